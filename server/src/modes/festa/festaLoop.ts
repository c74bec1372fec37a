/**
 * The festa board's loop: a random blob of grid cells, its outline, a jittered and smoothed
 * trace around it, resampled to evenly spaced tiles. Every draw comes from the series
 * generator in a fixed order, so one seed always traces the same loop.
 */

import type { FestaShape } from "@kiv/shared/modes/festaBoard";
import { festaSettings } from "@kiv/shared/modes/festaBoard";
import type { Rng } from "@kiv/shared/movement/rng";
import { cellsConnected, festaShapeParams, festaTrackRules, pathLength } from "./festaGeometry";

export interface Point {
  x: number;
  y: number;
}

/** Board units between neighbouring loop tiles. */
export const loopSpacing = festaTrackRules.spacing;

const blobRounds = 400;

/** A blob: its cells (y × w + x) in order of addition. */
export interface Blob {
  readonly cells: number[];
  readonly w: number;
  readonly h: number;
}

function filled(blob: Blob, set: ReadonlySet<number>, x: number, y: number): boolean {
  return x >= 0 && y >= 0 && x < blob.w && y < blob.h && set.has(y * blob.w + x);
}

function filledNeighbours(blob: Blob, set: ReadonlySet<number>, x: number, y: number): number {
  return (
    (filled(blob, set, x - 1, y) ? 1 : 0) +
    (filled(blob, set, x + 1, y) ? 1 : 0) +
    (filled(blob, set, x, y - 1) ? 1 : 0) +
    (filled(blob, set, x, y + 1) ? 1 : 0)
  );
}

function connected(blob: Blob, set: ReadonlySet<number>): boolean {
  return set.size > 0 && cellsConnected(set, blob.w);
}

/** False for a diagonal pinch (two cells touching only at a corner) or a hole. */
export function festaNoDiagonals(blob: Blob, set: ReadonlySet<number> = new Set(blob.cells)): boolean {
  for (let y = -1; y < blob.h; y++) {
    for (let x = -1; x < blob.w; x++) {
      const a = filled(blob, set, x, y);
      const b = filled(blob, set, x + 1, y);
      const c = filled(blob, set, x, y + 1);
      const d = filled(blob, set, x + 1, y + 1);
      if ((a && d && !b && !c) || (b && c && !a && !d)) return false;
    }
  }
  // Flood the empty cells of the grid padded by one on every side from its corner.
  const pw = blob.w + 2;
  const ph = blob.h + 2;
  const empty = (px: number, py: number) => !filled(blob, set, px - 1, py - 1);
  const seen = new Uint8Array(pw * ph);
  seen[0] = 1;
  const queue = [0];
  let reached = 1;
  while (queue.length > 0) {
    const c = queue.pop()!;
    const x = c % pw;
    const y = Math.floor(c / pw);
    for (const [nx, ny] of [
      [x - 1, y],
      [x + 1, y],
      [x, y - 1],
      [x, y + 1],
    ] as const) {
      if (nx < 0 || ny < 0 || nx >= pw || ny >= ph) continue;
      const n = ny * pw + nx;
      if (seen[n] === 0 && empty(nx, ny)) {
        seen[n] = 1;
        reached++;
        queue.push(n);
      }
    }
  }
  return reached === pw * ph - set.size;
}

/** Grows a blob of the shape's size from its seed cells; null when it cannot. */
export function festaBlob(shape: FestaShape, rng: Rng): Blob | null {
  const p = festaShapeParams[shape];
  const { w, h } = p;
  const target = p.min + rng.int(p.max - p.min + 1);
  const blob: Blob = { cells: [], w, h };
  const set = new Set<number>();
  const add = (x: number, y: number) => {
    const c = y * w + x;
    if (!set.has(c)) {
      set.add(c);
      blob.cells.push(c);
    }
  };
  if (p.lobes) {
    const x1 = rng.int(2);
    const y1 = 1 + rng.int(h - 2);
    add(x1, y1);
    const x2 = w - 1 - rng.int(2);
    const y2 = 1 + rng.int(h - 2);
    add(x2, y2);
  } else {
    add(Math.floor(w / 2) + rng.int(2) - 1, Math.floor(h / 2));
  }
  for (let round = 0; round < blobRounds; round++) {
    if (!(set.size < target || (p.lobes && !connected(blob, set)))) break;
    const candidates: number[] = [];
    const weights: number[] = [];
    let total = 0;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        if (set.has(y * w + x)) continue;
        const k = filledNeighbours(blob, set, x, y);
        if (k < 1) continue;
        let weight = p.weight(k);
        if (p.lobes) weight *= 1 + 2 * (1 - Math.abs(x - (w - 1) / 2) / (w / 2));
        candidates.push(y * w + x);
        weights.push(weight);
        total += weight;
      }
    }
    if (candidates.length === 0) return null;
    let u = rng.next() * total;
    let pick = candidates[0]!;
    for (let i = 0; i < candidates.length; i++) {
      u -= weights[i]!;
      if (u <= 0) {
        pick = candidates[i]!;
        break;
      }
    }
    set.add(pick);
    blob.cells.push(pick);
    if (!festaNoDiagonals(blob, set)) {
      set.delete(pick);
      blob.cells.pop();
    }
    if (p.lobes && set.size > p.max + 8) return null;
  }
  return set.size >= p.min && connected(blob, set) && festaNoDiagonals(blob, set) ? blob : null;
}

