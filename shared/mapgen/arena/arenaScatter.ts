/**
 * Scattered spawn spots of an arena, for rooms with more teams than spawn rooms: roomy floor
 * cells at middling walking distance from the centre, picked far from one another.
 */

import { DeathmatchArenaLayout } from "../../modes/objectiveTuning";
import { len } from "../../movement/planeMath";
import type { Point } from "../../movement/vector";
import { gridDijkstra } from "../grid/gridDijkstra";
import { nearestOpenCell, walkableMask } from "../grid/gridMap";
import { cellCentre } from "./arenaScore";
import { roundHalfUp } from "./arenaSeeds";
import type { ArenaLayout } from "./arenaTypes";

const scatter = DeathmatchArenaLayout.scatter;
/**
 * Weak keys let the points go once their layout is no longer held elsewhere, for instance after
 * the layout cache drops it.
 */
const cache = new WeakMap<ArenaLayout, readonly Point[]>();

export function arenaScatterPoints(layout: ArenaLayout): readonly Point[] {
  let points = cache.get(layout);
  if (!points) {
    points = computeScatter(layout);
    cache.set(layout, points);
  }
  return points;
}

function computeScatter(layout: ArenaLayout): Point[] {
  const { cols: C, rows: R, cell } = layout;
  const walk = walkableMask(layout);
  // Undoes `cellCentre`: with 24 columns of 60 px, 720 / 60 - 0.5 = 11.5, between the two middle
  // columns.
  const cx = layout.center.x / cell - 0.5;
  const cy = layout.center.y / cell - 0.5;
  const start = nearestOpenCell(walk, C, R, roundHalfUp(cx), roundHalfUp(cy));
  const dist = gridDijkstra(walk, C, R, start).dist;
  const away = layout.center.r / cell + scatter.centerMargin;
  // The whole 3 × 3 block must be walkable, so cells at the grid's edge fail.
  const roomy = (x: number, y: number) => {
    for (let j = y - 1; j <= y + 1; j++) {
      for (let i = x - 1; i <= x + 1; i++)
        if (i < 0 || j < 0 || i >= C || j >= R || walk[j * C + i] !== 1) return false;
    }
    return true;
  };
  const candidates: { x: number; y: number; d: number }[] = [];
  for (let y = 0; y < R; y++) {
    for (let x = 0; x < C; x++) {
      const d = dist[y * C + x]!;
      if (Number.isFinite(d) && roomy(x, y) && len(x - cx, y - cy) > away) candidates.push({ x, y, d });
    }
  }
  const sorted = candidates.map((c) => c.d).sort((u, v) => u - v);
  // The distance at fraction f of the sorted list: of 10 entries, 0.25 reads index 2, and 1 is
  // clamped to index 9.
  const q = (f: number) =>
    sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(f * sorted.length))]!;
  const [lowF, highF] = scatter.band;
  const low = q(lowF ?? 0);
  const high = q(highF ?? 1);
  const banded = candidates.filter((c) => c.d >= low && c.d <= high);
  const kept = banded.length > 0 ? banded : candidates;
  if (kept.length === 0) return [];

  // Starts from the cell with the longest walk from the centre; ties keep the earliest in row
  // order, so the result is repeatable.
  let first = 0;
  for (let k = 1; k < kept.length; k++) if (kept[k]!.d > kept[first]!.d) first = k;
  const picked = [first];
  const used = new Uint8Array(kept.length);
  used[first] = 1;
  // Holds each cell's straight distance to its nearest pick, so a round need only compare with the
  // newest one.
  const gap = new Float64Array(kept.length).fill(Number.POSITIVE_INFINITY);
  while (picked.length < scatter.points && picked.length < kept.length) {
    const last = kept[picked[picked.length - 1]!]!;
    let best = -1;
    for (let k = 0; k < kept.length; k++) {
      if (used[k] === 1) continue;
      const c = kept[k]!;
      gap[k] = Math.min(gap[k]!, len(c.x - last.x, c.y - last.y));
      if (best < 0 || gap[k]! > gap[best]!) best = k;
    }
    // The best cell has the widest gap left, so if it is too close, all the others are as well.
    if (best < 0 || gap[best]! < scatter.minGap) break;
    picked.push(best);
    used[best] = 1;
  }
  return picked.map((k) => cellCentre(kept[k]!.x, kept[k]!.y));
}
