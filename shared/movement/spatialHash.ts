/**
 * A bucket grid of circles. Queries visit cells row by row (y low to high), each row column by
 * column (x low to high), each bucket in insertion order: callers that push one item at a time
 * depend on that order, so it is the same on every machine.
 */
import { MovementMath } from "./movementMath";

export interface Placed {
  readonly x: number;
  readonly y: number;
}

interface Bucket<T> {
  readonly cx: number;
  readonly cy: number;
  readonly items: T[];
}

/** A query touching more cells than this many times the filled buckets walks the buckets instead. */
const sparseFactor = 4;

export class SpatialHash<T extends Placed> {
  readonly cellSize: number;
  /** Largest reach added so far: queries widen by it so that no item reaching in is missed. */
  maxRadius = 0;
  private readonly buckets = new Map<number, Bucket<T>>();
  private readonly all: T[] = [];
  /** Buckets sorted in visiting order, for very wide queries; rebuilt after an add. */
  private ordered: Bucket<T>[] | null = null;

  constructor(cellSize: number) {
    this.cellSize = cellSize;
  }

  /** Every item in insertion order. */
  get items(): readonly T[] {
    return this.all;
  }

  add(item: T, reach: number): void {
    const cx = Math.floor(item.x / this.cellSize);
    const cy = Math.floor(item.y / this.cellSize);
    const key = cx * MovementMath.spatialHashKeyMultiplier + cy;
    let bucket = this.buckets.get(key);
    if (!bucket) {
      bucket = { cx, cy, items: [] };
      this.buckets.set(key, bucket);
      this.ordered = null;
    }
    bucket.items.push(item);
    this.all.push(item);
    if (reach > this.maxRadius) this.maxRadius = reach;
  }

  /**
   * Visits every item whose cell lies in the range covering the square of half-size
   * r + maxRadius around (x, y), in visiting order; a visit returning true stops the walk.
   * `keepCell` may pass over cells the caller knows hold nothing for it (a sweep, the cells far
   * from its path): the others are visited in the same order.
   */
  forEachNear(
    x: number,
    y: number,
    r: number,
    visit: (item: T) => boolean | undefined,
    keepCell?: (cx: number, cy: number) => boolean,
  ): void {
    const reach = r + this.maxRadius;
    const size = this.cellSize;
    const cx0 = Math.floor((x - reach) / size);
    const cx1 = Math.floor((x + reach) / size);
    const cy0 = Math.floor((y - reach) / size);
    const cy1 = Math.floor((y + reach) / size);
    // NaN bounds cover no cell.
    if (!(cx0 <= cx1 && cy0 <= cy1)) return;
    const cells = (cx1 - cx0 + 1) * (cy1 - cy0 + 1);
    if (cells > this.buckets.size * sparseFactor) {
      // A very wide (or unbounded) query: walking the filled buckets in the same order is
      // cheaper than probing every empty cell, and never loops forever.
      for (const bucket of this.orderedBuckets()) {
        if (bucket.cy < cy0 || bucket.cy > cy1 || bucket.cx < cx0 || bucket.cx > cx1) continue;
        if (keepCell && !keepCell(bucket.cx, bucket.cy)) continue;
        for (const item of bucket.items) if (visit(item) === true) return;
      }
      return;
    }
    for (let cy = cy0; cy <= cy1; cy++) {
      for (let cx = cx0; cx <= cx1; cx++) {
        if (keepCell && !keepCell(cx, cy)) continue;
        const bucket = this.buckets.get(cx * MovementMath.spatialHashKeyMultiplier + cy);
        if (!bucket) continue;
        for (const item of bucket.items) if (visit(item) === true) return;
      }
    }
  }

  private orderedBuckets(): Bucket<T>[] {
    if (!this.ordered) {
      // A bucket of an item at a NaN or infinite coordinate lies in no cell range, so the cell
      // walk never meets it; it is left out here too, which also keeps the sort consistent.
      this.ordered = [...this.buckets.values()]
        .filter((b) => Number.isFinite(b.cx) && Number.isFinite(b.cy))
        .sort((a, b) => a.cy - b.cy || a.cx - b.cx);
    }
    return this.ordered;
  }
}
