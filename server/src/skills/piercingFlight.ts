/**
 * A piercing shot strikes every enemy body its circle meets along the way, each body once,
 * losing `pierceFactor` of its damage per body already pierced; it ends at a wall, at its range
 * or once it has pierced `pierceMax` bodies. A pushing kind shoves each movable body it pierces
 * along its flight instead of knocking it back.
 */
import type { ProjectileDef } from "@kiv/shared/catalogue/projectileKinds";
import { pow } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { objectiveCarrier } from "../objectives/objectiveCarrier";

import { damageNow } from "../rules/projectiles";
import type { Body, HitTarget } from "../sim/records/hit";
import type { Projectile } from "../sim/records/projectile";
import { isPlayerBody } from "./shotBodies";
import { type Flight, shotImpact } from "./shotFlight";
import { bodiesNear, nearOnly } from "./shotNeighbourhood";
import { snipeExecuteFactor, snipeKillCut, snipeKind } from "./snipeRules";

function bodyOf(target: HitTarget): Body {
  return target.kind === "player" ? target.player : target.monster;
}

/** A living body a push may move: no boss, structure or immovable monster, no objective carrier. */
function pushable(flight: Flight, body: Body): boolean {
  if (body.dead) return false;
  if (isPlayerBody(body)) return !objectiveCarrier(flight.ctx.sim, body);
  return !body.isBoss && body.structure === null && !body.immovable;
}

/** Flies one tick; true when the shot ended. */
export function flyPiercing(flight: Flight, shot: Projectile, def: ProjectileDef): boolean {
  const { ctx, stepper, hooks, dt } = flight;
  const { sim, rules } = ctx;
  const owner = shot.owner;
  const snipe = shot.kind === snipeKind;
  const pierceAt = (point: Point): boolean => {
    for (const target of rules.area.enemiesInCircle(owner, point, shot.radius)) {
      const body = bodyOf(target);
      if (shot.pierced.has(body)) continue;
      const damage =
        damageNow(shot) * pow(shot.pierceFactor, shot.pierced.size) * (snipe ? snipeExecuteFactor(body) : 1);
      shot.pierced.add(body);
      const impact = shotImpact(shot);
      rules.damage.hit(target, damage, owner, shot.cause, def.push ? { ...impact, noPush: true } : impact);
      if (def.push && pushable(flight, body)) {
        rules.damage.knockback.pushDistance(body, { x: shot.dirX, y: shot.dirY }, def.push);
      }
      if (snipe && isPlayerBody(body) && body.dead) snipeKillCut(owner, sim.now);
      if (shot.pierced.size >= shot.pierceMax) return true;
    }
    return false;
  };
  const result = stepper.step(
    shot,
    dt,
    nearOnly(bodiesNear(sim, shot, dt, shot.radius), shot.radius, pierceAt),
  );
  if (result === "flying") return false;
  if (result === "blocked") hooks.projectileHitsWall(sim, rules, shot);
  return true;
}
