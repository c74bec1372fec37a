/**
 * The festa board's forks, layout checks, tile kinds and decoration. Every draw comes from the
 * series generator in a fixed order, so one seed always gives the same board.
 */

import type { FestaShape } from "@kiv/shared/modes/festaBoard";
import { festaSettings } from "@kiv/shared/modes/festaBoard";
import type { Rng } from "@kiv/shared/movement/rng";
import {
  festaSpecialKinds,
  festaTrackFits,
  festaTrackRules,
  insidePolygon,
  isFestaSpecialTile,
  pathLength,
  round2,
  segmentDistance,
} from "./festaGeometry";
import { fallbackLoopPoints, festaLoopShape, festaResample, loopSpacing, type Point } from "./festaLoop";

export type FestaTileKind = "start" | "blue" | "red" | "green" | "pan" | "item" | "fox" | "duel" | "bet";

export interface FestaTile {
  x: number;
  y: number;
  kind: FestaTileKind;
  /**
   * Indexes into the same tile array. Entry 0 carries on along the loop or branch; a fork's start
   * gets its branch as a second entry.
   */
  next: number[];
}

export interface FestaProp {
  x: number;
  y: number;
  s: number;
  g: number;
  /**
   * Set only on props placed with the mix flag, and absent otherwise rather than 0.
   */
  m?: 1;
}

const forkAttempts = 40;

function links(tiles: readonly FestaTile[]): [number, number][] {
  const out: [number, number][] = [];
  tiles.forEach((t, i) => {
    for (const j of t.next) out.push([i, j]);
  });
  return out;
}

/** Inside the loop: the polygon of the loop's own tiles, the forks' tiles after them left out. */
function insideLoop(tiles: readonly FestaTile[], p: Point): boolean {
  return insidePolygon(tiles, festaSettings.loopTiles, p);
}

/** A branch from loop tile `from` rejoining at `to`, or null when it does not fit. */
export function festaFork(
  tiles: readonly FestaTile[],
  from: number,
  to: number,
  rng: Rng,
): FestaTile[] | null {
  const a = tiles[from]!;
  const b = tiles[to]!;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = Math.hypot(dx, dy);
  // Too short a span is refused before any draw, so it leaves the generator where it was.
  if (len < festaTrackRules.forkMinSpan * loopSpacing) return null;
  const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  // The unit normal of the chord, flipped below if a probe half a unit along it lands outside the
  // loop. From then on a positive offset means inward.
  let nx = -dy / len;
  let ny = dx / len;
  if (!insideLoop(tiles, { x: mid.x + 0.5 * nx, y: mid.y + 0.5 * ny })) {
    nx = -nx;
    ny = -ny;
  }
  // Both cases take two draws. For a chord of length 10, three in ten forks put the control point
  // 4.5 to 10 outward; the others put it between 1.5 outward and 3.5 inward. The curve's middle
  // moves only half as far as the control point.
  const offset = rng.next() < 0.3 ? -(0.45 + rng.next() * 0.55) * len : (rng.next() * 0.5 - 0.15) * len;
  const c = { x: mid.x + nx * offset, y: mid.y + ny * offset };
  const curve: Point[] = [];
  for (let k = 0; k <= 40; k++) {
    const t = k / 40;
    const u = 1 - t;
    curve.push({
      x: u * u * a.x + 2 * u * t * c.x + t * t * b.x,
      y: u * u * a.y + 2 * u * t * c.y + t * t * b.y,
    });
  }
  // A curve about 4.2 spacings long rounds to 4 steps, so 3 new tiles. The floor of 1 keeps a
  // short branch from having none.
  const g = Math.max(1, Math.round(pathLength(curve, false) / loopSpacing) - 1);
  // The two end points are dropped because tiles `from` and `to` already stand there.
  const inner = festaResample(curve, g + 2, false).slice(1, g + 1);
  // Works on a copy, links included, so a fork that fails the fit check leaves the caller's board
  // as it was.
  const out = tiles.map((t) => ({ ...t, next: [...t.next] }));
  const base = out.length;
  inner.forEach((p, i) => {
    // With 30 tiles before and g = 3, the branch runs 30 → 31 → 32 → `to`.
    out.push({ x: p.x, y: p.y, kind: "blue", next: [i === g - 1 ? to : base + i + 1] });
  });
  // Appended after the existing link, so entry 0 stays the loop link that path code follows.
  out[from]!.next.push(base);
  return festaTrackFits(out) ? out : null;
}

