/*
 * Checks that the count of shots due follows the area under a rising fire rate, never falls as
 * time passes, and stays finite when its inputs are broken.
 */
import { describe, expect, it } from "vitest";
import { fireRamp } from "./fireRamp";

describe("fireRamp", () => {
  it("starts at the start share of the full rate and reaches the full rate after the ramp", () => {
    // Start share 0.5 over a 2 s ramp, one shot per 0.1 s at full rate.
    expect(fireRamp(0, 2, 0.1, 0.5)).toBe(0);
    // The mean rate over the first 0.01 s is 5.0125 shots a second, just above the starting 5
    // because the climb has begun.
    const early = fireRamp(0.01, 2, 0.1, 0.5) / 0.01;
    expect(early).toBeCloseTo(5, 1);
    // Two seconds climbing from 5 to 10 shots a second: 15 shots, then 10 a second.
    expect(fireRamp(2, 2, 0.1, 0.5)).toBeCloseTo(15, 9);
    expect(fireRamp(3, 2, 0.1, 0.5)).toBeCloseTo(25, 9);
  });

  it("never decreases, whatever the tuning", () => {
    const cases: [number, number, number][] = [
      [4, 0.083 / 1.1, 0.1],
      [0, 0.1, 0],
      [1, 0.05, 1],
      [2, 0.2, -3],
      [2, 0.2, 7],
    ];
    // Shares of -3 and 7 are held to 0 and 1, and a ramp of 0 gives the full rate at once.
    for (const [ramp, interval, start] of cases) {
      let last = 0;
      for (let tick = 0; tick <= 200; tick++) {
        const due = fireRamp(tick * 0.05, ramp, interval, start);
        expect(due).toBeGreaterThanOrEqual(last);
        last = due;
      }
    }
  });

  it("gives no shots for broken numbers", () => {
    expect(fireRamp(1, 1, 0, 0.5)).toBe(0);
    expect(fireRamp(1, 1, Number.NaN, 0.5)).toBe(0);
    expect(fireRamp(Number.NaN, 1, 0.1, 0.5)).toBe(0);
    expect(fireRamp(-1, 1, 0.1, 0.5)).toBe(0);
    // A NaN ramp counts as no ramp, so this gives 10 shots, not 0.
    expect(Number.isFinite(fireRamp(1, Number.NaN, 0.1, Number.NaN))).toBe(true);
  });
});
