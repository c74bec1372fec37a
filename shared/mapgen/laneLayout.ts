/**
 * The fixed layout of the lanes mode: bases, lanes with their towers, jungle camps, bushes, base
 * walls, the trees along the lanes and the corner areas. It does not depend on the match seed:
 * both layouts are built once per process from fractions of the lanes world and a fixed tree
 * seed, and the same record serves the map builder, the mode rules, the bots and the client.
 * The layout holds the left half; the right half is its side mirror.
 */
import { makeReadonly } from "../base/readonly";
import { lanesSettings } from "../modes/lanes";
import { len } from "../movement/planeMath";
import { Rng } from "../movement/rng";
import type { Point } from "../movement/vector";
import { obstacleKinds } from "../world/biomeLayout";
import { type LaneObstacle, pathDistance, sampleSegment, segmentDistance } from "./laneGeometry";
import type { Circle, WorldSize } from "./mapShapes";
import { warnOnce } from "./mapWarning";

export const laneLayoutIds = ["oneLane", "twoLanes"] as const;
export type LaneLayoutId = (typeof laneLayoutIds)[number];

/** A monster camp of the layout. */
export interface LaneCampSite {
  readonly x: number;
  readonly y: number;
  /** 0 for the top jungle, 1 for the bottom one, 2 for the corner brute. */
  readonly jungle: number;
  readonly strong: boolean;
  /** The corner's brute only. */
  readonly brute?: true;
}

export interface Lane {
  /** From the left base to the right base. */
  readonly path: readonly Point[];
  /** The left team's tower on this lane. */
  readonly tower: Point;
  readonly nest: Point | null;
}

export interface LaneCorner {
  readonly area: Circle;
  readonly entry: Point;
  readonly brute: LaneCampSite;
  readonly chests: readonly Point[];
}

export interface LaneLayout {
  readonly id: LaneLayoutId;
  readonly fountain: Point;
  readonly mother: Point;
  readonly baseTower: Point;
  readonly lanes: readonly Lane[];
  /** Segments of the left base's walls. */
  readonly baseWalls: readonly (readonly [Point, Point])[];
  /** Obstacles of the left half: base wall blocks, jungle stones, trees and ruins. */
  readonly walls: readonly LaneObstacle[];
  /** Decorations of the left half. */
  readonly decor: readonly LaneObstacle[];
  /** Camps of the left half. */
  readonly camps: readonly LaneCampSite[];
  readonly jungles: readonly Circle[];
  /** Bushes of the left half. */
  readonly bushes: readonly Circle[];
  /** The bottom-left corner area (the top-right one is its corner reflection). */
  readonly corner: LaneCorner | null;
}

/** One team's view of a layout. */
export interface LaneSide {
  readonly fountain: Point;
  readonly mother: Point;
  readonly baseTower: Point;
  /** One per lane. */
  readonly towers: readonly Point[];
  /** One per lane, null where the lane has none. */
  readonly nests: readonly (Point | null)[];
  /** The layout camps, then the corner's brute when there is a corner. */
  readonly camps: readonly LaneCampSite[];
  readonly chests: readonly Point[];
  readonly corner: LaneCorner | null;
  /** One per lane, in the order the team's units walk it. */
  readonly paths: readonly (readonly Point[])[];
}

const L = lanesSettings.layout;
const W = lanesSettings.world.width;
const H = lanesSettings.world.height;
export const lanesWorld: WorldSize = lanesSettings.world;

/** The pixel point of a layout fraction. */
function at(fx: number, fy: number): Point {
  return { x: fx * W, y: fy * H };
}

/** (x, y) → (W − x, y): the left half copied to the right half. */
export function mirrorLaneX<T extends Point>(p: T, world: WorldSize = lanesWorld): T {
  return { ...p, x: world.width - p.x };
}

/** (x, y) → (x, H − y): the top lane's features copied to the bottom lane. */
function laneMirror<T extends Point>(p: T): T {
  return { ...p, y: H - p.y };
}

/** (x, y) → (W − x, H − y): the second corner. */
function cornerReflect<T extends Point>(p: T): T {
  return { ...p, x: W - p.x, y: H - p.y };
}

function reflectCorner(c: LaneCorner): LaneCorner {
  return {
    area: cornerReflect(c.area),
    entry: cornerReflect(c.entry),
    brute: cornerReflect(c.brute),
    chests: c.chests.map(cornerReflect),
  };
}

export function oneLaneLayout(): LaneLayout {
  const walls: LaneObstacle[] = [];
  for (const fy of [1 - 0.66, 0.66]) {
    walls.push(...sampleSegment(at(0.02, fy), { x: W / 2 - 28, y: fy * H }, "stone", 34, 56));
  }
  return {
    id: "oneLane",
    fountain: at(0.035, 0.5),
    mother: at(0.08, 0.5),
    baseTower: at(0.17, 0.5),
    lanes: [{ path: [at(0.14, 0.5), at(0.5, 0.5), at(0.86, 0.5)], tower: at(0.34, 0.5), nest: null }],
    baseWalls: [],
    walls,
    decor: [],
    camps: [],
    jungles: [],
    bushes: [],
    corner: null,
  };
}

