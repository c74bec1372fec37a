import { hypot } from "../movement/planeMath";
import type { Rng } from "../movement/rng";
import type { Point } from "../movement/vector";

/**
 * Random placement inside a region: uniform tries inside the region's bounds that the region
 * accepts and that overlap no wall or obstacle of the collision world.
 */

export interface RegionBounds {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

export interface Region {
  readonly bounds: RegionBounds;
  /** True when a circle of that radius at the point lies inside the region. */
  contains(point: Point, radius: number): boolean;
}

/** The collision questions placement asks. */
export interface PlacementWorld {
  overlapsCircle(point: Point, radius: number): boolean;
  resolveCircle(point: Point, radius: number): Point;
}

export type PointRandom = Pick<Rng, "range">;

function uniformIn(bounds: RegionBounds, rng: PointRandom): Point {
  const x = rng.range(bounds.minX, bounds.maxX);
  const y = rng.range(bounds.minY, bounds.maxY);
  return { x, y };
}

/** The first of up to `tries` uniform points that fits; null when none does. */
export function randomPointIn(
  region: Region,
  radius: number,
  world: Pick<PlacementWorld, "overlapsCircle">,
  rng: PointRandom,
  tries: number,
): Point | null {
  for (let i = 0; i < tries; i++) {
    const p = uniformIn(region.bounds, rng);
    if (region.contains(p, radius) && !world.overlapsCircle(p, radius)) return p;
  }
  return null;
}

/** `randomPointIn`, else one more uniform point pushed out of walls. */
export function randomPointOrResolved(
  region: Region,
  radius: number,
  world: PlacementWorld,
  rng: PointRandom,
  tries: number,
): Point {
  return (
    randomPointIn(region, radius, world, rng, tries) ??
    world.resolveCircle(uniformIn(region.bounds, rng), radius)
  );
}

/** A disc of radius r at (x, y), cut to the given region when there is one. */
export function circleRegion(region: Region | null | undefined, x: number, y: number, r: number): Region {
  const outer = region?.bounds;
  const bounds: RegionBounds = {
    minX: outer ? Math.max(outer.minX, x - r) : x - r,
    minY: outer ? Math.max(outer.minY, y - r) : y - r,
    maxX: outer ? Math.min(outer.maxX, x + r) : x + r,
    maxY: outer ? Math.min(outer.maxY, y + r) : y + r,
  };
  return {
    bounds,
    contains: (point, radius) =>
      hypot(point.x - x, point.y - y) + radius <= r && (!region || region.contains(point, radius)),
  };
}

export function nearestDistance(point: Point, points: readonly Point[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (const other of points) best = Math.min(best, hypot(other.x - point.x, other.y - point.y));
  return best;
}
