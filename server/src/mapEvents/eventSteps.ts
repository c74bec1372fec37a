/** One tick of movement for a monster a map event drives: with or without collisions, kept inside. */
import { CoreClock } from "@kiv/shared/base/core";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { finitePoint } from "./eventOps";

/**
 * A non-finite position or velocity leaves the monster untouched. With `passThrough` the step
 * ignores obstacles, but the result still goes through `keepInside`, so either way the monster
 * ends on the map.
 */
export function stepMonster(sim: Sim, m: Monster, velocity: Point, passThrough = false): void {
  if (!finitePoint(m) || !finitePoint(velocity)) return;
  const r = m.radius;
  const to = passThrough
    ? { x: m.x + velocity.x * CoreClock.dt, y: m.y + velocity.y * CoreClock.dt }
    : sim.movement.moveCircle(m, velocity.x, velocity.y, r, CoreClock.dt);
  const kept = sim.movement.keepInside(to, r);
  m.x = kept.x;
  m.y = kept.y;
  const speed = hypot(velocity.x, velocity.y);
  // At zero speed the old facing stays, which also avoids dividing by zero.
  if (speed > 0) m.facing = { x: velocity.x / speed, y: velocity.y / speed };
}
