/**
 * A per-key redraw throttle for self-redrawing views: time owed since a key's last draw adds up,
 * and a draw consumes all of it, so an animation drawn at 20 Hz still advances by the full time
 * that passed. A forced take (the state changed) always draws.
 */

/** Two sixtieths must count as one thirtieth despite float sums. */
const tolerance = 1e-6;

export class RedrawGate {
  private readonly owed = new Map<unknown, number>();

  /** `hz` of 0 or less draws on every take. */
  constructor(readonly hz: number) {}

  /** Null to skip this redraw; else the owed seconds to animate by (the key starts afresh). */
  take(key: unknown, dt: number, force = false): number | null {
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    const owed = (this.owed.get(key) ?? 0) + step;
    if (!force && this.hz > 0 && owed < 1 / this.hz - tolerance) {
      this.owed.set(key, owed);
      return null;
    }
    this.owed.delete(key);
    return owed;
  }

  /** Forgets a key (a view that went away). */
  drop(key: unknown): void {
    this.owed.delete(key);
  }
}
