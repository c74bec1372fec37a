/**
 * The lanes map (`moba`): the fixed layout with its right half mirrored in, plus the three things
 * that vary with the match seed: the jungle biomes, the obstacle scatter of the jungles and the
 * two left corner spots, and the decoration of the corner areas. Each of the three has its own
 * stream, so only the order of draws inside each one matters.
 */

import { lanesSettings } from "../modes/lanes";
import type { Obstacle } from "../movement/collisionTypes";
import { ObstacleGrid } from "../movement/obstacleGrid";
import { cos, len, sin } from "../movement/planeMath";
import { Rng } from "../movement/rng";
import type { Point } from "../movement/vector";
import { type KindWeight, obstacleKinds } from "../world/biomeLayout";
import { type BiomeId, biomeCatalogue } from "../world/biomes";
import { BiomeMap } from "./biomeMap";
import {
  closestOnPath,
  type LaneObstacle,
  pathDistance,
  sampleSegment,
  segmentDistance,
  trailCircles,
} from "./laneGeometry";
import { type LaneLayout, laneLayout, lanesWorld, mirrorLaneX } from "./laneLayout";
import type { Circle, Trail, WaterBody } from "./mapShapes";
import type { GeneratedMap, MapParams } from "./mapTypes";
import { WaterField } from "./waterField";

const L = lanesSettings.layout;
const W = lanesWorld.width;
const H = lanesWorld.height;
const kinds = obstacleKinds.kinds;
/** Tries per scattered obstacle or jungle wall. */
const attempts = obstacleKinds.generation.attempts;

/** Stream salts of the three seeded parts of the map. */
export const laneSalts = { biomes: 385402, scatter: 15646, corners: 49378 } as const;

/** A river piece between two bridges. */
export interface LaneRiver extends WaterBody {
  readonly kind: "river";
  readonly path: readonly Point[];
  readonly radius: number;
}

/** The biomes of the top jungle, the bottom jungle and the corners: three distinct ids. */
export function laneJungleBiomes(seed: number): [BiomeId, BiomeId, BiomeId] {
  const rng = new Rng(seed ^ laneSalts.biomes);
  const left = [...biomeCatalogue.ids];
  const out: BiomeId[] = [];
  for (let i = 0; i < 3; i++) out.push(left.splice(rng.int(left.length), 1)[0]!);
  return out as [BiomeId, BiomeId, BiomeId];
}

/** One draw: the first entry that brings t below 0, the first entry when none does. */
function weightedPick(list: readonly KindWeight[], rng: Rng): KindWeight {
  let total = 0;
  for (const e of list) total += e.weight;
  let t = rng.next() * total;
  for (const e of list) {
    t -= e.weight;
    if (t < 0) return e;
  }
  return list[0]!;
}

function spanOf(kind: string): { min: number; max: number } {
  const span = Object.hasOwn(kinds, kind) ? kinds[kind] : undefined;
  if (!span) throw new Error(`tipo de obstáculo desconhecido: ${kind}`);
  return span;
}

function far(p: Point, q: Point, clear: number): boolean {
  return len(p.x - q.x, p.y - q.y) >= clear;
}

function poolOf(biome: BiomeId, extra: KindWeight): KindWeight[] {
  return [...biomeCatalogue.get(biome).obstacles, extra];
}

/**
 * Up to 40 tries of a point round the centre (angle, then √next × radius, then the obstacle's
 * radius in its kind's range); the first that passes the test is added.
 */
function scatterAround(
  out: LaneObstacle[],
  centre: Point,
  radius: number,
  pool: readonly KindWeight[],
  count: number,
  rng: Rng,
  fits: (p: Point, r: number) => boolean,
): void {
  for (let n = 0; n < count; n++) {
    const kind = weightedPick(pool, rng).kind;
    const span = spanOf(kind);
    for (let i = 0; i < attempts; i++) {
      const angle = rng.next() * 2 * Math.PI;
      const d = Math.sqrt(rng.next()) * radius;
      const r = span.min + rng.next() * (span.max - span.min);
      const p = { x: centre.x + cos(angle) * d, y: centre.y + sin(angle) * d };
      if (fits(p, r)) {
        out.push({ kind, ...p, r });
        break;
      }
    }
  }
}

