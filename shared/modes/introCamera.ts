/**
 * The camera of a match intro: it shows the whole map, flies over the map's points of interest
 * and lands on the player's own egg. Called every frame of the intro, so it walks the legs in
 * place without building a waypoint list.
 */
import { pow } from "../movement/planeMath";
import type { Point } from "../movement/vector";
import { FlyoverSettings, type FlyoverSettingsTable, flyoverFor } from "./flyover";

export interface IntroCamera {
  readonly at: Point;
  readonly zoom: number;
}

/** A leg between two coinciding waypoints still counts this long, so the flight never stalls on it. */
const minLegLength = 1;

function legLength(ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  return Math.max(minLegLength, Math.sqrt(dx * dx + dy * dy));
}

/**
 * Where the intro camera stands t seconds into the intro and how far it is zoomed, or null when
 * there is no intro camera at that moment. Waypoints: the world's centre at `startZoom`, each
 * fly-over point at the flyover zoom, then `end` at zoom 1; the distance flown follows a
 * smoothstep, the zoom changes geometrically along each leg.
 */
export function introCameraAt(
  t: number,
  worldWidth: number,
  worldHeight: number,
  points: readonly Point[],
  end: Point,
  startZoom: number,
  still: boolean,
  gameMode?: string | null,
  table: FlyoverSettingsTable = FlyoverSettings,
): IntroCamera | null {
  const flyover = flyoverFor(gameMode, table);
  // Written so that a time that is not a number gives no camera either.
  if (!flyover.enabled || !(t >= 0 && t < flyover.sec)) return null;
  const cx = worldWidth / 2;
  const cy = worldHeight / 2;
  if (still || t < flyover.holdSec) return { at: { x: cx, y: cy }, zoom: startZoom };

  const n = points.length;
  let total = 0;
  let px = cx;
  let py = cy;
  for (let i = 0; i < n; i++) {
    const p = points[i] as Point;
    total += legLength(px, py, p.x, p.y);
    px = p.x;
    py = p.y;
  }
  total += legLength(px, py, end.x, end.y);

  const f = (t - flyover.holdSec) / (flyover.sec - flyover.holdSec);
  let left = f * f * (3 - 2 * f) * total;

  // Walk the legs: leg i runs from waypoint i to waypoint i + 1 (0 is the centre, n + 1 the end).
  let ax = cx;
  let ay = cy;
  let az = startZoom;
  for (let i = 0; i <= n; i++) {
    const last = i === n;
    const b = last ? end : (points[i] as Point);
    const bz = last ? 1 : flyover.zoom;
    const length = legLength(ax, ay, b.x, b.y);
    if (left > length && !last) {
      left -= length;
      ax = b.x;
      ay = b.y;
      az = bz;
      continue;
    }
    const s = Math.min(1, left / length);
    return {
      at: { x: ax + (b.x - ax) * s, y: ay + (b.y - ay) * s },
      zoom: az * pow(bz / az, s),
    };
  }
  // Not reached: the last leg always answers.
  return { at: { x: end.x, y: end.y }, zoom: 1 };
}
