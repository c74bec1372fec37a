/**
 * Small rules of the match objectives: who alone leads a tally, circle membership, a coin's
 * worth, when a raid of elites comes, the king's bounty, and the fixed salts and team indexes
 * of the objective planners.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { attackDefendSettings } from "@kiv/shared/modes/attackDefendSettings";
import { GoldRules } from "@kiv/shared/modes/objectiveTuning";
import { ScoringRules } from "@kiv/shared/modes/scoring";

/** Circle membership, edge included. */
export { inCircle } from "@kiv/shared/modes/royaleGeometry";

/** Salts mixed into the match seed by the objective planners. */
export const objectiveSalts = makeReadonly({
  /** Times the seed for the payload's route of each match. */
  payloadRoute: 104729,
  /** Times the seed for the objective picked each match. */
  objectivePick: 7919,
  /** The raid elite planner's salt. */
  raidElite: 18973,
});

/** Payload team indexes: the team that pushes the cart forward and the one that pushes it back. */
export const payloadTeams = makeReadonly({ forward: 0, back: 1 });

/** The key of the largest tally above 0; none when nobody is above 0 or the best is shared. */
export function uniqueLeader<K>(tally: ReadonlyMap<K, number>): K | null;
export function uniqueLeader(tally: Readonly<Record<string, number>>): string | null;
export function uniqueLeader<K>(
  tally: ReadonlyMap<K, number> | Readonly<Record<string, number>>,
): K | string | null {
  const entries: Iterable<[K | string, number]> =
    tally instanceof Map ? (tally as ReadonlyMap<K, number>).entries() : Object.entries(tally);
  let best: K | string | null = null;
  let bestValue = 0;
  let shared = false;
  for (const [key, value] of entries) {
    if (!(value > 0)) continue;
    if (value > bestValue) {
      best = key;
      bestValue = value;
      shared = false;
    } else if (value === bestValue) {
      shared = true;
    }
  }
  return shared ? null : best;
}

/** Coins a monster kill is worth: by role, growing with level, more for a golden one; at least 1. */
export function coinValue(role: string, level: number, golden: boolean): number {
  const base = Object.hasOwn(GoldRules.coinsByRole, role)
    ? GoldRules.coinsByRole[role]!
    : GoldRules.defaultCoins;
  const grown =
    base * (1 + GoldRules.perLevel * Math.max(0, level - 1)) * (golden ? GoldRules.goldenFactor : 1);
  return Math.max(1, Math.round(grown));
}

/** The tick a raid comes at: inside the raid window of the stage from `from` to `to`, at the random share r. */
export function raidPlanTick(from: number, to: number, r: number): number {
  const { windowFrom, windowTo } = attackDefendSettings.raid;
  const share = windowFrom + (windowTo - windowFrom) * Math.min(1, Math.max(0, r));
  return from + Math.round(Math.max(0, to - from) * share);
}

/** What cracking the king earns. */
export interface KingKill {
  readonly victimIsKing: boolean;
  readonly byEnemy: boolean;
  /** The mode grants XP for fighting. */
  readonly combatXp: boolean;
  readonly freeForAll: boolean;
}

export interface KingBounty {
  readonly xp: number;
  readonly points: number;
}

export function kingBounty(kill: KingKill): KingBounty | null {
  if (!kill.victimIsKing || !kill.byEnemy) return null;
  const bounty = ScoringRules.king.bounty;
  const xp = kill.combatXp ? bounty.xp : 0;
  const points = kill.freeForAll ? 0 : bounty.points;
  return xp === 0 && points === 0 ? null : { xp, points };
}
