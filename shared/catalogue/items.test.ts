/*
 * Checks the registry as its callers see it, with the real catalogue and no fixture, so expected
 * values move with the source tables. The first group pins the built list: order, names, stats and
 * what may drop. The second pins the lookups, where item() throws on an unknown id while class,
 * rarity and slot lookups fall back to a default.
 */
import { describe, expect, it } from "vitest";
import { classIds } from "./classes";
import { itemRegistry } from "./items";

const { item } = itemRegistry;

describe("item list", () => {
  // The offsets add up as 24 starter weapons, 8 other starter pieces, 96 class weapons from index
  // 32, 28 family pieces from 128, 21 cursed items from 156 and the gift at 177. One more class
  // line would add a starter and four rarity weapons, moving them all.
  it("holds 178 items in building order, each id once", () => {
    const ids = itemRegistry.items.map((entry) => entry.id);
    expect(ids).toHaveLength(178);
    expect(new Set(ids).size).toBe(178);
    expect(ids.slice(0, 3)).toEqual(["stick", "sword", "spear"]);
    expect(ids.slice(23, 33)).toEqual([
      "pickaxe",
      "strawVest",
      "leatherVest",
      "apprenticeRobe",
      "hunterVest",
      "novicePlate",
      "plainBoots",
      "luckyPebble",
      "copperRing",
      "w-stick-n",
    ]);
    expect(ids[32 + 96]).toBe("c-plate-n");
    expect(ids[32 + 96 + 28]).toBe("x-gambler-plate");
    expect(ids.at(-2)).toBe("x-glutton-ring");
    expect(ids.at(-1)).toBe("m-gift");
  });

  // 124 is the 96 class weapons plus the 28 family pieces; starters, cursed items and the gift are
  // the other 54.
  it("drops only the 124 rarity weapons and family pieces", () => {
    const { droppable } = itemRegistry;
    expect(droppable).toHaveLength(124);
    expect(droppable.some((entry) => entry.starter || entry.cursed || entry.mystery)).toBe(false);
    expect(itemRegistry.cursed).toHaveLength(21);
  });

  it.each([
    ["w-sword-r", "Espada Rara"],
    ["w-staff-l", "Cajado Lendário"],
    ["c-plate-n", "Couraça"],
    ["a-clover-e", "Trevo da Sorte Épico"],
    ["strawVest", "Colete"],
    ["apprenticeRobe", "Manto"],
    ["w-longbow-e", "Besta Épica"],
    ["x-gambler-plate", "Couraça do Apostador"],
    ["x-hasty-boots", "Bota do Afobado"],
    ["m-gift", "Presente Misterioso"],
  ])("names %s %s", (id, name) => {
    expect(item(id).name).toBe(name);
  });

  // The clover shows that a legendary extra replaces an epic one of the same stat: critDamage goes
  // from 0.15 to 0.25, not 0.4. toEqual compares fractions exactly, so a rounding remainder would
  // fail.
  it.each([
    ["w-mage-l", "w-staff-l", { damage: 0.36, cooldown: 0.18 }],
    ["bard legendary", "w-lute-l", { damage: 0.36, speed: 0.15 }],
    ["miner legendary", "w-pickaxe-l", { damage: 0.36, armor: 0.15 }],
    ["rare weapon", "w-sword-r", { damage: 0.14 }],
    ["legendary boots", "b-boots-l", { speed: 0.2, attackSpeed: 0.1 }],
    ["epic plate", "c-plate-e", { armor: 0.19, maxHp: 15 }],
    ["legendary plate", "c-plate-l", { armor: 0.27, maxHp: 15, damage: 0.08 }],
    ["legendary clover", "a-clover-l", { crit: 0.25, critDamage: 0.25 }],
    ["epic clover", "a-clover-e", { crit: 0.18, critDamage: 0.15 }],
    ["epic ring", "a-ring-e", { cooldown: 0.13 }],
    ["cursed sorcerer ring", "x-sorcerer-ring", { castSpeed: 0.25, cooldown: 0.25, attackSpeed: -0.15 }],
  ])("gives the %s its stats", (_label, id, stats) => {
    expect(item(id).stats).toEqual(stats);
  });
});

