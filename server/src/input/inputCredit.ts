/**
 * Real time in ticks, paid out once per server tick. The input intake hands the figure to every
 * player's input budget, so players run as many frames as real time allows even when the
 * server's own ticks come late, and never fewer than one per tick when they come early.
 */
import { CoreClock } from "@kiv/shared/base/core";

/** Milliseconds of a clock that never goes back (the process's or the page's). */
export type MonotonicClock = () => number;

export const monotonicMs: MonotonicClock = () => globalThis.performance.now();

export class InputCredit {
  readonly tickMs: number;
  private readonly clock: MonotonicClock;
  private readonly start: number;
  /** Ticks already paid out. */
  private paid = 0;

  constructor(tickMs: number = 1000 / CoreClock.tickHz, clock: MonotonicClock = monotonicMs) {
    this.tickMs = tickMs;
    this.clock = clock;
    this.start = clock();
  }

  /**
   * The ticks of real time since the start not paid yet, at least 1 (a fraction as a rule);
   * what it returns counts as paid. A clock that misbehaves (going back, not a number, endless) pays 1.
   */
  next(): number {
    const due = (this.clock() - this.start) / this.tickMs - this.paid;
    const credit = Number.isFinite(due) && due > 1 ? due : 1;
    this.paid += credit;
    return credit;
  }
}
