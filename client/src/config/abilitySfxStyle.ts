/**
 * The tell and hit sounds of every telegraphed elite and boss ability: the eight elite species'
 * four abilities and signature, the generic fury attack, and the bosses' abilities that the first
 * families leave out. Tells swell (long attacks, rising pitch, opening filters) to give time to
 * dodge; hits strike (sub-bass drops, ticks, falling noise sweeps). Each species leans on its own
 * sounds: the oak creaks and rustles, the worm rumbles and hisses sand, the mammoth trumpets and
 * thuds, the golem bubbles magma and steams, the gator splats mud, the shiitake rings and drips,
 * the panda stomps and knocks bamboo, the lion growls and scrapes its claws.
 *
 * Built from twelve layer shapes; every layer of a shape starts at its delay argument.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import {
  type NoiseLayer,
  noiseLayer,
  type SfxLayer,
  type SfxRecipe,
  type SoundName,
  type ToneLayer,
  toneLayer,
} from "./sfxRecipe";

/** A sub-bass drop with a dull noise thud. */
export function thudPair(freq: number, g: number, delay = 0, decay = 0.3): [ToneLayer, NoiseLayer] {
  // The noise is quieter and shorter than the body, at 0.7 of the gain and 0.8 of the decay, so
  // the low drop rings on after the impact. thudPair(76, 0.6, 0, 0.4) gives a sine from 76 to 26.6
  // at gain 0.6 over 0.4 s and a noise at 0.42 over 0.32 s. The result is a tuple, which callers
  // spread into their layer list.
  return [
    toneLayer("sine", freq, 0.35 * freq, g, 0.002, decay, 600, delay),
    noiseLayer("lowpass", 1300, 120, 0.7, 0.7 * g, 0.8 * decay, delay),
  ];
}

/** A short bandpass tick falling to 0.6 of its pitch. */
export function tickNoise(freq: number, g: number, delay = 0, decay = 0.04, q = 3): NoiseLayer {
  // Argument order differs between the shapes: here delay comes before decay, while noiseLayer
  // wants decay, delay, attack after the gain. tickNoise(1300, 0.16, 0.12, 0.04, 2) falls from
  // 1300 to 780, starts at 0.12 s and decays over 0.04 s with q 2.
  return noiseLayer("bandpass", freq, 0.6 * freq, q, g, decay, delay, 0.001);
}

/** A bandpass noise sweep. */
export function sweepNoise(
  freq: number,
  freqTo: number,
  g: number,
  decay: number,
  delay = 0,
  attack = 0.06,
): NoiseLayer {
  // The two frequencies set the direction: 600 to 1600 opens up for a tell, 2200 to 700 falls for
  // a hit. Decay comes before delay here, the reverse of thudPair and tickNoise. Hits pass an
  // attack of about 0.01 in place of the slower default.
  return noiseLayer("bandpass", freq, freqTo, 0.9, g, decay, delay, attack);
}

/** A growl: a rising FM sawtooth over a throaty bandpass; its FM fades over the whole layer. */
export function growlPair(
  freq: number,
  g: number,
  decay: number,
  delay = 0,
  attack = 0.08,
  rise = 1.25,
): [ToneLayer, NoiseLayer] {
  // Both layers share attack, decay and delay, so the throat swells and fades with the saw. The
  // rise is a factor, and one below 1 makes the growl fall: growlPair(150, 0.25, 0.5, 0, 0.01,
  // 0.8) goes from 150 to 120. The noise band stays at 500 to 900 whatever the pitch, with 0.9 of
  // the saw's gain.
  return [
    toneLayer("sawtooth", freq, rise * freq, g, attack, decay, 800, delay, {
      fm: { ratio: 0.5, depth: 0.3 },
    }),
    noiseLayer("bandpass", 500, 900, 1.2, 0.9 * g, decay, delay, attack),
  ];
}

/** A bubble: a sine popping up over an octave. */
export function bubbleTone(freq: number, g: number, delay = 0, decay = 0.09): ToneLayer {
  // The factor 2.2 is slightly more than an octave: a bubble at 180 ends at 396. Delay comes
  // before decay, so a longer bubble has to state its delay as well, as in bubbleTone(120, 0.1, 0,
  // 0.12).
  return toneLayer("sine", freq, 2.2 * freq, g, 0.006, decay, 2500, delay);
}

/** A wooden creak: a resonant sawtooth sagging in pitch with a fast wobble. */
export function creakTone(freq: number, g: number, decay: number, delay = 0, attack = 0.05): ToneLayer {
  // Sags to 0.8 of the starting pitch, so 110 ends at 88, and the vibrato begins with the note
  // since its delay is 0. The resonance of 8 lies outside the range the recipe checks accept; the
  // tests exempt exactly this value, so changing it to another out-of-range number fails them.
  return toneLayer("sawtooth", freq, 0.8 * freq, g, attack, decay, 700, delay, {
    q: 8,
    vibrato: { rate: 13, cents: 40, delay: 0 },
  });
}

/** A hiss of steam or sand. */
export function hissNoise(g: number, decay: number, delay = 0, attack = 0.1, freq = 4500): NoiseLayer {
  // The frequency comes last because most calls differ first in loudness and timing.
  // hissNoise(0.06, 0.6, 0.5, 0.2, 3800) has gain 0.06 and decay 0.6, starts at 0.5 s, swells for
  // 0.2 s and falls from 3800 to 2660.
  return noiseLayer("highpass", freq, 0.7 * freq, 0.7, g, decay, delay, attack);
}

/** An underground rumble: a rising lowpass roar over a low sine. */
export function rumblePair(
  g: number,
  decay: number,
  delay = 0,
  attack = 0.5,
  freq = 50,
): [NoiseLayer, ToneLayer] {
  // The frequency argument moves the sine alone; the lowpass opens from 160 to 380 in every
  // rumble, and the tests exempt that 160 by value. rumblePair(0.2, 0.8, 0.1, 0.5, 55) adds a sine
  // from 55 to 63.25 at gain 0.12. A tell keeps the attack long so the ground swells; a hit passes
  // about 0.02 and the same shape lands at once.
  return [
    noiseLayer("lowpass", 160, 380, 0.9, g, decay, delay, attack),
    toneLayer("sine", freq, 1.15 * freq, 0.6 * g, attack, decay, 250, delay),
  ];
}

