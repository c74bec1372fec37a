/**
 * Dungeon walls as thick wavy chains seen from above at an angle, with biome accents hanging
 * from their tops, the leaning pillars where a dungeon has towers, and the roof cover that hides
 * a dungeon's inside from players outside it. Heights, cracks and accents come from `hash2` of
 * world positions, so every client draws the same dungeon.
 */
import type { MapStructure } from "@kiv/shared/mapgen/landmarkPlanner";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Graphics } from "pixi.js";
import { hash2, scaleColor } from "./hash2";
import { type WallBiomeLook, WallLook, wallLookOf } from "./wallLook";
import type { WallPiece } from "./wallPiece";

/** A wall look as the chains read it: a biome row, or the castle row with its bricks and height. */
export type ChainLook = WallBiomeLook & { readonly bricks?: boolean; readonly height?: number };

export interface ChainPoint {
  readonly x: number;
  readonly y: number;
  readonly h: number;
}

const black = 0x000000;
const halfThickness = WallLook.wall.halfThickness;
const course = { height: 14, brick: 26 };

const heightOf = (look: ChainLook): number => look.height ?? WallLook.wall.height;

/** The wall height at a point: smoothly between 0.78 H and H along a wall. */
export function dungeonWallHeight(x: number, y: number, look: ChainLook): number {
  const H = heightOf(look);
  const k = WallLook.wall.minK;
  const w = 0.5 + 0.5 * Math.sin(0.019 * x + 0.023 * y) * Math.cos(0.007 * x - 0.011 * y);
  return H * (k + (1 - k) * w);
}

/** The structure's stone blocks as chains: consecutive blocks within three radii of each other. */
export function dungeonChains(obstacles: readonly Obstacle[], look: ChainLook): ChainPoint[][] {
  const chains: ChainPoint[][] = [];
  let current: ChainPoint[] | null = null;
  let prev: Obstacle | null = null;
  for (const o of obstacles) {
    if (o.kind !== "stoneBlock") {
      current = null;
      prev = o;
      continue;
    }
    const far = prev?.kind !== "stoneBlock" || !prev || Math.hypot(o.x - prev.x, o.y - prev.y) > 3 * o.r;
    if (!current || far) {
      current = [];
      chains.push(current);
    }
    current.push({ x: o.x, y: o.y, h: dungeonWallHeight(o.x, o.y, look) });
    prev = o;
  }
  return chains;
}

function freeEnd(chains: readonly ChainPoint[][], own: number, p: ChainPoint): boolean {
  const reach = 2.2 * halfThickness;
  for (let i = 0; i < chains.length; i++) {
    if (i === own) continue;
    for (const q of chains[i]!) if (Math.hypot(q.x - p.x, q.y - p.y) <= reach) return false;
  }
  return true;
}

/** Cuts a chain into sub-chains by 64 px depth bands; neighbouring pieces share one point. */
export function chainPieces(points: readonly ChainPoint[]): ChainPoint[][] {
  const band = (p: ChainPoint) => Math.floor(p.y / WallLook.wall.band);
  const out: ChainPoint[][] = [];
  let sub: ChainPoint[] = [];
  for (const p of points) {
    const last = sub[sub.length - 1];
    if (last && sub.length > 1 && band(p) !== band(last)) {
      out.push(sub);
      sub = [last];
    }
    sub.push(p);
  }
  if (sub.length > 0) out.push(sub);
  return out;
}

export function drawDungeonWalls(
  structure: MapStructure,
  wallPiece: WallPiece,
  look: ChainLook = wallLookOf(structure.biome),
  withPillars = true,
): void {
  const chains = dungeonChains(structure.obstacles, look);
  chains.forEach((chain, i) => {
    if (chain.length === 0) return;
    const capStart = freeEnd(chains, i, chain[0]!);
    const capEnd = freeEnd(chains, i, chain[chain.length - 1]!);
    const pieces = chainPieces(chain);
    pieces.forEach((piece, k) => {
      drawWallChain(
        wallPiece,
        look,
        piece,
        halfThickness,
        k === 0 && capStart,
        k === pieces.length - 1 && capEnd,
      );
    });
  });
  if (withPillars)
    for (const o of structure.obstacles) if (o.kind === "tower") drawDungeonPillar(wallPiece, o, look);
}

