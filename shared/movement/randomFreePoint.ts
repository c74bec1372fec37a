/**
 * A random spot where a circle fits: uniform in a region's bounds, inside the region, touching
 * no obstacle. Pickup and event placements draw their candidates through it.
 */
import type { CollisionModel } from "./collisionTypes";
import type { Rng } from "./rng";
import type { Point } from "./vector";

export interface FreePointRegion {
  readonly bounds: {
    readonly minX: number;
    readonly minY: number;
    readonly maxX: number;
    readonly maxY: number;
  };
  contains(point: Point, radius: number): boolean;
}

/** The first of `attempts` uniform draws that the region holds and no obstacle touches; none when all fail. */
export function randomFreePoint(
  region: FreePointRegion,
  radius: number,
  collision: Pick<CollisionModel, "overlapsCircle">,
  rng: Rng,
  attempts: number,
): Point | null {
  const { minX, minY, maxX, maxY } = region.bounds;
  for (let i = 0; i < attempts; i++) {
    const point = { x: rng.range(minX, maxX), y: rng.range(minY, maxY) };
    if (region.contains(point, radius) && !collision.overlapsCircle(point, radius)) return point;
  }
  return null;
}
