/** Where a thing dropped on the ground comes to rest: inside the world by its radius, clear of obstacles. */
import type { Point } from "@kiv/shared/movement/vector";
import type { Sim } from "../sim/sim";

export function groundSpot(sim: Sim, at: Point, radius: number): Point {
  return sim.collisionWorld.resolveCircle(sim.movement.keepInside(at, radius), radius);
}