/** The blob's outline, clockwise on screen, with only its corners kept. */
export function festaOutline(blob: Blob): Point[] {
  const set = new Set(blob.cells);
  const { w } = blob;
  const edges = new Map<string, Point>();
  let first: Point | null = null;
  const record = (ax: number, ay: number, bx: number, by: number) => {
    edges.set(`${ax},${ay}`, { x: bx, y: by });
    if (first === null) first = { x: ax, y: ay };
  };
  for (const c of blob.cells) {
    const x = c % w;
    const y = Math.floor(c / w);
    if (!filled(blob, set, x, y - 1)) record(x, y, x + 1, y);
    if (!filled(blob, set, x + 1, y)) record(x + 1, y, x + 1, y + 1);
    if (!filled(blob, set, x, y + 1)) record(x + 1, y + 1, x, y + 1);
    if (!filled(blob, set, x - 1, y)) record(x, y + 1, x, y);
  }
  if (first === null) return [];
  const start: Point = first;
  const path: Point[] = [start];
  let at = start;
  for (let steps = 0; steps < edges.size; steps++) {
    const to = edges.get(`${at.x},${at.y}`);
    if (!to || (to.x === start.x && to.y === start.y)) break;
    path.push(to);
    at = to;
  }
  const n = path.length;
  return path.filter((q, i) => {
    const a = path[(i - 1 + n) % n]!;
    const b = path[(i + 1) % n]!;
    return (q.x - a.x) * (b.y - q.y) - (q.y - a.y) * (b.x - q.x) !== 0;
  });
}

/** Corners nudged, edges filled with sideways-nudged points, then smoothed three times. */
export function festaJitterLoop(corners: readonly Point[], rng: Rng): Point[] {
  let pts: Point[] = [];
  const n = corners.length;
  for (let i = 0; i < n; i++) {
    const c = corners[i]!;
    const x = c.x + (rng.next() - 0.5) * 0.36;
    const y = c.y + (rng.next() - 0.5) * 0.36;
    pts.push({ x, y });
    const d = corners[(i + 1) % n]!;
    const dx = d.x - c.x;
    const dy = d.y - c.y;
    const len = Math.hypot(dx, dy);
    const inner = Math.floor(len / 1.2);
    for (let j = 1; j <= inner; j++) {
      const f = j / (inner + 1);
      const side = (rng.next() - 0.5) * 0.3;
      pts.push({ x: c.x + dx * f + (-dy / len) * side, y: c.y + dy * f + (dx / len) * side });
    }
  }
  for (let round = 0; round < 3; round++) {
    const out: Point[] = [];
    for (let i = 0; i < pts.length; i++) {
      const p = pts[i]!;
      const q = pts[(i + 1) % pts.length]!;
      out.push({ x: 0.75 * p.x + 0.25 * q.x, y: 0.75 * p.y + 0.25 * q.y });
      out.push({ x: 0.25 * p.x + 0.75 * q.x, y: 0.25 * p.y + 0.75 * q.y });
    }
    pts = out;
  }
  return pts;
}

/** `count` points evenly spaced along the polyline. */
export function festaResample(points: readonly Point[], count: number, closed: boolean): Point[] {
  const segs = closed ? points.length : points.length - 1;
  const cum = [0];
  for (let i = 0; i < segs; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % points.length]!;
    cum.push(cum[i]! + Math.hypot(b.x - a.x, b.y - a.y));
  }
  const total = cum[segs]!;
  const out: Point[] = [];
  let seg = 0;
  for (let k = 0; k < count; k++) {
    const at = closed ? (k / count) * total : count > 1 ? (k / (count - 1)) * total : 0;
    while (seg < segs - 1 && cum[seg + 1]! < at) seg++;
    const a = points[seg]!;
    const b = points[(seg + 1) % points.length]!;
    const len = Math.max(cum[seg + 1]! - cum[seg]!, 1e-9);
    const f = Math.min(1, Math.max(0, (at - cum[seg]!) / len));
    out.push({ x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f });
  }
  return out;
}

/** Scales a closed trace to the loop's length and resamples it to the loop tiles. */
export function loopPointsFrom(trace: readonly Point[]): Point[] {
  const tiles = festaSettings.loopTiles;
  const scale = (tiles * loopSpacing) / pathLength(trace, true);
  return festaResample(
    trace.map((p) => ({ x: p.x * scale, y: p.y * scale })),
    tiles,
    true,
  );
}

/** The loop's tile positions for a shape, or null when its blob cannot grow. */
export function festaLoopShape(shape: FestaShape, rng: Rng): Point[] | null {
  const blob = festaBlob(shape, rng);
  if (!blob) return null;
  let pts = festaJitterLoop(festaOutline(blob), rng);
  if (rng.next() < 0.5) pts = pts.map((p) => ({ x: -p.x, y: p.y }));
  if (rng.next() < 0.5) pts = pts.map((p) => ({ x: p.x, y: -p.y }));
  if (rng.next() < 0.5) pts = pts.reverse();
  const first = rng.int(pts.length);
  pts = [...pts.slice(first), ...pts.slice(0, first)];
  return loopPointsFrom(pts);
}

/** The fallback loop: a 6 × 4 rectangle of cells, jittered, never mirrored or turned. */
export function fallbackLoopPoints(rng: Rng): Point[] {
  const blob: Blob = { cells: Array.from({ length: 24 }, (_, i) => i), w: 6, h: 4 };
  return loopPointsFrom(festaJitterLoop(festaOutline(blob), rng));
}
