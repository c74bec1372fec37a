/**
 * Whether a point stands on a blocked cell of a mode grid (the out-of-map watch's test, and the
 * spawns' check that a spot pushed out of a wall block is still on the map), and the grid a map
 * was built on.
 */
import type { Point } from "@kiv/shared/movement/vector";

export interface OpenGrid {
  readonly cell: number;
  readonly cols: number;
  readonly rows: number;
  /** 1 for an open cell, row by row. */
  readonly open: ArrayLike<number>;
}

/** False without a grid; true outside the grid or on a cell that is not open. */
export function cellBlocked(grid: OpenGrid | null | undefined, at: Point): boolean {
  if (!grid) return false;
  const col = Math.floor(at.x / grid.cell);
  const row = Math.floor(at.y / grid.cell);
  if (!(col >= 0 && row >= 0 && col < grid.cols && row < grid.rows)) return true;
  return grid.open[row * grid.cols + col] !== 1;
}

/**
 * The cell grid of a map, when it was built on one: the arena layout carries its grid
 * (deathmatch, duel), while the omelet farm map is itself the grid.
 */
export function mapCellGrid(map: unknown): OpenGrid | null {
  const layouts = map as {
    readonly deathmatch?: { readonly grid?: OpenGrid };
    readonly omelet?: OpenGrid;
  } | null;
  return layouts?.deathmatch?.grid ?? layouts?.omelet ?? null;
}
