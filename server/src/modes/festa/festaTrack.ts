/**
 * The track of a festa board: a closed loop of 30 tiles traced around a random blob of grid
 * cells (grown, kept free of diagonal touches and holes, outlined, jittered, smoothed, scaled to
 * the loop's length and resampled), with forks that leave the loop and rejoin it further on.
 * Every random draw comes from the series' source in a fixed order, so a seed gives one board.
 */

import type { FestaShape } from "@kiv/shared/modes/festaBoard";
import { festaSettings } from "@kiv/shared/modes/festaBoard";
import type { RandomSource } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import {
  cellsConnected,
  type FestaShapeParams,
  festaShapeParams,
  festaTrackRules,
  insidePolygon,
  pathLength,
  type TrackTile,
  trackFits,
} from "./festaGeometry";

/** A tile being built: its place, kind and links. */
export interface BuiltTile extends TrackTile {
  readonly kind: string;
  next: number[];
}

const loopTiles = festaSettings.loopTiles;
const spacing = festaTrackRules.spacing;
const blobRounds = 400;

const int = (random: RandomSource, n: number) => Math.floor(random() * n);

/** The 4-neighbour cells of a cell inside a w × h grid. */
function neighbours(c: number, w: number, h: number): number[] {
  const x = c % w;
  const y = Math.floor(c / w);
  const out: number[] = [];
  if (y > 0) out.push(c - w);
  if (x < w - 1) out.push(c + 1);
  if (y < h - 1) out.push(c + w);
  if (x > 0) out.push(c - 1);
  return out;
}

/** No two cells touching only at a corner, and no hole in the blob. */
export function festaNoDiagonals(cells: ReadonlySet<number>, w: number, h: number): boolean {
  const filled = (x: number, y: number) => x >= 0 && y >= 0 && x < w && y < h && cells.has(y * w + x);
  for (let y = -1; y < h; y++)
    for (let x = -1; x < w; x++) {
      const a = filled(x, y);
      const b = filled(x + 1, y);
      const c = filled(x, y + 1);
      const d = filled(x + 1, y + 1);
      if ((a && d && !b && !c) || (b && c && !a && !d)) return false;
    }
  // Empty cells of the grid padded by one must all be reached from the padded corner.
  const pw = w + 2;
  const ph = h + 2;
  const empty = (i: number) => !filled((i % pw) - 1, Math.floor(i / pw) - 1);
  let total = 0;
  for (let i = 0; i < pw * ph; i++) if (empty(i)) total++;
  const seen = new Set([0]);
  const queue = [0];
  while (queue.length > 0) {
    for (const n of neighbours(queue.pop() as number, pw, ph)) {
      if (!empty(n) || seen.has(n)) continue;
      seen.add(n);
      queue.push(n);
    }
  }
  return seen.size === total;
}

/** A blob of cells of the shape, in order of addition, or none. */
export function festaBlob(random: RandomSource, p: FestaShapeParams): number[] | null {
  const { w, h } = p;
  const target = p.min + int(random, p.max - p.min + 1);
  const order: number[] = [];
  const cells = new Set<number>();
  const add = (x: number, y: number) => {
    const c = y * w + x;
    if (!cells.has(c)) {
      cells.add(c);
      order.push(c);
    }
  };
  if (p.lobes) {
    add(int(random, 2), 1 + int(random, h - 2));
    add(w - 1 - int(random, 2), 1 + int(random, h - 2));
  } else add(Math.floor(w / 2) + int(random, 2) - 1, Math.floor(h / 2));
  for (let round = 0; round < blobRounds; round++) {
    if (!(cells.size < target || (p.lobes && !cellsConnected(cells, w)))) break;
    const candidates: number[] = [];
    const weights: number[] = [];
    let total = 0;
    for (let c = 0; c < w * h; c++) {
      if (cells.has(c)) continue;
      const k = neighbours(c, w, h).filter((n) => cells.has(n)).length;
      if (k < 1) continue;
      let weight = p.weight(k);
      if (p.lobes) weight *= 1 + 2 * (1 - Math.abs((c % w) - (w - 1) / 2) / (w / 2));
      candidates.push(c);
      weights.push(weight);
      total += weight;
    }
    if (candidates.length === 0) return null;
    let u = random() * total;
    let pick = candidates[0] as number;
    for (let i = 0; i < candidates.length; i++) {
      u -= weights[i] as number;
      if (u <= 0) {
        pick = candidates[i] as number;
        break;
      }
    }
    cells.add(pick);
    order.push(pick);
    if (!festaNoDiagonals(cells, w, h)) {
      cells.delete(pick);
      order.pop();
    }
    if (p.lobes && cells.size > p.max + 8) return null;
  }
  return cells.size >= p.min && cellsConnected(cells, w) && festaNoDiagonals(cells, w, h) ? order : null;
}