/** A wooden knock. */
export function knockTone(freq: number, g: number, delay = 0): ToneLayer {
  // Length and attack are fixed, so a rattle is made by calling this several times with growing
  // delays. A knock at 900 falls to 630 within its 0.07 s decay.
  return toneLayer("triangle", freq, 0.7 * freq, g, 0.002, 0.07, 3500, delay);
}

/** Leaves rustling. */
export function rustleNoise(g: number, decay: number, delay = 0, attack = 0.04): NoiseLayer {
  // The band and its resonance are fixed: rustles differ in loudness and timing alone. A long
  // attack makes leaves stir before a blow, while 0.005 to 0.02 makes them burst with it.
  return noiseLayer("bandpass", 3200, 2200, 1, g, decay, delay, attack);
}

/** A mud splat: a resonant falling lowpass and a dropping sine. */
export function splatPair(freq: number, g: number, delay = 0, decay = 0.2): [NoiseLayer, ToneLayer] {
  // The frequency sets the sine, not the wet noise, whose corner falls from 1600 to 200 in each
  // splat. splatPair(200, 0.3, 0, 0.18) drops the sine from 200 to 60 at gain 0.18 over 0.144 s,
  // so the body ends before the noise.
  return [
    noiseLayer("lowpass", 1600, 200, 4, g, decay, delay, 0.002),
    toneLayer("sine", freq, 0.3 * freq, 0.6 * g, 0.002, 0.8 * decay, 900, delay),
  ];
}

/** A sumo stomp: a slap on the ground and its low body. */
export function stompPair(g: number, delay = 0): [NoiseLayer, ToneLayer] {
  // Pitch and length are fixed, so stomps differ in gain and delay alone. The slap is gone after
  // about 0.05 s and the body carries on for 0.12 s at 0.7 of the gain; stompPair(0.3, 0.5) puts
  // that body at 0.21.
  return [
    noiseLayer("bandpass", 1700, 900, 1.1, g, 0.05, delay, 0.001),
    toneLayer("sine", 160, 70, 0.7 * g, 0.002, 0.12, 500, delay),
  ];
}

// Helpers of single species, written as plain layers.

/** The mammoth's trumpet call: a sawtooth held and wavering. */
function trumpetCall(
  from: number,
  to: number,
  g: number,
  hold: number,
  decay: number,
  delay: number,
): ToneLayer {
  // The hold comes on top of attack and decay: trumpetCall(220, 300, 0.22, 0.4, 0.3, 0) has 0.06 +
  // 0.4 + 0.3 = 0.76 s. The vibrato waits 0.15 s, so the call starts steady, and a call with a
  // short hold such as 0.1 wavers mainly in its fading part.
  return toneLayer("sawtooth", from, to, g, 0.06, decay, 1800, delay, {
    hold,
    q: 2,
    vibrato: { rate: 6, cents: 30, delay: 0.15 },
  });
}

/** The golem's low frequency-modulated sawtooth. */
function magmaSaw(
  from: number,
  to: number,
  g: number,
  attack: number,
  decay: number,
  delay: number,
): ToneLayer {
  // Uses the growl's FM ratio with more depth, 0.4 against 0.3, under a lower cutoff of 500 and
  // without a throat noise, so it returns one layer and is not spread.
  return toneLayer("sawtooth", from, to, g, attack, decay, 500, delay, { fm: { ratio: 0.5, depth: 0.4 } });
}

/** The shiitake's frequency-modulated ring. */
function sporeRing(freq: number, g: number, decay: number, delay: number): ToneLayer {
  // The pitch stays level, so the movement comes from the FM. Its decay is half that of the layer,
  // which lets the metallic overtones fade first and leaves a purer tone: a decay of 0.9 gives an
  // FM decay of 0.45. The ratio of 1.41 is not a whole number, which gives the inharmonic partials
  // of a bell.
  return toneLayer("sine", freq, freq, g, 0.01, decay, 6000, delay, {
    fm: { ratio: 1.41, depth: 0.5, decay: 0.5 * decay },
  });
}

/** A rain drop on a cap: a narrow bandpass tick. */
function drop(freq: number, g: number, delay: number): NoiseLayer {
  // The high q of 6 makes the noise sound pitched. Its decay is fixed at 0.03 s, so a shower is
  // built from several drops at staggered delays; 3000 falls to 2400.
  return noiseLayer("bandpass", freq, 0.8 * freq, 6, g, 0.03, delay, 0.001);
}

/** A claw scrape: a high resonant bandpass rising. */
function scrape(freq: number, g: number, delay: number, decay: number): NoiseLayer {
  // Rises to 1.3 times its pitch, so 3500 ends at 4550, where tickNoise falls. The last two
  // arguments are delay, then decay, the opposite of sweepNoise and rustleNoise.
  return noiseLayer("bandpass", freq, 1.3 * freq, 4, g, decay, delay, 0.005);
}

/**
 * Puts a recipe together from its jitter and its flat list of layers, which is why the paired
 * shapes are spread at the call sites. The gain comes last because many recipes have none.
 */
function recipe(jitter: number, layers: SfxLayer[], gain?: number): SfxRecipe {
  // Without a gain the key is left out altogether instead of being stored as undefined.
  return gain === undefined ? { jitter, layers } : { jitter, gain, layers };
}

/**
 * Keys are the sound names that the ability tables refer to. The species groups are later spread
 * into one object, where a repeated key would silently replace the earlier recipe, so names must
 * stay unique across groups. The acorn hit scatters knocks at 0, 0.06, 0.13 and 0.2 s with gains
 * falling from 0.22 to 0.16. In the fury tell, delay, attack and decay add up to 2.0 s for every
 * layer, for example 0 + 0.6 + 1.4 and 0.3 + 0.5 + 1.2, so staggered entries fade out together;
 * change one time and the others need matching.
 */
