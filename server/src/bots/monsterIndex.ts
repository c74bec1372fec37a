/**
 * The room's monsters bucketed by square cells once a tick, so a bot asking for its nearest
 * monster looks at the cells round it, ring by ring outward, and stops once no farther ring can
 * hold anything nearer, instead of measuring every monster of the map. Bots think one after
 * another within a tick while no monster moves or falls, so one bucketing serves all of them; a
 * new tick, a new monster list or a monster added looks again. The dead are left out: no search
 * takes one, and reading where the fallen third of the list lies cost a cold read each.
 *
 * Each look reads where every monster stands into flat arrays, and the search measures from
 * those: most monsters the rings offer are no nearer than the best so far, and their records
 * are then never touched. Most ticks no monster changes cell, falls or comes back, and the cells
 * are then laid out as they were; only a change lays them out again.
 */
import { len } from "@kiv/shared/movement/planeMath";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";

export class MonsterIndex {
  /** Side of a cell in world pixels. */
  static cellPx = 512;

  private readonly sim: Sim;
  private builtTick = -1;
  private builtList: readonly Monster[] | null = null;
  private builtCount = -1;
  private cell = MonsterIndex.cellPx;
  private cols = 1;
  private rows = 1;
  /**
   * List indices of the monsters cell by cell (row by row), ascending within a cell: cell c holds
   * `order[starts[c]]` up to `order[starts[c + 1]]`. Flat typed arrays, refilled in place, so a
   * bucketing per tick allocates nothing once they are large enough.
   */
  private starts = new Int32Array(2);
  private order = new Int32Array(0);
  /** Each monster's cell at the last look, −1 for the dead, by list index. */
  private cellOf = new Int32Array(0);
  /** Where each monster stood at the last look, by list index. */
  private xs = new Float64Array(0);
  private ys = new Float64Array(0);

  constructor(sim: Sim) {
    this.sim = sim;
  }

  /**
   * Visits the living monsters ring of cells by ring outward from the point, with their list
   * index and their distance from the point, while a monster of the next ring could still be at
   * most `reach()` away. Every one within that reach is visited; no order within the rings is
   * promised.
   */
  visitNear(
    at: { readonly x: number; readonly y: number },
    reach: () => number,
    visit: (m: Monster, index: number, d: number) => void,
  ): void {
    this.refresh();
    const list = this.sim.monsters;
    const { cols, rows, cell, starts, order, xs, ys } = this;
    const px = at.x;
    const py = at.y;
    const cx = this.col(px);
    const cy = this.row(py);
    const rings = Math.max(cx, cols - 1 - cx, cy, rows - 1 - cy);
    for (let k = 0; k <= rings; k++) {
      // Every monster of ring k is more than (k - 1) cells away along one axis.
      if (k > 0 && (k - 1) * cell > reach()) return;
      const y0 = Math.max(0, cy - k);
      const y1 = Math.min(rows - 1, cy + k);
      for (let y = y0; y <= y1; y++) {
        const edgeRow = y === cy - k || y === cy + k;
        const step = edgeRow ? 1 : 2 * k;
        for (let x = cx - k; x <= cx + k; x += step) {
          if (x < 0 || x >= cols) continue;
          const at = y * cols + x;
          for (let j = starts[at]!; j < starts[at + 1]!; j++) {
            const index = order[j]!;
            const m = list[index];
            if (m !== undefined) visit(m, index, len(px - xs[index]!, py - ys[index]!));
          }
        }
      }
    }
  }

  private col(x: number): number {
    const c = Math.floor(x / this.cell);
    return c >= 0 ? Math.min(c, this.cols - 1) : 0;
  }

  private row(y: number): number {
    const r = Math.floor(y / this.cell);
    return r >= 0 ? Math.min(r, this.rows - 1) : 0;
  }

  private refresh(): void {
    const sim = this.sim;
    const list = sim.monsters;
    const n = list.length;
    if (sim.tick === this.builtTick && list === this.builtList && n === this.builtCount) return;
    const cell = MonsterIndex.cellPx;
    const world = sim.world;
    const cols = Math.max(1, Math.ceil(world.width / cell));
    const rows = Math.max(1, Math.ceil(world.height / cell));
    // The kept cells hold while the list, its length and the grid are those they were laid out for.
    let changed = list !== this.builtList || n !== this.builtCount;
    if (cell !== this.cell || cols !== this.cols || rows !== this.rows) changed = true;
    this.builtTick = sim.tick;
    this.builtList = list;
    this.builtCount = n;
    this.cell = cell;
    this.cols = cols;
    this.rows = rows;
    const size = cols * rows;
    if (this.starts.length !== size + 1) {
      this.starts = new Int32Array(size + 1);
      changed = true;
    }
    if (this.order.length < n) {
      this.order = new Int32Array(n);
      this.cellOf = new Int32Array(n);
      this.xs = new Float64Array(n);
      this.ys = new Float64Array(n);
      changed = true;
    }
    const { cellOf, xs, ys } = this;
    for (let i = 0; i < n; i++) {
      const m = list[i]!;
      let at = -1;
      if (!m.dead) {
        const x = m.x;
        const y = m.y;
        xs[i] = x;
        ys[i] = y;
        at = this.row(y) * cols + this.col(x);
      }
      if (cellOf[i] !== at) {
        cellOf[i] = at;
        changed = true;
      }
    }
    if (changed) this.layOut(n, size);
  }

  /** Lays the living monsters out cell by cell from their cells, in list order within a cell. */
  private layOut(n: number, size: number): void {
    const { starts, order, cellOf } = this;
    starts.fill(0);
    // Counted per cell, then laid out by the running sums; in list order, so ascending per cell.
    for (let i = 0; i < n; i++) {
      const at = cellOf[i]!;
      if (at >= 0) starts[at + 1] = starts[at + 1]! + 1;
    }
    for (let c = 0; c < size; c++) starts[c + 1] = starts[c + 1]! + starts[c]!;
    // `starts[c]` walks up while cell c is filled and is then stepped back to its start.
    for (let i = 0; i < n; i++) {
      const at = cellOf[i]!;
      if (at < 0) continue;
      order[starts[at]!] = i;
      starts[at] = starts[at]! + 1;
    }
    for (let c = size; c > 0; c--) starts[c] = starts[c - 1]!;
    starts[0] = 0;
  }
}
