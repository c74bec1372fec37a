/**
 * `bardRecipes`: the bard plays music instead of swinging. Twelve basic-attack notes (three for
 * each song kind and three without a song), the instrument arts, the song casts, the lullaby and
 * the hymn, the sleep sounds and the note projectile's bounce; the note pitches and chooser, the
 * song cast table, the builders the family is made of, and the level the family enters the merged
 * table at.
 */
import { lookupTable, ownEntry } from "@kiv/shared/base/idTable";
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { SongId } from "@kiv/shared/catalogue/songs";
import {
  type NoiseLayer,
  noiseLayer as n,
  type SfxLayer,
  type SfxRecipe,
  type SoundName,
  type ToneLayer,
  type ToneWave,
  toneLayer as t,
} from "./sfxRecipe";

/** Three pitches per note set (Hz); the note index picks one. Triads of G, A and C major, and three drum tunings. */
export const bardNotePitches = makeReadonly({
  silent: [392, 493.88, 587.33],
  march: [880, 1108.73, 1318.51],
  fury: [92, 78, 66],
  ballad: [523.25, 659.25, 783.99],
});

/** A plucked string: a filtered tone closing towards 1.8 × its pitch, a soft octave and a pick tick. */
export function pluckNote(
  pitch: number,
  delay: number,
  gain: number,
  wave: ToneWave = "triangle",
  decay = 0.42,
  cutoff = 4200,
): [ToneLayer, ToneLayer, NoiseLayer] {
  return [
    t(wave, pitch, pitch, gain, 0.002, decay, cutoff, delay, {
      cutoffFrom: 1.6 * cutoff,
      cutoffTo: 1.8 * pitch,
      q: 1.4,
      fm: { ratio: 2, depth: 0.08, decay: 0.06 },
    }),
    t("sine", 2 * pitch, 2 * pitch, 0.28 * gain, 0.002, 0.45 * decay, 9000, delay),
    n("highpass", 3800, 2400, 0.8, 0.5 * gain, 0.012, delay, 0.001),
  ];
}

/** A brushed snare: a bandpass swish with a hiss over it. */
export function brushHit(delay: number, gain: number): [NoiseLayer, NoiseLayer] {
  return [
    n("bandpass", 1900, 1500, 0.9, gain, 0.07, delay, 0.001),
    {
      kind: "noise",
      filter: "highpass",
      freq: 5000,
      freqTo: 3500,
      q: 0.6,
      gain: 0.6 * gain,
      decay: 0.12,
      delay,
    },
  ];
}

/** The bard's horn: a sawtooth opening from 600 Hz with a late vibrato, doubled by a triangle. */
function hornNote(pitch: number, delay: number, hold: number, gain: number): [ToneLayer, ToneLayer] {
  return [
    t("sawtooth", pitch, pitch, gain, 0.03, 0.3, 2400, delay, {
      hold,
      cutoffFrom: 600,
      q: 1.1,
      vibrato: { rate: 5.5, cents: 12, delay: 0.15 },
    }),
    t("triangle", pitch, pitch, 0.8 * gain, 0.03, 0.3, 3000, delay, { hold }),
  ];
}

/** A harp string: a ringing sine with a faint FM edge. */
export function harpNote(pitch: number, delay: number, gain: number, decay = 1.1): ToneLayer {
  return t("sine", pitch, pitch, gain, 0.004, decay, 6000, delay, {
    fm: { ratio: 2, depth: 0.12, decay: 0.15 },
  });
}

/** A music-box tine. */
export function musicBoxNote(pitch: number, delay: number, gain: number): ToneLayer {
  return t("sine", pitch, pitch, gain, 0.003, 0.9, 9000, delay, {
    fm: { ratio: 4, depth: 0.18, decay: 0.1 },
  });
}

/** A slow pad: a triangle with a late vibrato and a slightly sharp, softer sawtooth. */
export function padNote(
  pitch: number,
  delay: number,
  hold: number,
  gain: number,
  decay = 0.8,
): [ToneLayer, ToneLayer] {
  return [
    t("triangle", pitch, pitch, gain, 0.18, decay, 2200, delay, {
      hold,
      vibrato: { rate: 5, cents: 9, delay: 0.25 },
    }),
    t("sawtooth", 1.003 * pitch, 1.003 * pitch, 0.35 * gain, 0.22, decay, 1100, delay, { hold }),
  ];
}

const note = (layers: SfxLayer[]): SfxRecipe => ({ jitter: 0, minIntervalMs: 60, layers });

/** A note without a song: one plucked string. */
export function silentNote(p: number): SfxRecipe {
  return note(pluckNote(p, 0, 0.16, "triangle", 0.45, 4600));
}

