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
    expect(rate(spec, 12 - 1e-4) / rate(spec, 2)).toBeCloseTo(4, 2);
    const flat = { lifeSec: 10, decayRamp: 1 };
    expect(rate(flat, 9) / rate(flat, 0.5)).toBeCloseTo(1, 4);
  });

  it("keeps wearing a repaired structure out past its life, faster than at its end", () => {
    const turret = { lifeSec: 7.16, decayRamp: 2.246, decayBase: 0.72 };
    const atEnd = decayBetween(turret, 7.16 - 0.05, 7.16);
    const past = decayBetween(turret, 10, 10.05);
    expect(atEnd).toBeGreaterThan(0);
    expect(past).toBeGreaterThan(atEnd);
    expect(decayCurve(turret, 20)).toBeGreaterThan(1);
  });

  it("stays finite and never negative for odd specs and ages, within 0..1 over the life", () => {
    const odd = [
      { lifeSec: 2, decayGraceSec: 5, decayRamp: 1e6 },
      { lifeSec: 2, decayGraceSec: 2, decayRamp: 50 },
      { lifeSec: Number.NaN, decayRamp: Number.POSITIVE_INFINITY, decayBase: -3 },
      { decayRamp: 0 },
      {},
    ];
    for (const spec of odd)
      for (const age of [0, 1, 1e3, 1e9, -5, Number.NaN, Number.POSITIVE_INFINITY]) {
        const lost = decayCurve(spec, age);
        expect(Number.isFinite(lost), `${JSON.stringify(spec)} @ ${age}`).toBe(true);
        expect(lost).toBeGreaterThanOrEqual(0);
        if (age <= (spec.lifeSec ?? 0)) expect(lost).toBeLessThanOrEqual(1 + 1e-9);
        expect(Number.isFinite(decayBetween(spec, age, age + 0.05))).toBe(true);
      }
  });
});
