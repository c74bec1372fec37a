/** A timing histogram of one window: counts per bucket, sum, maximum and samples over budget. */

export interface TickSummary {
  readonly ticks: number;
  readonly avgMs: number;
  readonly p95Ms: number;
  readonly p99Ms: number;
  readonly maxMs: number;
  readonly overBudget: number;
}

function round2(ms: number): number {
  return Math.round(ms * 100) / 100;
}

export class TickBudget {
  private counts: Uint32Array;
  ticks = 0;
  sum = 0;
  max = 0;
  over = 0;
  last: TickSummary | null = null;

  constructor(
    readonly budgetMs: number,
    readonly bucketMs = 0.25,
    readonly rangeMs = 100,
  ) {
    // One counter more than the range needs: 100 ms in buckets of 0.25 gives 401, and the last,
    // index 400, takes every sample from 100 ms up.
    this.counts = new Uint32Array(Math.ceil(rangeMs / bucketMs) + 1);
  }

  record(ms: number): void {
    // Refused samples leave before any total changes, so `ticks` stays equal to the sum of the
    // counters, which `percentile` relies on.
    if (!Number.isFinite(ms) || ms < 0) return;
    this.ticks++;
    this.sum += ms;
    if (ms > this.max) this.max = ms;
    if (ms > this.budgetMs) this.over++;
    const lastIndex = this.counts.length - 1;
    this.counts[Math.min(lastIndex, Math.floor(ms / this.bucketMs))]! += 1;
  }

  percentile(p: number): number {
    if (this.ticks === 0) return 0;
    // The rank of the wanted sample, rounded up: of 10 ticks, p 0.95 asks for the 10th.
    const want = Math.ceil(this.ticks * p);
    const lastIndex = this.counts.length - 1;
    let total = 0;
    for (let i = 0; i <= lastIndex; i++) {
      total += this.counts[i]!;
      // A bucket answers with its upper edge, so a lone sample of 0.1 ms reads as 0.25, above the
      // true maximum. The last bucket has no upper edge and answers with the maximum.
      if (total >= want) return i === lastIndex ? round2(this.max) : round2((i + 1) * this.bucketMs);
    }
    return round2(this.max);
  }

  current(): TickSummary {
    return {
      ticks: this.ticks,
      avgMs: this.ticks === 0 ? 0 : round2(this.sum / this.ticks),
      p95Ms: this.percentile(0.95),
      p99Ms: this.percentile(0.99),
      maxMs: round2(this.max),
      overBudget: this.over,
    };
  }

  previous(): TickSummary | null {
    return this.last;
  }

  /** Closes the window: its summary becomes `previous` and the histogram starts empty. */
  roll(): TickSummary {
    // The summary must be taken before the resets below, which wipe what it is computed from.
    const summary = this.current();
    this.last = summary;
    this.counts = new Uint32Array(this.counts.length);
    this.ticks = 0;
    this.sum = 0;
    this.max = 0;
    this.over = 0;
    return summary;
  }
}
