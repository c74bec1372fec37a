/**
 * The recent paths of shadow dashes: a hit egg standing near another egg's path gets the
 * shadow cut's X. One list for the page; entries expire by the wall clock.
 */

import { segmentDistance } from "@kiv/shared/movement/shapes";
import { ClassMoveStyle } from "../config/classMoveStyle";

export interface ShadowPath {
  /** The view of the egg that dashed, compared by identity. */
  readonly owner: unknown;
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  /** Wall-clock ms after which the entry is gone. */
  readonly until: number;
}

export const shadowPaths: ShadowPath[] = [];

function dropExpired(nowMs: number): void {
  let kept = 0;
  for (const path of shadowPaths) if (path.until > nowMs) shadowPaths[kept++] = path;
  shadowPaths.length = kept;
}

/**
 * Records a dash path living `delay` + `duration` seconds plus the cut's grace. Expired entries
 * go first; a path with a coordinate that is not a number is not recorded.
 */
export function markShadowPath(
  owner: unknown,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  duration: number,
  delay = 0,
  nowMs: number = Date.now(),
): void {
  dropExpired(nowMs);
  if (![x0, y0, x1, y1, duration, delay].every(Number.isFinite)) return;
  const seconds = delay + duration + ClassMoveStyle.dashGhost.cut.grace;
  shadowPaths.push({ owner, x0, y0, x1, y1, until: nowMs + seconds * 1000 });
}

/** Whether a live path of another owner passes within the cut's reach of the point. */
export function shadowCutAt(owner: unknown, x: number, y: number, nowMs: number = Date.now()): boolean {
  const reach = ClassMoveStyle.dashGhost.cut.reach;
  const p = { x, y };
  for (const path of shadowPaths) {
    if (path.owner === owner || path.until <= nowMs) continue;
    if (segmentDistance(p, { x: path.x0, y: path.y0 }, { x: path.x1, y: path.y1 }) <= reach) return true;
  }
  return false;
}
