/** Bush concealment: who stands in which bush, and who may see whom. */
import type { Point } from "../movement/vector";

export interface Bush {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** A body that may stand in a bush. */
export interface BushWatcher extends Point {
  readonly team?: number | string | undefined;
}

/** Index of the first bush whose centre lies within its radius of the point, or −1. */
export function bushIndexAt(bushes: readonly Bush[] | null | undefined, point: Point): number {
  if (!bushes) return -1;
  for (let i = 0; i < bushes.length; i++) {
    const b = bushes[i]!;
    const dx = point.x - b.x;
    const dy = point.y - b.y;
    if (dx * dx + dy * dy <= b.r * b.r) return i;
  }
  return -1;
}

/**
 * True when the target stands in a bush that hides it from the viewer: team mates always see
 * each other; others see into a bush only from inside that same bush. Without a viewer, a target
 * in a bush is hidden.
 */
export function hiddenInBush(
  bushes: readonly Bush[] | null | undefined,
  viewer: BushWatcher | null | undefined,
  target: BushWatcher,
): boolean {
  if (!bushes || bushes.length === 0) return false;
  if (viewer && viewer.team === target.team) return false;
  const at = bushIndexAt(bushes, target);
  if (at < 0) return false;
  return !viewer || bushIndexAt(bushes, viewer) !== at;
}
