/** Cone, segment and polygon tests over plane points. */
import { acos, asin, hypot } from "./planeMath";
import { clamp, type Point } from "./vector";

export interface Cone {
  readonly origin: Point;
  /** Unit direction of the cone's axis. */
  readonly dir: Point;
  readonly range: number;
  /** Full opening in degrees. */
  readonly arcDeg: number;
}

/** Whether a target circle touches the cone; its angular half-width widens the cone. */
export function coneHits(cone: Cone, target: Point, radius: number): boolean {
  const dx = target.x - cone.origin.x;
  const dy = target.y - cone.origin.y;
  const a = hypot(dx, dy);
  if (a <= radius) return true;
  if (a - radius > cone.range) return false;
  const off = acos(clamp((dx * cone.dir.x + dy * cone.dir.y) / a, -1, 1));
  return off <= ((cone.arcDeg / 2) * Math.PI) / 180 + asin(clamp(radius / a, 0, 1));
}

/** Squared distance from p to the segment a–b (a zero-length segment gives the squared distance to a). */
function segmentSqDistance(p: Point, a: Point, b: Point): number {
  const ex = b.x - a.x;
  const ey = b.y - a.y;
  const len2 = ex * ex + ey * ey;
  let cx = a.x;
  let cy = a.y;
  if (len2 !== 0) {
    const t = clamp(((p.x - a.x) * ex + (p.y - a.y) * ey) / len2, 0, 1);
    cx = a.x + ex * t;
    cy = a.y + ey * t;
  }
  const dx = p.x - cx;
  const dy = p.y - cy;
  return dx * dx + dy * dy;
}

/** Distance from p to the segment a–b, the projection parameter clamped to [0, 1]. */
export function segmentDistance(p: Point, a: Point, b: Point): number {
  return Math.sqrt(segmentSqDistance(p, a, b));
}

/** Even–odd rule; a polygon without vertices contains nothing. */
export function pointInPolygon(polygon: readonly Point[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const pi = polygon[i]!;
    const pj = polygon[j]!;
    if (pi.y > y !== pj.y > y && x < ((pj.x - pi.x) * (y - pi.y)) / (pj.y - pi.y) + pi.x) inside = !inside;
  }
  return inside;
}

/** The smallest squared distance from p to the polygon's edges, the closing edge included. */
export function polygonEdgeSqDistance(polygon: readonly Point[], p: Point): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const d = segmentSqDistance(p, polygon[j]!, polygon[i]!);
    if (d < best) best = d;
  }
  return best;
}

export interface Bounds {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

/** The bounding box of the points (infinite, inverted bounds for none). */
export function boundsOf(points: readonly Point[]): Bounds {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    if (p.x < minX) minX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.x > maxX) maxX = p.x;
    if (p.y > maxY) maxY = p.y;
  }
  return { minX, minY, maxX, maxY };
}