export function twoLaneLayout(): LaneLayout {
  const half = [at(0.16, 0.41), at(0.19, 0.28), at(0.25, 0.17), at(0.34, 0.115)];
  const top = [
    ...half,
    at(0.5, 0.1),
    ...half
      .slice()
      .reverse()
      .map((p) => mirrorLaneX(p)),
  ];
  const tower = at(0.37, 0.108);
  const lanes: Lane[] = [
    { path: top, tower, nest: null },
    { path: top.map(laneMirror), tower: laneMirror(tower), nest: null },
  ];
  const topCamps: LaneCampSite[] = [
    { ...at(0.29, 0.37), jungle: 0, strong: false },
    { ...at(0.42, 0.27), jungle: 0, strong: true },
  ];
  const camps = [...topCamps, ...topCamps.map((c) => ({ ...laneMirror(c), jungle: 1 }))];
  const jungle = { ...at(0.36, 0.31), r: L.jungleRadius };
  const topBushes = [at(0.259, 0.245), at(0.38, 0.185), at(0.47, 0.36), at(0.225, 0.43)].map((p) => ({
    ...p,
    r: L.bushRadius,
  }));
  const baseWalls: [Point, Point][] = [];
  for (let k = 0; k < Math.max(1, L.baseWallRows); k++) {
    const fy = 0.3 - (k * L.wallStep) / H;
    const row: [Point, Point] = [at(0.004, fy), at(L.baseWallTo - 0.006 * k, fy)];
    baseWalls.push(row, [laneMirror(row[0]), laneMirror(row[1])]);
  }
  const c = L.corner;
  const corner: LaneCorner | null = c.enabled
    ? {
        area: { ...at(c.center.x, c.center.y), r: c.radius },
        entry: at(c.entry.x, c.entry.y),
        brute: { ...at(c.brute.x, c.brute.y), jungle: 2, strong: true, brute: true },
        chests: c.chests.map((p) => at(p.x, p.y)),
      }
    : null;
  const base = {
    fountain: at(0.035, 0.5),
    mother: at(0.085, 0.5),
    baseTower: at(0.15, 0.5),
    lanes,
    camps,
    bushes: [...topBushes, ...topBushes.map(laneMirror)],
    baseWalls,
  };
  const walls: LaneObstacle[] = [];
  for (const [a, b] of baseWalls) walls.push(...sampleSegment(a, b, "stoneBlock", L.wallRadius, L.wallStep));
  for (const fy of [0.43, 0.57]) walls.push({ kind: "stone", ...at(0.455, fy), r: L.jungleStoneRadius });
  walls.push(...laneTrees(base));
  const brazier = at(L.baseWallTo + 0.008, 0.3);
  const decor: LaneObstacle[] = [
    ...camps.map((p) => ({ kind: "campfire", x: p.x - 0.7 * L.campRadius, y: p.y, r: 22 })),
    { kind: "brazier", ...brazier, r: 16 },
    { kind: "brazier", ...laneMirror(brazier), r: 16 },
  ];
  return {
    id: "twoLanes",
    ...base,
    walls,
    decor,
    jungles: [jungle, laneMirror(jungle)],
    corner,
  };
}

interface TreeContext {
  readonly fountain: Point;
  readonly mother: Point;
  readonly baseTower: Point;
  readonly lanes: readonly Lane[];
  readonly camps: readonly LaneCampSite[];
  readonly bushes: readonly Circle[];
  readonly baseWalls: readonly (readonly [Point, Point])[];
}

function far(p: Point, q: Point, clear: number): boolean {
  return len(p.x - q.x, p.y - q.y) >= clear;
}

/**
 * Trees (and ruins beyond the outer trees) on both sides of the top lane, a sample every
 * `treeStep` px of path length, from a generator of the fixed tree seed; then their lane
 * mirrors for the bottom lane.
 */
