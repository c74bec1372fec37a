/**
 * A coarse picture of where an egg can stand on a generated map, with an A* search over it.
 * Built once per map from the map's static obstacles and water; walls raised during a match
 * are not in it (steering handles those). Bots use it when something blocks the straight way
 * to their point, and map events walk their crews on it.
 *
 * The free cells are also split into connected groups once, so a goal in another group (a
 * monster in a walled dungeon, on an island) is known to be out of reach without a search that
 * would spend every expansion it may; and the search's working arrays are kept for the grid's
 * life instead of being allocated anew for each search. The last answers are kept too, since
 * bots after one point ask for the same way again and again.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { Point } from "@kiv/shared/movement/vector";
import { PathMemo } from "./pathMemo";
import { PriorityQueue } from "./priorityQueue";

/** One step of the path grid: cell offset and cost. */
export interface GridStep {
  readonly dx: number;
  readonly dy: number;
  readonly cost: number;
}

export const gridTuning = makeReadonly({
  /** Cell edge (px). */
  cellPx: 32,
  /** The clearance circle of a free cell is this share of the egg radius. */
  clearanceFactor: 0.8,
  /** Expanded cells before a search gives up. */
  maxExpand: 9000,
  /** A followed path is searched again after this long (s). */
  repathSec: 1,
  /** A waypoint counts as reached within this (px). */
  reachedPx: 24,
  /** Neighbour steps in search order: right, left, down, up, then the four diagonals (cost in cells). */
  steps: [
    { dx: 1, dy: 0, cost: 1 },
    { dx: -1, dy: 0, cost: 1 },
    { dx: 0, dy: 1, cost: 1 },
    { dx: 0, dy: -1, cost: 1 },
    { dx: 1, dy: 1, cost: Math.SQRT2 },
    { dx: 1, dy: -1, cost: Math.SQRT2 },
    { dx: -1, dy: 1, cost: Math.SQRT2 },
    { dx: -1, dy: -1, cost: Math.SQRT2 },
  ] as readonly GridStep[],
});

export type GridTuning = typeof gridTuning;

/** What the grid is built from: the map's size, its static obstacles and its water. */
export interface GridSource {
  readonly world: { readonly width: number; readonly height: number };
  readonly collision: { overlapsCircle(pos: Point, r: number): boolean };
  readonly water: { isWater(x: number, y: number): boolean };
}

/** The neighbour steps as flat lists, read in the search's inner loop. */
const stepX = gridTuning.steps.map((s) => s.dx);
const stepY = gridTuning.steps.map((s) => s.dy);
const stepCost = gridTuning.steps.map((s) => s.cost);
const stepCount = stepX.length;
const octile = Math.SQRT2 - 1;

/**
 * The search's working arrays, valid for a cell only where its stamp is the current search's.
 * One set serves every grid of the thread, so a server stepping many rooms in turn, each on
 * its own map, searches in arrays that stay in the processor's cache instead of a cold set per
 * map; searches never overlap, and a path is read from the parents before the next one starts.
 */
interface SearchScratch {
  g: Float64Array;
  parent: Int32Array;
  stamp: Uint32Array;
  closedStamp: Uint32Array;
  gen: number;
}

const scratch: SearchScratch = {
  g: new Float64Array(0),
  parent: new Int32Array(0),
  stamp: new Uint32Array(0),
  closedStamp: new Uint32Array(0),
  gen: 0,
};

/** The working arrays for a search over this many cells, with the search's own stamp. */
function searchScratch(cells: number): SearchScratch {
  if (scratch.stamp.length < cells) {
    scratch.g = new Float64Array(cells);
    scratch.parent = new Int32Array(cells);
    scratch.stamp = new Uint32Array(cells);
    scratch.closedStamp = new Uint32Array(cells);
    scratch.gen = 0;
  }
  // A cell's g and parent count only when stamped by this search; the rest read as unreached.
  if (scratch.gen === 0xffffffff) {
    scratch.stamp.fill(0);
    scratch.closedStamp.fill(0);
    scratch.gen = 0;
  }
  scratch.gen++;
  return scratch;
}

/** A grid's cells worked out with its map: free cells, and their groups when made too. */
export interface BuiltGrid {
  readonly free: Uint8Array;
  readonly groups?: Int32Array;
}

