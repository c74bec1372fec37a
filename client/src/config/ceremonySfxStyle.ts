/**
 * The ceremony tables: `readyCheckSfx` (the ready check's D major horn calls and bells),
 * `relicSfx` (the face-down relic cards' E major bell ladder and reveal), `tourneySfx` (the king
 * tourney's duels and crownings) and `matchEndSfx` (the closing drum roll, the winner's C major
 * fanfare and the unresolved draw). Short pieces of music built from the layer factories.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import {
  cymbalWash,
  fanfareBell,
  fanfareNote,
  hornNote,
  readyBell,
  readyNotes,
  relicBell,
  relicNotes,
  snareRoll,
  timpaniHit,
  trumpetPair,
} from "./sfxLayerFactories";
import { noiseLayer as n, type SfxRecipe, type SoundName, toneLayer as t } from "./sfxRecipe";

type RecipeFamily = Readonly<Record<SoundName, SfxRecipe>>;

const { D4, Fs4, A4, D5, Fs5, A5, D6, A6, F4 } = readyNotes;
const { E5, Gs5, B5, E6, B6 } = relicNotes;

/** One bandpass snare tap of the ready fanfare's pickup. */
const pickupTap = (freq: number, delay: number, gain: number) =>
  n("bandpass", freq, 1800, 1.2, gain, 0.05, delay);

/** An FM sine bell of the tourney sounds. */
const tourneyBell = (
  freq: number,
  gain: number,
  decay: number,
  delay: number,
  ratio: number,
  depth: number,
  fmDecay: number,
) => t("sine", freq, freq, gain, 0.001, decay, 10000, delay, { fm: { ratio, depth, decay: fmDecay } });

export const readyCheckSfx: RecipeFamily = makeReadonly({
  readyFanfare: {
    jitter: 0,
    gainJitter: 0,
    layers: [
      pickupTap(2200, 0, 0.14),
      pickupTap(2200, 0.08, 0.16),
      pickupTap(2300, 0.15, 0.18),
      pickupTap(2400, 0.21, 0.2),
      n("highpass", 700, 5200, 0.6, 0.08, 0.2, 0, 0.3),
      ...hornNote(D4, 0.02, 0.14),
      ...hornNote(Fs4, 0.14, 0.14),
      ...hornNote(A4, 0.26, 0.14),
      ...hornNote(D5, 0.38, 0.16, 0.15),
      // The held chord: a decay this long gives the horns their vibrato.
      ...hornNote(D5, 0.54, 0.75, 0.12),
      ...hornNote(Fs5, 0.54, 0.75, 0.1),
      ...hornNote(A5, 0.54, 0.75, 0.1),
      t("sine", 110, 62, 0.4, 0.004, 0.55, 700, 0.54),
      n("lowpass", 900, 140, 0.7, 0.22, 0.3, 0.54),
      n("highpass", 3200, 1800, 0.9, 0.18, 0.035, 1.12),
      readyBell(D6, 1.16, 1.1, 0.22),
      readyBell(A6, 1.2, 0.9, 0.1),
    ],
  },
  readyRemind: {
    jitter: 0,
    gainJitter: 0,
    layers: [
      ...hornNote(A4, 0, 0.1, 0.1),
      ...hornNote(D5, 0.11, 0.22, 0.11),
      readyBell(D6, 0.12, 0.6, 0.16),
      readyBell(A6, 0.3, 0.5, 0.08),
    ],
  },
  readyAccept: {
    jitter: 0,
    layers: [
      t("triangle", A5, A5, 0.2, 0.004, 0.12, 6000, 0),
      t("triangle", D6, D6, 0.24, 0.004, 0.35, 7000, 0.08),
      readyBell(A6, 0.1, 0.4, 0.07),
    ],
  },
  // A falling A4, F4, D4 line; the last saw's filter opens to 1200 Hz and closes back to 400.
  readyCancel: {
    jitter: 0,
    layers: [
      t("sawtooth", A4, 0.97 * A4, 0.12, 0.02, 0.16, 1500, 0, { cutoffFrom: 500 }),
      t("sawtooth", F4, 0.97 * F4, 0.12, 0.02, 0.16, 1400, 0.15, { cutoffFrom: 500 }),
      t("sawtooth", D4, 0.9 * D4, 0.13, 0.02, 0.45, 1200, 0.3, { cutoffFrom: 400, cutoffTo: 400 }),
      t("triangle", D4, 0.9 * D4, 0.08, 0.02, 0.45, 1500, 0.3),
      t("sine", 120, 70, 0.25, 0.004, 0.3, 600, 0.3),
    ],
  },
});

