/*
 * Pins the decay curve by its properties rather than by stored figures: the whole health is lost
 * exactly at the life's end, the rate climbs by the ramp, and the loss goes on afterwards. Rates
 * are measured as `decayBetween` over a short step, and the last test feeds specs and ages that
 * the clamps inside `decayCurve` have to absorb.
 */
import { describe, expect, it } from "vitest";
import { decayBetween, decayCurve } from "./structureDecay";

describe("structure decay", () => {
  it.each([
    { lifeSec: 20, decayRamp: 3, decayBase: 0.2 },
    { lifeSec: 20, decayRamp: 40, decayBase: 0 },
    { lifeSec: 8, decayRamp: 1, decayBase: 0.999 },
    { lifeSec: 8, decayRamp: 0.5 },
    { lifeSec: 0.001, decayRamp: 5 },
  ])("loses exactly the whole health from 0 to the life's end: %o", (spec) => {
    expect(decayBetween(spec, 0, spec.lifeSec)).toBeCloseTo(1, 9);
  });

  it("the rate starts low and ends `decayRamp` times higher after the grace; a flat ramp is flat", () => {
    const spec = { lifeSec: 12, decayRamp: 4, decayBase: 0, decayGraceSec: 2 };
    expect(decayBetween(spec, 0, 2)).toBe(0);
    const rate = (s: Parameters<typeof decayBetween>[0], t: number) => decayBetween(s, t, t + 1e-4) / 1e-4;
    // With a base of 0 the rate is purely exponential over the 10 s after the grace, so its value
    // at 12 s is 4 times the one at 2 s.
    expect(rate(spec, 12 - 1e-4) / rate(spec, 2)).toBeCloseTo(4, 2);
    const flat = { lifeSec: 10, decayRamp: 1 };
    expect(rate(flat, 9) / rate(flat, 0.5)).toBeCloseTo(1, 4);
  });

  it("goes on losing past the life's end at the climbing rate, so a mended structure still crumbles", () => {
    const spec = { lifeSec: 7.16, decayRamp: 2.246, decayBase: 0.72 };
    const rate = (t: number) => decayBetween(spec, t, t + 0.05);
    expect(rate(spec.lifeSec + 1)).toBeGreaterThan(rate(spec.lifeSec - 0.05));
    expect(decayCurve(spec, spec.lifeSec + 1)).toBeGreaterThan(1);
  });

  it("stays finite for odd specs and ages, within 0..1 up to the life's end", () => {
    const odd = [
      { lifeSec: 2, decayGraceSec: 5, decayRamp: 1e6 },
      { lifeSec: 2, decayGraceSec: 2, decayRamp: 50 },
      { lifeSec: Number.NaN, decayRamp: Number.POSITIVE_INFINITY, decayBase: -3 },
      { decayRamp: 0 },
      {},
    ];
    for (const spec of odd) {
      // A life that is no number, or no longer than the grace, ends a thousandth of a second after it.
      const life = Number.isFinite(spec.lifeSec) ? (spec.lifeSec as number) : 0;
      const end = Math.max(life, (spec.decayGraceSec ?? 0) + 0.001);
      for (const age of [0, 1, 1e3, 1e9, -5, Number.NaN, Number.POSITIVE_INFINITY]) {
        const lost = decayCurve(spec, age);
        expect(lost, `${JSON.stringify(spec)} @ ${age}`).toBeGreaterThanOrEqual(0);
        // Written as a negation so that a NaN age is checked too: `age <= end` would be false for
        // it and skip the bound.
        if (!(age > end)) expect(lost).toBeLessThanOrEqual(1 + 1e-9);
        // At an age of 1e9 both curve values can overflow, and infinity minus infinity is NaN;
        // `decayBetween` then answers 1.
        expect(Number.isFinite(decayBetween(spec, age, age + 0.05))).toBe(true);
      }
    }
  });
});
