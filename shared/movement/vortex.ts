/** Tornadoes: their travel along a path and the pull and swirl they put on nearby walkers. */
import { CoreClock } from "../base/core";
import { motionDefaults, type TornadoTuning } from "./movementTuning";
import { pointAlong } from "./paths";
import { hypot } from "./planeMath";
import type { Point } from "./vector";

export interface Tornado {
  /** Path as a flat list x0, y0, x1, y1… */
  readonly p: readonly number[];
  /** Start tick. */
  readonly t0: number;
}

/** Distance travelled along the path at a tick (0 before the start). */
export function tornadoTravel(
  tornado: Tornado,
  tick: number,
  tuning: TornadoTuning = motionDefaults.tornado,
): number {
  return Math.max(0, (tick - tornado.t0) / CoreClock.tickHz) * tuning.speed;
}

/** Position at a tick; the last point once past the end. */
export function tornadoPosition(
  tornado: Tornado,
  tick: number,
  tuning: TornadoTuning = motionDefaults.tornado,
): Point {
  return pointAlong(tornado.p, tornadoTravel(tornado, tick, tuning));
}

/**
 * The drift (px/s) the tornadoes put on a body: an inward pull plus a swirl a quarter turn from it,
 * both fading to nothing at the tornado's reach; null when none is in reach.
 */
export function vortexPull(
  point: Point,
  vortices: readonly Point[],
  tuning: TornadoTuning = motionDefaults.tornado,
): Point | null {
  let x = 0;
  let y = 0;
  let any = false;
  for (const v of vortices) {
    const dx = v.x - point.x;
    const dy = v.y - point.y;
    const c = hypot(dx, dy);
    if (!(c >= 1e-6 && c < tuning.radius)) continue;
    const weight = 1 - c / tuning.radius;
    const ux = dx / c;
    const uy = dy / c;
    x += (ux * tuning.pull - uy * tuning.swirl) * weight;
    y += (uy * tuning.pull + ux * tuning.swirl) * weight;
    any = true;
  }
  return any ? { x, y } : null;
}
