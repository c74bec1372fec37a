/**
 * Where an egg can walk to: a coarse grid over the world whose cells are free when an egg
 * standing at the cell centre touches no obstacle and stays inside the playable field, flooded
 * from a start cell through side-sharing free cells. The coliseum's repair removes one obstacle
 * and floods again up to a hundred times, so obstacles are counted into the cells they block and
 * taken out again without rebuilding the grid.
 */
import type { Obstacle } from "../movement/collisionTypes";
import type { Point } from "../movement/vector";
import type { Ellipse } from "./coliseum/coliseumFrame";
import { nearestOpenCell } from "./grid/gridMap";
import type { WorldSize } from "./mapShapes";

export interface ReachGrid {
  readonly cols: number;
  readonly rows: number;
  /** Px per cell; cell i has its centre at ((i mod cols + 0.5) × cell, (floor(i / cols) + 0.5) × cell). */
  readonly cell: number;
  /** 1 where an egg can stand. */
  readonly free: Uint8Array;
  /** 1 where a free cell is connected to the start. */
  readonly reached: Uint8Array;
}

export interface ReachSettings {
  /** Px per cell. */
  readonly cell: number;
  /** The clearance an egg needs from every obstacle. */
  readonly eggRadius: number;
}

/** The outcome of one flood. */
export interface ReachCount {
  /** Free cells not connected to the start. */
  readonly unreached: number;
  /** The first of them in row-major order, −1 when none. */
  readonly first: number;
}

export class ReachField {
  readonly cols: number;
  readonly rows: number;
  readonly cell: number;
  private readonly egg: number;
  /** 1 where the cell centre lies in the field with room for an egg. */
  private readonly inside: Uint8Array;
  /** How many obstacles block each cell. */
  private readonly blockers: Uint16Array;
  readonly free: Uint8Array;
  readonly reached: Uint8Array;
  private readonly queue: Int32Array;

  constructor(world: WorldSize, playable: Ellipse | null, settings: ReachSettings) {
    this.cell = settings.cell;
    this.egg = settings.eggRadius;
    this.cols = Math.max(1, Math.ceil(world.width / this.cell));
    this.rows = Math.max(1, Math.ceil(world.height / this.cell));
    const n = this.cols * this.rows;
    this.inside = new Uint8Array(n);
    this.blockers = new Uint16Array(n);
    this.free = new Uint8Array(n);
    this.reached = new Uint8Array(n);
    this.queue = new Int32Array(n);
    const egg = this.egg;
    for (let row = 0; row < this.rows; row++) {
      const y = (row + 0.5) * this.cell;
      for (let col = 0; col < this.cols; col++) {
        const x = (col + 0.5) * this.cell;
        let ok = x >= egg && y >= egg && x <= world.width - egg && y <= world.height - egg;
        if (ok && playable) {
          const ax = playable.rx - egg;
          const ay = playable.ry - egg;
          const u = (x - playable.x) / ax;
          const v = (y - playable.y) / ay;
          ok = ax > 0 && ay > 0 && u * u + v * v <= 1;
        }
        const i = row * this.cols + col;
        this.inside[i] = ok ? 1 : 0;
        this.free[i] = this.inside[i]!;
      }
    }
  }

  add(o: Obstacle): void {
    this.mark(o, 1);
  }

  remove(o: Obstacle): void {
    this.mark(o, -1);
  }

