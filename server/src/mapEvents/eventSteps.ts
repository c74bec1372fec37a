/** One tick of movement for a monster a map event drives: with or without collisions, kept inside. */
import type { Point } from "@kiv/shared/movement/vector";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { finitePoint } from "./eventOps";

export function stepMonster(sim: Sim, m: Monster, velocity: Point, passThrough = false): void {
  if (!finitePoint(m) || !finitePoint(velocity)) return;
  const r = m.radius;
  const to = passThrough
    ? { x: m.x + velocity.x * 0.05, y: m.y + velocity.y * 0.05 }
    : sim.movement.moveCircle(m, velocity.x, velocity.y, r, 0.05);
  const kept = sim.movement.keepInside(to, r);
  m.x = kept.x;
  m.y = kept.y;
  const speed = Math.hypot(velocity.x, velocity.y);
  if (speed > 0) m.facing = { x: velocity.x / speed, y: velocity.y / speed };
}
