/**
 * Keeps a melee attack with a sprinkle held a moment after each press, so a quick tap still
 * reaches the server for the few ticks the swing needs.
 */
const carryMs = 250;

export class AttackCarry {
  private until = Number.NEGATIVE_INFINITY;
  private was = false;

  /** Held: true while pressed and for 250 ms after each press edge. */
  step(pressed: boolean, pageMs: number): boolean {
    if (pressed && !this.was) this.extend(pageMs);
    this.was = pressed;
    return pressed || pageMs < this.until;
  }

  /** Holds the attack 250 ms from `pageMs`. */
  extend(pageMs: number): void {
    if (Number.isFinite(pageMs)) this.until = Math.max(this.until, pageMs + carryMs);
  }
}