function layer(
  g: Graphics,
  points: readonly ChainPoint[],
  f: number,
  v: number,
  width: number,
  color: number,
  alpha: number,
  capStart: boolean,
  capEnd: boolean,
): void {
  const first = points[0]!;
  const last = points[points.length - 1]!;
  if (capStart) g.circle(first.x, first.y - first.h * f + v, width / 2).fill({ color, alpha });
  if (capEnd) g.circle(last.x, last.y - last.h * f + v, width / 2).fill({ color, alpha });
  points.forEach((p, i) => {
    if (i === 0) g.moveTo(p.x, p.y - p.h * f + v);
    else g.lineTo(p.x, p.y - p.h * f + v);
  });
  g.stroke({ width, color, alpha, cap: "butt", join: "round" });
}

export function drawWallChain(
  wallPiece: WallPiece,
  look: ChainLook,
  chain: readonly ChainPoint[],
  r: number,
  capStart: boolean,
  capEnd: boolean,
): void {
  const points = chain.length === 1 ? [chain[0]!, { ...chain[0]!, x: chain[0]!.x + 0.5 }] : chain;
  const H = heightOf(look);
  const first = points[0]!;
  let maxY = -Infinity;
  let meanX = 0;
  for (const p of points) {
    maxY = Math.max(maxY, p.y);
    meanX += p.x / points.length;
  }
  let spread = 0;
  for (const p of points) spread = Math.max(spread, Math.abs(p.x - meanX) + Math.abs(p.y - first.y));
  const g = wallPiece({ z: maxY + r, x: meanX, y: first.y, reach: spread + r + H + 80 });
  layer(g, points, 0, 0.6 * r, 2 * r + 14, black, 0.14, capStart, capEnd);
  const n = Math.ceil(H / WallLook.wall.faceStep);
  for (let k = 0; k < n; k++)
    layer(g, points, k / n, 0, 2 * r, scaleColor(look.face, 0.7 + (0.3 * k) / n), 1, capStart, capEnd);
  if (look.bricks) drawWallCourses(g, look, points, r);
  else layer(g, points, 0.5, r, 2, look.dark, 0.45, false, false);
  let cracks = false;
  for (const p of points) {
    if (hash2(p.x, p.y, 5) < 0.72) continue;
    g.moveTo(p.x, p.y + r - 0.5 * p.h).lineTo(p.x + (hash2(p.x, p.y, 6) - 0.5) * 8, p.y + r - 4);
    cracks = true;
  }
  if (cracks) g.stroke({ width: 1.5, color: look.dark, alpha: 0.5 });
  layer(g, points, 1, 0, 2 * r + 4, scaleColor(look.top, 0.5), 1, capStart, capEnd);
  layer(g, points, 1, 0, 2 * r, look.top, 1, capStart, capEnd);
  layer(g, points, 1, -0.55 * r, 3, scaleColor(look.top, 1.18), 0.8, false, false);
  let scratches = false;
  for (const p of points) {
    if (hash2(p.x, p.y, 7) < 0.8) continue;
    g.moveTo(p.x - 6, p.y - p.h - 0.5 * r).lineTo(p.x + 3, p.y - p.h + 0.4 * r);
    scratches = true;
  }
  if (scratches) g.stroke({ width: 1.5, color: look.dark, alpha: 0.4 });
  for (let i = 1; i < chain.length; i++) drawWallAccent(g, look, chain[i]!, r);
}

