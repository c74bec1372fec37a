/**
 * `classSkillRecipes`: the skills, basic attacks, ultimates and class mechanics of the lance,
 * seismic, snare, palm, dragon, kick, engineer and mech, mine, hook, net and grapple, flintlock,
 * sea and anchor kits. Falling sine thumps under filtered-noise cracks and whooshes, FM clinks
 * and a few vibrato growls; hooves, grit, ratchet clicks and chain links come from the shared
 * layer factories.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { clickNoise, debrisNoise, groundThump, hoofKnock, metalClank } from "./sfxLayerFactories";
import { noiseLayer as n, type SfxLayer, type SfxRecipe, type SoundName, toneLayer as t } from "./sfxRecipe";

/** Ratchet clicks at the given starts, with their gains. */
function clicks(starts: readonly number[], gains: readonly number[]): SfxLayer[] {
  // Start times and gains are paired by position, and `starts` alone decides how many clicks come
  // out. In `mechPunch`, starts 0.26, 0.32, 0.38 and gains 0.3, 0.28, 0.24 become
  // `clickNoise(0.26, 0.3)`, `clickNoise(0.32, 0.28)` and `clickNoise(0.38, 0.24)`. A start
  // without a matching gain still yields a layer, but with gain 0, and surplus gains are ignored,
  // so a change to one list needs the same change in the other. An empty `starts` gives an empty
  // array, which spreads to nothing in a recipe.
  return starts.map((start, i) => clickNoise(start, gains[i] ?? 0));
}

/** The ten rising bubbles of the deep call: start times fixed, pitches stepping by i mod 3 and i mod 4. */
const deepCallBubbleStarts = [0.12, 0.2, 0.27, 0.36, 0.43, 0.55, 0.62, 0.74, 0.86, 0.98];
/**
 * Called once, at the end of the `deepCallHorn` layers, while `classSkillRecipes` is being built
 * as the module loads. The function itself is hoisted, but the `deepCallBubbleStarts` constant it
 * reads is not: moving that constant below the recipe table would throw a ReferenceError on
 * import. The same order rule holds for `whoosh`, which is a constant too. The result is an array,
 * so the recipe has to spread it among its other layers.
 */
function deepCallBubbles(): SfxLayer[] {
  // The first pitch cycles through 260, 350 and 440, the second through 700, 860, 1020 and 1180.
  // Even the highest first pitch lies below the lowest second one, so each bubble rises. For i = 5
  // the remainders are 2 and 1, giving 440 to 860 at start 0.55; for i = 9 they are 0 and 1,
  // giving 260 to 860 at 0.98. Cycles of 3 and 4 only realign after 12 steps, so the ten bubbles
  // all have different pitch pairs. An eleventh and twelfth start would still be distinct, a
  // thirteenth would repeat the first pair.
  return deepCallBubbleStarts.map((start, i) =>
    t("sine", 260 + (i % 3) * 90, 700 + (i % 4) * 160, 0.07, 0.004, 0.05, 3000, start),
  );
}

/**
 * Both noise bands get the same `delay`, so the high one (4000 down to 950) and the low one (1800
 * down to 420) start together and sweep down side by side as one swish. Because the pair comes
 * back as an array, callers must spread it. `skillSpin` does so at 0 and again at 0.17, which
 * makes four noise layers, and adds one sine for five in total. Retuning a band here changes both
 * swishes of that recipe at once.
 */
const whoosh = (delay: number): SfxLayer[] => [
  n("bandpass", 4000, 950, 2, 0.3, 0.2, delay, 0.035),
  n("bandpass", 1800, 420, 1.4, 0.25, 0.21, delay, 0.04),
];

/**
 * `n`, `t` and `debrisNoise` give one layer and stand directly in `layers`; `whoosh`, `clicks`,
 * `deepCallBubbles`, `hoofKnock`, `groundThump` and `metalClank` give arrays and must be spread.
 * Recipes with a lead-in carry the moment of impact in several start times at once: in
 * `anchorSlam` the blow is spread over 0.32, 0.322, 0.33 and 0.335, with debris and clanks
 * following, so moving it means shifting all of them by the same amount. `ultKraken` does the same
 * around 0.6. `minIntervalMs` is optional and runs here from 30 for `palmEcho` to 300 for
 * `palmGong` and `deepCallHorn`.
 */
