/*
 * Checks the gear rules against the real item registry, so the expected ids, caps and scores
 * follow its records. The rules build on one another: a foreign weapon is first adapted to the
 * class, items are then compared by score within their kind, and the questions of outclassed items
 * and upgrades rest on both. Values that are no items or lists are mixed in throughout, since
 * these functions must answer them without throwing.
 */
import { describe, expect, it } from "vitest";
import {
  adaptItemToClass,
  isNewOffRarity,
  isOutclassed,
  isUpgradeFor,
  itemScore,
  keptIndexes,
  outclassedFlags,
  slotToReplace,
  sumStats,
  usefulForClass,
  wornStats,
} from "./gearRules";
import { itemRegistry } from "./items";

/**
 * Taken off the registry and called bare, so `item` must work without `this`.
 */
const { item } = itemRegistry;
const mageStart = itemRegistry.startingFor("mage");

describe("adaptItemToClass", () => {
  // A foreign starter becomes the class's starting weapon, while any other foreign weapon keeps
  // its rarity. An item that fits still passes through its record, which is how an old id comes
  // back as the current one.
  it.each([
    ["an epic staff for an archer", "w-staff-e", "archer", "w-bow-e"],
    ["a foreign starter weapon", "staff", "gunner", "gun"],
    ["a weapon of the class's own line", "w-bow-r", "archer", "w-bow-r"],
    ["an accessory", "a-ring-r", "archer", "a-ring-r"],
    ["an old id", "a-feather-n", "mage", "a-ring-n"],
    ["a text that is no item", "nope", "mage", "nope"],
  ])("turns %s into the right id", (_label, id, cls, expected) => {
    expect(adaptItemToClass(id, cls)).toBe(expected);
  });

  // toBe asks for the same reference, so the object must come back itself and not as a copy, even
  // though it has an `id` field.
  it.each([42, null, undefined, { id: "stick" }])("returns the value %s as it is", (value) => {
    expect(adaptItemToClass(value, "mage")).toBe(value);
  });
});

describe("usefulForClass", () => {
  it("counts cast speed only for classes whose skills cast or focus", () => {
    expect(usefulForClass(item("a-quill-r"), "hunter")).toBe(true);
    expect(usefulForClass(item("a-quill-r"), "swordsman")).toBe(false);
    expect(usefulForClass(item("a-ring-r"), "swordsman")).toBe(true);
  });
});

describe("stat totals", () => {
  it("sums worn items and holds each stat to its cap", () => {
    // Stats are gathered slot by slot, so the same ring worn twice counts twice.
    const worn = {
      ...mageStart,
      chest: "c-plate-l",
      accessory: "x-stubborn-ring",
      accessory2: "x-stubborn-ring",
    };
    const totals = wornStats(worn);
    expect(totals.armor).toBe(0.5);
    expect(totals.speed).toBeCloseTo(-0.1, 12);
    expect(totals.maxHp).toBe(15);
    expect(totals.crit).toBe(0);
  });

  it("clamps negative sums at minus the cap", () => {
    // The cap is applied once, after the whole sum; clamping after each item would let the order
    // of the items change the total.
    const totals = sumStats([
      item("x-sorcerer-ring"),
      item("x-sorcerer-ring"),
      item("x-sorcerer-ring"),
      item("x-sorcerer-ring"),
    ]);
    expect(totals.attackSpeed).toBe(-0.5);
  });

  it("ignores worn values that are no item ids", () => {
    expect(wornStats({ weapon: "nope", chest: 3, boots: "b-boots-r" }).speed).toBe(0.1);
    expect(wornStats(null).damage).toBe(0);
  });

  it("scores stats by weight plus the rarity rank", () => {
    // A stat of 0.14 at weight 100 gives 14, and the rarity adds 1, so the score is 15.
    expect(itemScore(item("w-sword-r"))).toBeCloseTo(0.14 * 100 + 1, 12);
    expect(itemScore(item("strawVest"))).toBe(0);
  });
});

describe("slotToReplace", () => {
  const ring = item("a-ring-l");
  // The rules are tried in this order: same icon, then a starter or empty slot, then the lowest
  // score. Two equal scores keep the first slot, because a later one must be strictly lower to
  // win.
  it.each([
    ["the slot with the same icon", { accessory: "a-heart-r", accessory2: "a-ring-r" }, "accessory2"],
    ["a starter before a weaker item", { accessory: "a-heart-n", accessory2: "copperRing" }, "accessory2"],
    ["the weaker of two", { accessory: "a-heart-e", accessory2: "a-glove-n" }, "accessory2"],
    ["the first of two equals", { accessory: "a-heart-e", accessory2: "a-heart-e" }, "accessory"],
    ["an empty slot like a starter", { accessory: "a-heart-n" }, "accessory2"],
  ])("takes %s", (_label, worn, slot) => {
    expect(slotToReplace(worn, ring)).toBe(slot);
  });

  it("does not count a starter of the same icon as a match", () => {
    expect(slotToReplace({ accessory: "a-heart-n", accessory2: "copperRing" }, ring)).toBe("accessory2");
    // Were the starter ring a match, the search would stop at `accessory`, which comes first;
    // skipping it lets the non-starter ring in `accessory2` win.
    expect(slotToReplace({ accessory: "copperRing", accessory2: "a-ring-n" }, ring)).toBe("accessory2");
  });

  it("has one choice for single-slot kinds", () => {
    expect(slotToReplace(mageStart, item("b-boots-l"))).toBe("boots");
  });
});

