/**
 * The earth-moving and demolition tables: `minerSfx` (the pickaxe, flung pebbles, placed and
 * rolling rocks, the mine cart, the geyser and the canyon) and `demolitionSfx` (a broken cast,
 * the builder's mine, the detonator's arming, countdown and blast, a focus starting). Stone and
 * gravel come from the grain and crack factories, held tones carry the countdown.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { crackNoise, grainTick } from "./sfxLayerFactories";
import { noiseLayer as n, type SfxRecipe, type SoundName, toneLayer as t } from "./sfxRecipe";

/**
 * Shared by both tables so that each entry is checked against `SfxRecipe` where it is written, and
 * a misspelt or missing required field fails at compile time next to the sound it belongs to.
 * `Readonly` here only stops entries from being reassigned in typed code and does not reach into a
 * recipe's `layers`; protecting the values themselves is left to the `makeReadonly` call around
 * each table. Optional fields such as `gainJitter` and `minIntervalMs` may be left out, as several
 * recipes below do, so code that reads a recipe has to cope with their absence.
 */
type RecipeFamily = Readonly<Record<SoundName, SfxRecipe>>;

/** A quick rising bubble of the geyser. */
const bubble = (from: number, to: number, delay: number) =>
  t("sine", from, to, 0.08, 0.005, 0.07, 4000, delay);

/**
 * Timing carries much of the character here. The cart's index picks the click's pitch, so delays
 * 0.02, 0.07 and 0.12 give 3200, 2600 and 3200, and a click inserted in the middle flips the pitch
 * of those after it. The canyon's cracks start at 0, 0.06, 0.13, 0.21 and 0.3 s, with gaps growing
 * by 0.01 each time, so the splitting seems to slow down. The geyser's bubbles start at 0.3, 0.42
 * and 0.55 s, each higher than the last, over a rumble that is already sounding. The pebble, the
 * landing and stopping rocks and the geyser blast also set a minimum interval, which bounds how
 * densely repeats can stack.
 */
export const minerSfx: RecipeFamily = makeReadonly({
  swingPickaxe: {
    jitter: 0.05,
    gainJitter: 0.1,
    layers: [
      n("bandpass", 1300, 420, 1.4, 0.3, 0.12, 0, 0.03),
      t("triangle", 2650, 2550, 0.12, 0.001, 0.159, 7000, 0.07, {
        fm: { ratio: 2.76, depth: 0.8, decay: 0.06 },
      }),
      t("sine", 3950, 3900, 0.05, 0.001, 0.12, 10000, 0.07),
      n("bandpass", 4200, 3000, 3, 0.2, 0.02, 0.07, 0.001),
    ],
  },
  shotPebble: {
    jitter: 0.08,
    gainJitter: 0.15,
    minIntervalMs: 60,
    layers: [
      n("highpass", 4500, 3000, 0.8, 0.2, 0.02, 0, 0.001),
      t("sine", 1450, 880, 0.15, 0.002, 0.058, 6000),
    ],
  },
  rockPlace: {
    jitter: 0.03,
    layers: [
      n("lowpass", 1600, 380, 0.8, 0.35, 0.14, 0, 0.06),
      n("bandpass", 900, 600, 1.2, 0.2, 0.12, 0.02, 0.05),
    ],
  },
  rockLand: {
    jitter: 0.04,
    minIntervalMs: 120,
    layers: [
      t("sine", 96, 38, 0.46, 0.002, 0.3, 500, 0),
      n("lowpass", 750, 120, 0.8, 0.32, 0.26, 0),
      n("bandpass", 2800, 2000, 1, 0.11, 0.1, 0.02),
      grainTick(3400, 0.09, 0.06),
      grainTick(2900, 0.14, 0.05),
    ],
  },
  rockRoll: {
    jitter: 0.03,
    layers: [
      crackNoise(1900, 0, 0.36),
      t("triangle", 1150, 480, 0.12, 0.001, 0.07, 4000, 0),
      n("lowpass", 420, 150, 0.7, 0.3, 0.72, 0.03, 0.05),
      // The rumble of rolling.
      t("sine", 58, 46, 0.26, 0.05, 0.42, 400, 0.03, {
        hold: 0.28,
        vibrato: { rate: 14, cents: 70, delay: 0 },
      }),
      grainTick(3000, 0.16, 0.07),
      grainTick(2600, 0.31, 0.06),
      grainTick(3300, 0.47, 0.05),
    ],
  },
  boulderStop: {
    jitter: 0.04,
    minIntervalMs: 120,
    layers: [
      t("sine", 75, 34, 0.5, 0.003, 0.357, 400),
      n("lowpass", 900, 120, 0.8, 0.35, 0.3, 0),
      n("bandpass", 1600, 600, 1.2, 0.15, 0.15, 0.03),
    ],
  },
  // A clunk, six rail clicks alternating every 0.05 s, a squeal and a rumble.
  cartRide: {
    jitter: 0.03,
    layers: [
      t("sine", 150, 70, 0.24, 0.002, 0.12, 600, 0),
      ...[0.02, 0.07, 0.12, 0.17, 0.22, 0.27].map((delay, i) => grainTick(i % 2 === 0 ? 3200 : 2600, delay)),
      t("sawtooth", 1700, 1950, 0.03, 0.03, 0.3, 4200, 0.03, { vibrato: { rate: 22, cents: 45, delay: 0 } }),
      n("lowpass", 520, 260, 0.7, 0.2, 0.36, 0.01, 0.02),
    ],
  },
  geyserRumble: {
    jitter: 0.02,
    layers: [
      n("lowpass", 400, 120, 0.8, 0.45, 0.8, 0, 0.32),
      t("sine", 48, 52, 0.4, 0.2, 0.8, 300, 0, { vibrato: { rate: 9, cents: 80, delay: 0.1 } }),
      bubble(300, 900, 0.3),
      bubble(350, 1000, 0.42),
      bubble(400, 1200, 0.55),
    ],
  },
  geyserBlast: {
    jitter: 0.05,
    gainJitter: 0.08,
    minIntervalMs: 90,
    layers: [
      t("sine", 110, 45, 0.5, 0.003, 0.25, 600),
      n("bandpass", 700, 3200, 1.2, 0.4, 0.25, 0, 0.02),
      n("highpass", 3000, 6000, 0.6, 0.2, 0.3, 0.05, 0.05),
      n("lowpass", 1500, 200, 0.8, 0.25, 0.277, 0.26),
    ],
  },
  // The ground splitting.
  canyonCrack: {
    jitter: 0.02,
    layers: [
      crackNoise(2500, 0),
      crackNoise(2100, 0.06),
      crackNoise(2700, 0.13, 0.24),
      crackNoise(1900, 0.21, 0.22),
      crackNoise(2300, 0.3, 0.2),
      t("sawtooth", 72, 34, 0.12, 0.04, 0.7, 420, 0.02),
      n("lowpass", 360, 90, 0.8, 0.42, 1.05, 0, 0.05),
      t("sine", 46, 30, 0.34, 0.03, 0.95, 300, 0),
    ],
  },
});

