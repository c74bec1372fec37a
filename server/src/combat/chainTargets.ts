/**
 * Target rules of the ultimates that hop from body to body (chains, storms, flurries): who is
 * still a target, who is next, whether the way between two points is free, the warning of the
 * next hop, and the sort key that puts eggs before monsters.
 */

import { PlayerConstants } from "@kiv/shared/base/core";
import { MovementMath } from "@kiv/shared/movement/movementMath";
import { atan2, cos, sin } from "@kiv/shared/movement/planeMath";
import { clipAtRings } from "@kiv/shared/movement/ringWalls";
import type { Point } from "@kiv/shared/movement/vector";
import { targetBody } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import { Player as EggPlayer } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import { distanceBetween, radiusOf } from "./bodies";
import { UltFxSender } from "./combatFx";

/** A chain ultimate in flight, as these rules read it. */
export interface ChainView {
  readonly owner: Player;
  /** The bodies the chain may hop to, with repeats. */
  readonly targets: readonly HitTarget[];
  readonly next?: HitTarget | null | undefined;
  readonly def: { readonly id: string; readonly behind?: number };
}

/** Directions probed around a chain target for a standing point behind it (radians, in order). */
export const chainProbeAngles: readonly number[] = Object.freeze([
  0,
  Math.PI / 4,
  -Math.PI / 4,
  Math.PI / 2,
  -Math.PI / 2,
  (3 * Math.PI) / 4,
  (-3 * Math.PI) / 4,
  Math.PI,
]);

/** The anti-tunnel probe between two points (px): the movement world's own. */
const pathProbeRadius = MovementMath.lineOfSightRadius;

export function chainTargetAlive(target: HitTarget): boolean {
  return !targetBody(target).dead;
}

export function sameTarget(a: HitTarget, b: HitTarget): boolean {
  if (a.kind === "player") return b.kind === "player" && a.player === b.player;
  return b.kind === "monster" && a.monster === b.monster;
}

/**
 * The living target nearest the owner (the first of equals), preferring one other than the
 * current target; the current one again when it is the only one alive; none when none lives.
 */
export function nextChainTarget(chain: ChainView, current: HitTarget | null | undefined): HitTarget | null {
  const living = chain.targets.filter(chainTargetAlive);
  const others = current ? living.filter((t) => !sameTarget(t, current)) : living;
  const pool = others.length > 0 ? others : living;
  let best: HitTarget | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const t of pool) {
    const d = distanceBetween(targetBody(t), chain.owner);
    if (d < bestD) {
      best = t;
      bestD = d;
    }
  }
  return best;
}

const eggRadius = PlayerConstants.radius;

/**
 * The spot behind a target where a chain's owner appears: the first spot of the probe fan
 * around the target's back that is reachable from the target in a straight line, else the
 * target's own spot, resolved against obstacles either way.
 */
export function backSpot(sim: Sim, chain: ChainView, target: HitTarget): Point {
  const body = targetBody(target);
  const egg = body instanceof EggPlayer;
  const facing = egg ? body.combat.aim : body.facing;
  const back = atan2(-facing.y, -facing.x);
  const d = (chain.def.behind ?? 0) + (egg ? eggRadius : radiusOf(body));
  const movement = sim.movement;
  for (const angle of chainProbeAngles) {
    const a = back + angle;
    const raw = movement.keepInside({ x: body.x + cos(a) * d, y: body.y + sin(a) * d }, eggRadius);
    const spot = movement.collision.resolveCircle(raw, eggRadius);
    if (clearPath(sim, body, spot)) return spot;
  }
  return movement.collision.resolveCircle({ x: body.x, y: body.y }, eggRadius);
}

/** Nothing blocks a straight move from a to b: no obstacle or wall, no ring wall. */
export function clearPath(sim: Sim, a: Point, b: Point): boolean {
  if ((a.x !== b.x || a.y !== b.y) && sim.movement.collision.sweepCircle(a, b, pathProbeRadius) !== null) {
    return false;
  }
  const end = clipAtRings(sim.movement.walls.active, a, b);
  return end.x === b.x && end.y === b.y;
}

/** Shows where the chain hops next; `fin` marks the last hop. */
export function warnNextHop(ctx: RoomContext, chain: ChainView): void {
  const next = chain.next;
  if (!next) return;
  const body = targetBody(next);
  const stand = backSpot(ctx.sim, chain, next);
  UltFxSender.send(ctx, chain.def, chain.owner, chain.owner, [stand, body], {
    warn: true,
    ...(chain.targets.length === 1 ? { fin: true } : {}),
  });
}

/** An egg an ultimate may pick: alive, on the ground and not hidden by a cloak. */
export function targetable(player: Player, now: number): boolean {
  return !player.dead && !player.airborne && player.effects.hiddenAt(now) === null;
}

/** Sort key that puts players before monsters. */
export function playersFirst(target: HitTarget): number {
  return target.kind === "player" ? 0 : 1;
}
