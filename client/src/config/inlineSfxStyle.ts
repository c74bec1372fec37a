/**
 * `inlineRecipes`: the sounds no family owns, in nine themes: explosions and throws, the night,
 * match feedback, weapon specials, streak and result stings, mode calls, ultimates and their
 * parts, elemental zones and the storm, and the festa board. The merged table adds them after
 * every family. The layer builders below are used only while these recipes are written.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import {
  type NoiseLayer,
  noiseLayer as n,
  type SfxLayer,
  type SfxRecipe,
  type SoundName,
  type ToneLayer,
  toneLayer as t,
} from "./sfxRecipe";

/** A brass note: a sawtooth whose lowpass opens from 700 Hz, doubled by a softer triangle. */
function brassNote(
  pitch: number,
  delay: number,
  hold: number,
  decay: number,
  gain = 0.12,
  vibrato = false,
): [ToneLayer, ToneLayer] {
  // Both layers share pitch, delay, hold and decay, so they sound as one note; change a timing in
  // one and the note splits. The triangle takes 0.7 of the gain: the default 0.12 gives it 0.084.
  // Start and end pitch are equal, so the note doesn't glide. With `vibrato` set, only the
  // sawtooth wavers, over a steady triangle; otherwise the spread adds no `vibrato` key at all.
  // Callers spread the pair, so a note costs two layers: the nine notes of `resultVictory` make 18
  // of its 25.
  return [
    t("sawtooth", pitch, pitch, gain, 0.03, decay, 2600, delay, {
      hold,
      cutoffFrom: 700,
      q: 1.2,
      ...(vibrato ? { vibrato: { rate: 5.6, cents: 14, delay: 0.2 } } : {}),
    }),
    t("triangle", pitch, pitch, gain * 0.7, 0.03, decay, 3000, delay, { hold }),
  ];
}

/** A dark, slightly sagging brass note with a resonant closed lowpass. */
function lowBrassNote(pitch: number, delay: number, hold: number, gain: number): [ToneLayer, ToneLayer] {
  // The end pitch is 0.985 of the start in both layers, so 196 Hz sags to 193.06 Hz and the two
  // stay in tune while falling. The triangle gets 0.6 of the gain, 0.09 for a note at 0.15. Onset
  // and decay are fixed at 0.06 s and 0.16 s; a caller varies just the pitch, delay, hold and
  // gain. That is why the closing note of `resultDefeat` is written out as two layers: it needs a
  // 0.4 s decay, vibrato and a deeper fall, from 164.81 to 152 Hz, which these parameters can't
  // express.
  return [
    t("sawtooth", pitch, pitch * 0.985, gain, 0.06, 0.16, 1100, delay, {
      hold,
      cutoffFrom: 280,
      cutoffTo: 300,
      q: 2,
    }),
    t("triangle", pitch, pitch * 0.985, gain * 0.6, 0.06, 0.16, 900, delay, { hold }),
  ];
}

/** A double punch: two highpass snaps, a bandpass body and a falling sine knock. */
function punchLayers(scale = 1): SfxLayer[] {
  // `scale` multiplies the four gains and nothing else, so a louder punch keeps its timing and
  // colour. At 1.4 the gains become 0.7, 0.588, 0.42 and 0.476. No clamp is applied, so a large
  // scale passes straight into the layers. The first snap and the knock start at 0, the second
  // snap at 0.045 s and the body at 0.05 s; that small gap is what makes the punch double. Delays
  // are counted from 0 here, so a caller that wants the punch at another moment wraps the result
  // in `later`, as `ultDragonPalm` does with 0.55 s.
  return [
    n("highpass", 3600, 1800, 0.9, 0.5 * scale, 0.03, 0, 0.001),
    n("highpass", 2900, 1400, 0.9, 0.42 * scale, 0.03, 0.045, 0.001),
    n("bandpass", 1700, 520, 1.4, 0.3 * scale, 0.08, 0.05),
    t("sine", 170, 70, 0.34 * scale, 0.002, 0.13, 900, 0),
  ];
}

/** A bell: an FM sine and its softer, shorter octave. */
function bellPair(pitch: number, delay: number, gain: number, decay = 0.7): [ToneLayer, ToneLayer] {
  // The octave has 0.3 of the gain and 0.45 of the decay, so it fades first and leaves the main
  // tone ringing. In `killConfirm`, a bell at 1318.51 Hz with gain 0.3 and decay 0.8 s gets an
  // octave at 2637.02 Hz, gain 0.09 and 0.36 s. The FM ratio 3.5 is also how the ladder test
  // counts bells, so changing it here means changing it there. Because the pitch is doubled, the
  // highest ladder bell yields 5274.04 Hz, a value the format test excuses for `multiKill5` alone.
  return [
    t("sine", pitch, pitch, gain, 0.002, decay, 9000, delay, {
      fm: { ratio: 3.5, depth: 0.22, decay: 0.12 },
    }),
    t("sine", 2 * pitch, 2 * pitch, gain * 0.3, 0.002, decay * 0.45, 10000, delay),
  ];
}

/** One soft FM bell tone. */
function bellTone(pitch: number, delay: number, gain: number, decay = 0.9): ToneLayer {
  // Returns one layer rather than a pair, so callers list it without a spread. Its modulation is
  // much shallower than that of `bellPair`, 0.08 against 0.22, and its onset is 0.004 s instead of
  // 0.002 s, which gives the softer strike. Decay defaults to 0.9 s, which is too long for short
  // themes, so the board sounds pass their own: the last tone of `festaGem` runs 0.14 + 0.004 +
  // 0.69 = 0.834 s, inside the 0.84 s that the theme test allows. Leaving that argument out there
  // would break the limit.
  return t("sine", pitch, pitch, gain, 0.004, decay, 8000, delay, {
    fm: { ratio: 4, depth: 0.08, decay: 0.2 },
  });
}

/** A plucked string: a short FM sine with a narrow noise pick above it. */
function pluckLayers(pitch: number, delay: number, gain: number): [ToneLayer, NoiseLayer] {
  // The pick is tied to the string's pitch, sweeping from four times down to three times it, so it
  // moves along when the pluck is transposed. For the 220 Hz pluck of `festaRound` that is 880 to
  // 660 Hz, at 0.35 of the gain: 0.16 gives 0.056. Both layers share the delay, but the noise
  // decays in 0.02 s and the tone in 0.32 s, so the pick is heard as the attack only. The decay
  // isn't a parameter; a longer string needs its own layer.
  return [
    t("sine", pitch, pitch, gain, 0.002, 0.32, 3000, delay, { fm: { ratio: 3.9, depth: 0.1, decay: 0.03 } }),
    n("bandpass", 4 * pitch, 3 * pitch, 2, gain * 0.35, 0.02, delay),
  ];
}

/** A high air hiss. */
function airHiss(delay: number, gain: number, decay: number): NoiseLayer {
  // The parameters come as delay, gain, decay, while the noise builder wants gain, decay, delay,
  // so they are reordered here. All three are plain numbers and the type checker can't notice a
  // swap. As an example, `airHiss(0.34, 0.16, 0.6)` in `multiKill3` becomes gain 0.16, decay 0.6 s
  // and delay 0.34 s. The kill ladder gives it the same delay as its first sparkle, and
  // `killingSpree` the same as its brass chord, so the hiss arrives with the harmony; when that
  // entrance moves, this delay has to move too.
  return n("highpass", 6500, 4200, 0.5, gain, decay, delay, 0.02);
}

/** The rising bells of the kill ladder, one step each. */
const bellRunNotes = [987.77, 1318.51, 1661.22, 1975.53, 2637.02] as const;

