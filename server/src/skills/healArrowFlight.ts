/**
 * Healing shots. A heal arrow stops on the first enemy or ally it meets: an enemy is hurt and
 * poisoned, an ally's surroundings are healed. A piercing one flies as a beam to its range or
 * a wall, hurting each enemy and healing each ally along the way once. Either way clients are
 * shown the line it flew.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { HealArrowSkill } from "@kiv/shared/catalogue/skillTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { healPlayer } from "../rules/heals";
import type { Projectile } from "../sim/records/projectile";
import type { RoomContext } from "../sim/system";
import { allyReach, allyWithin, type Flight, shotImpact, shotPoint } from "./shotFlight";
import { bodiesNear, nearOnly } from "./shotNeighbourhood";

/** Shows the flight from where the shot left to where it stops. */
function sendHealBeam(ctx: RoomContext, shot: Projectile): void {
  ctx.net.broadcast(roomProtocolExtras.combatBasicFx, {
    k: "healBeam",
    by: shot.owner.id,
    x: Math.round(shot.x - shot.dirX * shot.traveled),
    y: Math.round(shot.y - shot.dirY * shot.traveled),
    x2: Math.round(shot.x),
    y2: Math.round(shot.y),
  });
}

/** Flies one tick; true when the shot ended. */
export function flyHealArrow(flight: Flight, shot: Projectile): boolean {
  const def = shot.healArrow!;
  if (def.pierce) return flyHealBeam(flight, shot, def);
  const { ctx, stepper, hooks, dt } = flight;
  const { sim, net, rules } = ctx;
  const owner = shot.owner;
  const meets = (point: Point) =>
    rules.area.firstEnemyTouching(owner, point, shot.radius) !== null ||
    allyWithin(ctx, owner, point, allyReach(shot)) !== null;
  const result = stepper.step(shot, dt, nearOnly(bodiesNear(sim, shot, dt, shot.radius), shot.radius, meets));
  if (result === "flying") return false;
  sendHealBeam(ctx, shot);
  if (result !== "hit") return true;
  const at = shotPoint(shot);
  const enemy = rules.area.firstEnemyTouching(owner, at, shot.radius);
  if (enemy) {
    rules.damage.hit(enemy, shot.damage, owner, shot.cause, { ...shotImpact(shot), kind: "projectile" });
    hooks.poisonZone(ctx, owner, at, def);
  } else if (allyWithin(ctx, owner, at, allyReach(shot))) {
    for (const ally of rules.area.alliesInCircle(owner, at, def.healRadius)) {
      healPlayer(sim, net, owner, ally, def.heal);
    }
  }
  return true;
}

function flyHealBeam(flight: Flight, shot: Projectile, def: HealArrowSkill): boolean {
  const { ctx, stepper, dt } = flight;
  const { sim, net, rules } = ctx;
  const owner = shot.owner;
  const reach = shot.radius + PlayerConstants.radius;
  const touch = (point: Point): boolean => {
    for (const target of rules.area.enemiesInCircle(owner, point, shot.radius)) {
      const body = target.kind === "player" ? target.player : target.monster;
      if (shot.pierced.has(body)) continue;
      shot.pierced.add(body);
      rules.damage.hit(target, def.hitDamage, owner, shot.cause, shotImpact(shot));
    }
    for (const p of sim.players.values()) {
      if (p === owner || p.dead || owner.isEnemyOf(p) || shot.pierced.has(p)) continue;
      if (hypot(p.x - point.x, p.y - point.y) > reach) continue;
      shot.pierced.add(p);
      healPlayer(sim, net, owner, p, def.heal);
    }
    return false;
  };
  const result = stepper.step(shot, dt, nearOnly(bodiesNear(sim, shot, dt, shot.radius), shot.radius, touch));
  if (result === "flying") return false;
  sendHealBeam(ctx, shot);
  return true;
}