export class Grid {
  readonly cols: number;
  readonly rows: number;
  readonly cell: number;
  /** One byte per cell, row-major: 1 free, 0 blocked. */
  readonly free: Uint8Array;
  /** A* searches run so far (a goal out of reach by its group, or a way found before, costs none). */
  searches = 0;
  private readonly maxExpand: number;
  /** The connected group of every free cell, −1 for blocked cells; made on the first search. */
  private groupOf: Int32Array | null = null;
  private readonly queue = new PriorityQueue();
  /** Recent answers: the free cells never change once the grid is searched, so neither do its paths. */
  private readonly memo = new PathMemo();

  /**
   * `built`: the free cells of this very map and tuning, and their groups when known, worked out
   * elsewhere (a map build thread).
   */
  constructor(map: GridSource, tuning: GridTuning = gridTuning, built?: BuiltGrid) {
    const cell = tuning.cellPx;
    const { width, height } = map.world;
    this.cell = cell;
    this.cols = Math.max(1, Math.ceil(width / cell));
    this.rows = Math.max(1, Math.ceil(height / cell));
    this.maxExpand = tuning.maxExpand;
    if (built?.free.length === this.cols * this.rows) {
      this.free = built.free;
      if (built.groups?.length === built.free.length) this.groupOf = built.groups;
      return;
    }
    const clearance = tuning.clearanceFactor * PlayerConstants.radius;
    const free = new Uint8Array(this.cols * this.rows);
    for (let row = 0; row < this.rows; row++) {
      const y = (row + 0.5) * cell;
      for (let col = 0; col < this.cols; col++) {
        const x = (col + 0.5) * cell;
        const inside = x >= clearance && y >= clearance && x <= width - clearance && y <= height - clearance;
        if (!inside || map.water.isWater(x, y) || map.collision.overlapsCircle({ x, y }, clearance)) continue;
        free[row * this.cols + col] = 1;
      }
    }
    this.free = free;
  }

  /** The index of the cell holding the point, clamped into the grid. */
  cellOf(p: Point): number {
    const col = Math.min(this.cols - 1, Math.max(0, Math.floor(p.x / this.cell)));
    const row = Math.min(this.rows - 1, Math.max(0, Math.floor(p.y / this.cell)));
    return row * this.cols + col;
  }

  center(index: number): Point {
    const col = index % this.cols;
    const row = (index - col) / this.cols;
    return { x: (col + 0.5) * this.cell, y: (row + 0.5) * this.cell };
  }

  isFree(index: number): boolean {
    return this.free[index] === 1;
  }

  /**
   * Whether a walk could join the two free cells: they lie in one group of free cells linked by
   * straight steps (a diagonal step needs both straight cells beside it free, so it never joins
   * what straight steps do not).
   */
  linked(a: number, b: number): boolean {
    const groups = this.groups();
    return groups[a]! >= 0 && groups[a] === groups[b];
  }

  /**
   * The cell itself when free, else the first free cell of the rings around it (rows from the
   * top, cells from the left within a row), out to the ring limit; −1 when none.
   */
  nearestFree(index: number, limit = 6): number {
    if (this.isFree(index)) return index;
    const { cols, rows } = this;
    const col = index % cols;
    const row = (index - col) / cols;
    for (let d = 1; d <= limit; d++) {
      for (let dy = -d; dy <= d; dy++) {
        const y = row + dy;
        if (y < 0 || y >= rows) continue;
        for (let dx = -d; dx <= d; dx++) {
          if (Math.max(Math.abs(dx), Math.abs(dy)) !== d) continue;
          const x = col + dx;
          if (x < 0 || x >= cols) continue;
          const n = y * cols + x;
          if (this.free[n] === 1) return n;
        }
      }
    }
    return -1;
  }

  /**
   * Cell centres from the start to the goal (the start's own cell left out), the last replaced
   * by `to` itself; none when either end has no free cell near it or the goal cannot be reached
   * within the expansion limit.
   */
  path(from: Point, to: Point): Point[] | null {
    if (![from.x, from.y, to.x, to.y].every(Number.isFinite)) return null;
    const start = this.nearestFree(this.cellOf(from));
    const goal = this.nearestFree(this.cellOf(to));
    if (start < 0 || goal < 0) return null;
    if (start === goal) return [{ x: to.x, y: to.y }];
    if (!this.linked(start, goal)) return null;
    const memo = this.memo;
    const entry = memo.find(start, goal);
    let cells: Int32Array | null;
    if (entry >= 0) cells = memo.answer(entry);
    else {
      cells = this.cellsBetween(start, goal);
      memo.keep(start, goal, cells);
    }
    if (cells === null) return null;
    const points: Point[] = [];
    for (let i = 0; i < cells.length; i++) points.push(this.center(cells[i]!));
    points[points.length - 1] = { x: to.x, y: to.y };
    return points;
  }

