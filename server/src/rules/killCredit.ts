/**
 * Who is owed a kill. Enemy hits on an egg are kept in two short windows: the recent hits, which
 * credit a kill by a monster or the fog to the egg that hurt the victim most in the last
 * seconds, and the share hits, over which the XP of a kill is split.
 */
import { PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { killCreditOf } from "@kiv/shared/catalogue/playerRules";
import { XpRules } from "@kiv/shared/catalogue/xpRules";
import type { Player, RecentHit } from "../sim/player";
import type { Sim } from "../sim/sim";

/** Drops the entries older than the window from the front, then appends the new one. */
function remember(list: RecentHit[], hit: RecentHit, windowSec: number): void {
  const n = list.length;
  let drop = 0;
  while (drop < n && hit.at - list[drop]!.at > windowSec + timeSlack) drop++;
  if (drop > 0) {
    for (let i = drop; i < n; i++) list[i - drop] = list[i]!;
    list.length = n - drop;
  }
  list.push(hit);
}

/** Records an enemy's hit for kill credit and kill sharing. */
export function noteHit(sim: Sim, victim: Player, attacker: Player, amount: number): void {
  const hit: RecentHit = { by: attacker.id, amount, at: sim.now };
  if (XpRules.killShareSec > 0) remember(victim.shareHits, hit, XpRules.killShareSec);
  if (PlayerConstants.monsterKillCreditSec > 0) {
    remember(victim.recentHits, hit, PlayerConstants.monsterKillCreditSec);
  }
}

/** The enemy who hurt the victim most in the last seconds (the first of equals), or null. */
export function monsterKillCredit(sim: Sim, victim: Player): Player | null {
  const hits = victim.recentHits.map((h) => ({ attacker: h.by, amount: h.amount, time: h.at }));
  const id = killCreditOf(hits, sim.now, PlayerConstants.monsterKillCreditSec);
  return id === undefined ? null : (sim.players.get(id) ?? null);
}

/** The share hits of the last window made by enemies of the victim still in the room. */
export function killShare(sim: Sim, victim: Player): { readonly by: Player; readonly amount: number }[] {
  const out: { by: Player; amount: number }[] = [];
  for (const h of victim.shareHits) {
    if (sim.now - h.at > XpRules.killShareSec + timeSlack) continue;
    const by = sim.players.get(h.by);
    if (by?.isEnemyOf(victim)) out.push({ by, amount: h.amount });
  }
  return out;
}
