/**
 * The drawing board of one attack-map attempt: a grid of rock into which discs, thick segments,
 * blobs and room rectangles open floor. Coordinates are in cells (cell (i, j) is column i, row
 * j, its centre at the integer point). Nothing ever opens the outer ring of cells, so the floor
 * is always walled in.
 */

import { len } from "../../movement/planeMath";
import type { Rng } from "../../movement/rng";
import { clamp, type Point } from "../../movement/vector";

/** A room's rectangle in cells, both ends included, and its centre. */
export interface CellRect {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  readonly centre: Point;
}

export class AttackCanvas {
  readonly cols: number;
  readonly rows: number;
  readonly open: Uint8Array;
  private readonly rng: Rng;

  constructor(cols: number, rows: number, rng: Rng) {
    this.cols = cols;
    this.rows = rows;
    this.open = new Uint8Array(cols * rows);
    this.rng = rng;
  }

  /** Opens one cell unless it is outside the grid or on its outer ring. */
  openCell(i: number, j: number): void {
    if (i < 1 || j < 1 || i > this.cols - 2 || j > this.rows - 2) return;
    this.open[j * this.cols + i] = 1;
  }

  disc(x: number, y: number, r: number): void {
    const i1 = Math.ceil(x + r);
    const j1 = Math.ceil(y + r);
    for (let i = Math.floor(x - r); i <= i1; i++) {
      for (let j = Math.floor(y - r); j <= j1; j++) if (len(i - x, j - y) <= r) this.openCell(i, j);
    }
  }

  segment(a: Point, b: Point, r: number): void {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const steps = Math.max(1, Math.ceil(2 * len(dx, dy)));
    for (let k = 0; k <= steps; k++) this.disc(a.x + (dx * k) / steps, a.y + (dy * k) / steps, r);
  }

  path(points: readonly Point[], r: number): void {
    for (let k = 1; k < points.length; k++) this.segment(points[k - 1]!, points[k]!, r);
  }

  /** A rounded core with two to four lobes, each a disc or a rectangle around a jittered centre. */
  blob(centre: Point, size: number): void {
    const rng = this.rng;
    const lobes = 2 + rng.int(3);
    this.disc(centre.x, centre.y, 0.7 * size);
    for (let n = 0; n < lobes; n++) {
      const lx = centre.x + rng.centered(1.2 * size);
      const ly = centre.y + rng.centered(1.2 * size);
      if (rng.chance(0.5)) {
        this.disc(lx, ly, size * (0.45 + rng.next() * 0.35));
        continue;
      }
      const halfW = Math.round(size * (0.4 + rng.next() * 0.5));
      const halfH = Math.round(size * (0.3 + rng.next() * 0.4));
      const cx = Math.round(lx);
      const cy = Math.round(ly);
      for (let j = cy - halfH; j <= cy + halfH; j++) {
        for (let i = cx - halfW; i <= cx + halfW; i++) this.openCell(i, j);
      }
    }
  }

  /** A w × h rectangle centred near (x, y), kept two cells inside the grid. */
  roomRect(x: number, y: number, w: number, h: number): CellRect {
    const x0 = clamp(Math.round(x - w / 2), 2, this.cols - 2 - w);
    const y0 = clamp(Math.round(y - h / 2), 2, this.rows - 2 - h);
    for (let j = y0; j < y0 + h; j++) for (let i = x0; i < x0 + w; i++) this.openCell(i, j);
    return { x0, y0, x1: x0 + w - 1, y1: y0 + h - 1, centre: { x: x0 + (w - 1) / 2, y: y0 + (h - 1) / 2 } };
  }

  openCount(): number {
    let n = 0;
    for (let k = 0; k < this.open.length; k++) n += this.open[k]!;
    return n;
  }
}
