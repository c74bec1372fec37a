/**
 * The divine shield's two endings: blown up, it bursts harder the more shield is left; run out
 * untouched, it fades into a small heal of the caster's allies around the shielded egg.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { healPlayer } from "../rules/heals";
import type { Player } from "../sim/player";
import type { SkillCause } from "../sim/records/hit";
import type { RoomContext } from "../sim/system";
import { distanceBetween } from "./bodies";

/** What the endings read of a shield's burst record. */
export interface BurstDef {
  readonly damage?: number | undefined;
  readonly detonate?: { readonly shieldFactor: number } | undefined;
  readonly fade?: { readonly heal: number; readonly radius: number } | undefined;
}

/** Why a shield burst hurts. */
export const shieldBurstCause: SkillCause = Object.freeze({ kind: "skill", skill: "divineShield" });

export function shieldBurstDamage(burst: BurstDef, shieldLeft: number): number {
  const base = burst.damage ?? 0;
  if (!(shieldLeft > 0) || !burst.detonate) return base;
  return base + burst.detonate.shieldFactor * shieldLeft;
}

/** The heal of a shield that faded untouched, and its effect message. */
export function shieldFade(ctx: RoomContext, shielded: Player, burst: BurstDef, caster: Player): void {
  const fade = burst.fade;
  if (!fade || shielded.dead) return;
  const { sim, net } = ctx;
  for (const p of sim.players.values()) {
    if (p.dead || caster.isEnemyOf(p) || distanceBetween(p, shielded) > fade.radius) continue;
    healPlayer(sim, net, caster, p, fade.heal);
  }
  net.broadcast(roomProtocolExtras.combatBasicFx, {
    k: "shieldFade",
    by: caster.id,
    to: shielded.id,
    x: Math.round(shielded.x),
    y: Math.round(shielded.y),
    r: fade.radius,
  });
}
