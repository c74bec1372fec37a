/**
 * The river tools of the expedition borders: ordering the scattered sample points of a border
 * into a line, choosing the chain of borders the great river follows, turning a path into
 * flowing water circles, and joining a planned river to the great river.
 */
import { resample, smoothCorners } from "../movement/paths";
import { q1024 } from "../movement/quantize";
import type { Point } from "../movement/vector";
import { terrainSettings } from "../world/terrain";
import type { Circle, WaterBody, WorldSize } from "./mapShapes";

const river = terrainSettings.borders.river;

/** A test of a point and radius that keeps water out. */
export type BlockTest = (p: Point, r: number) => boolean;

/** Distance to the nearest world side. */
export function sideDistance(p: Point, world: WorldSize): number {
  return Math.min(p.x, p.y, world.width - p.x, world.height - p.y);
}

/** The index of the point nearest a world side (the first on ties; −1 for none). */
function edgeNearestIndex(points: readonly Point[], world: WorldSize): number {
  let best = -1;
  let bestD = Number.POSITIVE_INFINITY;
  for (let i = 0; i < points.length; i++) {
    const d = sideDistance(points[i]!, world);
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  }
  return best;
}

function sq(a: Point, b: Point): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return dx * dx + dy * dy;
}

/** The point on the nearest world side (left, top, right, bottom on ties), `out` px beyond it. */
export function sidePoint(p: Point, world: WorldSize, out = 0): Point {
  const d = [p.x, p.y, world.width - p.x, world.height - p.y];
  let side = 0;
  for (let i = 1; i < 4; i++) if (d[i]! < d[side]!) side = i;
  if (side === 0) return { x: -out, y: p.y };
  if (side === 1) return { x: p.x, y: -out };
  if (side === 2) return { x: world.width + out, y: p.y };
  return { x: p.x, y: world.height + out };
}

/**
 * The points of a border as a line: from the point nearest `from` (or nearest a world side),
 * repeatedly dropping the points near the current one and stepping to the nearest point left
 * within the jump distance.
 */
export function chainBorderPoints(
  points: readonly Point[],
  world: WorldSize,
  from: Point | null = null,
): Point[] {
  if (points.length === 0) return [];
  const left = points.slice();
  let start = 0;
  if (from) {
    let bestD = Number.POSITIVE_INFINITY;
    for (let i = 0; i < left.length; i++) {
      const d = sq(left[i]!, from);
      if (d < bestD) {
        bestD = d;
        start = i;
      }
    }
  } else {
    start = edgeNearestIndex(left, world);
  }
  const out: Point[] = [];
  let current: Point | null = left[start]!;
  const skip = river.chainSkip * river.chainSkip;
  const jump = river.chainJump * river.chainJump;
  while (current) {
    const at: Point = current;
    out.push(at);
    let w = 0;
    for (let i = 0; i < left.length; i++) {
      const p = left[i]!;
      if (sq(p, at) >= skip) left[w++] = p;
    }
    left.length = w;
    let next: Point | null = null;
    let bestD = jump;
    for (const p of left) {
      const d = sq(p, at);
      if (d < bestD) {
        bestD = d;
        next = p;
      }
    }
    current = next;
  }
  return out;
}

/** The two biome indices of a border key (min × 256 + max). */
function biomesOf(key: number): [number, number] {
  return [Math.floor(key / 256), key % 256];
}

const edgeTouch = 64;
const neighbourGap = 48;
const maxChain = 3;

/**
 * The chain of long borders the great river follows: the chain of two or three neighbouring
 * borders, starting and ending at the world's edge, whose ends lie farthest apart; else the
 * longest border; else none.
 */
