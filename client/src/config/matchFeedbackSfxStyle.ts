/**
 * The match feedback tables: `matchCueSfx` (a boss falling, the own and an ally's egg, the low-HP
 * heartbeat, a rare pickup, the hill's capture cues, three ultimates and the turret build),
 * `reviveSfx` (a revive climbing its G major steps, completing or breaking) and `giftSfx` (gift
 * warnings and changes). Plain records in the recipe format; the merged table seals them.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { bellTone, brassNote, pingTone, reviveBell, reviveNotes } from "./sfxLayerFactories";
import { noiseLayer as n, type SfxLayer, type SfxRecipe, type SoundName, toneLayer as t } from "./sfxRecipe";

/**
 * Builds three sealed tables of sound recipes once, when the module loads. Small factories turn a
 * pitch and a few timings into layers, and the tables mix those with layers written out in place.
 * Layers of one recipe sound together, each from its own delay in seconds, so a melody comes from
 * the delays and not from the order in the list. The factories and the note constants must stand
 * above the tables that use them, since `const` values cannot be read earlier. The shared record
 * type accepts tables with quite different keys, so the compiler does not notice a dropped cue.
 */
type RecipeFamily = Readonly<Record<SoundName, SfxRecipe>>;

/** A struck FM bell with a 3.5 ratio partial. */
const fmBell = (freq: number, gain: number, decay: number, delay: number, depth = 0.2, fmDecay = 0.12) =>
  t("sine", freq, freq, gain, 0.002, decay, 9000, delay, { fm: { ratio: 3.5, depth, decay: fmDecay } });

/** The D major run of the thousand palms: five triangles 0.05 s apart, the last one ringing on. */
const palmRun = [587.3, 659.3, 740, 880, 987.8].map(
  (freq, i): SfxLayer =>
    t("triangle", freq, freq, 0.12, 0.004, i === 4 ? 0.456 : 0.12, 5000, 0.03 + 0.05 * i, {
      vibrato: { rate: 6, cents: 10, delay: 0.05 },
    }),
);

/** One saw stab of the contested hill. */
const contestStab = (freq: number, delay: number, decay: number) =>
  t("sawtooth", freq, freq, 0.12, 0.005, decay, 1600, delay, { cutoffFrom: 700 });

/** One voice of the sanctuary's slow triangle pad. */
const sanctuaryPad = (freq: number, gain: number, cutoff: number, delay: number, rate: number) =>
  t("triangle", freq, freq, gain, 0.25, 0.8, cutoff, delay, {
    hold: 0.5,
    vibrato: { rate, cents: 12, delay: 0.3 },
  });

/**
 * Several cues rely on delays that agree across layers. In `capDone` the low sine starts at 0.12 s
 * with the second brass note, and in `capLost` at 0.15 s, so a moved note needs its sine moved
 * too. The pair is told apart by direction: 523.25 to 783.99 Hz rises, 392 to 311.13 Hz falls. The
 * contest stabs start at 0, 0.12 and 0.24 s and the last decays for 0.14 s, about 0.38 s in all,
 * well inside the 900 ms interval. The palm run starts its notes at 0.03, 0.08, 0.13, 0.18 and
 * 0.23 s.
 */
