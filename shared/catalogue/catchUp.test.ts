/*
 * Pins the catch-up numbers by feeding fixed deficits from the rules table through a local copy of
 * the bonus formula, so a changed slope, cap or threshold shows up here.
 */
import { describe, expect, it } from "vitest";
import { catchUpRules } from "./catchUp";

/** The bonus of a deficit as the catch-up helpers apply it. */
function bonus(deficit: number, perDeficit: number, max: number): number {
  // The threshold itself earns a bonus: 0.09 gives 0, but exactly 0.1 passes.
  return deficit < catchUpRules.minDeficit ? 0 : Math.min(max, Math.max(0, deficit * perDeficit));
}

describe("catch-up numbers", () => {
  it("give nothing below the minimum deficit and 1.1 XP at 0.1", () => {
    const { xp } = catchUpRules;
    expect(bonus(0.09, xp.perDeficit, xp.max)).toBe(0);
    expect(1 + bonus(0.1, xp.perDeficit, xp.max)).toBeCloseTo(1.1, 12);
  });

  it("give their largest factors at a full deficit", () => {
    const { xp, passive, share, objective, loot } = catchUpRules;
    // At deficit 1 each slope overshoots its cap, so the cap decides: min(0.6, 1 × 1) gives 1.6.
    expect(1 + bonus(1, xp.perDeficit, xp.max)).toBe(1.6);
    expect(1 + bonus(1, passive.perDeficit, passive.max)).toBe(5);
    expect(1 + bonus(1, share.perDeficit, share.max)).toBe(1.8);
    expect(1 + bonus(1, objective.perDeficit, objective.max)).toBe(2);
    expect(1 + bonus(1, loot.chancePerDeficit, loot.chanceMax)).toBe(1.6);
    expect(1 + bonus(1, loot.rarityPerDeficit, loot.rarityMax)).toBe(2);
    expect(loot.boosted).toEqual(["rare", "epic"]);
  });

  it("is sealed", () => {
    // The array sits two levels down, so this shows that the freezing reaches nested values.
    expect(Object.isFrozen(catchUpRules.loot.boosted)).toBe(true);
  });
});
