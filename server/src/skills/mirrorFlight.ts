/**
 * A mirror shard looks only for enemies, never team mates: an enemy egg it strikes has its
 * ultimate stolen; a shard that meets a monster, a wall or the end of its range fizzles.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { Point } from "@kiv/shared/movement/vector";
import type { Projectile } from "../sim/records/projectile";
import type { Flight } from "./shotFlight";
import { bodiesNear, nearOnly } from "./shotNeighbourhood";

/** Flies one tick; true when the shard ended. */
export function flyMirror(flight: Flight, shot: Projectile): boolean {
  const { ctx, stepper, hooks, dt } = flight;
  const area = ctx.rules.area;
  const owner = shot.owner;
  const first = (point: Point) => area.onlyEnemiesInCircle(owner, point, shot.radius)[0] ?? null;
  const near = bodiesNear(ctx.sim, shot, dt, shot.radius);
  const result = stepper.step(
    shot,
    dt,
    nearOnly(near, shot.radius, (point: Point) => first(point) !== null),
  );
  if (result === "flying") return false;
  const victim = result === "hit" ? first(shot) : null;
  if (victim?.kind === "player") {
    hooks.mirrorSteal(ctx, shot, victim.player);
  } else {
    ctx.net.broadcast(roomProtocolExtras.illusionFx, {
      k: "fizzle",
      by: owner.id,
      tick: ctx.sim.tick,
      x: Math.round(shot.x),
      y: Math.round(shot.y),
    });
  }
  return true;
}