  /** Counts the obstacle into (or out of) every cell whose egg would overlap it. */
  private mark(o: Obstacle, delta: 1 | -1): void {
    const egg = this.egg;
    const cell = this.cell;
    const shapes = o.boxes ?? null;
    let x0 = o.x - o.r;
    let y0 = o.y - o.r;
    let x1 = o.x + o.r;
    let y1 = o.y + o.r;
    if (shapes) {
      x0 = y0 = Number.POSITIVE_INFINITY;
      x1 = y1 = Number.NEGATIVE_INFINITY;
      for (const b of shapes) {
        x0 = Math.min(x0, b.x0);
        y0 = Math.min(y0, b.y0);
        x1 = Math.max(x1, b.x1);
        y1 = Math.max(y1, b.y1);
      }
    }
    const c0 = Math.max(0, Math.floor((x0 - egg) / cell));
    const c1 = Math.min(this.cols - 1, Math.floor((x1 + egg) / cell));
    const r0 = Math.max(0, Math.floor((y0 - egg) / cell));
    const r1 = Math.min(this.rows - 1, Math.floor((y1 + egg) / cell));
    const reach = o.r + egg;
    for (let row = r0; row <= r1; row++) {
      const y = (row + 0.5) * cell;
      for (let col = c0; col <= c1; col++) {
        const x = (col + 0.5) * cell;
        let hit = false;
        if (shapes) {
          for (const b of shapes) {
            const dx = x - Math.min(Math.max(x, b.x0), b.x1);
            const dy = y - Math.min(Math.max(y, b.y0), b.y1);
            if (dx * dx + dy * dy < egg * egg) hit = true;
          }
        } else {
          const dx = x - o.x;
          const dy = y - o.y;
          hit = dx * dx + dy * dy < reach * reach;
        }
        if (!hit) continue;
        const i = row * this.cols + col;
        const count = this.blockers[i]! + delta;
        this.blockers[i] = count;
        this.free[i] = count === 0 && this.inside[i] === 1 ? 1 : 0;
      }
    }
  }

  /**
   * Floods from the cell of the start point (or the free cell nearest to it when that one is
   * blocked) and counts the free cells left unreached.
   */
  flood(start: Point): ReachCount {
    const { cols, rows, free, reached, queue } = this;
    reached.fill(0);
    const cx = Math.min(cols - 1, Math.max(0, Math.floor(start.x / this.cell)));
    const cy = Math.min(rows - 1, Math.max(0, Math.floor(start.y / this.cell)));
    const from = nearestOpenCell(free, cols, rows, cx, cy);
    if (free[from] === 1) {
      let head = 0;
      let tail = 0;
      queue[tail++] = from;
      reached[from] = 1;
      while (head < tail) {
        const i = queue[head++]!;
        const col = i % cols;
        if (col > 0 && free[i - 1] === 1 && reached[i - 1] === 0) {
          reached[i - 1] = 1;
          queue[tail++] = i - 1;
        }
        if (col < cols - 1 && free[i + 1] === 1 && reached[i + 1] === 0) {
          reached[i + 1] = 1;
          queue[tail++] = i + 1;
        }
        if (i >= cols && free[i - cols] === 1 && reached[i - cols] === 0) {
          reached[i - cols] = 1;
          queue[tail++] = i - cols;
        }
        if (i + cols < free.length && free[i + cols] === 1 && reached[i + cols] === 0) {
          reached[i + cols] = 1;
          queue[tail++] = i + cols;
        }
      }
    }
    let unreached = 0;
    let first = -1;
    for (let i = 0; i < free.length; i++) {
      if (free[i] === 1 && reached[i] === 0) {
        if (first < 0) first = i;
        unreached++;
      }
    }
    return { unreached, first };
  }

  /** The centre of a cell, in px. */
  centreOf(i: number): Point {
    return { x: ((i % this.cols) + 0.5) * this.cell, y: (Math.floor(i / this.cols) + 0.5) * this.cell };
  }
}

/** The reach of a world with its obstacles from a start point, inside the playable field when given. */
export function reachabilityGrid(
  world: WorldSize,
  obstacles: readonly Obstacle[],
  start: Point,
  playable: Ellipse | null,
  settings: ReachSettings,
): ReachGrid {
  const field = new ReachField(world, playable, settings);
  for (const o of obstacles) field.add(o);
  field.flood(start);
  return {
    cols: field.cols,
    rows: field.rows,
    cell: field.cell,
    free: field.free.slice(),
    reached: field.reached.slice(),
  };
}
