/**
 * The judgement of a drawn arena: both spawns reach the centre, and not too far; there is more
 * than one way in; the cover is neither bare nor cluttered; the spawn room holds enough spots.
 * A broken rule makes the attempt invalid and adds its weight to the score, so the search can
 * fall back on the least bad attempt.
 */

import { DeathmatchArenaLayout } from "../../modes/objectiveTuning";
import { len } from "../../movement/planeMath";
import type { Point } from "../../movement/vector";
import { gridDijkstra, gridPathTo } from "../grid/gridDijkstra";
import { nearestOpenCell, walkableLayers } from "../grid/gridMap";
import type { ArenaDrawing } from "./arenaDraw";
import { roundHalfUp } from "./arenaSeeds";

const settings = DeathmatchArenaLayout;
const cell = settings.cell;
/** Searches for another way in, each with more of the earlier routes blocked. */
const routeSearches = 2;
/** Spawn spots are looked for this many cells around the spawn centre. */
const spawnReach = 4;
const minSpawns = 4;

export interface ArenaScore {
  readonly valid: boolean;
  readonly score: number;
  readonly routes: number;
  readonly contactCells: readonly [number, number];
  readonly coverShare: number;
  /** Left team's spawn spots (px). */
  readonly spawns: readonly Point[];
}

/** The pixel centre of a cell point. */
export function cellCentre(x: number, y: number): Point {
  return { x: (x + 0.5) * cell, y: (y + 0.5) * cell };
}

export function scoreArena(d: ArenaDrawing, routeBlock: number): ArenaScore {
  const { cols: C, rows: R, open, cover } = d;
  let valid = true;
  let score = 0;
  const fail = (s: number) => {
    valid = false;
    score += s;
  };
  const walk = walkableLayers(open, cover);
  const h = (C - 1) / 2;
  const g = (R - 1) / 2;
  const mirror = (n: number) => {
    const x = n % C;
    return n - x + (C - 1 - x);
  };
  const a = nearestOpenCell(walk, C, R, roundHalfUp(d.spawn.x), roundHalfUp(d.spawn.y));
  const c = nearestOpenCell(walk, C, R, roundHalfUp(h), roundHalfUp(g));
  const fromLeft = gridDijkstra(walk, C, R, a);
  const contact = fromLeft.dist[c]!;
  const rightContact = gridDijkstra(walk, C, R, mirror(a)).dist[mirror(c)]!;
  // Both sides must also meet: the clean-up keeps both spawns' floor, joined or not.
  const joined = fromLeft.dist[mirror(a)]! < Number.POSITIVE_INFINITY;
  const finite = Number.isFinite(contact) && Number.isFinite(rightContact);
  if (!finite || !joined) fail(100);
  // A centre out of reach is also too far from it.
  if (!(contact <= settings.contactMaxShare * Math.max(C, R))) fail(0.5);

  let routes = 0;
  if (Number.isFinite(contact)) {
    routes = 1;
    const block = new Uint8Array(C * R);
    let last = fromLeft;
    for (let again = 0; again < routeSearches; again++) {
      const path = gridPathTo(last.prev, c);
      const to = Math.ceil(0.75 * path.length);
      for (let k = Math.floor(0.25 * path.length); k < to; k++)
        blockAround(block, C, R, path[k]!, routeBlock);
      block[a] = 0;
      block[c] = 0;
      const next = gridDijkstra(walk, C, R, a, block);
      const d2 = next.dist[c]!;
      if (!(d2 <= settings.alternateMaxRatio * contact)) break;
      routes++;
      last = next;
    }
    if (routes < settings.minRoutes) fail(0.5);
  }

  let floor = 0;
  let covered = 0;
  for (let n = 0; n < open.length; n++) {
    if (open[n] !== 1) continue;
    floor++;
    if (cover[n] === 1) covered++;
  }
  const coverShare = floor === 0 ? 0 : covered / floor;
  if (coverShare < settings.cover.min || coverShare > settings.cover.max) fail(0.3);

  const sx = roundHalfUp(d.spawn.x);
  const sy = roundHalfUp(d.spawn.y);
  const near: { n: number; d: number }[] = [];
  for (let y = sy - spawnReach; y <= sy + spawnReach; y++) {
    for (let x = sx - spawnReach; x <= sx + spawnReach; x++) {
      if (x < 0 || y < 0 || x >= C || y >= R || walk[y * C + x] !== 1) continue;
      near.push({ n: y * C + x, d: len(x - d.spawn.x, y - d.spawn.y) });
    }
  }
  near.sort((u, v) => u.d - v.d || u.n - v.n);
  const spawns = near.slice(0, settings.spawnsPerTeam).map(({ n }) => cellCentre(n % C, Math.floor(n / C)));
  if (spawns.length < minSpawns) fail(1);

  return { valid, score, routes, contactCells: [contact, rightContact], coverShare, spawns };
}

function blockAround(block: Uint8Array, C: number, R: number, n: number, half: number): void {
  const x = n % C;
  const y = (n - x) / C;
  for (let j = y - half; j <= y + half; j++) {
    for (let i = x - half; i <= x + half; i++) if (i >= 0 && j >= 0 && i < C && j < R) block[j * C + i] = 1;
  }
}
