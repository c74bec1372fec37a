/**
 * The black plague ultimate drops a pulsing zone at the aimed point, cut to its cast range and
 * stopped before ring walls; the cast never fails. Its pulses hit eggs and monsters each by
 * their own damage path.
 */
import type { BlackPlagueUlt } from "@kiv/shared/catalogue/ultimateTypes";
import type { MatchRules } from "../rules/matchRules";
import type { Player } from "../sim/player";
import type { DamageCause, HitImpact, HitTarget } from "../sim/records/hit";
import type { RoomContext } from "../sim/system";
import { aimedPoint } from "./aimReach";
import { SkillZones } from "./standIns/skillServices";

/** What the cast needs to lay a zone. */
export interface ZoneKit {
  spawn: typeof SkillZones.spawn;
}

export function blackPlagueCast(
  ctx: RoomContext,
  ult: Pick<BlackPlagueUlt, "id" | "castRange" | "radius" | "duration" | "tickInterval">,
  caster: Player,
  kit: ZoneKit = SkillZones,
): true {
  const at = aimedPoint(ctx.sim, caster, ult.castRange);
  kit.spawn(ctx, ult, caster, {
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
