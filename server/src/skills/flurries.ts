/**
 * The flurry pins the aimed target and its caster face to face and lands a series of palm
 * blows, the last one heavier; it breaks when either dies or the caster is stunned or frozen,
 * and then frees both.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import type { FlurryUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import { unitFrom } from "../combat/bodies";
import { UltFxSender } from "../combat/combatFx";
import { targetBody } from "../rules/hitTypes";
import type { FlurryRecord } from "../sim/records/classGround";
import type { RoomContext, System } from "../sim/system";
import { type UltCastHandler, ultCause } from "./ultKit";

/**
 * Returns false before any state changes when no target is aimed at. Otherwise both bodies lose
 * their momentum, the caster's channel is set to the full duration, and a record is queued; the
 * blows themselves come from flurryStep on later ticks.
 */
export const flurryCast: UltCastHandler<FlurryUlt> = {
  cast(ctx, def, caster, kit) {
    const sim = ctx.sim;
    const target = kit.targets.aimedTarget(sim, caster, def.range, true);
    if (!target) return false;
    const now = sim.now;
    const until = now + def.duration;
    caster.combat.ultChannelUntil = until;
    const body = targetBody(target);
    caster.kx = 0;
    caster.ky = 0;
    caster.vx = 0;
    caster.vy = 0;
    body.kx = 0;
    body.ky = 0;
    // Only a player takes this lock; a monster is held solely by flurryStep putting it back each
    // tick.
    if (target.kind === "player") target.player.effects.applyLock(now, until);
    // Both spots are copied as plain points, so the pin stays where the cast found the bodies. The
    // first blow falls one interval after the cast: 8 hits over 3.12 s give 0.39 s.
    sim.classGround.flurries.push({
      def,
      owner: caster,
      target,
      at: { x: body.x, y: body.y },
      from: { x: caster.x, y: caster.y },
      fromTick: sim.tick,
      toTick: sim.tick + toTicks(def.duration),
      done: 0,
      nextAt: now + (def.hits > 0 ? def.duration / def.hits : def.duration),
    });
    kit.fx.send(ctx, def, caster, caster, [{ x: body.x, y: body.y }]);
    return true;
  },
};

/** Frees the caster's channel and the pinned egg's lock. */
function release(ctx: RoomContext, f: FlurryRecord): void {
  const now = ctx.sim.now;
  const c = f.owner.combat;
  // Math.min can only bring an end forward, so a channel that is already over keeps its earlier
  // time.
  c.ultChannelUntil = Math.min(c.ultChannelUntil, now);
  if (f.target.kind === "player") {
    const fx = f.target.player.effects;
    fx.stunUntil = Math.min(fx.stunUntil, now);
    fx.cutCc(now);
  }
}

/** One tick of a flurry; true when it is over. */
export function flurryStep(ctx: RoomContext, f: FlurryRecord): boolean {
  const { sim, rules } = ctx;
  const now = sim.now;
  const owner = f.owner;
  const body = targetBody(f.target);
  const ofx = owner.effects;
  // This comes before the pin and the blows, so a broken flurry neither moves anyone nor deals
  // damage on its last tick.
  if (owner.dead || body.dead || ofx.stunned(now) || ofx.frozen(now)) {
    release(ctx, f);
    return true;
  }
  // A target with rushSteadfast set is not put back, yet the blows below still hit it.
  if (!(f.target.kind === "player" && f.target.player.rushSteadfast)) {
    body.x = f.at.x;
    body.y = f.at.y;
    body.kx = 0;
    body.ky = 0;
  }
  owner.x = f.from.x;
  owner.y = f.from.y;
  owner.vx = 0;
  owner.vy = 0;
  owner.kx = 0;
  owner.ky = 0;
  // Bodies on the same spot give no direction, so the old aim stays.
  if (hypot(body.x - owner.x, body.y - owner.y) > 1e-6) owner.combat.aim = unitFrom(owner, body);
  const def = f.def;
  const every = def.hits > 0 ? def.duration / def.hits : def.duration;
  const cause = ultCause(def);
  // Several blows can fall due in one tick. The slack forgives rounding in the summed nextAt,
  // which could otherwise delay a blow by a tick.
  while (now + timeSlack >= f.nextAt && f.done < def.hits) {
    f.done++;
    const last = f.done >= def.hits;
    rules.damage.hit(f.target, last ? def.finisherDamage : def.hitDamage, owner, cause, {
      from: owner,
      kind: "melee",
      noPush: true,
    });
    if (last) {
      UltFxSender.sendExact(ctx, def, owner, owner, [f.at, f.at]);
      release(ctx, f);
      return true;
    }
    UltFxSender.sendExact(ctx, def, owner, owner, [f.at], { fh: 1 });
    // A blow before the last may kill; leaving here keeps further due blows off a dead body.
    if (body.dead) {
      release(ctx, f);
      return true;
    }
    // Adding to the due time, not to now, stops tick rounding from piling up.
    f.nextAt += every;
  }
  return false;
}

export class FlurriesSystem implements System {
  update(ctx: RoomContext): void {
    const ground = ctx.sim.classGround;
    for (let i = ground.flurries.length - 1; i >= 0; i--) {
      const f = ground.flurries[i];
      if (f && flurryStep(ctx, f)) {
        // The index is looked up again because the step's hits may have changed the list.
        const at = ground.flurries.indexOf(f);
        if (at >= 0) ground.flurries.splice(at, 1);
      }
    }
  }
}
