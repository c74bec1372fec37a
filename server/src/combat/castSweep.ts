/**
 * The sweep of a thrown body along a direction, as a bouncing bomb lays out its hops: cut at
 * the first ring wall, stopped half a pixel short of the first obstacle, and kept inside the
 * world. Whatever stopped it short of the full distance counts as blocked.
 */
import { clipAtRings } from "@kiv/shared/movement/ringWalls";
import type { Point } from "@kiv/shared/movement/vector";
import type { Sim } from "../sim/sim";
import { distanceBetween, unitFrom } from "./bodies";

/** How far before an obstacle the sweep stops (px). */
const stopShort = 0.5;

export function castSweep(
  sim: Sim,
  start: Point,
  dir: Point,
  distance: number,
  radius: number,
): { at: Point; blocked: boolean } {
  let blocked = false;
  const want = { x: start.x + dir.x * distance, y: start.y + dir.y * distance };
  let to = clipAtRings(sim.movement.walls.active, start, want);
  if (to.x !== want.x || to.y !== want.y) blocked = true;
  const hit = sim.movement.collision.sweepCircle(start, to, radius);
  if (hit) {
    const d = Math.max(0, hit.t * distanceBetween(start, to) - stopShort);
    const u = unitFrom(start, to, dir);
    to = { x: start.x + u.x * d, y: start.y + u.y * d };
    blocked = true;
  }
  const { width, height } = sim.world;
  if (to.x < radius || to.y < radius || to.x > width - radius || to.y > height - radius) {
    to = sim.movement.collision.resolveCircle(sim.movement.keepInside(to, radius), radius);
    blocked = true;
  }
  return { at: to, blocked };
}
