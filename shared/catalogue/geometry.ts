/**
 * Plane geometry and movement maths under the catalogue's names. The arithmetic itself lives
 * once, in the movement layer, which the server simulation and the client's prediction both
 * step; this module names it for the catalogue and adds the few helpers only the catalogue
 * needs (a fixed integer hash, line of sight, averages). The order of operations is part of
 * the agreement between machines, which is why nothing here is reimplemented.
 */
import { MoveInertia } from "../base/balance";
import { pickWeighted, shuffled } from "../movement/choice";
import type { CollisionModel } from "../movement/collisionTypes";
import { approach, inertiaTime, velocityMadeGood } from "../movement/inertia";
import { MovementMath } from "../movement/movementMath";
import type { InertiaParams } from "../movement/movementTuning";
import { q4096 } from "../movement/quantize";
import { toInt32 } from "../movement/rng";
import { boundsOf, pointInPolygon } from "../movement/shapes";
import { clamp, distance, lerp, normalize, normalizeAngle, type Point, unitClamp } from "../movement/vector";

export type { Bounds } from "../movement/shapes";
export type { Point };

/** lo when v < lo, hi when v > hi, else v; NaN comes back unchanged, so clean outside values first. */
export const clampValue = clamp;
export { distance, lerp, normalize };
/** Raw move input made a direction of length at most 1; (0, 0) when either part is not finite. */
export const clampStick = unitClamp;
export { inertiaTime };
/** An angle brought into [0, 2π). */
export const wrapAngle = normalizeAngle;
/** A value on the 1/4096 grid that every machine stores biome values on. */
export const quantize4096 = q4096;
/** Bounding box of points (infinite, inverted bounds for none). */
export const pointBounds = boundsOf;
/** Even–odd rule; a polygon without vertices contains nothing. */
export { pointInPolygon };
/** A shuffled copy, from the last index down, one `int` draw per index. */
export const shuffleWith = shuffled;
/** One entry in proportion to its weight (one draw); fails with "sorteio sem itens" on an empty list. */
export const pickByWeight = pickWeighted;

/** Shared constants of the movement world. */
export { MovementMath };

/** The mean of the numbers; 1 for none. */
export function average(values: readonly number[]): number {
  if (values.length === 0) return 1;
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

/**
 * The next velocity of a walker toward the wanted one: a capped change per tick whose rate
 * depends on whether it speeds up, brakes or reverses.
 */
export function approachVelocity(
  current: Point,
  wanted: Point,
  speed: number,
  dt: number,
  inertia: InertiaParams = MoveInertia.inertia,
): Point {
  return approach(current, wanted, speed, dt, inertia);
}

/**
 * The velocity a walker keeps after a move from `from` to `to` (the drift already taken off
 * `to`): unchanged when the move went as far as the velocity promised, else the rate it made.
 */
export function stepVelocityToward(from: Point, to: Point, velocity: Point, dt: number): Point {
  return velocityMadeGood(velocity, { x: to.x - from.x, y: to.y - from.y }, dt);
}

/** True when a 1 px circle moved from `from` to `to` meets a wall or obstacle. */
export function lineBlocked(collision: Pick<CollisionModel, "sweepCircle">, from: Point, to: Point): boolean {
  if (from.x === to.x && from.y === to.y) return false;
  return collision.sweepCircle(from, to, MovementMath.lineOfSightRadius) !== null;
}

/** A fixed hash of an integer to [0, 1), in 32-bit integer steps so every machine agrees. */
export function hash01(n: number): number {
  let t = Math.imul(toInt32(n), 2654435761);
  t ^= t >>> 15;
  t = Math.imul(t, 2246822519);
  t ^= t >>> 13;
  return (t >>> 0) / 4294967296;
}
