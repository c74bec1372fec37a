/*
 * Runs lootMark over a table of gear states, then over a missing gear state. The rows pin which
 * check wins when several could apply: the lock comes first, then whether the id is an item at
 * all, then doubt mode, then the score against the worn piece, and ownership only after that. Each
 * row builds its gear from the three records below.
 */
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { describe, expect, it } from "vitest";
import { lootMark } from "./lootMark";

const starter = itemRegistry.startingFor("swordsman");
/**
 * Both accessory places are filled with the same ring, so neither is empty when another accessory
 * is judged.
 */
const rings = { ...starter, accessory: "a-ring-r", accessory2: "a-ring-r" };
const plated = { ...starter, chest: "c-plate-e" };

describe("lootMark", () => {
  // A row holds the label, item id, unlocked flag, worn gear, class, doubt mode and expected mark.
  // An eighth entry, the bag, is optional and defaults to empty.
  it.each([
    ["locked before anything else", "c-plate-l", false, starter, "swordsman", false, "locked"],
    ["nothing for a value that is no item", "bogus", true, starter, "swordsman", false, null],
    ["up over a starter", "c-plate-n", true, starter, "swordsman", false, "up"],
    ["worse than the worn piece", "c-plate-r", true, plated, "swordsman", false, "worse"],
    ["same when worn", "c-plate-e", true, plated, "swordsman", false, "same"],
    ["same when in the bag", "c-plate-r", true, { ...plated }, "swordsman", false, "same", ["c-plate-r"]],
    ["a foreign weapon judged as the own class's", "w-staff-l", true, starter, "swordsman", false, "up"],
    ["without a known class any weapon fits", "w-staff-l", true, starter, null, false, "up"],
    [
      "another family of rarity at least the worn: a question in doubt mode",
      "a-heart-r",
      true,
      rings,
      "mage",
      true,
      "doubt",
    ],
    ["the same item outside doubt mode: by score", "a-heart-r", true, rings, "mage", false, "up"],
    [
      "a lower rarity of another family in doubt mode: by score",
      "a-heart-n",
      true,
      rings,
      "mage",
      true,
      "worse",
    ],
    ["a better one of another family outside doubt mode", "a-heart-l", true, rings, "mage", false, "up"],
    ["a cursed item is never up", "x-gambler-plate", true, starter, "mage", false, "worse"],
    ["a cursed item is a question in doubt mode", "x-gambler-plate", true, starter, "mage", true, "doubt"],
  ] as const)("%s", (_what, id, unlocked, equipped, cls, doubt, mark, bag: readonly string[] = []) => {
    expect(lootMark(id, unlocked, { equipped, bag }, cls, doubt)).toBe(mark);
  });

  // The lock is tested before the gear, so a locked item keeps its mark even when the gear is
  // null.
  it("shows no mark without a gear state, only the lock", () => {
    expect(lootMark("c-plate-l", true, null, "mage", false)).toBeNull();
    expect(lootMark("c-plate-l", false, null, "mage", false)).toBe("locked");
  });
});
