/**
 * The paladin and burst-shield tables: `paladinSfx` (the hammer swing, the raised shield and its
 * blocks, the sky hammer's rise and slam, the sacrifice) and `shieldSfx` (a burst shield bursting
 * or fading). Frequency-modulated sine bells, slow sine pads with a gentle vibrato, and metal.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { noiseLayer as n, type SfxRecipe, type SoundName, toneLayer as t } from "./sfxRecipe";

type RecipeFamily = Readonly<Record<SoundName, SfxRecipe>>;

/** A struck sine bell with an FM partial. */
const bell = (
  freq: number,
  gain: number,
  decay: number,
  delay: number,
  ratio: number,
  depth: number,
  fmDecay: number,
) => t("sine", freq, freq, gain, 0.002, decay, 9000, delay, { fm: { ratio, depth, decay: fmDecay } });

/** One voice of the soft pad: a slow sine swelling in, holding and wavering. */
const pad = (
  freq: number,
  gain: number,
  attack: number,
  hold: number,
  decay: number,
  delay: number,
  rate: number,
) =>
  t("sine", freq, freq, gain, attack, decay, 6000, delay, { hold, vibrato: { rate, cents: 12, delay: 0.2 } });

/** The soft C5-G5 pad under the shield's raising and the hammer's slam. */
const c5g5Pad = (attack: number, hold: number, decay: number, delay: number) => [
  pad(523.25, 0.06, attack, hold, decay, delay, 5),
  pad(783.99, 0.05, attack, hold, decay, delay, 5.5),
];

export const paladinSfx: RecipeFamily = makeReadonly({
  swingPaladin: {
    jitter: 0.07,
    gain: 1.1,
    layers: [
      n("lowpass", 380, 1500, 0.8, 0.3, 0.1, 0, 0.08),
      t("triangle", 210, 90, 0.35, 0.002, 0.2, 1500, 0.1),
      n("bandpass", 2500, 1800, 3, 0.15, 0.02, 0.1, 0.001),
      bell(1318, 0.04, 0.318, 0.1, 3.5, 0.15, 0.1),
    ],
  },
  shieldRaise: {
    jitter: 0.03,
    layers: [
      n("bandpass", 2600, 1600, 3, 0.25, 0.04, 0, 0.001),
      bell(740, 0.12, 0.6, 0.01, 3.5, 0.25, 0.15),
      t("triangle", 160, 90, 0.3, 0.002, 0.12, 1200),
      ...c5g5Pad(0.15, 0.16, 0.45, 0.05),
    ],
  },
  paladinBlock: {
    jitter: 0.04,
    minIntervalMs: 60,
    layers: [
      n("highpass", 4200, 2600, 1, 0.3, 0.03, 0, 0.001),
      t("sine", 1567.98, 1540, 0.16, 0.001, 0.38, 10000, 0, { fm: { ratio: 3.5, depth: 0.3, decay: 0.08 } }),
      t("sine", 2349.32, 2349.32, 0.06, 0.001, 0.2, 10000, 0),
      t("triangle", 420, 260, 0.12, 0.001, 0.06, 2000, 0),
    ],
  },
  // A rising wind and a G major pad fading in voice by voice.
  ultSkyHammerRise: {
    jitter: 0.02,
    layers: [
      n("bandpass", 400, 3200, 1.1, 0.32, 0.45, 0, 0.15),
      t("sine", 220, 660, 0.08, 0.1, 0.4, 3000, 0),
      pad(392, 0.06, 0.35, 0.5, 0.5, 0.1, 5),
      pad(587.33, 0.05, 0.4, 0.45, 0.5, 0.15, 5.5),
      pad(783.99, 0.04, 0.45, 0.4, 0.5, 0.2, 6),
    ],
  },
  skyHammerSlam: {
    jitter: 0.02,
    layers: [
      t("sine", 95, 30, 0.6, 0.003, 0.9, 500),
      n("lowpass", 2000, 70, 0.8, 0.55, 1.3, 0, 0.005),
      bell(330, 0.18, 1.2, 0.01, 3.5, 0.4, 0.35),
      t("triangle", 659.25, 655, 0.06, 0.002, 0.8, 6000, 0.01, {
        fm: { ratio: 2.76, depth: 0.3, decay: 0.2 },
      }),
      n("bandpass", 1600, 500, 1.2, 0.2, 0.35, 0.05, 0.005),
      ...c5g5Pad(0.3, 0.5, 0.6, 0.2),
    ],
  },
  // The exile hammer's own toll: a darker, sinking pad under one struck bell.
  ultSacrifice: {
    jitter: 0.02,
    layers: [
      n("bandpass", 1800, 400, 1.1, 0.25, 0.5, 0, 0.1),
      t("sine", 392, 370, 0.08, 0.3, 0.6, 6000, 0, {
        hold: 0.3,
        vibrato: { rate: 5, cents: 14, delay: 0.2 },
      }),
      t("sine", 466.16, 440, 0.06, 0.3, 0.6, 6000, 0.08, {
        hold: 0.3,
        vibrato: { rate: 5.5, cents: 14, delay: 0.2 },
      }),
      bell(1174.66, 0.08, 0.9, 0.3, 3.5, 0.3, 0.25),
      t("sine", 110, 55, 0.35, 0.01, 0.8, 500, 0.35),
      n("highpass", 4500, 2500, 0.6, 0.08, 0.6, 0.3, 0.02),
    ],
  },
});

export const shieldSfx: RecipeFamily = makeReadonly({
  shieldDetonate: {
    jitter: 0.03,
    minIntervalMs: 120,
    layers: [
      n("highpass", 5200, 2600, 0.9, 0.26, 0.09, 0, 0.001),
      n("bandpass", 3800, 1400, 1.4, 0.16, 0.32, 0.02),
      t("sine", 330, 330, 0.2, 0.002, 0.95, 5000, 0.01, { fm: { ratio: 2.76, depth: 0.16, decay: 0.25 } }),
      t("sine", 988, 988, 0.07, 0.002, 0.5, 8000, 0.01, { fm: { ratio: 3.5, depth: 0.12, decay: 0.15 } }),
      t("sine", 120, 44, 0.42, 0.004, 0.34, 500, 0.01),
      n("lowpass", 1400, 160, 0.7, 0.3, 0.38, 0.01),
    ],
  },
  // Three bells C6, E6, G6 over a low C and a rising shimmer.
  shieldFade: {
    jitter: 0.02,
    minIntervalMs: 150,
    layers: [
      bell(1047, 0.1, 0.5, 0, 3.5, 0.2, 0.15),
      bell(1319, 0.09, 0.5, 0.09, 3.5, 0.2, 0.15),
      bell(1568, 0.09, 0.598, 0.18, 3.5, 0.2, 0.15),
      t("triangle", 262, 262, 0.1, 0.05, 0.6, 2500),
      n("bandpass", 2000, 5000, 2, 0.06, 0.4, 0.05, 0.2),
    ],
  },
});
