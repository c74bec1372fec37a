/** A route walked by distance (the payload cart's), with the seeded builder of that route. */
import type { CollisionModel } from "./collisionTypes";
import { motionDefaults, type PayloadPathRules } from "./movementTuning";
import { hypot, cos as planeCos, sin as planeSin } from "./planeMath";
import type { Rng } from "./rng";
import type { Point } from "./vector";

export interface RouteCircle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

export class PolylinePath {
  readonly points: readonly Point[];
  /** Distance from the first point to each point (first entry 0). */
  readonly cumulative: readonly number[];

  constructor(points: readonly Point[]) {
    if (points.length < 2) throw new Error("o caminho precisa de pelo menos dois pontos");
    this.points = points.map((p) => ({ x: p.x, y: p.y }));
    const cumulative = [0];
    for (let i = 1; i < points.length; i++) {
      const a = points[i - 1]!;
      const b = points[i]!;
      cumulative.push(cumulative[i - 1]! + hypot(b.x - a.x, b.y - a.y));
    }
    this.cumulative = cumulative;
  }

  get length(): number {
    return this.cumulative[this.cumulative.length - 1]!;
  }

  /** The point at a distance along the route, clamped to its ends. */
  at(distance: number): Point {
    const cum = this.cumulative;
    const last = cum.length - 1;
    const d = Math.min(Math.max(distance, 0), this.length);
    let n = 1;
    while (n < last && cum[n]! < d) n++;
    const a = this.points[n - 1]!;
    const b = this.points[n]!;
    const span = cum[n]! - cum[n - 1]!;
    if (span === 0) return { x: a.x, y: a.y };
    const t = (d - cum[n - 1]!) / span;
    return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
  }

  /**
   * A route across the circle's diameter on a drawn axis, its inner points wiggled sideways and
   * every point pushed clear, then mended where a segment is blocked. Draws 1 + (inner points).
   */
  static generate(
    circle: RouteCircle,
    collision: CollisionModel,
    rng: Rng,
    rules: PayloadPathRules = motionDefaults.payload,
  ): PolylinePath {
    const angle = rng.next() * 2 * Math.PI;
    const cos = planeCos(angle);
    const sin = planeSin(angle);
    const k = rules.waypoints + 2;
    const middle = k % 2 === 1 ? (k - 1) / 2 : -1;
    let points: Point[] = [];
    for (let i = 0; i < k; i++) {
      const s = -1 + (2 * i) / (k - 1);
      const o = i === 0 || i === k - 1 || i === middle ? 0 : rng.centered(2) * rules.wiggle * circle.r;
      const point = {
        x: circle.x + cos * s * circle.r - sin * o,
        y: circle.y + sin * s * circle.r + cos * o,
      };
      points.push(collision.resolveCircle(point, rules.clearance));
    }
    for (let pass = 0; pass < rules.fixPasses; pass++) points = PolylinePath.fix(points, collision, rules);
    return new PolylinePath(points);
  }

  /** The points with a pushed-clear midpoint inserted into every blocked segment. */
  static fix(
    points: readonly Point[],
    collision: CollisionModel,
    rules: PayloadPathRules = motionDefaults.payload,
  ): Point[] {
    if (points.length === 0) return [];
    const out: Point[] = [points[0]!];
    for (let i = 1; i < points.length; i++) {
      const a = points[i - 1]!;
      const b = points[i]!;
      if (PolylinePath.blocked(a, b, collision, rules)) {
        out.push(collision.resolveCircle({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, rules.clearance));
      }
      out.push(b);
    }
    return out;
  }

  /** True when one of the segment's inner sample points lies too close to something. */
  static blocked(
    a: Point,
    b: Point,
    collision: CollisionModel,
    rules: PayloadPathRules = motionDefaults.payload,
  ): boolean {
    const samples = rules.samplesPerSegment;
    for (let i = 1; i < samples; i++) {
      const p = { x: a.x + ((b.x - a.x) * i) / samples, y: a.y + ((b.y - a.y) * i) / samples };
      if (collision.overlapsCircle(p, rules.clearance)) return true;
    }
    return false;
  }
}
