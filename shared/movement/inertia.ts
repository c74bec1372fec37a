/**
 * How a walker's own velocity follows its wish: a capped change per step whose rate depends on
 * whether it speeds up, brakes or reverses. A capped change (rather than a blend) makes the
 * times to full speed, to a stop and to a reversal exact whole numbers of ticks.
 */
import { MovementMath } from "./movementMath";
import type { InertiaParams } from "./movementTuning";
import { hypot } from "./planeMath";
import type { Point } from "./vector";

/** The time constant of a change from v toward w: braking, reversing or accelerating. */
export function inertiaTime(v: Point, w: Point, params: InertiaParams): number {
  if (w.x === 0 && w.y === 0) return params.brakeTime;
  if (v.x * w.x + v.y * w.y < 0) return params.reverseTime;
  return params.accelTime;
}

/** The next velocity from v toward the wanted velocity w, for a top speed s over dt. */
export function approach(v: Point, w: Point, s: number, dt: number, params: InertiaParams): Point {
  if (!params.enabled || s <= 0) return { x: w.x, y: w.y };
  const dx = w.x - v.x;
  const dy = w.y - v.y;
  const len = hypot(dx, dy);
  if (len === 0) return { x: v.x, y: v.y };
  const c = (s / inertiaTime(v, w, params)) * dt;
  let nx: number;
  let ny: number;
  if (len <= c) {
    nx = w.x;
    ny = w.y;
  } else {
    nx = v.x + (dx / len) * c;
    ny = v.y + (dy / len) * c;
  }
  if (w.x === 0 && w.y === 0 && hypot(nx, ny) < params.stopBelow) return { x: 0, y: 0 };
  return { x: nx, y: ny };
}

/** Inertia parameters on slippery ground: every time constant multiplied by the slip factor. */
export function slippery(params: InertiaParams, slip: number): InertiaParams {
  if (slip === 1) return params;
  return {
    enabled: params.enabled,
    accelTime: params.accelTime * slip,
    brakeTime: params.brakeTime * slip,
    reverseTime: params.reverseTime * slip,
    stopBelow: params.stopBelow,
  };
}

/**
 * The velocity a walker keeps after a move: v when the displacement owed to it (made, px) is at
 * least what v promised over dt, else the displacement's own rate, so a walker stopped by a wall
 * does not keep pushing into it.
 */
export function velocityMadeGood(v: Point, made: Point, dt: number): Point {
  const promised = hypot(v.x, v.y) * dt;
  if (promised === 0 || hypot(made.x, made.y) >= promised - MovementMath.contactEpsilon)
    return { x: v.x, y: v.y };
  return { x: made.x / dt, y: made.y / dt };
}
