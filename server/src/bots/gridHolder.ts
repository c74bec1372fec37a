/**
 * The room's walkability grid, built on first use and built again whenever the room's map
 * object is replaced (a new match seed or new map settings).
 */
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import type { Sim } from "../sim/sim";
import { Grid } from "./walkGrid";

export class GridHolder {
  private readonly sim: Sim;
  private map: GeneratedMap | null = null;
  private grid: Grid | null = null;

  constructor(sim: Sim) {
    this.sim = sim;
  }

  /** The grid of the room's current map. */
  get current(): Grid {
    const map = this.sim.map;
    if (this.grid === null || this.map !== map) {
      this.grid = new Grid(map);
      this.map = map;
    }
    return this.grid;
  }
}
