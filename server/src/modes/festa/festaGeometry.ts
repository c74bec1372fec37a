/**
 * Tables and geometry of the festa board: the board shapes and the biomes that prefer them, the
 * shape parameters of the cell blobs, the spacing and size limits of a track, the tests a track
 * must pass (no tiles too close, no crossing segments, no tile too close to another segment,
 * not too large), and the small helpers of the board engine (special tiles, sorted draws, card
 * animation time, the roll action, rounding).
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { eventSec, type FestaShape, festaSettings } from "@kiv/shared/modes/festaBoard";
import type { RandomSource } from "@kiv/shared/movement/rng";
import { pointInPolygon, segmentDistance } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";

export const festaShapes: readonly FestaShape[] = makeReadonly([
  "circuito",
  "ilha",
  "vale",
  "espiral",
  "oito",
]);

export const festaBiomeShapes: Readonly<Record<string, FestaShape>> = makeReadonly({
  forest: "circuito",
  desert: "vale",
  ice: "espiral",
  volcano: "ilha",
  swamp: "oito",
  mushroom: "espiral",
  cherry: "ilha",
  savanna: "vale",
});

export interface FestaShapeParams {
  readonly w: number;
  readonly h: number;
  readonly min: number;
  readonly max: number;
  /** Draw weight of a free cell with k occupied neighbours. */
  readonly weight: (k: number) => number;
  /** Grows from two seeds at the left and right ends and must stay connected. */
  readonly lobes: boolean;
}

export const festaShapeParams: Readonly<Record<FestaShape, FestaShapeParams>> = makeReadonly({
  circuito: { w: 7, h: 5, min: 11, max: 15, weight: () => 1, lobes: false },
  ilha: { w: 6, h: 5, min: 13, max: 17, weight: (k: number) => k ** 3, lobes: false },
  vale: { w: 9, h: 4, min: 11, max: 15, weight: (k: number) => k, lobes: false },
  espiral: { w: 7, h: 6, min: 10, max: 14, weight: (k: number) => (k === 1 ? 6 : 0.4), lobes: false },
  oito: { w: 8, h: 5, min: 10, max: 14, weight: (k: number) => (k === 1 ? 2 : 1), lobes: true },
});

export const festaTrackRules = makeReadonly({
  /** Spacing of consecutive loop tiles. */
  spacing: 2.76,
  /** A fork's ends lie at least this many spacings apart. */
  forkMinSpan: 1.4,
  /** Least distance between any two tiles. */
  minTileGap: 1.97,
  /** Least distance between a tile and a segment it does not belong to. */
  minSegmentGap: 1.3,
  maxWidth: 62,
  maxHeight: 46,
  secondBiomeChance: 0.4,
  sceneryMargin: 3.6,
  sceneryGraphics: 5,
  /** From this attempt on, a biome's own shape is no longer preferred. */
  preferBelowAttempt: 40,
  preferChance: 0.45,
});

export const festaStats = makeReadonly({
  clarasEarned: 0,
  redTiles: 0,
  blueTiles: 0,
  minigames: 0,
  steps: 0,
  events: 0,
});

/** The special tile kinds, in the order a new board draws them: those of the festa rules. */
export const festaSpecialKinds = Object.keys(
  festaSettings.specialTiles,
) as (keyof typeof festaSettings.specialTiles)[];

export function isFestaSpecialTile(kind: unknown): boolean {
  return typeof kind === "string" && Object.hasOwn(festaSettings.specialTiles, kind);
}

/** A track tile: its place and the tiles it leads to. */
export interface TrackTile extends Point {
  readonly next: readonly number[];
}

/** The shape of a new board: the biome's own now and then while the attempts are few. */
export function pickShape(random: RandomSource, biome: string, attempt: number): FestaShape {
  const own = Object.hasOwn(festaBiomeShapes, biome) ? festaBiomeShapes[biome] : undefined;
  if (own && attempt < festaTrackRules.preferBelowAttempt && random() < festaTrackRules.preferChance)
    return own;
  return festaShapes[
    Math.min(festaShapes.length - 1, Math.floor(random() * festaShapes.length))
  ] as FestaShape;
}

/** Whether every cell (index y × width + x) is reached from the first through its four neighbours. */
export function cellsConnected(cells: ReadonlySet<number>, width: number): boolean {
  const first = cells.values().next();
  if (first.done) return true;
  const seen = new Set<number>([first.value]);
  const queue = [first.value];
  while (queue.length > 0) {
    const c = queue.pop() as number;
    const x = c % width;
    const near = [c - width, c + width, x > 0 ? c - 1 : -1, x < width - 1 ? c + 1 : -1];
    for (const n of near) {
      if (n < 0 || seen.has(n) || !cells.has(n)) continue;
      seen.add(n);
      queue.push(n);
    }
  }
  return seen.size === cells.size;
}