export const matchCueSfx: RecipeFamily = makeReadonly({
  bossDeath: {
    jitter: 0.03,
    gainJitter: 0,
    layers: [
      t("sawtooth", 230, 70, 0.22, 0.05, 0.85, 1400, 0, {
        cutoffFrom: 600,
        q: 1.5,
        vibrato: { rate: 7, cents: 40, delay: 0.1 },
      }),
      n("bandpass", 900, 250, 1.2, 0.3, 0.8, 0, 0.05),
      t("sine", 95, 28, 0.6, 0.003, 1.3, 600, 0.55),
      n("lowpass", 1800, 80, 0.8, 0.5, 1.2, 0.55),
      n("highpass", 3000, 1200, 0.7, 0.2, 0.12, 0.55, 0.001),
      bellTone(783.99, 1.15, 1.3, 0.18),
      bellTone(987.77, 1.27, 1.1, 0.13),
      bellTone(1174.66, 1.39, 1, 0.11),
    ],
  },
  bossBasic: {
    jitter: 0.1,
    gainJitter: 0.12,
    layers: [n("bandpass", 1200, 400, 1.5, 0.3, 0.19, 0, 0.01), t("sine", 120, 50, 0.35, 0.003, 0.15, 600)],
  },
  hurtSelf: {
    jitter: 0.08,
    minIntervalMs: 60,
    layers: [
      t("sine", 160, 55, 0.45, 0.002, 0.158, 700),
      n("lowpass", 1800, 300, 0.8, 0.3, 0.1, 0),
      t("triangle", 420, 200, 0.15, 0.002, 0.09, 2000, 0.02),
    ],
  },
  selfCrack: {
    jitter: 0,
    gainJitter: 0,
    layers: [
      n("highpass", 1800, 700, 0.9, 0.45, 0.06, 0, 0.001),
      n("bandpass", 1200, 300, 1.4, 0.4, 0.25, 0.06),
      t("sine", 200, 45, 0.55, 0.002, 0.5, 700, 0),
      n("lowpass", 600, 100, 0.8, 0.25, 0.4, 0.1),
      t("triangle", 392, 370, 0.13, 0.02, 0.2, 1200, 0.18),
      t("triangle", 294, 196, 0.14, 0.02, 0.55, 1000, 0.4),
    ],
  },
  eggCrackAlly: {
    jitter: 0.05,
    layers: [
      n("bandpass", 2400, 1100, 1.4, 0.3, 0.06, 0, 0.001),
      n("lowpass", 1400, 200, 0.8, 0.25, 0.18, 0.02),
      t("triangle", 400, 150, 0.16, 0.004, 0.296, 1500, 0),
    ],
  },
  heartbeat: {
    jitter: 0,
    gainJitter: 0.03,
    minIntervalMs: 500,
    layers: [
      t("sine", 70, 50, 0.45, 0.005, 0.12, 300, 0),
      n("lowpass", 200, 80, 1, 0.15, 0.08, 0),
      t("sine", 62, 45, 0.35, 0.005, 0.14, 300, 0.17),
    ],
  },
  pickupRare: {
    jitter: 0.02,
    layers: [
      t("sine", 1568, 1568, 0.1, 0.002, 0.18, 9000, 0),
      t("sine", 2093, 2093, 0.08, 0.002, 0.2, 10000, 0.06),
      bellTone(1318.51, 0.1, 0.818, 0.14, 0.12),
      t("sine", 2637, 2637, 0.05, 0.002, 0.4, 11000, 0.14),
      n("highpass", 6000, 8000, 0.6, 0.06, 0.5, 0.05, 0.05),
    ],
  },
  capStart: {
    jitter: 0,
    gainJitter: 0.03,
    layers: [t("triangle", 330, 440, 0.18, 0.01, 0.3, 4000), t("sine", 165, 165, 0.14, 0.01, 0.28, 1200)],
  },
  capTick: {
    jitter: 0,
    gainJitter: 0.03,
    layers: [
      t("sine", 880, 880, 0.14, 0.002, 0.08, 6000, 0, { fm: { ratio: 2.4, depth: 0.1, decay: 0.03 } }),
      n("bandpass", 2000, 1500, 3, 0.08, 0.02, 0),
    ],
  },
  capContest: {
    jitter: 0,
    gainJitter: 0,
    minIntervalMs: 900,
    layers: [contestStab(311, 0, 0.1), contestStab(277, 0.12, 0.1), contestStab(311, 0.24, 0.14)],
  },
  capDone: {
    jitter: 0,
    gainJitter: 0,
    layers: [
      ...brassNote(523.25, 0, 0.05, 0.2),
      ...brassNote(783.99, 0.12, 0.25, 0.35, 0.13),
      t("sine", 131, 125, 0.3, 0.004, 0.5, 900, 0.12),
    ],
  },
  capLost: {
    jitter: 0,
    gainJitter: 0,
    layers: [
      ...brassNote(392, 0, 0.05, 0.2, 0.1),
      ...brassNote(311.13, 0.15, 0.2, 0.4, 0.1),
      t("sine", 98, 88, 0.25, 0.004, 0.55, 700, 0.15),
    ],
  },
  ultBulwark: {
    jitter: 0.02,
    layers: [
      n("highpass", 4200, 2400, 0.9, 0.3, 0.05, 0, 0.001),
      t("sine", 110, 60, 0.5, 0.003, 0.5, 500),
      t("triangle", 520, 510, 0.14, 0.002, 0.7, 4000, 0.01, { fm: { ratio: 2.76, depth: 0.3, decay: 0.2 } }),
      t("triangle", 1040, 1020, 0.08, 0.002, 0.6, 6000, 0.02, {
        fm: { ratio: 1.41, depth: 0.25, decay: 0.15 },
      }),
      n("lowpass", 900, 150, 0.8, 0.3, 0.85, 0.02, 0.03),
    ],
  },
  ultMothersSanctuary: {
    jitter: 0,
    layers: [
      t("sine", 440, 440, 0.16, 0.005, 1.3, 6000, 0),
      t("sine", 659, 659, 0.11, 0.005, 1.1, 7000, 0.12),
      t("sine", 880, 880, 0.07, 0.005, 1, 8000, 0.24),
      sanctuaryPad(220, 0.12, 1800, 0, 5),
      sanctuaryPad(277.18, 0.1, 1800, 0.05, 5.3),
      sanctuaryPad(329.63, 0.09, 2000, 0.1, 4.8),
    ],
  },
  ultThousandPalms: {
    jitter: 0.02,
    layers: [
      n("bandpass", 1800, 1200, 4, 0.35, 0.04, 0, 0.001),
      ...palmRun,
      t("sine", 130, 60, 0.4, 0.003, 0.2, 600),
    ],
  },
  skillBuildTurret: {
    jitter: 0.07,
    layers: [
      t("triangle", 180, 120, 0.3, 0.002, 0.08, 1500, 0),
      t("triangle", 210, 140, 0.3, 0.002, 0.1, 1500, 0.09),
      n("bandpass", 1500, 900, 2, 0.16, 0.05, 0),
      pingTone(1400, 0.24, 0.12),
      pingTone(1750, 0.31, 0.1),
    ],
  },
});

