/**
 * What every kind of flight shares: the tick's flight context, the impact a shot lands with, and
 * the small tests on bodies around a shot's point.
 */

import type { KnockbackKind } from "@kiv/shared/base/balance";
import { PlayerConstants } from "@kiv/shared/base/core";
import { knockbackKindOf } from "@kiv/shared/catalogue/balanceRules";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { ProjectileStepper } from "@kiv/shared/movement/projectileStepper";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { HitImpact, HitTarget } from "../sim/records/hit";
import type { Projectile } from "../sim/records/projectile";
import type { RoomContext } from "../sim/system";
import type { ProjectileHooks } from "./projectileNeighbours";

/** One tick's flight: the room, the stepper over its map, the neighbours a shot calls, the tick length. */
export interface Flight {
  readonly ctx: RoomContext;
  readonly stepper: ProjectileStepper;
  readonly hooks: ProjectileHooks;
  readonly dt: number;
}

/** A shot's impact kind: its own knockback kind, `ultimate` for any shot of an ultimate. */
export function shotImpactKind(shot: Projectile): KnockbackKind {
  return shot.cause?.kind === "ult" ? "ultimate" : knockbackKindOf(shot.kind);
}

/** The impact of a shot hitting where it is now, along its direction. */
export function shotImpact(shot: Projectile): HitImpact {
  return { from: { x: shot.x, y: shot.y }, kind: shotImpactKind(shot), dir: { x: shot.dirX, y: shot.dirY } };
}

export function shotPoint(shot: Projectile): Point {
  return { x: shot.x, y: shot.y };
}

/**
 * The first enemy touching the point that no earlier link of the shot's ricochet chain struck:
 * a link flying on to its next body passes through the bodies the chain already hit.
 */
export function freshEnemyTouching(
  ctx: RoomContext,
  shot: Projectile,
  at: Point,
  radius: number,
): HitTarget | null {
  const area = ctx.rules.area;
  const struck = shot.struck;
  if (struck.length === 0) return area.firstEnemyTouching(shot.owner, at, radius);
  for (const target of area.enemiesInCircle(shot.owner, at, radius)) {
    if (!struck.includes(target.kind === "player" ? target.player : target.monster)) return target;
  }
  return null;
}

/** A living egg not hostile to the owner, other than the owner, whose centre is within reach of the point. */
export function allyWithin(ctx: RoomContext, owner: Player, at: Point, reach: number): Player | null {
  for (const p of ctx.sim.players.values()) {
    if (p === owner || p.dead || owner.isEnemyOf(p)) continue;
    if (hypot(p.x - at.x, p.y - at.y) <= reach) return p;
  }
  return null;
}

/** Shot radius plus an egg's: how near an ally's centre must come to be met by a shot. */
export function allyReach(shot: Projectile): number {
  return shot.radius + PlayerConstants.radius;
}
