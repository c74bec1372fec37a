/*
 * Checks the arcanist's storm zone from its random numbers up: the element cycle, the seeded
 * generator, the outline shaped by it, the strikes and pulses placed inside that outline, and the
 * seed such a zone gets. Many expected numbers, such as four strikes or a strike radius of 80,
 * come from the tuning table, so a change of balance there has to be carried over here. The plan
 * tests share one module-wide cache, emptied before each of them, because several check whether
 * two calls give the very same object.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  arcanistElements,
  clearStormPlanCache,
  insideStormZone,
  nextElement,
  seededRandom,
  stormPlan,
  stormRadiusFactor,
  stormZoneSeed,
} from "./elements";

describe("nextElement", () => {
  it.each([
    ["fire", "ice"],
    ["ice", "storm"],
    ["storm", "fire"],
    [undefined, "fire"],
    ["water", "fire"],
    [3, "fire"],
  ])("after %j comes %s", (element, next) => {
    expect(nextElement(element)).toBe(next);
  });
});

describe("seededRandom", () => {
  it("is mulberry32 with its first draw one step after the seed's own", () => {
    // Reference mulberry32, written the usual way.
    const referenceMulberry = (a: number) => () => {
      a = (a + 0x6d2b79f5) | 0;
      let t = Math.imul(a ^ (a >>> 15), 1 | a);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    // The last seed lies above the signed 32-bit range: 2 ** 31 + 5 wraps to -2147483643 under `|
    // 0`, and seededRandom must wrap it the same way.
    for (const seed of [0, 1, -9, 123456789, 2 ** 31 + 5]) {
      const ours = seededRandom(seed);
      const reference = referenceMulberry(seed | 0);
      // One draw is thrown away because seededRandom starts its state one step on: its first draw
      // equals the reference's second.
      reference();
      for (let i = 0; i < 5; i++) expect(ours()).toBe(reference());
    }
  });

  it("draws in [0, 1)", () => {
    const g = seededRandom(42);
    for (let i = 0; i < 1000; i++) {
      const x = g();
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
    }
  });
});

describe("storm zone outline", () => {
  it("never leaves [0.68, 1.12] and is the same for the same variant and angle", () => {
    for (let variant = 0; variant < 8; variant++) {
      for (let k = 0; k < 64; k++) {
        // Runs from -π to one step short of π, the range of angles insideStormZone gets from
        // atan2.
        const angle = (k / 64) * 2 * Math.PI - Math.PI;
        const f = stormRadiusFactor(variant, angle);
        expect(f).toBeGreaterThanOrEqual(0.68);
        expect(f).toBeLessThanOrEqual(1.12);
        expect(stormRadiusFactor(variant, angle)).toBe(f);
      }
    }
  });

  it("tells points inside the outline, with the margin, from points outside", () => {
    const f = stormRadiusFactor(3, 0);
    // With dy 0 and a positive dx the angle is 0, the one `f` was read at, so the border lies at
    // 100 * f.
    expect(insideStormZone(3, 100, 100 * f - 0.5, 0)).toBe(true);
    expect(insideStormZone(3, 100, 100 * f + 0.5, 0)).toBe(false);
    expect(insideStormZone(3, 100, 100 * f + 15, 0, 20)).toBe(true);
    expect(insideStormZone(3, 100, 0, 0)).toBe(true);
  });
});

describe("stormPlan", () => {
  beforeEach(() => clearStormPlanCache());

  it("always has four strikes and nine pulses at fixed times", () => {
    for (const seed of [1, 77, -9, 2 ** 30]) {
      const plan = stormPlan(seed, 209);
      // Strikes fall at 0.35 + i × 1.33 while below 5 s; a fifth would come at 5.67. These sums
      // are not exact in binary, hence closeTo.
      expect(plan.strikes.map((s) => s.at)).toEqual(
        [0.35, 1.68, 3.01, 4.34].map((t) => expect.closeTo(t, 9)),
      );
      // Multiples of 0.5 are exact, so plain equality holds. Pulses count from i = 1, and the one
      // at 5 is left out because the plan's end is exclusive.
      expect(plan.pulses.map((p) => p.at)).toEqual([0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5]);
      for (const strike of plan.strikes) expect(strike).toMatchObject({ radius: 80, damage: 35 });
      for (const point of [...plan.strikes, ...plan.pulses]) {
        expect(Number.isInteger(point.x) && Number.isInteger(point.y)).toBe(true);
      }
    }
  });

  it("keeps the first strike near the centre and every point within the outline", () => {
    const radius = 209;
    for (let seed = 0; seed < 50; seed++) {
      const plan = stormPlan(seed, radius);
      const [first] = plan.strikes;
      const usable = (p: { x: number; y: number }, margin: number) =>
        radius * stormRadiusFactor(plan.shape, Math.atan2(p.y, p.x)) - margin;
      // Whole-pixel rounding can move a point by up to √½ px.
      expect(Math.hypot(first!.x, first!.y)).toBeLessThanOrEqual(0.35 * usable(first!, 48) + 0.75);
      // The margin 48 is the strike radius 80 times the edge inset 0.6. The outline is read at the
      // rounded point's angle, which can differ a little from the drawn one, so 0.75 allows
      // slightly more than √½.
      for (const s of plan.strikes) expect(Math.hypot(s.x, s.y)).toBeLessThanOrEqual(usable(s, 48) + 0.75);
      for (const p of plan.pulses)
        expect(Math.hypot(p.x, p.y)).toBeLessThanOrEqual(0.9 * usable(p, 0) + 0.75);
    }
  });

  it("takes the outline variant from the absolute seed", () => {
    // The sign is dropped before the remainder, since -9 % 8 would give -1, which is no variant;
    // |-9| % 8 is 1.
    expect(stormPlan(-9, 100).shape).toBe(1);
    expect(stormPlan(9, 100).shape).toBe(1);
    expect(stormPlan(16, 100).shape).toBe(0);
  });

  it("answers a repeated request from the cache with a sealed plan", () => {
    const plan = stormPlan(5, 150);
    expect(stormPlan(5, 150)).toBe(plan);
    expect(stormPlan(5, 151)).not.toBe(plan);
    // Callers share the cached object, so a write to a nested strike would change the plan for all
    // of them.
    expect(Object.isFrozen(plan.strikes[0])).toBe(true);
  });

  it("empties the cache when a 33rd plan is stored, and recomputes the same plan after", () => {
    const plan = stormPlan(1000, 200);
    // Seeds 1001 to 1031 add 31 plans to the first one, which fills the cache to its limit of 32
    // without emptying it.
    for (let seed = 1; seed < 32; seed++) stormPlan(1000 + seed, 200);
    expect(stormPlan(1000, 200)).toBe(plan); // 32 plans held, the oldest still among them
    stormPlan(2000, 200); // the 33rd
    const again = stormPlan(1000, 200);
    expect(again).not.toBe(plan);
    expect(again).toEqual(plan);
  });

  it("computes a caller's own tuning afresh, outside the cache", () => {
    const storm = arcanistElements.zone.storm;
    // The cache is passed by for any object other than the table's own, even one with equal
    // values. With an end at 2 s, strikes remain at 0.35 and 1.68 and pulses at 0.5, 1 and 1.5.
    const tuning = { ...storm, bolt: { ...storm.bolt, planSec: 2 } };
    const plan = stormPlan(7, 120, tuning);
    expect(plan.strikes).toHaveLength(2);
    expect(plan.pulses).toHaveLength(3);
    expect(stormPlan(7, 120, tuning)).not.toBe(plan);
    expect(stormPlan(7, 120).strikes).toHaveLength(4);
  });

  // A step that is not positive, or an endless plan, stops after one time. Strikes start at i = 0,
  // where the step is not used, so even a NaN step leaves one. Pulses start at i = 1, where a NaN
  // step makes the time itself NaN; that fails the test against the end before anything is stored,
  // hence 0.
  it.each([
    ["strikes every 0 s", { bigEvery: 0 }, 1, 9],
    ["strikes every −1 s", { bigEvery: -1 }, 1, 9],
    ["strikes every NaN s", { bigEvery: Number.NaN }, 1, 9],
    ["pulses every 0 s", { pulseEvery: 0 }, 4, 1],
    ["pulses every NaN s", { pulseEvery: Number.NaN }, 4, 0],
    ["an endless plan", { planSec: Number.POSITIVE_INFINITY }, 1, 1],
  ])("ends a caller's tuning with %s after the first entry", (_case, change, strikes, pulses) => {
    const storm = arcanistElements.zone.storm;
    const plan = stormPlan(7, 120, { ...storm, bolt: { ...storm.bolt, ...change } });
    expect(plan.strikes).toHaveLength(strikes);
    expect(plan.pulses).toHaveLength(pulses);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    "puts every point of a zone of radius %s on the centre",
    (radius) => {
      const plan = stormPlan(11, radius);
      // toEqual tells -0 from 0, so this also needs the `+ 0` after rounding in the plan's point
      // function.
      for (const p of [...plan.strikes, ...plan.pulses]) expect([p.x, p.y]).toEqual([0, 0]);
      expect(plan.strikes).toHaveLength(4);
    },
  );
});

describe("stormZoneSeed", () => {
  it("is the absolute signed 32-bit product of match seed XOR zone id and 2654435761", () => {
    expect(stormZoneSeed(0, 1)).toBe(Math.abs(Math.imul(1, 2654435761)));
    // The signed product is -1640531535, because 2654435761 wraps past 2 ** 31.
    expect(stormZoneSeed(0, 1)).toBe(1640531535);
    expect(stormZoneSeed(12345, 12345)).toBe(0);
    expect(stormZoneSeed(12345, 7)).toBe(Math.abs(Math.imul(12345 ^ 7, 2654435761)));
    expect(stormZoneSeed(12345, 7)).toBeGreaterThanOrEqual(0);
  });
});