/** Brick courses and staggered joints on a chain's front face. */
export function drawWallCourses(
  g: Graphics,
  look: ChainLook,
  points: readonly ChainPoint[],
  r: number,
): void {
  let top = 0;
  for (const p of points) top = Math.max(top, p.h);
  const c = Math.max(2, Math.round(top / course.height));
  const at = (p: ChainPoint, f: number) => p.y + r - p.h * f;
  for (let t = 1; t < c; t++) {
    points.forEach((p, i) => {
      if (i === 0) g.moveTo(p.x, at(p, t / c));
      else g.lineTo(p.x, at(p, t / c));
    });
  }
  let L = 0;
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i]!;
    const b = points[i + 1]!;
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    for (let s = 0; s < len; s += 4) {
      const u = len > 0 ? s / len : 0;
      const x = a.x + (b.x - a.x) * u;
      const y = a.y + (b.y - a.y) * u;
      const h = a.h + (b.h - a.h) * u;
      for (let k = 0; k < c; k++) {
        const o = k % 2 === 1 ? course.brick / 2 : 0;
        const from = L + s + o;
        if (Math.floor((from + 4) / course.brick) > Math.floor(from / course.brick)) {
          g.moveTo(x, y + r - (h * k) / c).lineTo(x, y + r - (h * (k + 1)) / c);
        }
      }
    }
    L += len;
  }
  g.stroke({ width: 1.5, color: look.dark, alpha: 0.4 });
}

/** One seeded accent hanging from a wall top, by the look's accent kind. */
export function drawWallAccent(g: Graphics, look: ChainLook, point: ChainPoint, r: number): void {
  const { x, y, h } = point;
  const i = hash2(x, y, 21);
  if (i > look.accentChance) return;
  const a = y - r - h;
  const o = a + 2 * r;
  const s = x + (hash2(x, y, 22) - 0.5) * r;
  const c = look.accent;
  switch (look.accentKind) {
    case "moss":
      g.ellipse(s, o, 0.8 * r, 6).fill(c);
      g.moveTo(s - 4, o)
        .lineTo(s - 6, o + 14 + 30 * i)
        .moveTo(s + 5, o)
        .lineTo(s + 3, o + 8 + 20 * i)
        .stroke({ width: 3, color: c, cap: "round" });
      return;
    case "glyph":
      g.rect(s - 6, o + 12, 12, 3)
        .circle(s, o + 24, 4)
        .rect(s - 1.5, o + 28, 3, 9)
        .fill(look.dark);
      return;
    case "icicle":
      for (const dx of [-8, 2, 9])
        g.poly([s + dx - 4, o, s + dx + 4, o, s + dx, o + 10 + 16 * hash2(x + dx, y, 4)], true);
      g.fill({ color: c, alpha: 0.9 });
      return;
    case "lava": {
      const path = (gg: Graphics) =>
        gg
          .moveTo(s, o + 4)
          .lineTo(s - 5, o + 16)
          .lineTo(s + 3, o + 26)
          .lineTo(s - 2, y + r - 4);
      path(g).stroke({ width: 6, color: c, alpha: 0.35, cap: "round", join: "round" });
      path(g).stroke({ width: 2.5, color: 0xffd27a, cap: "round", join: "round" });
      return;
    }
    case "slime":
      g.roundRect(s - 3, o - 2, 6, 14 + 40 * i, 3)
        .circle(s, o + 13 + 40 * i, 4)
        .fill({ color: c, alpha: 0.8 });
      return;
    case "spore":
      g.circle(s, a + 4, 10).fill({ color: c, alpha: 0.25 });
      g.rect(s - 1.5, a + 2, 3, 7).fill(0xe9dcc9);
      g.ellipse(s, a + 2, 7, 4.5).fill(c);
      return;
    case "talisman":
      g.rect(s - 5, o + 6, 10, 22).fill(0xf6ead2);
      g.rect(s - 3, o + 10, 6, 3)
        .rect(s - 1, o + 15, 2, 9)
        .fill(c);
      return;
    case "bone":
      g.moveTo(s - 9, o + 16)
        .lineTo(s + 9, o + 10)
        .stroke({ width: 4, color: c, cap: "round" });
      g.circle(s - 10, o + 15, 3.2)
        .circle(s - 9, o + 19, 3.2)
        .circle(s + 10, o + 8, 3.2)
        .circle(s + 10, o + 13, 3.2)
        .fill(c);
      return;
  }
}