const oak = {
  elOakSweepTell: recipe(0.04, [creakTone(110, 0.22, 0.5, 0, 0.25), rustleNoise(0.12, 0.45, 0.05, 0.2)], 1.6),
  elOakSweepHit: recipe(0.05, [
    sweepNoise(2200, 700, 0.3, 0.25, 0, 0.01),
    ...thudPair(90, 0.35, 0.02, 0.25),
    rustleNoise(0.14, 0.2, 0.02, 0.01),
  ]),
  elOakAcornsTell: recipe(
    0.05,
    [
      creakTone(140, 0.18, 0.4, 0, 0.15),
      rustleNoise(0.16, 0.5, 0.1, 0.1),
      knockTone(900, 0.12, 0.35),
      knockTone(1100, 0.1, 0.5),
    ],
    1.4,
  ),
  elOakAcornsHit: recipe(0.05, [
    knockTone(1000, 0.22, 0),
    knockTone(820, 0.2, 0.06),
    knockTone(1150, 0.18, 0.13),
    knockTone(900, 0.16, 0.2),
    rustleNoise(0.14, 0.25, 0, 0.005),
    ...thudPair(110, 0.2, 0.02, 0.18),
  ]),
  elOakRootsTell: recipe(
    0.04,
    [creakTone(80, 0.24, 0.9, 0, 0.4), ...rumblePair(0.2, 0.8, 0.1, 0.5, 55)],
    1.8,
  ),
  elOakRootsHit: recipe(0.05, [
    ...thudPair(85, 0.45, 0, 0.35),
    sweepNoise(1800, 500, 0.28, 0.3, 0, 0.005),
    knockTone(600, 0.2, 0.02),
    knockTone(520, 0.16, 0.09),
  ]),
  elOakBranchTell: recipe(0.05, [creakTone(160, 0.2, 0.3, 0, 0.1), rustleNoise(0.1, 0.25, 0.05, 0.05)], 1.5),
  elOakBranchHit: recipe(0.06, [
    knockTone(700, 0.3, 0),
    ...thudPair(120, 0.35, 0, 0.2),
    tickNoise(2400, 0.18),
  ]),
  elOakFuryTell: recipe(
    0.03,
    [
      creakTone(70, 0.26, 1.4, 0, 0.6),
      creakTone(105, 0.16, 1.2, 0.3, 0.5),
      rustleNoise(0.18, 1.3, 0.2, 0.5),
      ...rumblePair(0.22, 1.2, 0.2, 0.6, 48),
    ],
    1.5,
  ),
  elOakFuryHit: recipe(
    0.04,
    [
      ...thudPair(76, 0.6, 0, 0.6),
      sweepNoise(2600, 400, 0.35, 0.5, 0, 0.01),
      knockTone(800, 0.22, 0.02),
      knockTone(650, 0.2, 0.1),
      knockTone(900, 0.18, 0.18),
      rustleNoise(0.2, 0.6, 0.05, 0.02),
      ...rumblePair(0.2, 0.8, 0, 0.05, 45),
    ],
    1.3,
  ),
};

/**
 * The tremor shows how one shape serves both roles: its tell gives the rumble an attack of 0.8 s,
 * its hit 0.02 s. Small ticks placed late in a tell, at 0.9 s in the ambush or at 0.6 and 1 s in
 * the tremor, mark time inside the swell. The storm tell's layers start at 0, 0.2 or 0.3 s, yet
 * delay, attack and decay sum to 2.0 s for each of them, so they end as one.
 */
const worm = {
  elWormAmbushTell: recipe(
    0.05,
    [
      ...rumblePair(0.3, 1, 0, 0.6, 45),
      hissNoise(0.06, 0.6, 0.5, 0.2, 3800),
      tickNoise(1500, 0.1, 0.9, 0.04, 2),
    ],
    1.6,
  ),
  elWormAmbushHit: recipe(0.05, [
    ...thudPair(80, 0.55, 0, 0.4),
    sweepNoise(3000, 600, 0.3, 0.35, 0, 0.005),
    tickNoise(1800, 0.18, 0.02),
    tickNoise(2300, 0.14, 0.07),
    tickNoise(1500, 0.12, 0.12),
  ]),
  elWormSpitTell: recipe(
    0.05,
    [hissNoise(0.12, 0.35, 0, 0.15, 5000), sweepNoise(600, 1600, 0.18, 0.3, 0.05, 0.1)],
    1.4,
  ),
  elWormSpitHit: recipe(0.05, [
    ...splatPair(200, 0.3, 0, 0.18),
    hissNoise(0.1, 0.2, 0, 0.005, 4200),
    tickNoise(2600, 0.12, 0.03),
  ]),
  elWormTremorTell: recipe(
    0.04,
    [
      ...rumblePair(0.32, 1.2, 0, 0.8, 40),
      tickNoise(1200, 0.08, 0.6, 0.05, 2),
      tickNoise(1400, 0.08, 1, 0.05, 2),
    ],
    1.8,
  ),
  elWormTremorHit: recipe(0.05, [
    ...thudPair(76, 0.6, 0, 0.5),
    ...rumblePair(0.3, 0.5, 0, 0.02, 42),
    tickNoise(1600, 0.16, 0.03),
    sweepNoise(2400, 500, 0.25, 0.4, 0, 0.01),
  ]),
  elWormChompTell: recipe(
    0.06,
    [sweepNoise(700, 1400, 0.2, 0.2, 0, 0.08), tickNoise(1900, 0.12, 0.22, 0.03, 3)],
    1.5,
  ),
  elWormChompHit: recipe(0.06, [
    tickNoise(2400, 0.3, 0, 0.03, 4),
    tickNoise(1800, 0.26, 0.05, 0.03, 4),
    ...thudPair(130, 0.3, 0, 0.15),
    sweepNoise(1600, 500, 0.18, 0.12, 0, 0.005),
  ]),
  elWormStormTell: recipe(
    0.03,
    [
      hissNoise(0.14, 1.4, 0, 0.6, 4000),
      hissNoise(0.1, 1.2, 0.3, 0.5, 2600),
      sweepNoise(400, 1800, 0.2, 1.2, 0.2, 0.6),
      ...rumblePair(0.2, 1.3, 0, 0.7, 50),
    ],
    1.6,
  ),
  elWormStormHit: recipe(
    0.04,
    [
      ...thudPair(76, 0.55, 0, 0.6),
      hissNoise(0.18, 0.8, 0, 0.01, 3600),
      sweepNoise(3200, 500, 0.3, 0.7, 0, 0.01),
      tickNoise(2000, 0.14, 0.05),
      tickNoise(2600, 0.12, 0.12),
      tickNoise(1700, 0.12, 0.2),
    ],
    1.2,
  ),
};

