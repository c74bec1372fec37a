/**
 * Hiding bushes placed on a finished map from their own stream: two to four, each clear of
 * obstacles and water (and on open cells of an arena grid), far enough from the sides and from
 * each other.
 */

import { len } from "../movement/planeMath";
import { Rng } from "../movement/rng";
import { BushPlacement } from "../world/mapLayout";
import type { Circle } from "./mapShapes";
import type { GeneratedMap, GridOpenLayer } from "./mapTypes";

/** Share of a bush's radius that must stay free of obstacles, and that is tested on the grid. */
const coreShare = 0.6;

function openAt(grid: GridOpenLayer, x: number, y: number): boolean {
  const c = Math.floor(x / grid.cell);
  const r = Math.floor(y / grid.cell);
  return c >= 0 && r >= 0 && c < grid.cols && r < grid.rows && grid.open[r * grid.cols + c] === 1;
}

export function placeBushes(map: GeneratedMap): Circle[] {
  const s = BushPlacement;
  const rng = new Rng(map.params.seed ^ s.seedSalt);
  const { width, height } = map.world;
  const grid = map.deathmatch?.grid;
  const out: Circle[] = [];
  const count = s.count.min + rng.int(s.count.max - s.count.min + 1);
  for (let n = 0; n < count; n++) {
    const r = s.radius.min + rng.next() * (s.radius.max - s.radius.min);
    const m = s.edgeMargin + r;
    for (let t = 0; t < s.tries; t++) {
      const x = m + rng.next() * (width - 2 * m);
      const y = m + rng.next() * (height - 2 * m);
      if (!(width > 2 * m && height > 2 * m)) break;
      const core = coreShare * r;
      if (map.collision.overlapsCircle({ x, y }, core) || map.water.isWater(x, y)) continue;
      if (
        grid &&
        !(
          openAt(grid, x, y) &&
          openAt(grid, x + core, y) &&
          openAt(grid, x - core, y) &&
          openAt(grid, x, y + core) &&
          openAt(grid, x, y - core)
        )
      ) {
        continue;
      }
      if (out.some((b) => len(b.x - x, b.y - y) < b.r + r + s.minGap)) continue;
      out.push({ x: Math.round(x), y: Math.round(y), r: Math.round(r) });
      break;
    }
  }
  return out;
}
