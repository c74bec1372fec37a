/**
 * `draftRecipes`: the class draft's ban, pick, own-turn call, countdown tick and one short pick
 * sting per class. Every draft sound is fixed in pitch and level; the stings open with one shared
 * click record and then imitate their class in under a second.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { highChime, wailGlide } from "./heraldSfxStyle";
import {
  type NoiseLayer,
  noiseLayer as n,
  type SfxLayer,
  type SfxRecipe,
  type SoundName,
  type ToneLayer,
  toneLayer as t,
} from "./sfxRecipe";

/** A struck FM bell at a steady pitch; its modulation fades over 0.4 of its decay. */
export function fmBell(pitch: number, delay: number, decay: number, gain = 0.16): ToneLayer {
  // Passing `pitch` as both start and end keeps the bell from gliding. The parameter order differs
  // from `toneLayer`: here `delay` comes before `decay`, while the call below passes decay, cutoff
  // and then delay, so swapping the two numbers still compiles but moves and shortens the note.
  // The modulation decay follows the note's own decay, so long and short bells keep the same
  // proportion of bright attack: `fmBell(1318.5, 0.07, 0.5, 0.15)` starts at 0.07 s, decays over
  // 0.5 and loses its modulation over 0.2.
  return t("sine", pitch, pitch, gain, 0.002, decay, 9000, delay, {
    fm: { ratio: 3.5, depth: 0.5, decay: 0.4 * decay },
  });
}

/** The click every sting built by `draftSting` opens with: one record, shared by all of them. */
export const draftClick: NoiseLayer = Object.freeze({
  kind: "noise",
  filter: "bandpass",
  freq: 1800,
  freqTo: 900,
  q: 1.2,
  gain: 0.12,
  decay: 0.04,
  delay: 0,
});

/** A pick sting: steady pitch and level, 150 ms apart at least, the shared click and then `layers` in order. */
export function draftSting(...layers: SfxLayer[]): SfxRecipe {
  // Both jitters are 0, so a class's sting has the same pitch and level at each pick. `draftClick`
  // goes in by reference, which is why it is frozen: a change to it would reach each sting built
  // here. It starts at delay 0 and decays over 0.04 s, and the class layers in the table below
  // start at 0.02 s or later, so the click is heard as the front edge of the sting. Delays passed
  // in count from the start of the whole sting, not from the end of the click.
  return { jitter: 0, gainJitter: 0, minIntervalMs: 150, layers: [draftClick, ...layers] };
}

/** A bard pluck on a triangle whose filter starts high and closes. */
function pluck(
  pitch: number,
  gain: number,
  decay: number,
  filter: readonly [number, number, number],
  delay: number,
) {
  // The triple is ordered in time, from the opening cutoff through the middle one to the closing
  // one. The middle value is what `toneLayer` takes as its positional cutoff, while the outer two
  // travel in the options, so reordering the triple changes the sweep.
  const [cutoffFrom, cutoff, cutoffTo] = filter;
  // For the last bard note, `pluck(784, 0.18, 0.6, [7000, 5000, 1200], 0.22)`, the pitch stays at
  // 784 and the cutoff values are 7000, 5000 and 1200. The attack is fixed at 0.002 s so that each
  // note starts as a pluck and not as a swell. The bard's four notes start 0.06 s apart, at 0.04,
  // 0.1, 0.16 and 0.22, and the last one decays twice as long as the others.
  return t("triangle", pitch, pitch, gain, 0.002, decay, cutoff, delay, { cutoffFrom, cutoffTo });
}

/** The pair of the countdown tick. */
const tickPair = (delay: number): SfxLayer[] => [
  t("triangle", 1760, 1760, 0.2, 0.003, 0.07, 7000, delay),
  t("sine", 2637, 2637, 0.08, 0.003, 0.06, 9000, delay),
];

/**
 * Delays inside a recipe are seconds from its own start, so moving one layer shifts it against the
 * rest. The tick is one pair played twice, at 0 and 0.11 s. The turn call climbs at 0, 0.11 and
 * 0.22 s, and its bells and low triangle enter with or just after the third note. The engineer's
 * clicks are computed: index 0, 1 and 2 give 2800, 2900 and 3000 Hz at 0.04, 0.09 and 0.14 s,
 * ahead of the tones at 0.22. The turn call and the tick use longer minimum intervals, 400 and 300
 * ms, than the 150 ms of the other recipes.
 */
