/**
 * Exact tests between a moving or resting circle and one circle, box or obstacle. Overlaps are
 * strict (touching is not overlapping) and ties go to a fixed side, so pushes come out the same
 * on every machine.
 */
import type { Box, Obstacle, SweepHit } from "./collisionTypes";
import { clamp, type Point } from "./vector";

/** The squared distance from the centre to the box's nearest point is below r². */
export function circleOverlapsBox(box: Box, x: number, y: number, r: number): boolean {
  const cx = clamp(x, box.x0, box.x1);
  const cy = clamp(y, box.y0, box.y1);
  const dx = x - cx;
  const dy = y - cy;
  return dx * dx + dy * dy < r * r;
}

/** Circle obstacles by centre distance, boxed ones (a present list, even empty) by their boxes. */
export function circleOverlapsObstacle(o: Obstacle, x: number, y: number, r: number): boolean {
  const boxes = o.boxes;
  if (boxes) {
    for (const box of boxes) if (circleOverlapsBox(box, x, y, r)) return true;
    return false;
  }
  const dx = x - o.x;
  const dy = y - o.y;
  const s = o.r + r;
  return dx * dx + dy * dy < s * s;
}

/**
 * The nearest centre at which the circle no longer overlaps the box, or null when it does not
 * overlap. A centre inside the box leaves through the nearest side, ties left, right, top, bottom.
 */
export function pushCircleOutOfBox(box: Box, x: number, y: number, r: number): Point | null {
  const cx = clamp(x, box.x0, box.x1);
  const cy = clamp(y, box.y0, box.y1);
  const dx = x - cx;
  const dy = y - cy;
  const d2 = dx * dx + dy * dy;
  if (d2 >= r * r) return null;
  if (d2 > 0) {
    const d = Math.sqrt(d2);
    return { x: cx + (dx / d) * r, y: cy + (dy / d) * r };
  }
  const left = x - box.x0;
  const right = box.x1 - x;
  const top = y - box.y0;
  const bottom = box.y1 - y;
  const m = Math.min(left, right, top, bottom);
  if (left === m) return { x: box.x0 - r, y };
  if (right === m) return { x: box.x1 + r, y };
  if (top === m) return { x, y: box.y0 - r };
  return { x, y: box.y1 + r };
}

/**
 * Fraction t of the way from `from` to `to` at which a point enters the disc (cx, cy, R): 0 when
 * it starts inside; null for no entry (a zero move, moving away, a tangential graze, or t > 1).
 */
export function sweepCircleCircle(from: Point, to: Point, cx: number, cy: number, R: number): number | null {
  const fx = from.x - cx;
  const fy = from.y - cy;
  const k = fx * fx + fy * fy - R * R;
  if (k < 0) return 0;
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const dd = dx * dx + dy * dy;
  if (dd === 0) return null;
  const fd = fx * dx + fy * dy;
  if (fd >= 0) return null;
  const disc = fd * fd - dd * k;
  if (disc <= 0) return null;
  const t = (-fd - Math.sqrt(disc)) / dd;
  return t > 1 ? null : t;
}

/**
 * Slab test: the entry fraction of the segment into the rectangle, or null. On an axis the
 * segment does not move along, the start must lie strictly between the two sides.
 */
export function segmentBoxEntry(
  from: Point,
  to: Point,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): number | null {
  let tmin = 0;
  let tmax = 1;
  const dx = to.x - from.x;
  if (dx === 0) {
    if (!(from.x > x0 && from.x < x1)) return null;
  } else {
    let t1 = (x0 - from.x) / dx;
    let t2 = (x1 - from.x) / dx;
    if (t1 > t2) [t1, t2] = [t2, t1];
    if (t1 > tmin) tmin = t1;
    if (t2 < tmax) tmax = t2;
    if (tmin >= tmax) return null;
  }
  const dy = to.y - from.y;
  if (dy === 0) {
    if (!(from.y > y0 && from.y < y1)) return null;
  } else {
    let t1 = (y0 - from.y) / dy;
    let t2 = (y1 - from.y) / dy;
    if (t1 > t2) [t1, t2] = [t2, t1];
    if (t1 > tmin) tmin = t1;
    if (t2 < tmax) tmax = t2;
    if (tmin >= tmax) return null;
  }
  return tmin;
}

function smaller(best: number | null, t: number | null): number | null {
  if (t === null) return best;
  return best === null || t < best ? t : best;
}

/** Entry fraction of a circle of radius r into the box (the box grown by r with round corners). */
export function sweepCircleBox(from: Point, to: Point, r: number, box: Box): number | null {
  if (circleOverlapsBox(box, from.x, from.y, r)) return 0;
  let best = segmentBoxEntry(from, to, box.x0 - r, box.y0, box.x1 + r, box.y1);
  best = smaller(best, segmentBoxEntry(from, to, box.x0, box.y0 - r, box.x1, box.y1 + r));
  if (r > 0) {
    best = smaller(best, sweepCircleCircle(from, to, box.x0, box.y0, r));
    best = smaller(best, sweepCircleCircle(from, to, box.x0, box.y1, r));
    best = smaller(best, sweepCircleCircle(from, to, box.x1, box.y0, r));
    best = smaller(best, sweepCircleCircle(from, to, box.x1, box.y1, r));
  }
  return best;
}

/** Entry fraction of a circle into one obstacle, or null. */
export function sweepObstacleT(from: Point, to: Point, r: number, o: Obstacle): number | null {
  const boxes = o.boxes;
  if (!boxes) return sweepCircleCircle(from, to, o.x, o.y, o.r + r);
  let best: number | null = null;
  for (const box of boxes) best = smaller(best, sweepCircleBox(from, to, r, box));
  return best;
}

/** First contact of a circle with one obstacle, as a hit record, or null. */
export function sweepObstacle(from: Point, to: Point, r: number, o: Obstacle): SweepHit | null {
  const t = sweepObstacleT(from, to, r, o);
  if (t === null) return null;
  return { obstacle: o, t, at: { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t } };
}
