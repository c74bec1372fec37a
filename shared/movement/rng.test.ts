/*
 * Pins the seeded generator and the noise built for golden vectors to fixed numbers, so a change
 * in any bit of the arithmetic fails here. One table of expected draws serves both suites: the
 * first compares it with fresh generators, the second with the vectors that computeGoldenVectors
 * returns. The remaining cases check seed conversion, the cost of each operation in draws and the
 * mapping of a draw onto a result.
 */
import { describe, expect, it } from "vitest";
import { computeGoldenVectors } from "./noiseGoldenVectors";
import { Rng, toInt32 } from "./rng";

// Computed with a separate 32-bit implementation of Mulberry32 (explicit masking, no JS
// integer tricks), not by this module.
const goldenNext: Record<string, number[]> = {
  "0": [
    0.26642920868471265, 0.0003297457005828619, 0.2232720274478197, 0.1462021479383111, 0.46732782293111086,
    0.5450490827206522, 0.6152513844426721, 0.6489853798411787,
  ],
  "5": [
    0.6897749109193683, 0.7727432732935995, 0.21976301027461886, 0.6231788222212344, 0.08513720124028623,
    0.5921649402007461, 0.7201022456865758, 0.45810421253554523,
  ],
  "12345": [
    0.9797282677609473, 0.3067522644996643, 0.484205421525985, 0.817934412509203, 0.5094283693470061,
    0.34747186047025025, 0.07375754183158278, 0.7663964673411101,
  ],
};

function firstEight(seed: number): number[] {
  const rng = new Rng(seed);
  return Array.from({ length: 8 }, () => rng.next());
}

describe("Rng", () => {
  it.each(Object.entries(goldenNext))("seed %s gives the golden sequence", (seed, expected) => {
    // Object.entries yields string keys, hence the Number call; the doubles are compared without
    // tolerance.
    expect(firstEight(Number(seed))).toEqual(expected);
  });

  it("treats seed 0 as valid: its first draw is the output for the state 0x6D2B79F5", () => {
    const rng = new Rng(0);
    expect(rng.next()).toBe(0.26642920868471265);
    expect(rng.state).toBe(0x6d2b79f5 | 0);
  });

  it("takes seeds to signed 32 bits the usual way", () => {
    // Reducing 2^32 + 5 modulo 2^32 leaves 5, so both seeds share one sequence.
    expect(firstEight(2 ** 32 + 5)).toEqual(goldenNext["5"]);
    // Truncation goes toward zero: flooring would give -2 here.
    expect(new Rng(-1.7).state).toBe(-1);
    expect(new Rng(5.9).state).toBe(5);
    expect(new Rng(2 ** 31).state).toBe(-(2 ** 31));
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])
      expect(toInt32(bad)).toBe(0);
  });

  it("draws exactly one number per operation", () => {
    const a = new Rng(99);
    const b = new Rng(99);
    const ops: Array<(r: Rng) => unknown> = [
      (r) => r.int(1),
      (r) => r.int(0),
      (r) => r.chance(1),
      (r) => r.chance(0),
      (r) => r.range(3, 7),
      (r) => r.centered(2),
    ];
    // b advances by one plain draw per operation, so equal states prove that a did too. Skipping
    // the draw in int(0) or chance(0), whose results are known beforehand, would shift every later
    // value.
    for (const op of ops) {
      b.next();
      op(a);
      expect(a.state).toBe(b.state);
    }
  });

  it("int of 1 is always 0, chance of 1 always true and of 0 always false", () => {
    const rng = new Rng(7);
    // Draws lie in [0, 1), so these results hold for each of them, not just for this seed.
    for (let i = 0; i < 200; i++) {
      expect(rng.int(1)).toBe(0);
      expect(rng.chance(1)).toBe(true);
      expect(rng.chance(0)).toBe(false);
    }
  });

  it("maps one draw onto range, centered and int", () => {
    const first = new Rng(12345).next();
    // Exact equality works because the expectation repeats the method's own floating-point steps;
    // a draw near 0.98 gives about 19.8 here and 9 from int(10).
    expect(new Rng(12345).range(10, 20)).toBe(10 + first * 10);
    expect(new Rng(12345).centered(2)).toBe((first - 0.5) * 2);
    expect(new Rng(12345).int(10)).toBe(Math.floor(first * 10));
  });
});

describe("computeGoldenVectors", () => {
  it("matches the independently computed values and survives JSON", () => {
    const g = computeGoldenVectors();
    expect(g.rng["0"]).toEqual(goldenNext["0"]);
    expect(g.rng["5"]).toEqual(goldenNext["5"]);
    expect(g.rng[String(2 ** 32 + 5)]).toEqual(goldenNext["5"]);
    expect(g.rng["12345"]).toEqual(goldenNext["12345"]);
    expect(g.valueNoise).toEqual([
      -0.806345133065792, -0.14297412625146666, 0.8379059758139296, 0.010256156486714012,
    ]);
    expect(g.fractalNoise).toEqual([
      -0.14209956436267313, -0.4581076574838372, 0.25219376605183463, 0.11440345709609412,
    ]);
    expect(g.cellHash).toEqual([0.8720204993151128, 0.38891149451956153]);
    // NaN or an infinity would come back from JSON as null and fail.
    expect(JSON.parse(JSON.stringify(g))).toEqual(g);
    expect(computeGoldenVectors()).toEqual(g);
  });
});
