/**
 * Reference values of the seeded generator and the noise functions. The same call in Node and
 * in the page must give the same record bit for bit: maps are built independently on both sides.
 */
import { cellHash } from "./cellHash";
import { FractalNoise, ValueNoise } from "./noise";
import { Rng } from "./rng";

export interface GoldenVectors {
  /** The first 8 `next()` of each seed, keyed by the seed as written. */
  readonly rng: Readonly<Record<string, readonly number[]>>;
  /** `ValueNoise` of seed 7 at the sample points. */
  readonly valueNoise: readonly number[];
  /** `FractalNoise` of seed 42, 3 octaves, persistence 0.5, lacunarity 2, at the sample points. */
  readonly fractalNoise: readonly number[];
  /** `cellHash` (12345, 3, 4, 0) and (−7, 0, 0, 2). */
  readonly cellHash: readonly number[];
}

export const goldenSeeds: readonly number[] = [0, 5, 2 ** 32 + 5, 12345];

export const goldenNoisePoints: readonly (readonly [number, number])[] = [
  [0, 0],
  [1.5, 2.25],
  [-3.7, 10.1],
  [123.456, -78.9],
];

export function computeGoldenVectors(): GoldenVectors {
  const rng: Record<string, number[]> = {};
  for (const seed of goldenSeeds) {
    const stream = new Rng(seed);
    rng[String(seed)] = Array.from({ length: 8 }, () => stream.next());
  }
  const value = new ValueNoise(7);
  const fractal = new FractalNoise(42, { octaves: 3, persistence: 0.5, lacunarity: 2 });
  return {
    rng,
    valueNoise: goldenNoisePoints.map(([x, y]) => value.at(x, y)),
    fractalNoise: goldenNoisePoints.map(([x, y]) => fractal.at(x, y)),
    cellHash: [cellHash(12345, 3, 4, 0), cellHash(-7, 0, 0, 2)],
  };
}