/** `count` rising bells 0.09 s apart from 0.07 s; the last rings louder and longer. */
function bellRun(count: number, gain = 0.26): ToneLayer[] {
  // Collects two layers per bell, flattened in order of entry, so a run of three yields six and a
  // run of zero an empty list. The list is new on each call, so recipes built from the same run
  // don't share layer objects.
  const layers: ToneLayer[] = [];
  // Starts are 0.07, 0.16, 0.25, 0.34 and 0.43 s for five bells. The next free step, 0.07 +
  // `count` × 0.09, is where the first sparkle of the multi-kill recipes enters: 0.25 s after two
  // bells, 0.52 s after five. Those recipes pass the sparkle's delay as a literal, not as a result
  // of this formula. Changing 0.07 or 0.09 therefore also means changing 0.25, 0.34, 0.43 and 0.52
  // in `multiKill2` to `multiKill5`, and the same four numbers in the ladder test.
  for (let r = 0; r < count; r++) {
    // Being last depends on the length of the run, not on the note: 1661.22 Hz closes a run of
    // three with the accent, but is an ordinary step in a run of five. In a run of one, the single
    // bell is the accented one.
    const last = r === count - 1;
    // With gain 0.34, as the two largest multi-kills pass, the earlier bells get 0.34 and 0.4 s
    // and the closing one 0.391 and 0.8 s; `bellPair` then derives the octave from these, so the
    // accent carries over to it. The note list holds five pitches, and the fallback covers an
    // index beyond it: a sixth bell would drop back to 987.77 Hz instead of passing undefined on
    // as a pitch. A longer ladder therefore needs more notes in the list, or it stops rising.
    layers.push(
      ...bellPair(bellRunNotes[r] ?? 987.77, 0.07 + r * 0.09, last ? gain * 1.15 : gain, last ? 0.8 : 0.4),
    );
  }
  // Callers spread this list among their other layers, and it weighs on the layer count: the five
  // bells of `multiKill5` are ten of its 38 layers.
  return layers;
}

/** An E major sparkle: three bell tones over a pluck of the chord's root, `octave` times higher. */
function chordSparkle(delay: number, gain = 0.1, octave = 1): SfxLayer[] {
  // `octave` is a frequency factor, not a number of octaves: 2 lifts the chord by one octave and 4
  // by two. The five layers share one delay, so the chord strikes at once. Gains step down as the
  // bells go up, while the pluck is the loudest: a gain of 0.15 gives bells of 0.15, 0.135 and
  // 0.1275 over a pluck of 0.27. The ladder test finds the entrance of a sparkle by the exact
  // start pitch 659.25 Hz, so retuning the lowest bell, or opening with a higher octave, leaves it
  // without a match.
  return [
    bellTone(659.25 * octave, delay, gain),
    bellTone(830.61 * octave, delay, gain * 0.9),
    bellTone(987.77 * octave, delay, gain * 0.85),
    ...pluckLayers(329.63 * octave, delay, gain * 1.8),
  ];
}

/** A low falling sine thump. */
function lowThump(delay: number, gain: number): ToneLayer {
  // Pitch, cutoff and length are fixed, so thumps differ just in time and level. The arguments are
  // delay then gain, the reverse of their order in the tone builder, and a swap would still
  // compile. `domination` uses two: one at 0 with 0.35 and a louder one at 0.36 s with 0.4, on the
  // same instant as its held brass note and bell. Along the kill ladder the gain grows with the
  // step, 0.3 for two kills, 0.36 for three and 0.42 for four and five, so a new level should be
  // chosen against its neighbours.
  return t("sine", 120, 48, gain, 0.003, 0.32, 700, delay);
}

/** The same layers moved `by` seconds later. */
function later<T extends SfxLayer>(layers: readonly T[], by: number): T[] {
  // Copies each layer instead of changing it, so a list that is used elsewhere as well keeps its
  // own timing. The copy is shallow: nested settings such as `fm` or `vibrato` are the same
  // objects in both lists. The shift is added to the delay a layer already has, which keeps the
  // spacing inside the group: a punch with delays 0, 0.045, 0.05 and 0 moved by 0.12 gives 0.12,
  // 0.165, 0.17 and 0.12. A negative shift isn't clamped and could put a delay below zero. The
  // type parameter keeps a list of tones a list of tones.
  return layers.map((layer) => ({ ...layer, delay: layer.delay + by }));
}

/** A steady sting: no pitch or gain jitter. */
function sting(gain: number, layers: SfxLayer[]): SfxRecipe {
  // Writes `gainJitter: 0` out explicitly, which the field tests demand of `dominated`,
  // `killConfirm` and `multiKill5`; other recipes with zero pitch jitter leave that field unset.
  // The two result sounds are written by hand because they carry no `gain`, which is required
  // here. A sting also gets no `minIntervalMs`, so a recipe that needs one can't be made with this
  // helper as it stands. The gain belongs to the recipe as a whole and comes on top of the layer
  // gains; along the kill ladder it runs 1.4, 1.5, 1.7 and 1.75.
  return { jitter: 0, gain, gainJitter: 0, layers };
}

/** The top of the kill ladder, four and five kills: `at` is where the first sparkle enters. */
function bigMultiKill(
  bells: number,
  at: number,
  swell: readonly [number, number],
  shine: number,
): SfxLayer[] {
  // `at` must equal 0.07 + `bells` × 0.09, the step after the last bell; nothing here computes or
  // checks it. For five bells it is 0.52, so the sparkles enter at 0.52, 0.70 and 0.88 s, each an
  // octave above the one before and softer. `swell` holds rise then decay, while the noise builder
  // takes decay first, hence index 1 before index 0: with [0.3, 0.5] the rumble starts at 0.02 s
  // and peaks at 0.32 s, ahead of the sparkle. `shine` is the decay of both the bright noise and
  // the hiss, which therefore fade together.
  return [
    ...punchLayers(1.4),
    ...later(punchLayers(0.8), 0.12),
    ...bellRun(bells, 0.34),
    ...chordSparkle(at, 0.15),
    ...chordSparkle(at + 0.18, 0.12, 2),
    ...chordSparkle(at + 0.36, 0.1, 4),
    lowThump(0, 0.42),
    n("lowpass", 260, 520, 2, 0.32, swell[1], 0.02, swell[0]),
    t("sine", 164.81, 160, 0.34, 0.004, 1.4, 2500, at, { fm: { ratio: 1.4, depth: 0.3, decay: 0.4 } }),
    n("bandpass", 5200, 3000, 0.6, 0.3, shine, at, 0.005),
    airHiss(at, 0.2, shine),
  ];
}

/** The nine quick sparks of a burning fuse. */
const fuseSparks = [0.38, 0.47, 0.55, 0.62, 0.69, 0.75, 0.8, 0.85, 0.89] as const;

/** The layers that `omeletElite` and the duel's fog share. */
const eliteWarning: readonly SfxLayer[] = [
  t("sawtooth", 220, 207.65, 0.16, 0.01, 0.3, 1600, 0, { hold: 0.1, cutoffFrom: 500 }),
  t("sawtooth", 261.63, 246.94, 0.12, 0.01, 0.3, 1600, 0, { hold: 0.1, cutoffFrom: 500 }),
  t("sawtooth", 164.81, 155.56, 0.16, 0.01, 0.45, 1400, 0.42, { hold: 0.15, cutoffFrom: 400 }),
  t("sawtooth", 196, 185, 0.12, 0.01, 0.45, 1400, 0.42, { hold: 0.15, cutoffFrom: 400 }),
  t("sine", 82.41, 70, 0.35, 0.01, 0.8, 500, 0.42),
  n("lowpass", 900, 120, 0.8, 0.22, 0.7, 0.42, 0.02),
];

/**
 * Runs once, from the constant at the end of the module. It reads `fuseSparks`, `eliteWarning`
 * and, through `bellRun`, `bellRunNotes`, which are `const` and exist only after their own lines
 * have run; calling it above them would throw a ReferenceError, although the helper functions
 * themselves are hoisted. `duelFog` and `omeletElite` both point at the one `eliteWarning` array,
 * so an edit to that list changes two sounds, and a spread or copy in either recipe breaks the
 * identity test. Their levels differ through the recipe's `gain` alone, 0.5 against the default 1.
 */