/** Obstacles scattered in the two jungles and the two left corner spots (left half only). */
export function laneJungleScatter(
  layout: LaneLayout,
  seed: number,
  biomes: readonly BiomeId[],
): LaneObstacle[] {
  if (layout.jungles.length === 0) return [];
  const rng = new Rng(seed ^ laneSalts.scatter);
  const centre = { x: W / 2, y: H / 2 };
  const corridors: [Point, Point][] = [];
  for (const c of layout.camps) {
    const lane = c.y < H / 2 ? layout.lanes[0]! : (layout.lanes[1] ?? layout.lanes[0]!);
    corridors.push(
      [layout.baseTower, c],
      [layout.fountain, c],
      [c, centre],
      [c, closestOnPath(c, lane.path)],
    );
    for (const o of layout.camps) if (o !== c && o.jungle === c.jungle) corridors.push([c, o]);
  }
  const structures = [layout.fountain, layout.mother, layout.baseTower, ...layout.lanes.map((l) => l.tower)];
  const riverR = L.river.radius;
  const centreClear = lanesSettings.baron.leash.radius + 60;
  const out: LaneObstacle[] = [];
  const fits = (p: Point, r: number): boolean => {
    if (p.x < r + 40 || p.y < r + 40 || p.y > H - r - 40 || p.x > W / 2 - r - 30) return false;
    if (p.x < 0.17 * W && Math.abs(p.y - H / 2) < 0.22 * H) return false;
    for (const lane of layout.lanes)
      if (pathDistance(p, lane.path) < L.trailRadius + L.treeClear + r) return false;
    for (const c of layout.camps) if (!far(p, c, L.campRadius + 40 + r)) return false;
    for (const b of layout.bushes) if (!far(p, b, b.r + r + 20)) return false;
    for (const s of structures) if (!far(p, s, L.structureClear + r)) return false;
    if (!far(p, centre, centreClear + r)) return false;
    for (const [a, b] of corridors) if (segmentDistance(p, a, b) < L.jungleCorridor + r) return false;
    if (riverR > 0 && p.x > W / 2 - riverR - r - 20) return false;
    for (const q of layout.walls) if (!far(p, q, q.r + r + 60)) return false;
    for (const q of out) if (!far(p, q, q.r + r + 60)) return false;
    return true;
  };
  const blocks = L.jungleWalls.blocks;
  const wallHalf = ((blocks - 1) * L.wallStep) / 2;
  layout.jungles.forEach((jungle, j) => {
    const pool = poolOf(biomes[j % 3]!, { kind: "pillar", weight: 0.6 });
    scatterAround(out, jungle, jungle.r, pool, L.jungleDecor, rng, fits);
    for (let w = 0; w < L.jungleWalls.perJungle; w++) {
      for (let i = 0; i < attempts; i++) {
        const angle = rng.next() * 2 * Math.PI;
        const d = Math.sqrt(rng.next()) * jungle.r * 0.9;
        const wallAngle = rng.next() * Math.PI;
        const mid = { x: jungle.x + cos(angle) * d, y: jungle.y + sin(angle) * d };
        const ux = cos(wallAngle) * wallHalf;
        const uy = sin(wallAngle) * wallHalf;
        const wall = sampleSegment(
          { x: mid.x - ux, y: mid.y - uy },
          { x: mid.x + ux, y: mid.y + uy },
          "stoneBlock",
          L.wallRadius,
          L.wallStep,
        );
        if (wall.every((b) => fits(b, b.r + 12))) {
          out.push(...wall);
          break;
        }
      }
    }
  });
  const spotR = 0.08 * W;
  [at(0.09, 0.1), at(0.09, 0.9)].forEach((spot, k) => {
    const pool = poolOf(biomes[k]!, { kind: "stone", weight: 0.8 });
    scatterAround(out, spot, spotR, pool, L.cornerDecor, rng, fits);
  });
  return out;
}

function at(fx: number, fy: number): Point {
  return { x: fx * W, y: fy * H };
}

function reflect<T extends Point>(p: T): T {
  return { ...p, x: W - p.x, y: H - p.y };
}

/**
 * Clears both corner areas and their entry corridors, then decorates the bottom-left corner's
 * rim with obstacles of the corner biome and copies them to the top-right corner.
 */