describe("lookups", () => {
  // A retired id is a second key to the same item object, so the result carries the current id.
  it.each([
    ["c-vest-r", "c-plate-r"],
    ["x-plate", "x-stubborn-plate"],
    ["a-feather-e", "a-ring-e"],
    ["c-archmage-l", "c-plate-l"],
    ["x-heart", "x-bully-ring"],
  ])("resolves the old id %s to %s", (old, current) => {
    expect(itemRegistry.isItemId(old)).toBe(true);
    expect(item(old).id).toBe(current);
  });

  it("refuses unknown ids with the Portuguese message", () => {
    expect(() => item("w-nope-x")).toThrow("equipamento desconhecido: w-nope-x");
    expect(() => item(7)).toThrow("equipamento desconhecido: 7");
  });

  // An object lookup would find inherited names such as "constructor", and would turn the
  // one-element list into the key "stick".
  it.each([7, null, undefined, "__proto__", "constructor", "toString", ["stick"]])(
    "does not take %s for an item id",
    (value) => {
      expect(itemRegistry.isItemId(value)).toBe(false);
    },
  );

  // Class and rarity fall back separately: "mage" with "shiny" keeps the staff line and only the
  // rarity becomes normal.
  it("gives each class its line's weapon, falling back to the wanderer's", () => {
    expect(itemRegistry.weaponFor("bard", "epic")).toBe("w-lute-e");
    expect(itemRegistry.weaponFor("nobody", "rare")).toBe("w-stick-r");
    expect(itemRegistry.weaponFor("mage", "shiny")).toBe("w-staff-n");
    expect(itemRegistry.weaponLineOf("__proto__").cls).toBe("wanderer");
  });

  it("starts every class with its line's starter weapon and its family's set", () => {
    expect(itemRegistry.startingFor("miner")).toEqual({
      weapon: "pickaxe",
      chest: "leatherVest",
      boots: "plainBoots",
      accessory: "luckyPebble",
      accessory2: "luckyPebble",
    });
    expect(itemRegistry.startingFor("bard")).toMatchObject({ weapon: "lute", chest: "hunterVest" });
    expect(itemRegistry.startingFor("nobody")).toEqual(itemRegistry.starting.wanderer);
    for (const cls of classIds) {
      for (const id of Object.values(itemRegistry.startingFor(cls))) expect(item(id).starter).toBe(true);
    }
  });

  // Cursed pieces take the stat of the family sharing their slot and icon. Starters do so only
  // where such a family exists: novicePlate has one, strawVest has none.
  it.each([
    ["x-glutton-plate", "armor"],
    ["x-runaway-boots", "speed"],
    ["m-gift", null],
    ["stick", "damage"],
    ["strawVest", null],
    ["novicePlate", "armor"],
    ["a-quill-n", "castSpeed"],
  ])("takes %s's main stat as %s", (id, stat) => {
    expect(itemRegistry.mainStat(item(id))).toBe(stat);
  });

  it("colours cursed items and the gift apart from their rarity", () => {
    expect(itemRegistry.colorOf(item("x-bully-ring"))).toBe(0xb3263a);
    expect(itemRegistry.colorOf(item("m-gift"))).toBe(0xe0a21a);
    expect(itemRegistry.colorOf(item("w-sword-l"))).toBe(0xff8a1a);
    expect(itemRegistry.rarity("nope").id).toBe("normal");
  });

  it("lists the slots of a kind", () => {
    expect(itemRegistry.slotsOfKind("accessory")).toEqual(["accessory", "accessory2"]);
    expect(itemRegistry.slotsOfKind("boots")).toEqual(["boots"]);
    // "accessory2" is a place to wear an item, not a kind that items name.
    expect(itemRegistry.slotsOfKind("accessory2")).toEqual([]);
  });

  it("holds the registry's fields and operations and nothing else", () => {
    // The letter map and the retired ids work inside the lookups; they are no fields of their own.
    expect(Object.keys(itemRegistry)).toEqual([
      "rarities",
      "slots",
      "itemSlots",
      "crit",
      "stats",
      "items",
      "droppable",
      "cursed",
      "cursedStyles",
      "cursedPieces",
      "cursedColor",
      "mysteryColor",
      "mysteryGift",
      "rarityScore",
      "fallbackClass",
      "starting",
      "weaponLines",
      "familyStats",
      "gearTypes",
      "offRarity",
      "colorOf",
      "slotsOfKind",
      "mainStat",
      "rarity",
      "item",
      "isItemId",
      "weaponLineOf",
      "weaponFor",
      "startingFor",
    ]);
  });

  // item() hands out the stored objects themselves, so a write by one caller would reach the
  // others. Nested objects are checked because Object.freeze alone is shallow.
  it("is sealed", () => {
    expect(Object.isFrozen(itemRegistry.items[0]?.stats)).toBe(true);
    expect(Object.isFrozen(itemRegistry.starting.mage)).toBe(true);
  });
});
