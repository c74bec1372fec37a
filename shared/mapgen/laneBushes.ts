/**
 * The bushes of the lanes map and who they hide. The snapshot filter asks for every viewer and
 * target of every snapshot, so the list is built once per layout and the test is a plain scan.
 */
import type { Point } from "../movement/vector";
import { type Bush, type BushWatcher, bushIndexAt, hiddenInBush } from "./bushes";
import { type LaneLayoutId, laneLayout, mirrorLaneX, resolveLaneLayoutId } from "./laneLayout";

const cache = new Map<LaneLayoutId, readonly Bush[]>();

/** The layout's bushes followed by their side mirrors. */
export function laneBushes(id: LaneLayoutId | string): readonly Bush[] {
  const key = resolveLaneLayoutId(id);
  let list = cache.get(key);
  if (!list) {
    const half = laneLayout(key).bushes;
    list = Object.freeze([...half, ...half.map((b) => mirrorLaneX(b))]);
    cache.set(key, list);
  }
  return list;
}

/** Index in `laneBushes` of the first bush whose centre lies within its radius of the point, or −1. */
export function laneBushIndex(id: LaneLayoutId | string, point: Point): number {
  return bushIndexAt(laneBushes(id), point);
}

/**
 * Whether a lanes bush hides the target from the viewer. Never on a map that is no lanes map
 * (no id), never from a team mate, never outside a bush; with no viewer a target in a bush is
 * hidden; otherwise only a viewer in the target's own bush sees it.
 */
export function hiddenInLaneBush(
  id: LaneLayoutId | string | null | undefined,
  viewer: BushWatcher | null | undefined,
  target: BushWatcher,
): boolean {
  if (id === undefined || id === null || id === "") return false;
  return hiddenInBush(laneBushes(id), viewer, target);
}
