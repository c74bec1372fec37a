/**
 * The map's static obstacles in a spatial hash, with an optional elliptical arena bound and a
 * set of broken obstacles that no longer block. It resolves, tests and sweeps circles; pushes
 * are applied one obstacle at a time in the hash's visiting order, which is part of the
 * agreement between the server and the client's prediction.
 */
import { circleOverlapsObstacle, pushCircleOutOfBox, sweepObstacleT } from "./collisionPrimitives";
import type { Box, CollisionModel, Obstacle, SweepHit } from "./collisionTypes";
import { MovementMath } from "./movementMath";
import { type CollisionTuning, motionDefaults } from "./movementTuning";
import { hypot } from "./planeMath";
import { SpatialHash } from "./spatialHash";
import type { Point } from "./vector";

/** An ellipse that circles must stay inside. */
export interface ArenaBounds {
  readonly x: number;
  readonly y: number;
  readonly rx: number;
  readonly ry: number;
}

/** Bisection steps that place the contact with the arena bound. */
const boundBisections = 24;

/** The obstacle reported where a circle meets or leaves the arena bound. */
function boundStone(x: number, y: number, r: number): Obstacle {
  return { kind: "stone", x, y, r };
}

/** How far from its centre an obstacle reaches: its circle, or its farthest box corner. */
function obstacleReach(o: Obstacle): number {
  let reach = o.r;
  for (const b of o.boxes ?? []) {
    const far = hypot(Math.max(o.x - b.x0, b.x1 - o.x), Math.max(o.y - b.y0, b.y1 - o.y));
    if (far > reach) reach = far;
  }
  return reach;
}

export class ObstacleGrid implements CollisionModel {
  readonly bounds: ArenaBounds | null;
  private readonly hash: SpatialHash<Obstacle>;
  private readonly pushIterations: number;
  private broken: ReadonlySet<Obstacle> = new Set();

  constructor(
    obstacles: readonly Obstacle[],
    bounds: ArenaBounds | null = null,
    tuning: CollisionTuning = motionDefaults.collision,
  ) {
    this.bounds = bounds;
    this.pushIterations = tuning.pushIterations;
    this.hash = new SpatialHash<Obstacle>(tuning.cellSize);
    for (const o of obstacles) this.hash.add(o, obstacleReach(o));
  }

  /** Every obstacle in insertion order. */
  get obstacles(): readonly Obstacle[] {
    return this.hash.items;
  }

  /** Replaces the broken obstacles (a copy is kept); every later query skips them. */
  setBroken(set: Iterable<Obstacle>): void {
    this.broken = new Set(set);
  }

  /**
   * Whether an obstacle is broken and no longer blocks. Most maps have none broken, and the
   * sweeps ask this of every obstacle near their way: an empty set is not looked into.
   */
  isBroken(o: Obstacle): boolean {
    const broken = this.broken;
    return broken.size > 0 && broken.has(o);
  }

  /**
   * For a long sweep, the cells it can meet something in: those whose centre lies within the
   * swept radius, the widest obstacle reach and half a cell diagonal (and a pixel of slack) of
   * the swept segment. What lies in the others is too far from the path to be touched, so
   * passing over them changes no hit; the square around the segment holds many such cells.
   * The grid's one path filter is set up for the sweep and its test handed out, or undefined
   * for a short sweep, which looks at every cell of its square.
   */
  private nearPath(
    from: Point,
    dx: number,
    dy: number,
    r: number,
  ): ((cx: number, cy: number) => boolean) | undefined {
    const size = this.hash.cellSize;
    const len2 = dx * dx + dy * dy;
    if (!(len2 > 4 * size * size) || !Number.isFinite(len2)) return undefined;
    const limit = r + this.hash.maxRadius + size * Math.SQRT1_2 + 1;
    if (!Number.isFinite(limit)) return undefined;
    const filter = visitorsOf(this).path;
    filter.size = size;
    filter.fromX = from.x;
    filter.fromY = from.y;
    filter.dx = dx;
    filter.dy = dy;
    filter.len2 = len2;
    filter.limit2 = limit * limit;
    return filter.keep;
  }

