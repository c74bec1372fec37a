/**
 * The judgement of one attempt and the layout made of it. Each stage must be reachable from
 * both its rooms, the defenders must not be too close or drift too far from stage to stage,
 * the attack must be neither too long nor (after the first) too short, and there must be a
 * second way in; the rooms need spawn cells and a clear circle. Every broken rule makes the
 * attempt invalid and adds its penalty, so the search can keep the least bad one.
 */

import { fmix32 } from "../../base/fmix32";
import { type AttackGrid, attackDefendSettings } from "../../modes/attackDefendSettings";
import { CapturePoint } from "../../modes/capturePoint";
import type { Point } from "../../movement/vector";
import { type BiomeId, biomeCatalogue } from "../../world/biomes";
import { mapSizes } from "../../world/mapSizes";
import { gridDijkstra, gridPathTo } from "../grid/gridDijkstra";
import { nearestOpenCell, walkableLayers } from "../grid/gridMap";
import type { Circle } from "../mapShapes";
import type { AttackDrawing } from "./attackDraw";
import type { AttackShape } from "./attackShape";
import type { AttackLayout, AttackStage } from "./attackTypes";

const settings = attackDefendSettings.map;
/** Spawn cells are searched this many cells around a room's cell, and this many are kept. */
const spawnReach = 4;
const spawnKept = 8;
const spawnLeast = 4;
/** Half-size of the square blocked around each path cell when looking for another route. */
const routeBlockHalf = 2;
/** Searches for another way in, each with more of the earlier routes blocked. */
const routeSearches = 2;

/** The capture radius of every point: the control point's radius on a medium world. */
export function attackCaptureRadius(): number {
  const medium = mapSizes.get("medium");
  return CapturePoint.circle(medium.width, medium.height).r;
}

/** A finished attempt: its layout and penalty score. */
export interface ScoredAttempt {
  readonly layout: AttackLayout;
  readonly score: number;
}

export function scoreAttackAttempt(
  seed: number,
  perTeam: number,
  attempt: number,
  grid: AttackGrid,
  drawing: AttackDrawing,
  shape: AttackShape,
): ScoredAttempt {
  const { cols, rows, open, cover } = shape;
  const cell = settings.cell;
  const walkable = walkableLayers(open, cover);
  const cellOf = (p: Point) =>
    nearestOpenCell(walkable, cols, rows, Math.floor(p.x / cell), Math.floor(p.y / cell));
  const rooms = drawing.rooms.map((r) => shape.toPx(r));
  const points = drawing.points.map((p) => shape.toPx(p));
  const lanes = drawing.lanes.map((stage) => stage.map((w) => shape.toPx(w)));
  const P = points.length;
  let valid = true;
  let score = 0;
  const fail = (s: number) => {
    valid = false;
    score += s;
  };

  const longest = settings.attackMaxShare * Math.max(grid.cols, grid.rows);
  const stages: AttackStage[] = [];
  let previousDefend = Number.POSITIVE_INFINITY;
  for (let k = 0; k < P; k++) {
    const g = cellOf(points[k]!);
    const a = cellOf(rooms[k]!);
    const b = cellOf(rooms[k + 1]!);
    let search = gridDijkstra(walkable, cols, rows, a);
    const attack = search.dist[g]!;
    const defend = gridDijkstra(walkable, cols, rows, b).dist[g]!;
    if (!Number.isFinite(attack) || !Number.isFinite(defend)) {
      fail(100);
      stages.push({ routes: 0, attackCells: attack, defendCells: defend, lanes: [] });
      previousDefend = defend;
      continue;
    }
    const last = k === P - 1;
    const share = last ? settings.lastDefenderMinShare : settings.defenderMinShare;
    if (defend < share * attack) fail(share - defend / attack);
    if (last && defend < settings.lastDefenderMinCells) fail(0.3);
    if (k > 0 && Number.isFinite(previousDefend) && defend > settings.defendStepMaxRatio * previousDefend) {
      fail(0.3);
    }
    if (attack > longest) fail(0.2);
    if (k > 0 && attack < settings.attackMinCells)
      fail((settings.attackMinCells - attack) / settings.attackMinCells);

    let routes = 1;
    const block = new Uint8Array(cols * rows);
    for (let again = 0; again < routeSearches; again++) {
      const path = gridPathTo(search.prev, g);
      const from = Math.floor(0.25 * path.length);
      const to = Math.ceil(0.75 * path.length);
      for (let i = from; i < to; i++) blockAround(block, cols, rows, path[i]!);
      block[a] = 0;
      block[g] = 0;
      const next = gridDijkstra(walkable, cols, rows, a, block);
      const d = next.dist[g]!;
      if (!Number.isFinite(d) || d > settings.alternateMaxRatio * attack) break;
      routes++;
      search = next;
    }
    if (routes < settings.minRoutes) fail(0.5);
    stages.push({ routes, attackCells: attack, defendCells: defend, lanes: lanes[k]! });
    previousDefend = defend;
  }

  // Spawn cells of each room, nearest first.
  const spawns = rooms.map((r) => spawnCells(walkable, cols, rows, r));
  if (spawns.some((s) => s.length < spawnLeast)) fail(1);

  // Room circles must hold nothing but walkable cells.
  const roomCenters: Circle[] = rooms.map((r, k) => ({ x: r.x, y: r.y, r: drawing.roomRadii[k]! * cell }));
  for (const c of roomCenters) if (!circleClear(walkable, cols, rows, c)) fail(1);

  // The capture points sit on the centre of their nearest walkable cell.
  const radius = attackCaptureRadius();
  const captures: Circle[] = points.map((p) => {
    const n = cellOf(p);
    const x = n % cols;
    return { x: (x + 0.5) * cell, y: ((n - x) / cols + 0.5) * cell, r: radius };
  });

  const biomes = biomesOf(seed, perTeam, cols * rows);
  const half = Math.ceil(P / 2);
  const two = biomes.length === 2;
  const biomeOwners = [
    ...rooms.map((_, j) => (two && j > half ? 1 : 0)),
    ...captures.map((_, j) => (two && j >= half ? 1 : 0)),
  ];
  const layout: AttackLayout = {
    cell,
    cols,
    rows,
    open,
    cover,
    biome: biomes[0]!,
    biomes,
    biomeSites: [...rooms, ...captures.map((c) => ({ x: c.x, y: c.y }))],
    biomeOwners,
    points: captures,
    rooms: spawns,
    roomCenters,
    stages,
    orientation: shape.orientation,
    attempt,
    valid,
  };
  return { layout, score };
}