function laneTrees(ctx: TreeContext): LaneObstacle[] {
  const rng = new Rng(L.treeSeed);
  const accepted: LaneObstacle[] = [];
  const structures: Point[] = [ctx.fountain, ctx.mother, ctx.baseTower];
  for (const lane of ctx.lanes) {
    structures.push(lane.tower);
    if (lane.nest) structures.push(lane.nest);
  }
  const fits = (p: Point, r: number): boolean => {
    if (p.x < r || p.y < r || p.y > H - r || p.x > W / 2 - r - 6) return false;
    const laneClear = L.trailRadius + L.treeClear + r;
    for (const lane of ctx.lanes) if (pathDistance(p, lane.path) < laneClear) return false;
    for (const s of structures) if (!far(p, s, L.structureClear + r)) return false;
    for (const c of ctx.camps) if (!far(p, c, L.campRadius + L.treeClear + r)) return false;
    for (const b of ctx.bushes) if (!far(p, b, b.r + r + 10)) return false;
    for (const [a, b] of ctx.baseWalls) if (segmentDistance(p, a, b) < r + L.wallRadius + 8) return false;
    if (p.x < 0.15 * W && Math.abs(p.y - H / 2) < 0.2 * H) return false;
    for (const q of accepted) if (!far(p, q, q.r + r + 6)) return false;
    return true;
  };
  const path = ctx.lanes[0]!.path;
  const step = L.treeStep;
  const stone = obstacleKinds.kinds.stone!;
  const pillar = obstacleKinds.kinds.pillar!;
  let walked = 0;
  let counter = 0;
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1]!;
    const b = path[i]!;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const length = len(dx, dy);
    if (length > 0) {
      const nx = -dy / length;
      const ny = dx / length;
      for (let s = (step - (walked % step)) % step; s < length; s += step) {
        counter++;
        const sample = { x: a.x + (dx * s) / length, y: a.y + (dy * s) / length };
        for (const side of [-1, 1]) {
          // The inner side faces the middle of the map (larger y for the top lane).
          const inner = (side * dx) / length > 0;
          if (inner && (counter % (L.innerGroup + 1) === 0 || sample.x < L.innerFromX * W)) continue;
          const r = L.treeRadius.min + rng.next() * (L.treeRadius.max - L.treeRadius.min);
          const d = L.trailRadius + L.treeClear + r + rng.next() * L.treeJitter;
          const tree = { x: sample.x + nx * side * d, y: sample.y + ny * side * d };
          if (fits(tree, r)) accepted.push({ kind: "tree", ...tree, r });
          if (inner || !(rng.next() < L.outerRuins.chance)) continue;
          const kind = rng.next() < 0.6 ? "stone" : "pillar";
          const span = kind === "stone" ? stone : pillar;
          const rr = span.min + rng.next() * (span.max - span.min);
          const e = d + L.outerRuins.extra;
          const ruin = { x: sample.x + nx * side * e, y: sample.y + ny * side * e };
          if (fits(ruin, rr)) accepted.push({ kind, ...ruin, r: rr });
        }
      }
    }
    walked += length;
  }
  return [...accepted, ...accepted.map(laneMirror)];
}

let layouts: Readonly<Record<LaneLayoutId, LaneLayout>> | null = null;

export function isLaneLayoutId(id: unknown): id is LaneLayoutId {
  return typeof id === "string" && (laneLayoutIds as readonly string[]).includes(id);
}

/**
 * The layout id a request stands for: a known id as it is; anything else is the mode's own
 * layout, with one warning per unknown id, so that a room never fails for a bad value.
 */
export function resolveLaneLayoutId(id: unknown): LaneLayoutId {
  if (isLaneLayoutId(id)) return id;
  const fallback = lanesSettings.map as LaneLayoutId;
  warnOnce(
    `lanes:${String(id)}`,
    `[kiv] layout de rotas desconhecido: "${String(id)}"; usando "${fallback}"`,
  );
  return fallback;
}

/** The layout of the id (an unknown id gives the mode's own layout, with a warning). */
export function laneLayout(id: LaneLayoutId | string): LaneLayout {
  layouts ??= makeReadonly({ oneLane: oneLaneLayout(), twoLanes: twoLaneLayout() });
  return layouts[resolveLaneLayoutId(id)];
}

const sides = new Map<string, LaneSide>();

/**
 * One team's view: side 0 is the left base as laid out; side 1 the right base, its points side
 * mirrored, its corner the corner reflection (top right) and its lane paths walked backwards.
 */
export function laneSide(id: LaneLayoutId | string, side: 0 | 1): LaneSide {
  const layout = laneLayout(id);
  const key = `${layout.id}:${side}`;
  const known = sides.get(key);
  if (known) return known;
  const corner = side === 0 ? layout.corner : layout.corner && reflectCorner(layout.corner);
  const point = side === 0 ? <T extends Point>(p: T): T => p : <T extends Point>(p: T): T => mirrorLaneX(p);
  const view: LaneSide = makeReadonly({
    fountain: point(layout.fountain),
    mother: point(layout.mother),
    baseTower: point(layout.baseTower),
    towers: layout.lanes.map((l) => point(l.tower)),
    nests: layout.lanes.map((l) => (l.nest ? point(l.nest) : null)),
    camps: [...layout.camps.map(point), ...(corner ? [corner.brute] : [])],
    chests: corner ? corner.chests : [],
    corner,
    paths: layout.lanes.map((l) => (side === 0 ? l.path : l.path.slice().reverse())),
  });
  sides.set(key, view);
  return view;
}
