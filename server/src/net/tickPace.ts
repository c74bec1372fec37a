/**
 * When a room's next tick is due. A repeating timer restarts from the moment each turn starts,
 * so every turn a busy loop starts late pushes all the later ones back: with a core shared by
 * many rooms each turn ran a few ms late and the rooms played at 18 ticks a second while the
 * core still had time to spare. The room's ticks follow the clock instead: each waits for its
 * own due time, one tick period after the one before, so a turn that came late is followed by
 * a shorter wait, one tick a turn (the other rooms' turns still come in between). A room far
 * behind (a stall, a core with no time left) starts counting afresh instead of running a burst
 * of ticks that would only make it later.
 */
export class TickPace {
  private due: number | null = null;

  constructor(
    private readonly tickMs: number,
    /** Ticks behind beyond which the count starts afresh. */
    private readonly forgiveAfter = 10,
  ) {}

  /** Ms to wait from `now` for the next tick; the first call starts the count. */
  wait(now: number): number {
    this.due = (this.due ?? now) + this.tickMs;
    if (now - this.due > this.tickMs * this.forgiveAfter) this.due = now + this.tickMs;
    return Math.max(0, this.due - now);
  }
}
