/**
 * Placement tests the round modes share: blocked cells of the mode grid, distances to lines and
 * between points, clear cells for pickups, attack shapes scaled for elites, and the monster's
 * top damager.
 */

import { pathDistance } from "@kiv/shared/mapgen/laneGeometry";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../../sim/player";
import type { Monster } from "../../sim/records/monster";
import type { ModeGrid } from "../omelet/modeGridRoutines";
import { modeGridOfMap } from "../omelet/omeletView";

/** The point's cell of the map's mode grid is outside the grid or not open; false without a grid. */
export function blockedOnModeGrid(map: unknown, p: Point): boolean {
  const grid = modeGridOfMap(map);
  if (grid === null) return false;
  const cx = Math.floor(p.x / grid.cell);
  const cy = Math.floor(p.y / grid.cell);
  if (cx < 0 || cy < 0 || cx >= grid.cols || cy >= grid.rows) return true;
  return grid.open[cy * grid.cols + cx] !== 1;
}

export function roundedPoint(p: Point): Point {
  return { x: Math.round(p.x), y: Math.round(p.y) };
}

/** Distance from the point to the polyline; infinite with fewer than two points (the lane maps' own measure). */
export function polylineDistance(p: Point, line: readonly Point[]): number {
  return pathDistance(p, line);
}

/** The smallest distance between two of the points; infinite with fewer than two. */
export function smallestGap(points: readonly Point[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < points.length; i++) {
    for (let j = i + 1; j < points.length; j++) {
      best = Math.min(best, Math.hypot(points[i]!.x - points[j]!.x, points[i]!.y - points[j]!.y));
    }
  }
  return best;
}

/** Off the border, and the cell with its eight neighbours open and free of cover. */
export function clearCell(grid: ModeGrid, cx: number, cy: number): boolean {
  if (cx <= 0 || cy <= 0 || cx >= grid.cols - 1 || cy >= grid.rows - 1) return false;
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      const i = (cy + dy) * grid.cols + cx + dx;
      if (grid.open[i] !== 1 || grid.cover[i] === 1) return false;
    }
  }
  return true;
}

/** A shape whose reach grows with the factor: ranges of shots and lobs, cone radius, line length. */
export function scaledAttackShape<T extends { readonly kind: string }>(shape: T, factor: number): T {
  const s = shape as T & { range?: number; radius?: number; length?: number };
  switch (shape.kind) {
    case "projectile":
    case "lob":
      return typeof s.range === "number" ? { ...shape, range: Math.round(s.range * factor) } : shape;
    case "cone":
      return typeof s.radius === "number" ? { ...shape, radius: Math.round(s.radius * factor) } : shape;
    case "line":
      return typeof s.length === "number" ? { ...shape, length: Math.round(s.length * factor) } : shape;
    default:
      return shape;
  }
}

/** The egg of team 0 or 1 that dealt the most damage to the monster (the first of equals); none when nobody did. */
export function topDamager(monster: Monster): Player | null {
  let best: Player | null = null;
  let most = 0;
  for (const [player, amount] of monster.damageBy) {
    if ((player.team === 0 || player.team === 1) && amount > most) {
      best = player;
      most = amount;
    }
  }
  return best;
}
