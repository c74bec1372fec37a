/*
 * Builds real rooms in three modes and checks that the grid found on each map spans the world's
 * width and answers blocked or open correctly, then that a map without a grid blocks nothing.
 */
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import { describe, expect, it } from "vitest";
import { SoakRoom } from "../assembly/testing/soakRoom";
import { cellBlocked, mapCellGrid } from "./gridCells";

describe("the cell grid of a map", () => {
  it.each(["deathmatch", "duel", "omelet"] as const)("%s: the room's map carries its grid", (mode) => {
    const room = new SoakRoom({ mode, kind: "quick", seed: 5, humans: 1, intensity: 0 });
    room.run(2);
    const grid = mapCellGrid(room.sim.map);
    expect(grid).not.toBeNull();
    const g = grid!;
    expect(g.cols * g.cell).toBeCloseTo(room.sim.world.width, 6);
    // A rock cell is blocked, an open one is not, and beyond the grid counts as blocked.
    const rock = Array.from(g.open).indexOf(0);
    const floor = Array.from(g.open).indexOf(1);
    // Undoes the row-by-row index: with 5 columns, cell 7 is column 2, row 1. The half cell keeps
    // the point off cell borders, so flooring returns the same cell.
    const centreOf = (i: number) => ({
      x: ((i % g.cols) + 0.5) * g.cell,
      y: (Math.floor(i / g.cols) + 0.5) * g.cell,
    });
    expect(cellBlocked(g, centreOf(rock))).toBe(true);
    expect(cellBlocked(g, centreOf(floor))).toBe(false);
    expect(cellBlocked(g, { x: -1, y: 10 })).toBe(true);
  });

  it("finds none on a map built without one", () => {
    const map = MapGenerator.generate({ seed: 3, size: "small", biomes: ["forest"] } as never);
    expect(mapCellGrid(map)).toBeNull();
    // The same kind of point that is blocked beyond a grid is free here.
    expect(cellBlocked(mapCellGrid(map), { x: -5, y: -5 })).toBe(false);
  });
});
