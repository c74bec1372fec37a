/** The records the collision model works on and the three questions every collision model answers. */
import type { Point } from "./vector";

/** An axis-aligned rectangle (x0 ≤ x1, y0 ≤ y1). */
export interface Box {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/**
 * A static obstacle: a circle, or, when `boxes` is present (even empty), the union of its boxes,
 * `r` then serving only for drawing and reach. Obstacles are compared by identity.
 */
export interface Obstacle {
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly boxes?: readonly Box[] | undefined;
}

/** First contact of a sweep. */
export interface SweepHit {
  /** The obstacle met (a synthetic `stone` for the arena bound, a `sandbag` for a wall). */
  readonly obstacle: Obstacle;
  /** Fraction of the segment in [0, 1] at first contact. */
  readonly t: number;
  /** Centre of the moving circle at contact. */
  readonly at: Point;
}

/** What the movement world asks of an obstacle grid or a wall set. */
export interface CollisionModel {
  /** The position nearby at which the circle no longer overlaps (bounded passes). */
  resolveCircle(pos: Point, r: number): Point;
  /**
   * `resolveCircle` written into `out` (which may be `pos`); true when its last pass found the
   * answer overlapping nothing at radius r, so that a circle of smaller positive radius there
   * overlaps nothing either (false says nothing). A model without it is asked `resolveCircle`.
   */
  resolveCircleInto?(pos: Point, r: number, out: { x: number; y: number }): boolean;
  overlapsCircle(pos: Point, r: number): boolean;
  /** First contact of a circle moved from `from` to `to`, or null. */
  sweepCircle(from: Point, to: Point, r: number): SweepHit | null;
}