/**
 * The stampede tell brings its steps nearer by loudness, 0.25 at 0.3 s and 0.3 at 0.6 s; the hit
 * lets three thuds follow 0.12 s apart while gain falls from 0.5 to 0.4 and pitch climbs from 76
 * to 84. The trunk hit uses a plain saw falling from 420 to 260 against the tell's call rising
 * from 300 to 420. In the avalanche tell the second call starts at 0.5 s, while the first still
 * sounds, and that recipe is expected to carry no gain.
 */
const mammoth = {
  elMammothStampedeTell: recipe(
    0.04,
    [
      trumpetCall(220, 300, 0.22, 0.4, 0.3, 0),
      ...thudPair(80, 0.25, 0.3, 0.25),
      ...thudPair(82, 0.3, 0.6, 0.25),
    ],
    1.5,
  ),
  elMammothStampedeHit: recipe(0.05, [
    ...thudPair(76, 0.5, 0, 0.35),
    ...thudPair(80, 0.45, 0.12, 0.3),
    ...thudPair(84, 0.4, 0.24, 0.3),
    sweepNoise(1500, 300, 0.2, 0.4, 0, 0.01),
  ]),
  elMammothStompTell: recipe(
    0.05,
    [trumpetCall(180, 260, 0.2, 0.25, 0.25, 0), sweepNoise(800, 1800, 0.12, 0.3, 0.1, 0.15)],
    1.6,
  ),
  elMammothStompHit: recipe(0.05, [
    ...thudPair(76, 0.6, 0, 0.4),
    tickNoise(3200, 0.16, 0, 0.05, 3),
    sweepNoise(4000, 1200, 0.2, 0.3, 0, 0.005),
  ]),
  elMammothBlowTell: recipe(
    0.04,
    [trumpetCall(260, 340, 0.18, 0.3, 0.3, 0), sweepNoise(600, 2000, 0.16, 0.4, 0.2, 0.2)],
    1.4,
  ),
  elMammothBlowHit: recipe(0.05, [
    hissNoise(0.25, 0.6, 0, 0.02, 3800),
    sweepNoise(2500, 700, 0.25, 0.5, 0, 0.02),
    tickNoise(5200, 0.1, 0.05, 0.04, 2),
    tickNoise(4600, 0.1, 0.15, 0.04, 2),
  ]),
  elMammothTrunkTell: recipe(0.06, [trumpetCall(300, 420, 0.2, 0.1, 0.18, 0)], 1.6),
  elMammothTrunkHit: recipe(0.06, [
    ...thudPair(110, 0.4, 0, 0.2),
    toneLayer("sawtooth", 420, 260, 0.16, 0.005, 0.15, 1500, 0),
    tickNoise(1800, 0.16),
  ]),
  elMammothAvalancheTell: recipe(0.03, [
    trumpetCall(200, 320, 0.22, 0.6, 0.6, 0),
    trumpetCall(300, 450, 0.16, 0.4, 0.5, 0.5),
    ...rumblePair(0.22, 1.2, 0.2, 0.5, 45),
    hissNoise(0.08, 1, 0.4, 0.4, 4200),
  ]),
  elMammothAvalancheHit: recipe(
    0.04,
    [
      ...thudPair(76, 0.6, 0, 0.7),
      ...thudPair(80, 0.5, 0.15, 0.5),
      ...thudPair(86, 0.4, 0.3, 0.4),
      sweepNoise(3500, 400, 0.3, 0.9, 0, 0.02),
      tickNoise(2800, 0.14, 0.1),
      tickNoise(3400, 0.12, 0.25),
      tickNoise(2200, 0.12, 0.4),
    ],
    1.2,
  ),
};

/**
 * Both punch recipes are pinned number by number in the tests, so tuning them means editing the
 * expected values too. The punch hit is written as plain layers because thudPair would not give
 * it: that shape would drop 150 to 52.5 with a lowpass noise, while this one goes to 50 with a
 * bandpass from 900 to 400. The magma tell spaces four bubbles 0.15 s apart with uneven pitches;
 * the eruption tell has a saw climbing an octave, 40 to 80, with bubbles joining at 0.8 and 1.2 s.
 */
