/**
 * Keeps world labels from drawing over each other: boxes (centre x, half width, top, bottom in
 * world px, y down) are lifted upward, the lowest first, until each clears the boxes placed
 * before it. Fixed boxes (the own egg's name, a name a floating text must not cover) never move.
 * The arrays grow to the largest frame seen and are then reused, so a frame allocates nothing.
 */

export class LabelBoxes {
  count = 0;
  readonly cx: number[] = [];
  readonly half: number[] = [];
  readonly top: number[] = [];
  readonly bottom: number[] = [];
  readonly fixed: boolean[] = [];
  /** Upward shift found by `solve`, px (0 for fixed boxes). */
  readonly lift: number[] = [];
  private readonly order: number[] = [];

  clear(): void {
    this.count = 0;
  }

  /** Adds a box and answers its index; a box with a broken size is left out (answers -1). */
  add(cx: number, half: number, top: number, bottom: number, fixed: boolean): number {
    if (!Number.isFinite(cx) || !Number.isFinite(top) || !Number.isFinite(bottom) || !(half > 0)) return -1;
    if (!(bottom > top)) return -1;
    const i = this.count++;
    this.cx[i] = cx;
    this.half[i] = half;
    this.top[i] = top;
    this.bottom[i] = bottom;
    this.fixed[i] = fixed;
    this.lift[i] = 0;
    return i;
  }

  /**
   * Lifts every movable box clear of the ones placed before it: fixed boxes first, then the
   * movable ones from the lowest bottom edge up (ties in the order added), so the lower label
   * keeps its place and the one above it moves up. `gap` is the space kept between boxes; a box
   * is never lifted more than `maxLift`.
   */
  solve(gap: number, maxLift: number): void {
    const n = this.count;
    const order = this.order;
    for (let i = 0; i < n; i++) order[i] = i;
    // Insertion sort: few boxes, already almost in order from one frame to the next.
    for (let k = 1; k < n; k++) {
      const v = order[k]!;
      let m = k - 1;
      while (m >= 0 && this.before(v, order[m]!)) {
        order[m + 1] = order[m]!;
        m--;
      }
      order[m + 1] = v;
    }
    for (let k = 0; k < n; k++) {
      const i = order[k]!;
      this.lift[i] = 0;
      if (this.fixed[i]) continue;
      // Each pass clears the overlaps it meets; a box is pushed past each placed box at most once.
      passes: for (let pass = 0; pass <= k; pass++) {
        let moved = false;
        for (let p = 0; p < k; p++) {
          const j = order[p]!;
          if (!this.overlaps(i, j, gap)) continue;
          const lift = this.bottom[i]! - (this.top[j]! - this.lift[j]!) + gap;
          if (lift > maxLift) {
            this.lift[i] = maxLift;
            break passes;
          }
          this.lift[i] = lift;
          moved = true;
        }
        if (!moved) break;
      }
    }
  }

  /** Whether box a goes before box b: fixed first, then the lower bottom edge, then the order added. */
  private before(a: number, b: number): boolean {
    if (this.fixed[a] !== this.fixed[b]) return this.fixed[a] === true;
    const da = this.bottom[a]!;
    const db = this.bottom[b]!;
    return da !== db ? da > db : a < b;
  }

  /** Whether two boxes, as lifted now, come closer than `gap`. */
  overlaps(a: number, b: number, gap = 0): boolean {
    if (Math.abs(this.cx[a]! - this.cx[b]!) >= this.half[a]! + this.half[b]!) return false;
    const aTop = this.top[a]! - this.lift[a]!;
    const aBottom = this.bottom[a]! - this.lift[a]!;
    const bTop = this.top[b]! - this.lift[b]!;
    const bBottom = this.bottom[b]! - this.lift[b]!;
    return aTop < bBottom + gap && aBottom + gap > bTop;
  }
}

/** Eases a shown lift toward its target, frame-rate independent; snaps when within half a pixel. */
export function easeLift(shown: number, target: number, dt: number, rate: number): number {
  if (!Number.isFinite(shown) || Math.abs(target - shown) < 0.5) return target;
  return dt > 0 ? shown + (target - shown) * Math.min(1, dt * rate) : shown;
}