/** A leaning stone pillar with a crown of the look's accent kind. */
export function drawDungeonPillar(wallPiece: WallPiece, tower: Point, look: ChainLook): void {
  const { x, y } = tower;
  const r = WallLook.pillar.radius;
  const i = WallLook.pillar.height * (0.85 + 0.3 * hash2(x, y, 31));
  const g = wallPiece({ z: y + 0.5 * r, x, y, reach: i + r + 90 });
  g.ellipse(x, y + 0.3 * r, 1.2 * r, 0.5 * r).fill({ color: black, alpha: 0.3 });
  const tx = x + (hash2(x, y, 32) - 0.5) * 10;
  const ty = y - i;
  const s = (hash2(x, y, 33) - 0.5) * 8;
  g.poly(
    [
      x - r,
      y,
      x - 0.85 * r + s,
      y - 0.55 * i,
      tx - 0.45 * r,
      ty + 6,
      tx + 0.45 * r,
      ty + 2,
      x + 0.8 * r + s,
      y - 0.5 * i,
      x + r,
      y,
    ],
    true,
  )
    .fill(look.face)
    .stroke({ width: 2, color: look.dark, alpha: 0.7 });
  g.poly(
    [
      x + 0.2 * r,
      y,
      x + 0.25 * r + s,
      y - 0.5 * i,
      tx + 0.45 * r,
      ty + 2,
      x + 0.8 * r + s,
      y - 0.5 * i,
      x + r,
      y,
    ],
    true,
  ).fill({ color: black, alpha: 0.22 });
  g.moveTo(x - 0.7 * r, y - 0.3 * i)
    .lineTo(x + 0.1 * r, y - 0.34 * i)
    .moveTo(x - 0.5 * r, y - 0.62 * i)
    .lineTo(x + 0.3 * r, y - 0.6 * i)
    .stroke({ width: 1.5, color: look.dark, alpha: 0.5 });
  const c = look.accent;
  switch (look.accentKind) {
    case "moss":
      g.ellipse(tx, ty + 4, 0.6 * r, 9).fill(c);
      g.circle(tx - 8, ty + 2, 6)
        .circle(tx + 7, ty, 5)
        .fill(scaleColor(c, 1.2));
      return;
    case "glyph":
      g.poly([tx - 0.45 * r, ty + 4, tx + 0.45 * r, ty + 4, tx, ty - 22], true)
        .fill(0xe8b64a)
        .stroke({ width: 2, color: look.dark });
      return;
    case "icicle":
      g.poly([tx - 12, ty + 6, tx - 4, ty - 30, tx + 2, ty - 8, tx + 9, ty - 22, tx + 13, ty + 6], true)
        .fill({ color: c, alpha: 0.95 })
        .stroke({ width: 2, color: 0x6f9bb8 });
      return;
    case "lava":
      g.circle(tx, ty, 18).fill({ color: c, alpha: 0.3 });
      g.poly([tx - 9, ty + 4, tx, ty - 22, tx + 9, ty + 4], true).fill(c);
      g.poly([tx - 4, ty + 2, tx, ty - 10, tx + 4, ty + 2], true).fill(0xffe39a);
      return;
    case "slime":
      g.circle(tx, ty - 8, 16).fill({ color: 0xc9ff8a, alpha: 0.25 });
      g.roundRect(tx - 7, ty - 18, 14, 18, 4).fill(0x3a3021);
      g.circle(tx, ty - 9, 4.5).fill(0xe4ff9a);
      return;
    case "spore":
      g.rect(tx - 4, ty - 14, 8, 16).fill(0xe9dcc9);
      g.ellipse(tx, ty - 16, 20, 11).fill(c);
      g.circle(tx, ty - 16, 26).fill({ color: c, alpha: 0.18 });
      return;
    case "talisman":
      g.roundRect(tx - 13, ty - 10, 26, 8, 3).fill(look.dark);
      g.rect(tx - 9, ty - 24, 18, 15).fill(0xfff0c8);
      g.roundRect(tx - 15, ty - 30, 30, 7, 3).fill(look.dark);
      return;
    case "bone":
      g.circle(tx, ty - 10, 12)
        .rect(tx - 7, ty - 4, 14, 7)
        .fill(c);
      g.circle(tx - 4.5, ty - 11, 3)
        .circle(tx + 4.5, ty - 11, 3)
        .fill(look.dark);
      return;
  }
}

