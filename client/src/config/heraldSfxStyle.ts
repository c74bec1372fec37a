/**
 * `heraldRecipes`: the herald's swing, soul hit, drain, black plague and soul reap. Slow beating
 * bells, vibrato wails and noise swells; the bells and wails come from the three builders below,
 * which the herald's draft sting uses too.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { noiseLayer as n, type SfxRecipe, type SoundName, type ToneLayer, toneLayer as t } from "./sfxRecipe";

/** A bell that beats: two FM sines a little apart, the upper one softer and shorter. */
export function detunedBell(
  pitch: number,
  delay: number,
  decay: number,
  gain: number,
): [ToneLayer, ToneLayer] {
  // Both sines share one delay, so they start together and beat at the gap between their pitches.
  // For a pitch of 220 the lower falls from 220 to 217.8 Hz and the upper from 225.94 to 224.4, a
  // gap of about 6 Hz. The gap is a ratio, so lower bells beat more slowly: 146.8 starts about 4
  // Hz apart. With a decay of 1.2 and a gain of 0.13 the upper sine gets 0.96 and 0.091. Both FM
  // decays derive from the full decay, not the shortened one. Callers spread the pair into their
  // flat layer lists.
  return [
    t("sine", pitch, 0.99 * pitch, gain, 0.002, decay, 5200, delay, {
      fm: { ratio: 1.41, depth: 0.4, decay: 0.35 * decay },
    }),
    t("sine", 1.027 * pitch, 1.02 * pitch, 0.7 * gain, 0.002, 0.8 * decay, 5200, delay, {
      fm: { ratio: 2.76, depth: 0.2, decay: 0.3 * decay },
    }),
  ];
}

/** A bright falling chime, 3100 → 2600 Hz. */
export function highChime(delay: number, gain: number): ToneLayer {
  // The FM decay of 0.2 is shorter than the chime's own 0.35, so the metallic edge fades first and
  // the tail is closer to a plain sine. Callers set just the moment and the loudness.
  return t("sine", 3100, 2600, gain, 0.002, 0.35, 9000, delay, {
    fm: { ratio: 3.3, depth: 0.6, decay: 0.2 },
  });
}

/** A held, wavering triangle wail gliding from `from` to `to` over `length` plus its hold. */
export function wailGlide(from: number, to: number, delay: number, length: number, gain: number): ToneLayer {
  // The hold grows with the length while the vibrato stays fixed, so long and short wails waver at
  // the same rate. A length of 2 holds for 0.6, giving 2.6 s in all. Passing the same pitch twice,
  // as the reap chord does, leaves a steady note moved just by the vibrato.
  return t("triangle", from, to, gain, 0.08, length, 1800, delay, {
    hold: 0.3 * length,
    vibrato: { rate: 6, cents: 40, delay: 0.05 },
  });
}

/** The soul reap's held D minor chord, one wail per note. */
const reapChord: readonly (readonly [number, number, number, number])[] = [
  [146.8, 0.2, 2, 0.12],
  [220, 0.2, 2, 0.1],
  [349.2, 0.45, 1.8, 0.09],
  [440, 0.95, 1.6, 0.09],
  [587.3, 1.25, 1.5, 0.08],
  [698.5, 1.5, 1.4, 0.06],
];

/**
 * Delays line up the layers within a recipe, so related ones must move together. In `ultSoulReap`
 * the first noise swells for 0.14 s, and the chime, the deep sine and the lowpass noise all start
 * at 0.14 as its impact; a longer swell needs later delays there. In `ultSoulReapCast` each wail
 * starts on the pitch where the one before ends (146.8 to 220, 220 to 349.2, 349.2 to 523.3), and
 * the later ones are shorter, so with their holds they finish close together, at about 2.6, 2.64
 * and 2.52 s.
 */
