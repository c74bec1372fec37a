/**
 * Seeded choices and scaled limits shared by the farm map Parts: the world size per team size,
 * the layout source, template and biome of a seed, the share of three-nest templates, and the
 * limits that grow with the grid's width.
 */

import { farmWeightsFor, pickFarmLayout, pickFarmSource } from "../../modes/objectiveTuning";
import { omeletGridFor, omeletSettings } from "../../modes/omelet";
import { Rng, toInt32 } from "../../movement/rng";
import { biomeLayoutSettings } from "../../world/biomeLayout";
import { biomeCatalogue } from "../../world/biomes";
import type { WorldSize } from "../mapShapes";
import { FarmMapConfig, farmLayoutTable } from "./farmConfig";
import { pow } from "./farmMath";
import { type FarmMapSource, type FarmTemplateId, farmTemplateIds } from "./farmTypes";

const mapSettings = omeletSettings.map;
const validation = mapSettings.validation;

export function farmTemplate(id: FarmTemplateId) {
  return FarmMapConfig.list[id];
}

export function isFarmTemplateId(value: string): value is FarmTemplateId {
  return (farmTemplateIds as readonly string[]).includes(value);
}

/** The world of the team size's farm grid, in px. */
export function farmWorldSize(perTeam: number): WorldSize {
  const g = omeletGridFor(perTeam);
  return { width: g.cols * mapSettings.cell, height: g.rows * mapSettings.cell };
}

/** The layout source of a seed. */
export function farmSourceOf(seed: number): FarmMapSource {
  return pickFarmSource(toInt32(seed), farmLayoutTable);
}

/** The template of a seed by the team size's weights; `granja` when every weight is 0. */
export function farmTemplateOf(seed: number, perTeam: number): FarmTemplateId {
  const id = pickFarmLayout(toInt32(seed), perTeam, farmLayoutTable);
  return isFarmTemplateId(id) ? id : "granja";
}

/** The farm's one biome: one draw of a fresh generator, whatever the source and template. */
export function farmBiomeOf(seed: number): string {
  const ids = biomeCatalogue.ids;
  // Drawn with the biome layout's salt, from a generator of its own.
  return ids[new Rng(toInt32(seed) ^ biomeLayoutSettings.biomes.seedSalt).int(ids.length)] ?? ids[0]!;
}

/** The team size's template weights, in the weights' key order. */
export function farmWeightsOf(perTeam: number): readonly [FarmTemplateId, number][] {
  const w = farmWeightsFor(perTeam, farmLayoutTable);
  const out: [FarmTemplateId, number][] = [];
  for (const key of Object.keys(w)) if (isFarmTemplateId(key)) out.push([key, w[key] ?? 0]);
  return out;
}

/** Templates with a positive weight for the team size, in the weights' key order. */
export function weightedFarmTemplates(perTeam: number): FarmTemplateId[] {
  return farmWeightsOf(perTeam)
    .filter(([, w]) => w > 0)
    .map(([id]) => id);
}

/** How many nest letters a template's drawing holds. */
export function drawnNestCount(id: FarmTemplateId): number {
  let n = 0;
  for (const ch of farmTemplate(id).grid) if (ch === "A" || ch === "B" || ch === "C") n++;
  return n;
}

/** The weight share of the three-nest templates among the team size's weights; 0 without weight. */
export function threeNestShare(perTeam: number): number {
  let total = 0;
  let three = 0;
  for (const [id, w] of farmWeightsOf(perTeam)) {
    total += w;
    if (drawnNestCount(id) === 3) three += w;
  }
  return total > 0 ? three / total : 0;
}

/** The least gap between the two barriers, in cells. */
export function barrierGap(cols: number): number {
  return validation.barrierGapCells * pow(cols / validation.gapRefCols, validation.gapExponent);
}

/** The coop's walking limits to the nests (s). */
export function coopSiteLimit(cols: number): { maxSec: number; spreadSec: number } {
  const s = validation.coopSite;
  const f = pow(cols / s.refCols, s.exponent);
  return { maxSec: s.maxSec * f, spreadSec: s.spreadSec * f };
}

/** How far, in cells, a portal end may lie from its nest's edge. */
export function portalEdgeRange(cols: number): { min: number; max: number } {
  const e = omeletSettings.portal.edgeCells;
  const f = pow(cols / e.refCols, e.exponent);
  return { min: e.min * f, max: e.max * f };
}

/** The walking slack of a portal end, in cells. */
export function portalWalkSlack(cols: number): number {
  const e = omeletSettings.portal.edgeCells;
  return omeletSettings.portal.walkSlackCells * pow(cols / e.refCols, e.exponent);
}