const golem = {
  elGolemQuakeTell: recipe(
    0.05,
    [magmaSaw(55, 70, 0.22, 0.3, 0.6, 0), ...rumblePair(0.2, 0.6, 0, 0.3, 42)],
    1.8,
  ),
  elGolemQuakeHit: recipe(0.05, [
    ...thudPair(76, 0.6, 0, 0.45),
    sweepNoise(2000, 300, 0.28, 0.4, 0, 0.01),
    tickNoise(1400, 0.16, 0.03, 0.05, 2),
    tickNoise(1100, 0.14, 0.1, 0.05, 2),
  ]),
  elGolemMagmaTell: recipe(
    0.05,
    [
      bubbleTone(180, 0.1, 0),
      bubbleTone(240, 0.09, 0.15),
      bubbleTone(200, 0.1, 0.3),
      bubbleTone(260, 0.08, 0.45),
      hissNoise(0.08, 0.5, 0.1, 0.2, 3500),
    ],
    1.7,
  ),
  elGolemMagmaHit: recipe(0.05, [
    ...splatPair(160, 0.3, 0, 0.22),
    ...splatPair(200, 0.26, 0.1, 0.2),
    hissNoise(0.14, 0.4, 0, 0.01, 4000),
    bubbleTone(150, 0.12, 0.05),
  ]),
  elGolemCoreTell: recipe(
    0.04,
    [magmaSaw(45, 90, 0.2, 0.6, 0.8, 0), hissNoise(0.1, 0.9, 0.2, 0.5, 3000), bubbleTone(220, 0.08, 0.5)],
    2,
  ),
  elGolemCoreHit: recipe(0.05, [
    ...thudPair(76, 0.65, 0, 0.6),
    sweepNoise(3000, 250, 0.32, 0.6, 0, 0.01),
    hissNoise(0.16, 0.7, 0, 0.02, 4500),
    tickNoise(1800, 0.16, 0.04, 0.05, 2),
  ]),
  elGolemPunchTell: recipe(
    0.06,
    [noiseLayer("bandpass", 480, 300, 1.5, 0.7, 0.25, 0, 0.08), tickNoise(1300, 0.16, 0.12, 0.04, 2)],
    3.7,
  ),
  elGolemPunchHit: recipe(0.06, [
    toneLayer("sine", 150, 50, 0.55, 0.002, 0.22, 600, 0),
    noiseLayer("bandpass", 900, 400, 1.5, 0.42, 0.1, 0, 0.002),
    tickNoise(2000, 0.2, 0.01, 0.03, 3),
  ]),
  elGolemEruptionTell: recipe(
    0.03,
    [
      magmaSaw(40, 80, 0.22, 1, 1, 0),
      ...rumblePair(0.22, 1.2, 0, 0.8, 40),
      hissNoise(0.1, 1.2, 0.3, 0.6, 3200),
      bubbleTone(200, 0.08, 0.8),
      bubbleTone(260, 0.08, 1.2),
    ],
    1.6,
  ),
  elGolemEruptionHit: recipe(
    0.04,
    [
      ...thudPair(76, 0.65, 0, 0.8),
      sweepNoise(3200, 250, 0.32, 0.9, 0, 0.01),
      hissNoise(0.18, 1, 0, 0.02, 4200),
      ...splatPair(180, 0.24, 0.1, 0.3),
      ...splatPair(140, 0.22, 0.25, 0.3),
      bubbleTone(160, 0.1, 0.3),
      bubbleTone(220, 0.1, 0.45),
    ],
    1.3,
  ),
};

/**
 * Tells pass bubble decays of 0.12 or 0.15 where the default of 0.09 would sound too light under
 * the sweeps, except in the short spit. The snap narrows its gap from tell to hit: two ticks 0.18
 * s apart become two at 0.04 s, higher and with a sharper q of 5. In the tide tell the bubbles
 * come at 0.6, 1 and 1.4 s over a rumble and a sweep whose delay, attack and decay both sum to 1.9
 * s.
 */
const gator = {
  elGatorAmbushTell: recipe(
    0.05,
    [
      bubbleTone(120, 0.1, 0, 0.12),
      bubbleTone(150, 0.09, 0.2, 0.12),
      bubbleTone(110, 0.1, 0.4, 0.12),
      sweepNoise(300, 900, 0.14, 0.4, 0.3, 0.2),
    ],
    1.6,
  ),
  elGatorAmbushHit: recipe(0.05, [
    ...splatPair(180, 0.4, 0, 0.25),
    tickNoise(2000, 0.2, 0, 0.03, 4),
    tickNoise(1600, 0.18, 0.05, 0.03, 4),
    ...thudPair(90, 0.35, 0, 0.25),
  ]),
  elGatorSpitTell: recipe(0.06, [sweepNoise(500, 1200, 0.16, 0.25, 0, 0.1), bubbleTone(200, 0.08, 0.1)], 1.5),
  elGatorSpitHit: recipe(0.06, [
    ...splatPair(220, 0.32, 0, 0.18),
    ...splatPair(260, 0.2, 0.06, 0.15),
    bubbleTone(240, 0.08, 0.02),
  ]),
  elGatorRollTell: recipe(
    0.04,
    [...rumblePair(0.2, 0.8, 0, 0.4, 60), sweepNoise(400, 1000, 0.14, 0.6, 0.1, 0.3)],
    1.6,
  ),
  elGatorRollHit: recipe(0.05, [
    ...thudPair(90, 0.45, 0, 0.3),
    ...splatPair(160, 0.3, 0.03, 0.25),
    sweepNoise(1800, 400, 0.22, 0.35, 0, 0.01),
  ]),
  elGatorSnapTell: recipe(
    0.06,
    [tickNoise(1200, 0.12, 0, 0.08, 2), tickNoise(1500, 0.12, 0.18, 0.06, 2)],
    1.7,
  ),
  elGatorSnapHit: recipe(0.06, [
    tickNoise(2800, 0.32, 0, 0.03, 5),
    tickNoise(2200, 0.28, 0.04, 0.03, 5),
    ...thudPair(140, 0.28, 0, 0.12),
    ...splatPair(200, 0.16, 0.02, 0.12),
  ]),
  elGatorTideTell: recipe(
    0.03,
    [
      ...rumblePair(0.22, 1.3, 0, 0.6, 50),
      sweepNoise(300, 1200, 0.18, 1.2, 0.2, 0.5),
      bubbleTone(130, 0.1, 0.6, 0.15),
      bubbleTone(170, 0.1, 1, 0.15),
      bubbleTone(110, 0.1, 1.4, 0.15),
    ],
    1.5,
  ),
  elGatorTideHit: recipe(
    0.04,
    [
      ...thudPair(80, 0.55, 0, 0.6),
      ...splatPair(150, 0.35, 0, 0.5),
      ...splatPair(200, 0.28, 0.15, 0.4),
      sweepNoise(2500, 300, 0.3, 0.8, 0, 0.02),
      bubbleTone(140, 0.1, 0.2),
      bubbleTone(190, 0.1, 0.35),
    ],
    1.2,
  ),
};

/**
 * The ring frequencies keep simple ratios: 440, 660 and 880 are 2:3:4 and enter 0.2 s apart, each
 * softer than the last. The grove tell pairs 330 with 495, a fifth, and its hit repeats that fifth
 * an octave up at 660 and 990; moving one frequency alone breaks the chord. The rain hit consists
 * of six drops at gains of 0.06 to 0.08, which is why it is the one ordinary hit with a recipe
 * gain, and a large one at 4.
 */
