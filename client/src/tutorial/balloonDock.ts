/**
 * The collapse state of a tutorial or lesson balloon: the player's own collapse (sticky across
 * goals), the automatic collapse after a quiet spell, and the longer explanation's toggle. Times
 * are seconds; an `autoSec` of 0 or less never collapses by itself.
 */
export class BalloonDock {
  collapsed = false;
  sticky = false;
  moreOpen = false;
  idle = 0;
  index = -1;
  complete = false;
  final = false;

  constructor(readonly autoSec: number) {}

  /** A new state; answers whether its index changed. */
  step(index: number, complete: boolean, final: boolean): boolean {
    const changed = index !== this.index;
    if (changed) {
      this.index = index;
      this.moreOpen = false;
    }
    if (changed || (complete && !this.complete)) {
      this.idle = 0;
      if (!this.sticky) this.collapsed = false;
    }
    if (final) {
      this.collapsed = false;
      this.sticky = false;
    }
    this.complete = complete;
    this.final = final;
    return changed;
  }

  /** The share of the quiet time left, or null while the count stands. */
  get left(): number | null {
    if (!this.counting()) return null;
    return Math.max(0, 1 - this.idle / this.autoSec);
  }

  /** Answers whether the balloon collapsed just now. */
  tick(dt: number): boolean {
    if (!this.counting()) return false;
    this.idle += dt;
    if (this.idle < this.autoSec) return false;
    this.collapsed = true;
    this.sticky = false;
    return true;
  }

  minimize(): void {
    this.collapsed = true;
    this.sticky = true;
  }

  expand(): void {
    this.collapsed = false;
    this.sticky = false;
    this.idle = 0;
  }

  poke(): void {
    this.idle = 0;
  }

  toggleMore(): boolean {
    this.moreOpen = !this.moreOpen;
    this.idle = 0;
    return this.moreOpen;
  }

  reset(): void {
    this.collapsed = false;
    this.sticky = false;
    this.moreOpen = false;
    this.complete = false;
    this.final = false;
    this.idle = 0;
    this.index = -1;
  }

  private counting(): boolean {
    return this.autoSec > 0 && !this.collapsed && !this.final && !this.complete && !this.moreOpen;
  }
}
