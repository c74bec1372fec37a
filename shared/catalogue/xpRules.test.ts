/*
 * Guards the XP table's total and its deep freezing.
 */
import { describe, expect, it } from "vitest";
import { XpRules } from "./xpRules";

describe("XpRules", () => {
  it("takes 1,740 XP from level 1 to the last level, 10", () => {
    expect(XpRules.perLevel).toHaveLength(10);
    // Entry 0 belongs to no real level, so the sum skips it; today it is 0.
    expect(XpRules.perLevel.slice(1).reduce((a, b) => a + b, 0)).toBe(1740);
  });

  it("is sealed to the leaves", () => {
    expect(Object.isFrozen(XpRules.defenseCurve.first)).toBe(true);
    expect(() => {
      (XpRules.passive as { perSecond: number }).perSecond = 9;
    }).toThrow();
  });
});
