/**
 * Who the soul reap may take: an egg or a training dummy whose health fraction is strictly
 * above the caster's, and for an egg only one the caster could hurt at all.
 */
import { targetBody } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import type { RoomContext } from "../sim/system";

function healthFraction(body: { readonly hp: number; readonly maxHp: number }): number {
  return body.maxHp > 0 ? body.hp / body.maxHp : 0;
}

export function reapAllowed(
  ctx: RoomContext,
  ult: { readonly id: string },
  caster: Player,
  target: HitTarget,
): boolean {
  if (target.kind === "monster" && target.monster.dummy === null) return false;
  if (!(healthFraction(targetBody(target)) > healthFraction(caster))) return false;
  if (target.kind === "monster") return true;
  return ctx.rules.damage.preview(target.player, 1, caster, { kind: "ult", ult: ult.id }) > 0;
}
