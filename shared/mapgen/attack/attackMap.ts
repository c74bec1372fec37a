/**
 * The generated map of the attack/defend raid: the layout of the seed and team size as the
 * generator's record, with stone walls along its floor (snow where the ice biome lies), its
 * cover blocks, floor decorations kept off the spawn cells and capture points, and one or two
 * biomes split between the early and the late stages. The layout itself rides along as `attack`.
 */

import type { Obstacle } from "../../movement/collisionTypes";
import type { Point } from "../../movement/vector";
import { biomeCatalogue } from "../../world/biomes";
import { biomeLayoutDefaults } from "../../world/mapLayout";
import { BiomeGrid } from "../biomeGrid";
import { BiomeMap } from "../biomeMap";
import { gridObstacles } from "../grid/gridObstacles";
import { floorDecorations } from "../grid/gridScenery";
import type { WorldSize } from "../mapShapes";
import type { GeneratedMap, MapParams } from "../mapTypes";
import { plainMap } from "../plainMap";
import { attackLayout } from "./attackLayout";
import type { AttackLayout } from "./attackTypes";

export interface AttackGeneratedMap extends GeneratedMap {
  readonly attack: AttackLayout;
}

/** Salt of the two-biome grid's seed. */
const biomeGridSalt = 0x5ec7;

/** The team size of the parameters; a missing or broken value plays as one per side. */
function attackPerTeamOf(params: MapParams): number {
  const n = params.attack?.perTeam;
  return typeof n === "number" && Number.isFinite(n) ? Math.max(1, Math.trunc(n)) : 1;
}

function biomeMapOf(layout: AttackLayout, world: WorldSize, seed: number): BiomeMap {
  const map = new BiomeMap(world, [layout.biome], seed);
  if (layout.biomes.length < 2) return map;
  const sites = layout.biomeSites.map((s) => ({
    x: (s.x / world.width) * 2 - 1,
    y: (s.y / world.height) * 2 - 1,
  }));
  const sectors = new BiomeGrid(
    world,
    2,
    sites,
    seed ^ biomeGridSalt,
    biomeLayoutDefaults(),
    null,
    null,
    layout.biomeOwners,
  );
  // The two biomes and their split stand in for the single-biome layout before anything reads it.
  const own = map as { biomes: BiomeMap["biomes"]; sectors: BiomeGrid };
  own.biomes = layout.biomes.map((id) => biomeCatalogue.get(id));
  own.sectors = sectors;
  return map;
}

export function buildAttackMap(params: MapParams): AttackGeneratedMap {
  const seed = params.seed;
  const layout = attackLayout(seed, attackPerTeamOf(params));
  const world = { width: layout.cols * layout.cell, height: layout.rows * layout.cell };
  const biomes = biomeMapOf(layout, world, seed);
  const obstacles: Obstacle[] = gridObstacles(layout).map((o) => {
    if (o.kind !== "stoneBlock" && o.kind !== "snowBlock") return o;
    const kind = biomes.getBiomeAt(o.x, o.y).id === "ice" ? "snowBlock" : "stoneBlock";
    return kind === o.kind ? o : { ...o, kind };
  });
  const avoid: Point[] = [...layout.rooms.flat(), ...layout.points];
  const decorations = floorDecorations(layout, (x, y) => biomes.getBiomeAt(x, y).id, avoid, seed);
  return {
    ...plainMap(params, world, biomes, obstacles, decorations),
    attack: layout,
  };
}
