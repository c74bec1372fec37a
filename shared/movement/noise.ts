/**
 * Value noise on an integer hash lattice and its fractal sum. Both are pure integer hashing
 * plus a fixed order of double operations, so every machine reads the same terrain.
 */
import { toInt32 } from "./rng";

/** Noise whose lattice values are hashed from the cell coordinates and the seed. */
export class ValueNoise {
  readonly seed: number;

  constructor(seed: number) {
    this.seed = toInt32(seed);
  }

  /** The value in [−1, 1] of an integer lattice point (coordinates taken to signed 32 bits). */
  lattice(ix: number, iy: number): number {
    let h = Math.imul(ix | 0, 668265261) ^ Math.imul(iy | 0, 374761393) ^ this.seed;
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 2147483647.5 - 1;
  }

  /** Smoothstep interpolation of the four surrounding lattice values. */
  at(x: number, y: number): number {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = x - ix;
    const fy = y - iy;
    const sx = fx * fx * (3 - 2 * fx);
    const sy = fy * fy * (3 - 2 * fy);
    const a = this.lattice(ix, iy);
    const b = this.lattice(ix + 1, iy);
    const c = this.lattice(ix, iy + 1);
    const d = this.lattice(ix + 1, iy + 1);
    const top = a + (b - a) * sx;
    const bottom = c + (d - c) * sx;
    return top + (bottom - top) * sy;
  }
}

export interface FractalParams {
  readonly octaves: number;
  readonly persistence: number;
  readonly lacunarity: number;
}

/** A sum of value-noise octaves, each finer and fainter than the last, scaled back into [−1, 1]. */
export class FractalNoise {
  readonly params: FractalParams;
  readonly layers: readonly ValueNoise[];
  readonly norm: number;

  constructor(seed: number, params: FractalParams) {
    this.params = { octaves: params.octaves, persistence: params.persistence, lacunarity: params.lacunarity };
    const base = toInt32(seed);
    const layers: ValueNoise[] = [];
    let amplitude = 1;
    let sum = 0;
    for (let k = 0; k < params.octaves; k++) {
      layers.push(new ValueNoise((base + Math.imul(k + 1, 2654435769)) | 0));
      sum += amplitude;
      amplitude *= params.persistence;
    }
    this.layers = layers;
    this.norm = sum === 0 ? 0 : 1 / sum;
  }

  at(x: number, y: number): number {
    const { persistence, lacunarity } = this.params;
    const layers = this.layers;
    let total = 0;
    let amplitude = 1;
    let frequency = 1;
    for (let k = 0; k < layers.length; k++) {
      total += layers[k]!.at(x * frequency, y * frequency) * amplitude;
      amplitude *= persistence;
      frequency *= lacunarity;
    }
    return this.norm * total;
  }
}
