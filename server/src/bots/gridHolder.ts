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
/** Counts the grids handed in by map build threads, so a holder knows its kept grid may be stale. */
let keptGrids = 0;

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
  keptGrids++;
}

export class GridHolder {
  private readonly sim: Sim;
  /** The grid last looked up and what it was looked up for: bots ask many times a tick. */
  private map: GeneratedMap | null = null;
  private grid: Grid | null = null;
  private keptAt = -1;

  constructor(sim: Sim) {
    this.sim = sim;
  }

  /** The grid of the room's current map. */
  get current(): Grid {
    const map = this.sim.map;
    if (this.grid === null || map !== this.map || keptGrids !== this.keptAt) {
      this.grid = walkGridOf(map);
      this.map = map;
      this.keptAt = keptGrids;
    }
    return this.grid;
  }
}
