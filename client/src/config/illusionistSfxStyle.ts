/**
 * `illusionistSfx`: the prism orb and its burst, mirror shards, clones cast, swapped and popped,
 * the mirror ultimate with its copy and fizzle, the vortex, and the illusionist's draft pick.
 * Bright FM bells (ratio 3.5), glassy sweeps and highpass glints.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { noiseLayer as n, type SfxRecipe, type SoundName, toneLayer as t } from "./sfxRecipe";

/** A glassy FM bell. */
const glint = (
  freq: number,
  gain: number,
  decay: number,
  delay: number,
  depth = 0.2,
  fmDecay = 0.1,
  cutoff = 10000,
) => t("sine", freq, freq, gain, 0.002, decay, cutoff, delay, { fm: { ratio: 3.5, depth, decay: fmDecay } });

/** The mirror's E major arpeggio: five bells 0.05 s apart, the last one ringing. */
const mirrorBells = [
  glint(659, 0.12, 0.35, 0.18, 0.2, 0.1, 8000),
  glint(831, 0.12, 0.35, 0.23, 0.2, 0.1, 8000),
  glint(988, 0.12, 0.35, 0.28, 0.2, 0.1, 9000),
  glint(1319, 0.13, 0.4, 0.33, 0.2, 0.1),
  glint(1661, 0.13, 1.1, 0.38, 0.22, 0.15),
];

/** The falling run of a popped clone. */
const popRun = [3136, 2637, 2093, 1568].map((freq, i) =>
  glint(freq, 0.08, [0.2, 0.2, 0.25, 0.338][i] ?? 0.2, 0.03 + 0.05 * i, 0.15, 0.06),
);

/** The copy's swell: every voice rises an octave over 0.35 s. */
const copySwell = (wave: "triangle" | "sine", from: number, gain: number, cutoff: number) =>
  t(wave, from, 2 * from, gain, 0.35, 0.05, cutoff, 0.1);

