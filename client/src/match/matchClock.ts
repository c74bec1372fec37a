/**
 * The render clock of the match, in ms: snapshots are stamped with it when they arrive and the
 * snapshot timeline is sampled at it, so slowing or freezing it slows or freezes what the match
 * shows. It reads the page's monotonic clock through an anchor and a rate, and never jumps: a
 * thaw resumes where the freeze stopped, and a new rate applies from the moment it is set.
 */
const pageNow = (): number => performance.now();

export class MatchClock {
  /** Render time at the anchor. */
  base = 0;
  /** Page time of the anchor. */
  anchor = 0;
  /** Rate of render time against page time; never below 0. */
  speed = 1;
  /** Page time of the freeze, or null while running. */
  frozenAt: number | null = null;

  get frozen(): boolean {
    return this.frozenAt !== null;
  }

  get rate(): number {
    return this.speed;
  }

  now(page: number = pageNow()): number {
    return this.at(this.frozenAt ?? page);
  }

  freeze(page: number = pageNow()): void {
    if (this.frozenAt === null) this.frozenAt = page;
  }

  thaw(page: number = pageNow()): void {
    if (this.frozenAt === null) return;
    this.base = this.at(this.frozenAt);
    this.anchor = page;
    this.frozenAt = null;
  }

  /** A rate set while frozen applies from the thaw; a rate that is not a number counts as 0. */
  setRate(rate: number, page: number = pageNow()): void {
    const q = this.frozenAt ?? page;
    this.base = this.at(q);
    this.anchor = q;
    this.speed = Number.isFinite(rate) && rate > 0 ? rate : 0;
  }

  private at(page: number): number {
    return this.base + (page - this.anchor) * this.speed;
  }
}
