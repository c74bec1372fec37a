/**
 * The room's walkability grid, built on first use and built again whenever the room's map
 * object is replaced (a new match seed or new map settings). One grid serves every bot and map
 * event of the map: it depends on the map alone, and a search leaves nothing behind that the
 * next one reads, so sharing it changes no path.
 */
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import type { Sim } from "../sim/sim";
import { type BuiltGrid, Grid, gridTuning } from "./walkGrid";

/** The grid of each map in use, dropped with the map. */
const gridsByMap = new WeakMap<GeneratedMap, Grid>();

/** The one walk grid of a map. */
export function walkGridOf(map: GeneratedMap): Grid {
  let grid = gridsByMap.get(map);
  if (!grid) {
    grid = new Grid(map);
    gridsByMap.set(map, grid);
  }
  return grid;
}

/** Gives a map the grid whose cells (free ones, their groups) a map build thread worked out with it. */
export function keepWalkGrid(map: GeneratedMap, built: BuiltGrid): void {
  gridsByMap.set(map, new Grid(map, gridTuning, built));
}

export class GridHolder {
  private readonly sim: Sim;

  constructor(sim: Sim) {
    this.sim = sim;
  }

  /** The grid of the room's current map. */
  get current(): Grid {
    return walkGridOf(this.sim.map);
  }
}
