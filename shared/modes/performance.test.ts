/*
 * Pins the steps of the rating scale: the curve from raw ratio to points, the per-player ratings
 * built on it, the tier names and the clamp for stored values. The curve cases use a fixed
 * reference, while the rating and tier cases read the live rules, so retuning those can change the
 * results here.
 */
import { describe, expect, it } from "vitest";
import { clampPerformance, performanceCurve, performanceRatings, performanceTier } from "./performance";
import { PerformanceRules } from "./performanceRules";

/**
 * With this reference the high mark lies at 1.8 medians, so the middle stretch climbs 70 points
 * over 0.8, a slope of 87.5 per median.
 */
const ref = { median: 0.9, high: 1.62 };

describe("performanceCurve", () => {
  it.each([
    [0.9, 30],
    [1.62, 100],
    [0.45, 15],
    [1e12, 199],
    [Number.POSITIVE_INFINITY, 199],
    [0, 0],
    [-1, 0],
    [Number.NaN, 0],
  ])("raw %d rates %d", (raw, rating) => {
    expect(performanceCurve(raw, ref)).toBe(rating);
  });

  it("rises without a jump past the high mark and never reaches the cap", () => {
    let last = 0;
    for (let raw = 0.05; raw < 20; raw += 0.05) {
      const rating = performanceCurve(raw, ref);
      expect(rating).toBeGreaterThanOrEqual(last);
      // One step of 0.05 is 0.056 medians, worth about 4.9 points at the steepest slope, so
      // rounded neighbours differ by at most 5. The easing part starts with that same slope, which
      // is why no jump appears at the high mark.
      expect(rating - last).toBeLessThanOrEqual(5);
      last = rating;
    }
    expect(last).toBeLessThanOrEqual(199);
  });

  it("rates 0 for a mode reference without a positive median", () => {
    expect(performanceCurve(1, { median: 0, high: 1 })).toBe(0);
  });

  it("keeps a sane slope when the high mark is not above the median", () => {
    expect(performanceCurve(1, { median: 1, high: 0.5 })).toBe(30);
    // The high mark is lifted to 1.01 medians, which keeps the slope's divisor above zero; 1.01
    // then sits exactly on the mark and rates 100.
    expect(performanceCurve(1.01, { median: 1, high: 0.5 })).toBe(100);
  });
});

describe("performanceRatings", () => {
  const rows = [
    { id: "a", team: 0, kills: 4, damage: 600, deaths: 0, assists: 1 },
    { id: "b", team: 1, kills: 1, damage: 200, deaths: 3 },
    { id: "c", team: 2, kills: 0, damage: 0, deaths: 3 },
  ];

  it("rates every player of a rated mode on the scale, best player highest", () => {
    const ratings = performanceRatings(rows, "deathmatch", { winner: 0, places: [0, 1, 2] });
    expect([...ratings.keys()]).toEqual(["a", "b", "c"]);
    const [a, b, c] = [...ratings.values()] as [number, number, number];
    expect(a).toBeGreaterThan(b);
    expect(b).toBeGreaterThan(c);
    for (const rating of ratings.values()) {
      expect(Number.isInteger(rating)).toBe(true);
      expect(rating).toBeGreaterThanOrEqual(0);
      expect(rating).toBeLessThanOrEqual(199);
    }
  });

  it("scales hunt-run ratings by 2.5, capped at 199", () => {
    const hunt = [{ id: "a", team: 0, monsterDamage: 300 }];
    // One player at the floors: monster damage ratio 1, objective 0, survival 2 (no deaths);
    // the support stats (all 0) stay out.
    const raw = (4 * 1 + 1 * 0 + 1.5 * 2) / 6.5;
    const expected = Math.min(
      199,
      Math.round(performanceCurve(raw, PerformanceRules.modes.huntRun!.ref) * 2.5),
    );
    // Worked through, raw is 7 / 6.5 = 1.077, or 0.936 of the median 1.15, which the curve rounds
    // to 28; times 2.5 that gives 70. Rounding happens before and after scaling.
    expect(performanceRatings(hunt, "huntRun", null).get("a")).toBe(expected);
  });

  it("gives no ratings in modes without a record", () => {
    expect(performanceRatings(rows, "office", null).size).toBe(0);
    expect(performanceRatings(rows, "toString", null).size).toBe(0);
    expect(performanceRatings([], "deathmatch", null).size).toBe(0);
  });
});

describe("tiers and stored ratings", () => {
  it.each([
    [199, "legendary"],
    [160, "legendary"],
    [159, "excellent"],
    [100, "excellent"],
    [65, "great"],
    [40, "good"],
    [12, "average"],
    [11, "warmup"],
    [-5, "warmup"],
    [Number.NaN, "warmup"],
  ])("%d is %s", (rating, tier) => {
    // NaN and negative ratings fail each minimum comparison, so they reach the fallback after the
    // loop.
    expect(performanceTier(rating)).toBe(tier);
  });

  it.each([
    [42.5, 43],
    [-3, 0],
    [500, 199],
    ["80", null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [undefined, null],
  ])("clampPerformance(%j) is %j", (value, clamped) => {
    expect(clampPerformance(value)).toBe(clamped);
  });
});
