/**
 * The working grid of a synthesised farm layout, with the seeded shape draws the synthesis
 * uses. Every placement is checked against the templates' 3 × 3 cell patterns so that the new
 * layout only holds shapes the hand-drawn farms hold too.
 */
import type { Rng } from "../../movement/rng";
import type { FarmStat } from "./farmGrid";
import { type FarmStyleModel, patternCode } from "./farmStyle";
import type { FarmCell } from "./farmTypes";

export const markNone = 0;
export const markFox = 1;
export const markCoop = 2;

export class FarmCanvas {
  /** 1 floor, 0 wall, 2 cover. */
  readonly cls: Uint8Array;
  readonly bush: Uint8Array;
  readonly outline: Uint8Array;
  readonly keep: Uint8Array;
  readonly mark: Uint8Array;
  private readonly classFn = (x: number, y: number) => this.classAt(x, y);

  constructor(
    readonly cols: number,
    readonly rows: number,
    private readonly model: FarmStyleModel,
  ) {
    const n = cols * rows;
    this.cls = new Uint8Array(n).fill(1);
    this.bush = new Uint8Array(n);
    this.outline = new Uint8Array(n);
    this.keep = new Uint8Array(n);
    this.mark = new Uint8Array(n);
  }

  inGrid(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.cols && y < this.rows;
  }

  index(x: number, y: number): number {
    return y * this.cols + x;
  }

  /** The cell class; 0 outside the grid. */
  classAt(x: number, y: number): number {
    return this.inGrid(x, y) ? this.cls[y * this.cols + x]! : 0;
  }

  /** The class function over the canvas. */
  get classes(): (x: number, y: number) => number {
    return this.classFn;
  }

  inside(x: number, y: number, margin = 1): boolean {
    return x >= margin && x < this.cols - margin && y >= margin && y < this.rows - margin;
  }

  /** Every inner cell in and around the cells shows a pattern the templates hold at least `minimum` times. */
  patternsOk(cells: readonly FarmCell[], minimum: number): boolean {
    const tested = new Set<number>();
    for (const [x, y] of cells) {
      for (let oy = -1; oy <= 1; oy++) {
        for (let ox = -1; ox <= 1; ox++) {
          const cx = x + ox;
          const cy = y + oy;
          if (cx < 1 || cy < 1 || cx > this.cols - 2 || cy > this.rows - 2) continue;
          const key = cy * this.cols + cx;
          if (tested.has(key)) continue;
          tested.add(key);
          if (this.model.patterns[patternCode(this.classFn, cx, cy)]! < minimum) return false;
        }
      }
    }
    return true;
  }

  /** Sets the cells to the class, or leaves them as they were when the patterns would break. */
  tryPut(cells: readonly FarmCell[], cls: number, minimum: number): boolean {
    const old = cells.map(([x, y]) => this.cls[this.index(x, y)]!);
    for (const [x, y] of cells) this.cls[this.index(x, y)] = cls;
    if (this.patternsOk(cells, minimum)) return true;
    cells.forEach(([x, y], k) => {
      this.cls[this.index(x, y)] = old[k]!;
    });
    return false;
  }
}

/** The seeded shape draws of the synthesis; each is a fixed number of draws of the generator. */
export class FarmDraws {
  constructor(readonly G: Rng) {}

  /** A bell-shaped number of unit spread: four draws. */
  normal(): number {
    const G = this.G;
    return (G.next() + G.next() + G.next() + G.next() - 2) * Math.sqrt(3);
  }

  pick<T>(list: readonly T[]): T {
    return list[this.G.int(list.length)]!;
  }

  weightedPick<T>(list: readonly T[], weight: (item: T) => number): T {
    let total = 0;
    for (const item of list) total += weight(item);
    let u = this.G.next() * total;
    for (const item of list) {
      u -= weight(item);
      if (u < 0) return item;
    }
    return list[list.length - 1]!;
  }

  /** mean + normal × sd, clamped to the statistic's range: four draws. */
  clamped(stat: FarmStat): number {
    return Math.min(Math.max(stat.mean + this.normal() * stat.sd, stat.min), stat.max);
  }
}

/** Transposed first, then mirrored inside the transposed bounding box. */
export function transformCells(
  cells: readonly FarmCell[],
  transpose: boolean,
  mirrorX: boolean,
  mirrorY: boolean,
): FarmCell[] {
  const moved = cells.map(([x, y]) => (transpose ? [y, x] : [x, y]) as [number, number]);
  let X = 0;
  let Y = 0;
  for (const [x, y] of moved) {
    X = Math.max(X, x);
    Y = Math.max(Y, y);
  }
  return moved.map(([x, y]) => [mirrorX ? X - x : x, mirrorY ? Y - y : y] as const);
}

/** A direction under the same transform (no bounding box). */
export function transformDirection(
  d: FarmCell,
  transpose: boolean,
  mirrorX: boolean,
  mirrorY: boolean,
): FarmCell {
  const [x, y] = transpose ? [d[1], d[0]] : [d[0], d[1]];
  return [mirrorX ? -x : x, mirrorY ? -y : y];
}

/** Bounding width and height of a cell list whose offsets start at 0. */
export function cellsSize(cells: readonly FarmCell[]): { w: number; h: number } {
  let w = 0;
  let h = 0;
  for (const [x, y] of cells) {
    w = Math.max(w, x + 1);
    h = Math.max(h, y + 1);
  }
  return { w, h };
}
