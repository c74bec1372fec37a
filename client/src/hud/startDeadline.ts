/**
 * The start countdown as a whole-second clock that never runs backwards: a later end than the
 * one already known is ignored, and the clock reads 0 for half a second past the end.
 */
export class StartDeadline {
  endsAt: number | null = null;

  clamp(seconds: number | null, now: number = performance.now()): number | null {
    if (seconds === null || !Number.isFinite(seconds)) {
      this.endsAt = null;
      return null;
    }
    const candidate = now + seconds * 1000;
    if (this.endsAt === null || candidate < this.endsAt) this.endsAt = candidate;
    const left = (this.endsAt - now) / 1000;
    return left > -0.5 ? Math.max(0, Math.ceil(left)) : null;
  }
}
