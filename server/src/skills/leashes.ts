/**
 * Leashes started by shots: a hook drags the struck body to its shooter, an anchor drags the
 * shooter to the struck body and leaves the two chained. The drags themselves run with the
 * room's drags and leashes.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import type { ProjectilePull, ProjectileReel } from "@kiv/shared/catalogue/projectileKinds";
import { distanceBetween, radiusOf } from "../combat/bodies";
import { canBeMoved, startDrag } from "../combat/dragsAndLeashes";
import { targetBody } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import type { Body, HitTarget } from "../sim/records/hit";
import type { RoomContext } from "../sim/system";

/** The longest a leash keeps its shooter rooted or its target stunned (s). */
const longestHold = 1.5;

/** The way left between the two bodies before the drag stops. */
function gapBetween(caster: Player, body: Body, gapPx: number): number {
  return Math.max(0, distanceBetween(caster, body) - PlayerConstants.radius - radiusOf(body) - gapPx);
}

/** A hook struck a body: a player is slowed; a body that may move is dragged to the shooter. */
export function leashPull(
  ctx: RoomContext,
  caster: Player,
  target: HitTarget,
  pull: ProjectilePull,
): boolean {
  const sim = ctx.sim;
  const now = sim.now;
  const body = targetBody(target);
  if (target.kind === "player" && !body.dead && pull.slow) {
    target.player.effects.applySlow(pull.slow.amount, now + pull.slow.sec);
  }
  if (!canBeMoved(sim, target)) return false;
  if (pull.rootCaster && pull.speed > 0) {
    const hold = Math.min(longestHold, gapBetween(caster, body, pull.gapPx) / pull.speed);
    caster.effects.applyRoot(now + hold, now);
  }
  startDrag(sim, {
    owner: caster,
    mover: body,
    anchor: caster,
    gapPx: pull.gapPx,
    speed: pull.speed,
    style: pull.chain ? 2 : 0,
  });
  return true;
}

/** An anchor struck a body: the shooter is dragged to it, and to a body that may move, chained. */
export function leashDash(
  ctx: RoomContext,
  caster: Player,
  target: HitTarget,
  reel: ProjectileReel,
): boolean {
  const sim = ctx.sim;
  if (caster.dead) return false;
  const body = targetBody(target);
  if (target.kind === "monster") {
    const m = target.monster;
    if (!m.dead && !m.isBoss && (m.structure !== null || m.immovable)) {
      startDrag(sim, {
        owner: caster,
        mover: caster,
        anchor: m,
        gapPx: reel.gapPx,
        speed: reel.speed,
        style: 1,
      });
      return true;
    }
  }
  if (!canBeMoved(sim, target)) return false;
  const now = sim.now;
  if (target.kind === "player" && reel.speed > 0) {
    const hold = Math.min(longestHold, gapBetween(caster, body, reel.gapPx) / reel.speed);
    target.player.effects.applyStun(now + hold, now);
  }
  startDrag(sim, {
    owner: caster,
    mover: caster,
    anchor: body,
    hold: { x: body.x, y: body.y },
    gapPx: reel.gapPx,
    speed: reel.speed,
    style: 1,
    chain: { maxPx: reel.chainPx, sec: reel.chainSec },
  });
  return true;
}