export const heraldRecipes: Readonly<Record<SoundName, SfxRecipe>> = makeReadonly({
  swingHerald: {
    jitter: 0.06,
    gain: 1.2,
    layers: [
      n("bandpass", 2600, 380, 2.2, 0.3, 0.2, 0.12, 0.03),
      n("bandpass", 1500, 700, 4, 0.2, 0.15, 0.15, 0.01),
      t("sawtooth", 520, 300, 0.08, 0.01, 0.12, 2000, 0.16),
      t("sine", 120, 44, 0.6, 0.003, 0.297, 500, 0.22),
      n("lowpass", 900, 200, 0.8, 0.35, 0.2, 0.22),
    ],
  },
  hitSoul: {
    jitter: 0.1,
    minIntervalMs: 60,
    layers: [
      t("sine", 160, 58, 0.4, 0.002, 0.18, 700),
      n("lowpass", 1600, 280, 0.8, 0.3, 0.12),
      n("bandpass", 1400, 3800, 3, 0.12, 0.25, 0.03, 0.03),
    ],
  },
  drainCast: {
    jitter: 0.03,
    layers: [
      {
        kind: "noise",
        filter: "bandpass",
        freq: 400,
        freqTo: 2400,
        q: 1.6,
        gain: 0.24,
        attack: 0.25,
        decay: 0.3,
        delay: 0,
      },
      wailGlide(330, 660, 0.05, 0.6, 0.08),
      t("sine", 1568, 2093, 0.04, 0.04, 0.4, 7000, 0.15, { fm: { ratio: 1.5, depth: 0.5, decay: 0.2 } }),
      t("sine", 70, 46, 0.24, 0.004, 0.25, 400, 0.02),
    ],
  },
  drainPulse: {
    jitter: 0.12,
    minIntervalMs: 120,
    layers: [
      t("sine", 330, 170, 0.2, 0.003, 0.077, 1200, 0.01),
      n("lowpass", 900, 300, 2, 0.15, 0.077, 0.01),
    ],
  },
  ultBlackPlague: {
    jitter: 0,
    gain: 0.9,
    layers: [
      ...detunedBell(220, 0, 1.2, 0.13),
      ...detunedBell(196, 0.5, 1.2, 0.13),
      ...detunedBell(146.8, 1, 1.8, 0.15),
      t("sawtooth", 210, 230, 0.03, 0.3, 0.8, 1400, 0.1, {
        hold: 0.8,
        q: 3,
        vibrato: { rate: 23, cents: 60, delay: 0 },
      }),
      {
        kind: "noise",
        filter: "bandpass",
        freq: 600,
        freqTo: 480,
        q: 4,
        gain: 0.12,
        attack: 0.45,
        decay: 1.4,
        delay: 0.1,
      },
      t("sine", 110, 36, 0.6, 0.004, 0.8, 600),
    ],
  },
  ultSoulReapCast: {
    jitter: 0,
    gain: 0.9,
    layers: [
      {
        kind: "noise",
        filter: "bandpass",
        freq: 300,
        freqTo: 2400,
        q: 1.4,
        gain: 0.22,
        attack: 1.6,
        decay: 0.4,
        delay: 0,
      },
      ...detunedBell(146.8, 0, 1.6, 0.14),
      ...detunedBell(110, 1, 1.6, 0.14),
      wailGlide(146.8, 220, 0, 2, 0.1),
      wailGlide(220, 349.2, 0.3, 1.8, 0.09),
      wailGlide(349.2, 523.3, 0.7, 1.4, 0.08),
    ],
  },
  soulReapAlert: {
    jitter: 0,
    gain: 1,
    layers: [
      ...detunedBell(329.6, 0, 0.9, 0.2),
      ...detunedBell(311.1, 0.35, 0.9, 0.2),
      ...detunedBell(329.6, 0.7, 0.9, 0.2),
    ],
  },
  ultSoulReap: {
    jitter: 0,
    gain: 1.1,
    layers: [
      {
        kind: "noise",
        filter: "bandpass",
        freq: 300,
        freqTo: 3600,
        q: 1.2,
        gain: 0.4,
        attack: 0.14,
        decay: 0.14,
        delay: 0,
      },
      highChime(0.14, 0.14),
      t("sine", 140, 32, 0.8, 0.003, 1.1, 600, 0.14),
      {
        kind: "noise",
        filter: "lowpass",
        freq: 500,
        freqTo: 90,
        q: 0.9,
        gain: 0.45,
        attack: 0.01,
        decay: 1.4,
        delay: 0.14,
      },
      ...detunedBell(146.8, 0.16, 2.4, 0.17),
      ...detunedBell(110, 0.95, 2.2, 0.15),
      ...reapChord.map(([pitch, delay, length, gain]) => wailGlide(pitch, pitch, delay, length, gain)),
      wailGlide(400, 1100, 0.2, 0.7, 0.1),
      wailGlide(1100, 300, 0.2, 0.7, 0.08),
      {
        kind: "noise",
        filter: "highpass",
        freq: 4000,
        freqTo: 9000,
        q: 0.8,
        gain: 0.1,
        attack: 0.5,
        decay: 1.4,
        delay: 0.5,
      },
    ],
  },
});
