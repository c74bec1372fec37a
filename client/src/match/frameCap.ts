/**
 * Decides, on every animation frame of the display, whether this one is drawn: with a frame
 * rate cap the frames are spaced to the cap's interval, with a small tolerance so that a cap equal
 * to the display rate draws every frame despite jitter. The time since the last drawn frame is
 * counted whatever the cap, so a drawn frame always learns how long it has really been.
 */
export class FrameCap {
  /** A frame is drawn once this much less than the whole interval has accumulated. */
  static readonly tolerance = 0.08;

  /** Time accumulated toward the next drawn frame, ms. */
  budget = 0;
  /** Time since the last drawn frame, ms. */
  since = 0;

  /** Counts one animation frame of `elapsedMs`; true when it is to be drawn. */
  tick(elapsedMs: number, maxFps: number): boolean {
    const d = Number.isFinite(elapsedMs) && elapsedMs > 0 ? elapsedMs : 0;
    this.since += d;
    if (!(maxFps > 0)) {
      this.budget = 0;
      return true;
    }
    const interval = 1000 / maxFps;
    this.budget += d;
    if (this.budget < interval * (1 - FrameCap.tolerance)) return false;
    // The leftover never exceeds one interval: a stall is followed by one frame, not a burst.
    this.budget = Math.min(Math.max(this.budget - interval, 0), interval);
    return true;
  }

  /** The time since the last drawn frame, ms; the count starts again. */
  take(): number {
    const since = this.since;
    this.since = 0;
    return since;
  }
}
