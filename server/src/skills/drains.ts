/**
 * The soul drain: a channel of life from one target to its drainer, taken in small steps while
 * the two stay close and the drainer can act. Each step heals the drainer by what it took.
 */
import { timeSlack } from "@kiv/shared/base/core";
import { distanceBetween } from "../combat/bodies";
import { healPlayer } from "../rules/heals";
import { targetBody } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import type { DrainRecord } from "../sim/records/classGround";
import type { RoomContext } from "../sim/system";
import { skillCause } from "./shotKinds";

function inRoom(ctx: RoomContext, player: Player): boolean {
  return ctx.sim.players.get(player.id) === player;
}

/** Why the drain cannot go on: a side gone or dead, the two too far apart, the drainer held. */
function broken(ctx: RoomContext, drain: DrainRecord): boolean {
  const now = ctx.sim.now;
  const { owner, target } = drain;
  const body = targetBody(target);
  if (owner.dead || !inRoom(ctx, owner) || body.dead) return true;
  if (target.kind === "player" && !inRoom(ctx, target.player)) return true;
  if (distanceBetween(owner, body) > drain.def.breakRange) return true;
  return owner.effects.stunned(now) || owner.effects.silenced(now);
}

/** One tick of a drain; true when it is over and must go. */
export function drainStep(ctx: RoomContext, drain: DrainRecord): boolean {
  if (broken(ctx, drain)) return true;
  const { sim, rules, net } = ctx;
  const now = sim.now;
  const { def, owner, target } = drain;
  const body = targetBody(target);
  const amount = def.dps * def.tickSec;
  const cause = skillCause(def);
  // A step of no length would never catch up with the clock.
  while (
    def.tickSec > 0 &&
    drain.nextTickAt <= now + timeSlack &&
    drain.nextTickAt <= drain.until + timeSlack
  ) {
    drain.nextTickAt += def.tickSec;
    const before = body.hp;
    rules.damage.hit(target, amount, owner, cause);
    const dummy = target.kind === "monster" && target.monster.dummy !== null;
    const dealt = dummy ? amount : before - Math.max(0, body.hp);
    drain.flowTick = sim.tick;
    if (dealt > 0) healPlayer(sim, net, owner, owner, dealt * def.selfHeal, true, { selfFull: true });
    if (body.dead) return true;
  }
  return now + timeSlack >= drain.until;
}
