/**
 * The black plague ultimate drops a pulsing zone at the aimed point, cut to its cast range and
 * stopped before ring walls; the cast never fails. Its pulses hit eggs and monsters each by
 * their own damage path.
 */
import type { BlackPlagueUlt } from "@kiv/shared/catalogue/ultimateTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { MatchRules } from "../rules/matchRules";
import type { Player } from "../sim/player";
import type { DamageCause, HitImpact, HitTarget } from "../sim/records/hit";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import { aimedPoint } from "./aimReach";

/** What the cast needs to lay a zone: the ultimate zone spawner. */
export interface ZoneKit {
  spawn(
    sim: Sim,
    def: { readonly id: string; readonly kind: string },
    owner: Player,
    options: {
      readonly at: Point;
      readonly radius: number;
      readonly duration: number;
      readonly pulseInterval: number;
    },
  ): unknown;
}

export function blackPlagueCast(
  ctx: RoomContext,
  ult: Pick<BlackPlagueUlt, "id" | "kind" | "castRange" | "radius" | "duration" | "tickInterval">,
  caster: Player,
  kit: ZoneKit,
): true {
  const at = aimedPoint(ctx.sim, caster, ult.castRange);
  kit.spawn(ctx.sim, ult, caster, {
    at,
    radius: ult.radius,
    duration: ult.duration,
    pulseInterval: ult.tickInterval,
  });
  return true;
}

/** One hit on a target through the player or the monster damage path. */
export function hitTarget(
  rules: MatchRules,
  target: HitTarget,
  amount: number,
  attacker: Player,
  cause?: DamageCause | null,
  impact?: HitImpact | null,
): void {
  if (target.kind === "player") rules.damage.hitPlayer(target.player, amount, attacker, cause, impact);
  else rules.damage.hitMonster(target.monster, amount, attacker, cause, impact);
}