export function laneCorners(
  obstacles: readonly LaneObstacle[],
  layout: LaneLayout,
  seed: number,
  biomes: readonly BiomeId[],
): LaneObstacle[] {
  const corner = layout.corner;
  if (!corner) return obstacles.slice();
  const c = L.corner;
  const corners = [corner, { area: reflect(corner.area), entry: reflect(corner.entry) }];
  const kept = obstacles.filter((o) =>
    corners.every(
      (k) => far(o, k.area, k.area.r + o.r) && segmentDistance(o, k.entry, k.area) >= c.corridor + o.r,
    ),
  );
  const rng = new Rng(seed ^ laneSalts.corners);
  const pool = poolOf(biomes[2]!, { kind: "stone", weight: 0.8 });
  const area = corner.area;
  const placed: LaneObstacle[] = [];
  const fits = (p: Point, r: number): boolean => {
    if (p.x < r + 20 || p.y > H - r - 20) return false;
    if (segmentDistance(p, corner.entry, area) < c.corridor + r) return false;
    if (!far(p, corner.brute, L.campRadius + 40 + r)) return false;
    for (const chest of corner.chests) if (!far(p, chest, 90 + r)) return false;
    for (const lane of layout.lanes)
      if (pathDistance(p, lane.path) < L.trailRadius + L.treeClear + r) return false;
    for (const [a, b] of layout.baseWalls) if (segmentDistance(p, a, b) < r + L.wallRadius + 30) return false;
    for (const q of kept) if (!far(p, q, q.r + r + 60)) return false;
    for (const q of placed) if (!far(p, q, q.r + r + 60)) return false;
    return true;
  };
  for (let n = 0; n < c.decor; n++) {
    const kind = weightedPick(pool, rng).kind;
    const span = spanOf(kind);
    for (let i = 0; i < attempts; i++) {
      const angle = rng.next() * 2 * Math.PI;
      const d = area.r * (0.72 + rng.next() * 0.33);
      const r = span.min + rng.next() * (span.max - span.min);
      const p = { x: area.x + cos(angle) * d, y: area.y + sin(angle) * d };
      if (fits(p, r)) {
        placed.push({ kind, ...p, r });
        break;
      }
    }
  }
  return [...kept, ...placed, ...placed.map(reflect)];
}

/**
 * The river down the middle: circles every `step` px on x = W/2, left out near a lane (the
 * bridges); each run of at least two circles is one piece.
 */
export function laneRiver(layout: LaneLayout): LaneRiver[] {
  const { radius, step, bridgeClear } = L.river;
  if (layout.lanes.length < 2 || !(radius > 0)) return [];
  const clear = L.trailRadius + bridgeClear + radius;
  const pieces: LaneRiver[] = [];
  let run: Circle[] = [];
  const close = () => {
    if (run.length >= 2) {
      const first = run[0]!;
      const last = run[run.length - 1]!;
      pieces.push({
        kind: "river",
        circles: run,
        path: [
          { x: first.x, y: first.y },
          { x: last.x, y: last.y },
        ],
        radius,
      });
    }
    run = [];
  };
  for (let k = 0; k * step <= H; k++) {
    const p = { x: W / 2, y: k * step };
    if (layout.lanes.some((lane) => pathDistance(p, lane.path) < clear)) close();
    else run.push({ ...p, r: radius });
  }
  close();
  return pieces;
}

function copy(o: LaneObstacle): Obstacle {
  return { kind: o.kind, x: o.x, y: o.y, r: o.r };
}

/** The lanes map of the parameters' layout id (`moba`). */
export function buildLanesMap(params: MapParams): GeneratedMap {
  const layout = laneLayout(params.moba ?? lanesSettings.map);
  const seed = params.seed;
  const biomes = laneJungleBiomes(seed);
  const half = [...layout.walls, ...laneJungleScatter(layout, seed, biomes)];
  const both = [...half, ...half.map((o) => mirrorLaneX(o))];
  const obstacles = laneCorners(both, layout, seed, biomes).map(copy);
  const decorations = [...layout.decor, ...layout.decor.map((o) => mirrorLaneX(o))].map(copy);
  const trails: Trail[] = layout.lanes.map((lane) => ({
    points: lane.path,
    radius: L.trailRadius,
    circles: trailCircles(lane.path, L.trailRadius),
  }));
  const river = laneRiver(layout);
  const world = { width: W, height: H };
  return {
    params,
    world,
    layout: new BiomeMap(world, ["forest"], seed),
    obstacles,
    decorations,
    collision: new ObstacleGrid(obstacles),
    structures: [],
    terrain: { water: river, trails, clearings: [], groves: [] },
    water: new WaterField(river),
    keepout: { x: W / 2, y: H / 2, r: 0 },
  };
}
