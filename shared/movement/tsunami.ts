/**
 * The band of a tsunami wave crossing the map from one edge, shared by the map event and by
 * the bots that flee it.
 */
import { CoreClock } from "../base/core";
import { motionDefaults, type TsunamiTuning } from "./movementTuning";
import type { Point } from "./vector";

export interface TsunamiWave {
  /** Edge the wave starts from: 0 left, 1 right, 2 top, 3 bottom. */
  readonly d: number;
  /** Start tick. */
  readonly t0: number;
  /** Gap centres along the side axis. */
  readonly g: readonly number[];
}

export interface WorldRect {
  readonly width: number;
  readonly height: number;
}

/** Travel direction of a wave from each edge, by `d`. */
export const tsunamiDirections: readonly Point[] = Object.freeze([
  Object.freeze({ x: 1, y: 0 }),
  Object.freeze({ x: -1, y: 0 }),
  Object.freeze({ x: 0, y: 1 }),
  Object.freeze({ x: 0, y: -1 }),
]);

/** Distance the front has travelled from its edge (negative before the start). */
export function tsunamiFront(
  wave: TsunamiWave,
  tick: number,
  tuning: TsunamiTuning = motionDefaults.tsunami,
): number {
  return ((tick - wave.t0) / CoreClock.tickHz) * tuning.speed;
}

/** A point in the wave's frame: `along` from its edge, `side` across it. */
export function tsunamiCoords(
  wave: TsunamiWave,
  p: Point,
  world: WorldRect,
): { along: number; side: number } {
  switch (wave.d) {
    case 0:
      return { along: p.x, side: p.y };
    case 1:
      return { along: world.width - p.x, side: p.y };
    case 2:
      return { along: p.y, side: p.x };
    default:
      return { along: world.height - p.y, side: p.x };
  }
}

/** True when some gap centre lies within half a gap of `side`. */
export function inTsunamiGap(
  wave: TsunamiWave,
  side: number,
  tuning: TsunamiTuning = motionDefaults.tsunami,
): boolean {
  const half = tuning.gapWidth / 2;
  for (const g of wave.g) if (Math.abs(g - side) <= half) return true;
  return false;
}

/** True when the band of water behind the front covers the point and no gap shelters it. */
export function sweptByTsunami(
  wave: TsunamiWave,
  p: Point,
  world: WorldRect,
  tick: number,
  tuning: TsunamiTuning = motionDefaults.tsunami,
): boolean {
  const front = tsunamiFront(wave, tick, tuning);
  const { along, side } = tsunamiCoords(wave, p, world);
  return along <= front && along >= front - tuning.depth && !inTsunamiGap(wave, side, tuning);
}
