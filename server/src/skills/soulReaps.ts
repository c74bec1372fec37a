/**
 * The soul reap: a walking channel tied to an enemy with a larger share of life than the
 * caster; if the tie holds to its end, the two swap their shares within fixed limits. Range,
 * a stun, a silence or either side leaving breaks it with no effect. A reap never kills: a
 * living egg it drains keeps at least 1 HP, and the loss it reports is the HP actually taken.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { soulSwap } from "@kiv/shared/catalogue/soulSwap";
import type { SoulReapUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { UltFxSender } from "../combat/combatFx";
import { reapAllowed } from "../combat/soulReap";
import { healPlayer } from "../rules/heals";
import { targetBody } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import type { ReapRecord } from "../sim/records/classGround";
import type { RoomContext } from "../sim/system";
import { type UltCastHandler, ultCause } from "./ultKit";

function share(body: { readonly hp: number; readonly maxHp: number }): number {
  return body.maxHp > 0 ? body.hp / body.maxHp : 0;
}

export const soulReapCast: UltCastHandler<SoulReapUlt> = {
  cast(ctx, def, caster, kit) {
    const sim = ctx.sim;
    const target = kit.targets.aimedTarget(sim, caster, def.range);
    if (!target || !reapAllowed(ctx, def, caster, target)) return false;
    const ground = sim.classGround;
    ground.reaps.push({
      id: ground.newId(),
      def,
      owner: caster,
      target,
      fromTick: sim.tick,
      toTick: sim.tick + Math.ceil(def.castSec / CoreClock.dt - 1e-9),
    });
    const body = targetBody(target);
    kit.fx.send(ctx, def, caster, caster, [{ x: body.x, y: body.y }], {
      warn: true,
      ...(target.kind === "player" ? { ids: [target.player.id] } : {}),
    });
    return true;
  },
};

function cutChannel(owner: Player, now: number): void {
  owner.combat.ultChannelUntil = Math.min(owner.combat.ultChannelUntil, now);
}

/**
 * One tick of a reap, as the plague system steps them; true when the reap is over and must be
 * removed from the class ground.
 */
export function reapStep(ctx: RoomContext, reap: ReapRecord, fx: typeof UltFxSender): boolean {
  const { sim, net } = ctx;
  const now = sim.now;
  const owner = reap.owner;
  const def = reap.def;
  const target = reap.target;
  const body = targetBody(target);
  const ofx = owner.effects;
  const broken =
    owner.dead ||
    sim.players.get(owner.id) !== owner ||
    body.dead ||
    (target.kind === "player" && sim.players.get(target.player.id) !== target.player) ||
    ofx.stunned(now) ||
    ofx.silenced(now) ||
    hypot(owner.x - body.x, owner.y - body.y) > def.breakRange;
  if (broken) {
    cutChannel(owner, now);
    return true;
  }
  if (sim.tick < reap.toTick) return false;
  cutChannel(owner, now);
  if (!reapAllowed(ctx, def, owner, target)) return true;
  const m = share(owner);
  const swap = soulSwap(m, share(body), def.caps);
  if (target.kind === "player") {
    const victim = target.player;
    const before = victim.hp;
    victim.hp = Math.min(before, Math.max(1, swap.theirs * victim.maxHp));
    victim.hitBy = owner.id;
    victim.hitByT = sim.tick;
    sim.events.emit("playerDamaged", {
      victim,
      attacker: owner,
      amount: before - victim.hp,
      cause: ultCause(def),
    });
  } else {
    const lost = (share(body) - swap.theirs) * body.maxHp;
    target.monster.dummy?.record(now, lost, owner.id);
  }
  healPlayer(sim, net, owner, owner, (swap.mine - m) * owner.maxHp, false, { selfFull: true });
  fx.send(
    ctx,
    def,
    owner,
    owner,
    [{ x: body.x, y: body.y }],
    target.kind === "player" ? { ids: [target.player.id] } : {},
  );
  return true;
}
