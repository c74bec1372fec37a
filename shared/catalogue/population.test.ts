/*
 * Checks the lookups by role, game mode and biome that the monster population relies on. Unknown
 * keys, including names that objects inherit, must give a neutral answer: the normal rarity, a
 * rate of 1 or null.
 */
import { describe, expect, it } from "vitest";
import { itemRegistry } from "./items";
import { MonsterPopulationRules, MonsterRarityColors } from "./population";
import { biomeMonsterOfRole } from "./populationSpecies";

describe("monster rarity colours", () => {
  it.each([
    ["slime", "normal", 0xffffff],
    ["runner", "rare", itemRegistry.rarity("rare").color],
    ["brute", "epic", itemRegistry.rarity("epic").color],
    ["boss", "legendary", itemRegistry.rarity("legendary").color],
    ["nope", "normal", 0xffffff],
    ["__proto__", "normal", 0xffffff],
  ])("tags a %s as %s", (role, rarity, color) => {
    // The colour is found through the rarity, so a role without a rarity of its own gets white.
    expect(MonsterRarityColors.rarity(role)).toBe(rarity);
    expect(MonsterRarityColors.color(role)).toBe(color);
  });
});

describe("population rules", () => {
  it("divides respawn delays by the mode's rate", () => {
    expect(MonsterPopulationRules.respawnRateOf("battleRoyale")).toBe(1.1);
    expect(MonsterPopulationRules.respawnRateOf("duel")).toBe(1);
    expect(MonsterPopulationRules.respawnRateOf(undefined)).toBe(1);
    // A plain property read would find the inherited function here instead of a number.
    expect(MonsterPopulationRules.respawnRateOf("toString")).toBe(1);
  });
});

describe("biomeMonsterOfRole", () => {
  it("takes the first roster species of the role that passes the filter", () => {
    expect(biomeMonsterOfRole("forest", "runner")?.id).toBe("forest-wolf");
    expect(biomeMonsterOfRole("savanna", "elite")?.id).toBe("savanna-elite-lion");
    expect(biomeMonsterOfRole("center", "boss")?.id).toBe("boss-ash-dragon");
    // Turning down the first boss shows that the search goes on to the next species of the role
    // rather than giving up.
    expect(biomeMonsterOfRole("center", "boss", (m) => m.id !== "boss-ash-dragon")?.id).toBe(
      "boss-colossal-rooster",
    );
  });

  it("gives null for an unknown biome or a role the roster lacks", () => {
    expect(biomeMonsterOfRole("moon", "runner")).toBeNull();
    expect(biomeMonsterOfRole("forest", "boss")).toBeNull();
    expect(biomeMonsterOfRole("forest", "runner", () => false)).toBeNull();
  });
});
