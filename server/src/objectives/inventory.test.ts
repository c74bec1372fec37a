/*
 * Checks the item operations on a bare `Gear`, without a room or messages. Each test dresses a
 * class in its starters, puts chosen items on or in the bag, calls an operation, and looks at
 * three things: what is worn, what the bag holds, and what is handed back for the caller to drop.
 * The operations change the gear in place, so successive calls in one test build on each other.
 * Starters run through all of it as the special case: they are never bagged or handed back.
 */
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { describe, expect, it } from "vitest";
import { Gear } from "../sim/gear";
import { Inventory } from "./inventory";

function gearOf(cls: "swordsman" | "mage" = "swordsman", bag: string[] = []): Gear {
  const gear = new Gear();
  gear.reset(cls);
  // Copied because operations push to and splice the bag, which would otherwise alter the caller's
  // array.
  gear.bag = bag.slice();
  // Cleared last, so a raised flag can only come from what the test does afterwards.
  gear.dirty = false;
  return gear;
}

/**
 * Twenty entries are enough to reach `lootRules.bagSize`. A function, so that callers get an array
 * of their own.
 */
const fullBag = (): string[] => new Array<string>(20).fill("a-heart-n");

describe("picking up", () => {
  it.each([
    ["with room in the bag", [] as string[], { kind: "bagged" }],
    ["with a full bag", fullBag(), { kind: "full" }],
  ])("an item that is no upgrade is bagged or refused %s", (_, bag, result) => {
    const gear = gearOf("swordsman", bag);
    // The better plate is already worn, so `pickUpGround` declines and `pickUp` falls through to
    // the bag, where the room left decides.
    gear.put("chest", "c-plate-r");
    expect(Inventory.pickUp(gear, "c-plate-n", "swordsman")).toEqual(result);
    expect(gear.at("chest")).toBe("c-plate-r");
  });

  // `stash` discards a starter before it looks at the bag size, so the first swap reports nothing
  // displaced even with a full bag. The second takes off a real item that finds no room, and its
  // id comes back for the ground.
  it("an upgrade over a starter displaces nothing; over a piece with a full bag it hands that piece back", () => {
    const gear = gearOf("swordsman", fullBag());
    expect(Inventory.pickUp(gear, "c-plate-n", "swordsman")).toEqual({ kind: "equipped", displaced: null });
    expect(Inventory.pickUp(gear, "c-plate-e", "swordsman")).toEqual({
      kind: "equipped",
      displaced: "c-plate-n",
    });
    expect(gear.at("chest")).toBe("c-plate-e");
    expect(gear.picked).toEqual({ item: "c-plate-e", equipped: true });
    expect(gear.bag).toHaveLength(20);
  });

  // `pickUp` tries `pickUpGround` without permission for such items, so it can only bag them.
  // `pickChoice` skips the upgrade comparison and wears the item; `displaced` is null there
  // because the old plate found room in the bag.
  it("a cursed item from the ground goes to the bag; chosen from an offer it is worn at once", () => {
    const ground = gearOf();
    expect(Inventory.pickUpGround(ground, "x-gambler-plate", "swordsman")).toBeNull();
    expect(Inventory.pickUp(ground, "x-gambler-plate", "swordsman")).toEqual({ kind: "bagged" });
    const offer = gearOf();
    offer.put("chest", "c-plate-r");
    expect(Inventory.pickChoice(offer, "x-gambler-plate", "swordsman")).toEqual({
      kind: "equipped",
      displaced: null,
    });
    expect(offer.at("chest")).toBe("x-gambler-plate");
    expect(offer.bag).toEqual(["c-plate-r"]);
  });

  // The id is adapted to the class before the fit and upgrade checks, so the mage is judged on the
  // staff and not on the sword.
  it("a weapon of another class is kept as the picker's own weapon of the same rarity", () => {
    const gear = gearOf("mage");
    expect(Inventory.pickUp(gear, "w-sword-r", "mage")).toEqual({ kind: "equipped", displaced: null });
    expect(gear.at("weapon")).toBe("w-staff-r");
  });

  it("wearing a weaker ground item by choice gives back what came off, except a starter", () => {
    const gear = gearOf();
    expect(Inventory.wearFromGround(gear, "a-ring-n", "swordsman")).toEqual({ displaced: null });
    gear.put("accessory2", "a-ring-e");
    // The ring that came off is returned although the bag is empty: this path never stashes, so
    // the caller must place the item.
    expect(Inventory.wearFromGround(gear, "a-ring-r", "swordsman")).toEqual({ displaced: "a-ring-n" });
    expect(Inventory.wearFromGround(gear, "nothing", "swordsman")).toBeNull();
  });
});

