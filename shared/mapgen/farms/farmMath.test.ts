/*
 * Compares the farm maps' logarithm, exponential and power with the engine's own over random
 * inputs, then pins special values and fractional powers.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../../movement/rng";
import { exp, ln, pow } from "./farmMath";

/** The distance in units of the last place between two doubles. */
function ulps(a: number, b: number): number {
  if (a === b) return 0;
  const view = new DataView(new ArrayBuffer(16));
  view.setFloat64(0, a);
  view.setFloat64(8, b);
  // Read as whole numbers, neighbouring doubles of the same sign differ by one, so the difference
  // counts the steps between them.
  return Number(view.getBigInt64(0) - view.getBigInt64(8));
}

describe("portable logarithm and exponential", () => {
  it("stay within one unit of the last place of the engine's own", () => {
    const rng = new Rng(11);
    for (let i = 0; i < 20000; i++) {
      // Drawing the exponent evenly covers tiny and huge inputs alike.
      const x = 10 ** rng.range(-12, 12);
      expect(Math.abs(ulps(ln(x), Math.log(x)))).toBeLessThanOrEqual(1);
      const y = rng.range(-700, 700);
      expect(Math.abs(ulps(exp(y), Math.exp(y)))).toBeLessThanOrEqual(1);
    }
  });

  it.each([
    [ln(1), 0],
    [ln(0), Number.NEGATIVE_INFINITY],
    [ln(-1), Number.NaN],
    [ln(Number.POSITIVE_INFINITY), Number.POSITIVE_INFINITY],
    [exp(0), 1],
    [exp(Number.NEGATIVE_INFINITY), 0],
    [exp(1000), Number.POSITIVE_INFINITY],
    [exp(-1000), 0],
    [pow(2, 1), 2],
    [pow(2, 0.5), Math.SQRT2],
    [pow(5, 0), 1],
  ])("gives the exact special value %d", (got, want) => {
    // toBe treats NaN as equal to itself, which the case ln(-1) needs.
    expect(got).toBe(want);
  });

  it("raises to fractional powers", () => {
    expect(pow(58 / 46, 0.6)).toBeCloseTo((58 / 46) ** 0.6, 14);
    // The smallest positive double takes the branch that first scales its input up by two54.
    expect(ln(5e-324)).toBeCloseTo(Math.log(5e-324), 10);
  });
});
