/**
 * Round walls that stand for a while (a cataclysm ultimate's zone, the king's tourney
 * colosseum): whoever is inside stays in, whoever is outside stays out, and projectiles stop at
 * them. Distances are measured in ring space, the horizontal offset divided by the stretch.
 */
import { type ColosseumTuning, defaultWallSources, motionDefaults, type WallSources } from "./movementTuning";
import { hypot } from "./planeMath";
import type { Point } from "./vector";

export interface RingWall {
  readonly x: number;
  readonly y: number;
  /** Radius of the middle of the wall. */
  readonly r: number;
  readonly thickness: number;
  /** Horizontal stretch (1 when absent). */
  readonly sx?: number | undefined;
  /** Area effects stop at this wall too (colosseum walls). */
  readonly blocksAreas?: boolean | undefined;
}

/** Stretched distance of p from the ring's centre. */
export function ringDistance(ring: RingWall, p: Point): number {
  return hypot((p.x - ring.x) / (ring.sx ?? 1), p.y - ring.y);
}

export function insideRing(ring: RingWall, p: Point): boolean {
  return ringDistance(ring, p) < ring.r;
}

/** True when p lies within half the thickness of the ring line. */
export function inRingBand(ring: RingWall, p: Point): boolean {
  return Math.abs(ringDistance(ring, p) - ring.r) < ring.thickness / 2;
}

/** The point at stretched distance d along the stretched unit direction (ux, uy). */
function ringPoint(ring: RingWall, ux: number, uy: number, d: number): Point {
  return { x: ring.x + ux * d * (ring.sx ?? 1), y: ring.y + uy * d };
}

/** `to` corrected so that a circle of radius r does not cross the ring from where `from` stands. */
export function confineToRing(ring: RingWall, from: Point, to: Point, r: number): Point {
  const sx = ring.sx ?? 1;
  const half = ring.thickness / 2;
  const ox = (to.x - ring.x) / sx;
  const oy = to.y - ring.y;
  const c = hypot(ox, oy);
  // The tests are written as "not beyond the limit" so that a ring with a broken (NaN) measure
  // confines nothing instead of sending every body to NaN.
  if (insideRing(ring, from)) {
    const limit = Math.max(0, ring.r - half - r);
    if (!(c > limit)) return to;
    return ringPoint(ring, ox / c, oy / c, limit);
  }
  const limit = ring.r + half + r;
  if (!(c < limit)) return to;
  if (c > 0) return ringPoint(ring, ox / c, oy / c, limit);
  const fx = (from.x - ring.x) / sx;
  const fy = from.y - ring.y;
  const len = hypot(fx, fy) || 1;
  return ringPoint(ring, fx / len, fy / len, limit);
}

/** True when a move from `from` to `to` passes the ring or enters its band from outside it. */
export function crossesRing(ring: RingWall, from: Point, to: Point): boolean {
  if (insideRing(ring, from) !== insideRing(ring, to)) return true;
  return inRingBand(ring, to) && !inRingBand(ring, from);
}

/**
 * The last sample point (every `step` px) before the way from → to meets a ring: where a ring has
 * `from` and the sample on different sides, or the sample lies in its band.
 */
export function clipAtRings(rings: readonly RingWall[], from: Point, to: Point, step = 4): Point {
  if (rings.length === 0) return to;
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const n = Math.max(1, Math.ceil(hypot(dx, dy) / step));
  // A non-finite way (or step) has no samples to walk.
  if (!Number.isFinite(n)) return { x: from.x, y: from.y };
  let prev: Point = from;
  for (let k = 1; k <= n; k++) {
    const p = { x: from.x + (dx * k) / n, y: from.y + (dy * k) / n };
    for (const ring of rings) {
      if (insideRing(ring, from) !== insideRing(ring, p) || inRingBand(ring, p))
        return { x: prev.x, y: prev.y };
    }
    prev = p;
  }
  return to;
}

/** The ring walls standing in the movement world. */
export class RingWalls {
  private list: readonly RingWall[] = [];

  get active(): readonly RingWall[] {
    return this.list;
  }

  set(list: readonly RingWall[]): void {
    this.list = list.slice();
  }

  /** Every ring in list order, each applied to the result of the last. */
  confine(from: Point, to: Point, r: number): Point {
    let p = to;
    for (const ring of this.list) p = confineToRing(ring, from, p, r);
    return p;
  }
}

/** An ultimate zone as the match lists it. */
export interface UltimateZone {
  /** Ultimate id. */
  readonly ult?: string | undefined;
  readonly x: number;
  readonly y: number;
  readonly r: number;
  /** Set on the king's tourney colosseum. */
  readonly col?: unknown;
}

/** The colosseum wall around a zone: its middle half a wall outside the zone's edge. */
export function colosseumRing(
  zone: Point & { readonly r: number },
  tuning: ColosseumTuning = motionDefaults.colosseum,
): RingWall {
  return {
    x: zone.x,
    y: zone.y,
    r: zone.r + tuning.wall / 2,
    thickness: tuning.wall,
    sx: tuning.stretch,
    blocksAreas: true,
  };
}

/**
 * The ring walls of the match's ultimate zones: every cataclysm ring in zone order, then every
 * colosseum. Rings confine one after another, so where a body stands in two of them the order
 * decides where it stops: the room and the page's prediction both build their list here.
 */
export function ringWallsFromZones(
  zones: readonly UltimateZone[] | null | undefined,
  sources: WallSources = defaultWallSources,
  colosseum: ColosseumTuning = motionDefaults.colosseum,
): RingWall[] {
  const rings: RingWall[] = [];
  const colosseums: RingWall[] = [];
  for (const zone of zones ?? []) {
    const ult = zone.ult === undefined ? undefined : sources.ultimate(zone.ult);
    if (ult?.kind === "cataclysm" && typeof ult.wallThickness === "number") {
      rings.push({ x: zone.x, y: zone.y, r: zone.r, thickness: ult.wallThickness });
    } else if (zone.col) {
      colosseums.push(colosseumRing(zone, colosseum));
    }
  }
  return [...rings, ...colosseums];
}
