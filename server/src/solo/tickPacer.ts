/**
 * How many room ticks a page timer call is due. The page timer fires late and unevenly (a
 * busy frame, a background tab), so each call runs the ticks that real time owes, but never
 * more than a few: after a long stall the backlog is dropped and the run starts over rather
 * than replaying seconds of match in one burst.
 */

export class TickPacer {
  readonly stepMs: number;
  readonly maxCatchUp: number;
  /** Clock time of the first tick of the current run. */
  private origin: number | null = null;
  /** Ticks counted since the origin. */
  private done = 0;

  constructor(stepMs: number, maxCatchUp = 3) {
    this.stepMs = stepMs;
    this.maxCatchUp = maxCatchUp;
  }

  due(clockMs: number): number {
    if (this.origin === null) return this.restart(clockMs);
    const owed = Math.floor((clockMs - this.origin) / this.stepMs) + 1 - this.done;
    if (!(owed > 0)) return 0;
    if (owed > this.maxCatchUp) return this.restart(clockMs);
    this.done += owed;
    return owed;
  }

  /** Forgets the origin: the next call starts a new run. */
  reset(): void {
    this.origin = null;
    this.done = 0;
  }

  private restart(clockMs: number): number {
    this.origin = clockMs;
    this.done = 1;
    return 1;
  }
}
