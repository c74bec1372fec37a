/*
 * Checks the rounding and boss-draw functions against results worked out by hand, and the shared
 * monster settings against the registry and biome catalogue they refer to. A constant stands in
 * for the random source, so the index of a draw can be computed on paper. The settings checks read
 * the real tables, so a renamed species or a new biome can fail here with both functions
 * untouched.
 */
import { describe, expect, it } from "vitest";
import { biomeCatalogue } from "../world/biomes";
import { bossPool, monsterAbilities, monsterAiSettings, pickBoss, scaleRounded } from "./monsterAi";
import { monsterRegistry } from "./monsterRegistry";
import { monsterRoles } from "./monsterTypes";

const fixed = (value: number) => () => value;

describe("scaleRounded", () => {
  // In binary, 1.005 × 100 comes out just under 100.5 and would round down to 1; trimmed to 12
  // digits it is 100.5 and gives 1.01.
  it.each([
    [0.2, 13, 2.6],
    [5 / (46 * 3.9), 179.4, 5],
    [0.375, 10.4, 3.9],
    [3 / 11, 14.3, 3.9],
    [0.75, 10.4, 7.8],
    [1, 2.675, 2.68],
    [1, 1.005, 1.01],
    [0.5, 0.01, 0.01],
    [0, 123, 0],
  ])("scaleRounded(%d, %d) is %d", (a, b, expected) => {
    expect(scaleRounded(a, b)).toBe(expected);
  });
});

describe("pickBoss", () => {
  it("draws among the pool without the previous boss", () => {
    // Without the ash dragon two candidates remain, and floor(0.7 × 2) = 1 picks the slime king.
    // With no previous boss all three stay, so 0.5 gives floor(1.5) = 1, the rooster.
    expect(pickBoss("boss-ash-dragon", fixed(0.7))).toBe("boss-slime-king");
    expect(pickBoss("boss-ash-dragon", fixed(0))).toBe("boss-colossal-rooster");
    expect(pickBoss(undefined, fixed(0))).toBe("boss-ash-dragon");
    expect(pickBoss(null, fixed(0.5))).toBe("boss-colossal-rooster");
  });

  it("keeps a pool of one even when it was the previous boss, and falls back on an empty pool", () => {
    expect(pickBoss("boss-slime-king", fixed(0.3), ["boss-slime-king"])).toBe("boss-slime-king");
    expect(pickBoss("boss-slime-king", fixed(0.3), [])).toBe(bossPool.fallback);
  });

  it("never indexes past the end, whatever the random source returns", () => {
    const two = ["boss-colossal-rooster", "boss-slime-king"];
    expect(pickBoss(undefined, fixed(0.999999), two)).toBe("boss-slime-king");
    // NaN and both infinities take index 0; 1 and 7 are clamped down to the last index, -0.5 up to
    // the first.
    for (const draw of [Number.NaN, 1, 7, -0.5, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]) {
      expect(bossPool.pool).toContain(pickBoss("boss-ash-dragon", fixed(draw)));
      expect(two).toContain(pickBoss(undefined, fixed(draw), two));
    }
  });

  it("draws once from the random source", () => {
    let calls = 0;
    pickBoss(undefined, () => {
      calls += 1;
      return 0.2;
    });
    expect(calls).toBe(1);
  });
});

describe("monster settings", () => {
  it("has a role minimum telegraph for every role", () => {
    for (const role of monsterRoles)
      expect(monsterAiSettings.minTelegraphSeconds[role]).toBeGreaterThanOrEqual(0);
  });

  it("holds the three tables and the two functions of the settings and nothing else", async () => {
    // Types such as `SlimeKingElement` leave no key at run time, so a new value export must be
    // added to this list, a new type not.
    expect(Object.keys(await import("./monsterAi")).sort()).toEqual([
      "bossPool",
      "monsterAbilities",
      "monsterAiSettings",
      "pickBoss",
      "scaleRounded",
    ]);
  });

  it("names species and attacks that exist", () => {
    for (const id of Object.keys(monsterAbilities.burrow.bySpecies)) {
      expect(monsterRegistry[id]?.behavior.extraStates).toContain("burrowed");
    }
    for (const id of monsterAbilities.hatchlings.species) expect(monsterRegistry[id]).toBeDefined();
    for (const id of bossPool.pool) expect(monsterRegistry[id]?.role).toBe("boss");
    expect(monsterRegistry[bossPool.fallback]?.role).toBe("boss");
  });

  it("gives the slime king an element for the fauna of every biome, dots at 5 per second on his rain", () => {
    const elements = bossPool.slimeKing.elements;
    for (const biome of biomeCatalogue.biomes) expect(elements[biome.fauna]).toBeDefined();
    for (const element of Object.values(elements)) {
      if (element.effect.kind === "dot") expect(scaleRounded(element.effect.dpsOfAttack, 179.4)).toBe(5);
    }
    // A fauna id is looked up directly, so an inherited member must not pass for an element.
    expect(elements.toString).toBeUndefined();
  });

  it("is sealed", () => {
    // The casts only satisfy the compiler; modules run in strict mode, where writing to a frozen
    // property throws instead of being ignored.
    expect(() => {
      (monsterAbilities.rage as { hpFraction: number }).hpFraction = 0.9;
    }).toThrow(TypeError);
    expect(() => {
      (bossPool.pool as string[]).push("boss-x");
    }).toThrow(TypeError);
  });
});
