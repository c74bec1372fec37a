/** Polylines: walking along a flat coordinate list, resampling, corner cutting and spread picks. */
import { hypot } from "./planeMath";
import type { Rng } from "./rng";
import { type Point, sqDistance } from "./vector";

/** Coordinate k of a flat list, a missing one read as 0. */
function coord(coords: readonly number[], k: number): number {
  return coords[k] ?? 0;
}

/** The sum of the segment lengths of a flat list x0, y0, x1, y1… */
export function pathLength(coords: readonly number[]): number {
  const points = Math.ceil(coords.length / 2);
  let total = 0;
  for (let k = 1; k < points; k++) {
    total += hypot(
      coord(coords, 2 * k) - coord(coords, 2 * k - 2),
      coord(coords, 2 * k + 1) - coord(coords, 2 * k - 1),
    );
  }
  return total;
}

/**
 * The point at a distance along a flat list (a negative distance counts as 0): inside the segment
 * where it falls, the last point beyond the end, (0, 0) for an empty list.
 */
export function pointAlong(coords: readonly number[], dist: number): Point {
  const points = Math.ceil(coords.length / 2);
  if (points === 0) return { x: 0, y: 0 };
  let left = Math.max(0, dist);
  for (let k = 1; k < points; k++) {
    const ax = coord(coords, 2 * k - 2);
    const ay = coord(coords, 2 * k - 1);
    const bx = coord(coords, 2 * k);
    const by = coord(coords, 2 * k + 1);
    const len = hypot(bx - ax, by - ay);
    if (left <= len) {
      if (len === 0) return { x: ax, y: ay };
      const t = left / len;
      return { x: ax + (bx - ax) * t, y: ay + (by - ay) * t };
    }
    left -= len;
  }
  return { x: coord(coords, 2 * points - 2), y: coord(coords, 2 * points - 1) };
}

/**
 * Points every `step` of arc length from the first, the distance carried across joints; the last
 * input point is appended when the last emitted one lies farther than step / 2 from it.
 */
export function resample(points: readonly Point[], step: number): Point[] {
  const copy = points.map((p) => ({ x: p.x, y: p.y }));
  // A step that is not a positive number would never advance along the path.
  if (points.length < 2 || !(step > 0) || !Number.isFinite(step)) return copy;
  const first = points[0]!;
  const out: Point[] = [{ x: first.x, y: first.y }];
  let need = step;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const len = hypot(b.x - a.x, b.y - a.y);
    let at = 0;
    while (len - at >= need) {
      at += need;
      need = step;
      const t = at / len;
      out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
    }
    need -= len - at;
  }
  const last = points[points.length - 1]!;
  const tail = out[out.length - 1]!;
  if (hypot(last.x - tail.x, last.y - tail.y) > step / 2) out.push({ x: last.x, y: last.y });
  return out;
}

/** Corner cutting: each pass keeps the ends and replaces every segment by its quarter points. */
export function smoothCorners(points: readonly Point[], iterations: number): Point[] {
  let current = points.map((p) => ({ x: p.x, y: p.y }));
  for (let it = 0; it < iterations && current.length > 2; it++) {
    const next: Point[] = [current[0]!];
    for (let i = 1; i < current.length; i++) {
      const p = current[i - 1]!;
      const q = current[i]!;
      next.push({ x: 0.75 * p.x + 0.25 * q.x, y: 0.75 * p.y + 0.25 * q.y });
      next.push({ x: 0.25 * p.x + 0.75 * q.x, y: 0.25 * p.y + 0.75 * q.y });
    }
    next.push(current[current.length - 1]!);
    current = next;
  }
  return current;
}

/** The index of the point nearest to p (the first on ties; −1 for no points). */
export function nearestIndex(points: readonly Point[], p: Point): number {
  let best = -1;
  let bestD = Number.POSITIVE_INFINITY;
  for (let i = 0; i < points.length; i++) {
    const d = sqDistance(points[i]!, p);
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  }
  return best;
}

/**
 * Up to `count` points spread apart: a random first pick, then repeatedly the point farthest from
 * its nearest pick (picked points score 0, the first wins ties). Draws one number when there is
 * anything to pick.
 */
export function farthestPoints<T extends Point>(
  points: readonly T[],
  count: number,
  rng: Pick<Rng, "int">,
): T[] {
  const want = Math.min(count, points.length);
  if (want <= 0) return [];
  const picked: T[] = [points[rng.int(points.length)]!];
  // Squared distance of every point to its nearest pick (0 for the picks themselves).
  const nearest = points.map((p) => sqDistance(p, picked[0]!));
  while (picked.length < want) {
    let best = 0;
    let bestScore = -1;
    for (let i = 0; i < points.length; i++) {
      const score = nearest[i]!;
      if (score > bestScore) {
        bestScore = score;
        best = i;
      }
    }
    const pick = points[best]!;
    picked.push(pick);
    for (let i = 0; i < points.length; i++) {
      const d = sqDistance(points[i]!, pick);
      if (d < nearest[i]!) nearest[i] = d;
    }
  }
  return picked;
}