describe("bag operations", () => {
  it("bad bag indexes and mismatching ids change nothing", () => {
    const gear = gearOf("swordsman", ["c-plate-r"]);
    // The bag holds one item, so 1 is the first index past the end. The string "0" would reach
    // that item in a plain array lookup, which is why the type is checked as well.
    for (const index of [1, -1, 0.5, Number.NaN, Number.POSITIVE_INFINITY, "0", null]) {
      expect(Inventory.equipFromBag(gear, index, "swordsman")).toBe(false);
      expect(Inventory.takeFromBag(gear, index)).toBeNull();
    }
    // Index and id must agree, so an index that now points at another item throws nothing away.
    expect(Inventory.trash(gear, 0, "c-plate-n")).toBe(false);
    expect(gear.bag).toEqual(["c-plate-r"]);
    expect(gear.dirty).toBe(false);
    expect(Inventory.trash(gear, 0, "c-plate-r")).toBe(true);
    expect(gear.bag).toEqual([]);
  });

  it("wearing from the bag swaps the worn piece in, or drops a starter", () => {
    const gear = gearOf("swordsman", ["c-plate-r", "c-plate-n"]);
    expect(Inventory.equipFromBag(gear, 0, "swordsman")).toBe(true);
    expect([gear.at("chest"), gear.bag]).toEqual(["c-plate-r", ["c-plate-n"]]);
    // Index 0 now holds the weaker plate, since removing the starter's replacement shortened the
    // bag. It is worn all the same, as there is no upgrade check here, and the better plate takes
    // over its index.
    expect(Inventory.equipFromBag(gear, 0, "swordsman")).toBe(true);
    expect([gear.at("chest"), gear.bag]).toEqual(["c-plate-n", ["c-plate-r"]]);
    // Unlike picking up, wearing from the bag does not adapt the item, so a sword in a mage's bag
    // is refused.
    expect(Inventory.equipFromBag(gearOf("mage", ["w-sword-r"]), 0, "mage")).toBe(false);
  });

  // The refusals come before any change, so a failed call leaves the piece on. On success the slot
  // is filled with the class's starter and does not stay empty.
  it("taking off is refused for a starter, a full bag or an unknown slot, else the starter goes back on", () => {
    const gear = gearOf();
    expect(Inventory.unequip(gear, "chest", "swordsman")).toBe(false);
    expect(Inventory.unequip(gear, "hat", "swordsman")).toBe(false);
    gear.put("chest", "c-plate-r");
    gear.bag = fullBag();
    expect(Inventory.unequip(gear, "chest", "swordsman")).toBe(false);
    gear.bag = [];
    expect(Inventory.unequip(gear, "chest", "swordsman")).toBe(true);
    expect([gear.at("chest"), gear.bag]).toEqual(["leatherVest", ["c-plate-r"]]);
  });

  // Null means the caller has nothing left to place, whether the item was stored or discarded; an
  // id means it still needs a spot.
  it("a stashed starter is discarded; a full bag hands the item back", () => {
    expect(Inventory.stash(gearOf(), "sword")).toBeNull();
    const full = gearOf("swordsman", fullBag());
    expect(Inventory.stash(full, "c-plate-r")).toBe("c-plate-r");
  });
});

// The rows follow the order of preference: a matching icon wins even when the other slot might be
// weaker, then a starter is given up, and only then do the two worn items compete. With two
// starters the first slot is taken.
describe("the accessory slot an item goes to", () => {
  it.each([
    [
      "a non-starter of the same icon",
      { accessory: "a-heart-n", accessory2: "a-ring-e" },
      "a-ring-r",
      "accessory2",
    ],
    [
      "else the first starter",
      { accessory: "a-heart-n", accessory2: "copperRing" },
      "a-ring-r",
      "accessory2",
    ],
    [
      "both starters: the first",
      { accessory: "copperRing", accessory2: "copperRing" },
      "a-ring-r",
      "accessory",
    ],
    ["else the weaker one", { accessory: "a-clover-e", accessory2: "a-heart-n" }, "a-ring-r", "accessory2"],
  ] as const)("%s", (_, worn, item, slot) => {
    const gear = gearOf();
    gear.put("accessory", worn.accessory);
    gear.put("accessory2", worn.accessory2);
    expect(Inventory.slotFor(gear, itemRegistry.item(item))).toBe(slot);
  });
});

describe("values from messages", () => {
  it("no id, index or slot makes an operation throw or change the gear", () => {
    // The last two are names that ordinary objects inherit, so a careless table lookup would find
    // something under them.
    const odd: unknown[] = [undefined, null, 7, {}, [], "nothing", "__proto__", "toString"];
    const gear = gearOf("swordsman", ["c-plate-r"]);
    // Kept as text because the operations work in place; a reference to the same objects would
    // change along with them and prove nothing.
    const before = [JSON.stringify(gear.equipped), JSON.stringify(gear.bag)];
    for (const value of odd) {
      expect(Inventory.pickUpGround(gear, value, "swordsman", true)).toBeNull();
      expect(Inventory.pickUp(gear, value, "swordsman")).toBeNull();
      expect(Inventory.wearFromGround(gear, value, "swordsman")).toBeNull();
      expect(Inventory.pickChoice(gear, value, "swordsman")).toBeNull();
      expect(Inventory.equipFromBag(gear, value, "swordsman")).toBe(false);
      expect(Inventory.unequip(gear, value, "swordsman")).toBe(false);
      expect(Inventory.takeFromBag(gear, value)).toBeNull();
      // With undefined for both, the missing entry would equal the id, so the index has to be
      // checked before the comparison.
      expect(Inventory.trash(gear, value, value)).toBe(false);
    }
    expect([JSON.stringify(gear.equipped), JSON.stringify(gear.bag), gear.dirty]).toEqual([...before, false]);
  });
});

describe("class change", () => {
  // Worn starters are swapped by slot, while other items move to the class's counterpart of the
  // same rarity. The plate suits both classes and keeps its id and its place in the bag.
  it("a rare sword worn or bagged by a swordsman becomes the mage's rare weapon; starters become the mage's", () => {
    const gear = gearOf("swordsman", ["w-sword-r", "c-plate-r"]);
    gear.put("weapon", "w-sword-r");
    Inventory.setClass(gear, "mage");
    expect(gear.at("weapon")).toBe("w-staff-r");
    expect(gear.at("chest")).toBe("apprenticeRobe");
    expect(gear.bag).toEqual(["w-staff-r", "c-plate-r"]);
    const starters = gearOf("swordsman");
    Inventory.setClass(starters, "mage");
    // Comparing with a freshly dressed mage covers all slots, not just weapon and chest.
    expect(starters.equipped).toEqual(gearOf("mage").equipped);
  });
});