export const relicSfx: RecipeFamily = makeReadonly({
  relicSuspense: {
    jitter: 0,
    gainJitter: 0,
    layers: [
      t("triangle", 82, 165, 0.16, 0.5, 0.9, 900, 0, { vibrato: { rate: 7, cents: 25, delay: 0.1 } }),
      t("sine", 330, 660, 0.07, 0.6, 0.8, 3000, 0),
      n("bandpass", 900, 6000, 2, 0.07, 0.3, 0, 1),
      relicBell(E5, 0.1, 0.25, 0.06),
      relicBell(Gs5, 0.5, 0.25, 0.07),
      relicBell(B5, 0.8, 0.22, 0.08),
      relicBell(E6, 1.02, 0.2, 0.08),
      relicBell(2 * Gs5, 1.18, 0.18, 0.08),
      relicBell(B6, 1.3, 0.16, 0.09),
    ],
  },
  relicReveal: {
    jitter: 0,
    gainJitter: 0,
    layers: [
      n("highpass", 5000, 1500, 0.7, 0.12, 0.18, 0),
      relicBell(E5, 0.02, 1.2, 0.14),
      relicBell(Gs5, 0.04, 1.1, 0.1),
      relicBell(B5, 0.06, 1, 0.1),
      relicBell(E6, 0.08, 1.2, 0.12),
      t("sine", 165, 165, 0.18, 0.01, 0.8, 800, 0.02),
    ],
  },
});

/** One sparkle of the tourney score: a highpass glint over an FM sine. */
const scoreSparkle = (freq: number, decay: number, fmDecay: number, delay: number) => [
  n("highpass", 4000, 7000, 0.8, 0.07, 0.08, delay, 0.001),
  tourneyBell(freq, 0.09, decay, delay, 2.7, 0.2, fmDecay),
];

export const tourneySfx: RecipeFamily = makeReadonly({
  tourneyFanfare: {
    jitter: 0,
    minIntervalMs: 800,
    layers: [
      t("sine", 110, 70, 0.32, 0.003, 0.35, 900, 0),
      n("lowpass", 900, 200, 0.7, 0.18, 0.25, 0),
      ...trumpetPair(392, 0.02, 0.06),
      ...trumpetPair(523.25, 0.17, 0.06),
      ...trumpetPair(659.25, 0.32, 0.38, 0.15),
      t("triangle", 1318.5, 1318.5, 0.05, 0.01, 0.6, 6000, 0.32),
      n("highpass", 6000, 3500, 0.5, 0.06, 0.5, 0.32),
    ],
  },
  // A swell and three bells falling G6, E6, B5 over a low B.
  tourneyCrown: {
    jitter: 0.01,
    minIntervalMs: 500,
    layers: [
      n("bandpass", 600, 3200, 1.2, 0.1, 0.3, 0, 0.25),
      tourneyBell(1568, 0.12, 0.4, 0.1, 3.5, 0.2, 0.12),
      tourneyBell(1318.5, 0.12, 0.45, 0.22, 3.5, 0.2, 0.12),
      tourneyBell(987.8, 0.13, 0.639, 0.34, 3.5, 0.2, 0.15),
      t("triangle", 247, 247, 0.1, 0.02, 0.7, 2500, 0.1),
    ],
  },
  tourneyScore: {
    jitter: 0.01,
    minIntervalMs: 500,
    layers: [
      ...scoreSparkle(1975.5, 0.12, 0.08, 0),
      ...scoreSparkle(2637, 0.16, 0.1, 0.09),
      ...trumpetPair(523.25, 0.16, 0.05, 0.1),
      ...trumpetPair(783.99, 0.28, 0.3, 0.12),
      t("sine", 1568, 1568, 0.1, 0.002, 0.6, 9000, 0.28, { fm: { ratio: 3.5, depth: 0.14, decay: 0.2 } }),
    ],
  },
});

export const matchEndSfx: RecipeFamily = makeReadonly({
  drumRoll: { jitter: 0, gainJitter: 0, minIntervalMs: 120, layers: snareRoll(5, 0.075, 0.12, 0.2) },
  // A C major call and a held chord.
  winnerFanfare: {
    jitter: 0,
    gainJitter: 0,
    layers: [
      ...cymbalWash(0, 0.2, 1.6),
      ...timpaniHit(70, 0, 0.42),
      ...fanfareNote(392, 0.04, 0.03, 0.1, 0.11),
      ...fanfareNote(523.25, 0.16, 0.03, 0.1, 0.11),
      ...fanfareNote(659.25, 0.28, 0.03, 0.1, 0.11),
      ...fanfareNote(523.25, 0.42, 0.85, 0.6, 0.1, true),
      ...fanfareNote(659.25, 0.42, 0.85, 0.6, 0.09, true),
      ...fanfareNote(783.99, 0.42, 0.85, 0.6, 0.09, true),
      ...fanfareNote(1046.5, 0.42, 0.85, 0.6, 0.06, true),
      ...timpaniHit(65, 0.42, 0.34),
      ...cymbalWash(0.42, 0.12, 1.2),
      fanfareBell(1567.98, 0.5, 0.08),
      fanfareBell(2093, 0.6, 0.07),
      fanfareBell(2637.02, 0.7, 0.06),
    ],
  },
  // An open C, F, G chord that never resolves.
  drawSting: {
    jitter: 0,
    gainJitter: 0,
    layers: [
      ...timpaniHit(80, 0, 0.3),
      ...cymbalWash(0, 0.1, 0.9),
      ...fanfareNote(392, 0.05, 0.12, 0.25, 0.1),
      ...fanfareNote(523.25, 0.32, 0.7, 0.5, 0.09, true),
      ...fanfareNote(698.46, 0.32, 0.7, 0.5, 0.08, true),
      ...fanfareNote(783.99, 0.32, 0.7, 0.5, 0.07, true),
    ],
  },
});