const shiitake = {
  elShiitakeCloudTell: recipe(
    0.04,
    [sweepNoise(800, 2000, 0.12, 0.8, 0, 0.4), sporeRing(520, 0.06, 0.8, 0.2)],
    2.2,
  ),
  elShiitakeCloudHit: recipe(0.05, [
    sweepNoise(2400, 800, 0.22, 0.5, 0, 0.02),
    hissNoise(0.1, 0.4, 0, 0.01, 5000),
    sporeRing(660, 0.08, 0.4, 0),
  ]),
  elShiitakeRingTell: recipe(
    0.04,
    [sporeRing(440, 0.07, 0.9, 0), sporeRing(660, 0.05, 0.8, 0.2), sporeRing(880, 0.04, 0.7, 0.4)],
    2,
  ),
  elShiitakeRingHit: recipe(0.05, [
    sporeRing(880, 0.12, 0.5, 0),
    sporeRing(1320, 0.08, 0.4, 0),
    ...thudPair(100, 0.3, 0, 0.25),
    drop(3000, 0.12, 0.03),
  ]),
  elShiitakeRainTell: recipe(
    0.05,
    [
      drop(2600, 0.12, 0),
      drop(3100, 0.1, 0.12),
      drop(2800, 0.12, 0.25),
      drop(3400, 0.1, 0.36),
      sweepNoise(1200, 2600, 0.08, 0.4, 0.1, 0.1),
    ],
    2,
  ),
  elShiitakeRainHit: recipe(
    0.05,
    [
      drop(3000, 0.08, 0),
      drop(2500, 0.08, 0.05),
      drop(3500, 0.07, 0.1),
      drop(2800, 0.07, 0.16),
      drop(3200, 0.06, 0.22),
      drop(2600, 0.06, 0.28),
    ],
    4,
  ),
  elShiitakeCaneTell: recipe(0.06, [sweepNoise(900, 1800, 0.12, 0.18, 0, 0.06)], 1.6),
  elShiitakeCaneHit: recipe(0.06, [
    knockTone(800, 0.3, 0),
    knockTone(600, 0.2, 0.05),
    ...thudPair(150, 0.2, 0, 0.12),
  ]),
  elShiitakeGroveTell: recipe(
    0.03,
    [
      sporeRing(330, 0.06, 1.6, 0),
      sporeRing(495, 0.05, 1.4, 0.3),
      sweepNoise(600, 1800, 0.12, 1.4, 0.2, 0.5),
      drop(2800, 0.1, 1.2),
      drop(3200, 0.1, 1.5),
    ],
    1.8,
  ),
  elShiitakeGroveHit: recipe(
    0.04,
    [
      ...thudPair(90, 0.45, 0, 0.5),
      sporeRing(660, 0.1, 0.8, 0),
      sporeRing(990, 0.07, 0.7, 0.05),
      hissNoise(0.14, 0.7, 0, 0.02, 4800),
      drop(3000, 0.1, 0.1),
      drop(2600, 0.1, 0.2),
      drop(3400, 0.08, 0.3),
    ],
    1.4,
  ),
};

/** The panda's sumo quake: seven stomps drawing closer together and louder. */
const quakeStomps: readonly [number, number, number, number][] = [
  [0, 75, 50, 0.34],
  [0.4, 75, 50, 0.34],
  [0.72, 78, 52, 0.38],
  [0.96, 80, 52, 0.4],
  [1.14, 82, 54, 0.42],
  [1.28, 85, 55, 0.46],
  [1.4, 88, 56, 0.5],
];

/**
 * The quake tell maps quakeStomps row by row, reordering each row from delay, from, to, gain into
 * the arguments of toneLayer. The gaps between stomps shrink from 0.4 to 0.32, 0.24, 0.18, 0.14
 * and 0.12 s. For the last stomp, delay, attack and decay add up to 1.4 + 0.003 + 0.2 = 1.603 s,
 * barely above the 1.6 s minimum the tests set for signature tells, so an earlier last stomp or a
 * shorter decay needs care. The tests also spell this recipe out in full.
 */
const panda = {
  elPandaShikoTell: recipe(0.04, [...stompPair(0.3, 0), ...stompPair(0.34, 0.5)], 1.6),
  elPandaShikoHit: recipe(0.05, [
    ...stompPair(0.45, 0),
    ...thudPair(80, 0.5, 0, 0.4),
    sweepNoise(1600, 300, 0.2, 0.3, 0, 0.01),
  ]),
  elPandaChargeTell: recipe(
    0.05,
    [...stompPair(0.22, 0), ...stompPair(0.26, 0.25), sweepNoise(400, 1200, 0.12, 0.4, 0.2, 0.2)],
    1.5,
  ),
  elPandaChargeHit: recipe(0.05, [
    ...thudPair(85, 0.55, 0, 0.35),
    ...stompPair(0.3, 0),
    tickNoise(1800, 0.16, 0.02),
  ]),
  elPandaBambooTell: recipe(
    0.05,
    [
      knockTone(1200, 0.12, 0),
      knockTone(1400, 0.12, 0.12),
      knockTone(1300, 0.12, 0.24),
      rustleNoise(0.08, 0.3, 0.05, 0.05),
    ],
    1.8,
  ),
  elPandaBambooHit: recipe(0.05, [
    knockTone(1100, 0.22, 0),
    knockTone(900, 0.2, 0.04),
    knockTone(1300, 0.2, 0.09),
    knockTone(1000, 0.18, 0.15),
    knockTone(1200, 0.16, 0.22),
    ...thudPair(120, 0.2, 0, 0.15),
  ]),
  elPandaSlapTell: recipe(0.06, [sweepNoise(700, 1500, 0.14, 0.18, 0, 0.08)], 1.6),
  elPandaSlapHit: recipe(0.06, [
    tickNoise(2200, 0.35, 0, 0.05, 2),
    ...stompPair(0.3, 0),
    ...thudPair(140, 0.25, 0, 0.12),
  ]),
  elPandaQuakeTell: recipe(
    0.03,
    quakeStomps.map(([delay, from, to, gain]) => toneLayer("sine", from, to, gain, 0.003, 0.2, 400, delay)),
  ),
  elPandaQuakeHit: recipe(
    0.03,
    [
      ...stompPair(0.5, 0),
      ...thudPair(76, 0.6, 0, 0.7),
      ...thudPair(90, 0.4, 0.12, 0.5),
      sweepNoise(2000, 300, 0.3, 0.8, 0, 0.01),
      knockTone(900, 0.16, 0.1),
      knockTone(1100, 0.14, 0.2),
    ],
    1.3,
  ),
};