describe("outclassed items", () => {
  it("marks an item when carried better ones fill every slot of its kind", () => {
    // Accessories have two slots, so a single better one still leaves room for this ring. Boots
    // have one slot, so one better pair is enough.
    expect(isOutclassed("a-ring-n", ["a-ring-e"], "mage")).toBe(false);
    expect(isOutclassed("a-ring-n", ["a-ring-e", "a-heart-l"], "mage")).toBe(true);
    expect(isOutclassed("b-boots-n", ["b-boots-r"], "mage")).toBe(true);
  });

  it("judges foreign weapons after adapting them", () => {
    // Both weapons are foreign to the mage, so each is turned into the mage's weapon of its own
    // rarity before the scores are compared.
    expect(isOutclassed("w-bow-n", ["w-sword-r"], "mage")).toBe(true);
  });

  it("never marks cursed items, the gift or non-items", () => {
    // Off-rarity items are answered before any comparison, so better carried items do not matter
    // to them.
    expect(isOutclassed("x-bully-plate", ["c-plate-l"], "mage")).toBe(false);
    expect(isOutclassed("m-gift", ["a-ring-l", "a-ring-l"], "mage")).toBe(false);
    expect(isOutclassed(12, ["a-ring-l"], "mage")).toBe(false);
  });

  it("keeps the best entry when every one is outclassed", () => {
    const carried = ["b-boots-l"];
    // The carried pair beats both, which would flag both; the flag of the higher score, at index
    // 1, is then cleared.
    expect(outclassedFlags(["b-boots-n", "b-boots-r"], carried, "mage")).toEqual([true, false]);
    expect(keptIndexes(["b-boots-r", "b-boots-n"], carried, "mage")).toEqual([0]);
    // The 7 is no item and so is not flagged. As not every flag is set, no best entry is spared
    // and the boots stay marked.
    expect(outclassedFlags([7, "b-boots-n"], carried, "mage")).toEqual([false, true]);
  });

  // Only a true array counts as a list; a text or an object with a `length` is read as empty.
  it.each([null, "b-boots-n", { length: 2 }])("answers an empty list for %s", (ids) => {
    expect(outclassedFlags(ids, ["b-boots-l"], "mage")).toEqual([]);
  });
});

describe("isUpgradeFor", () => {
  // The carried staff and the offered bow both become the swordsman's weapon of that rarity, so
  // their adapted ids are equal and the bow is nothing new.
  it.each([
    ["a better piece of the worn kind", "b-boots-r", [], true],
    ["a starter", "plainBoots", [], false],
    ["a text that is no item", "nope", [], false],
    ["an item already carried, after adapting", "w-bow-r", ["w-staff-r"], false],
    ["an outclassed item", "b-boots-r", ["b-boots-e"], false],
    ["cast speed for a class that never casts", "a-quill-l", [], false],
  ])("answers for %s", (_label, id, carried, expected) => {
    const worn = { ...itemRegistry.startingFor("swordsman"), boots: "b-boots-n" };
    expect(isUpgradeFor(id, worn, carried, "swordsman")).toBe(expected);
  });

  it("compares with the worn item in the slot it would take", () => {
    const worn = { ...mageStart, weapon: "w-staff-e" };
    // The bow is judged as the mage's weapon of the bow's rarity, and it must score strictly
    // higher than the worn staff.
    expect(isUpgradeFor("w-bow-r", worn, [], "mage")).toBe(false);
    expect(isUpgradeFor("w-bow-l", worn, [], "mage")).toBe(true);
  });
});

describe("isNewOffRarity", () => {
  it("holds for cursed items and the gift not yet carried", () => {
    expect(isNewOffRarity("x-hasty-boots", [])).toBe(true);
    // Items are matched by the id of their record, not by the text given, so a carried item is
    // also recognised under an old id.
    expect(isNewOffRarity("x-plate", ["x-stubborn-plate"])).toBe(false);
    // The carried value is a text and not a list, so nothing counts as carried and the gift is
    // new.
    expect(isNewOffRarity("m-gift", "m-gift")).toBe(true);
    expect(isNewOffRarity("a-ring-e", [])).toBe(false);
  });
});
