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
    let hit = false;
    this.hash.forEachNear(x, y, r + gap, (c) => {
      const dx = c.x - x;
      const dy = c.y - y;
      const s = c.r + r + gap;
      if (dx * dx + dy * dy < s * s) hit = true;
      return hit;
    });
    return hit;
  }

  /** True when the point lies strictly inside a stored circle. */
  contains(x: number, y: number): boolean {
    return this.overlaps(x, y, 0);
  }
}