/**
 * The growl's last argument separates warning from blow. Tells use a factor above 1, so the pitch
 * climbs: the king tell goes from 90 to 126 and from 135 to 175.5. The roar and king hits use 0.8
 * and 0.7, so the pitch falls, 120 to 84 for the king. The claws tell leaves the factor out and
 * gets 1.25, ending at 175. The claw hit lands three scrapes 0.05 s apart with falling gain, one
 * for each rake, before the thud's body dies away.
 */
const lion = {
  elLionRoarTell: recipe(
    0.04,
    [...growlPair(110, 0.2, 0.8, 0, 0.3, 1.3), ...growlPair(90, 0.12, 0.7, 0.2, 0.3, 1.2)],
    1.4,
  ),
  elLionRoarHit: recipe(0.05, [
    ...growlPair(150, 0.25, 0.5, 0, 0.01, 0.8),
    sweepNoise(2000, 500, 0.3, 0.6, 0, 0.01),
    ...thudPair(90, 0.3, 0, 0.3),
  ]),
  elLionPounceTell: recipe(0.05, [...growlPair(130, 0.15, 0.3, 0, 0.1, 1.2)], 1.5),
  elLionPounceHit: recipe(0.05, [
    ...thudPair(95, 0.5, 0, 0.3),
    scrape(3500, 0.2, 0.02, 0.12),
    scrape(4200, 0.16, 0.06, 0.1),
  ]),
  elLionClawsTell: recipe(0.05, [...growlPair(140, 0.12, 0.3, 0, 0.06), scrape(3000, 0.08, 0.2, 0.15)], 1.6),
  elLionClawsHit: recipe(0.05, [
    scrape(3800, 0.3, 0, 0.12),
    scrape(4400, 0.26, 0.05, 0.12),
    scrape(3400, 0.24, 0.1, 0.12),
    ...thudPair(120, 0.25, 0, 0.15),
  ]),
  elLionPawTell: recipe(0.06, [...growlPair(160, 0.1, 0.2, 0, 0.04, 1.1)], 1.7),
  elLionPawHit: recipe(0.06, [
    ...thudPair(110, 0.45, 0, 0.22),
    scrape(3600, 0.2, 0, 0.08),
    tickNoise(1800, 0.14, 0.02),
  ]),
  elLionKingTell: recipe(
    0.03,
    [
      ...growlPair(90, 0.22, 1.4, 0, 0.5, 1.4),
      ...growlPair(135, 0.14, 1.2, 0.3, 0.5, 1.3),
      sweepNoise(300, 1500, 0.16, 1.2, 0.2, 0.6),
    ],
    1.4,
  ),
  elLionKingHit: recipe(
    0.04,
    [
      ...growlPair(120, 0.28, 0.7, 0, 0.02, 0.7),
      ...thudPair(80, 0.55, 0, 0.6),
      sweepNoise(2400, 400, 0.32, 0.8, 0, 0.01),
      scrape(3800, 0.2, 0.05, 0.15),
      scrape(4400, 0.18, 0.12, 0.15),
    ],
    1.2,
  ),
};

/**
 * Both recipes are pinned by the tests, and their times sit at the edges of the allowed 0.7 to 2.6
 * s: the tell's growl adds 1 + 1.6 = 2.6 and the hit's sine 0.002 + 0.7 = 0.702. The tell's extra
 * noise starts 0.2 s late and opens from 300 to 1400, above the growl's own band. In the hit one
 * noise falls from 2400 to 100 while another, 0.03 s later, rises from 600 to 2400, so the blow
 * spreads both ways.
 */
const fury = {
  elFuryTell: recipe(0.04, [
    ...growlPair(75, 0.2, 1.6, 0, 1, 1.6),
    noiseLayer("bandpass", 300, 1400, 1.2, 0.28, 1.3, 0.2, 1),
  ]),
  elFuryHit: recipe(0.04, [
    toneLayer("sine", 100, 30, 0.65, 0.002, 0.7, 500, 0),
    noiseLayer("lowpass", 2400, 100, 0.7, 0.55, 0.6, 0, 0.003),
    noiseLayer("bandpass", 600, 2400, 0.9, 0.3, 0.5, 0.03, 0.02),
  ]),
};

/** The colossal rooster's crow: rising, falling, rising again into a long wavering call over a low drone. */
const crowNotes: readonly [number, number, number, number, number, number, number][] = [
  [280, 480, 0.24, 0.02, 0.22, 2000, 0],
  [480, 300, 0.26, 0.02, 0.5, 2000, 0.2],
  [340, 560, 0.3, 0.02, 0.24, 2400, 0.85],
  [560, 600, 0.3, 0.02, 0.3, 2400, 1.08],
  [600, 330, 0.34, 0.02, 0.8, 2400, 1.35],
  [160, 180, 0.14, 0.05, 1.8, 700, 0],
];

/**
 * Names here follow no fixed Tell and Hit pairing: bossTailSweepTell goes with bossTailSweep, and
 * bossRoosterRun has no tell. The crow maps crowNotes, whose rows end with the delay, unlike
 * quakeStomps, where it comes first. Index 4 picks the long closing call, 600 to 330 at 1.35 s, as
 * the note that gets the slow FM, so inserting or moving a row above it shifts the wavering to
 * another note. The wing tell beats at 0, 0.35 and 0.7 s, then opens a longer sweep at 0.9 s.
 */