  outsideBounds(x: number, y: number, r: number): boolean {
    const b = this.bounds;
    if (!b) return false;
    const ax = b.rx - r;
    const ay = b.ry - r;
    if (ax <= 0 || ay <= 0) return true;
    const u = (x - b.x) / ax;
    const v = (y - b.y) / ay;
    return u * u + v * v > 1;
  }

  resolveCircle(pos: Point, r: number): Point {
    const p = { x: 0, y: 0 };
    this.resolveCircleInto(pos, r, p);
    return p;
  }

  resolveCircleInto(pos: Point, r: number, out: { x: number; y: number }): boolean {
    const p = out;
    p.x = pos.x;
    p.y = pos.y;
    const bounds = this.bounds;
    const visitors = visitorsOf(this);
    const push = visitors.pusher;
    const flat = this.flatObstacles(visitors);
    push.p = p;
    push.r = r;
    let clear = false;
    for (let pass = 0; pass < this.pushIterations; pass++) {
      push.moved = false;
      if (bounds && this.outsideBounds(p.x, p.y, r)) {
        const a = Math.max(1, bounds.rx - r);
        const b = Math.max(1, bounds.ry - r);
        const u = (p.x - bounds.x) / a;
        const v = (p.y - bounds.y) / b;
        const s = Math.sqrt(u * u + v * v);
        // At the very centre of a bound too small for the circle there is no direction to
        // push along; the centre is as inside as it gets.
        if (s > 0) {
          p.x = bounds.x + (p.x - bounds.x) / s;
          p.y = bounds.y + (p.y - bounds.y) / s;
        }
        push.moved = true;
      }
      if (flat === null || !flat.walk(this.broken, p.x, p.y, r, push))
        this.hash.forEachNear(p.x, p.y, r, push.visit);
      if (!push.moved) {
        clear = visitors.discsSound;
        break;
      }
    }
    push.p = null;
    return clear;
  }

  overlapsCircle(pos: Point, r: number): boolean {
    return this.obstacleAt(pos, r) !== null;
  }

  /** The first obstacle overlapping the circle, a synthetic `stone` outside the bound, or null. */
  obstacleAt(pos: Point, r: number): Obstacle | null {
    if (this.outsideBounds(pos.x, pos.y, r)) return boundStone(pos.x, pos.y, r);
    const visitors = visitorsOf(this);
    const probe = visitors.probe;
    probe.x = pos.x;
    probe.y = pos.y;
    probe.r = r;
    probe.found = null;
    const flat = this.flatObstacles(visitors);
    if (flat === null || !flat.walk(this.broken, pos.x, pos.y, r, probe))
      this.hash.forEachNear(pos.x, pos.y, r, probe.visit);
    const found = probe.found;
    probe.found = null;
    return found;
  }

  /**
   * Whether the test holds for some unbroken obstacle near the point: every obstacle that may
   * lie within `reach` (plus its own reach) is offered, in visiting order, until one passes.
   */
  someNear(pos: Point, reach: number, test: (o: Obstacle) => boolean): boolean {
    const broken = this.broken;
    let found = false;
    this.hash.forEachNear(pos.x, pos.y, reach, (o) => {
      if (broken.has(o) || !test(o)) return false;
      found = true;
      return true;
    });
    return found;
  }

  /**
   * The obstacles laid flat, made on the first question that reads them; null where none serves.
   * A caller holding the grid's visitors hands them over, saving a second lookup.
   */
  private flatObstacles(visitors: GridVisitors = visitorsOf(this)): FlatObstacles | null {
    if (visitors.flat === undefined) visitors.flat = FlatObstacles.of(this.hash);
    return visitors.flat;
  }

  /** Visits the obstacles a sweep from `from` to `to` may meet, until `visit` says true. */
  private forEachOnPath(from: Point, to: Point, r: number, visit: (o: Obstacle) => boolean): void {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    this.hash.forEachNear(
      from.x + dx / 2,
      from.y + dy / 2,
      hypot(dx, dy) / 2 + r,
      visit,
      this.nearPath(from, dx, dy, r),
    );
  }

