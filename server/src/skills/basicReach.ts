/**
 * The three rules every basic attack applies to a body in its shape: whether the blow can reach
 * it past the map's obstacles, whether it affects it at all, and how it pushes it.
 */
import type { Point } from "@kiv/shared/movement/vector";
import { inReach } from "../combat/basicAttackRules";
import { FriendlyFire } from "../rules/friendlyFire";
import { targetBody } from "../rules/hitTypes";
import type { MatchRules } from "../rules/matchRules";
import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import type { Sim } from "../sim/sim";

/** Nobody during a round freeze; a monster unless invulnerable; an egg when some of the hit would land. */
export function affects(sim: Sim, attacker: Player, target: HitTarget): boolean {
  if (sim.roundFreeze) return false;
  if (target.kind === "monster") return !target.monster.invulnerable;
  const victim = target.player;
  if (sim.warmup) return false;
  if (sim.pvpTruce && attacker.isEnemyOf(victim)) return false;
  return FriendlyFire.factor(sim, attacker, victim) > 0;
}

/** Pushes the body along the direction by the distance; never a dead body or a boss. */
export function pushTarget(rules: MatchRules, target: HitTarget, dir: Point, distance: number): void {
  if (!(distance > 0)) return;
  if (target.kind === "player") {
    if (target.player.dead) return;
    rules.damage.knockback.pushDistance(target.player, dir, distance);
    return;
  }
  const m = target.monster;
  if (m.dead || m.isBoss) return;
  rules.damage.knockback.pushDistance(m, dir, distance);
}

/** The targets of a shape that the attacker's blow reaches. */
export function reachable(sim: Sim, attacker: Player, targets: readonly HitTarget[]): HitTarget[] {
  return targets.filter((t) => inReach(sim, attacker, targetBody(t)));
}
