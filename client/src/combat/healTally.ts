/**
 * Heal-number tallies: heals on the same key within the rules' window add up to one running
 * total; a heal after a longer pause opens a new tally. Idle tallies are pruned once more than
 * 64 are open.
 */
import { CombatStatRules } from "@kiv/shared/base/balance";

interface Tally {
  last: number;
  total: number;
}

export const maxOpenTallies = 64;

export class HealTally {
  readonly open = new Map<string, Tally>();

  constructor(readonly window: number = CombatStatRules.numberSumSec) {}

  add(key: string, amount: number, now: number): { total: number; fresh: boolean } {
    const t = this.open.get(key);
    if (t && now - t.last < this.window) {
      t.total += amount;
      t.last = now;
      return { total: t.total, fresh: false };
    }
    this.open.set(key, { last: now, total: amount });
    if (this.open.size > maxOpenTallies) {
      for (const [k, v] of this.open) {
        if (now - v.last >= this.window) this.open.delete(k);
      }
    }
    return { total: amount, fresh: true };
  }
}
