/*
 * Pins the seeded planning that bots rely on to agree without messages: exact hash values, the
 * edge cases of the weighted pick, how a plan combines the two, and the geometry of the flank
 * point.
 */
import { describe, expect, it } from "vitest";
import { flankPoint, pickPlanKey, roundPlan, roundUniform } from "./roundPlan";

describe("seeded round plans", () => {
  it("hashes seed, round and salt in 32-bit steps", () => {
    // Worked out by hand with unbounded integers reduced mod 2^32 at every product.
    expect(roundUniform(12345, 0, 1)).toBe(0.07075765426270664);
    expect(roundUniform(12345, 2, 3)).toBe(0.1454766313545406);
    // A negative seed works as its 32-bit pattern, and the hash is read as unsigned at the end, so
    // the result still lies in [0, 1).
    expect(roundUniform(-7, 1, 2)).toBe(0.6308072523679584);
  });

  // With weights 1 and 1 the share after `a` is 0.5, which does not exceed 0.5, so `b` wins; 0.49
  // still picks `a`. No share exceeds a unit of 1, so the last key with weight is returned and `c`
  // at 0 is passed over.
  it.each([
    ["all weights 0", { a: 0, b: 0 }, 0.9, "a"],
    ["negative weights count as nothing", { a: -5, b: 1, c: 1 }, 0.2, "b"],
    ["the running share must exceed the number", { a: 1, b: 1 }, 0.5, "b"],
    ["a share just past it", { a: 1, b: 1 }, 0.49, "a"],
    ["leftovers go to the last weighted key", { a: 1, b: 1, c: 0 }, 1, "b"],
  ])("plan key pick: %s", (_name, weights, unit, key) => {
    expect(pickPlanKey(weights as Record<string, number>, unit)).toBe(key);
  });

  it("plans a round the same way everywhere for the same seed and round", () => {
    const attack = { rush: 2, split: 1, flank: 1 };
    const defense = { hold: 1, push: 1 };
    const plan = roundPlan(987654, 3, attack, defense);
    expect(roundPlan(987654, 3, attack, defense)).toEqual(plan);
    // Salts 1, 2 and 3 give attack, defence and stack site separate numbers; swapping them would
    // change every plan.
    expect(plan.attack).toBe(pickPlanKey(attack, roundUniform(987654, 3, 1)));
    expect(plan.defense).toBe(pickPlanKey(defense, roundUniform(987654, 3, 2)));
    expect(plan.stackSite).toBe(Math.floor(roundUniform(987654, 3, 3) * 1024));
    expect(Number.isInteger(plan.stackSite) && plan.stackSite >= 0 && plan.stackSite < 1024).toBe(true);
  });

  it("puts a flank point off the left of the way in, then snaps it to a free cell", () => {
    const seen: { x: number; y: number }[] = [];
    const snap = (p: { x: number; y: number }) => {
      seen.push(p);
      return { x: Math.round(p.x), y: Math.round(p.y) };
    };
    // The way in runs along +x and the reach is 50 + 50 = 100, so the point lies 85 further along
    // x and 50 to the side in +y: (185, 150).
    const at = flankPoint({ x: 100, y: 100, r: 50 }, { x: 0, y: 100 }, 50, snap);
    expect(seen[0]!.x).toBeCloseTo(185, 9);
    expect(seen[0]!.y).toBeCloseTo(150, 9);
    expect(at).toEqual({ x: 185, y: 150 });
  });
});
