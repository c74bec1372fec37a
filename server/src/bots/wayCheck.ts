/**
 * The bots' yes-or-no question of the way: whether a circle swept from one point to another
 * meets anything of the collision world, the same answer as asking the world's sweep for its
 * first contact and comparing it with null. Bots ask it by the dozen every think (the way
 * ahead, the side-steps, the lines of sight), and the sweep measures every obstacle near the
 * way for the nearest contact through the grid's hash; this walk stops at the first obstacle
 * met and passes over, on their numbers alone, those that stay more than a pixel off the way.
 *
 * Why the answer is the sweep's: the sweep's answer is "something" exactly when the end lies
 * outside the arena bound (asked here the same way), when a wall's sandbag is entered (each
 * tested here as the sweep tests it), or when some unbroken obstacle among those its hash
 * visits is entered. A circle can enter an obstacle only where its way passes within the
 * obstacle's reach plus its own radius, so an obstacle passed over here (its centre more than
 * that and a pixel off the way, its numbers plain) is one the sweep finds no entry into
 * either; every other one is tested here as the sweep tests it. A "nothing" here is therefore
 * the sweep's "nothing". The hash's square round the way reaches the widest reach (and the
 * radius) beyond the way's half length, and its path filter as far off the way and half a cell
 * more: an entry found into an obstacle of a reach two pixels short of the widest, or whose
 * centre lies a pixel or more inside its reach of the way, is one the hash visits too, so the
 * sweep finds it as well (the hash's widest reach is at least the widest here). Where the only
 * entries found are elsewhere (a graze at the very edge of one of the widest, an obstacle of
 * broken numbers) the sweep itself is asked. Where the numbers stray from the plain (points or
 * obstacles beyond `plainSpan`, not finite, a radius below zero) the sweep is asked outright.
 */
import { sweepObstacleT } from "@kiv/shared/movement/collisionPrimitives";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import type { ObstacleGrid } from "@kiv/shared/movement/obstacleGrid";
import type { Point } from "@kiv/shared/movement/vector";
import type { WallSet } from "@kiv/shared/movement/wallSet";

/**
 * Coordinates (either side of 0, px) within which the walk serves: the pixel of slack dwarfs
 * the rounding of the contact tests there, and every row of a grid of cells a pixel wide or
 * more has a hash key of its own, so the hash's walk covers exactly its square. The largest
 * maps span a few thousand pixels.
 */
const plainSpan = 2 ** 14;
/** The side of the walk's cells (px). */
const cellPx = 128;

/** A grid's obstacles cell by cell, with the centre and reach of each side by side. */
interface WayCells {
  readonly cx0: number;
  readonly cy0: number;
  readonly cols: number;
  readonly rows: number;
  /** Cell c (row by row) holds entries `starts[c]` up to `starts[c + 1]`. */
  readonly starts: Int32Array;
  /** Each entry's centre and reach, three numbers an entry. */
  readonly geometry: Float64Array;
  readonly items: readonly Obstacle[];
  /** The widest reach of an entry. */
  readonly maxReach: number;
  /** Obstacles of numbers the reach says nothing about (a radius below zero, a box turned inside out): always tested. */
  readonly odd: readonly Obstacle[];
}

function plain(n: number): boolean {
  return n >= -plainSpan && n <= plainSpan;
}

/**
 * How far from its centre an obstacle can be entered (its radius, or its farthest box corner),
 * or −1 where its numbers say nothing about that.
 */
function reachOf(o: Obstacle): number {
  const boxes = o.boxes;
  if (!boxes) return o.r >= 0 && o.r <= plainSpan ? o.r : -1;
  let reach = 0;
  for (const b of boxes) {
    if (!(plain(b.x0) && plain(b.x1) && plain(b.y0) && plain(b.y1) && b.x0 <= b.x1 && b.y0 <= b.y1))
      return -1;
    const far = Math.hypot(Math.max(o.x - b.x0, b.x1 - o.x), Math.max(o.y - b.y0, b.y1 - o.y));
    if (far > reach) reach = far;
  }
  return reach;
}

/** The grid's cells, or null where an obstacle lies beyond the plain span (the sweep answers then). */
function cellsOf(grid: ObstacleGrid): WayCells | null {
  const all = grid.obstacles;
  const kept: Obstacle[] = [];
  const reaches: number[] = [];
  const odd: Obstacle[] = [];
  let cx0 = 0;
  let cy0 = 0;
  let cx1 = -1;
  let cy1 = -1;
  for (const o of all) {
    if (!(plain(o.x) && plain(o.y))) return null;
    const reach = reachOf(o);
    if (reach < 0) {
      odd.push(o);
      continue;
    }
    const cx = Math.floor(o.x / cellPx);
    const cy = Math.floor(o.y / cellPx);
    if (kept.length === 0) {
      cx0 = cx1 = cx;
      cy0 = cy1 = cy;
    } else {
      cx0 = Math.min(cx0, cx);
      cx1 = Math.max(cx1, cx);
      cy0 = Math.min(cy0, cy);
      cy1 = Math.max(cy1, cy);
    }
    kept.push(o);
    reaches.push(reach);
  }
  const cols = cx1 - cx0 + 1;
  const rows = cy1 - cy0 + 1;
  const starts = new Int32Array(cols * rows + 1);
  const cellOf = kept.map((o) => (Math.floor(o.y / cellPx) - cy0) * cols + (Math.floor(o.x / cellPx) - cx0));
  for (const c of cellOf) starts[c + 1] = starts[c + 1]! + 1;
  for (let c = 0; c < cols * rows; c++) starts[c + 1] = starts[c + 1]! + starts[c]!;
  const fill = starts.slice(0, cols * rows);
  const geometry = new Float64Array(3 * kept.length);
  const items = new Array<Obstacle>(kept.length);
  let maxReach = 0;
  kept.forEach((o, i) => {
    const k = fill[cellOf[i]!]!;
    fill[cellOf[i]!] = k + 1;
    geometry[3 * k] = o.x;
    geometry[3 * k + 1] = o.y;
    geometry[3 * k + 2] = reaches[i]!;
    items[k] = o;
    if (reaches[i]! > maxReach) maxReach = reaches[i]!;
  });
  return { cx0, cy0, cols, rows, starts, geometry, items, maxReach, odd };
}

