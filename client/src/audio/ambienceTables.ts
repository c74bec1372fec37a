/**
 * The ambience of expedition maps: for each biome the look of its drifting motes and the filtered
 * noise bed under it, how the bed crossfades and how long a biome must hold before it counts, the
 * tornado howl's levels, and the bed's white noise.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { whiteNoise } from "./synthPrimitives";

export type BiomeId = "forest" | "cherry" | "ice" | "volcano" | "desert" | "savanna" | "swamp" | "mushroom";

export interface BiomeMote {
  readonly shape: "leaf" | "petal" | "dot" | "streak";
  /** One is picked at random per mote (24-bit RGB). */
  readonly colors: readonly number[];
  readonly size: number;
  /** Vertical drift, px/s; negative rises. */
  readonly fall: number;
  readonly wind: number;
  readonly sway: number;
  readonly alpha: number;
  readonly glow?: true;
}

/** A biome's bed: white noise through one filter, its level swelling between gain × (1 − depth) and gain. */
export interface BiomeBed {
  readonly filter: BiquadFilterType;
  readonly freq: number;
  readonly q: number;
  readonly gain: number;
  readonly lfoHz: number;
  readonly depth: number;
}

export interface BiomeAmbience {
  readonly mote: BiomeMote;
  readonly sound: BiomeBed;
}

type MoteRow = [BiomeMote["shape"], number[], number, number, number, number, number, boolean?];
type BedRow = [BiquadFilterType, number, number, number, number, number];

function biome([shape, colors, size, fall, wind, sway, alpha, glow]: MoteRow, bed: BedRow): BiomeAmbience {
  const [filter, freq, q, gain, lfoHz, depth] = bed;
  const mote: BiomeMote = {
    shape,
    colors,
    size,
    fall,
    wind,
    sway,
    alpha,
    ...(glow ? { glow: true as const } : {}),
  };
  return { mote, sound: { filter, freq, q, gain, lfoHz, depth } };
}

export const RegionAmbience = makeReadonly({
  /** Biome motes on screen: off on every device. */
  motes: { desktop: 0, touch: 0 },
  /** Crossfade of the bed when the biome changes. */
  fadeSec: 1.6,
  /** The biome under the own egg must hold this long before the region changes (leaving to none is at once). */
  settleSec: 0.6,
  byBiome: {
    forest: biome(
      ["leaf", [0x6f9e3c, 0x9cba4a, 0xc98a2e], 5, 22, 12, 16, 0.45],
      ["lowpass", 700, 0.6, 0.035, 0.09, 0.5],
    ),
    cherry: biome(
      ["petal", [0xf6b6c8, 0xffd7e2, 0xef9ab3], 6, 20, 22, 22, 0.85],
      ["lowpass", 950, 0.5, 0.03, 0.07, 0.45],
    ),
    ice: biome(
      ["dot", [0xffffff, 0xe6f4ff], 3.4, 42, -18, 10, 0.9],
      ["bandpass", 1400, 1.4, 0.028, 0.12, 0.6],
    ),
    volcano: biome(
      ["dot", [0xff8a2a, 0xffc04a, 0x6b625d], 2.8, -30, 8, 12, 0.9, true],
      ["lowpass", 160, 0.8, 0.05, 0.05, 0.35],
    ),
    desert: biome(
      ["streak", [0xe8cf94, 0xd6b878], 6, 4, 70, 4, 0.5],
      ["bandpass", 850, 0.9, 0.025, 0.15, 0.65],
    ),
    savanna: biome(
      ["streak", [0xd9c97a, 0xc7b464], 5, 6, 48, 6, 0.45],
      ["bandpass", 650, 0.8, 0.03, 0.1, 0.55],
    ),
    swamp: biome(
      ["dot", [0xd8f06a, 0xb4e04a], 3, -6, 4, 26, 0.85, true],
      ["bandpass", 320, 2.2, 0.035, 0.6, 0.4],
    ),
    mushroom: biome(
      ["dot", [0xa98cff, 0x7fd8ff, 0xffa8f0], 3.2, -12, 2, 18, 0.8, true],
      ["bandpass", 2200, 2.5, 0.018, 0.2, 0.5],
    ),
  } satisfies Record<BiomeId, BiomeAmbience>,
});

/** The tornado howl: level at full closeness, band-pass centre from none to full closeness, its swing and smoothing. */
export const tornadoHowl = makeReadonly({
  gain: 0.32,
  freq: [260, 900] as const,
  q: 0.9,
  howlHz: 0.6,
  howlDepth: 140,
  smoothSec: 0.25,
});

/** Seconds of white noise in an ambience buffer. */
const ambienceNoiseSec = 2;

/** A mono buffer of 2 s of white noise (uniform in −1 … 1) at the context's rate. */
export function ambienceNoise(context: BaseAudioContext): AudioBuffer {
  return whiteNoise(context, ambienceNoiseSec);
}