/** A march note: a flute-like sine rising onto the pitch, its octave and a breath. */
export function marchNote(p: number): SfxRecipe {
  return note([
    t("sine", 0.97 * p, p, 0.13, 0.018, 0.26, 6000, 0, { vibrato: { rate: 6, cents: 14, delay: 0.05 } }),
    t("triangle", 2 * p, 2 * p, 0.025, 0.02, 0.16, 7000),
    n("bandpass", 2.2 * p, 1.6 * p, 4, 0.06, 0.18, 0, 0.012),
  ]);
}

/** A fury note: a drum falling from 1.7 × its tuning onto it, with skin, body and a stick click. */
export function furyNote(p: number): SfxRecipe {
  return note([
    t("sine", 1.7 * p, p, 0.38, 0.002, 0.22, 900),
    t("triangle", 2.6 * p, 1.4 * p, 0.08, 0.002, 0.12, 1600),
    { kind: "noise", filter: "lowpass", freq: 900, freqTo: 180, q: 0.8, gain: 0.2, decay: 0.12, delay: 0 },
    n("highpass", 4200, 3000, 0.8, 0.12, 0.018, 0, 0.001),
  ]);
}

/** A ballad note: three strings strummed (the octave below, a tempered fourth below, the note) over a low sine. */
export function balladNote(p: number): SfxRecipe {
  return note([
    ...pluckNote(p / 2, 0, 0.14, "sawtooth", 0.55, 2600),
    ...pluckNote(0.749 * p, 0.018, 0.12, "triangle", 0.5, 3400),
    ...pluckNote(p, 0.036, 0.12, "triangle", 0.55, 3800),
    t("sine", p / 2, p / 2, 0.06, 0.03, 0.6, 1200),
  ]);
}

const tapStarts = [0.1, 0.35, 0.55, 0.7, 0.82, 0.92];
const boomStarts = [1, 1.25, 1.5];
const flutePitches = [880, 1108.73, 1318.51, 1760, 1480, 1318.51, 1108.73, 1318.51, 1760];
const strumPitches = [82.41, 116.54, 164.81, 233.08, 277.18, 349.23];
const hymnBells = [1046.5, 1318.51, 1567.98, 2093, 2637];

/** The drum art: a roll of six soft taps, then three booms on the skill's beats. */
function drumBoomLayers(): SfxLayer[] {
  return [
    ...tapStarts.map((start, i) => t("sine", 110, 70, 0.07 + 0.015 * i, 0.002, 0.09, 500, start)),
    ...boomStarts.flatMap((start, j): SfxLayer[] => [
      t("sine", 100 - 12 * j, 32, 0.7 + 0.1 * j, 0.003, 0.45 + 0.15 * j, 420, start),
      {
        kind: "noise",
        filter: "lowpass",
        freq: 900,
        freqTo: 100,
        q: 0.7,
        gain: 0.34,
        decay: 0.28,
        delay: start,
      },
      n("highpass", 3600, 2400, 0.8, 0.08, 0.025, start, 0.001),
    ]),
  ];
}

/** The flute art: nine notes 0.3 s apart, each with a breath; the last one rings longer. */
function fluteMelodyLayers(): SfxLayer[] {
  return flutePitches.flatMap((p, i): SfxLayer[] => [
    t("sine", 0.98 * p, p, 0.1, 0.03, i === flutePitches.length - 1 ? 0.8 : 0.3, 7000, 0.3 * i, {
      hold: 0.12,
      vibrato: { rate: 6, cents: 16, delay: 0.04 },
    }),
    n("bandpass", 2 * p, 1.7 * p, 5, 0.035, 0.2, 0.3 * i, 0.01),
  ]);
}

/** One power-chord stab of the fury song. */
function furyStab(delay: number, hold: number): ToneLayer[] {
  const closing = { hold, cutoffFrom: 3200, cutoffTo: 700, q: 4 };
  return [
    t("sawtooth", 164.81, 162, 0.09, 0.004, 0.3, 1800, delay, closing),
    t("sawtooth", 246.94, 243, 0.07, 0.004, 0.3, 1800, delay, closing),
    t("sawtooth", 329.63, 325, 0.05, 0.004, 0.3, 2000, delay, { hold }),
  ];
}

function songFuryLayers(): SfxLayer[] {
  return [
    t("sine", 95, 42, 0.42, 0.003, 0.42, 600),
    { kind: "noise", filter: "lowpass", freq: 900, freqTo: 120, q: 0.8, gain: 0.22, decay: 0.25, delay: 0 },
    ...furyStab(0.02, 0.06),
    ...furyStab(0.22, 0.25),
    t("sine", 80, 40, 0.32, 0.003, 0.32, 500, 0.22),
    {
      kind: "noise",
      filter: "highpass",
      freq: 6000,
      freqTo: 3500,
      q: 0.5,
      gain: 0.08,
      decay: 0.55,
      delay: 0.22,
    },
  ];
}

