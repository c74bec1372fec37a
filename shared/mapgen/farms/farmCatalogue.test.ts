/*
 * Pins the seeded choices and the width-scaled limits of the farm catalogue to numbers written out
 * by hand. The expected weights, shares and world sizes follow from the config table and the
 * omelet grids, so retuning either means changing these values as well. One list of scattered
 * seeds feeds the template and biome checks, while the source shares are counted over an evenly
 * spaced run of their own.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../../movement/rng";
import { biomeCatalogue } from "../../world/biomes";
import {
  barrierGap,
  coopSiteLimit,
  farmBiomeOf,
  farmSourceOf,
  farmTemplateOf,
  farmWeightsOf,
  farmWorldSize,
  portalEdgeRange,
  threeNestShare,
} from "./farmCatalogue";
import { FarmMapConfig } from "./farmConfig";
import { farmTemplateIds } from "./farmTypes";

/**
 * Math.imul keeps the product in 32 bits, so the list holds negative seeds too: the first is
 * 2654435761 - 2^32 = -1640531535.
 */
const seeds = Array.from({ length: 400 }, (_, i) => Math.imul(i + 1, 2654435761) | 0);

describe("farm catalogue", () => {
  it("keeps the template list order and the weights' own key order", () => {
    expect(Object.keys(FarmMapConfig.list)).toEqual([...farmTemplateIds]);
    expect(farmTemplateIds).toEqual(["granja", "celeiro", "celeiroAlto", "riacho", "fazenda", "patio"]);
    // The two orders differ at the end, with patio before fazenda here, and farmWeightsOf and
    // weightedFarmTemplates pass this order on.
    for (const row of FarmMapConfig.weights) {
      expect(Object.keys(row.w)).toEqual(["granja", "celeiro", "celeiroAlto", "riacho", "patio", "fazenda"]);
    }
  });

  it.each([
    [0, 1, { width: 74 * 60, height: 46 * 60 }],
    [1, 1, { width: 42 * 60, height: 28 * 60 }],
    [2, 2, { width: 46 * 60, height: 28 * 60 }],
    [3, 3, { width: 58 * 60, height: 38 * 60 }],
    [4, 4, { width: 74 * 60, height: 46 * 60 }],
    [5, 4, { width: 74 * 60, height: 46 * 60 }],
  ])("team size %i takes the weights of %i and its world", (perTeam, weightsOf, world) => {
    expect(farmWeightsOf(perTeam)).toEqual(farmWeightsOf(weightsOf));
    expect(farmWorldSize(perTeam)).toEqual(world);
  });

  it("gives fazenda to every seed of four per side, and never to one or two", () => {
    for (const seed of seeds) {
      expect(farmTemplateOf(seed, 4)).toBe("fazenda");
      expect(farmTemplateOf(seed, 1)).not.toBe("fazenda");
      expect(farmTemplateOf(seed, 2)).not.toBe("fazenda");
    }
  });

  it("splits the seeds among the sources by their shares", () => {
    const count = { synth: 0, cross: 0, template: 0 };
    for (let s = 0; s < 4000; s++) count[farmSourceOf(s * 7 + 3)]++;
    // One decimal digit lets a share miss by less than 0.05, which is 200 of the 4000 seeds.
    expect(count.synth / 4000).toBeCloseTo(0.55, 1);
    expect(count.cross / 4000).toBeCloseTo(0.25, 1);
    expect(count.template / 4000).toBeCloseTo(0.2, 1);
  });

  it("takes the biome from one draw of its own stream, in catalogue order", () => {
    for (const seed of seeds.slice(0, 50)) {
      const n = biomeCatalogue.ids.length;
      expect(farmBiomeOf(seed)).toBe(biomeCatalogue.ids[new Rng(seed ^ 45326).int(n)]);
    }
    // A seed beyond 32 bits is the same seed truncated.
    expect(farmBiomeOf(2 ** 32 + 77)).toBe(farmBiomeOf(77));
  });

  it("weighs the three-nest templates by the team size", () => {
    expect(threeNestShare(1)).toBe(0);
    expect(threeNestShare(2)).toBe(0);
    // The five small templates weigh 1 each and fazenda 3, so the one three-nest drawing holds 3
    // of 8.
    expect(threeNestShare(3)).toBeCloseTo(3 / 8);
    expect(threeNestShare(4)).toBe(1);
  });

  it("scales the limits with the grid's width", () => {
    expect(barrierGap(46)).toBe(4);
    expect(barrierGap(92)).toBe(8);
    expect(coopSiteLimit(46)).toEqual({ maxSec: 4.5, spreadSec: 1.2 });
    expect(coopSiteLimit(92)).toEqual({ maxSec: 9, spreadSec: 2.4 });
    const r = portalEdgeRange(184);
    expect(r.min).toBeCloseTo(14);
    expect(r.max).toBeCloseTo(26);
  });
});