/** The corners of the outline of a blob, clockwise on screen. */
export function festaOutline(cells: readonly number[], w: number): Point[] {
  const set = new Set(cells);
  const has = (x: number, y: number) => x >= 0 && x < w && set.has(y * w + x);
  const edges = new Map<string, Point>();
  let first: string | null = null;
  const edge = (from: Point, to: Point) => {
    const key = `${from.x},${from.y}`;
    edges.set(key, to);
    first ??= key;
  };
  for (const c of cells) {
    const x = c % w;
    const y = Math.floor(c / w);
    if (!has(x, y - 1)) edge({ x, y }, { x: x + 1, y });
    if (!has(x + 1, y)) edge({ x: x + 1, y }, { x: x + 1, y: y + 1 });
    if (!has(x, y + 1)) edge({ x: x + 1, y: y + 1 }, { x, y: y + 1 });
    if (!has(x - 1, y)) edge({ x, y: y + 1 }, { x, y });
  }
  if (first === null) return [];
  const [sx, sy] = (first as string).split(",").map(Number) as [number, number];
  const path: Point[] = [{ x: sx, y: sy }];
  let at = edges.get(first as string);
  for (let steps = 0; at && steps < edges.size; steps++) {
    if (at.x === sx && at.y === sy) break;
    path.push(at);
    at = edges.get(`${at.x},${at.y}`);
  }
  const n = path.length;
  return path.filter((p, i) => {
    const a = path[(i - 1 + n) % n] as Point;
    const b = path[(i + 1) % n] as Point;
    return (p.x - a.x) * (b.y - p.y) - (p.y - a.y) * (b.x - p.x) !== 0;
  });
}

/** The corners jittered, each edge given sideways-jittered inner points, smoothed three times. */
export function festaJitterLoop(random: RandomSource, corners: readonly Point[]): Point[] {
  let pts: Point[] = [];
  for (let i = 0; i < corners.length; i++) {
    const p = corners[i] as Point;
    const q = corners[(i + 1) % corners.length] as Point;
    const jx = (random() - 0.5) * 0.36;
    const jy = (random() - 0.5) * 0.36;
    pts.push({ x: p.x + jx, y: p.y + jy });
    const dx = q.x - p.x;
    const dy = q.y - p.y;
    const len = Math.hypot(dx, dy);
    const inner = Math.floor(len / 1.2);
    for (let j = 1; j <= inner; j++) {
      const f = j / (inner + 1);
      const side = (random() - 0.5) * 0.3;
      pts.push({ x: p.x + dx * f + (-dy / len) * side, y: p.y + dy * f + (dx / len) * side });
    }
  }
  for (let pass = 0; pass < 3; pass++) {
    const next: Point[] = [];
    for (let i = 0; i < pts.length; i++) {
      const p = pts[i] as Point;
      const q = pts[(i + 1) % pts.length] as Point;
      next.push({ x: 0.75 * p.x + 0.25 * q.x, y: 0.75 * p.y + 0.25 * q.y });
      next.push({ x: 0.25 * p.x + 0.75 * q.x, y: 0.25 * p.y + 0.75 * q.y });
    }
    pts = next;
  }
  return pts;
}

/** `count` points evenly spaced along the polyline (closed: back to its first point). */
export function festaResample(points: readonly Point[], count: number, closed: boolean): Point[] {
  const list = closed ? [...points, points[0] as Point] : [...points];
  const cum = [0];
  for (let i = 1; i < list.length; i++) {
    const a = list[i - 1] as Point;
    const b = list[i] as Point;
    cum.push((cum[i - 1] as number) + Math.hypot(b.x - a.x, b.y - a.y));
  }
  const total = cum[cum.length - 1] as number;
  const out: Point[] = [];
  let seg = 1;
  for (let k = 0; k < count; k++) {
    const at = (closed ? k / count : k / Math.max(1, count - 1)) * total;
    while (seg < list.length - 1 && (cum[seg] as number) < at) seg++;
    const a = list[seg - 1] as Point;
    const b = list[seg] as Point;
    const len = Math.max(1e-9, (cum[seg] as number) - (cum[seg - 1] as number));
    const f = Math.min(1, Math.max(0, (at - (cum[seg - 1] as number)) / len));
    out.push({ x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f });
  }
  return out;
}

