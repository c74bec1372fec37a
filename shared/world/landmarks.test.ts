/*
 * Pins down the structure settings and the template tables they expose. The density functions are
 * fed known ids and then a shared list of awkward values, since a room setting may hold a value of
 * any type. Lookup by id is checked for its search order and its error. The last group walks the
 * random, extra, micro-fortress and dungeon layouts against the biome and obstacle catalogues,
 * then checks the mountain's placement fields and that the records are frozen.
 */
import { describe, expect, it } from "vitest";
import { roomSettingValues } from "../modes/settingValues";
import { obstacleKinds } from "./biomeLayout";
import { biomeCatalogue } from "./biomes";
import { dungeonLayouts, fujiLandmark, microFortressLayouts } from "./fortresses";
import {
  allBiomeIds,
  extraTemplates,
  type LandmarkDef,
  landmarkTemplates,
  structureSettings,
} from "./landmarks";

/**
 * Called below without their object, so these functions must not rely on `this`.
 */
const { factor, isDensity, densityName, template } = structureSettings;

/**
 * Any property read throws, including the lookup of `toString` during text conversion; `typeof`
 * and `===` trigger no trap.
 */
const hostile = new Proxy(
  {},
  {
    get() {
      throw new Error("trap");
    },
  },
);
/**
 * Includes near misses: "Normal" is a display name rather than an id, and ["normal"] would equal
 * the id under loose comparison.
 */
const outsideValues: unknown[] = [
  undefined,
  null,
  0,
  1,
  true,
  "",
  "Normal",
  "NONE",
  {},
  [],
  ["normal"],
  Object.create(null),
  hostile,
  Symbol("normal"),
  10n,
  () => "normal",
];

describe("structure densities", () => {
  it.each([
    ["none", 0],
    ["normal", 1],
    ["more", 2],
    ["huge", 1],
  ])("factor(%s) is %d", (id, expected) => {
    expect(factor(id)).toBe(expected);
  });

  it("takes room-setting values of any type without throwing", () => {
    for (const v of outsideValues) {
      expect(factor(v)).toBe(1);
      expect(isDensity(v)).toBe(false);
      expect(() => densityName(v)).not.toThrow();
    }
    // An object without a prototype has no `toString`, so `String()` would throw on it; the type
    // check returns the empty text first.
    expect(densityName(Object.create(null))).toBe("");
    expect(densityName(hostile)).toBe("");
  });

  it("is a density only for normal and more, and names them", () => {
    expect(isDensity("normal")).toBe(true);
    expect(isDensity("more")).toBe(true);
    expect(isDensity("none")).toBe(false);
    expect(densityName("normal")).toBe("Normal");
    expect(densityName("more")).toBe("Aumentada");
    expect(densityName("castelo")).toBe("castelo");
    expect(densityName(7)).toBe("7");
  });

  it("agrees with the room settings' own copy of the density ids and default", () => {
    expect(roomSettingValues.structureDensityIds).toEqual(structureSettings.densityIds);
    expect(roomSettingValues.defaultStructureDensity).toBe(structureSettings.defaultDensity);
    // The two predicates must agree on rejected values too: "none" is a valid setting but not a
    // density, so both give false.
    for (const v of [...outsideValues, "normal", "more", "none"]) {
      expect(roomSettingValues.isStructureDensity(v)).toBe(isDensity(v));
    }
  });
});

describe("template lookup", () => {
  it("finds the random templates first, then the extra ones", () => {
    expect(template("ruin")).toBe(landmarkTemplates[0]);
    expect(template("watchtower")).toBe(extraTemplates[0]);
    expect(template("hunterCamp").names).toContain("Pouso do Caçador");
  });

  // "fortress" is the id of a real layout, but it is in neither list that the lookup searches.
  it.each(["castelo", "", "fortress", "__proto__"])("fails on the unknown id %j", (id) => {
    expect(() => template(id)).toThrow(new Error(`estrutura desconhecida: ${id}`));
  });
});

describe("landmark templates", () => {
  const every: LandmarkDef[] = [
    ...landmarkTemplates,
    ...extraTemplates,
    ...microFortressLayouts,
    ...dungeonLayouts,
  ];

  it("lists the ten random templates in order and keeps the extras out of the random placement", () => {
    expect(landmarkTemplates.map((t) => t.id)).toEqual([
      "ruin",
      "house",
      "camp",
      "tower",
      "farm",
      "temple",
      "igloo",
      "oasis",
      "stockade",
      "fuji",
    ]);
    // Identity, not equality: sealing the settings must keep the same array.
    expect(structureSettings.templates).toBe(landmarkTemplates);
    expect(extraTemplates.map((t) => t.id)).toEqual([
      "watchtower",
      "supplyCart",
      "shrine",
      "barn",
      "hunterCamp",
    ]);
  });

  it("uses only known biomes, obstacle kinds and decoration kinds", () => {
    for (const t of every) {
      for (const b of t.biomes) expect(biomeCatalogue.isBiomeId(b)).toBe(true);
      for (const w of t.walls) expect(obstacleKinds.kinds).toHaveProperty(w.kind);
      for (const p of t.props) expect(obstacleKinds.kinds).toHaveProperty(p.kind);
      for (const d of t.decorations) expect(obstacleKinds.decorations).toHaveProperty(d.kind);
      expect(t.names.length).toBeGreaterThan(0);
      expect(t.guardChance).toBeGreaterThanOrEqual(0);
      expect(t.guardChance).toBeLessThanOrEqual(1);
    }
  });

  it("keeps the mountain out of the random count and off small maps", () => {
    const fuji = template("fuji");
    expect(fuji).toMatchObject({
      weight: 0,
      chancePerMap: 0.25,
      fixedTurn: true,
      biomes: ["cherry"],
      scale: 100,
    });
    expect(fuji.mapSizes).toEqual(["medium", "large"]);
    // Each `fujiLandmark()` call builds a new list, so this compares contents.
    expect(fuji.props).toEqual(fujiLandmark());
  });

  it("lists every biome in catalogue order and is sealed", () => {
    expect(allBiomeIds).toEqual(biomeCatalogue.ids);
    expect(template("tower").biomes).toBe(allBiomeIds);
    // Checks a point two levels inside a template, which a shallow freeze would leave writable.
    expect(Object.isFrozen(template("oasis").pond!.at)).toBe(true);
    expect(Object.isFrozen(structureSettings.dungeon)).toBe(true);
  });
});