const cellsByGrid = new WeakMap<ObstacleGrid, WayCells | null>();

/** Whether the swept circle enters the obstacle, as the sweep tests it. */
function enters(from: Point, to: Point, r: number, o: Obstacle): boolean {
  const t = sweepObstacleT(from, to, r, o);
  return t !== null && t < Number.POSITIVE_INFINITY;
}

/** What the walk of the grid's cells found: nothing, an entry, or an entry the hash's square may not hold (the sweep is asked). */
type Found = "nothing" | "entry" | "unsure";

/**
 * The walk over the grid's cells near the way (plain points and radius): an entry into an
 * obstacle the hash's square surely holds ends it; one the square may not hold is noted, and
 * the walk goes on for a sure one.
 */
function walkCells(grid: ObstacleGrid, cells: WayCells, from: Point, to: Point, r: number): Found {
  let unsure = false;
  for (const o of cells.odd) if (!grid.isBroken(o) && enters(from, to, r, o)) unsure = true;
  const fx = from.x;
  const fy = from.y;
  const dx = to.x - fx;
  const dy = to.y - fy;
  const len2 = dx * dx + dy * dy;
  const maxReach = cells.maxReach;
  const span = r + maxReach + 1;
  const qx0 = Math.max(cells.cx0, Math.floor((Math.min(fx, to.x) - span) / cellPx));
  const qx1 = Math.min(cells.cx0 + cells.cols - 1, Math.floor((Math.max(fx, to.x) + span) / cellPx));
  const qy0 = Math.max(cells.cy0, Math.floor((Math.min(fy, to.y) - span) / cellPx));
  const qy1 = Math.min(cells.cy0 + cells.rows - 1, Math.floor((Math.max(fy, to.y) + span) / cellPx));
  const { starts, geometry, items, cols } = cells;
  // A cell whose centre lies further than this off the way holds no centre within `span` of it.
  const cellLimit = span + cellPx * Math.SQRT1_2;
  const cellLimit2 = cellLimit * cellLimit;
  for (let cy = qy0; cy <= qy1; cy++) {
    const row = (cy - cells.cy0) * cols - cells.cx0;
    for (let cx = qx0; cx <= qx1; cx++) {
      const c = row + cx;
      const end = starts[c + 1]!;
      let k = starts[c]!;
      if (k === end) continue;
      if (offWay((cx + 0.5) * cellPx - fx, (cy + 0.5) * cellPx - fy, dx, dy, len2) > cellLimit2) continue;
      for (; k < end; k++) {
        const own = geometry[3 * k + 2]!;
        const reach = own + r;
        const off = offWay(geometry[3 * k]! - fx, geometry[3 * k + 1]! - fy, dx, dy, len2);
        const far = reach + 1;
        if (off > far * far) continue;
        const o = items[k]!;
        if (grid.isBroken(o) || !enters(from, to, r, o)) continue;
        // Sure: a reach two pixels short of the widest, or a centre a pixel inside its reach
        // of the way, puts the centre a pixel inside the hash's square and its path filter.
        const near = reach - 1;
        if (own <= maxReach - 2 || (near >= 0 && off <= near * near)) return "entry";
        unsure = true;
      }
    }
  }
  return unsure ? "unsure" : "nothing";
}

/** The squared distance of the point (px, py), taken from the way's start, to the way (dx, dy). */
function offWay(px: number, py: number, dx: number, dy: number, len2: number): number {
  const t = len2 > 0 ? Math.min(1, Math.max(0, (px * dx + py * dy) / len2)) : 0;
  const ex = px - dx * t;
  const ey = py - dy * t;
  return ex * ex + ey * ey;
}

/**
 * The ends of the way under test, copied in on each ask: the bots ask with eggs, monsters and
 * points alike, and reading their numbers once keeps every read after it of one shape (a read
 * of many shapes makes a fresh box for each number). Asks never nest.
 */
const wayFrom = { x: 0, y: 0 };
const wayTo = { x: 0, y: 0 };

/** Whether `world.sweepCircle(from, to, r)` would find a contact, answered at the first one met. */
export function wayBlocked(world: WallSet, from: Point, to: Point, r: number): boolean {
  const a = wayFrom;
  const b = wayTo;
  a.x = from.x;
  a.y = from.y;
  b.x = to.x;
  b.y = to.y;
  const grid = world.base;
  let cells = cellsByGrid.get(grid);
  if (cells === undefined) {
    cells = cellsOf(grid);
    cellsByGrid.set(grid, cells);
  }
  if (cells === null || !(plain(a.x) && plain(a.y) && plain(b.x) && plain(b.y) && r >= 0 && r <= plainSpan))
    return world.sweepCircle(a, b, r) !== null;
  if (grid.bounds && grid.outsideBounds(b.x, b.y, r)) return true;
  const bags = world.extraObstacles;
  for (let i = 0; i < bags.length; i++) if (enters(a, b, r, bags[i]!)) return true;
  const found = walkCells(grid, cells, a, b, r);
  if (found === "unsure") return world.sweepCircle(a, b, r) !== null;
  return found === "entry";
}