function buildInlineRecipes(): Record<SoundName, SfxRecipe> {
  // Tones list start pitch, end pitch, gain, onset, decay, cutoff and delay; noises list start and
  // end frequency, q, gain, decay and delay, so the same position means different things in the
  // two. Times are in seconds except `minIntervalMs`. Several recipes compute their layers:
  // `levelUp` places three notes at 0.1 + i × 0.07, that is 0.1, 0.17 and 0.24 s, and its long
  // note at 0.31 s continues that grid by hand; `festaDice` lowers its start frequency by 200 per
  // click, from 2600 to 2000 Hz. `flatMap` is used where one moment yields several layers, so the
  // list stays flat.
  return {
    // Explosions and throws.
    hammerTink: {
      jitter: 0.08,
      layers: [
        t("triangle", 820, 760, 0.14, 0.002, 0.2, 3000, 0),
        t("sine", 1230, 1190, 0.07, 0.002, 0.32, 3000, 0.005, {
          fm: { ratio: 2.76, depth: 0.25, decay: 0.12 },
        }),
        t("sine", 160, 70, 0.16, 0.002, 0.09, 700, 0),
        n("bandpass", 1400, 900, 1.5, 0.08, 0.04, 0),
      ],
    },
    bombBoing: {
      jitter: 0.05,
      layers: [
        t("sine", 180, 520, 0.3, 0.003, 0.35, 2400, 0, { vibrato: { rate: 14, cents: 60, delay: 0.02 } }),
        t("triangle", 90, 260, 0.18, 0.003, 0.3, 1500, 0),
        n("bandpass", 900, 1800, 1.2, 0.1, 0.06, 0),
      ],
    },
    bombBlast: {
      jitter: 0.06,
      gain: 1.4,
      minIntervalMs: 80,
      layers: [
        n("highpass", 3200, 1100, 0.7, 0.45, 0.08, 0, 0.001),
        n("lowpass", 2200, 100, 0.8, 0.6, 0.8, 0.01),
        t("sine", 120, 32, 0.55, 0.003, 0.6, 500, 0),
        t("triangle", 180, 55, 0.3, 0.003, 0.45, 900, 0),
      ],
    },
    throwDynamite: {
      jitter: 0.04,
      minIntervalMs: 150,
      layers: [
        n("highpass", 2500, 5200, 0.7, 0.12, 0.3, 0, 0.05),
        n("bandpass", 3100, 2200, 5, 0.3, 0.02, 0.05, 0.001),
        n("bandpass", 3100, 2200, 5, 0.26, 0.02, 0.14, 0.001),
        n("bandpass", 1800, 600, 1.2, 0.3, 0.14, 0.2, 0.01),
        n("highpass", 5200, 4200, 0.8, 0.14, 0.6, 0.32, 0.02),
        ...fuseSparks.map((at) => n("bandpass", 5200, 4200, 6, 0.22, 0.02, at, 0.001)),
      ],
    },
    throwBomb: {
      jitter: 0.05,
      minIntervalMs: 100,
      layers: [
        n("bandpass", 1200, 500, 1.1, 0.3, 0.25, 0, 0.01),
        t("triangle", 300, 180, 0.14, 0.003, 0.15, 1600, 0),
        n("bandpass", 3000, 2200, 4, 0.16, 0.02, 0.18, 0.001),
      ],
    },
    dynamiteBlast: {
      jitter: 0.05,
      gain: 1.6,
      minIntervalMs: 100,
      layers: [
        n("highpass", 4000, 1300, 0.7, 0.5, 0.07, 0, 0.001),
        n("bandpass", 2400, 700, 1.1, 0.4, 0.2, 0.005),
        n("lowpass", 2400, 90, 0.8, 0.6, 1.2, 0.01),
        t("sine", 100, 30, 0.55, 0.003, 0.8, 500, 0),
        t("triangle", 160, 50, 0.35, 0.003, 0.5, 900, 0),
        n("lowpass", 600, 70, 0.8, 0.3, 0.9, 0.3, 0.08),
      ],
    },
    kegBlast: {
      jitter: 0.03,
      gain: 1.7,
      minIntervalMs: 120,
      layers: [
        n("highpass", 3600, 1200, 0.7, 0.5, 0.09, 0, 0.001),
        t("sine", 110, 28, 0.6, 0.003, 0.8, 500, 0),
        n("lowpass", 2600, 90, 0.8, 0.65, 1.1, 0.01),
        t("sine", 80, 30, 0.35, 0.01, 0.6, 400, 0.12),
        n("bandpass", 1800, 700, 1.5, 0.14, 0.12, 0.5),
        t("triangle", 170, 48, 0.44, 0.003, 0.7, 1000, 0),
        n("lowpass", 500, 70, 0.8, 0.5, 1.5, 0.3, 0.1),
        t("sine", 60, 26, 0.45, 0.08, 1.4, 300, 0.3),
      ],
    },

    // The night.
    droneHum: {
      jitter: 0.02,
      layers: [
        t("sawtooth", 110, 108, 0.025, 0.05, 0.31, 600, 0),
        n("bandpass", 400, 350, 2, 0.03, 0.3, 0, 0.05),
      ],
    },
    nightBell: {
      jitter: 0,
      layers: [0, 1.1, 2.2].flatMap((at) => [
        t("sine", 220, 218, 0.3, 0.004, 1.8, 5000, at, { fm: { ratio: 3.5, depth: 0.3, decay: 0.5 } }),
        t("sine", 110, 109, 0.2, 0.01, 2, 900, at),
      ]),
    },
    wolfHowl: {
      jitter: 0,
      layers: [
        t("triangle", 170, 330, 0.16, 0.5, 0.3, 900, 2.6),
        t("triangle", 330, 300, 0.18, 0.15, 0.4, 800, 3.35, {
          hold: 1.1,
          vibrato: { rate: 5, cents: 25, delay: 0.3 },
        }),
        t("triangle", 300, 150, 0.13, 0.1, 1.4, 600, 4.7),
      ],
    },

    // Match feedback.
    eggCrack: {
      jitter: 0.05,
      layers: [
        n("highpass", 4200, 2500, 1.2, 0.35, 0.025, 0, 0.001),
        n("bandpass", 2600, 1200, 2, 0.3, 0.04, 0.03, 0.001),
        n("bandpass", 2000, 900, 2, 0.22, 0.05, 0.07, 0.001),
        t("triangle", 420, 160, 0.18, 0.002, 0.18, 1800, 0),
      ],
    },
    slimeDeath: {
      jitter: 0.12,
      layers: [
        t("sine", 520, 140, 0.22, 0.005, 0.35, 1800, 0),
        t("sine", 360, 90, 0.16, 0.005, 0.4, 1200, 0.06),
        n("lowpass", 1200, 200, 1, 0.25, 0.3, 0, 0.01),
      ],
    },
    levelUp: {
      jitter: 0,
      layers: [
        n("bandpass", 400, 3000, 1.2, 0.12, 0.5, 0, 0.2),
        ...[392, 493.88, 587.33].map((pitch, i) =>
          t("sine", pitch, pitch, 0.16, 0.004, 0.18, 6000, 0.1 + i * 0.07, {
            fm: { ratio: 2, depth: 0.15, decay: 0.1 },
          }),
        ),
        t("sine", 783.99, 783.99, 0.2, 0.004, 0.8, 7000, 0.31, { fm: { ratio: 2, depth: 0.15, decay: 0.3 } }),
        t("sine", 1567.98, 1567.98, 0.07, 0.004, 0.6, 8000, 0.31),
        t("triangle", 196, 196, 0.14, 0.01, 0.79, 1500, 0.31),
      ],
    },
    notify: {
      jitter: 0,
      minIntervalMs: 200,
      layers: [
        t("sine", 880, 880, 0.14, 0.004, 0.14, 6000, 0),
        t("sine", 1318.51, 1318.51, 0.12, 0.004, 0.22, 6000, 0.09),
      ],
    },
    ping: {
      jitter: 0,
      minIntervalMs: 150,
      layers: [
        t("sine", 1760, 1760, 0.14, 0.002, 0.2, 8000, 0, { fm: { ratio: 2, depth: 0.1, decay: 0.1 } }),
        t("sine", 2637.02, 2637.02, 0.05, 0.002, 0.12, 9000, 0),
      ],
    },
    lobbyJoin: {
      jitter: 0,
      minIntervalMs: 250,
      layers: [
        t("triangle", 523.25, 523.25, 0.14, 0.005, 0.12, 5000, 0),
        t("triangle", 659.25, 659.25, 0.14, 0.005, 0.12, 5000, 0.08),
        t("triangle", 783.99, 783.99, 0.16, 0.005, 0.3, 5000, 0.16),
      ],
    },
    matchStart: {
      jitter: 0,
      minIntervalMs: 500,
      layers: [
        ...brassNote(392, 0, 0.05, 0.12, 0.12),
        ...brassNote(523.25, 0.14, 0.05, 0.12, 0.12),
        ...brassNote(783.99, 0.28, 0.35, 0.4, 0.13),
        t("sine", 98, 92, 0.3, 0.004, 0.6, 700, 0.28),
      ],
    },
    commend: {
      jitter: 0,
      minIntervalMs: 300,
      layers: [
        t("sine", 987.77, 987.77, 0.12, 0.004, 0.25, 7000, 0),
        t("sine", 1318.51, 1318.51, 0.12, 0.004, 0.3, 7000, 0.07),
        t("sine", 1975.53, 1975.53, 0.06, 0.004, 0.4, 9000, 0.14),
      ],
    },
    countdown: {
      jitter: 0,
      minIntervalMs: 300,
      layers: [
        t("triangle", 659.25, 659.25, 0.18, 0.003, 0.16, 4000, 0),
        t("sine", 1318.51, 1318.51, 0.05, 0.003, 0.1, 6000, 0),
      ],
    },
    ultCooldownCut: {
      jitter: 0,
      minIntervalMs: 200,
      layers: [
        t("sine", 1174.66, 1174.66, 0.1, 0.003, 0.1, 7000, 0),
        t("sine", 1567.98, 1567.98, 0.1, 0.003, 0.1, 7000, 0.06),
        t("sine", 2349.32, 2349.32, 0.08, 0.003, 0.25, 9000, 0.12),
      ],
    },

    // Weapon specials.
    shotgun: {
      jitter: 0.05,
      minIntervalMs: 80,
      layers: [
        n("highpass", 3800, 1200, 0.7, 0.55, 0.06, 0, 0.001),
        n("bandpass", 1600, 400, 0.9, 0.45, 0.18, 0.003),
        t("sine", 140, 45, 0.4, 0.002, 0.2, 600, 0),
        n("lowpass", 1200, 150, 0.8, 0.25, 0.3, 0.02),
      ],
    },
    minigunShot: {
      jitter: 0.06,
      minIntervalMs: 40,
      layers: [
        n("highpass", 3400, 1600, 0.8, 0.3, 0.03, 0, 0.001),
        t("sine", 180, 80, 0.16, 0.002, 0.08, 700, 0),
        n("bandpass", 2200, 900, 1.2, 0.14, 0.05, 0.005),
      ],
    },
    kiai: {
      jitter: 0.04,
      minIntervalMs: 200,
      layers: [
        t("sawtooth", 260, 330, 0.14, 0.01, 0.25, 1800, 0, { hold: 0.05, cutoffFrom: 600, q: 2 }),
        t("triangle", 520, 600, 0.08, 0.01, 0.25, 2500, 0, { hold: 0.05 }),
        n("bandpass", 1500, 900, 1.5, 0.16, 0.12, 0, 0.005),
      ],
    },
    parry: {
      jitter: 0.03,
      minIntervalMs: 80,
      layers: [
        n("highpass", 6000, 4000, 1, 0.35, 0.015, 0, 0.0005),
        t("sine", 1250, 1230, 0.16, 0.001, 0.35, 9000, 0),
        t("sine", 1980, 1950, 0.1, 0.001, 0.3, 10000, 0),
        t("sine", 2950, 2900, 0.06, 0.001, 0.25, 11000, 0),
        t("sawtooth", 900, 600, 0.05, 0.002, 0.12, 5000, 0.005),
        t("sine", 200, 110, 0.2, 0.002, 0.1, 800, 0),
      ],
    },
    backstab: {
      jitter: 0.05,
      minIntervalMs: 100,
      layers: [
        n("highpass", 5200, 2800, 0.9, 0.4, 0.05, 0, 0.002),
        t("sawtooth", 1400, 500, 0.08, 0.001, 0.08, 6000, 0.01),
        t("sine", 150, 60, 0.3, 0.002, 0.14, 700, 0.02),
        n("bandpass", 1300, 500, 1.4, 0.22, 0.09, 0.02),
      ],
    },
    spinUp: {
      jitter: 0.03,
      minIntervalMs: 300,
      layers: [
        t("sawtooth", 80, 320, 0.07, 0.05, 0.85, 1800, 0, { cutoffFrom: 300 }),
        n("bandpass", 400, 2400, 2, 0.12, 0.9, 0, 0.1),
        t("triangle", 160, 640, 0.06, 0.05, 0.85, 2400, 0),
      ],
    },
    hunterHit: {
      jitter: 0.06,
      gainJitter: 0.16,
      minIntervalMs: 60,
      layers: [
        n("bandpass", 2400, 900, 1.6, 0.4, 0.05, 0, 0.001),
        t("triangle", 320, 140, 0.2, 0.002, 0.08, 2000, 0),
      ],
    },
    snipeShot: {
      jitter: 0.03,
      gain: 1.8,
      minIntervalMs: 150,
      layers: [
        n("highpass", 6500, 2400, 0.8, 0.5, 0.05, 0, 0.0005),
        t("sawtooth", 2400, 300, 0.1, 0.001, 0.12, 7000, 0),
        n("bandpass", 1800, 500, 1, 0.4, 0.3, 0.005),
        t("sine", 130, 40, 0.45, 0.002, 0.35, 500, 0),
        n("lowpass", 1000, 90, 0.8, 0.3, 0.7, 0.05, 0.02),
      ],
    },

    // Streak and result stings.
    domination: sting(1.2, [
      ...brassNote(293.66, 0, 0.1, 0.15, 0.12),
      ...brassNote(440, 0.18, 0.1, 0.15, 0.12),
      ...brassNote(587.33, 0.36, 0.4, 0.45, 0.13, true),
      ...bellPair(1174.66, 0.36, 0.18, 0.9),
      lowThump(0, 0.35),
      lowThump(0.36, 0.4),
    ]),
    dominated: sting(0.55, [
      t("sine", 130, 40, 0.5, 0.003, 0.5, 500, 0),
      n("lowpass", 1400, 90, 0.8, 0.4, 0.45, 0, 0.002),
      t("sawtooth", 233.08, 230, 0.14, 0.01, 0.18, 1800, 0.05, { cutoffFrom: 600 }),
      t("sawtooth", 277.18, 274, 0.12, 0.01, 0.18, 1800, 0.05, { cutoffFrom: 600 }),
      t("sawtooth", 207.65, 204, 0.14, 0.01, 0.2, 1800, 0.3, { cutoffFrom: 600 }),
      t("sawtooth", 246.94, 243, 0.12, 0.01, 0.2, 1800, 0.3, { cutoffFrom: 600 }),
      t("sine", 110, 34, 0.55, 0.003, 0.8, 500, 0.56),
      n("lowpass", 1200, 80, 0.8, 0.4, 0.7, 0.56, 0.002),
      t("sawtooth", 146.83, 138, 0.12, 0.02, 0.7, 1500, 0.56, { hold: 0.4, cutoffFrom: 500 }),
      t("sawtooth", 174.61, 164, 0.1, 0.02, 0.7, 1500, 0.56, { hold: 0.4, cutoffFrom: 500 }),
      t("sawtooth", 220, 207, 0.1, 0.02, 0.7, 1500, 0.56, { hold: 0.4, cutoffFrom: 500 }),
      t("sawtooth", 277.18, 261, 0.08, 0.02, 0.7, 1500, 0.56, { hold: 0.4, cutoffFrom: 500 }),
      bellTone(1108.73, 0.56, 0.08, 1.2),
      bellTone(1661.22, 0.62, 0.05, 1),
    ]),
    revenge: sting(1.2, [
      ...punchLayers(1),
      ...brassNote(349.23, 0.06, 0.06, 0.12, 0.12),
      ...brassNote(466.16, 0.2, 0.3, 0.35, 0.13),
      ...bellPair(932.33, 0.2, 0.2, 0.7),
    ]),
    killingSpree: sting(1.3, [
      ...punchLayers(1.1),
      ...bellRun(3, 0.28),
      ...brassNote(329.63, 0.3, 0.3, 0.4, 0.1),
      ...brassNote(415.3, 0.3, 0.3, 0.4, 0.09),
      ...brassNote(493.88, 0.3, 0.3, 0.4, 0.09),
      airHiss(0.3, 0.14, 0.6),
    ]),
    killConfirm: sting(1.15, [...punchLayers(1), ...bellPair(1318.51, 0.07, 0.3, 0.8)]),
    multiKill2: sting(1.4, [
      ...punchLayers(1.15),
      ...bellRun(2, 0.3),
      ...chordSparkle(0.25, 0.09),
      lowThump(0, 0.3),
    ]),
    multiKill3: sting(1.5, [
      ...punchLayers(1.25),
      ...bellRun(3, 0.32),
      ...chordSparkle(0.34, 0.13),
      ...chordSparkle(0.54, 0.09, 2),
      lowThump(0, 0.36),
      airHiss(0.34, 0.16, 0.6),
    ]),
    multiKill4: sting(1.7, bigMultiKill(4, 0.43, [0.25, 0.45], 1.1)),
    multiKill5: sting(1.75, bigMultiKill(5, 0.52, [0.3, 0.5], 1.2)),
    resultVictory: {
      jitter: 0,
      gainJitter: 0,
      layers: [
        ...[0, 0.13, 0.26].flatMap((at) => brassNote(392, at, 0.02, 0.09)),
        ...brassNote(523.25, 0.39, 0.3, 0.2, 0.14),
        t("sine", 136, 131, 0.32, 0.004, 0.6, 900, 0.39),
        n("lowpass", 500, 140, 0.7, 0.14, 0.09, 0.39),
        ...brassNote(659.25, 0.85, 0.02, 0.1),
        ...brassNote(783.99, 0.99, 0.02, 0.1),
        ...brassNote(523.25, 1.14, 0.75, 0.55, 0.1, true),
        ...brassNote(659.25, 1.14, 0.75, 0.55, 0.09, true),
        ...brassNote(783.99, 1.14, 0.75, 0.55, 0.09, true),
        t("sine", 102, 98, 0.4, 0.004, 0.9, 900, 1.14),
        n("lowpass", 500, 140, 0.7, 0.18, 0.1, 1.14),
        n("highpass", 5000, 3200, 0.5, 0.12, 1.1, 1.14, 0.01),
        t("sine", 1500, 2300, 0.12, 0.005, 0.08, 6000, 2.45),
        t("sine", 1600, 2500, 0.12, 0.005, 0.09, 6000, 2.6),
      ],
    },
    resultDefeat: {
      jitter: 0,
      gainJitter: 0,
      layers: [
        ...[196, 185, 174.61].flatMap((pitch, i) => lowBrassNote(pitch, i * 0.34, 0.12, 0.15)),
        t("sawtooth", 164.81, 152, 0.18, 0.07, 0.4, 1150, 1.02, {
          hold: 0.55,
          cutoffFrom: 280,
          cutoffTo: 260,
          q: 2,
          vibrato: { rate: 5, cents: 25, delay: 0.3 },
        }),
        t("triangle", 164.81, 152, 0.13, 0.07, 0.4, 900, 1.02, {
          hold: 0.55,
          vibrato: { rate: 5, cents: 25, delay: 0.3 },
        }),
      ],
    },

    // Mode calls.
    duelFight: {
      jitter: 0,
      minIntervalMs: 500,
      layers: [
        ...punchLayers(1),
        ...brassNote(440, 0.05, 0.08, 0.12, 0.13),
        ...brassNote(659.25, 0.2, 0.3, 0.35, 0.14),
        bellTone(1318.51, 0.2, 0.1, 0.8),
      ],
    },
    duelRoundEnd: {
      jitter: 0,
      minIntervalMs: 500,
      layers: [
        ...bellPair(880, 0, 0.2, 0.8),
        ...bellPair(659.25, 0.22, 0.2, 1),
        t("sine", 110, 100, 0.25, 0.004, 0.8, 700, 0.22),
      ],
    },
    duelFog: { jitter: 0, gain: 0.5, layers: eliteWarning },
    omeletPlant: {
      jitter: 0,
      minIntervalMs: 300,
      layers: [
        n("bandpass", 900, 400, 1.2, 0.25, 0.1, 0, 0.005),
        t("sine", 880, 880, 0.12, 0.003, 0.08, 6000, 0.1),
        t("sine", 1174.66, 1174.66, 0.12, 0.003, 0.12, 6000, 0.18),
      ],
    },
    omeletAlarm: {
      jitter: 0,
      minIntervalMs: 400,
      layers: [0, 0.18, 0.36].flatMap((at) => [
        t("sawtooth", 987.77, 987.77, 0.08, 0.004, 0.1, 3500, at),
        t("sine", 1975.53, 1975.53, 0.05, 0.004, 0.08, 6000, at),
      ]),
    },
    omeletBoom: {
      jitter: 0,
      gain: 1.6,
      minIntervalMs: 500,
      layers: [
        n("highpass", 3400, 1100, 0.7, 0.5, 0.09, 0, 0.001),
        n("lowpass", 2400, 80, 0.8, 0.65, 1.3, 0.01),
        t("sine", 100, 28, 0.6, 0.003, 1, 450, 0),
        t("triangle", 160, 45, 0.35, 0.003, 0.6, 900, 0),
      ],
    },
    omeletDefused: {
      jitter: 0,
      minIntervalMs: 400,
      layers: [
        n("bandpass", 3100, 2100, 5, 0.25, 0.02, 0, 0.001),
        t("sine", 1318.51, 1318.51, 0.12, 0.004, 0.12, 6000, 0.06),
        t("sine", 987.77, 987.77, 0.12, 0.004, 0.12, 6000, 0.16),
        t("sine", 659.25, 659.25, 0.14, 0.004, 0.4, 6000, 0.26),
      ],
    },
    omeletElite: { jitter: 0, layers: eliteWarning },
    omeletPortal: {
      jitter: 0.03,
      minIntervalMs: 400,
      layers: [
        t("sine", 220, 880, 0.14, 0.05, 0.7, 4000, 0, { vibrato: { rate: 7, cents: 40, delay: 0.1 } }),
        t("triangle", 330, 1320, 0.08, 0.05, 0.7, 4000, 0.05),
        n("bandpass", 600, 3000, 2, 0.12, 0.8, 0, 0.1),
      ],
    },
    omeletDrop: {
      jitter: 0,
      minIntervalMs: 300,
      layers: [
        t("sine", 660, 330, 0.14, 0.004, 0.2, 4000, 0),
        n("lowpass", 900, 200, 1, 0.2, 0.12, 0.18, 0.002),
        t("sine", 140, 70, 0.25, 0.003, 0.15, 600, 0.18),
      ],
    },
    towerLaser: {
      jitter: 0.04,
      minIntervalMs: 120,
      layers: [
        t("sawtooth", 1800, 600, 0.08, 0.002, 0.25, 6000, 0),
        t("sine", 2400, 1200, 0.08, 0.002, 0.2, 9000, 0, { fm: { ratio: 1.5, depth: 0.4, decay: 0.15 } }),
        n("highpass", 4000, 2500, 0.8, 0.15, 0.15, 0),
      ],
    },
    mobaCall: {
      jitter: 0,
      minIntervalMs: 500,
      layers: [...brassNote(392, 0, 0.1, 0.15, 0.12), ...brassNote(587.33, 0.18, 0.3, 0.35, 0.12)],
    },
    mobaCallGood: {
      jitter: 0,
      minIntervalMs: 500,
      layers: [
        ...brassNote(523.25, 0, 0.06, 0.1, 0.12),
        ...brassNote(659.25, 0.12, 0.06, 0.1, 0.12),
        ...brassNote(783.99, 0.24, 0.3, 0.4, 0.12),
        bellTone(1567.98, 0.24, 0.08),
      ],
    },
    mobaCallBad: {
      jitter: 0,
      minIntervalMs: 500,
      layers: [...lowBrassNote(311.13, 0, 0.12, 0.14), ...lowBrassNote(233.08, 0.22, 0.4, 0.15)],
    },

    // Ultimates and their parts.
    ultDeathMark: {
      jitter: 0.03,
      gain: 1.3,
      layers: [
        t("sawtooth", 110, 98, 0.14, 0.05, 0.9, 1200, 0, { hold: 0.3, cutoffFrom: 300, q: 2 }),
        t("sine", 55, 50, 0.35, 0.02, 1.2, 400, 0),
        bellTone(880, 0.1, 0.1, 1.2),
        bellTone(1244.51, 0.1, 0.06, 1),
        n("bandpass", 3000, 800, 2, 0.12, 0.9, 0, 0.2),
      ],
    },
    deathMarkBurst: {
      jitter: 0.04,
      gain: 1.4,
      minIntervalMs: 150,
      layers: [
        n("highpass", 4000, 1500, 0.8, 0.4, 0.08, 0, 0.001),
        t("sawtooth", 880, 110, 0.12, 0.002, 0.4, 3000, 0),
        t("sine", 130, 40, 0.45, 0.003, 0.5, 500, 0),
        n("lowpass", 1600, 100, 0.8, 0.35, 0.6, 0.01),
      ],
    },
    deathMarkTick: {
      jitter: 0.02,
      minIntervalMs: 250,
      layers: [
        t("sine", 1244.51, 1200, 0.1, 0.002, 0.27, 6000, 0),
        n("bandpass", 3000, 2400, 4, 0.1, 0.02, 0),
      ],
    },
    deathMarkLethal: {
      jitter: 0.02,
      gain: 1.2,
      minIntervalMs: 400,
      layers: [
        t("sine", 622.25, 600, 0.16, 0.002, 0.35, 6000, 0, { fm: { ratio: 1.41, depth: 0.3, decay: 0.2 } }),
        t("sine", 880, 850, 0.12, 0.002, 0.3, 6000, 0.08),
        t("sine", 90, 60, 0.3, 0.003, 0.3, 500, 0),
      ],
    },
    ultShadowBlades: {
      jitter: 0.04,
      gain: 1.2,
      layers: [
        n("highpass", 2000, 6000, 0.8, 0.3, 0.4, 0, 0.1),
        t("sawtooth", 220, 110, 0.1, 0.05, 0.6, 1400, 0, { cutoffFrom: 400 }),
        n("highpass", 6000, 3000, 0.9, 0.3, 0.05, 0.45, 0.001),
        n("highpass", 5600, 2800, 0.9, 0.3, 0.05, 0.55, 0.001),
        t("sine", 140, 50, 0.3, 0.003, 0.3, 600, 0.45),
      ],
    },
    shadowWhisper: {
      jitter: 0.05,
      minIntervalMs: 120,
      layers: [
        n("bandpass", 2500, 1200, 3, 0.12, 0.25, 0, 0.05),
        t("sine", 440, 330, 0.04, 0.05, 0.2, 2000, 0),
      ],
    },
    shadowDash: {
      jitter: 0.05,
      minIntervalMs: 100,
      layers: [
        n("highpass", 1800, 5000, 0.8, 0.3, 0.12, 0, 0.01),
        n("bandpass", 900, 400, 1.2, 0.15, 0.25, 0.02),
      ],
    },
    bladeStab: {
      jitter: 0.05,
      minIntervalMs: 60,
      layers: [
        n("highpass", 5600, 3000, 0.9, 0.35, 0.04, 0, 0.001),
        t("sine", 160, 70, 0.2, 0.002, 0.08, 700, 0),
        t("sine", 2400, 2300, 0.03, 0.002, 0.27, 9000, 0),
      ],
    },
    bladeFinaleCharge: {
      jitter: 0.03,
      minIntervalMs: 300,
      layers: [
        t("sawtooth", 110, 440, 0.08, 0.1, 0.5, 2000, 0, { cutoffFrom: 300 }),
        n("bandpass", 600, 4000, 2, 0.14, 0.6, 0, 0.2),
      ],
    },
    bladeFinale: {
      jitter: 0.03,
      gain: 1.5,
      minIntervalMs: 200,
      layers: [
        n("highpass", 6500, 2500, 0.8, 0.5, 0.08, 0, 0.0005),
        n("highpass", 6000, 2400, 0.8, 0.45, 0.08, 0.04, 0.0005),
        t("sawtooth", 1800, 200, 0.1, 0.001, 0.3, 6000, 0),
        t("sine", 120, 34, 0.5, 0.003, 0.7, 500, 0.02),
        n("lowpass", 1400, 80, 0.8, 0.35, 0.9, 0.03, 0.01),
      ],
    },
    ultDuel: {
      jitter: 0.02,
      gain: 1.3,
      layers: [
        ...bellPair(587.33, 0, 0.22, 1.2),
        ...bellPair(880, 0.3, 0.2, 1.2),
        ...lowBrassNote(146.83, 0, 0.6, 0.12),
        n("highpass", 4000, 2000, 0.8, 0.2, 0.3, 0.3, 0.002),
      ],
    },
    ultMeteor: {
      jitter: 0.04,
      gain: 1.6,
      layers: [
        n("bandpass", 4000, 400, 1, 0.3, 1.2, 0, 0.3),
        t("sawtooth", 900, 120, 0.08, 0.2, 1, 2000, 0, { cutoffFrom: 2800 }),
        n("highpass", 3000, 1000, 0.7, 0.45, 0.1, 1.3, 0.001),
        t("sine", 100, 28, 0.6, 0.003, 1, 450, 1.3),
        n("lowpass", 2200, 80, 0.8, 0.6, 1.4, 1.31),
      ],
    },
    ultLightningStorm: {
      jitter: 0.04,
      gain: 1.6,
      layers: [
        n("lowpass", 600, 80, 0.8, 0.4, 1.8, 0, 0.3),
        n("highpass", 8000, 3500, 0.9, 0.6, 0.03, 0.4, 0.0005),
        t("sawtooth", 2600, 150, 0.12, 0.001, 0.2, 8000, 0.4),
        n("highpass", 7600, 3200, 0.9, 0.5, 0.03, 0.8, 0.0005),
        t("sine", 110, 36, 0.45, 0.004, 0.8, 500, 0.42),
        n("lowpass", 900, 60, 0.8, 0.45, 1.4, 0.45),
      ],
    },
    ultCrowFlock: {
      jitter: 0.12,
      gain: 1.2,
      layers: [
        n("bandpass", 1200, 800, 1, 0.2, 1.2, 0, 0.3),
        t("sawtooth", 900, 650, 0.08, 0.01, 0.18, 2500, 0.1, { q: 3 }),
        t("sawtooth", 820, 600, 0.07, 0.01, 0.2, 2500, 0.35, { q: 3 }),
        t("sawtooth", 980, 700, 0.07, 0.01, 0.16, 2500, 0.6, { q: 3 }),
      ],
    },
    crowLoop: {
      jitter: 0.12,
      minIntervalMs: 300,
      layers: [
        n("bandpass", 1400, 900, 1.2, 0.14, 0.5, 0, 0.1),
        n("bandpass", 700, 500, 1.5, 0.1, 0.45, 0.1, 0.1),
      ],
    },
    crowCaw: {
      jitter: 0.15,
      minIntervalMs: 200,
      layers: [
        t("sawtooth", 950, 680, 0.1, 0.01, 0.27, 2600, 0, { q: 3 }),
        n("bandpass", 1800, 1200, 3, 0.12, 0.15, 0, 0.01),
      ],
    },
    ultArrowRain: {
      jitter: 0.04,
      gain: 1.3,
      layers: [
        n("highpass", 3000, 6000, 0.8, 0.25, 0.5, 0, 0.1),
        ...[0.6, 0.68, 0.75, 0.83, 0.9, 0.97].map((at) =>
          n("bandpass", 2400, 900, 1.6, 0.3, 0.05, at, 0.001),
        ),
        t("sine", 130, 60, 0.25, 0.003, 0.3, 600, 0.6),
      ],
    },
    ultPiercingArrow: {
      jitter: 0.03,
      gain: 1.4,
      layers: [
        t("triangle", 300, 900, 0.1, 0.3, 0.2, 3000, 0),
        n("bandpass", 800, 3000, 2, 0.15, 0.4, 0, 0.3),
        n("highpass", 5000, 2200, 0.8, 0.45, 0.1, 0.55, 0.001),
        t("sawtooth", 2200, 500, 0.08, 0.001, 0.25, 6000, 0.55),
      ],
    },
    ultEagleEye: {
      jitter: 0.03,
      gain: 1.2,
      layers: [
        t("sawtooth", 1800, 2600, 0.06, 0.02, 0.35, 5000, 0, { q: 3 }),
        t("sine", 2200, 1800, 0.08, 0.02, 0.4, 8000, 0.3, { vibrato: { rate: 9, cents: 60, delay: 0.05 } }),
        bellTone(1318.51, 0.1, 0.08, 0.8),
      ],
    },
    ultResurrection: {
      jitter: 0,
      gain: 1.3,
      layers: [
        t("triangle", 261.63, 261.63, 0.12, 0.2, 1.2, 3000, 0, { hold: 0.5 }),
        t("triangle", 329.63, 329.63, 0.1, 0.2, 1.2, 3000, 0.15, { hold: 0.5 }),
        t("triangle", 392, 392, 0.1, 0.2, 1.2, 3000, 0.3, { hold: 0.5 }),
        t("sine", 523.25, 523.25, 0.1, 0.2, 1.4, 6000, 0.45, { hold: 0.4 }),
        n("highpass", 3000, 6000, 0.6, 0.08, 1.2, 0.3, 0.4),
      ],
    },
    ultUnstoppable: {
      jitter: 0,
      gain: 1.3,
      layers: [
        t("triangle", 196, 196, 0.14, 0.05, 0.8, 2500, 0, { hold: 0.3 }),
        t("triangle", 293.66, 293.66, 0.12, 0.05, 0.8, 2500, 0, { hold: 0.3 }),
        t("sine", 392, 392, 0.12, 0.05, 0.9, 5000, 0.2, { hold: 0.3 }),
        t("sine", 98, 98, 0.3, 0.02, 0.9, 600, 0),
        n("lowpass", 800, 150, 0.8, 0.2, 0.6, 0, 0.01),
      ],
    },
    ultSanctuary: {
      jitter: 0,
      gain: 1.2,
      layers: [
        t("sine", 349.23, 349.23, 0.12, 0.3, 1.4, 5000, 0, { hold: 0.6 }),
        t("sine", 440, 440, 0.1, 0.3, 1.4, 5000, 0.1, { hold: 0.6 }),
        t("triangle", 523.25, 523.25, 0.08, 0.3, 1.3, 4000, 0.2, { hold: 0.5 }),
        t("triangle", 174.61, 174.61, 0.12, 0.3, 1.5, 1500, 0, { hold: 0.6 }),
      ],
    },
    ultHallelujah: {
      jitter: 0,
      gain: 1.3,
      layers: [
        ...(
          [
            [0, 392, 493.88],
            [0.3, 440, 554.37],
            [0.55, 493.88, 587.33],
          ] as const
        ).flatMap(([at, low, high]) => [
          t("triangle", low, low, 0.12, 0.02, 0.25, 3500, at, { hold: 0.05 }),
          t("sine", high, high, 0.1, 0.02, 0.25, 5000, at, { hold: 0.05 }),
        ]),
        t("triangle", 392, 392, 0.12, 0.05, 1.2, 3500, 0.8, { hold: 0.8 }),
        t("sine", 493.88, 493.88, 0.11, 0.05, 1.2, 5000, 0.8, { hold: 0.8 }),
        t("sine", 587.33, 587.33, 0.1, 0.05, 1.2, 5000, 0.8, { hold: 0.8 }),
        n("highpass", 4000, 6500, 0.5, 0.06, 1.4, 0.8, 0.3),
      ],
    },
    ultJudgment: {
      jitter: 0,
      gain: 1.5,
      layers: [
        t("triangle", 220, 220, 0.12, 0.1, 0.8, 3000, 0, { hold: 0.3 }),
        t("sine", 329.63, 329.63, 0.1, 0.1, 0.8, 5000, 0, { hold: 0.3 }),
        t("sine", 440, 440, 0.1, 0.1, 0.8, 5000, 0.1, { hold: 0.3 }),
        t("sine", 110, 40, 0.45, 0.004, 0.9, 500, 0.6),
        n("lowpass", 2000, 100, 0.8, 0.45, 1, 0.6, 0.002),
      ],
    },
    ultBeastHorde: {
      jitter: 0.05,
      gain: 1.4,
      layers: [
        t("sawtooth", 90, 140, 0.14, 0.1, 0.7, 900, 0, { hold: 0.2, q: 2 }),
        t("sawtooth", 120, 180, 0.1, 0.1, 0.6, 1000, 0.1, { hold: 0.2, q: 2 }),
        ...[0.4, 0.55, 0.7, 0.85, 1].map((at) => n("lowpass", 900, 150, 0.9, 0.3, 0.08, at, 0.002)),
        t("sine", 70, 45, 0.3, 0.05, 1, 400, 0.35),
      ],
    },
    ultGunNest: {
      jitter: 0.03,
      gain: 1.3,
      layers: [
        n("bandpass", 3100, 2100, 5, 0.3, 0.02, 0, 0.001),
        n("bandpass", 2600, 1800, 5, 0.3, 0.02, 0.12, 0.001),
        t("sawtooth", 60, 260, 0.07, 0.05, 0.7, 1600, 0.2, { cutoffFrom: 300 }),
        n("bandpass", 300, 1800, 2, 0.12, 0.7, 0.2, 0.1),
        t("sine", 120, 60, 0.3, 0.003, 0.3, 600, 0.9),
      ],
    },
    ultScrapMech: {
      jitter: 0.03,
      gain: 1.4,
      layers: [
        n("bandpass", 2000, 800, 3, 0.25, 0.08, 0, 0.001),
        n("bandpass", 2600, 1000, 3, 0.22, 0.08, 0.15, 0.001),
        t("sawtooth", 70, 180, 0.1, 0.1, 0.8, 1200, 0.2, { cutoffFrom: 300, q: 2 }),
        t("sine", 100, 40, 0.45, 0.004, 0.5, 500, 1),
        n("lowpass", 1400, 100, 0.8, 0.4, 0.5, 1, 0.002),
      ],
    },
    ultPowderKeg: {
      jitter: 0.04,
      gain: 1.3,
      layers: [
        n("highpass", 2500, 5200, 0.7, 0.14, 0.5, 0, 0.05),
        ...[0.2, 0.35, 0.48, 0.6].map((at) => n("bandpass", 5200, 4200, 6, 0.2, 0.02, at, 0.001)),
        t("triangle", 200, 120, 0.16, 0.003, 0.2, 1400, 0),
        n("bandpass", 800, 300, 1.2, 0.2, 0.2, 0.02, 0.005),
      ],
    },
    ultDragonPalm: {
      jitter: 0.03,
      gain: 1.5,
      layers: [
        n("bandpass", 500, 2500, 1.4, 0.2, 0.5, 0, 0.3),
        t("sawtooth", 110, 220, 0.12, 0.3, 0.3, 1500, 0, { q: 2 }),
        ...later(punchLayers(1.2), 0.55),
        t("sine", 90, 30, 0.5, 0.003, 0.9, 450, 0.55),
        n("lowpass", 1800, 90, 0.8, 0.4, 1, 0.56, 0.002),
      ],
    },
    ultFistFury: {
      jitter: 0.04,
      gain: 1.4,
      layers: [
        ...punchLayers(0.9),
        ...later(punchLayers(0.9), 0.12),
        ...later(punchLayers(1), 0.24),
        ...later(punchLayers(1.2), 0.4),
        t("sine", 110, 36, 0.4, 0.003, 0.6, 500, 0.4),
      ],
    },
    ultRingBell: {
      jitter: 0.02,
      gain: 1.4,
      layers: [
        ...bellPair(392, 0, 0.3, 1.8),
        ...bellPair(587.33, 0, 0.16, 1.4),
        t("sine", 98, 96, 0.35, 0.004, 1.6, 600, 0),
        n("highpass", 4000, 2500, 0.8, 0.25, 0.04, 0, 0.0005),
      ],
    },
    ultFortress: {
      jitter: 0.03,
      gain: 1.4,
      layers: [
        ...[0, 0.2, 0.4].flatMap((at) => [
          n("lowpass", 1400, 150, 0.9, 0.3, 0.12, at, 0.002),
          t("sine", 120, 50, 0.35, 0.003, 0.2, 600, at),
        ]),
        ...lowBrassNote(98, 0.4, 0.6, 0.14),
        n("bandpass", 1500, 500, 1, 0.2, 0.4, 0.45),
      ],
    },
    ultBombardment: {
      jitter: 0.04,
      gain: 1.5,
      layers: [
        ...[0, 0.15, 0.3].map((at) => n("highpass", 2000, 5000, 0.7, 0.14, 0.2, at, 0.02)),
        ...[0.5, 0.7, 0.9].flatMap((at) => [
          n("lowpass", 2200, 100, 0.8, 0.45, 0.6, at, 0.002),
          t("sine", 110, 34, 0.4, 0.003, 0.5, 500, at),
        ]),
      ],
    },

    // Elemental zones and the storm.
    zoneFire: {
      jitter: 0.04,
      gain: 1.2,
      minIntervalMs: 200,
      layers: [
        n("lowpass", 1800, 300, 0.9, 0.4, 0.9, 0, 0.05),
        t("sawtooth", 300, 90, 0.1, 0.01, 0.6, 1500, 0),
        t("sine", 400, 900, 0.06, 0.01, 0.2, 4000, 0.25),
        t("sine", 500, 1100, 0.06, 0.01, 0.2, 4000, 0.45),
      ],
    },
    zoneIce: {
      jitter: 0.03,
      gain: 1.2,
      minIntervalMs: 200,
      layers: [
        n("bandpass", 800, 3500, 1.5, 0.2, 0.7, 0, 0.2),
        n("highpass", 6000, 4000, 0.6, 0.1, 0.8, 0.05, 0.05),
        t("sine", 2093, 2093, 0.08, 0.002, 0.5, 9000, 0.12),
        t("sine", 2637, 2637, 0.07, 0.002, 0.5, 9000, 0.24),
        t("sine", 1760, 1760, 0.08, 0.002, 0.6, 9000, 0.38),
        t("triangle", 220, 110, 0.14, 0.01, 0.7, 1200, 0),
      ],
    },
    zoneStorm: {
      jitter: 0.04,
      gain: 1.3,
      minIntervalMs: 200,
      layers: [
        n("highpass", 8000, 3500, 0.9, 0.5, 0.03, 0, 0.0005),
        n("highpass", 7000, 3000, 0.9, 0.4, 0.03, 0.09, 0.0005),
        t("sawtooth", 2400, 160, 0.1, 0.001, 0.2, 8000, 0),
        n("lowpass", 800, 60, 0.8, 0.4, 1, 0.05, 0.02),
      ],
    },
    stormBolt: {
      jitter: 0.05,
      gain: 0.55,
      minIntervalMs: 80,
      layers: [
        n("highpass", 8500, 4000, 0.9, 0.8, 0.03, 0, 0.0005),
        t("sawtooth", 2600, 150, 0.14, 0.001, 0.16, 8000, 0.004),
        n("lowpass", 900, 70, 0.8, 0.45, 0.7, 0.05),
      ],
    },
    stormThunder: {
      jitter: 0.05,
      gain: 1.15,
      minIntervalMs: 300,
      layers: [
        n("highpass", 6000, 2500, 0.9, 0.35, 0.05, 0, 0.001),
        t("sine", 90, 32, 0.45, 0.01, 1, 400, 0.03),
        n("lowpass", 700, 60, 0.8, 0.5, 1.5, 0.05, 0.05),
        n("lowpass", 420, 60, 0.8, 0.25, 0.7, 0.7, 0.1),
      ],
    },
    stormWarn: {
      jitter: 0.03,
      minIntervalMs: 300,
      layers: [
        n("bandpass", 3000, 5000, 3, 0.1, 0.3, 0, 0.1),
        t("sawtooth", 200, 260, 0.04, 0.1, 0.25, 2000, 0, { vibrato: { rate: 30, cents: 80, delay: 0 } }),
      ],
    },
    stormStrike: {
      jitter: 0.04,
      gain: 2.25,
      layers: [
        ...(
          [
            [0, 8500, 4000, 0.9, 0.025],
            [0.014, 7600, 3600, 0.75, 0.02],
            [0.031, 9000, 4200, 0.8, 0.03],
            [0.052, 6800, 3000, 0.6, 0.022],
            [0.083, 8000, 3200, 0.5, 0.03],
          ] as const
        ).map(([at, freq, freqTo, gain, decay]) => n("highpass", freq, freqTo, 0.9, gain, decay, at, 0.0005)),
        n("bandpass", 6200, 2400, 1.4, 0.55, 0.22, 0.005, 0.001),
        t("square", 4200, 600, 0.12, 0.0005, 0.09, 9000, 0),
        t("sawtooth", 2600, 140, 0.14, 0.001, 0.16, 8000, 0.004),
        n("bandpass", 2800, 700, 0.9, 0.45, 0.16, 0.02, 0.001),
        t("sine", 120, 38, 0.55, 0.004, 0.6, 500, 0.03),
        t("triangle", 170, 55, 0.24, 0.004, 0.35, 800, 0.03),
        n("lowpass", 900, 60, 0.8, 0.5, 1.6, 0.08),
        n("lowpass", 500, 70, 0.8, 0.3, 0.5, 0.5, 0.06),
        n("lowpass", 420, 60, 0.8, 0.2, 0.6, 0.95, 0.08),
      ],
    },
    thunderBolt: {
      jitter: 0.05,
      gain: 1.4,
      minIntervalMs: 120,
      layers: [
        n("highpass", 8000, 3500, 0.9, 0.7, 0.03, 0, 0.0005),
        n("highpass", 7200, 3000, 0.9, 0.5, 0.03, 0.03, 0.0005),
        t("sawtooth", 2400, 130, 0.13, 0.001, 0.2, 8000, 0),
        t("sine", 110, 36, 0.45, 0.004, 0.5, 500, 0.02),
        n("lowpass", 800, 60, 0.8, 0.45, 1, 0.05),
      ],
    },

    // Festa board and micro-games.
    festaDice: {
      jitter: 0.06,
      minIntervalMs: 150,
      layers: [0, 0.06, 0.13, 0.21].map((at, i) =>
        n("bandpass", 2600 - i * 200, 1800, 3, 0.22, 0.03, at, 0.001),
      ),
    },
    festaStep: {
      jitter: 0.05,
      minIntervalMs: 80,
      layers: [
        t("triangle", 660, 520, 0.14, 0.003, 0.07, 4000, 0),
        n("bandpass", 1800, 1200, 2, 0.08, 0.02, 0),
      ],
    },
    festaBlue: {
      jitter: 0,
      minIntervalMs: 200,
      layers: [
        t("sine", 783.99, 783.99, 0.14, 0.004, 0.12, 6000, 0),
        t("sine", 1046.5, 1046.5, 0.14, 0.004, 0.25, 6000, 0.08),
      ],
    },
    festaRed: {
      jitter: 0,
      minIntervalMs: 200,
      layers: [
        t("triangle", 392, 392, 0.16, 0.004, 0.12, 3000, 0),
        t("triangle", 311.13, 311.13, 0.16, 0.004, 0.3, 3000, 0.1),
      ],
    },
    festaGreen: {
      jitter: 0,
      minIntervalMs: 200,
      layers: [
        t("sine", 659.25, 659.25, 0.12, 0.004, 0.1, 6000, 0),
        t("sine", 880, 880, 0.12, 0.004, 0.1, 6000, 0.07),
        t("sine", 1318.51, 1318.51, 0.1, 0.004, 0.3, 6000, 0.14),
      ],
    },
    festaPan: {
      jitter: 0,
      minIntervalMs: 200,
      layers: [
        t("triangle", 600, 560, 0.16, 0.001, 0.3, 5000, 0, { fm: { ratio: 2.76, depth: 0.5, decay: 0.1 } }),
        n("bandpass", 2400, 1400, 2, 0.2, 0.03, 0, 0.001),
      ],
    },
    festaGem: {
      jitter: 0,
      minIntervalMs: 200,
      layers: [
        bellTone(1567.98, 0, 0.12, 0.5),
        bellTone(2093, 0.07, 0.1, 0.6),
        bellTone(2637.02, 0.14, 0.08, 0.69),
      ],
    },
    festaRound: {
      jitter: 0,
      layers: [
        t("triangle", 440, 440, 0.18, 0.005, 0.12, 5000, 0),
        t("triangle", 554.37, 554.37, 0.18, 0.005, 0.12, 5000, 0.1),
        t("triangle", 659.25, 659.25, 0.2, 0.005, 0.4, 5000, 0.2),
        ...pluckLayers(220, 0.2, 0.16),
      ],
    },
    festaDiceStop: {
      jitter: 0,
      minIntervalMs: 200,
      layers: [
        n("bandpass", 2000, 1400, 3, 0.25, 0.03, 0, 0.001),
        t("sine", 880, 880, 0.14, 0.004, 0.18, 6000, 0.04),
      ],
    },
    festaItem: {
      jitter: 0,
      minIntervalMs: 200,
      layers: [
        t("sine", 523.25, 1046.5, 0.12, 0.004, 0.15, 6000, 0),
        bellTone(1567.98, 0.12, 0.1, 0.5),
        bellTone(2093, 0.2, 0.07, 0.6),
      ],
    },
    microCrow: {
      jitter: 0,
      minIntervalMs: 300,
      layers: [
        t("sawtooth", 700, 1100, 0.08, 0.02, 0.25, 3000, 0, { q: 3 }),
        t("sawtooth", 1100, 800, 0.08, 0.02, 0.3, 3000, 0.28, { q: 3 }),
        n("bandpass", 1800, 1400, 3, 0.08, 0.3, 0.28, 0.02),
      ],
    },
    microFox: {
      jitter: 0,
      minIntervalMs: 300,
      layers: [
        t("triangle", 900, 1300, 0.1, 0.01, 0.12, 4000, 0),
        t("triangle", 1300, 700, 0.1, 0.01, 0.2, 4000, 0.14),
        n("bandpass", 2500, 1500, 2, 0.06, 0.1, 0, 0.01),
      ],
    },
  };
}

/**
 * Built when the module is first loaded and then shared by its importers, so a change made by one
 * reader would reach the others, which is what the read-only wrapper and type are there to
 * prevent. To vary a sound, build a new recipe object rather than editing an entry. The wrapper
 * has to hand back the layer array shared by `duelFog` and `omeletElite` as one and the same
 * object, since the test compares the two by identity. This line must stay below the constants
 * that the builder reads.
 */
export const inlineRecipes: Readonly<Record<SoundName, SfxRecipe>> = makeReadonly(buildInlineRecipes());
