/*
 * Checks the loot and chest tables as data, since a mistyped weight would raise no error by
 * itself, and then the respawn lookup by mode.
 */
import { describe, expect, it } from "vitest";
import { rarities } from "../catalogue/itemTables";
import { chestRespawnSec, chestRules, lootRules } from "./loot";

/**
 * Adds only the rarity columns, so a tier's `minLevel` stays out of the total; a missing rarity
 * turns the sum into NaN and fails the check.
 */
const sum = (w: object) => rarities.reduce((total, r) => total + (w as Record<string, number>)[r.id]!, 0);

describe("loot and chest tables", () => {
  it("keeps every rarity table at 100", () => {
    const tables = [
      ...lootRules.monster.tiers,
      ...lootRules.treasureTiers,
      lootRules.boss.weights,
      chestRules.weights,
    ];
    for (const table of tables) {
      expect(sum(table)).toBeCloseTo(100, 9);
      expect(Object.keys(table).filter((k) => k !== "minLevel")).toEqual(rarities.map((r) => r.id));
    }
  });

  it("orders tiers by rising level and lets a boss roll no normal item", () => {
    for (const tiers of [lootRules.monster.tiers, lootRules.treasureTiers]) {
      const levels = tiers.map((t) => t.minLevel);
      // Sorts a copy, because `sort` works in place and would otherwise compare the array with
      // itself.
      expect(levels).toEqual([...levels].sort((a, b) => a - b));
      expect(levels[0]).toBe(1);
    }
    expect(lootRules.boss.weights.normal).toBe(0);
    expect(lootRules.golden.rarity).toBe("legendary");
  });

  it("is sealed", () => {
    expect(Object.isFrozen(lootRules.monster.tiers[0])).toBe(true);
    expect(Object.isFrozen(chestRules.countFactorByGameMode)).toBe(true);
  });
});

describe("chestRespawnSec", () => {
  // "toString" must not find the method every object inherits; like a missing mode, it gets the
  // general 40 s.
  it.each([
    ["deathmatch", 36.36363636363636],
    ["battleRoyale", 40],
    [undefined, 40],
    [null, 40],
    ["toString", 40],
  ])("%s: %d s", (mode, sec) => {
    expect(chestRespawnSec(mode)).toBe(sec);
  });

  it("scales deathmatch chest counts by 1.1 ÷ 0.85²", () => {
    expect(chestRules.countFactorByGameMode.deathmatch).toBe(1.522491349480969);
  });
});