export const draftRecipes: Readonly<Record<SoundName, SfxRecipe>> = makeReadonly({
  draftBan: {
    jitter: 0,
    gainJitter: 0,
    minIntervalMs: 150,
    layers: [
      t("sine", 95, 42, 0.5, 0.003, 0.277, 400),
      n("lowpass", 700, 120, 0.8, 0.3, 0.15),
      t("triangle", 146.8, 138, 0.12, 0.005, 0.2, 800),
      n("bandpass", 3400, 2600, 4, 0.2, 0.02, 0.05, 0.001),
      n("bandpass", 3000, 2300, 4, 0.18, 0.02, 0.1, 0.001),
    ],
  },
  draftPick: {
    jitter: 0,
    gainJitter: 0,
    minIntervalMs: 150,
    layers: [
      {
        kind: "noise",
        filter: "bandpass",
        freq: 1800,
        freqTo: 900,
        q: 1.2,
        gain: 0.14,
        decay: 0.04,
        delay: 0,
      },
      t("triangle", 880, 880, 0.16, 0.003, 0.12, 6000, 0.02),
      fmBell(1318.5, 0.07, 0.5, 0.15),
      fmBell(1760, 0.13, 0.6, 0.12),
    ],
  },
  draftYourTurn: {
    jitter: 0,
    gainJitter: 0,
    minIntervalMs: 400,
    layers: [
      t("sawtooth", 290, 293.7, 0.2, 0.01, 0.12, 2600, 0, { cutoffFrom: 800, q: 1.3 }),
      t("sawtooth", 436, 440, 0.2, 0.01, 0.12, 2800, 0.11, { cutoffFrom: 800, q: 1.3 }),
      t("sawtooth", 582, 587.3, 0.22, 0.01, 0.45, 3200, 0.22, { cutoffFrom: 900, q: 1.3 }),
      t("triangle", 146.8, 146.8, 0.16, 0.01, 0.5, 1600, 0.22),
      fmBell(1174.7, 0.22, 0.6, 0.22),
      fmBell(1760, 0.26, 0.5, 0.14),
      n("highpass", 5000, 7000, 0.7, 0.08, 0.35, 0.22, 0.01),
    ],
  },
  draftTick: {
    jitter: 0,
    gainJitter: 0,
    minIntervalMs: 300,
    layers: [...tickPair(0), ...tickPair(0.11)],
  },
  draftPickPaladin: draftSting(
    n("bandpass", 2600, 1500, 2.2, 0.25, 0.05, 0.02, 0.001),
    t("sine", 740, 736, 0.14, 0.002, 0.6, 9000, 0.04, { fm: { ratio: 3.5, depth: 0.4, decay: 0.6 } }),
    t("sine", 261.63, 261.63, 0.07, 0.08, 0.45, 2000, 0.12, {
      hold: 0.15,
      vibrato: { rate: 5, cents: 10, delay: 0.1 },
    }),
    t("sine", 392, 392, 0.06, 0.08, 0.45, 2400, 0.14, {
      hold: 0.15,
      vibrato: { rate: 5.4, cents: 10, delay: 0.1 },
    }),
  ),
  draftPickKnight: draftSting(
    n("bandpass", 5200, 3800, 6, 0.15, 0.12, 0.03, 0.03),
    t("triangle", 1560, 1540, 0.14, 0.001, 0.3, 7000, 0.12, { fm: { ratio: 2.76, depth: 0.5, decay: 0.1 } }),
    n("lowpass", 600, 150, 0.8, 0.3, 0.12, 0.14),
    t("sawtooth", 146.8, 146.8, 0.1, 0.01, 0.42, 2000, 0.16, { cutoffFrom: 500 }),
    t("sawtooth", 220, 220, 0.08, 0.01, 0.4, 2200, 0.16, { cutoffFrom: 500 }),
  ),
  draftPickAssassin: draftSting(
    n("highpass", 1500, 6000, 0.7, 0.12, 0.12, 0.03, 0.03),
    n("bandpass", 7000, 6000, 8, 0.2, 0.05, 0.15, 0.001),
    t("sine", 2600, 3200, 0.06, 0.002, 0.1, 9000, 0.16),
    t("triangle", 220, 207.7, 0.12, 0.002, 0.308, 1500, 0.2),
  ),
  draftPickArcanist: draftSting(
    fmBell(1046.5, 0.03, 0.35, 0.09),
    fmBell(1318.5, 0.09, 0.35, 0.09),
    fmBell(1568, 0.15, 0.4, 0.09),
    fmBell(2093, 0.21, 0.55, 0.1),
    n("highpass", 6000, 9000, 0.7, 0.05, 0.3, 0.1, 0.05),
  ),
  draftPickSummoner: draftSting(
    n("bandpass", 400, 1400, 1.2, 0.15, 0.3, 0.02, 0.12),
    t("triangle", 110, 130.8, 0.12, 0.05, 0.5, 1500, 0.04, { vibrato: { rate: 6, cents: 20, delay: 0.1 } }),
    t("triangle", 164.8, 196, 0.1, 0.05, 0.56, 1500, 0.06, { vibrato: { rate: 5.5, cents: 20, delay: 0.1 } }),
    t("sine", 659.3, 784, 0.06, 0.01, 0.4, 4000, 0.12),
  ),
  draftPickHunter: draftSting(
    t("triangle", 330, 180, 0.16, 0.002, 0.15, 2500, 0.03, { q: 4 }),
    n("bandpass", 2500, 900, 1.2, 0.2, 0.1, 0.05, 0.005),
    n("lowpass", 1400, 300, 0.8, 0.25, 0.1, 0.2),
    t("triangle", 260, 190, 0.14, 0.002, 0.118, 1500, 0.2),
  ),
  draftPickBard: draftSting(
    pluck(392, 0.16, 0.3, [6000, 4000, 900], 0.04),
    pluck(493.9, 0.16, 0.3, [6000, 4000, 900], 0.1),
    pluck(587.3, 0.16, 0.3, [6000, 4000, 1000], 0.16),
    pluck(784, 0.18, 0.6, [7000, 5000, 1200], 0.22),
    t("sine", 196, 196, 0.1, 0.01, 0.6, 1200, 0.22),
  ),
  draftPickGunner: draftSting(
    n("bandpass", 3200, 3000, 5, 0.2, 0.02, 0.04, 0.001),
    n("bandpass", 2400, 2200, 5, 0.2, 0.02, 0.12, 0.001),
    n("lowpass", 2200, 200, 0.8, 0.35, 0.15, 0.24, 0.002),
    t("sine", 120, 45, 0.4, 0.003, 0.197, 500, 0.24),
  ),
  draftPickPriest: draftSting(
    fmBell(784, 0.03, 0.7, 0.1),
    fmBell(987.8, 0.03, 0.7, 0.08),
    fmBell(1174.7, 0.03, 0.7, 0.08),
    t("sine", 392, 392, 0.08, 0.08, 0.5, 2000, 0.05, { vibrato: { rate: 5, cents: 10, delay: 0.15 } }),
    fmBell(1568, 0.18, 0.6, 0.08),
  ),
  // Its opening click is an equal record of its own, not the shared one.
  draftPickHerald: {
    jitter: 0,
    gainJitter: 0,
    minIntervalMs: 150,
    layers: [
      {
        kind: "noise",
        filter: "bandpass",
        freq: 1800,
        freqTo: 900,
        q: 1.2,
        gain: 0.12,
        decay: 0.04,
        delay: 0,
      },
      highChime(0.05, 0.07),
      wailGlide(740, 370, 0.1, 0.55, 0.09),
    ],
  },
  draftPickMonk: draftSting(
    n("bandpass", 1200, 800, 2, 0.25, 0.04, 0.03, 0.001),
    t("sine", 98, 96, 0.3, 0.002, 0.698, 1500, 0.08, { fm: { ratio: 1.41, depth: 1.2, decay: 0.7 } }),
    t("sine", 293.7, 290, 0.12, 0.002, 0.5, 3000, 0.08, { fm: { ratio: 2.1, depth: 0.4, decay: 0.3 } }),
  ),
  draftPickEngineer: draftSting(
    ...[2800, 2900, 3000].map((freq, i) => n("bandpass", freq, freq, 6, 0.2, 0.015, 0.04 + 0.05 * i, 0.001)),
    t("triangle", 1500, 1420, 0.14, 0.002, 0.248, 6000, 0.22),
    t("sine", 2240, 2200, 0.06, 0.002, 0.2, 9000, 0.22),
  ),
  draftPickDemolisher: draftSting(
    t("triangle", 2400, 2100, 0.1, 0.001, 0.06, 7000, 0.03),
    n("highpass", 4000, 5000, 0.7, 0.08, 0.22, 0.08, 0.01),
    n("lowpass", 900, 120, 0.8, 0.4, 0.25, 0.32, 0.002),
    t("sine", 80, 38, 0.45, 0.003, 0.297, 400, 0.32),
  ),
  draftPickPirate: draftSting(
    n("bandpass", 1800, 600, 1.2, 0.2, 0.12, 0.04, 0.005),
    t("sawtooth", 160, 110, 0.12, 0.01, 0.35, 1200, 0.14),
  ),
  draftPickCastaway: draftSting(
    n("bandpass", 3200, 3200, 5, 0.2, 0.02, 0.03, 0.001),
    n("bandpass", 3000, 3000, 5, 0.2, 0.02, 0.08, 0.001),
    n("lowpass", 1200, 200, 0.8, 0.3, 0.4, 0.16),
    t("sine", 70, 45, 0.35, 0.003, 0.3, 400, 0.16),
  ),
  draftPickMiner: draftSting(
    t("triangle", 2650, 2520, 0.12, 0.001, 0.2, 8000, 0.04, { fm: { ratio: 2.76, depth: 0.9, decay: 0.08 } }),
    n("bandpass", 2300, 1500, 2, 0.2, 0.08, 0.04, 0.001),
    n("lowpass", 420, 150, 0.8, 0.3, 0.5, 0.2, 0.04),
    t("sine", 58, 46, 0.3, 0.01, 0.45, 300, 0.2, { vibrato: { rate: 14, cents: 70, delay: 0 } }),
  ),
});
