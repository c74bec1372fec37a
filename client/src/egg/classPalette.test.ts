/*
 * Holds the class colour tables to literal values and probes the three lookup functions with held,
 * absent and odd keys. The expected numbers are written out by hand here, so an accidental edit of
 * the palette shows up as a failing test. Glints are compared by value in one test and by object
 * identity in another, while the class registry supplies the ids that must come back with or
 * without a glint.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { describe, expect, it } from "vitest";
import { BuilderArt } from "./builderArt";
import { ClassPalette, classGlint, paletteHat, paletteWeapon } from "./classPalette";
import { HeraldArt } from "./heraldArt";
import { IllusionistArt } from "./illusionistArt";
import { PaladinArt } from "./paladinArt";

describe("ClassPalette", () => {
  it("holds the weapon-tip glint of the fifteen promoted classes that show one", () => {
    // Each glint is flattened to a plain row, tip first. The array comparison below respects
    // order, so reordering the keys of `evolve` fails the test as surely as a changed number.
    const rows = Object.entries(ClassPalette.evolve).map(([id, g]) => [
      id,
      g.tip.x,
      g.tip.y,
      g.color,
      g.core,
      g.mote,
    ]);
    expect(rows).toEqual([
      ["arcanist", 0, -60, 0xff9100, 0xfff59d, "dot"],
      ["summoner", 0, -48, 0x69f0ae, 0xe8fff3, "dot"],
      ["knight", 0, -84, 0xffffff, 0xffffff, "diamond"],
      ["bard", 0, -11, 0x8fdcaa, 0xfff1bf, "note"],
      ["assassin", 1.6, -28.8, 0xb388ff, 0xffffff, "diamond"],
      ["hunter", 0, -37, 0xdce775, 0xffffff, "diamond"],
      ["gunner", 0, -60, 0xffb300, 0xfff8e1, "dot"],
      ["priest", 0, -39, 0xffd54f, 0xffffff, "dot"],
      ["monk", 0, -24, 0xffb74d, 0xfff3e0, "dot"],
      ["engineer", 0, -34, 0xffc928, 0xfff8e1, "diamond"],
      ["demolisher", 0, -26, 0xff7043, 0xfff3e0, "dot"],
      ["miner", 18, -23, 0xffe066, 0xfffde7, "dot"],
      ["illusionist", 0, -50, 0xce93d8, 0xffffff, "diamond"],
      ["paladin", 0, -60, 0xffd54f, 0xffffff, "diamond"],
      ["herald", -22, -90, 0x3fe0c5, 0xd2fff4, "dot"],
    ]);
  });

  it("takes the family glints from the family tables themselves", () => {
    // `toBe` compares references: an equal copy would fail, so the palette must hold the very
    // object of the family table, even after `makeReadonly`.
    expect(ClassPalette.evolve.engineer).toBe(BuilderArt.evolve.engineer);
    expect(ClassPalette.evolve.demolisher).toBe(BuilderArt.evolve.demolisher);
    expect(ClassPalette.evolve.miner).toBe(BuilderArt.evolve.miner);
    expect(ClassPalette.evolve.illusionist).toBe(IllusionistArt.evolve);
    expect(ClassPalette.evolve.paladin).toBe(PaladinArt.evolve);
    expect(ClassPalette.evolve.herald).toBe(HeraldArt.evolve);
  });

  it("shows no glint for the base classes, the wanderer, the pirate, the castaway or a stranger", () => {
    // `__proto__` and `toString` exist on ordinary objects through their prototype, so a bare
    // index lookup would find something for them; 5 and undefined stand for keys that are not
    // strings.
    const none = [
      "wanderer",
      ...ClassRegistry.choices,
      "pirate",
      "castaway",
      "__proto__",
      "toString",
      5,
      undefined,
    ];
    for (const id of none) expect(classGlint(id)).toBeUndefined();
    // Counted from the registry's side, so a glint stored under an id that is no registered class
    // would not be counted.
    const shown = Object.keys(ClassRegistry.classes).filter((id) => classGlint(id));
    expect(shown).toHaveLength(15);
  });

  it("answers hat and weapon colours only for the classes it holds", () => {
    expect(paletteHat("mage")).toBe(ClassPalette.hat.mage);
    expect(paletteWeapon("boxing")).toBe(ClassPalette.weapon.boxing);
    // The bard has a glint in `evolve` but no hat entry here, so being held by one table says
    // nothing about the others.
    for (const id of ["wanderer", "builder", "fisher", "bard", "constructor", "__proto__", null]) {
      expect(paletteHat(id)).toBeUndefined();
    }
    for (const id of ["builder", "paladin", "hasOwnProperty", {}]) expect(paletteWeapon(id)).toBeUndefined();
  });

  it("keeps the telling colours, the shared shell and the portrait pose", () => {
    const { hat, weapon } = ClassPalette;
    expect([hat.swordsman.metal, hat.swordsman.plume, hat.mage.cloth, hat.mage.band]).toEqual([
      0xb0bec5, 0xe53935, 0x5e35b1, 0xffb31a,
    ]);
    expect([
      hat.archer.cloth,
      hat.bellringer.cloth,
      hat.bellringer.bell,
      hat.knight.metal,
      hat.knight.plume,
    ]).toEqual([0x2e7d32, 0xf3ead6, 0xffc83d, 0xcfd8dc, 0xfafafa]);
    expect([
      hat.assassin.mask,
      hat.assassin.shirt,
      hat.assassin.tie,
      hat.priest.cloth,
      hat.priest.halo,
    ]).toEqual([0x2e3340, 0xf5f5f5, 0x8e1b3a, 0xffc83d, 0xffe57f]);
    expect([hat.monk.band, weapon.swordsman.blade, weapon.swordsman.guard, weapon.mage.orb]).toEqual([
      0xff8f00, 0xe0e0e0, 0xffc107, 0x4fc3f7,
    ]);
    expect([weapon.arcanist.flame, weapon.arcanist.crystal, weapon.summoner.spirit]).toEqual([
      0xff6d00, 0xb388ff, 0x69f0ae,
    ]);
    expect([weapon.boxing.glove, weapon.boxing.cuff]).toEqual([0x212121, 0xfafafa]);
    // The whole object is compared, so a field added to `portrait` must be added here too.
    expect(ClassPalette.portrait).toEqual({ shellColor: teamColors.baseShell, weaponAngle: -0.6, scale: 2 });
    // A nested entry is checked because freezing just the outer object would leave its colours
    // writable.
    expect(Object.isFrozen(ClassPalette.hat.mage)).toBe(true);
  });
});