  sweepCircle(from: Point, to: Point, r: number): SweepHit | null {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const sweep = visitorsOf(this).sweep;
    sweep.start(from, to, r);
    this.forEachOnPath(from, to, r, sweep.visit);
    let best: Obstacle | null = sweep.best;
    let bestT = sweep.bestT;
    sweep.done();
    if (this.bounds && this.outsideBounds(to.x, to.y, r)) {
      let t = 0;
      if (!this.outsideBounds(from.x, from.y, r)) {
        let lo = 0;
        let hi = 1;
        for (let i = 0; i < boundBisections; i++) {
          const mid = (lo + hi) / 2;
          if (this.outsideBounds(from.x + dx * mid, from.y + dy * mid, r)) hi = mid;
          else lo = mid;
        }
        t = lo;
      }
      if (best === null || t < bestT) {
        bestT = t;
        best = boundStone(from.x + dx * t, from.y + dy * t, r);
      }
    }
    if (best === null) return null;
    return { obstacle: best, t: bestT, at: { x: from.x + dx * bestT, y: from.y + dy * bestT } };
  }
}

/**
 * The visitors of the two hottest queries, made once per grid: a closure made per call costs an
 * allocation (and, under a name-keeping loader, a property definition) on every move. They are
 * kept beside the grid, not in it, so that a grid stays plain data that a map build thread can
 * hand over (functions cannot be cloned) and that compares equal to a grid built in place.
 */
interface GridVisitors {
  readonly pusher: CirclePusher;
  readonly probe: OverlapProbe;
  readonly sweep: SweepProbe;
  readonly path: PathFilter;
  /** The obstacles laid flat for the overlap questions: made on the first one, null where none serves. */
  flat?: FlatObstacles | null;
  /**
   * Whether every disc is of a radius no smaller than 0, so that a circle clear of it is clear
   * of it at any smaller radius too (boxes are, whatever their numbers).
   */
  readonly discsSound: boolean;
}

const gridVisitors = new WeakMap<ObstacleGrid, GridVisitors>();

function visitorsOf(grid: ObstacleGrid): GridVisitors {
  let visitors = gridVisitors.get(grid);
  if (!visitors) {
    visitors = {
      pusher: new CirclePusher(grid),
      probe: new OverlapProbe(grid),
      sweep: new SweepProbe(grid),
      path: new PathFilter(),
      discsSound: grid.obstacles.every((o) => (o.boxes ? true : o.r >= 0)),
    };
    gridVisitors.set(grid, visitors);
  }
  return visitors;
}

/**
 * The push of one resolve: moves the circle out of each obstacle it meets, in visiting order,
 * and notes whether any moved it.
 */
class CirclePusher {
  p: { x: number; y: number } | null = null;
  r = 0;
  moved = false;
  readonly visit = (o: Obstacle): undefined => {
    if (this.p === null || this.grid.isBroken(o)) return;
    const boxes = o.boxes;
    if (boxes) this.outOfBoxes(boxes);
    else this.outOfCircle(o.x, o.y, o.r);
  };

  constructor(private readonly grid: ObstacleGrid) {}

  /**
   * The flat walk's visit: a disc is tested on its numbers, exactly as `visit` tests it, and a
   * boxed obstacle is read only when the circle may reach it.
   */
  meet(geometry: Float64Array, items: readonly Obstacle[], k: number, boxed: boolean): boolean {
    const p = this.p;
    if (p === null) return true;
    const ox = geometry[4 * k]!;
    const oy = geometry[4 * k + 1]!;
    if (!boxed) this.outOfCircle(ox, oy, geometry[4 * k + 3]!);
    else if (!beyondReach(ox - p.x, oy - p.y, geometry[4 * k + 2]!, this.r))
      this.outOfBoxes(items[k]!.boxes!);
    return false;
  }

  /** Moves the circle out of each box it overlaps, one box after another. */
  outOfBoxes(boxes: readonly Box[]): void {
    const p = this.p;
    if (p === null) return;
    const r = this.r;
    for (const box of boxes) {
      const q = pushCircleOutOfBox(box, p.x, p.y, r);
      if (q) {
        p.x = q.x;
        p.y = q.y;
        this.moved = true;
      }
    }
  }

