/**
 * One measured quantity of the server health report (a tick's duration, say): how many were
 * recorded since the last roll, the last one and the largest.
 */

function twoDecimals(v: number): number {
  return Math.round(v * 100) / 100;
}

export interface TimingSummary {
  readonly count: number;
  readonly lastMs: number;
  readonly maxMs: number;
}

export class TickTimings {
  count = 0;
  lastMs = 0;
  maxMs = 0;

  record(ms: number): void {
    this.count += 1;
    this.lastMs = ms;
    if (ms > this.maxMs) this.maxMs = ms;
  }

  /** The figures for the report, the times to 2 decimals. */
  summary(): TimingSummary {
    return { count: this.count, lastMs: twoDecimals(this.lastMs), maxMs: twoDecimals(this.maxMs) };
  }

  /** Starts a new report period; the last time stays. */
  roll(): void {
    this.count = 0;
    this.maxMs = 0;
  }
}
