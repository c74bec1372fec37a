/**
 * Layer factories of the recipe tables: small functions that fix every field of a repeated layer
 * shape (or of a short, ordered group of layers) except the few passed in. They are pure and run
 * while the tables are built; each call returns new records, spliced into a recipe's layers in the
 * order returned.
 */
import { type NoiseLayer, noiseLayer, type ToneLayer, toneLayer } from "../audio/sfxRecipe";

/** A low thump: a sine falling an octave from `freq` over a short lowpass burst; `scale` multiplies both levels. */
export function groundThump(delay: number, scale = 1, freq = 104): [ToneLayer, NoiseLayer] {
  return [
    toneLayer("sine", freq, 0.5 * freq, 0.62 * scale, 0.002, 0.1, 520, delay),
    noiseLayer("lowpass", 1500, 170, 0.9, 0.42 * scale, 0.07, delay, 0.001),
  ];
}

/** One hoof on hard ground: a falling triangle knock, a short bandpass click and a low sine body. */
export function hoofKnock(delay: number, freq: number, scale = 1): [ToneLayer, NoiseLayer, ToneLayer] {
  return [
    toneLayer("triangle", freq, 0.62 * freq, 0.42 * scale, 0.001, 0.06, 2200, delay),
    noiseLayer("bandpass", 1500, 700, 3, 0.36 * scale, 0.022, delay, 0.001),
    toneLayer("sine", 170, 90, 0.26 * scale, 0.002, 0.07, 600, delay),
  ];
}

/** Falling grit: a bandpass noise from `freq` down to 0.35 × `freq`. */
export function debrisNoise(delay: number, gain: number, freq = 1400): NoiseLayer {
  return noiseLayer("bandpass", freq, 0.35 * freq, 1.1, gain, 0.1, delay, 0.002);
}

/** One ratchet or trigger click: a narrow bandpass tick 3100 → 2100 Hz. */
export function clickNoise(delay: number, gain: number): NoiseLayer {
  return noiseLayer("bandpass", 3100, 2100, 5, gain, 0.022, delay, 0.001);
}

/** A chain link or metal clink: an FM triangle ring with a narrow noise strike above it. */
export function metalClank(delay: number, scale: number, freq = 1900): [ToneLayer, NoiseLayer] {
  return [
    toneLayer("triangle", freq, 0.9 * freq, 0.16 * scale, 0.001, 0.07, 7000, delay, {
      fm: { ratio: 2.76, depth: 0.6, decay: 0.04 },
    }),
    noiseLayer("bandpass", 1.4 * freq, freq, 4, 0.5 * scale, 0.025, delay, 0.001),
  ];
}