  /** Moves the circle out of the disc at (ox, oy) of radius `or` where it overlaps it. */
  outOfCircle(ox: number, oy: number, or: number): void {
    const p = this.p;
    if (p === null) return;
    const s = or + this.r;
    const dx = p.x - ox;
    const dy = p.y - oy;
    const d2 = dx * dx + dy * dy;
    if (d2 >= s * s) return;
    if (d2 === 0) {
      p.x = ox + s;
    } else {
      const d = Math.sqrt(d2);
      p.x = ox + (dx / d) * s;
      p.y = oy + (dy / d) * s;
    }
    this.moved = true;
  }
}

/** The first unbroken obstacle a circle overlaps. */
class OverlapProbe {
  x = 0;
  y = 0;
  r = 0;
  found: Obstacle | null = null;
  readonly visit = (o: Obstacle): boolean => {
    if (this.grid.isBroken(o) || !circleOverlapsObstacle(o, this.x, this.y, this.r)) return false;
    this.found = o;
    return true;
  };

  constructor(private readonly grid: ObstacleGrid) {}

  /** The flat walk's visit: a disc is tested on its numbers, as `visit` tests it. */
  meet(geometry: Float64Array, items: readonly Obstacle[], k: number, boxed: boolean): boolean {
    const x = this.x;
    const y = this.y;
    const r = this.r;
    const ox = geometry[4 * k]!;
    const oy = geometry[4 * k + 1]!;
    if (!boxed) {
      const dx = x - ox;
      const dy = y - oy;
      const s = geometry[4 * k + 3]! + r;
      if (!(dx * dx + dy * dy < s * s)) return false;
    } else if (
      beyondReach(ox - x, oy - y, geometry[4 * k + 2]!, r) ||
      !circleOverlapsObstacle(items[k]!, x, y, r)
    )
      return false;
    this.found = items[k]!;
    return true;
  }
}

/**
 * The nearest unbroken obstacle a sweep meets. Sweeps never nest, so one per grid serves them
 * all; `done` lets go of the points it was given.
 */
class SweepProbe {
  private from: Point | null = null;
  private to: Point | null = null;
  private r = 0;
  best: Obstacle | null = null;
  bestT = Number.POSITIVE_INFINITY;
  readonly visit = (o: Obstacle): boolean => {
    const from = this.from;
    const to = this.to;
    if (from === null || to === null || this.grid.isBroken(o)) return false;
    const t = sweepObstacleT(from, to, this.r, o);
    if (t !== null && t < this.bestT) {
      this.bestT = t;
      this.best = o;
    }
    return false;
  };

  constructor(private readonly grid: ObstacleGrid) {}

  start(from: Point, to: Point, r: number): void {
    this.from = from;
    this.to = to;
    this.r = r;
    this.best = null;
    this.bestT = Number.POSITIVE_INFINITY;
  }

  done(): void {
    this.from = null;
    this.to = null;
    this.best = null;
  }
}

/** The cells near a long sweep's segment (see `nearPath`), set up afresh for each sweep. */
class PathFilter {
  size = 1;
  fromX = 0;
  fromY = 0;
  dx = 0;
  dy = 0;
  len2 = 1;
  limit2 = 0;
  readonly keep = (cx: number, cy: number): boolean => {
    const size = this.size;
    const dx = this.dx;
    const dy = this.dy;
    const px = (cx + 0.5) * size - this.fromX;
    const py = (cy + 0.5) * size - this.fromY;
    const along = (px * dx + py * dy) / this.len2;
    const t = Math.min(1, Math.max(0, along));
    const ex = px - dx * t;
    const ey = py - dy * t;
    return ex * ex + ey * ey <= this.limit2;
  };
}

/**
 * What the flat walk hands each unbroken entry: the entries' numbers (centre, reach and own
 * radius, four an entry), their obstacles, the entry and whether it is made of boxes. True stops
 * the walk.
 */
interface FlatMeeting {
  meet(geometry: Float64Array, items: readonly Obstacle[], k: number, boxed: boolean): boolean;
}

/**
 * Whether an obstacle of reach `reach` centred at (px, py) from a circle's centre is more than a
 * pixel beyond touching the circle of radius r: measured where the numbers are small enough for
 * that pixel to dwarf their rounding, never passed over elsewhere.
 */
function beyondReach(px: number, py: number, reach: number, r: number): boolean {
  if (!(Math.abs(px) < flatSpan && Math.abs(py) < flatSpan)) return false;
  const limit = reach + r + 1;
  return px * px + py * py > limit * limit;
}