function loopTilesFrom(points: readonly Point[]): FestaTile[] {
  const n = points.length;
  return points.map((p, i) => ({ x: p.x, y: p.y, kind: i === 0 ? "start" : "blue", next: [(i + 1) % n] }));
}

/** One attempt at a board of the shape: its loop and two to four forks, or null. */
export function festaBuildTrack(rng: Rng, shape: FestaShape): FestaTile[] | null {
  const loop = festaLoopShape(shape, rng);
  if (!loop) return null;
  let tiles = loopTilesFrom(loop);
  if (!festaTrackFits(tiles)) return null;
  const wanted = 2 + rng.int(3);
  const made: { start: number; end: number }[] = [];
  for (let attempt = 0; attempt < forkAttempts && made.length < wanted; attempt++) {
    const span = 3 + rng.int(7);
    // With 30 loop tiles and a span of 5, start falls in 3 to 23, so a fork never rejoins past
    // tile 28.
    const start = 3 + rng.int(festaSettings.loopTiles - 4 - span);
    const end = start + span;
    // Forks must be two tiles apart: beside one from 10 to 14, a new one must end by 8 or start
    // from 16. A refused try still counts and has used its two draws.
    if (made.some((r) => start <= r.end + 1 && end >= r.start - 1)) continue;
    const forked = festaFork(tiles, start, end, rng);
    if (forked) {
      tiles = forked;
      made.push({ start, end });
    }
  }
  return made.length >= 2 ? tiles : null;
}

/** The board when no shape could be built: a jittered rectangle with up to two forks. */
export function festaFallbackTrack(rng: Rng): FestaTile[] {
  let tiles = loopTilesFrom(fallbackLoopPoints(rng));
  for (const [from, to] of [
    [4, 11],
    [17, 24],
  ] as const) {
    // A fork that does not fit is skipped, so this may return the bare loop but never null.
    tiles = festaFork(tiles, from, to, rng) ?? tiles;
  }
  return tiles;
}

/**
 * Key order decides how counts and draws line up, so reordering the weights can change the board a
 * seed gives.
 */
const weightedKinds = Object.keys(festaSettings.tileWeights) as (keyof typeof festaSettings.tileWeights)[];

