/**
 * The rate limit of yolk splashes over all eggs: a window opens at the first call 1000 ms or
 * more after the previous window opened, and within it at most `max` splashes play.
 */

const windowMs = 1000;

export class YolkLimiter {
  private windowStart = Number.NEGATIVE_INFINITY;
  private used = 0;

  /** Whether one more splash may play now. */
  take(nowMs: number, max: number): boolean {
    if (!Number.isFinite(nowMs)) return false;
    if (nowMs - this.windowStart >= windowMs || nowMs < this.windowStart) {
      this.windowStart = nowMs;
      this.used = 0;
    }
    if (this.used >= max) return false;
    this.used++;
    return true;
  }
}

/** The one limiter of the page. */
export const yolkLimiter = new YolkLimiter();
