/*
 * Checks the mystery gift's effect table through its two lookups. `effect` falls back to the first
 * entry for an id it can't find, so the order of the list matters, while `isEffect` reports the
 * miss.
 */
import { describe, expect, it } from "vitest";
import { itemRegistry } from "./items";
import { mysteryGiftRules } from "./mysteryGift";

describe("mystery gift effects", () => {
  it("belongs to the gift item and lists seven distinct effects", () => {
    expect(itemRegistry.item(mysteryGiftRules.itemId).mystery).toBe(true);
    const ids = mysteryGiftRules.effects.map((entry) => entry.id);
    expect(ids).toEqual(["giant", "magnet", "gale", "tiny", "inverted", "cluck", "swap"]);
  });

  it.each([
    ["swap", "swap"],
    ["tiny", "tiny"],
    ["nope", "giant"],
    [7, "giant"],
    ["__proto__", "giant"],
  ])("finds the effect of %s", (id, expected) => {
    expect(mysteryGiftRules.effect(id).id).toBe(expected);
  });

  it.each([
    ["swap", true],
    ["cluck", true],
    [7, false],
    ["toString", false],
    [null, false],
  ])("knows whether %s is an effect", (value, known) => {
    expect(mysteryGiftRules.isEffect(value)).toBe(known);
  });

  it("is sealed", () => {
    // Looks at an entry two levels down, which freezing only the outer table would leave open.
    expect(Object.isFrozen(mysteryGiftRules.effects[0])).toBe(true);
  });
});