  /** The cells of the searched way from the start (left out) to the goal; none when the search found none. */
  private cellsBetween(start: number, goal: number): Int32Array | null {
    const parent = this.search(start, goal);
    if (parent === null) return null;
    let count = 0;
    for (let c = goal; c !== start && c >= 0; c = parent[c]!) count++;
    const cells = new Int32Array(count);
    for (let c = goal, i = count - 1; c !== start && c >= 0; c = parent[c]!, i--) cells[i] = c;
    return cells;
  }

  /**
   * The group labels, made once: a flood over straight steps from every unlabelled free cell.
   * On a large map the flood is milliseconds, so a map build thread makes it with the map.
   */
  groups(): Int32Array {
    if (this.groupOf !== null) return this.groupOf;
    const { cols, rows, free } = this;
    const groups = new Int32Array(free.length).fill(-1);
    const stack: number[] = [];
    let next = 0;
    for (let i = 0; i < free.length; i++) {
      if (free[i] !== 1 || groups[i]! >= 0) continue;
      const id = next++;
      groups[i] = id;
      stack.push(i);
      while (stack.length > 0) {
        const cell = stack.pop()!;
        const col = cell % cols;
        const row = (cell - col) / cols;
        for (let k = 0; k < 4; k++) {
          const nc = col + stepX[k]!;
          const nr = row + stepY[k]!;
          if (nc < 0 || nr < 0 || nc >= cols || nr >= rows) continue;
          const n = nr * cols + nc;
          if (free[n] !== 1 || groups[n]! >= 0) continue;
          groups[n] = id;
          stack.push(n);
        }
      }
    }
    this.groupOf = groups;
    return groups;
  }

  /**
   * A* from start to goal: the parent field, reached cells only (read it by following parents
   * from the goal), or none when the search gave up or the goal was not reached.
   */
  private search(start: number, goal: number): Int32Array | null {
    const { cols, rows, free } = this;
    const cells = cols * rows;
    this.searches++;
    const { g, parent, stamp, closedStamp, gen } = searchScratch(cells);
    const goalCol = goal % cols;
    const goalRow = (goal - goalCol) / cols;
    const queue = this.queue;
    queue.clear();
    g[start] = 0;
    parent[start] = -1;
    stamp[start] = gen;
    const startCol = start % cols;
    const startDx = Math.abs(startCol - goalCol);
    const startDy = Math.abs((start - startCol) / cols - goalRow);
    queue.push(start, Math.max(startDx, startDy) + octile * Math.min(startDx, startDy));
    let expanded = 0;
    while (queue.size > 0) {
      const cell = queue.pop();
      if (closedStamp[cell] === gen) continue;
      if (cell === goal) return parent;
      closedStamp[cell] = gen;
      expanded++;
      if (expanded > this.maxExpand) return null;
      const col = cell % cols;
      const row = (cell - col) / cols;
      const base = g[cell]!;
      for (let k = 0; k < stepCount; k++) {
        const dx = stepX[k]!;
        const dy = stepY[k]!;
        const nc = col + dx;
        const nr = row + dy;
        if (nc < 0 || nr < 0 || nc >= cols || nr >= rows) continue;
        const n = nr * cols + nc;
        if (free[n] !== 1 || closedStamp[n] === gen) continue;
        if (dx !== 0 && dy !== 0 && (free[row * cols + nc] !== 1 || free[nr * cols + col] !== 1)) continue;
        const cost = base + stepCost[k]!;
        if (stamp[n] !== gen || cost < g[n]!) {
          stamp[n] = gen;
          g[n] = cost;
          parent[n] = cell;
          // The octile distance left to the goal, written out: the search's hottest line.
          const hx = nc > goalCol ? nc - goalCol : goalCol - nc;
          const hy = nr > goalRow ? nr - goalRow : goalRow - nr;
          queue.push(n, cost + (hx > hy ? hx + octile * hy : hy + octile * hx));
        }
      }
    }
    return null;
  }
}