/** One voice of the focus shimmer, sweeping up over `hold`. */
const shimmer = (
  from: number,
  to: number,
  gain: number,
  attack: number,
  hold: number,
  decay: number,
  delay: number,
) => t("sine", from, to, gain, attack, decay, 12000, delay, { hold });

/**
 * The countdown beep has no pitch jitter, so successive beeps match. The arming sound's two tones
 * rise from 180 to 520 and from 360 to 1040 with the same delay and decay, so they stay an octave
 * apart throughout; change both or neither. In the focus shimmer, the second voice of each pair
 * sits about 6% above the first at both ends, as with 2200 to 3700 against 2328 to 3915. Its
 * layers start at different times but finish close together: delay, attack, hold and decay add up
 * to 0.9 s for the first voice and 0.96 s for the third, so lengthening one part needs a matching
 * cut elsewhere.
 */
export const demolitionSfx: RecipeFamily = makeReadonly({
  // A snap and two tones an octave apart falling together, the upper one closing its filter.
  castInterrupt: {
    jitter: 0.03,
    minIntervalMs: 200,
    layers: [
      n("bandpass", 2200, 1200, 1.6, 0.26, 0.035, 0, 0.001),
      t("triangle", 392, 175, 0.15, 0.004, 0.26, 1800, 0.01, { cutoffTo: 500 }),
      t("sine", 196, 98, 0.14, 0.004, 0.24, 800, 0.01),
      n("lowpass", 1600, 300, 0.7, 0.12, 0.22, 0.03),
    ],
  },
  mineBip: {
    jitter: 0.02,
    minIntervalMs: 120,
    layers: [
      t("sine", 1760, 1760, 0.1, 0.002, 0.05, 9000, 0, { hold: 0.078 }),
      t("triangle", 880, 880, 0.07, 0.002, 0.1, 5000, 0),
      n("highpass", 5000, 3500, 0.8, 0.1, 0.012, 0, 0.001),
    ],
  },
  detonatorArm: {
    jitter: 0.02,
    layers: [
      n("bandpass", 3200, 2200, 4, 0.25, 0.02, 0, 0.001),
      n("highpass", 4500, 3000, 0.8, 0.12, 0.015, 0.04, 0.001),
      t("sawtooth", 180, 520, 0.1, 0.02, 0.5, 2500, 0.02),
      t("sine", 360, 1040, 0.08, 0.02, 0.5, 6000, 0.02),
    ],
  },
  detonatorBeep: {
    jitter: 0,
    minIntervalMs: 300,
    layers: [
      t("sine", 880, 880, 0.2, 0.003, 0.08, 6000, 0, { hold: 0.09 }),
      t("triangle", 1320, 1320, 0.08, 0.003, 0.07, 5000, 0, { hold: 0.09 }),
      n("highpass", 4200, 3000, 0.8, 0.08, 0.012, 0, 0.001),
    ],
  },
  ultDetonator: {
    jitter: 0.03,
    layers: [
      t("sine", 90, 28, 0.6, 0.003, 0.8, 500),
      n("lowpass", 2400, 80, 0.8, 0.6, 1.04, 0, 0.01),
      t("triangle", 180, 50, 0.35, 0.003, 0.5, 1000),
      t("sine", 70, 30, 0.4, 0.01, 0.7, 400, 0.14),
      n("bandpass", 1800, 600, 1.3, 0.2, 0.3, 0.2, 0.01),
    ],
  },
  // A rising shimmer in two detuned pairs.
  arcaneFocus: {
    jitter: 0.02,
    layers: [
      shimmer(2200, 3700, 0.042, 0.12, 0.69, 0.09, 0),
      shimmer(2328, 3915, 0.027, 0.14, 0.66, 0.08, 0.01),
      shimmer(2540, 3850, 0.115, 0.6, 0.04, 0.07, 0.25),
      shimmer(2687, 4073, 0.064, 0.6, 0.04, 0.07, 0.26),
      n("bandpass", 2300, 3900, 8, 0.115, 0.12, 0.25, 0.6),
    ],
  },
});
