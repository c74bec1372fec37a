/*
 * Pins the class registry and its lookups against the real tables: the id order, the seal, the
 * reading of outside values, the maps of old ids and the choice of a basic attack. Attacks are
 * compared by identity with `toBe`, so tuning their numbers does not break these cases. The write
 * attempts in the sealing case must throw and change nothing, which lets the cases share one
 * registry in whatever order they run.
 */
import { describe, expect, it } from "vitest";
import { aliasClassId, aliasUltimateId, basicAttackOf, ClassRegistry, classIds } from "./classes";
import type { ClassId } from "./classTypes";
import { arcanistElements } from "./elements";
import { bardSongs } from "./songs";

describe("ClassRegistry", () => {
  it("lists the classes in their fixed order", () => {
    // String keys keep their insertion order, so this compares the order in which the registry
    // literal lists its classes; a class added in the middle fails here.
    expect(Object.keys(ClassRegistry.classes)).toEqual([
      "wanderer",
      "swordsman",
      "mage",
      "archer",
      "bellringer",
      "arcanist",
      "summoner",
      "knight",
      "assassin",
      "hunter",
      "gunner",
      "priest",
      "monk",
      "builder",
      "engineer",
      "demolisher",
      "miner",
      "fisher",
      "pirate",
      "castaway",
      "illusionist",
      "bard",
      "paladin",
      "herald",
    ]);
    expect(classIds).toEqual(Object.keys(ClassRegistry.classes));
  });

  it("is sealed down to the class records", () => {
    // Modules run in strict mode, where a write to a frozen property throws instead of being
    // ignored. The casts only lift `readonly` for the type checker; the four writes aim at the
    // table, a record, a list and a nested map.
    expect(() => {
      (ClassRegistry as { chooseLevel: number }).chooseLevel = 1;
    }).toThrow(TypeError);
    expect(() => {
      (ClassRegistry.classes.mage as { baseHp: number }).baseHp = 999;
    }).toThrow(TypeError);
    expect(() => {
      (ClassRegistry.choices as ClassId[]).push("pirate");
    }).toThrow(TypeError);
    // The mage has no multiplier, so this tries to add a key rather than change one.
    expect(() => {
      (ClassRegistry.speed.multipliers as Record<string, number>)["mage"] = 2;
    }).toThrow(TypeError);
  });

  it("works out the bot choices afresh on every read after sealing, never with the fisher", () => {
    const first = ClassRegistry.botChoices;
    const second = ClassRegistry.botChoices;
    expect(first).toEqual(["swordsman", "mage", "archer", "bellringer", "builder"]);
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(first).not.toContain("fisher");
    // The field is still a getter over the table's own lists, not a value frozen in at sealing.
    const getter = Object.getOwnPropertyDescriptor(ClassRegistry, "botChoices")?.get;
    expect(getter).toBeTypeOf("function");
    // Run on a hand-made table, the getter drops the archer and keeps the fisher, so the exclusion
    // comes from `botExcluded` and not from a fixed id.
    expect(getter?.call({ choices: ["mage", "fisher", "archer"], botExcluded: ["archer"] })).toEqual([
      "mage",
      "fisher",
    ]);
  });

  it.each([
    ["blade", "assassin"],
    ["assassin", "assassin"],
    ["vagrant", "wanderer"],
    ["acolyte", "bellringer"],
    ["dragon", undefined],
    [7, undefined],
    [undefined, undefined],
    [null, undefined],
    ["constructor", undefined],
    ["__proto__", undefined],
  ])("toClassId(%j) is %j", (value, id) => {
    expect(ClassRegistry.toClassId(value)).toBe(id);
  });

  it("accepts only current class ids as class ids", () => {
    expect(ClassRegistry.isClassId("assassin")).toBe(true);
    expect(ClassRegistry.isClassId("blade")).toBe(false);
    expect(ClassRegistry.isClassId("toString")).toBe(false);
    expect(ClassRegistry.isClassId({})).toBe(false);
  });

  it("gets a class by id and nothing for an unknown one", () => {
    expect(ClassRegistry.get("pirate").name).toBe("Pirata");
    expect(ClassRegistry.get("blade")).toBeUndefined();
    expect(ClassRegistry.get("hasOwnProperty")).toBeUndefined();
    // `get` must also work when taken off the registry, so it may not depend on `this`.
    const { get } = ClassRegistry;
    expect(get("mage").id).toBe("mage");
  });
});

describe("legacy id maps", () => {
  it("maps old class ids and returns everything else unchanged", () => {
    expect(aliasClassId("wizard")).toBe("arcanist");
    expect(aliasClassId("minstrel")).toBe("gunner");
    expect(aliasClassId("mage")).toBe("mage");
    expect(aliasClassId(42)).toBe(42);
    const record = { cls: "blade" };
    expect(aliasClassId(record)).toBe(record);
    // A plain index into the map would find the inherited constructor function here; the own-key
    // check gives the text back.
    expect(aliasClassId("constructor")).toBe("constructor");
  });

  it.each([
    ["nightmare", "mirrorVortex"],
    ["crowFlock", "crowStorm"],
    ["arrowRain", "arrowCurtain"],
    ["fistFury", "innerDragon"],
    ["bombardment", "mineRain"],
    ["mirrorVortex", "mirrorVortex"],
  ])("aliasUltimateId(%s) is %s", (value, id) => {
    expect(aliasUltimateId(value)).toBe(id);
  });
});

describe("basicAttackOf", () => {
  it("gives the arcanist the attack of its element, and its own arcane orb without one", () => {
    // Needs `arcanistElements.enabled` to be true; with elements off these calls fall back to the
    // arcane orb.
    expect(basicAttackOf("arcanist", "ice")).toBe(arcanistElements.basic.ice);
    expect(basicAttackOf("arcanist", "storm")).toBe(arcanistElements.basic.storm);
    const own = basicAttackOf("arcanist");
    expect(own).toBe(ClassRegistry.classes.arcanist.basic);
    expect(own).toMatchObject({ kind: "ranged", projectile: "arcaneOrb" });
    expect(own).not.toBe(arcanistElements.basic.fire);
    expect(basicAttackOf("arcanist", "iceSlow")).toBe(own);
  });

  it("gives the bard the attack of its song, and its own attack without one", () => {
    expect(basicAttackOf("bard", null, "fury")).toBe(bardSongs.basic.fury);
    expect(basicAttackOf("bard", null, "march")).toBe(bardSongs.basic.march);
    expect(basicAttackOf("bard")).toBe(ClassRegistry.classes.bard.basic);
    expect(basicAttackOf("bard", null, "polka")).toBe(ClassRegistry.classes.bard.basic);
  });

  it("ignores elements and songs on every other class", () => {
    expect(basicAttackOf("mage", "fire", "fury")).toBe(ClassRegistry.classes.mage.basic);
  });

  it("refuses a value that is no class id", () => {
    // Old ids are not mapped here, although "blade" has a current id: a stored value must pass
    // through `toClassId` first.
    expect(() => basicAttackOf("blade" as ClassId)).toThrow("classe desconhecida: blade");
  });
});
