/**
 * Who wins an attack/defend raid: the rule over the rounds' results.
 */
import type { RaidResult } from "../sim/records/raidState";

/**
 * The winner of the rounds: with one attacking team, that team when it took a point; else the
 * team that took more points, and on equal counts the faster chain (none when neither took
 * any or both were equally fast). Each team's last result counts.
 */
export function raidWinner(results: readonly RaidResult[]): number | null {
  const last = new Map<number, RaidResult>();
  for (const r of results) last.set(r.attacker, r);
  const entries = [...last.values()];
  if (entries.length < 2) {
    const only = entries[0];
    return only && only.captured >= 1 ? only.attacker : null;
  }
  entries.sort((a, b) => b.captured - a.captured || a.sec - b.sec);
  const [a, b] = entries as [RaidResult, RaidResult];
  if (a.captured !== b.captured) return a.attacker;
  if (a.captured === 0 || a.sec === b.sec) return null;
  return a.attacker;
}