export const illusionistSfx: Readonly<Record<SoundName, SfxRecipe>> = makeReadonly({
  shotPrism: {
    jitter: 0.07,
    minIntervalMs: 90,
    layers: [
      t("sine", 1100, 1650, 0.12, 0.003, 0.09, 8000),
      t("triangle", 1650, 2475, 0.05, 0.003, 0.08, 8000),
      n("bandpass", 3000, 6000, 3, 0.08, 0.06, 0.01, 0.005),
      t("sine", 330, 440, 0.08, 0.003, 0.117, 3000),
    ],
  },
  prismBurst: {
    jitter: 0.08,
    minIntervalMs: 80,
    layers: [
      n("highpass", 5000, 3000, 0.8, 0.25, 0.03, 0, 0.001),
      t("sine", 900, 320, 0.16, 0.002, 0.15, 5000),
      glint(2637, 0.05, 0.12, 0.02, 0.15, 0.05),
      t("sine", 3520, 3520, 0.04, 0.002, 0.14, 11000, 0.048),
    ],
  },
  shotMirror: {
    jitter: 0.05,
    layers: [
      n("bandpass", 800, 3200, 5, 0.15, 0.15, 0, 0.03),
      t("triangle", 1800, 2500, 0.06, 0.01, 0.15, 7000, 0, { vibrato: { rate: 18, cents: 70, delay: 0 } }),
      glint(3136, 0.05, 0.2, 0.048, 0.15, 0.06, 11000),
    ],
  },
  // Two bells a few hertz apart beat against each other.
  cloneCast: {
    jitter: 0.03,
    layers: [
      n("lowpass", 600, 2400, 0.8, 0.25, 0.2, 0, 0.08),
      t("sine", 400, 150, 0.2, 0.003, 0.25, 1500),
      glint(784, 0.1, 0.5, 0.05, 0.2, 0.15, 9000),
      t("sine", 791, 791, 0.08, 0.002, 0.548, 9000, 0.05),
      t("triangle", 1568, 1568, 0.03, 0.01, 0.4, 6000, 0.06),
      n("highpass", 5500, 7000, 0.6, 0.05, 0.3, 0.05, 0.05),
    ],
  },
  // A 0.12 s upward rush and a glint at the arrival.
  cloneSwap: {
    jitter: 0.04,
    layers: [
      n("bandpass", 1500, 6000, 2, 0.2, 0.03, 0, 0.12),
      t("sine", 600, 2400, 0.08, 0.12, 0.02, 8000, 0),
      t("sine", 606, 2424, 0.05, 0.12, 0.02, 8000, 0),
      n("highpass", 6000, 4000, 0.8, 0.16, 0.015, 0.13, 0.001),
      glint(2637, 0.08, 0.15, 0.13, 0.15, 0.08),
    ],
  },
  clonePop: {
    jitter: 0.04,
    minIntervalMs: 120,
    layers: [
      n("highpass", 5500, 3500, 0.8, 0.3, 0.02, 0, 0.001),
      n("bandpass", 2500, 900, 1.4, 0.25, 0.1, 0, 0.002),
      ...popRun,
      t("sine", 500, 160, 0.2, 0.003, 0.2, 2000),
      n("highpass", 6500, 8000, 0.6, 0.05, 0.3, 0.05, 0.02),
    ],
  },
  // A rising rush, a crack, an E major bell arpeggio and a shimmering tail.
  ultMirror: {
    jitter: 0.02,
    layers: [
      n("bandpass", 600, 5000, 1.4, 0.22, 0.03, 0, 0.16),
      t("sawtooth", 220, 880, 0.07, 0.16, 0.03, 3000, 0, { cutoffFrom: 500 }),
      n("highpass", 6500, 3500, 0.8, 0.3, 0.07, 0.17, 0.001),
      t("sine", 200, 70, 0.34, 0.004, 0.45, 700, 0.17),
      ...mirrorBells,
      t("triangle", 659, 659, 0.1, 0.01, 1.2, 5000, 0.38, { vibrato: { rate: 6, cents: 14, delay: 0.2 } }),
      t("triangle", 664, 664, 0.08, 0.01, 1.2, 5000, 0.39),
      glint(2637, 0.07, 0.9, 0.4, 0.15, 0.12),
      n("bandpass", 3500, 8000, 1.5, 0.1, 0.8, 0.38, 0.1),
      t("sine", 165, 82, 0.2, 0.006, 0.7, 500, 0.38),
    ],
  },
  mirrorCopy: {
    jitter: 0.03,
    layers: [
      glint(2093, 0.1, 0.3, 0, 0.2, 0.1),
      n("highpass", 5000, 3000, 0.8, 0.2, 0.03, 0, 0.001),
      copySwell("triangle", 440, 0.1, 5000),
      copySwell("sine", 445, 0.07, 5000),
      copySwell("sine", 110, 0.2, 800),
      n("bandpass", 3000, 6000, 2, 0.05, 0.05, 0.1, 0.3),
    ],
  },
  mirrorFizzle: {
    jitter: 0.05,
    layers: [
      n("bandpass", 4000, 2000, 2, 0.15, 0.05, 0, 0.005),
      n("bandpass", 3000, 1500, 2, 0.12, 0.06, 0.05, 0.005),
      t("sine", 300, 170, 0.12, 0.003, 0.127, 2000),
      t("triangle", 600, 340, 0.04, 0.003, 0.1, 3000),
    ],
  },
  // Detuned saw drones near 55 Hz opening slowly, two whistles and two metal bells.
  ultVortex: {
    jitter: 0.02,
    layers: [
      t("sawtooth", 55, 55, 0.12, 0.5, 1, 800, 0, { cutoffFrom: 150 }),
      t("sawtooth", 55.8, 55.8, 0.1, 0.5, 1.08, 800, 0, { cutoffFrom: 150 }),
      t("sine", 82, 41, 0.35, 0.05, 1.2, 400, 0.1),
      n("bandpass", 1800, 3600, 8, 0.08, 0.6, 0.1, 0.3),
      n("bandpass", 2400, 1200, 8, 0.07, 0.6, 0.3, 0.3),
      t("sine", 311, 311, 0.1, 0.002, 1, 6000, 0.2, { fm: { ratio: 1.41, depth: 0.4, decay: 0.3 } }),
      t("sine", 440, 440, 0.08, 0.002, 0.9, 7000, 0.3, { fm: { ratio: 2.76, depth: 0.3, decay: 0.3 } }),
    ],
  },
  draftPickIllusionist: {
    jitter: 0,
    gainJitter: 0,
    minIntervalMs: 150,
    layers: [
      n("bandpass", 3500, 2500, 4, 0.2, 0.02, 0, 0.001),
      glint(1319, 0.12, 0.4, 0.02),
      glint(1661, 0.11, 0.4, 0.1),
      glint(1976, 0.11, 0.548, 0.18),
      t("sine", 1988, 1988, 0.05, 0.002, 0.548, 10000, 0.18),
      n("bandpass", 2000, 6000, 1.5, 0.05, 0.4, 0.1, 0.2),
    ],
  },
});