/**
 * The step and completion recipes below take their pitches from these shared constants, so
 * retuning one moves each layer built on it; `reviveCut` uses literal frequencies and does not
 * follow. The stored notes are separate values, not exact multiples of one another, which is why a
 * layer that must lock to another's octave multiplies the note instead of reading the higher one.
 * The closing chord takes G4, B4 and D5, each starting at 0.02 s and held for 0.25 s, so the three
 * sound as one chord.
 */
const { G3, G4, B4, D5, G5, B5, D6, G6 } = reviveNotes;

/** A triangle of the revive's closing chord, its filter opening from 900 Hz. */
const reviveChordNote = (freq: number, gain: number) =>
  t("triangle", freq, freq, gain, 0.04, 0.9, 3000, 0.02, { hold: 0.25, cutoffFrom: 900 });

/**
 * The step's triangle starts at 0.996 times G4 and glides up to it, a rise of about 7 cents: near
 * 392 Hz it begins at roughly 390.4. Its tonal layers are all tied to G3 or G4, so one tune factor
 * keeps their intervals intact, and a `jitter` of 0 keeps random detuning out of the climb. In
 * `reviveDone` the bells G5, B5, D6 and G6 enter 0.05 s apart, from 0.02 to 0.17 s, over the
 * chord. `reviveCut` instead drops two voices that begin an octave apart, 560 and 280 Hz.
 */