export const classSkillRecipes: Readonly<Record<SoundName, SfxRecipe>> = makeReadonly({
  skillSpin: {
    jitter: 0.05,
    gain: 1.4,
    layers: [...whoosh(0), ...whoosh(0.17), t("sine", 220, 140, 0.12, 0.02, 0.3, 1200)],
  },
  skillLanceSpin: {
    jitter: 0.05,
    gain: 1.3,
    layers: [
      n("bandpass", 2200, 400, 1.2, 0.35, 0.25, 0, 0.02),
      t("sine", 100, 50, 0.5, 0.003, 0.18, 500),
      n("bandpass", 500, 1200, 1, 0.2, 0.3, 0, 0.15),
      n("bandpass", 1200, 400, 1, 0.22, 0.4, 0.26, 0.05),
    ],
  },
  lanceGallop: {
    jitter: 0.02,
    gain: 1.5,
    layers: [
      ...hoofKnock(0, 430, 0.8),
      ...hoofKnock(0.09, 520, 0.8),
      ...hoofKnock(0.2, 350, 1.05),
      ...hoofKnock(0.36, 430, 0.8),
      ...hoofKnock(0.45, 520, 0.8),
      ...hoofKnock(0.56, 350, 1.05),
      n("bandpass", 420, 1400, 0.8, 0.26, 0.42, 0, 0.08),
    ],
  },
  lanceGallopFull: {
    jitter: 0.02,
    gain: 1.7,
    layers: [
      ...hoofKnock(0, 460, 0.85),
      ...hoofKnock(0.07, 560, 0.85),
      ...hoofKnock(0.16, 370, 1.1),
      ...hoofKnock(0.28, 460, 0.85),
      ...hoofKnock(0.35, 560, 0.85),
      ...hoofKnock(0.44, 370, 1.1),
      n("bandpass", 380, 2200, 0.8, 0.36, 0.48, 0, 0.06),
      n("lowpass", 620, 180, 0.7, 0.24, 0.5, 0.02),
    ],
  },
  ultSeismicLeap: {
    jitter: 0.03,
    gain: 1.3,
    layers: [
      ...groundThump(0, 1.15, 120),
      ...groundThump(0.05, 0.9, 100),
      n("bandpass", 480, 3200, 1.2, 0.3, 0.3, 0, 0.05),
      t("sine", 170, 560, 0.2, 0.02, 0.25, 2000),
      n("bandpass", 5000, 5000, 5, 0.15, 0.06, 0.08, 0.001),
      t("sine", 1800, 480, 0.1, 0.005, 0.305, 4000, 0.26),
    ],
  },
  ultSeismicQuake: {
    jitter: 0.02,
    gain: 1.45,
    minIntervalMs: 120,
    layers: [
      n("highpass", 3500, 1200, 0.7, 0.5, 0.08, 0, 0.001),
      t("sine", 95, 28, 0.95, 0.003, 1.5, 400),
      t("triangle", 135, 58, 0.4, 0.003, 0.6, 700),
      n("lowpass", 1900, 90, 0.8, 0.55, 1.4, 0, 0.005),
      t("sawtooth", 54, 38, 0.12, 0.01, 0.9, 300),
      t("sine", 74, 30, 0.6, 0.005, 1, 300, 0.22),
      debrisNoise(0.12, 0.42),
      debrisNoise(0.24, 0.38, 1100),
      debrisNoise(0.4, 0.3, 1600),
      debrisNoise(0.62, 0.2, 900),
    ],
  },
  meteorImpact: {
    jitter: 0.02,
    gain: 1.4,
    minIntervalMs: 120,
    layers: [
      n("highpass", 3000, 900, 0.7, 0.5, 0.09, 0, 0.001),
      t("sine", 130, 28, 1, 0.003, 1.2, 500),
      t("triangle", 180, 50, 0.4, 0.003, 0.5, 900),
      n("lowpass", 3800, 100, 0.8, 0.6, 1, 0, 0.004),
      n("bandpass", 1600, 380, 1.2, 0.35, 0.4, 0.03, 0.005),
      t("sine", 70, 26, 0.5, 0.01, 1.12, 300, 0.12),
      debrisNoise(0.28, 0.3, 2600),
      debrisNoise(0.42, 0.25, 2200),
      debrisNoise(0.61, 0.2, 1800),
    ],
  },
  snareSet: {
    jitter: 0.02,
    gain: 2.4,
    layers: [
      n("lowpass", 600, 150, 0.8, 0.4, 0.12, 0, 0.002),
      ...clicks([0.1, 0.22, 0.34, 0.46, 0.58, 0.7, 0.82], [0.34, 0.36, 0.38, 0.4, 0.42, 0.44, 0.46]),
      t("triangle", 170, 330, 0.08, 0.05, 0.85, 1200, 0.08, { q: 3 }),
      n("bandpass", 2600, 1500, 3, 0.4, 0.05, 0.98, 0.001),
      t("triangle", 1750, 1620, 0.12, 0.001, 0.159, 5000, 0.98),
    ],
  },
  snareClack: {
    jitter: 0.02,
    gain: 1.1,
    minIntervalMs: 120,
    layers: [
      n("highpass", 3200, 1500, 0.7, 0.4, 0.03, 0, 0.001),
      n("bandpass", 1800, 800, 2, 0.5, 0.06, 0, 0.001),
      t("triangle", 1320, 980, 0.15, 0.001, 0.1, 6000, 0, { fm: { ratio: 2.76, depth: 0.5, decay: 0.05 } }),
      t("sine", 170, 70, 0.45, 0.002, 0.158, 700),
    ],
  },
  palmSlap: {
    jitter: 0.04,
    gain: 2.1,
    minIntervalMs: 40,
    layers: [
      n("bandpass", 2600, 800, 0.9, 0.8, 0.07, 0, 0.001),
      n("highpass", 4200, 2400, 0.7, 0.42, 0.03, 0, 0.001),
      t("sine", 210, 62, 0.62, 0.002, 0.16, 900),
      t("triangle", 520, 880, 0.1, 0.002, 0.06, 3500, 0.005),
      t("sine", 1180, 1120, 0.24, 0.001, 0.09, 5000, 0.004, { fm: { ratio: 2.4, depth: 0.35, decay: 0.03 } }),
      {
        kind: "noise",
        filter: "lowpass",
        freq: 1400,
        freqTo: 180,
        q: 0.8,
        gain: 0.45,
        decay: 0.18,
        delay: 0.012,
      },
    ],
  },
  palmEcho: {
    jitter: 0.06,
    gain: 0.9,
    minIntervalMs: 30,
    layers: [
      n("bandpass", 3200, 1500, 3, 0.3, 0.02, 0, 0.001),
      t("sine", 1400, 1320, 0.15, 0.001, 0.049, 6000, 0, { fm: { ratio: 2.4, depth: 0.3, decay: 0.02 } }),
    ],
  },
  palmGong: {
    jitter: 0.01,
    gain: 1.1,
    minIntervalMs: 300,
    layers: [
      t("sine", 104, 98, 0.5, 0.004, 2.196, 2000, 0, { fm: { ratio: 1.41, depth: 1.4, decay: 2.2 } }),
      t("sine", 247, 244, 0.25, 0.004, 1.6, 3000, 0, { fm: { ratio: 2.76, depth: 0.5, decay: 0.6 } }),
      t("sine", 587, 585, 0.08, 0.01, 1.4, 4000, 0, { vibrato: { rate: 4.5, cents: 14, delay: 0.1 } }),
      n("lowpass", 900, 200, 0.8, 0.2, 0.8, 0, 0.01),
    ],
  },
  palmFinal: {
    jitter: 0.03,
    gain: 1.7,
    minIntervalMs: 120,
    layers: [
      n("highpass", 3000, 1500, 0.7, 0.45, 0.04, 0, 0.001),
      n("bandpass", 1800, 520, 1.2, 0.6, 0.12, 0, 0.001),
      t("sine", 210, 58, 0.7, 0.002, 0.25, 900),
      n("lowpass", 1500, 160, 0.8, 0.4, 0.317),
      t("triangle", 700, 1500, 0.08, 0.002, 0.1, 4000, 0.03),
    ],
  },
  ultDragonRoar: {
    jitter: 0.03,
    gain: 0.8,
    minIntervalMs: 200,
    layers: [
      n("bandpass", 1500, 620, 1.2, 0.6, 0.95, 0, 0.09),
      n("bandpass", 3000, 1100, 2.5, 0.35, 0.7, 0, 0.06),
      t("sawtooth", 300, 190, 0.3, 0.05, 0.4, 2200, 0, {
        hold: 0.5,
        vibrato: { rate: 36, cents: 70, delay: 0 },
      }),
      t("sine", 150, 95, 0.4, 0.03, 0.7, 600),
    ],
  },
  dragonGrowl: {
    jitter: 0.06,
    gain: 0.7,
    layers: [
      n("bandpass", 900, 420, 1.4, 0.5, 0.5, 0, 0.05),
      t("sawtooth", 220, 160, 0.3, 0.05, 0.35, 1600, 0, {
        hold: 0.2,
        vibrato: { rate: 34, cents: 60, delay: 0 },
      }),
    ],
  },
  swingKick: {
    jitter: 0.06,
    gain: 1.3,
    layers: [
      n("bandpass", 420, 2500, 1.2, 0.3, 0.06, 0, 0.04),
      t("sine", 150, 40, 0.82, 0.002, 0.2, 700, 0.08),
      n("bandpass", 1400, 400, 1.4, 0.5, 0.1, 0.08, 0.001),
      n("highpass", 3200, 1800, 0.7, 0.3, 0.03, 0.08, 0.001),
      n("bandpass", 1500, 380, 1.2, 0.25, 0.29, 0.1, 0.01),
    ],
  },
  swingEngineer: {
    jitter: 0.05,
    gain: 1,
    layers: [
      n("lowpass", 500, 1500, 0.8, 0.2, 0.08, 0, 0.02),
      t("triangle", 1500, 1400, 0.15, 0.001, 0.12, 6000, 0.07),
      t("sine", 2200, 2100, 0.08, 0.001, 0.1, 8000, 0.07),
      n("bandpass", 3000, 2400, 4, 0.3, 0.02, 0.07, 0.001),
      t("triangle", 380, 260, 0.15, 0.002, 0.08, 2000, 0.07),
      t("sine", 210, 90, 0.3, 0.002, 0.138, 700, 0.07),
    ],
  },
  mechStep: {
    jitter: 0.05,
    gain: 1.25,
    minIntervalMs: 150,
    layers: [
      t("sine", 78, 34, 0.78, 0.003, 0.17, 400),
      t("triangle", 130, 70, 0.3, 0.002, 0.12, 900),
      n("bandpass", 1400, 700, 4, 0.4, 0.06, 0, 0.001),
      n("highpass", 3000, 5000, 0.7, 0.12, 0.1, 0.05, 0.02),
      t("sawtooth", 300, 180, 0.08, 0.005, 0.115, 1500, 0.08),
    ],
  },
  mechPunch: {
    jitter: 0.04,
    gain: 1.4,
    layers: [
      t("sawtooth", 240, 1100, 0.12, 0.01, 0.03, 3000),
      t("triangle", 900, 690, 0.25, 0.001, 0.2, 6000, 0.04, { fm: { ratio: 2.76, depth: 0.6, decay: 0.08 } }),
      t("sine", 120, 40, 0.7, 0.002, 0.18, 500, 0.04),
      n("lowpass", 1800, 300, 0.8, 0.45, 0.12, 0.04, 0.002),
      n("highpass", 2800, 5200, 0.7, 0.12, 0.1, 0.14, 0.02),
      ...clicks([0.26, 0.32, 0.38], [0.3, 0.28, 0.24]),
    ],
  },
  mineSet: {
    jitter: 0.02,
    gain: 1.5,
    layers: [
      t("sine", 160, 90, 0.3, 0.002, 0.06, 800),
      n("bandpass", 3200, 2200, 5, 0.4, 0.02, 0, 0.001),
      t("triangle", 1500, 1350, 0.12, 0.001, 0.05, 6000),
      n("bandpass", 3500, 2400, 5, 0.4, 0.02, 0.13, 0.001),
      t("triangle", 1700, 1520, 0.12, 0.001, 0.029, 6000, 0.13),
    ],
  },
  hookCast: {
    jitter: 0.03,
    gain: 1.6,
    layers: [
      n("bandpass", 600, 2600, 1, 0.3, 0.2, 0, 0.03),
      ...clicks([0, 0.03, 0.06, 0.09, 0.12, 0.15], [0.22, 0.22, 0.2, 0.18, 0.16, 0.13]),
      n("bandpass", 2400, 900, 2.2, 0.25, 0.3, 0.02, 0.01),
      t("sine", 900, 420, 0.1, 0.005, 0.355, 3000, 0.02),
    ],
  },
  netThrow: {
    jitter: 0.03,
    gain: 1.4,
    layers: [
      n("bandpass", 700, 1800, 1, 0.35, 0.2, 0, 0.05),
      n("lowpass", 1200, 300, 0.8, 0.4, 0.12, 0.24),
      t("sine", 160, 90, 0.35, 0.003, 0.157, 600, 0.24),
    ],
  },
  grappleThrow: {
    jitter: 0.03,
    gain: 1.4,
    layers: [
      ...clicks(
        [0, 0.04, 0.09, 0.13, 0.19, 0.25, 0.3, 0.36, 0.42, 0.48, 0.55, 0.62],
        [0.3, 0.26, 0.24, 0.2, 0.2, 0.18, 0.17, 0.15, 0.13, 0.11, 0.09, 0.07],
      ),
      t("triangle", 1240, 980, 0.15, 0.001, 0.12, 6000, 0, { fm: { ratio: 2.76, depth: 0.6, decay: 0.05 } }),
      n("bandpass", 1500, 600, 1, 0.3, 0.4, 0.03, 0.02),
    ],
  },
  flintlockBoom: {
    jitter: 0.02,
    gain: 1.9,
    minIntervalMs: 120,
    layers: [
      n("highpass", 4200, 3000, 0.7, 0.4, 0.02, 0, 0.001),
      n("bandpass", 5200, 2600, 1.2, 0.35, 0.05, 0.015, 0.002),
      n("lowpass", 3200, 160, 0.8, 0.95, 0.5, 0.07, 0.002),
      t("sine", 110, 34, 0.95, 0.003, 0.5, 500, 0.07),
      t("triangle", 64, 30, 0.4, 0.005, 0.4, 300, 0.1),
      n("lowpass", 700, 120, 0.7, 0.2, 0.7, 0.24, 0.05),
    ],
  },
  ultWhirlpool: {
    jitter: 0.03,
    gain: 1.5,
    minIntervalMs: 200,
    layers: [
      n("lowpass", 2400, 220, 0.8, 0.5, 0.4),
      t("sine", 90, 38, 0.5, 0.004, 0.5, 400),
      ...[0.05, 0.75, 1.4].map((start) => n("lowpass", 500, 900, 0.7, 0.3, 0.5, start, 0.3)),
      n("bandpass", 350, 1300, 2.2, 0.18, 0.4, 0.1, 0.15),
      n("bandpass", 1300, 380, 2.2, 0.18, 0.4, 0.6, 0.15),
      n("bandpass", 380, 1500, 2.2, 0.18, 0.4, 1.05, 0.15),
      n("bandpass", 1500, 300, 2.2, 0.18, 0.4, 1.5, 0.15),
      t("sawtooth", 62, 48, 0.15, 0.2, 1.2, 500, 0, {
        hold: 1.2,
        vibrato: { rate: 5, cents: 60, delay: 0.1 },
      }),
      t("sine", 320, 140, 0.08, 0.005, 0.08, 1500, 0.42),
      t("sine", 280, 120, 0.08, 0.005, 0.08, 1500, 0.97),
      t("sine", 360, 150, 0.08, 0.005, 0.08, 1500, 1.33),
    ],
  },
  ultSeaGhost: {
    jitter: 0.02,
    gain: 1.2,
    minIntervalMs: 200,
    layers: [
      t("sine", 880, 440, 0.12, 0.18, 1, 3000, 0, {
        hold: 0.35,
        vibrato: { rate: 6, cents: 45, delay: 0.1 },
      }),
      t("sine", 893, 446, 0.1, 0.2, 1.05, 3000, 0, {
        hold: 0.35,
        vibrato: { rate: 5.3, cents: 55, delay: 0.1 },
      }),
      t("triangle", 220, 207, 0.15, 0.05, 1.2, 2000, 0, { fm: { ratio: 2.41, depth: 0.9 } }),
      t("sine", 110, 98, 0.2, 0.1, 1.3, 500),
      n("bandpass", 900, 2200, 1.2, 0.15, 0.6, 0, 0.3),
      n("bandpass", 2400, 700, 1.2, 0.15, 0.9, 0.5, 0.1),
    ],
  },
  ultKraken: {
    jitter: 0.02,
    gain: 1.6,
    minIntervalMs: 200,
    layers: [
      n("lowpass", 300, 700, 0.7, 0.3, 0.2, 0, 0.4),
      ...[0.12, 0.27, 0.41].map((start) => t("sine", 300, 600, 0.08, 0.005, 0.08, 2000, start)),
      n("highpass", 3500, 1500, 0.7, 0.4, 0.05, 0.6, 0.001),
      n("lowpass", 3200, 180, 0.8, 0.95, 0.6, 0.6),
      t("sine", 120, 34, 0.9, 0.003, 0.8, 400, 0.6),
      ...[0.66, 0.74, 0.82, 0.9].map((start) => n("bandpass", 1800, 700, 1.2, 0.25, 0.12, start, 0.005)),
      t("sawtooth", 85, 52, 0.2, 0.05, 0.6, 800, 0.75, {
        hold: 0.3,
        vibrato: { rate: 9, cents: 80, delay: 0 },
      }),
      n("lowpass", 900, 150, 0.7, 0.3, 0.9, 0.9, 0.05),
    ],
  },
  ultGhostShip: {
    jitter: 0.02,
    gain: 1.4,
    minIntervalMs: 200,
    layers: [
      t("sawtooth", 98, 92, 0.15, 0.3, 1.5, 1200, 0, { hold: 0.5, cutoffFrom: 300 }),
      t("sawtooth", 147, 138, 0.1, 0.3, 1.4, 1400, 0, { hold: 0.55, cutoffFrom: 350 }),
      t("sine", 49, 46, 0.3, 0.2, 1.8, 300),
      ...[0.55, 0.95, 1.45].map((start) =>
        t("triangle", 400, 320, 0.08, 0.05, 0.2, 2000, start, { q: 6, fm: { ratio: 1.5, depth: 0.3 } }),
      ),
      ...[0.62, 1.05, 1.5].map((start) => n("lowpass", 1800, 200, 0.7, 0.35, 0.5, start, 0.02)),
      ...[0.66, 1.12].map((start) => n("highpass", 5000, 3000, 0.7, 0.12, 0.3, start, 0.01)),
    ],
  },
  shipRam: {
    jitter: 0.04,
    gain: 1.8,
    minIntervalMs: 90,
    layers: [
      t("sine", 95, 32, 1, 0.003, 0.6, 400),
      n("lowpass", 1400, 160, 0.8, 0.95, 0.5, 0, 0.002),
      n("bandpass", 700, 260, 2.2, 0.5, 0.15, 0, 0.001),
      t("sawtooth", 130, 70, 0.2, 0.01, 0.4, 900, 0, { q: 4 }),
      n("lowpass", 900, 150, 0.7, 0.3, 0.5, 0.15, 0.02),
      n("highpass", 5000, 3000, 0.7, 0.12, 0.3, 0.05, 0.005),
    ],
  },
  anchorThrow: {
    jitter: 0.03,
    gain: 1.6,
    layers: [
      t("sine", 120, 55, 0.5, 0.003, 0.15, 500),
      ...metalClank(0, 0.9, 1250),
      ...metalClank(0.07, 0.7),
      ...metalClank(0.13, 0.65, 2100),
      ...metalClank(0.2, 0.6),
      ...metalClank(0.28, 0.5, 2000),
      ...metalClank(0.37, 0.4),
      n("bandpass", 260, 900, 1, 0.25, 0.17, 0.02, 0.05),
      n("bandpass", 900, 320, 1, 0.25, 0.34, 0.24, 0.02),
    ],
  },
  chainRattle: {
    jitter: 0.08,
    gain: 1.1,
    minIntervalMs: 80,
    layers: [...metalClank(0, 0.6), ...metalClank(0.03, 0.45, 2300), ...metalClank(0.06, 0.35, 1700)],
  },
  anchorClang: {
    jitter: 0.02,
    gain: 1.7,
    minIntervalMs: 120,
    layers: [
      n("highpass", 3600, 1800, 0.7, 0.4, 0.04, 0, 0.001),
      t("triangle", 560, 470, 0.3, 0.001, 0.549, 5000, 0, { fm: { ratio: 2.76, depth: 0.6, decay: 0.55 } }),
      t("triangle", 1180, 1050, 0.15, 0.001, 0.35, 6000, 0, { fm: { ratio: 1.41, depth: 0.5 } }),
      t("sine", 130, 42, 0.6, 0.002, 0.25, 500),
      n("lowpass", 1500, 200, 0.8, 0.45, 0.15, 0, 0.002),
      ...metalClank(0.12, 0.5),
      ...metalClank(0.17, 0.4, 2200),
    ],
  },
  anchorThunk: {
    jitter: 0.03,
    gain: 1.6,
    minIntervalMs: 120,
    layers: [
      t("sine", 150, 58, 0.6, 0.002, 0.2, 500),
      t("triangle", 320, 210, 0.25, 0.002, 0.12, 1500),
      n("lowpass", 1200, 200, 0.8, 0.45, 0.12, 0, 0.002),
      debrisNoise(0.01, 0.45),
      debrisNoise(0.05, 0.25, 2200),
      ...metalClank(0.09, 0.45, 1500),
      ...metalClank(0.15, 0.35),
    ],
  },
  anchorWinch: {
    jitter: 0.03,
    gain: 1.4,
    minIntervalMs: 200,
    layers: [
      t("sawtooth", 85, 120, 0.12, 0.04, 0.15, 650, 0, {
        hold: 0.45,
        vibrato: { rate: 24, cents: 70, delay: 0 },
      }),
      ...clicks(
        [0, 0.07, 0.14, 0.21, 0.28, 0.35, 0.42, 0.49, 0.56],
        [0.3, 0.3, 0.3, 0.28, 0.28, 0.26, 0.24, 0.2, 0.16],
      ),
      ...metalClank(0.03, 0.5),
      ...metalClank(0.15, 0.45, 2100),
      ...metalClank(0.27, 0.45),
      ...metalClank(0.39, 0.4, 1800),
      ...metalClank(0.51, 0.35),
    ],
  },
  anchorSlam: {
    jitter: 0.03,
    gain: 1.6,
    minIntervalMs: 200,
    layers: [
      ...metalClank(0, 0.3, 1500),
      ...metalClank(0.09, 0.26, 1700),
      n("bandpass", 500, 1500, 1, 0.25, 0.1, 0.16, 0.06),
      t("sine", 96, 28, 1, 0.003, 0.547, 400, 0.32),
      t("triangle", 150, 52, 0.4, 0.003, 0.4, 800, 0.32),
      n("lowpass", 1700, 110, 0.8, 0.6, 0.45, 0.32, 0.002),
      t("triangle", 640, 590, 0.2, 0.001, 0.4, 5000, 0.322, { fm: { ratio: 2.76, depth: 0.6, decay: 0.2 } }),
      t("sine", 1320, 1270, 0.1, 0.001, 0.3, 6000, 0.322, { fm: { ratio: 1.41, depth: 0.4, decay: 0.15 } }),
      debrisNoise(0.33, 0.4),
      debrisNoise(0.38, 0.3, 1100),
      n("bandpass", 2000, 600, 1.2, 0.35, 0.12, 0.335, 0.001),
      ...metalClank(0.4, 0.3),
      ...metalClank(0.46, 0.22),
      ...metalClank(0.53, 0.16),
      ...metalClank(0.61, 0.1),
    ],
  },
  deepCallHorn: {
    jitter: 0.02,
    gain: 1.3,
    minIntervalMs: 300,
    layers: [
      t("sine", 72, 30, 0.8, 0.004, 0.9, 300),
      t("sawtooth", 58, 52, 0.2, 0.15, 0.78, 420, 0, {
        hold: 0.55,
        cutoffFrom: 180,
        vibrato: { rate: 5, cents: 30, delay: 0.1 },
      }),
      t("triangle", 87, 78, 0.2, 0.1, 0.8, 600, 0, { hold: 0.4 }),
      t("sine", 260, 470, 0.1, 0.05, 0.4, 2000, 0.18, { vibrato: { rate: 6, cents: 30, delay: 0.05 } }),
      t("sine", 470, 230, 0.1, 0.05, 0.6, 2000, 0.7, { vibrato: { rate: 6, cents: 30, delay: 0.05 } }),
      n("lowpass", 500, 1300, 0.8, 0.2, 0.6, 0, 0.3),
      n("bandpass", 1400, 380, 1.2, 0.15, 0.9, 0, 0.05),
      ...deepCallBubbles(),
    ],
  },
});
