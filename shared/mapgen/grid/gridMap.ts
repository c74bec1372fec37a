/**
 * Queries over maps drawn on square cells (house plans, the office, omelet farms, arena and
 * attack grids): walkable cells, the nearest open cell, the straight-walk test of the bots and
 * the mirror across the map's centre line.
 */
import { PlayerConstants } from "../../base/core";
import { hypot } from "../../movement/planeMath";
import type { Point } from "../../movement/vector";

/** A map on a grid of square cells; layers are row-major, one 8-bit entry per cell. */
export interface GridMap {
  /** Cell size (px). */
  readonly cell: number;
  readonly cols: number;
  readonly rows: number;
  /** 1 = floor, 0 = wall. */
  readonly open: ArrayLike<number>;
  /** 1 = a cover piece stands on the floor cell. */
  readonly cover: ArrayLike<number>;
  readonly biome?: string | undefined;
}

/** Clearance kept by the straight-walk test: an egg's radius plus a little. */
export const walkMargin = PlayerConstants.radius + 4;

/** Largest half-size of the squares searched around a closed cell. */
const nearestReach = 7;

/**
 * The index of (cx, cy) when its mask value is exactly 1; else the first cell with value 1 on the
 * squares of half-size 1 to 7 around it (row by row from the top, each row from the left, cells
 * outside the grid skipped); else the input index unchanged.
 */
export function nearestOpenCell(
  mask: ArrayLike<number>,
  cols: number,
  rows: number,
  cx: number,
  cy: number,
): number {
  const inside = (x: number, y: number) => x >= 0 && y >= 0 && x < cols && y < rows;
  if (inside(cx, cy) && mask[cy * cols + cx] === 1) return cy * cols + cx;
  for (let h = 1; h <= nearestReach; h++) {
    for (let y = cy - h; y <= cy + h; y++) {
      // Inner cells were covered by the smaller squares, so only the square's border is new.
      const edgeRow = y === cy - h || y === cy + h;
      for (let x = cx - h; x <= cx + h; x += edgeRow ? 1 : 2 * h) {
        if (inside(x, y) && mask[y * cols + x] === 1) return y * cols + x;
      }
    }
  }
  return cy * cols + cx;
}

/** True when the point lies in a cell of the grid that is floor without cover. */
export function isWalkableCell(map: GridMap, x: number, y: number): boolean {
  const cx = Math.floor(x / map.cell);
  const cy = Math.floor(y / map.cell);
  if (!(cx >= 0 && cy >= 0 && cx < map.cols && cy < map.rows)) return false;
  const i = cy * map.cols + cx;
  return map.open[i] === 1 && map.cover[i] === 0;
}

/**
 * True when an egg can walk the straight segment: samples every quarter cell, each with the four
 * points a walk margin left, right, above and below it, all on walkable cells.
 */
export function canWalkStraight(map: GridMap, from: Point, to: Point): boolean {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const n = Math.max(1, Math.ceil(hypot(dx, dy) / (map.cell * 0.25)));
  if (!Number.isFinite(n)) return false;
  for (let k = 0; k <= n; k++) {
    const x = from.x + (dx * k) / n;
    const y = from.y + (dy * k) / n;
    if (
      !isWalkableCell(map, x, y) ||
      !isWalkableCell(map, x - walkMargin, y) ||
      !isWalkableCell(map, x + walkMargin, y) ||
      !isWalkableCell(map, x, y - walkMargin) ||
      !isWalkableCell(map, x, y + walkMargin)
    ) {
      return false;
    }
  }
  return true;
}

const walkableCache = new WeakMap<GridMap, Uint8Array>();

/**
 * 1 where the layers hold floor without cover, over the first `cells` entries. For layers still
 * being drawn; a finished map record asks `walkableMask`, which keeps the result.
 */
export function walkableLayers(
  open: ArrayLike<number>,
  cover: ArrayLike<number>,
  cells: number = open.length,
): Uint8Array {
  const mask = new Uint8Array(cells);
  for (let i = 0; i < cells; i++) mask[i] = open[i] === 1 && cover[i] === 0 ? 1 : 0;
  return mask;
}

/** 1 where the cell is floor without cover; computed once per map record. */
export function walkableMask(map: GridMap): Uint8Array {
  let mask = walkableCache.get(map);
  if (!mask) {
    mask = walkableLayers(map.open, map.cover, map.cols * map.rows);
    walkableCache.set(map, mask);
  }
  return mask;
}

/** The point mirrored across the map's vertical centre line. */
export function mirrorX(map: GridMap, p: Point): Point {
  return { x: map.cols * map.cell - p.x, y: p.y };
}
