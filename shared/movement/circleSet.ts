/** A set of reserved circles, for keeping placed things apart. */
import { SpatialHash } from "./spatialHash";

export interface Circle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

export class CircleSet {
  private readonly hash: SpatialHash<Circle>;

  constructor(circles: Iterable<Circle> = [], cellSize = 160) {
    this.hash = new SpatialHash<Circle>(cellSize);
    for (const c of circles) this.add(c);
  }

  add(c: Circle): void {
    this.hash.add(c, c.r);
  }

  get size(): number {
    return this.hash.items.length;
  }

  /** True when some stored circle comes closer than the two radii plus the gap. */
  overlaps(x: number, y: number, r: number, gap = 0): boolean {
    const ask = overlapAsk;
    ask.x = x;
    ask.y = y;
    ask.r = r;
    ask.gap = gap;
    ask.hit = false;
    this.hash.forEachNear(x, y, r + gap, overlapVisit);
    return ask.hit;
  }

  /** True when the point lies strictly inside a stored circle. */
  contains(x: number, y: number): boolean {
    return this.overlaps(x, y, 0);
  }
}

/**
 * The circle `overlaps` asks about and its answer. Every walking egg asks the water twice a
 * step, so one visitor reads this instead of a closure made per ask; the visitor asks nothing
 * itself, so asks never nest.
 */
const overlapAsk = { x: 0, y: 0, r: 0, gap: 0, hit: false };

function overlapVisit(c: Circle): boolean {
  const ask = overlapAsk;
  const dx = c.x - ask.x;
  const dy = c.y - ask.y;
  const s = c.r + ask.r + ask.gap;
  if (dx * dx + dy * dy < s * s) ask.hit = true;
  return ask.hit;
}
