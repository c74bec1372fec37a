/**
 * The map's obstacle grid plus the straight walls raised during a match (barricades, rocks,
 * canyons, base blocks, quake ridges). Movement is pushed out of the exact wall shape; sweeps
 * meet the row of sandbag circles that stands for each wall.
 */
import { sweepObstacleT } from "./collisionPrimitives";
import type { CollisionModel, Obstacle, SweepHit } from "./collisionTypes";
import { type CollisionTuning, motionDefaults } from "./movementTuning";
import type { ObstacleGrid } from "./obstacleGrid";
import { cos as planeCos, sin as planeSin } from "./planeMath";
import type { Point } from "./vector";

/** A straight wall: every point within thickness / 2 of its centre segment. */
export interface WallLine {
  /** Middle of the centre segment. */
  readonly x: number;
  readonly y: number;
  /** Direction of the segment (radians). */
  readonly a: number;
  /** Length of the centre segment (px). */
  readonly length: number;
  /** Full width (px). */
  readonly thickness: number;
  /** Distance between the sandbag circles that stand for it in sweeps (px). */
  readonly spacing: number;
}

/** The sandbag circles of a wall: at least two, evenly spread over the centre segment, ends included. */
export function wallSandbags(wall: WallLine): Obstacle[] {
  const n = Math.max(1, Math.round(wall.length / Math.max(1, wall.spacing))) + 1;
  // An endless wall cannot be stood for by a row of circles (and would never finish the row).
  if (!Number.isFinite(n)) return [];
  const cos = planeCos(wall.a);
  const sin = planeSin(wall.a);
  const r = wall.thickness / 2;
  const out: Obstacle[] = [];
  for (let i = 0; i < n; i++) {
    const off = -wall.length / 2 + (wall.length * i) / (n - 1);
    out.push({ kind: "sandbag", x: wall.x + cos * off, y: wall.y + sin * off, r });
  }
  return out;
}

/** The point of the wall's centre segment nearest to p. */
export function nearestOnWall(wall: WallLine, p: Point): Point {
  return nearestInto(wall, p, { x: 0, y: 0 });
}

/** `nearestOnWall` written into `out`, which is returned. */
function nearestInto(wall: WallLine, p: Point, out: { x: number; y: number }): Point {
  return nearestAlong(wall, planeCos(wall.a), planeSin(wall.a), p, out);
}

/** `nearestInto` with the wall direction's cosine and sine already worked out. */
function nearestAlong(
  wall: WallLine,
  cos: number,
  sin: number,
  p: Point,
  out: { x: number; y: number },
): Point {
  const half = wall.length / 2;
  let t = (p.x - wall.x) * cos + (p.y - wall.y) * sin;
  if (t < -half) t = -half;
  else if (t > half) t = half;
  out.x = wall.x + cos * t;
  out.y = wall.y + sin * t;
  return out;
}

/**
 * The nearest point of the wall being tested: every body's move asks it of every wall, so one
 * point is written over instead of one made for each wall. Read before the next wall's.
 */
const nearest = { x: 0, y: 0 };

export class WallSet implements CollisionModel {
  readonly base: ObstacleGrid;
  private walls: readonly WallLine[] = [];
  private sandbags: readonly Obstacle[] = [];
  /** Whether no wall is of a negative or broken width, where a smaller circle could reach further. */
  private widths = true;
  private readonly passes: number;
  /**
   * Each wall's direction as cosine and sine, worked out when the walls are set: every body's
   * move asks the nearest point of every wall, and the plane's exact sine is dear.
   */
  private turns = new Float64Array(0);

  constructor(base: ObstacleGrid, tuning: CollisionTuning = motionDefaults.collision) {
    this.base = base;
    this.passes = tuning.pushIterations + 1;
  }

  /** Replaces the walls and rebuilds their sandbags. */
  setWalls(lines: readonly WallLine[]): void {
    this.walls = lines.slice();
    this.sandbags = this.walls.flatMap(wallSandbags);
    this.turns = new Float64Array(2 * this.walls.length);
    this.walls.forEach((w, i) => {
      this.turns[2 * i] = planeCos(w.a);
      this.turns[2 * i + 1] = planeSin(w.a);
    });
    this.widths = this.walls.every((w) => w.thickness >= 0);
  }

  get wallLines(): readonly WallLine[] {
    return this.walls;
  }

  /** The sandbag circles standing for the walls in sweeps. */
  get extraObstacles(): readonly Obstacle[] {
    return this.sandbags;
  }

  resolveCircle(pos: Point, r: number): Point {
    const p = { x: 0, y: 0 };
    this.resolveCircleInto(pos, r, p);
    return p;
  }

  /**
   * `resolveCircle` into `out`; clear when the base's last pass and the walls' last pass moved
   * nothing, and every wall is of a width that a smaller circle overlaps no more of.
   */
  resolveCircleInto(pos: Point, r: number, out: { x: number; y: number }): boolean {
    let baseClear = this.base.resolveCircleInto(pos, r, out);
    if (this.walls.length === 0) return baseClear;
    let p: Point = out;
    let clear = false;
    for (let pass = 0; pass < this.passes; pass++) {
      let moved = false;
      const walls = this.walls;
      const turns = this.turns;
      for (let i = 0; i < walls.length; i++) {
        const wall = walls[i]!;
        const cos = turns[2 * i]!;
        const sin = turns[2 * i + 1]!;
        const c = nearestAlong(wall, cos, sin, p, nearest);
        const s = wall.thickness / 2 + r;
        const dx = p.x - c.x;
        const dy = p.y - c.y;
        const d2 = dx * dx + dy * dy;
        // Written as "not overlapping" so that a wall with a broken (NaN) measure blocks
        // nothing, as `overlapsCircle` says, instead of pushing the body to NaN.
        if (!(d2 < s * s)) continue;
        if (d2 === 0) {
          p = { x: c.x - sin * s, y: c.y + cos * s };
        } else {
          const d = Math.sqrt(d2);
          p = { x: c.x + (dx / d) * s, y: c.y + (dy / d) * s };
        }
        moved = true;
      }
      if (!moved) {
        clear = baseClear && this.widths;
        break;
      }
      // A pushed point is a new one; the base writes its answer back where the walls look next.
      baseClear = this.base.resolveCircleInto(p, r, out);
      p = out;
    }
    return clear;
  }

  overlapsCircle(pos: Point, r: number): boolean {
    if (this.base.overlapsCircle(pos, r)) return true;
    const walls = this.walls;
    const turns = this.turns;
    for (let i = 0; i < walls.length; i++) {
      const wall = walls[i]!;
      const c = nearestAlong(wall, turns[2 * i]!, turns[2 * i + 1]!, pos, nearest);
      const s = wall.thickness / 2 + r;
      const dx = pos.x - c.x;
      const dy = pos.y - c.y;
      if (dx * dx + dy * dy < s * s) return true;
    }
    return false;
  }

  /** The base sweep and the sandbags; the smallest t wins, the base hit on ties. */
  sweepCircle(from: Point, to: Point, r: number): SweepHit | null {
    const baseHit = this.base.sweepCircle(from, to, r);
    let best: Obstacle | null = null;
    let bestT = baseHit ? baseHit.t : Number.POSITIVE_INFINITY;
    for (const bag of this.sandbags) {
      const t = sweepObstacleT(from, to, r, bag);
      if (t !== null && t < bestT) {
        bestT = t;
        best = bag;
      }
    }
    if (best === null) return baseHit;
    return {
      obstacle: best,
      t: bestT,
      at: { x: from.x + (to.x - from.x) * bestT, y: from.y + (to.y - from.y) * bestT },
    };
  }
}
