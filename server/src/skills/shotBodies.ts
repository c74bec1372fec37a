/**
 * The bodies a flying shot looks for when it steers or jumps: the owner's visible enemy eggs
 * first, then the monsters not on the owner's team. Searches keep the nearest, the later body
 * winning a tie, so a monster beats an egg at the same distance.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { onSideOf } from "../rules/monsterTargeting";
import { Player } from "../sim/player";
import type { Body, HitTarget } from "../sim/records/hit";
import type { Sim } from "../sim/sim";

export function isPlayerBody(body: Body): body is Player {
  return body instanceof Player;
}

export function bodyRadius(body: Body): number {
  return isPlayerBody(body) ? PlayerConstants.radius : body.radius;
}

export function bodyTarget(body: Body): HitTarget {
  return isPlayerBody(body) ? { kind: "player", player: body } : { kind: "monster", monster: body };
}

/** A living egg of another team, neither in the air nor hidden. */
export function visibleEnemy(sim: Sim, owner: Player, p: Player): boolean {
  return !p.dead && owner.isEnemyOf(p) && !p.airborne && p.effects.hiddenAt(sim.now) === null;
}

export interface NearBody {
  readonly body: Body;
  readonly distance: number;
}

/** The nearest such body within the range of the point, leaving out those `skip` names. */
export function nearestEnemyBody(
  sim: Sim,
  owner: Player,
  from: Point,
  range: number,
  skip?: (body: Body) => boolean,
): NearBody | null {
  let best: Body | null = null;
  let bestD = range;
  const consider = (body: Body) => {
    if (skip?.(body)) return;
    const d = hypot(body.x - from.x, body.y - from.y);
    if (d <= bestD) {
      best = body;
      bestD = d;
    }
  };
  for (const p of sim.players.values()) if (visibleEnemy(sim, owner, p)) consider(p);
  for (const m of sim.monsters) if (!m.dead && !onSideOf(m, owner.team)) consider(m);
  return best === null ? null : { body: best, distance: bestD };
}
