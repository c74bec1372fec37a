/**
 * The plague mark: a shot that marks the first body it strikes, so it takes more from the
 * marker, and poisons it. Poisons are kept on the body's plague state under one key per source
 * and poisoner, where the plague system pools and pays them.
 */
import type { PlagueMarkSkill as PlagueMarkDef } from "@kiv/shared/catalogue/skillTypes";
import { targetBody } from "../rules/hitTypes";
import { notePoisonIn, type PoisonDef } from "../sim/plague";
import { Player } from "../sim/player";
import type { DamageCause, HitTarget } from "../sim/records/hit";
import type { RoomContext } from "../sim/system";
import type { CastClass } from "./castClass";
import { skillCause } from "./shotKinds";

/** The key a poison is pooled under: its source, then the poisoner. */
function poisonKey(cause: DamageCause, poisoner: Player): string {
  const source = cause.kind === "skill" ? cause.skill : cause.kind === "ult" ? cause.ult : cause.kind;
  return `${source}:${poisoner.id}`;
}

/** Poisons a living body; an invulnerable monster shrugs it off. */
export function plaguePoison(
  ctx: RoomContext,
  poisoner: Player,
  target: HitTarget,
  poison: PoisonDef,
  cause: DamageCause,
  seconds?: number,
): void {
  const body = targetBody(target);
  if (body.dead) return;
  if (!(body instanceof Player) && body.invulnerable) return;
  notePoisonIn(ctx.sim);
  body.plague.poison(poison, poisonKey(cause, poisoner), poisoner, cause, ctx.sim.now, seconds ?? poison.sec);
}

/** A plague mark shot struck a body: mark it for the marker, then poison it. */
export function plagueMarkHit(ctx: RoomContext, marker: Player, target: HitTarget, def: PlagueMarkDef): void {
  const body = targetBody(target);
  if (body.dead) return;
  const plague = body.plague;
  plague.markBy = marker;
  plague.markUntil = ctx.sim.now + def.markSec;
  plague.markDamage = def.markDamage;
  plaguePoison(ctx, marker, target, def.poison, skillCause(def));
}

/** Launches the marking shot along the aim. */
export class PlagueMarkSkill implements CastClass<PlagueMarkDef> {
  cast(ctx: RoomContext, def: PlagueMarkDef, player: Player): void {
    ctx.rules.projectiles.launch(player, def.projectile, player.combat.aim, def.damage, skillCause(def));
  }
}
