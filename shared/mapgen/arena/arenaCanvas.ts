/**
 * The drawing board of one arena attempt: the attack maps' board with every opening and closing
 * mirrored left–right and top–bottom, so whatever is drawn in one quarter lands in all four and
 * the two sides stay fair. The spawn room and its doorway are protected from closings and cover.
 */
import type { Rng } from "../../movement/rng";
import { AttackCanvas } from "../attack/attackCanvas";
import { roundHalfUp } from "./arenaSeeds";

/** The spawn room's rectangle in cells (left side; the right one is its mirror). */
export interface SpawnRect {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export class ArenaCanvas extends AttackCanvas {
  readonly cover: Uint8Array;
  /** Centre row. */
  readonly g: number;
  private spawn: SpawnRect = { x0: 0, y0: 0, x1: -10, y1: -10 };

  constructor(cols: number, rows: number, rng: Rng) {
    super(cols, rows, rng);
    this.cover = new Uint8Array(cols * rows);
    this.g = (rows - 1) / 2;
  }

  setSpawn(rect: SpawnRect): void {
    this.spawn = rect;
  }

  /** The cell and its three mirrors, deduplicated on the centre lines. */
  mirrors(x: number, y: number): number[] {
    const mx = this.cols - 1 - x;
    const my = this.rows - 1 - y;
    const out = [y * this.cols + x];
    for (const [i, j] of [
      [mx, y],
      [x, my],
      [mx, my],
    ] as const) {
      const n = j * this.cols + i;
      if (!out.includes(n)) out.push(n);
    }
    return out;
  }

  override openCell(i: number, j: number): void {
    if (i < 1 || j < 1 || i > this.cols - 2 || j > this.rows - 2) return;
    for (const n of this.mirrors(i, j)) this.open[n] = 1;
  }

  /** Rows round(y0) … round(y1) by columns round(x0) … round(x1). */
  rect(x0: number, y0: number, x1: number, y1: number): void {
    const i1 = roundHalfUp(x1);
    const j1 = roundHalfUp(y1);
    for (let j = roundHalfUp(y0); j <= j1; j++)
      for (let i = roundHalfUp(x0); i <= i1; i++) this.openCell(i, j);
  }

  /** Near the spawn room or its doorway, on either side. */
  isProtected(x: number, y: number): boolean {
    const k = Math.min(x, this.cols - 1 - x);
    const s = this.spawn;
    if (k <= s.x1 + 2 && y >= s.y0 - 2 && y <= s.y1 + 2) return true;
    return k <= s.x1 + 5 && Math.abs(y - this.g) <= 2;
  }

  inGrid(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.cols && y < this.rows;
  }

  /** Rock on the cell and its mirrors, unless it is outside the grid or protected. */
  close(x: number, y: number): void {
    if (!this.inGrid(x, y) || this.isProtected(x, y)) return;
    for (const n of this.mirrors(x, y)) this.open[n] = 0;
  }

  /**
   * Cover on the cells and their mirrors, when each is inside the field, unprotected, and the
   * (2 × margin + 1)-square around it is floor without cover; false when refused.
   */
  placeCover(cells: readonly (readonly [number, number])[], margin: number): boolean {
    const { cols: C, rows: R } = this;
    for (const [x, y] of cells) {
      if (x < 2 || y < 2 || x > C - 3 || y > R - 3 || this.isProtected(x, y)) return false;
      for (let dy = -margin; dy <= margin; dy++) {
        for (let dx = -margin; dx <= margin; dx++) {
          const i = x + dx;
          const j = y + dy;
          if (!this.inGrid(i, j)) return false;
          const n = j * C + i;
          if (this.open[n] !== 1 || this.cover[n] === 1) return false;
        }
      }
    }
    for (const [x, y] of cells) for (const n of this.mirrors(x, y)) this.cover[n] = 1;
    return true;
  }

  coverCount(): number {
    let n = 0;
    for (let k = 0; k < this.cover.length; k++) n += this.cover[k]!;
    return n;
  }
}
