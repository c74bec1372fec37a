/**
 * Plane helpers of the lanes map: rows of obstacles along a segment, distances to segments and
 * polylines, the nearest point of a path, and the circles that mark a lane's trail. Computed in
 * plain double precision without snapping, since the lanes layout is built from exact fractions.
 */

import { lanesSettings } from "../modes/lanes";
import { len } from "../movement/planeMath";
import { segmentDistance } from "../movement/shapes";
import type { Point } from "../movement/vector";
import type { Circle } from "./mapShapes";

export { segmentDistance };

/** An obstacle or decoration of the lanes layout. */
export interface LaneObstacle {
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/**
 * n + 1 obstacles evenly from `from` to `to` (both ends included), n = max(1, round(length / step))
 * with halves rounded up.
 */
export function sampleSegment(from: Point, to: Point, kind: string, r: number, step: number): LaneObstacle[] {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const n = Math.max(1, Math.round(len(dx, dy) / step));
  const out: LaneObstacle[] = [];
  for (let i = 0; i <= n; i++) out.push({ kind, x: from.x + (dx * i) / n, y: from.y + (dy * i) / n, r });
  return out;
}

/** The least distance from p to a segment of the polyline; infinite for fewer than two points. */
export function pathDistance(p: Point, path: readonly Point[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 1; i < path.length; i++) {
    const d = segmentDistance(p, path[i - 1]!, path[i]!);
    if (d < best) best = d;
  }
  return best;
}

/**
 * The point of the polyline nearest to p: the first path point unless some segment comes
 * strictly nearer (the first such segment wins ties).
 */
export function closestOnPath(p: Point, path: readonly Point[]): Point {
  const first = path[0];
  if (!first) return { x: p.x, y: p.y };
  let best: Point = { x: first.x, y: first.y };
  let bestD = Number.POSITIVE_INFINITY;
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1]!;
    const b = path[i]!;
    const ex = b.x - a.x;
    const ey = b.y - a.y;
    const len2 = ex * ex + ey * ey;
    let t = 0;
    if (len2 !== 0) t = Math.min(1, Math.max(0, ((p.x - a.x) * ex + (p.y - a.y) * ey) / len2));
    const c = { x: a.x + ex * t, y: a.y + ey * t };
    const d = len(p.x - c.x, p.y - c.y);
    if (d < bestD) {
      bestD = d;
      best = c;
    }
  }
  return best;
}

/**
 * Circles of radius r along a lane: each segment cut into max(1, ceil(length / step)) equal
 * steps with a circle at the start of each, then one at the last point.
 */
export function trailCircles(
  path: readonly Point[],
  r: number,
  step: number = lanesSettings.layout.trailSampleStep,
): Circle[] {
  const out: Circle[] = [];
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1]!;
    const b = path[i]!;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const n = Math.max(1, Math.ceil(len(dx, dy) / step));
    for (let k = 0; k < n; k++) out.push({ x: a.x + (dx * k) / n, y: a.y + (dy * k) / n, r });
  }
  const last = path[path.length - 1];
  if (last) out.push({ x: last.x, y: last.y, r });
  return out;
}
