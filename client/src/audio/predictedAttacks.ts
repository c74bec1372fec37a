/**
 * The window that keeps the own egg's basic attack from sounding twice: the director plays the
 * swing at the key press and records the time here; each later snapshot cue of the own egg's
 * attack within the window takes one recorded time and is skipped. Each prediction cancels at
 * most one cue.
 */
export class PredictedAttacks {
  /** Times (ms) at which a predicted attack sound played, oldest first. */
  readonly times: number[] = [];

  add(nowMs: number): void {
    if (Number.isFinite(nowMs)) this.times.push(nowMs);
  }

  /** Drops the times older than the window, then takes the oldest left: true when there was one. */
  take(nowMs: number, windowMs: number): boolean {
    while (this.times.length > 0 && nowMs - this.times[0]! > windowMs) this.times.shift();
    if (this.times.length === 0) return false;
    this.times.shift();
    return true;
  }
}
