/*
 * Runs the whole path from a seed to a finished farm map and checks its cache by object identity:
 * toBe means the stored record came back, toEqual that a rebuild gave the same content. The later
 * cases take the nest relabelling and the closest-template search on their own, the search first
 * on unvaried template maps whose answer is known beforehand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Rng } from "../../movement/rng";
import { farmSourceOf } from "./farmCatalogue";
import {
  archetypeOf,
  clearFarmMapCache,
  farmMapCacheSize,
  nestIdOrder,
  omeletFarmMap,
  omeletFarmMapFrom,
} from "./farmChoice";
import { finishFarmMap } from "./farmFinish";
import { fitTemplate, templatePlan } from "./farmFit";

const templateSeeds: number[] = [];
// Fourteen is one more than the cache holds. A template seed stores a single record per call,
// whereas a synth or cross seed that falls back stores several, which would upset the size counts.
for (let s = 1; templateSeeds.length < 14; s++) if (farmSourceOf(s) === "template") templateSeeds.push(s);

beforeEach(() => clearFarmMapCache());

describe("the farm map cache", () => {
  it("returns the same record while it is among the last 13 stored", () => {
    const first = omeletFarmMap(templateSeeds[0]!, 2);
    for (const s of templateSeeds.slice(1, 13)) {
      omeletFarmMap(s, 2);
      // A hit does not renew a record's place, so these reads leave the first one the oldest and
      // the fourteenth seed still evicts it.
      expect(omeletFarmMap(templateSeeds[0]!, 2)).toBe(first);
    }
    expect(farmMapCacheSize()).toBe(13);
    omeletFarmMap(templateSeeds[13]!, 2);
    expect(farmMapCacheSize()).toBe(13);
    const again = omeletFarmMap(templateSeeds[0]!, 2);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });

  it("keys by team size and by the seed as a signed 32-bit number", () => {
    const s = templateSeeds[0]!;
    expect(omeletFarmMap(s + 2 ** 32, 1)).toBe(omeletFarmMap(s, 1));
    expect(omeletFarmMap(s, 3)).not.toBe(omeletFarmMap(s, 1));
  });

  it.each([
    ["synth", 1],
    ["cross", 4],
    ["template", 21],
  ] as const)("gives a valid %s map for every team size", (source, seed) => {
    for (let perTeam = 1; perTeam <= 4; perTeam++) {
      const map = omeletFarmMap(seed, perTeam);
      expect(map).toMatchObject({ source, valid: true, problems: [] });
      expect(map.portals).toHaveLength(1);
      expect(omeletFarmMapFrom(seed, perTeam, source)).toBe(map);
    }
  });
});

describe("nest order and archetype", () => {
  it("relabels nests only when swapping", () => {
    const V = new Rng(1);
    expect(nestIdOrder(2, false, V)).toEqual(["A", "B"]);
    expect(nestIdOrder(2, true, V)).toEqual(["B", "A"]);
    expect(nestIdOrder(1, true, V)).toEqual(["A"]);
    expect(nestIdOrder(3, false, V)).toEqual(["A", "B", "C"]);
    const seen = new Set<string>();
    for (let k = 0; k < 60; k++) seen.add(nestIdOrder(3, true, new Rng(k)).join(""));
    expect([...seen].sort()).toEqual(["ACB", "BAC", "BCA", "CAB", "CBA"]);
  });

  it("finds a template's own drawing, upside down too, at distance 0", () => {
    for (const flip of [false, true]) {
      const plan = templatePlan(fitTemplate("riacho", 46, 28), flip);
      const map = finishFarmMap(plan, ["A", "B"], null, -1, "forest");
      // The distance is a share of the inner cells, so a single differing cell would already give
      // 1 / (44 × 26).
      expect(archetypeOf(map, 2)).toEqual({ id: "riacho", distance: 0 });
    }
    // With four per side only fazenda weighs, so all six are candidates.
    const map = finishFarmMap(
      templatePlan(fitTemplate("patio", 74, 46), false),
      ["A", "B"],
      null,
      -1,
      "forest",
    );
    expect(archetypeOf(map, 4)).toEqual({ id: "patio", distance: 0 });
  });

  it("names generated maps after the template they are closest to", () => {
    // These are the synth and cross seeds of the table above; fazenda is no candidate because it
    // weighs 0 for two per side.
    for (const seed of [1, 4]) {
      const map = omeletFarmMap(seed, 2);
      expect(map.source).not.toBe("template");
      expect(["granja", "celeiro", "celeiroAlto", "riacho", "patio"]).toContain(map.archetype);
    }
  });
});