/** Gives every tile its kind: specials by chance, the rest by weight, shuffled and spread apart. */
export function festaTileKinds(tiles: FestaTile[], rng: Rng): void {
  const n = tiles.length - 3;
  const list: FestaTileKind[] = [];
  const specials = festaSettings.specialTiles;
  for (const kind of festaSpecialKinds) {
    if (rng.next() < specials[kind].chance) list.push(kind);
  }
  const r = n - list.length;
  const weights = festaSettings.tileWeights;
  const totalWeight = weightedKinds.reduce((s, k) => s + weights[k], 0);
  // Largest remainder sharing: weights 2 and 1 over 10 tiles give 6.67 and 3.33, floored to 6 and
  // 3, and the tile left over goes to the larger fraction, making 7 and 3.
  const exact = weightedKinds.map((k) => (weights[k] * r) / totalWeight);
  const counts = exact.map((e) => Math.floor(e));
  let left = r - counts.reduce((s, c) => s + c, 0);
  // The tiny random part only settles ties between practically equal fractions.
  const keys = exact.map((e, i) => ({ i, key: e - Math.floor(e) + rng.next() * 0.000001 }));
  const order = keys.sort((p, q) => q.key - p.key).map((k) => k.i);
  for (let o = 0; left > 0; o = (o + 1) % order.length, left--) counts[order[o]!]!++;
  weightedKinds.forEach((k, i) => {
    for (let c = 0; c < counts[i]!; c++) list.push(k);
  });
  // A missing pan or green takes over a blue, which keeps the list's length. With no blue left it
  // stays missing.
  for (const must of ["pan", "green"] as const) {
    const blue = list.indexOf("blue");
    if (!list.includes(must) && blue >= 0) list[blue] = must;
  }
  for (let i = list.length - 1; i >= 1; i--) {
    const j = rng.int(i + 1);
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  tiles[0]!.kind = "start";
  if (tiles[1]) tiles[1].kind = "blue";
  if (tiles[2]) tiles[2].kind = "blue";
  list.forEach((k, i) => {
    if (tiles[i + 3]) tiles[i + 3]!.kind = k;
  });
  // Neighbours in both directions, so a fork's start and its rejoining tile also see the branch.
  const near: number[][] = tiles.map(() => []);
  tiles.forEach((t, i) => {
    for (const j of t.next) {
      near[i]!.push(j);
      near[j]!.push(i);
    }
  });
  // A pan beside a special counts only from the special's side, so the special is the one that
  // moves.
  const inConflict = (i: number): boolean => {
    const k = tiles[i]!.kind;
    return near[i]!.some((j) => {
      const o = tiles[j]!.kind;
      if (k === "red") return o === "red";
      if (k === "pan") return o === "pan" || o === "start";
      if (isFestaSpecialTile(k)) return isFestaSpecialTile(o) || o === "pan";
      return false;
    });
  };
  // A swap can upset a neighbour already checked, hence repeated passes. After six, a remaining
  // conflict is accepted.
  for (let pass = 0; pass < 6; pass++) {
    let met = false;
    for (let i = 3; i < tiles.length; i++) {
      if (!inConflict(i)) continue;
      met = true;
      for (let tries = 0; tries < 30; tries++) {
        const j = 3 + rng.int(tiles.length - 3);
        // Swapping only with blues keeps the count of each kind, and drawing from 3 up leaves the
        // opening tiles fixed.
        if (tiles[j]!.kind !== "blue" || j === i) continue;
        const own = tiles[i]!.kind;
        tiles[i]!.kind = "blue";
        tiles[j]!.kind = own;
        if (!inConflict(i) && !inConflict(j)) break;
        // Undoes the swap before the next try; if all 30 fail, the tile keeps its kind.
        tiles[j]!.kind = "blue";
        tiles[i]!.kind = own;
      }
    }
    if (!met) break;
  }
}

/** Props in clusters and singles around the board, clear of its links. */
export function festaScatterDecor(tiles: readonly FestaTile[], mixed: boolean, rng: Rng): FestaProp[] {
  const margin = festaTrackRules.sceneryMargin;
  const xs = tiles.map((t) => t.x);
  const ys = tiles.map((t) => t.y);
  const x0 = Math.min(...xs) - margin;
  const y0 = Math.min(...ys) - margin;
  const bw = Math.max(...xs) + margin - x0;
  const bh = Math.max(...ys) + margin - y0;
  const segs = links(tiles).map(([a, b]) => [tiles[a]!, tiles[b]!] as const);
  const linkGap = (p: Point) => Math.min(...segs.map(([a, b]) => segmentDistance(p, a, b)));
  const props: FestaProp[] = [];
  const free = (p: Point) =>
    linkGap(p) >= 1.15 && props.every((q) => Math.hypot(q.x - p.x, q.y - p.y) >= 0.75);
  const place = (p: Point, g: number, mix: boolean) => {
    // The size is drawn only for a prop that is placed, after its graphic and mix draws.
    const s = 0.55 + rng.next() * 0.55;
    props.push({ x: round2(p.x), y: round2(p.y), s: round2(s), g, ...(mix ? { m: 1 as const } : {}) });
  };
  const wanted = 7 + rng.int(7);
  let clusters = 0;
  for (let tries = 0; tries < 6 * wanted && clusters < wanted; tries++) {
    const cx = x0 + rng.next() * bw;
    const cy = y0 + rng.next() * bh;
    if (linkGap({ x: cx, y: cy }) < 1.6) continue;
    clusters++;
    const a = rng.int(festaTrackRules.sceneryGraphics);
    // An unmixed board skips this draw, so the same seed scatters differently with and without a
    // second biome.
    const mixCluster = mixed && rng.next() < 0.4;
    const d = 2 + rng.int(6);
    for (let k = 0; k < 3 * d; k++) {
      const angle = rng.next() * 2 * Math.PI;
      // An even draw of the radius crowds props toward the centre, and lets them reach 1.8 beyond
      // the box.
      const radius = rng.next() * 1.8;
      const p = { x: cx + Math.cos(angle) * radius, y: cy + Math.sin(angle) * radius };
      if (!free(p)) continue;
      const g = rng.next() < 0.75 ? a : rng.int(festaTrackRules.sceneryGraphics);
      place(p, g, mixCluster);
    }
  }
  // One single per 14 square units: a 40 by 28 box aims for 80 and gives up after 240 tries.
  const singles = Math.round((bw * bh) / 14);
  let placed = 0;
  for (let k = 0; k < 3 * singles && placed < singles; k++) {
    const p = { x: x0 + rng.next() * bw, y: y0 + rng.next() * bh };
    if (!free(p)) continue;
    const g = rng.int(festaTrackRules.sceneryGraphics);
    const mix = mixed && rng.next() < 0.25;
    place(p, g, mix);
    placed++;
  }
  return props;
}