/** Query rows beyond this (either side of 0) are left to the hash, whose keys are shared out there. */
const flatKeyRows = MovementMath.spatialHashKeyMultiplier / 2;
/** An entry's flag bits: made of boxes, and broken in the grid's current set. */
const boxedFlag = 1;
const brokenFlag = 2;
/** Columns (either side of 0) whose cells the hash keys exactly. */
const flatKeyColumns = 2 ** 30;
/**
 * Offsets (px) within which the pixel of slack passing over a far obstacle stands for far more
 * than the rounding of the contact tests; a sweep or an obstacle beyond it is always tested.
 */
const flatSpan = 2 ** 24;
/** A spread of obstacles over more cells than this keeps the hash's own walk. */
const flatCellsMax = 1 << 20;

/**
 * The grid's obstacles cell by cell in flat arrays, for the pushes and overlap probes of every
 * body that moves. A walk through the hash reads a bucket, its item list and every obstacle
 * with its boxes for each cell, which in a server full of rooms means a cache miss at each
 * step; here a cell is a run of centres and reaches side by side, and an obstacle whose reach
 * stays off the body is passed over on those numbers alone. The cells are those the hash's walk
 * covers, walked in the hash's own order, since there the order decides where a body ends up.
 */
class FlatObstacles {
  private constructor(
    private readonly size: number,
    private readonly maxRadius: number,
    private readonly cx0: number,
    private readonly cy0: number,
    private readonly cx1: number,
    private readonly cy1: number,
    /** Cell c (row by row over the box) holds entries `starts[c]` up to `starts[c + 1]`. */
    private readonly starts: Int32Array,
    /**
     * Each entry's centre, reach and own radius (what a disc obstacle is tested with), four
     * numbers an entry side by side.
     */
    private readonly geometry: Float64Array,
    /** Per entry, `boxedFlag` for an obstacle made of boxes (its radius says nothing then). */
    private readonly boxed: Uint8Array,
    private readonly items: readonly Obstacle[],
    /**
     * Whether every cell's key in the hash is its own, so the hash's walk of any query is a plain
     * walk of the filled cells, which the flat walk of the pushes and probes repeats.
     */
    private readonly plainWalk: boolean,
  ) {}

  /**
   * Per entry, `boxed`'s flag and `brokenFlag` where the obstacle is broken in `brokenOf`, one
   * byte read per entry; remade when the grid's set changes.
   */
  private brokenAt: Uint8Array | null = null;
  private brokenOf: ReadonlySet<Obstacle> | null = null;
  /** The cell range of the last `cellRange`, row by row over the query's square within the box. */
  private fromX = 0;
  private toX = -1;
  private fromY = 0;
  private toY = -1;