const bosses = {
  bossTailTell: recipe(
    0.04,
    [sweepNoise(300, 1100, 0.2, 0.5, 0, 0.25), ...growlPair(70, 0.12, 0.5, 0, 0.2, 1.1)],
    1.5,
  ),
  bossTailSweepTell: recipe(
    0.04,
    [sweepNoise(250, 1300, 0.22, 0.7, 0, 0.4), ...growlPair(65, 0.14, 0.8, 0.1, 0.3, 1.2)],
    1.5,
  ),
  bossTailSweep: recipe(0.05, [
    sweepNoise(2200, 400, 0.34, 0.5, 0, 0.02),
    ...thudPair(80, 0.5, 0.05, 0.35),
    hissNoise(0.12, 0.3, 0, 0.01, 3000),
  ]),
  bossQuakeTell: recipe(0.03, [...rumblePair(0.3, 1, 0, 0.6, 40), ...thudPair(76, 0.2, 0.4, 0.3)], 1.8),
  bossClawTell: recipe(
    0.05,
    [...growlPair(100, 0.14, 0.35, 0, 0.1, 1.3), scrape(3000, 0.08, 0.25, 0.15)],
    1.5,
  ),
  bossClaw: recipe(0.05, [
    scrape(3600, 0.32, 0, 0.14),
    scrape(4200, 0.28, 0.05, 0.14),
    scrape(3200, 0.26, 0.1, 0.14),
    ...thudPair(100, 0.4, 0, 0.25),
  ]),
  bossRoarBlast: recipe(
    0.03,
    [
      ...thudPair(76, 0.7, 0, 0.8),
      sweepNoise(2800, 300, 0.35, 1, 0, 0.01),
      ...growlPair(80, 0.25, 0.9, 0, 0.02, 0.7),
      hissNoise(0.14, 0.8, 0.05, 0.02, 3500),
    ],
    1.2,
  ),
  bossWingsHigh: recipe(
    0.04,
    [
      sweepNoise(400, 900, 0.2, 0.18, 0, 0.05),
      sweepNoise(400, 900, 0.2, 0.18, 0.35, 0.05),
      sweepNoise(450, 1000, 0.22, 0.18, 0.7, 0.05),
      sweepNoise(500, 1200, 0.18, 0.6, 0.9, 0.3),
    ],
    1.6,
  ),
  // The loudest thud of the table: like the other quake and slam hits it lands without a lift.
  bossFallQuake: recipe(0.03, [
    ...thudPair(76, 0.75, 0, 0.9),
    ...rumblePair(0.3, 1, 0, 0.02, 42),
    sweepNoise(2500, 250, 0.32, 0.9, 0, 0.01),
    tickNoise(1400, 0.16, 0.05, 0.06, 2),
    tickNoise(1100, 0.14, 0.15, 0.06, 2),
  ]),
  bossPeckTell: recipe(
    0.05,
    [toneLayer("sawtooth", 500, 700, 0.12, 0.05, 0.2, 1800, 0), tickNoise(1500, 0.08, 0.2, 0.04, 2)],
    1.6,
  ),
  bossRoosterLeap: recipe(
    0.04,
    [sweepNoise(300, 1400, 0.22, 0.5, 0, 0.2), toneLayer("sawtooth", 300, 600, 0.14, 0.1, 0.4, 2000, 0.1)],
    1.4,
  ),
  bossRoosterScratch: recipe(
    0.05,
    [
      scrape(1800, 0.14, 0, 0.1),
      scrape(1600, 0.14, 0.18, 0.1),
      scrape(2000, 0.14, 0.36, 0.1),
      scrape(1700, 0.14, 0.54, 0.1),
    ],
    1.5,
  ),
  bossRoosterRun: recipe(0.05, [
    ...stompPair(0.3, 0),
    ...stompPair(0.3, 0.14),
    ...stompPair(0.32, 0.28),
    ...stompPair(0.34, 0.42),
    sweepNoise(1200, 400, 0.14, 0.4, 0, 0.02),
  ]),
  bossCrowPhase: recipe(
    0.02,
    crowNotes.map(([from, to, gain, attack, decay, cutoff, delay], i) =>
      toneLayer(
        "sawtooth",
        from,
        to,
        gain,
        attack,
        decay,
        cutoff,
        delay,
        i === 4 ? { fm: { ratio: 0.02, depth: 0.04 } } : {},
      ),
    ),
  ),
  bossCrowBlast: recipe(
    0.03,
    [
      toneLayer("sawtooth", 600, 300, 0.3, 0.01, 0.7, 2400, 0, { fm: { ratio: 0.02, depth: 0.04 } }),
      sweepNoise(3000, 500, 0.32, 0.8, 0, 0.01),
      ...thudPair(90, 0.5, 0, 0.5),
    ],
    1.2,
  ),
  bossPeckSmall: recipe(0.06, [
    knockTone(1000, 0.22, 0),
    tickNoise(2400, 0.16, 0, 0.03, 3),
    ...thudPair(160, 0.2, 0, 0.2),
  ]),
  bossSlimeSplitTell: recipe(
    0.04,
    [
      bubbleTone(140, 0.12, 0, 0.15),
      bubbleTone(180, 0.12, 0.2, 0.15),
      bubbleTone(120, 0.12, 0.4, 0.15),
      ...splatPair(120, 0.14, 0.5, 0.3),
    ],
    1.6,
  ),
  bossSlimeSplit: recipe(0.05, [
    ...splatPair(140, 0.45, 0, 0.3),
    ...splatPair(200, 0.3, 0.05, 0.25),
    ...splatPair(260, 0.24, 0.1, 0.2),
    bubbleTone(160, 0.1, 0.15),
  ]),
  bossSlimeRainLand: recipe(
    0.05,
    [
      ...splatPair(220, 0.26, 0, 0.18),
      ...splatPair(180, 0.24, 0.08, 0.18),
      ...splatPair(260, 0.22, 0.16, 0.18),
      ...splatPair(200, 0.2, 0.24, 0.18),
    ],
    1.3,
  ),
  bossBlopTell: recipe(0.06, [bubbleTone(200, 0.12, 0, 0.12), bubbleTone(260, 0.1, 0.1, 0.12)], 1.6),
  bossBlop: recipe(0.06, [...splatPair(180, 0.4, 0, 0.2), bubbleTone(240, 0.12, 0)]),
};

/** The elite and boss ability sounds, by name. */
export const abilitySfx: Readonly<Record<SoundName, SfxRecipe>> = makeReadonly({
  ...oak,
  ...worm,
  ...mammoth,
  ...golem,
  ...gator,
  ...shiitake,
  ...panda,
  ...lion,
  ...fury,
  ...bosses,
});
