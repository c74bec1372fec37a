/**
 * A training dummy's damage meter: every hit counted, a sliding window for damage per second, and
 * the hits not yet reported to the players.
 */
export interface PendingHit {
  readonly amount: number;
  crit: boolean;
  stab?: boolean;
  readonly by?: string;
}

export interface MeterSnap {
  readonly id: number;
  readonly dps: number;
  readonly total: number;
  readonly last: number;
  readonly hits: number;
}

/**
 * Halves round up for positive numbers: 4.25 becomes 42.5, then 43, then 4.3.
 */
const oneDecimal = (n: number): number => Math.round(n * 10) / 10;

export class DamageMeter {
  hits: { at: number; amount: number }[] = [];
  pending: PendingHit[] = [];
  total = 0;
  count = 0;
  last = 0;

  constructor(readonly windowSec: number) {}

  record(at: number, amount: number, by?: string): void {
    // Written as a negated comparison so that NaN is dropped as well as zero and negative amounts.
    if (!(amount > 0)) return;
    this.hits.push({ at, amount });
    this.total += amount;
    this.count++;
    this.last = amount;
    const hit: PendingHit = by === undefined ? { amount, crit: false } : { amount, crit: false, by };
    this.pending.push(hit);
  }

  /**
   * Flags the newest undrained hit, so it has to follow its `record` before the next `record` or
   * `drain`; with nothing pending it does nothing.
   */
  markCrit(): void {
    const hit = this.pending[this.pending.length - 1];
    if (hit) hit.crit = true;
  }

  markStab(): void {
    const hit = this.pending[this.pending.length - 1];
    if (hit) hit.stab = true;
  }

  drain(): PendingHit[] {
    const out = this.pending;
    this.pending = [];
    return out;
  }

  windowTotal(now: number): number {
    const from = now - this.windowSec;
    // Old hits are discarded for good, so `now` must not go backwards between calls. A hit exactly
    // `windowSec` old still counts.
    this.hits = this.hits.filter((h) => h.at >= from);
    let sum = 0;
    for (const h of this.hits) sum += h.amount;
    return sum;
  }

  dps(now: number): number {
    return this.windowTotal(now) / this.windowSec;
  }

  /**
   * The window total is taken first because it also prunes `hits`, whose length is reported below.
   */
  snap(id: number, now: number): MeterSnap {
    const total = this.windowTotal(now);
    return {
      id,
      dps: oneDecimal(total / this.windowSec),
      total: Math.floor(total + 0.5),
      last: oneDecimal(this.last),
      hits: this.hits.length,
    };
  }
}
