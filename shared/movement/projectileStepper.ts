/**
 * The straight flight of a projectile, in sub-steps short enough that it cannot skip over an
 * obstacle, until it hits, is blocked or runs out of range.
 */
import type { CollisionModel } from "./collisionTypes";
import { motionDefaults } from "./movementTuning";
import type { WorldSize } from "./movementWorld";
import { crossesRing, type RingWalls } from "./ringWalls";
import type { Point } from "./vector";

/** The flight state `step` reads and updates. */
export interface FlyingProjectile {
  x: number;
  y: number;
  /** Unit direction. */
  readonly dirX: number;
  readonly dirY: number;
  /** px/s. */
  readonly speed: number;
  readonly maxRange: number;
  traveled: number;
  readonly radius: number;
}

export type FlightResult = "hit" | "blocked" | "expired" | "flying";

export class ProjectileStepper {
  readonly collision: CollisionModel;
  readonly world: WorldSize;
  readonly maxSubstep: number;
  readonly walls: RingWalls | null;

  constructor(
    collision: CollisionModel,
    world: WorldSize,
    maxSubstep: number = motionDefaults.maxSubstep,
    walls: RingWalls | null = null,
  ) {
    this.collision = collision;
    this.world = world;
    this.maxSubstep = maxSubstep;
    this.walls = walls;
  }

  /** Outside the world rectangle (a point that is not a number lies nowhere inside it). */
  outside(point: Point): boolean {
    return !(point.x >= 0 && point.y >= 0 && point.x <= this.world.width && point.y <= this.world.height);
  }

  /** True when the way from the projectile's position to the point crosses a standing ring wall. */
  hitsWall(p: Point, point: Point): boolean {
    const rings = this.walls?.active;
    if (!rings) return false;
    for (const ring of rings) if (crossesRing(ring, p, point)) return true;
    return false;
  }

  /** The three blocking tests at a point: the world's edge, an obstacle, a ring wall. */
  blocks(p: Point, point: Point, radius: number): boolean {
    return this.outside(point) || this.collision.overlapsCircle(point, radius) || this.hitsWall(p, point);
  }

  /**
   * Advances the projectile by one step of dt. `onPoint` tests each new position; true ends the
   * flight as a hit. A blocked sub-step leaves the projectile where it was.
   */
  step(p: FlyingProjectile, dt: number, onPoint: (point: Point) => boolean): FlightResult {
    const remaining = p.maxRange - p.traveled;
    const byRange = remaining <= p.speed * dt;
    // A projectile already past its range does not fly backwards.
    const d = Math.max(0, Math.min(p.speed * dt, remaining));
    const n = Math.max(1, Math.ceil(d / this.maxSubstep));
    // A flight that cannot be cut into finitely many sub-steps (a broken speed or sub-step)
    // goes nowhere rather than looping or turning the position into NaN.
    if (!Number.isFinite(n)) return "blocked";
    const seg = d / n;
    for (let i = 0; i < n; i++) {
      const next = { x: p.x + p.dirX * seg, y: p.y + p.dirY * seg };
      if (this.blocks(p, next, p.radius)) return "blocked";
      p.x = next.x;
      p.y = next.y;
      p.traveled += seg;
      if (onPoint(next)) return "hit";
    }
    // Summing n equal parts can fall short of the remaining range by a rounding error; the
    // range was used up all the same.
    if (byRange && p.traveled < p.maxRange) p.traveled = p.maxRange;
    return p.traveled >= p.maxRange ? "expired" : "flying";
  }
}