function blockAround(block: Uint8Array, cols: number, rows: number, n: number): void {
  const x = n % cols;
  const y = (n - x) / cols;
  for (let dy = -routeBlockHalf; dy <= routeBlockHalf; dy++) {
    for (let dx = -routeBlockHalf; dx <= routeBlockHalf; dx++) {
      const i = x + dx;
      const j = y + dy;
      if (i >= 0 && j >= 0 && i < cols && j < rows) block[j * cols + i] = 1;
    }
  }
}

/** Walkable cells within the reach of the room's cell, nearest first (ties by index), as pixel centres. */
function spawnCells(walkable: Uint8Array, cols: number, rows: number, room: Point): Point[] {
  const cell = settings.cell;
  const cx = Math.floor(room.x / cell);
  const cy = Math.floor(room.y / cell);
  const found: { n: number; d: number }[] = [];
  for (let y = cy - spawnReach; y <= cy + spawnReach; y++) {
    for (let x = cx - spawnReach; x <= cx + spawnReach; x++) {
      if (x < 0 || y < 0 || x >= cols || y >= rows || walkable[y * cols + x] !== 1) continue;
      found.push({ n: y * cols + x, d: (x - cx) * (x - cx) + (y - cy) * (y - cy) });
    }
  }
  found.sort((u, v) => u.d - v.d || u.n - v.n);
  return found.slice(0, spawnKept).map(({ n }) => {
    const x = n % cols;
    return { x: (x + 0.5) * cell, y: ((n - x) / cols + 0.5) * cell };
  });
}

/** True when every cell whose closest point lies strictly inside the circle is inside the grid and walkable. */
function circleClear(walkable: Uint8Array, cols: number, rows: number, c: Circle): boolean {
  const cell = settings.cell;
  const r2 = c.r * c.r;
  for (let y = Math.floor((c.y - c.r) / cell); y <= Math.floor((c.y + c.r) / cell); y++) {
    for (let x = Math.floor((c.x - c.r) / cell); x <= Math.floor((c.x + c.r) / cell); x++) {
      const px = Math.min(Math.max(c.x, x * cell), (x + 1) * cell);
      const py = Math.min(Math.max(c.y, y * cell), (y + 1) * cell);
      const dx = px - c.x;
      const dy = py - c.y;
      if (!(dx * dx + dy * dy < r2)) continue;
      if (x < 0 || y < 0 || x >= cols || y >= rows || walkable[y * cols + x] !== 1) return false;
    }
  }
  return true;
}

/** One biome, or two for large teams or large grids: both picked by hashes of the seed. */
export function biomesOf(seed: number, perTeam: number, cells: number): BiomeId[] {
  const ids = biomeCatalogue.ids;
  const first = ids[fmix32(seed ^ 0xa77a) % ids.length]!;
  const { minPerTeam, minCells } = settings.twoBiomes;
  if (perTeam < minPerTeam && cells < minCells) return [first];
  const others = ids.filter((id) => id !== first);
  return [first, others[fmix32(seed ^ 0xb10b) % others.length]!];
}
