/**
 * Routes on a grid map: a distance search over its walkable cells, then the cell centres pulled
 * tight into straight legs that an egg can walk. Deterministic, so client and server agree.
 */

import { hypot } from "../../movement/planeMath";
import type { Point } from "../../movement/vector";
import { gridDijkstra, gridPathTo } from "./gridDijkstra";
import { canWalkStraight, type GridMap, nearestOpenCell, walkableMask } from "./gridMap";

function cellOf(map: GridMap, p: Point): { cx: number; cy: number } {
  return { cx: Math.floor(p.x / map.cell), cy: Math.floor(p.y / map.cell) };
}

/**
 * Waypoints (px) after the start, the last at the goal; empty when the goal cannot be reached
 * (outside the grid, on a cell that is not walkable, or cut off).
 */
export function gridPath(map: GridMap, from: Point, to: Point): Point[] {
  const { cols, rows, cell } = map;
  if (![from.x, from.y, to.x, to.y].every(Number.isFinite)) return [];
  const mask = walkableMask(map);
  const goal = cellOf(map, to);
  if (goal.cx < 0 || goal.cy < 0 || goal.cx >= cols || goal.cy >= rows) return [];
  const goalIndex = goal.cy * cols + goal.cx;
  if (mask[goalIndex] !== 1) return [];
  // A body pressed against a wall may stand over a closed cell: start from the open cell nearest to it.
  const raw = cellOf(map, from);
  const cx = Math.min(Math.max(raw.cx, 0), cols - 1);
  const cy = Math.min(Math.max(raw.cy, 0), rows - 1);
  const startIndex = nearestOpenCell(mask, cols, rows, cx, cy);
  if (mask[startIndex] !== 1) return [];
  if (startIndex === goalIndex) return [{ x: to.x, y: to.y }];
  const { dist, prev } = gridDijkstra(mask, cols, rows, startIndex, null, goalIndex);
  if (dist[goalIndex] === Number.POSITIVE_INFINITY) return [];
  const cells = gridPathTo(prev, goalIndex);
  const centres: Point[] = cells
    .slice(1, -1)
    .map((i) => ({ x: ((i % cols) + 0.5) * cell, y: (Math.floor(i / cols) + 0.5) * cell }));
  centres.push({ x: to.x, y: to.y });
  // Pull the route tight: from each waypoint, go straight to the farthest next one in reach.
  const out: Point[] = [];
  let anchor: Point = from;
  let i = 0;
  while (i < centres.length) {
    let j = i;
    while (j + 1 < centres.length && canWalkStraight(map, anchor, centres[j + 1]!)) j++;
    out.push(centres[j]!);
    anchor = centres[j]!;
    i = j + 1;
  }
  return out;
}

/** Length of the route from the start through every waypoint; infinity when there is none. */
export function gridPathLength(map: GridMap, from: Point, to: Point): number {
  const path = gridPath(map, from, to);
  if (path.length === 0) return Number.POSITIVE_INFINITY;
  let total = 0;
  let prev = from;
  for (const p of path) {
    total += hypot(p.x - prev.x, p.y - prev.y);
    prev = p;
  }
  return total;
}