export const reviveSfx: RecipeFamily = makeReadonly({
  // Tuned to G4; the caller's step tunes climb it over two octaves.
  reviveStep: {
    jitter: 0,
    gainJitter: 0.04,
    layers: [
      t("triangle", 0.996 * G4, G4, 0.2, 0.003, 0.34, 3400, 0, { cutoffFrom: 1400 }),
      t("sine", G4, G4, 0.1, 0.002, 0.22, 6000, 0, { fm: { ratio: 4, depth: 0.4, decay: 0.08 } }),
      // Twice G4 exactly, a hair off the stored G5.
      reviveBell(2 * G4, 0.005, 0.5, 0.07),
      t("sine", G3, G3, 0.07, 0.03, 0.6, 1200, 0),
      n("bandpass", 2600, 2000, 1.4, 0.04, 0.02, 0),
    ],
  },
  reviveDone: {
    jitter: 0,
    gainJitter: 0,
    layers: [
      n("bandpass", 1900, 1300, 1.2, 0.12, 0.05, 0),
      reviveBell(G5, 0.02, 0.9, 0.16),
      reviveBell(B5, 0.07, 0.9, 0.14),
      reviveBell(D6, 0.12, 1, 0.13),
      reviveBell(G6, 0.17, 1.3, 0.13),
      reviveChordNote(G4, 0.14),
      reviveChordNote(B4, 0.12),
      reviveChordNote(D5, 0.11),
      t("sine", G3, G3, 0.22, 0.01, 1, 900, 0.02),
      n("highpass", 5000, 8500, 0.5, 0.07, 0.7, 0.05, 0.08),
    ],
  },
  reviveCut: {
    jitter: 0,
    gainJitter: 0,
    layers: [
      t("triangle", 560, 230, 0.16, 0.004, 0.316, 2500),
      t("sine", 280, 120, 0.14, 0.004, 0.28, 1000),
      n("lowpass", 1200, 200, 0.8, 0.12, 0.2, 0),
    ],
  },
});

/**
 * Each gift cue sets its own `minIntervalMs`, to be weighed against its length. The second click
 * of `giftTick` comes at 0.25 s and is over by about 0.28 s, inside its 400 ms. `giftCluck` starts
 * its calls at 0, 0.14 and 0.3 s and the last decays for 0.2 s, so it runs to about 0.5 s, longer
 * than its 250 ms. In `giftBad` the second sawtooth and the triangle share one glide, 262 to 220
 * Hz from 0.17 s, and must change together. `giftGood` spells out the default depth 0.2 only to
 * reach the longer `fmDecay` after it.
 */
export const giftSfx: RecipeFamily = makeReadonly({
  giftTick: {
    jitter: 0.02,
    minIntervalMs: 400,
    layers: [
      n("bandpass", 4200, 3600, 6, 0.2, 0.025, 0, 0.001),
      n("bandpass", 3100, 2700, 6, 0.18, 0.029, 0.25, 0.001),
    ],
  },
  giftGood: {
    jitter: 0.01,
    minIntervalMs: 300,
    layers: [
      n("highpass", 3000, 7000, 0.6, 0.06, 0.3, 0, 0.1),
      fmBell(1047, 0.12, 0.45, 0.05, 0.2, 0.15),
      fmBell(1568, 0.1, 0.5, 0.158, 0.2, 0.15),
      t("triangle", 523, 523, 0.12, 0.01, 0.4, 4000, 0.05),
    ],
  },
  giftBad: {
    jitter: 0.02,
    minIntervalMs: 300,
    layers: [
      n("highpass", 4000, 2500, 0.6, 0.05, 0.2, 0, 0.02),
      t("sawtooth", 330, 320, 0.1, 0.01, 0.16, 1800, 0),
      t("sawtooth", 262, 220, 0.11, 0.01, 0.4, 1500, 0.17),
      t("triangle", 262, 220, 0.08, 0.01, 0.4, 1800, 0.17),
    ],
  },
  giftCluck: {
    jitter: 0.06,
    minIntervalMs: 250,
    layers: [
      t("sawtooth", 620, 880, 0.08, 0.004, 0.08, 2500, 0, { q: 4 }),
      t("sawtooth", 640, 900, 0.08, 0.004, 0.08, 2500, 0.14, { q: 4 }),
      t("sawtooth", 900, 560, 0.09, 0.004, 0.2, 2500, 0.3, { q: 4 }),
      n("bandpass", 1400, 1000, 2, 0.06, 0.5, 0, 0.01),
    ],
  },
});