/** The outline of a dungeon's roof: its floor polygon, or a 24-gon of its radius. */
export function veilOutline(s: MapStructure): Point[] {
  if (s.area && s.area.length >= 3) return s.area.map((p) => ({ x: p.x, y: p.y }));
  const out: Point[] = [];
  for (let k = 0; k < 24; k++) {
    const a = (k / 24) * Math.PI * 2;
    out.push({ x: s.x + Math.cos(a) * s.r, y: s.y + Math.sin(a) * s.r });
  }
  return out;
}

/** The roof cover over a dungeon, lifted by the wall height, with slabs, merlons and corner towers. */
export function drawDungeonVeil(g: Graphics, s: MapStructure): void {
  const look: ChainLook = wallLookOf(s.biome);
  const R = WallLook.wall.height;
  const pts = veilOutline(s).map((p) => ({ x: p.x, y: p.y - R }));
  const flat = pts.flatMap((p) => [p.x, p.y]);
  g.poly(flat, true).fill(look.top);
  const step = 0.8 * WallLook.slab;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const p of pts) {
    minY = Math.min(minY, p.y);
    maxY = Math.max(maxY, p.y);
  }
  let odd = true;
  let any = false;
  for (let y = minY + step; y < maxY; y += step, odd = !odd) {
    const xs: number[] = [];
    for (let i = 0; i < pts.length; i++) {
      const a = pts[i]!;
      const b = pts[(i + 1) % pts.length]!;
      if ((a.y <= y && b.y > y) || (b.y <= y && a.y > y))
        xs.push(a.x + ((y - a.y) / (b.y - a.y)) * (b.x - a.x));
    }
    xs.sort((p, q) => p - q);
    for (let k = 0; k + 1 < xs.length; k += 2) {
      const x0 = xs[k]!;
      const x1 = xs[k + 1]!;
      g.moveTo(x0, y).lineTo(x1, y);
      for (let x = x0 + (odd ? WallLook.slab / 2 : WallLook.slab); x < x1 - 6; x += WallLook.slab)
        g.moveTo(x, y).lineTo(x, y - step);
      any = true;
    }
  }
  if (any) g.stroke({ width: 2, color: look.dark, alpha: 0.45 });
  g.poly(flat, true).stroke({ width: 8, color: scaleColor(look.top, 0.55) });
  g.poly(flat, true).stroke({ width: 3, color: scaleColor(look.top, 1.15), alpha: 0.7 });
  const rf = WallLook.roof;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i]!;
    const b = pts[(i + 1) % pts.length]!;
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    for (let t = 0; t < len - 38; t += rf.merlonStep) {
      const x = a.x + ((b.x - a.x) * t) / (len || 1);
      const y = a.y + ((b.y - a.y) * t) / (len || 1);
      g.rect(x - rf.merlon / 2, y - rf.merlonH, rf.merlon, rf.merlonH + 4)
        .fill(scaleColor(look.face, 1.1))
        .stroke({ width: 1.5, color: look.dark, alpha: 0.6 });
      if (hash2(x, y, 41) < 0.5 * look.accentChance) drawWallAccent(g, look, { x, y: y + 34, h: 0 }, 6);
    }
  }
  const tw = rf.tower;
  for (const p of pts) {
    const { x, y } = p;
    g.ellipse(x, y + 6, 1.1 * tw, 0.45 * tw).fill({ color: black, alpha: 0.25 });
    g.rect(x - tw, y - rf.towerH, 2 * tw, rf.towerH)
      .fill(look.face)
      .stroke({ width: 2, color: look.dark, alpha: 0.7 });
    g.rect(x - 0.25 * tw, y - 42, 0.5 * tw, 21).fill(look.dark);
    g.ellipse(x, y - rf.towerH, tw, 0.42 * tw)
      .fill(look.top)
      .stroke({ width: 3, color: scaleColor(look.top, 0.55) });
    for (let k = 0; k < 6; k++) {
      const a = (k / 6) * Math.PI * 2;
      g.rect(x + Math.cos(a) * 0.8 * tw - 6, y - rf.towerH + Math.sin(a) * 0.33 * tw - 12, 12, 12);
    }
    g.fill(scaleColor(look.face, 1.1));
    g.circle(x, y - rf.towerH - 6, 7).fill(look.accent);
  }
}