  /**
   * The flat copy of a hash's obstacles, or null where the hash's walk could differ from a
   * plain cell walk: an obstacle at a coordinate that is not finite or in a row with shared
   * keys, or a spread too wide for one array.
   */
  static of(hash: SpatialHash<Obstacle>): FlatObstacles | null {
    const size = hash.cellSize;
    const all = hash.items;
    const n = all.length;
    const cellX = new Float64Array(n);
    const cellY = new Float64Array(n);
    let cx0 = Number.POSITIVE_INFINITY;
    let cy0 = Number.POSITIVE_INFINITY;
    let cx1 = Number.NEGATIVE_INFINITY;
    let cy1 = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < n; i++) {
      const o = all[i]!;
      const cx = Math.floor(o.x / size);
      const cy = Math.floor(o.y / size);
      if (!Number.isFinite(cx) || !Number.isFinite(cy) || cy < -flatKeyRows || cy >= flatKeyRows) return null;
      cellX[i] = cx;
      cellY[i] = cy;
      if (cx < cx0) cx0 = cx;
      if (cx > cx1) cx1 = cx;
      if (cy < cy0) cy0 = cy;
      if (cy > cy1) cy1 = cy;
    }
    if (n === 0) {
      cx0 = 0;
      cy0 = 0;
      cx1 = -1;
      cy1 = -1;
    }
    const cols = cx1 - cx0 + 1;
    const cells = n === 0 ? 0 : cols * (cy1 - cy0 + 1);
    if (cells > flatCellsMax) return null;
    const starts = new Int32Array(cells + 1);
    const at = new Int32Array(n);
    for (let i = 0; i < n; i++) {
      const c = (cellY[i]! - cy0) * cols + (cellX[i]! - cx0);
      at[i] = c;
      starts[c + 1] = starts[c + 1]! + 1;
    }
    for (let c = 0; c < cells; c++) starts[c + 1] = starts[c + 1]! + starts[c]!;
    const fill = starts.slice(0, cells);
    const geometry = new Float64Array(4 * n);
    const boxed = new Uint8Array(n);
    const items: Obstacle[] = new Array<Obstacle>(n);
    for (let i = 0; i < n; i++) {
      const o = all[i]!;
      const k = fill[at[i]!]!;
      fill[at[i]!] = k + 1;
      geometry[4 * k] = o.x;
      geometry[4 * k + 1] = o.y;
      geometry[4 * k + 2] = obstacleReach(o);
      geometry[4 * k + 3] = o.r;
      boxed[k] = o.boxes ? boxedFlag : 0;
      items[k] = o;
    }
    const plainWalk = n === 0 || (Math.abs(cx0) <= flatKeyColumns && Math.abs(cx1) <= flatKeyColumns);
    return new FlatObstacles(
      size,
      hash.maxRadius,
      cx0,
      cy0,
      cx1,
      cy1,
      starts,
      geometry,
      boxed,
      items,
      plainWalk,
    );
  }

  /** The entries' flags with the grid's set, worked out again only when the set is replaced. */
  private brokenFlags(broken: ReadonlySet<Obstacle>): Uint8Array {
    let flags = this.brokenAt;
    if (flags === null || this.brokenOf !== broken) {
      const { items, boxed } = this;
      flags = new Uint8Array(items.length);
      for (let k = 0; k < items.length; k++) flags[k] = boxed[k]! | (broken.has(items[k]!) ? brokenFlag : 0);
      this.brokenAt = flags;
      this.brokenOf = broken;
    }
    return flags;
  }

  /**
   * The cells the hash's walk covers for the square of half-size `reach` round the point,
   * clipped to the filled box, into `fromX`..`toY` (none for bounds that are not numbers); false
   * for a square reaching rows the hash keys apart from a plain walk.
   */
  private cellRange(x: number, y: number, reach: number): boolean {
    const size = this.size;
    const qx0 = Math.floor((x - reach) / size);
    const qx1 = Math.floor((x + reach) / size);
    const qy0 = Math.floor((y - reach) / size);
    const qy1 = Math.floor((y + reach) / size);
    if (!(qx0 <= qx1 && qy0 <= qy1)) {
      this.fromY = 0;
      this.toY = -1;
      return true;
    }
    if (qy0 < -flatKeyRows || qy1 >= flatKeyRows) return false;
    this.fromY = Math.max(qy0, this.cy0);
    this.toY = Math.min(qy1, this.cy1);
    this.fromX = Math.max(qx0, this.cx0);
    this.toX = Math.min(qx1, this.cx1);
    return true;
  }

  /**
   * Hands each unbroken entry of the cells the hash would walk for the circle, in the hash's
   * order, to `meeting` until it says stop; false, having handed over none, where the hash must
   * walk instead.
   */
  walk(broken: ReadonlySet<Obstacle>, x: number, y: number, r: number, meeting: FlatMeeting): boolean {
    if (!this.plainWalk || !this.cellRange(x, y, r + this.maxRadius)) return false;
    const flags = this.brokenFlags(broken);
    const { starts, geometry, items, cx0, cy0, fromX, toX, fromY, toY } = this;
    if (fromX > toX) return true;
    const cols = this.cx1 - cx0 + 1;
    for (let cy = fromY; cy <= toY; cy++) {
      // A row's cells from `fromX` to `toX` hold one run of entries, cell after cell.
      const row = (cy - cy0) * cols - cx0;
      const end = starts[row + toX + 1]!;
      for (let k = starts[row + fromX]!; k < end; k++) {
        const flag = flags[k]!;
        if ((flag & brokenFlag) !== 0) continue;
        if (meeting.meet(geometry, items, k, flag !== 0)) return true;
      }
    }
    return true;
  }
}
