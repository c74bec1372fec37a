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

/**
 * Rows (from −this to this − 1) whose cells each have a key of their own: a row further out
 * shares its keys with the cells of another row.
 */
const keyRows = MovementMath.spatialHashKeyMultiplier / 2;
/** Columns (either side of 0) whose keys stay exact whole numbers. */
const keyColumns = 2 ** 30;

/**
 * Cells the dense index may span at the most; a hash spread wider keeps the keyed lookup
 * (a few items strewn far apart would otherwise make a large, mostly empty array).
 */
const denseCellsMax = 1 << 20;

/**
 * The filled cells' bounding box as an array in visiting order, for the lookups of the cell walk:
 * an array slot read where every cell of a query was a keyed lookup (the obstacles, water and
 * bodies of a room are queried thousands of times a tick). Only where every cell of the hash and
 * of the query has a key of its own, so the array answers exactly what the keyed lookup answers.
 */
interface DenseCells<T> {
  readonly cx0: number;
  readonly cy0: number;
  readonly cx1: number;
  readonly cy1: number;
  readonly cols: number;
  readonly cells: (Bucket<T> | undefined)[];
}

/**
 * Whether a bucket's cell can go into the dense index: a row that shares its keys, or a column
 * too far out for its key to be exact, leaves the keyed lookup in charge.
 */
function denseServes(b: { readonly cx: number; readonly cy: number }): boolean {
  return b.cy >= -keyRows && b.cy < keyRows && Math.abs(b.cx) <= keyColumns;
}

export class SpatialHash<T extends Placed> {
  readonly cellSize: number;
  /** Largest reach added so far: queries widen by it so that no item reaching in is missed. */
  maxRadius = 0;
  private readonly buckets = new Map<number, Bucket<T>>();
  private readonly all: T[] = [];
  /** Buckets sorted in visiting order, for very wide queries; rebuilt after an add. */
  private ordered: Bucket<T>[] | null = null;
  /**
   * The dense index of the filled cells (see `DenseCells`): null until a query builds it, or
   * after a cell outside its box fills; false for good once a bucket lies where none serves.
   */
  private dense: DenseCells<T> | false | null = null;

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
      this.placeDense(bucket);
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
    const dense = this.dense ?? this.denseCells();
    if (dense !== false && cy0 >= -keyRows && cy1 < keyRows) {
      // Cells outside the filled box hold nothing: the walk covers only the box's part of the
      // range, in the same order (a `keepCell` says nothing for an empty cell either).
      const fromY = Math.max(cy0, dense.cy0);
      const toY = Math.min(cy1, dense.cy1);
      const fromX = Math.max(cx0, dense.cx0);
      const toX = Math.min(cx1, dense.cx1);
      const cells = dense.cells;
      for (let cy = fromY; cy <= toY; cy++) {
        const row = (cy - dense.cy0) * dense.cols - dense.cx0;
        for (let cx = fromX; cx <= toX; cx++) {
          const bucket = cells[row + cx];
          if (bucket === undefined) continue;
          if (keepCell && !keepCell(cx, cy)) continue;
          for (const item of bucket.items) if (visit(item) === true) return;
        }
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

  /** A new bucket goes into the dense index where its box holds it; elsewhere the index is built anew. */
  private placeDense(b: Bucket<T>): void {
    const dense = this.dense;
    if (dense === false) return;
    if (!denseServes(b)) this.dense = false;
    else if (
      dense !== null &&
      b.cx >= dense.cx0 &&
      b.cx <= dense.cx1 &&
      b.cy >= dense.cy0 &&
      b.cy <= dense.cy1
    )
      dense.cells[(b.cy - dense.cy0) * dense.cols + (b.cx - dense.cx0)] = b;
    else this.dense = null;
  }

  /** Builds the dense index of the filled cells (see `DenseCells`); false where none serves. */
  private denseCells(): DenseCells<T> | false {
    let cx0 = Number.POSITIVE_INFINITY;
    let cy0 = Number.POSITIVE_INFINITY;
    let cx1 = Number.NEGATIVE_INFINITY;
    let cy1 = Number.NEGATIVE_INFINITY;
    for (const b of this.buckets.values()) {
      if (b.cx < cx0) cx0 = b.cx;
      if (b.cx > cx1) cx1 = b.cx;
      if (b.cy < cy0) cy0 = b.cy;
      if (b.cy > cy1) cy1 = b.cy;
    }
    // No bucket yet: nothing to index, and nothing kept.
    if (cx0 > cx1) return false;
    if ((cx1 - cx0 + 1) * (cy1 - cy0 + 1) > denseCellsMax) {
      this.dense = false;
      return false;
    }
    // A margin of empty cells around the filled ones, a quarter of the box's size each way, so
    // a hash that grows outwards while it is queried (a map being placed) builds its index
    // again only a few times.
    const padX = Math.max(2, (cx1 - cx0 + 1) >> 2);
    const padY = Math.max(2, (cy1 - cy0 + 1) >> 2);
    if ((cx1 - cx0 + 1 + 2 * padX) * (cy1 - cy0 + 1 + 2 * padY) <= denseCellsMax) {
      cx0 -= padX;
      cx1 += padX;
      cy0 -= padY;
      cy1 += padY;
    }
    const cols = cx1 - cx0 + 1;
    const rows = cy1 - cy0 + 1;
    const cells: (Bucket<T> | undefined)[] = new Array(cols * rows).fill(undefined);
    for (const b of this.buckets.values()) cells[(b.cy - cy0) * cols + (b.cx - cx0)] = b;
    const dense = { cx0, cy0, cx1, cy1, cols, cells };
    this.dense = dense;
    return dense;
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
