/**
 * The generated map of a team arena (deathmatch, duel): the layout of the seed as the
 * generator's record, stone walls along its floor (snow in the ice biome), its cover pieces, and
 * the layout itself riding along as `deathmatch`.
 */
import type { Obstacle } from "../../movement/collisionTypes";
import { BiomeMap } from "../biomeMap";
import { gridObstacles } from "../grid/gridObstacles";
import type { GeneratedMap, MapParams } from "../mapTypes";
import { plainMap } from "../plainMap";
import { arenaLayout } from "./arenaLayout";
import type { ArenaGridOption, ArenaLayout } from "./arenaTypes";

export interface ArenaGeneratedMap extends GeneratedMap {
  readonly deathmatch: ArenaLayout;
}

const maxPerTeam = 4;

function finite(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** The team size and grid of the parameters; broken values play as one per side, no fixed grid. */
export function arenaRequestOf(params: MapParams): { perTeam: number; grid?: ArenaGridOption } {
  const group = params.deathmatch;
  const n = group?.perTeam;
  const perTeam = finite(n) ? Math.min(maxPerTeam, Math.max(1, Math.trunc(n))) : 1;
  const g = group?.grid;
  if (!g || !finite(g.cols) || !finite(g.rows) || g.cols < 8 || g.rows < 8) return { perTeam };
  const grid: { -readonly [K in keyof ArenaGridOption]: ArenaGridOption[K] } = {
    cols: Math.trunc(g.cols),
    rows: Math.trunc(g.rows),
  };
  if (finite(g.routeBlock)) grid.routeBlock = Math.max(0, Math.trunc(g.routeBlock));
  if (g.flip === true) grid.flip = true;
  if (finite(g.wallScale)) grid.wallScale = g.wallScale;
  return { perTeam, grid };
}

/** The map of the parameters around a given layout. */
export function assembleArenaMap(params: MapParams, layout: ArenaLayout): ArenaGeneratedMap {
  const world = { width: layout.cols * layout.cell, height: layout.rows * layout.cell };
  const obstacles: Obstacle[] = gridObstacles(layout);
  return {
    ...plainMap(params, world, new BiomeMap(world, [layout.biome], params.seed), obstacles),
    deathmatch: layout,
  };
}

export function buildArenaMap(params: MapParams): ArenaGeneratedMap {
  const { perTeam, grid } = arenaRequestOf(params);
  return assembleArenaMap(params, arenaLayout(params.seed, perTeam, grid));
}