export function mainBorderChain(
  keys: readonly number[],
  points: ReadonlyMap<number, readonly Point[]>,
  world: WorldSize,
): number[] {
  if (keys.length === 0) return [];
  const pts = (k: number) => points.get(k) ?? [];
  const touches = (k: number) => pts(k).some((p) => sideDistance(p, world) < edgeTouch);
  const near = neighbourGap * neighbourGap;
  const neighbourCache = new Map<string, boolean>();
  const neighbours = (a: number, b: number): boolean => {
    const id = a < b ? `${a}:${b}` : `${b}:${a}`;
    const known = neighbourCache.get(id);
    if (known !== undefined) return known;
    const [a0, a1] = biomesOf(a);
    const [b0, b1] = biomesOf(b);
    let result = false;
    if (a0 === b0 || a0 === b1 || a1 === b0 || a1 === b1) {
      const pa = pts(a);
      const pb = pts(b);
      outer: for (let i = 0; i < pa.length; i += 2) {
        for (let j = 0; j < pb.length; j += 2) {
          if (sq(pa[i]!, pb[j]!) < near) {
            result = true;
            break outer;
          }
        }
      }
    }
    neighbourCache.set(id, result);
    return result;
  };
  const edgePoint = (k: number): Point => pts(k)[edgeNearestIndex(pts(k), world)]!;
  let best: number[] | null = null;
  let bestValue = Number.NEGATIVE_INFINITY;
  const extend = (chain: number[]): void => {
    const last = chain[chain.length - 1]!;
    for (const k of keys) {
      if (chain.includes(k) || !neighbours(last, k)) continue;
      const next = [...chain, k];
      if (touches(k)) {
        const value = sq(edgePoint(next[0]!), edgePoint(k));
        if (value > bestValue) {
          bestValue = value;
          best = next;
        }
      }
      if (next.length < maxChain) extend(next);
    }
  };
  for (const k of keys) if (touches(k)) extend([k]);
  if (best) return best;
  let longest = keys[0]!;
  for (const k of keys) if (pts(k).length > pts(longest).length) longest = k;
  return [longest];
}

/**
 * Flowing water along a path: a circle every 14 px of arc length with the width interpolated
 * along the segment and a flow along it, left out inside a ford or where `blocked` says so;
 * null when no circle is left.
 */
export function riverFromPath(
  path: readonly Point[],
  widths: readonly number[],
  fords: readonly Circle[],
  blocked: BlockTest,
): WaterBody | null {
  const circles: Circle[] = [];
  const flow: Point[] = [];
  const step = river.circleStep;
  let carry = 0;
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1]!;
    const b = path[i]!;
    const ex = b.x - a.x;
    const ey = b.y - a.y;
    const length = Math.sqrt(ex * ex + ey * ey);
    if (length === 0) continue;
    const wa = widths[i - 1] ?? widths[widths.length - 1] ?? 0;
    const wb = widths[i] ?? wa;
    const fx = q1024((ex / length) * river.flow);
    const fy = q1024((ey / length) * river.flow);
    let t = carry;
    for (; t <= length; t += step) {
      const f = t / length;
      const c = { x: q1024(a.x + ex * f), y: q1024(a.y + ey * f), r: q1024(wa + (wb - wa) * f) };
      if (fords.some((d) => sq(d, c) < d.r * d.r) || blocked(c, c.r)) continue;
      circles.push(c);
      flow.push({ x: fx, y: fy });
    }
    carry = t - length;
  }
  if (circles.length === 0) return null;
  const body: WaterBody =
    fords.length > 0
      ? { kind: "river", circles, path: [...path], widths: [...widths], flow, fords: [...fords] }
      : { kind: "river", circles, path: [...path], widths: [...widths], flow };
  return body;
}

/** Resampled, corner-cut twice and snapped: the finishing of every border river path. */
export function finishPath(points: readonly Point[]): Point[] {
  return smoothCorners(resample(points, river.resample), 2).map((p) => ({ x: q1024(p.x), y: q1024(p.y) }));
}

const plannedRiverRadius = 30;

/**
 * A planned river re-laid so that it runs from the world side into the great river: extended to
 * the great river when close enough (else as it is), given its mouth at the world side, and
 * kept only when none of its points is wet; otherwise the river stays as planned.
 */
export function joinRiverToBorder(
  planned: WaterBody,
  main: readonly Point[],
  world: WorldSize,
  wet: BlockTest,
): WaterBody {
  const path = planned.path ?? [];
  if (planned.widths || path.length < 2) return planned;
  const a = planned.radius ?? plannedRiverRadius;
  const last = path[path.length - 1]!;
  let joined: Point[] = [...path];
  let bestD = Number.POSITIVE_INFINITY;
  let nearest: Point | null = null;
  for (const p of main) {
    const d = sq(p, last);
    if (d < bestD) {
      bestD = d;
      nearest = p;
    }
  }
  if (nearest && bestD < river.connect * river.connect) joined = [...path, nearest];
  for (const candidate of [joined, [...path]]) {
    const laid = finishPath([sidePoint(candidate[0]!, world, river.seaOut), ...candidate]).reverse();
    if (laid.some((p) => wet(p, a))) continue;
    return (
      riverFromPath(
        laid,
        laid.map(() => a),
        [],
        wet,
      ) ?? planned
    );
  }
  return planned;
}
