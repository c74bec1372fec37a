/**
 * How a walker's own velocity follows its wish: a capped change per step whose rate depends on
 * whether it speeds up, brakes or reverses. A capped change (rather than a blend) makes the
 * times to full speed, to a stop and to a reversal exact whole numbers of ticks.
 */
import { MovementMath } from "./movementMath";
import type { InertiaParams } from "./movementTuning";
import { hypot } from "./planeMath";
import type { Point } from "./vector";

/** A point a step writes its answer into. */
export interface PointOut {
  x: number;
  y: number;
}

/** The time constant of a change from v toward w: braking, reversing or accelerating. */
export function inertiaTime(v: Point, w: Point, params: InertiaParams): number {
  return inertiaTimeOf(v.x, v.y, w.x, w.y, params);
}

function inertiaTimeOf(vx: number, vy: number, wx: number, wy: number, params: InertiaParams): number {
  if (wx === 0 && wy === 0) return params.brakeTime;
  if (vx * wx + vy * wy < 0) return params.reverseTime;
  return params.accelTime;
}

/** The next velocity from v toward the wanted velocity w, for a top speed s over dt. */
export function approach(v: Point, w: Point, s: number, dt: number, params: InertiaParams): Point {
  const out = { x: 0, y: 0 };
  approachInto(v.x, v.y, w.x, w.y, s, dt, params, out);
  return out;
}

/**
 * `approach` from the parts of v and w, written into `out`: every walking egg steps it each
 * frame, and its answer is read at once.
 */
export function approachInto(
  vx: number,
  vy: number,
  wx: number,
  wy: number,
  s: number,
  dt: number,
  params: InertiaParams,
  out: PointOut,
): void {
  if (!params.enabled || s <= 0) {
    out.x = wx;
    out.y = wy;
    return;
  }
  const dx = wx - vx;
  const dy = wy - vy;
  const len = hypot(dx, dy);
  if (len === 0) {
    out.x = vx;
    out.y = vy;
    return;
  }
  const c = (s / inertiaTimeOf(vx, vy, wx, wy, params)) * dt;
  let nx: number;
  let ny: number;
  if (len <= c) {
    nx = wx;
    ny = wy;
  } else {
    nx = vx + (dx / len) * c;
    ny = vy + (dy / len) * c;
  }
  if (wx === 0 && wy === 0 && hypot(nx, ny) < params.stopBelow) {
    out.x = 0;
    out.y = 0;
    return;
  }
  out.x = nx;
  out.y = ny;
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
  const out = { x: 0, y: 0 };
  velocityMadeGoodInto(v.x, v.y, made.x, made.y, dt, out);
  return out;
}

/** `velocityMadeGood` from the parts of v and made, written into `out`. */
export function velocityMadeGoodInto(
  vx: number,
  vy: number,
  madeX: number,
  madeY: number,
  dt: number,
  out: PointOut,
): void {
  const promised = hypot(vx, vy) * dt;
  if (promised === 0 || hypot(madeX, madeY) >= promised - MovementMath.contactEpsilon) {
    out.x = vx;
    out.y = vy;
    return;
  }
  out.x = madeX / dt;
  out.y = madeY / dt;
}