function chordDissonantLayers(): SfxLayer[] {
  return [
    n("lowpass", 1400, 160, 1, 0.45, 0.12, 0, 0.001),
    t("sine", 160, 60, 0.35, 0.002, 0.2, 600),
    ...strumPitches.flatMap((p, i) => pluckNote(p, 0.012 * i, 0.16, "sawtooth", 0.9, 3800)),
    t("sawtooth", 330, 294, 0.1, 0.01, 0.7, 3000, 0.07, {
      hold: 0.2,
      cutoffTo: 700,
      q: 3,
      vibrato: { rate: 7, cents: 45, delay: 0.1 },
    }),
  ];
}

function ultHymnLayers(): SfxLayer[] {
  return [
    ...brushHit(0, 0.12),
    ...brushHit(0.08, 0.14),
    ...brushHit(0.16, 0.17),
    ...hornNote(523.25, 0.2, 0.2, 0.1),
    ...hornNote(698.46, 0.5, 0.2, 0.1),
    ...hornNote(783.99, 0.8, 0.2, 0.11),
    ...hornNote(1046.5, 1.1, 0.9, 0.13),
    ...hornNote(659.25, 1.1, 0.9, 0.08),
    ...padNote(130.81, 0.1, 1.7, 0.09, 1.2),
    ...padNote(261.63, 0.2, 1.6, 0.075, 1.2),
    ...padNote(329.63, 0.5, 1.4, 0.06, 1.2),
    ...padNote(392, 0.8, 1.2, 0.06, 1.2),
    ...padNote(523.25, 1.1, 1, 0.055, 1.2),
    ...[0.2, 1.1].flatMap((start): SfxLayer[] => [
      t("sine", 80, 38, 0.4, 0.003, 0.5, 500, start),
      {
        kind: "noise",
        filter: "highpass",
        freq: 6000,
        freqTo: 3500,
        q: 0.5,
        gain: 0.09,
        decay: 1.2,
        delay: start,
      },
    ]),
    ...hymnBells.map((p, i) =>
      t("sine", p, p, 0.07, 0.002, 1.4, 10000, 1.15 + 0.11 * i, {
        fm: { ratio: 3.5, depth: 0.2, decay: 0.2 },
      }),
    ),
  ];
}

type MutableRecipe = { -readonly [K in keyof SfxRecipe]: SfxRecipe[K] };

/**
 * The family's level in the merged table, set once in place before it is sealed: the notes
 * (every name beginning "note") at 0.4 and never closer than 250 ms, the rest at 0.6.
 */
export function normaliseBardGains(table: Record<SoundName, MutableRecipe>): void {
  for (const [name, recipe] of Object.entries(table)) {
    if (name.startsWith("note")) {
      recipe.gain = (recipe.gain ?? 1) * 0.4;
      recipe.minIntervalMs = Math.max(recipe.minIntervalMs ?? 0, 250);
    } else {
      recipe.gain = (recipe.gain ?? 1) * 0.6;
    }
  }
}