export function pathLength(points: readonly Point[], closed: boolean): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1] as Point;
    const b = points[i] as Point;
    total += Math.hypot(b.x - a.x, b.y - a.y);
  }
  if (closed && points.length > 1) {
    const a = points[points.length - 1] as Point;
    const b = points[0] as Point;
    total += Math.hypot(b.x - a.x, b.y - a.y);
  }
  return total;
}

/** The even-odd test over the first `count` points. */
export function insidePolygon(points: readonly Point[], count: number, p: Point): boolean {
  return pointInPolygon(points.slice(0, count), p.x, p.y);
}

export { segmentDistance };

function side(a: Point, b: Point, p: Point): number {
  return (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
}

/** The two segments properly cross: each one's ends lie strictly on both sides of the other. */
export function segmentsCross(a: Point, b: Point, c: Point, d: Point): boolean {
  const d1 = side(a, b, c);
  const d2 = side(a, b, d);
  const d3 = side(c, d, a);
  const d4 = side(c, d, b);
  return ((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0));
}

function segmentsOf(tiles: readonly TrackTile[]): [number, number][] {
  const out: [number, number][] = [];
  tiles.forEach((t, i) => {
    for (const j of t.next) if (j >= 0 && j < tiles.length && j !== i) out.push([i, j]);
  });
  return out;
}

/** No two tiles closer than the least gap and no two track segments crossing. */
export function festaTrackValid(tiles: readonly TrackTile[]): boolean {
  const gap = festaTrackRules.minTileGap;
  for (let i = 0; i < tiles.length; i++)
    for (let j = i + 1; j < tiles.length; j++) {
      const a = tiles[i] as TrackTile;
      const b = tiles[j] as TrackTile;
      if (Math.hypot(a.x - b.x, a.y - b.y) < gap) return false;
    }
  const segs = segmentsOf(tiles);
  for (let i = 0; i < segs.length; i++)
    for (let j = i + 1; j < segs.length; j++) {
      const [a, b] = segs[i] as [number, number];
      const [c, d] = segs[j] as [number, number];
      if (segmentsCross(tiles[a]!, tiles[b]!, tiles[c]!, tiles[d]!)) return false;
    }
  return true;
}

/** The board is small enough, valid, and keeps every tile clear of the segments of other tiles. */
export function festaTrackFits(tiles: readonly TrackTile[]): boolean {
  if (tiles.length === 0) return false;
  const xs = tiles.map((t) => t.x);
  const ys = tiles.map((t) => t.y);
  if (Math.max(...xs) - Math.min(...xs) > festaTrackRules.maxWidth) return false;
  if (Math.max(...ys) - Math.min(...ys) > festaTrackRules.maxHeight) return false;
  if (!festaTrackValid(tiles)) return false;
  const segs = segmentsOf(tiles);
  for (let k = 0; k < tiles.length; k++) {
    const p = tiles[k] as TrackTile;
    for (const [a, b] of segs) {
      if (a === k || b === k) continue;
      if (segmentDistance(p, tiles[a]!, tiles[b]!) < festaTrackRules.minSegmentGap) return false;
    }
  }
  return true;
}

/** n distinct entries drawn without replacement, sorted ascending. */
export function pickSorted(random: RandomSource, list: readonly number[], n: number): number[] {
  const pool = [...list];
  const out: number[] = [];
  while (out.length < n && pool.length > 0) {
    const k = Math.min(pool.length - 1, Math.floor(random() * pool.length));
    out.push(pool.splice(k, 1)[0] as number);
  }
  return out.sort((a, b) => a - b);
}

/** The board animation time the move's event cards add. */
export function cardExtraSec(move: { readonly cards?: readonly { readonly big?: boolean }[] }): number {
  let total = 0;
  for (const card of move.cards ?? []) total += eventSec(card.big === true);
  return total;
}

export interface RollAction {
  readonly item?: string;
  readonly value?: number;
}

/** A "roll" action: an item only when it names a board item, a value only when finite. */
export function parseRoll(payload: unknown): RollAction | null {
  if (typeof payload !== "object" || payload === null) return null;
  const p = payload as Record<string, unknown>;
  if (p.kind !== "roll") return null;
  const out: { item?: string; value?: number } = {};
  if (Object.hasOwn(p, "item")) {
    if (typeof p.item !== "string" || !festaSettings.item(p.item)) return null;
    out.item = p.item;
  }
  if (Object.hasOwn(p, "value")) {
    if (typeof p.value !== "number" || !Number.isFinite(p.value)) return null;
    out.value = Math.round(p.value);
  }
  return out;
}

export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}
