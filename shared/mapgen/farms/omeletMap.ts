/**
 * The generated map of the omelet mode: the farm map of the seed and team size turned into the
 * generator's record, with obstacles from its grid, a one-biome layout, decorations, decorative
 * water, scenery and bushes, and the farm map itself under `omelet`.
 */

import { omeletSettings } from "../../modes/omelet";
import type { Point } from "../../movement/vector";
import { BiomeMap } from "../biomeMap";
import { gridObstacles } from "../grid/gridObstacles";
import { floorDecorations, gridScenery } from "../grid/gridScenery";
import { gridWater } from "../grid/gridWater";
import type { Circle, Decoration, WaterBody } from "../mapShapes";
import type { GeneratedMap, MapParams } from "../mapTypes";
import { plainMap } from "../plainMap";
import { farmWorldSize } from "./farmCatalogue";
import { omeletFarmMap } from "./farmChoice";
import type { OmeletMap } from "./farmTypes";

/** The generated map of the omelet parameters. */
export interface OmeletGeneratedMap extends GeneratedMap {
  readonly omelet: OmeletMap;
  /** Present only when the farm has ponds or creeks. */
  readonly decorWater?: readonly WaterBody[];
  readonly scenery: readonly Decoration[];
}

/** Decorations this close to decorative water (beyond both radii) are dropped, lily pads excepted. */
const waterClearance = 12;
const waterShare = 0.6;

/** The team size of the parameters; a missing or broken value plays as one per side. */
function perTeamOf(params: MapParams): number {
  const n = params.omelet?.perTeam;
  return typeof n === "number" && Number.isFinite(n) ? Math.trunc(n) : 1;
}

function coverKinds(biome: string): readonly string[] {
  const table = omeletSettings.map.coverByBiome as Readonly<Record<string, readonly string[]>>;
  return Object.hasOwn(table, biome) ? table[biome]! : [];
}

export function buildOmeletMap(params: MapParams): OmeletGeneratedMap {
  const seed = params.seed;
  const perTeam = perTeamOf(params);
  const farm = omeletFarmMap(seed, perTeam);
  const world = farmWorldSize(perTeam);
  const obstacles = gridObstacles(farm, coverKinds(farm.biome));
  const layout = new BiomeMap(world, [farm.biome], seed);
  const spawns: Point[] = [...farm.spawns[0], ...farm.spawns[1]];
  const portalEnds: Point[] = [];
  for (const p of farm.portals) portalEnds.push(p.a);
  for (const p of farm.portals) portalEnds.push(p.b);
  const water = gridWater(
    farm,
    farm.biome,
    {
      sites: farm.sites,
      spawns,
      portals: portalEnds,
      bushes: farm.bushes,
      boss: farm.bossSpot,
      rings: [farm.barriers.fox, farm.barriers.coop],
    },
    seed,
  );
  const circles: Circle[] = water.flatMap((w) => w.circles);
  const decorations = floorDecorations(farm, () => farm.biome, [...spawns, ...farm.sites], seed).filter(
    (d) =>
      d.kind === "lilypad" ||
      !circles.some((c) => {
        const reach = c.r + waterShare * d.r + waterClearance;
        return (d.x - c.x) * (d.x - c.x) + (d.y - c.y) * (d.y - c.y) < reach * reach;
      }),
  );
  const map: OmeletGeneratedMap = {
    ...plainMap(params, world, layout, obstacles, decorations),
    omelet: farm,
    scenery: gridScenery(farm, farm.biome, seed),
    ...(water.length > 0 ? { decorWater: water } : {}),
    ...(farm.bushes.length > 0 ? { bushes: farm.bushes } : {}),
  };
  return map;
}