function buildBardRecipes(): Record<SoundName, MutableRecipe> {
  const [s0, s1, s2] = bardNotePitches.silent;
  const [m0, m1, m2] = bardNotePitches.march;
  const [f0, f1, f2] = bardNotePitches.fury;
  const [b0, b1, b2] = bardNotePitches.ballad;
  const table: Record<SoundName, MutableRecipe> = {
    noteSilent0: silentNote(s0 ?? 0),
    noteSilent1: silentNote(s1 ?? 0),
    noteSilent2: silentNote(s2 ?? 0),
    noteMarch0: marchNote(m0 ?? 0),
    noteMarch1: marchNote(m1 ?? 0),
    noteMarch2: marchNote(m2 ?? 0),
    noteFury0: furyNote(f0 ?? 0),
    noteFury1: furyNote(f1 ?? 0),
    noteFury2: furyNote(f2 ?? 0),
    noteBallad0: balladNote(b0 ?? 0),
    noteBallad1: balladNote(b1 ?? 0),
    noteBallad2: balladNote(b2 ?? 0),
    drumBoom: { jitter: 0.02, minIntervalMs: 150, layers: drumBoomLayers() },
    fluteMelody: { jitter: 0, minIntervalMs: 150, layers: fluteMelodyLayers() },
    noteBounce: {
      jitter: 0.02,
      minIntervalMs: 50,
      layers: [
        t("sine", 1568, 1760, 0.08, 0.002, 0.18, 9000, 0, { fm: { ratio: 3, depth: 0.1, decay: 0.05 } }),
      ],
    },
    songMarch: {
      jitter: 0,
      minIntervalMs: 200,
      layers: [
        ...brushHit(0, 0.13),
        ...brushHit(0.07, 0.1),
        ...brushHit(0.14, 0.12),
        ...brushHit(0.21, 0.16),
        ...pluckNote(587.33, 0.02, 0.12),
        ...pluckNote(739.99, 0.1, 0.12),
        ...pluckNote(880, 0.18, 0.13),
        ...pluckNote(1174.66, 0.26, 0.14, "triangle", 0.6),
        ...hornNote(587.33, 0.28, 0.22, 0.07),
        ...hornNote(880, 0.28, 0.22, 0.05),
        t("sine", 110, 70, 0.22, 0.003, 0.2, 500, 0.28),
      ],
    },
    songFury: { jitter: 0, minIntervalMs: 200, layers: songFuryLayers() },
    songBallad: {
      jitter: 0,
      minIntervalMs: 200,
      layers: [
        harpNote(261.63, 0, 0.1),
        harpNote(329.63, 0.08, 0.1),
        harpNote(392, 0.16, 0.1),
        harpNote(523.25, 0.24, 0.11),
        harpNote(659.25, 0.32, 0.12, 1.4),
        ...padNote(261.63, 0, 0.35, 0.05, 0.9),
        ...padNote(392, 0.05, 0.3, 0.035, 0.9),
        n("bandpass", 3000, 5000, 2, 0.04, 0.6, 0.1, 0.2),
      ],
    },
    chordDissonant: { jitter: 0.02, minIntervalMs: 150, layers: chordDissonantLayers() },
    ultLullaby: {
      jitter: 0,
      minIntervalMs: 300,
      layers: [
        musicBoxNote(1567.98, 0, 0.11),
        musicBoxNote(1318.51, 0.26, 0.1),
        musicBoxNote(1174.66, 0.52, 0.1),
        musicBoxNote(1318.51, 0.78, 0.1),
        musicBoxNote(1046.5, 1.04, 0.12),
        ...padNote(261.63, 0, 0.9, 0.045, 1.2),
        ...padNote(329.63, 0.1, 0.8, 0.03, 1.2),
        ...padNote(392, 0.2, 0.7, 0.025, 1.2),
        n("bandpass", 5200, 3000, 1.5, 0.03, 1.2, 0, 0.4),
      ],
    },
    ultHymn: { jitter: 0, minIntervalMs: 300, layers: ultHymnLayers() },
    sleepFall: {
      jitter: 0.03,
      minIntervalMs: 120,
      layers: [
        t("sine", 520, 260, 0.09, 0.05, 0.55, 1800, 0, { vibrato: { rate: 4, cents: 20, delay: 0.1 } }),
        t("sine", 780, 390, 0.04, 0.05, 0.45, 2400, 0.04),
        n("bandpass", 700, 380, 2.5, 0.05, 0.6, 0.1, 0.2),
      ],
    },
    sleepWake: {
      jitter: 0.03,
      minIntervalMs: 120,
      layers: [
        t("sine", 660, 1320, 0.08, 0.002, 0.16, 6000, 0, { fm: { ratio: 3.5, depth: 0.1, decay: 0.05 } }),
      ],
    },
  };
  normaliseBardGains(table);
  return table;
}

export const bardRecipes: Readonly<Record<SoundName, SfxRecipe>> = makeReadonly(buildBardRecipes());

/**
 * The note a bard's basic attack plays: its song kind's set (or the silent set without a song),
 * and the index, an attack tick count from a snapshot, cycled 0, 1, 2. A fractional index is
 * floored; a NaN or infinite one counts as 0.
 */
export function bardNoteFor(kind: unknown, index: number): SoundName {
  const whole = Number.isFinite(index) ? Math.floor(index) : 0;
  const n = ((whole % 3) + 3) % 3;
  if (kind === "march") return `noteMarch${n}`;
  if (kind === "fury") return `noteFury${n}`;
  if (kind === "ballad") return `noteBallad${n}`;
  return `noteSilent${n}`;
}

/** The sound of a `song` cast, by song kind. */
export const songCastSounds: Readonly<Record<SongId, SoundName>> = makeReadonly(
  lookupTable({ march: "songMarch", fury: "songFury", ballad: "songBallad" }),
);

/** The song cast sound of a kind from a snapshot (`sg`), or nothing for a kind without a row. */
export function songCastSoundFor(kind: unknown): SoundName | undefined {
  return ownEntry(songCastSounds, kind);
}
