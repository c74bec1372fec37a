/**
 * A set of small whole numbers (guard groups, say) filled afresh every tick. Emptying a `Set`
 * that lives as long as its room gives it a new table, and the engine makes the new table of a
 * set already in the old generation in the old generation too: every tick left old-generation
 * garbage behind, which brought the next full collection closer. Here each number's place holds
 * the stamp of the round that marked it, so a new round empties the set by taking the next
 * stamp and nothing is made once the places are there. A number that is not a whole number from
 * 0 up (none of the ids it marks is) goes to a set of its own, so the answers stay a set's.
 */
export class TickMarks {
  private stamps = new Uint32Array(16);
  private stamp = 1;
  /** The numbers that have no place of their own; made only when one comes. */
  private others: Set<number> | null = null;

  /** Empties the set for a new round. */
  clear(): void {
    this.others?.clear();
    if (this.stamp === 0xffff_ffff) {
      // Every stamp used: the places are wiped once and the count starts again.
      this.stamps.fill(0);
      this.stamp = 0;
    }
    this.stamp++;
  }

  add(n: number): void {
    if (!placed(n)) {
      this.others ??= new Set<number>();
      this.others.add(n);
      return;
    }
    if (n >= this.stamps.length) {
      const grown = new Uint32Array(Math.max(n + 1, this.stamps.length * 2));
      grown.set(this.stamps);
      this.stamps = grown;
    }
    this.stamps[n] = this.stamp;
  }

  has(n: number): boolean {
    if (!placed(n)) return this.others?.has(n) ?? false;
    return n < this.stamps.length && this.stamps[n] === this.stamp;
  }
}

/** Whether the number has a place of its own: a whole number from 0 to a size a room reaches. */
function placed(n: number): boolean {
  return Number.isInteger(n) && n >= 0 && n < 1 << 16;
}
