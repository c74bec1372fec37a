/**
 * How many room ticks a turn of the room's tick timer runs. The timer repeats from the moment
 * each turn starts, so every turn a busy loop starts late pushes all the later ones back: with
 * a core shared by many rooms each turn ran a few ms late and the rooms played at 18 ticks a
 * second while the core still had time to spare. The room's ticks follow the clock instead:
 * a turn runs the ticks owed since the first one, two at most, so the lateness is paid back
 * over the next turns. A room far behind (a stall, a core with no time left) starts counting
 * afresh instead of running a burst of ticks that would only make it later.
 */
export class TickPace {
  private start: number | null = null;
  private paid = 0;

  constructor(
    private readonly tickMs: number,
    /** The most ticks one turn runs. */
    private readonly most = 2,
    /** Ticks owed beyond which the count starts afresh. */
    private readonly forgiveAfter = 10,
  ) {}

  /** The ticks to run on a turn of the timer at `now` (ms): one or more. */
  turn(now: number): number {
    if (this.start === null) this.restart(now);
    const owed = Math.floor((now - this.start!) / this.tickMs) - this.paid;
    if (owed > this.forgiveAfter) {
      this.restart(now);
      this.paid = 1;
      return 1;
    }
    const run = Math.max(1, Math.min(this.most, owed));
    this.paid += run;
    return run;
  }

  /** Counts from `now`, the first turn's tick already owed. */
  private restart(now: number): void {
    this.start = now - this.tickMs;
    this.paid = 0;
  }
}
