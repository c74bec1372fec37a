/**
 * The blessing shield's ending. A shield that breaks under damage, or that its caster blows up
 * with a second press, bursts around its holder, hurting and shoving the caster's enemies
 * (harder on the cursed, and the more shield was left when blown up); one that simply runs out
 * heals the caster's allies around instead. A caster who left the room ends nothing.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { Point } from "@kiv/shared/movement/vector";
import { unitFrom } from "../combat/bodies";
import { shieldBurstCause, shieldBurstDamage, shieldFade } from "../combat/divineShield";
import { targetBody } from "../rules/hitTypes";
import { Player } from "../sim/player";
import type { ShieldBurstDef } from "../sim/statusEffects";
import type { RoomContext, System } from "../sim/system";
import { blastPushable } from "./buildSteps";

/** The second press: blows up a shield the player armed on a living egg; true when one went. */
export function detonateShield(ctx: RoomContext, player: Player): boolean {
  const now = ctx.sim.now;
  for (const holder of ctx.sim.players.values()) {
    if (holder.dead || !holder.effects.detonatableBy(player, now)) continue;
    holder.effects.detonateShield();
    return true;
  }
  return false;
}

/** The burst around the holder; `detonated` is the shield left when blown up, −1 when it broke. */
export function shieldBurst(
  ctx: RoomContext,
  holder: Player,
  def: ShieldBurstDef,
  caster: Player,
  detonated: number,
): void {
  const { sim, rules, net } = ctx;
  const now = sim.now;
  const centre: Point = { x: holder.x, y: holder.y };
  const radius = def.radius ?? 0;
  const damage = shieldBurstDamage(def, detonated);
  const cursedFactor = 1 + (def.cursedBonus ?? 0);
  const push = def.push ?? 0;
  for (const target of rules.area.onlyEnemiesInCircle(caster, centre, radius)) {
    const cursed = target.kind === "player" && target.player.effects.cursed(now);
    rules.damage.hit(target, cursed ? damage * cursedFactor : damage, caster, shieldBurstCause, {
      from: centre,
      kind: "area",
    });
    const body = targetBody(target);
    if (push > 0 && !body.dead && blastPushable(sim, caster, target)) {
      rules.damage.knockback.pushDistance(body, unitFrom(centre, body), push);
    }
  }
  net.broadcast(roomProtocolExtras.combatBasicFx, {
    k: "shieldBurst",
    by: caster.id,
    to: holder.id,
    x: Math.round(centre.x),
    y: Math.round(centre.y),
    r: radius,
    ...(detonated >= 0 ? { det: 1 } : {}),
  });
}

export class ShieldBursts implements System {
  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    for (const holder of sim.players.values()) {
      const fx = holder.effects;
      const burst = fx.shieldBurst;
      if (!burst || !(fx.shieldBroken || fx.shieldDetonated >= 0 || fx.shieldFaded)) continue;
      const detonated = fx.shieldDetonated;
      const fadedOnly = fx.shieldFaded && !fx.shieldBroken && detonated < 0;
      fx.shieldBurst = null;
      fx.shieldBroken = false;
      fx.shieldDetonated = -1;
      fx.shieldFaded = false;
      const caster = burst.by;
      if (!(caster instanceof Player) || sim.players.get(caster.id) !== caster) continue;
      if (fadedOnly) shieldFade(ctx, holder, burst.def, caster);
      else shieldBurst(ctx, holder, burst.def, caster, detonated);
    }
  }
}