/** The 30 loop tiles of a jittered loop: scaled to the loop's length, start first. */
function loopOf(points: readonly Point[]): BuiltTile[] {
  const scale = (loopTiles * spacing) / pathLength(points, true);
  const scaled = points.map((p) => ({ x: p.x * scale, y: p.y * scale }));
  return festaResample(scaled, loopTiles, true).map((p, i) => ({
    x: p.x,
    y: p.y,
    kind: i === 0 ? "start" : "blue",
    next: [(i + 1) % loopTiles],
  }));
}

/** The closed loop of a shape, or none when its blob cannot be grown. */
export function festaLoopShape(random: RandomSource, shape: FestaShape): BuiltTile[] | null {
  const params = festaShapeParams[shape];
  const blob = festaBlob(random, params);
  if (!blob) return null;
  let pts = festaJitterLoop(random, festaOutline(blob, params.w));
  if (random() < 0.5) pts = pts.map((p) => ({ x: -p.x, y: p.y }));
  if (random() < 0.5) pts = pts.map((p) => ({ x: p.x, y: -p.y }));
  if (random() < 0.5) pts = [...pts].reverse();
  const first = int(random, pts.length);
  pts = [...pts.slice(first), ...pts.slice(0, first)];
  return loopOf(pts);
}

/** The tiles with a branch from tile `from` to tile `to`, or none when it does not fit. */
export function festaFork(
  random: RandomSource,
  tiles: readonly BuiltTile[],
  from: number,
  to: number,
): BuiltTile[] | null {
  const a = tiles[from];
  const b = tiles[to];
  if (!a || !b) return null;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = Math.hypot(dx, dy);
  if (len < festaTrackRules.forkMinSpan * spacing) return null;
  const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  let n = { x: -dy / len, y: dx / len };
  const loop = tiles.slice(0, loopTiles);
  if (!insidePolygon(loop, loop.length, { x: mid.x + 0.5 * n.x, y: mid.y + 0.5 * n.y }))
    n = { x: -n.x, y: -n.y };
  const offset = random() < 0.3 ? -(0.45 + random() * 0.55) * len : (random() * 0.5 - 0.15) * len;
  const c = { x: mid.x + n.x * offset, y: mid.y + n.y * offset };
  const curve: Point[] = [];
  for (let k = 0; k <= 40; k++) {
    const t = k / 40;
    const u = 1 - t;
    curve.push({
      x: u * u * a.x + 2 * u * t * c.x + t * t * b.x,
      y: u * u * a.y + 2 * u * t * c.y + t * t * b.y,
    });
  }
  const g = Math.max(1, Math.round(pathLength(curve, false) / spacing) - 1);
  const inner = festaResample(curve, g + 2, false).slice(1, -1);
  const out: BuiltTile[] = tiles.map((t) => ({ ...t, next: [...t.next] }));
  const base = out.length;
  inner.forEach((p, i) => {
    out.push({ x: p.x, y: p.y, kind: "blue", next: [i === inner.length - 1 ? to : base + i + 1] });
  });
  (out[from] as BuiltTile).next.push(base);
  return trackFits(out) ? out : null;
}

/** A loop of the shape that fits, with 2 to 4 forks, or none. */
export function buildForkedLoop(random: RandomSource, shape: FestaShape): BuiltTile[] | null {
  let tiles = festaLoopShape(random, shape);
  if (!tiles || !trackFits(tiles)) return null;
  const wanted = 2 + int(random, 3);
  const spans: [number, number][] = [];
  for (let attempt = 0; attempt < 40 && spans.length < wanted; attempt++) {
    const length = 3 + int(random, 7);
    const start = 3 + int(random, loopTiles - 4 - length);
    const end = start + length;
    if (spans.some(([s, e]) => start <= e + 1 && end >= s - 1)) continue;
    const forked = festaFork(random, tiles, start, end);
    if (!forked) continue;
    tiles = forked;
    spans.push([start, end]);
  }
  return spans.length >= 2 ? tiles : null;
}

/** The board used when no shape gives a track: a jittered 6 × 4 rectangle with two forks at most. */
export function defaultLoop(random: RandomSource): BuiltTile[] {
  const cells = Array.from({ length: 24 }, (_, i) => i);
  let tiles = loopOf(festaJitterLoop(random, festaOutline(cells, 6)));
  for (const [from, to] of [
    [4, 11],
    [17, 24],
  ] as const) {
    tiles = festaFork(random, tiles, from, to) ?? tiles;
  }
  return tiles;
}
