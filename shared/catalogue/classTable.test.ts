/*
 * Guards the shape of the class table as the registry joins it: the counts, the links between base
 * and promoted classes, the two skill slots and the choice of basic attack. Adding or moving a
 * class means updating the counts and lists here along with the table.
 */
import { describe, expect, it } from "vitest";
import { ClassRegistry } from "./classes";
import { BasicVariants, promotedBasic, WandererDef } from "./classTable";
import type { MeleeBasic } from "./classTypes";

const defs = Object.values(ClassRegistry.classes);

describe("class table", () => {
  it("holds the wanderer, 6 base classes and 17 promoted classes", () => {
    expect(defs).toHaveLength(24);
    const bases = defs.filter((d) => d.id !== "wanderer" && d.base === d.id);
    expect(bases.map((d) => d.id)).toEqual([...ClassRegistry.choices]);
    const promoted = defs.filter((d) => d.base !== d.id);
    // Five base classes with three paths and the fisher with two make 17; with the wanderer and
    // the six bases that is 24.
    expect(promoted).toHaveLength(17);
    for (const base of bases) {
      expect(base.paths).toHaveLength(base.id === "fisher" ? 2 : 3);
    }
  });

  it("ties every promoted class to a base class that lists it, and every path to a class", () => {
    for (const [key, def] of Object.entries(ClassRegistry.classes)) {
      expect(def.id).toBe(key);
      // Checked from both ends: a path must name a class whose base points back, and a promoted
      // class must appear in its base's paths. A one-sided link would let a class be offered but
      // counted in the wrong family, or never be offered.
      for (const path of def.paths) expect(ClassRegistry.get(path)?.base).toBe(def.id);
      if (def.base !== def.id) {
        expect(def.paths).toEqual([]);
        expect(ClassRegistry.get(def.base)?.paths).toContain(def.id);
      }
    }
    expect(ClassRegistry.classes.wanderer.paths).toEqual([]);
  });

  it("gives a blurb to every class but the wanderer, swordsman, mage and archer", () => {
    const without = defs.filter((d) => d.role === undefined).map((d) => d.id);
    expect(without).toEqual(["wanderer", "swordsman", "mage", "archer"]);
    expect(ClassRegistry.classes.pirate.role).toBe(
      "Abordagem: o Gancho puxa o inimigo para a ponta do sabre e o deixa lento; a Garrucha ricocheteia nas paredes. Bate forte de perto.",
    );
  });

  it("gives every class two skill slots, the wanderer's first one empty", () => {
    for (const def of defs) expect(def.skills).toHaveLength(2);
    // The empty slot is kept as undefined so that "whirl" stays at index 1, where slot lookups
    // expect it.
    expect(ClassRegistry.classes.wanderer.skills).toEqual([undefined, "whirl"]);
  });

  it("builds the wanderer's entry from its kit", () => {
    const wanderer = ClassRegistry.classes.wanderer;
    expect(wanderer.name).toBe(WandererDef.name);
    expect(wanderer.baseHp).toBe(WandererDef.baseHp);
    expect(wanderer.basic).toEqual({ kind: "melee", arcDeg: 90, range: 90, damage: 18, cooldown: 0.45 });
  });

  it("uses the current basic attacks of the eight variant classes", () => {
    for (const [id, variant] of Object.entries(BasicVariants.variant)) {
      expect(variant).toBe("new");
      const key = id as keyof typeof BasicVariants.variant;
      // Compares by identity, so the registry must hold the very object of the variant table and
      // not an equal copy.
      expect(ClassRegistry.get(key).basic).toBe(BasicVariants.newBasics[key]);
    }
    const assassin = ClassRegistry.classes.assassin.basic as MeleeBasic;
    expect(assassin).toMatchObject({ arcDeg: 60, damage: 40, backstab: { damage: 130, frontFactor: 2 } });
  });

  it("falls back to the older attack when a class's variant is legacy", () => {
    // Both levels are spread so that one class can be switched without touching the shared table;
    // the monk, left at "new", shows that the pick is made per class.
    const legacy = { ...BasicVariants, variant: { ...BasicVariants.variant, assassin: "legacy" as const } };
    expect(promotedBasic("assassin", legacy)).toBe(BasicVariants.legacyBasics.assassin);
    expect(promotedBasic("assassin", legacy)).toMatchObject({ damage: 10, backstab: { damage: 156 } });
    expect(promotedBasic("monk", legacy)).toBe(BasicVariants.newBasics.monk);
  });

  it("keeps the special swings of the priest and the engineer", () => {
    expect(ClassRegistry.classes.priest.basic).toMatchObject({
      kind: "melee",
      damage: 0,
      sprinkle: { projectile: "holyWater", count: 5, spreadDeg: 30 },
    });
    const engineer = ClassRegistry.classes.engineer.basic as MeleeBasic;
    expect(engineer.combo).toMatchObject({ perTarget: true, finisher: { stunSec: 0.7 } });
    // The combo repeats the plain damage, so all four numbers have to change together.
    expect(engineer.combo?.damages).toEqual([engineer.damage, engineer.damage, engineer.damage]);
    expect(engineer.damage).toBeCloseTo(27.6, 10);
  });

  it("writes derived numbers as the values they compute to", () => {
    const swordsman = ClassRegistry.classes.swordsman.basic as MeleeBasic;
    const knight = ClassRegistry.classes.knight.basic as MeleeBasic;
    // Close comparisons, since these are quotients and products in floating point: 11.55 / 0.45
    // for the swordsman, 110 * 1.1 for the knight's range.
    expect(swordsman.damage).toBeCloseTo(25.667, 3);
    expect(knight.range).toBeCloseTo(121, 10);
    expect(knight.damage).toBeCloseTo(33.4545, 4);
    expect((ClassRegistry.classes.builder.basic as MeleeBasic).damage).toBeCloseTo(21.85, 10);
  });
});
