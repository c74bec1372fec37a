/*
 * Pins the noise functions with exact equality, since server and client must compute identical
 * values, and checks their range over seeded, repeatable samples. The fractal cases rest on the
 * value-noise ones: a single octave is compared with a plain layer of the derived seed.
 */
import { describe, expect, it } from "vitest";
import { FractalNoise, ValueNoise } from "./noise";
import { Rng } from "./rng";

describe("ValueNoise", () => {
  it("returns the lattice value itself on integer coordinates", () => {
    const noise = new ValueNoise(7);
    // Both fractions are 0 here, so the other three corners get weight 0, even where ix + 1 wraps
    // past 2 ** 31 - 1.
    for (const [x, y] of [
      [0, 0],
      [3, -4],
      [-100, 57],
      [2 ** 31 - 1, -(2 ** 31)],
    ] as const) {
      expect(noise.at(x, y)).toBe(noise.lattice(x, y));
    }
    // Independently computed hash values.
    expect(noise.lattice(3, -4)).toBe(-0.16211799512666603);
    // Zero passes through every mixing step unchanged, giving 0 / 2147483647.5 - 1, the lower
    // bound.
    expect(new ValueNoise(0).lattice(0, 0)).toBe(-1);
  });

  it("never leaves [−1, 1]", () => {
    const rng = new Rng(3);
    const noise = new ValueNoise(-123456);
    let lo = 0;
    let hi = 0;
    for (let i = 0; i < 20000; i++) {
      const v = noise.at(rng.range(-1e6, 1e6), rng.range(-1e6, 1e6));
      const l = noise.lattice(rng.int(2 ** 32) | 0, rng.int(2 ** 32) | 0);
      lo = Math.min(lo, v, l);
      hi = Math.max(hi, v, l);
    }
    expect(lo).toBeGreaterThanOrEqual(-1);
    expect(hi).toBeLessThanOrEqual(1);
  });
});

describe("FractalNoise", () => {
  // With no amplitudes to sum, norm must be 0: 1 / 0 times the empty total would be NaN.
  it("is 0 everywhere with no octaves", () => {
    const noise = new FractalNoise(42, { octaves: 0, persistence: 0.5, lacunarity: 2 });
    expect(noise.norm).toBe(0);
    expect(noise.layers).toHaveLength(0);
    expect(noise.at(12.3, -4.5)).toBe(0);
  });

  it("seeds each octave with the golden-ratio step and normalises the amplitudes", () => {
    const noise = new FractalNoise(42, { octaves: 3, persistence: 0.5, lacunarity: 2 });
    expect(noise.layers.map((l) => l.seed)).toEqual([
      (42 + Math.imul(1, 0x9e3779b9)) | 0,
      (42 + Math.imul(2, 0x9e3779b9)) | 0,
      (42 + Math.imul(3, 0x9e3779b9)) | 0,
    ]);
    // The amplitudes are 1 + 0.5 + 0.25 = 1.75.
    expect(noise.norm).toBe(1 / 1.75);
    const one = new FractalNoise(42, { octaves: 1, persistence: 0.5, lacunarity: 2 });
    expect(one.at(1.25, 7.5)).toBe(new ValueNoise((42 + Math.imul(1, 0x9e3779b9)) | 0).at(1.25, 7.5));
  });
});
