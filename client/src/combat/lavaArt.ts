/**
 * The drawings of the lava pool: its twelve wobbling outline frames, the three molten rivers
 * clipped to the pool, the pool art (cooled plates, rivers, shore rocks) and the small pieces
 * that move over it (gobs, pips, big bubbles, drops, embers). Everything is drawn for the
 * outline variant alone; the renderer mirrors and turns it into the zone's shape.
 */

import { sinNoise } from "@kiv/shared/catalogue/blobs";
import { fireEdgeWobble } from "@kiv/shared/catalogue/zoneGeometry";
import type { GraphicsContext } from "pixi.js";
import { ZoneLook } from "../config/zoneLook";
import { zoneFrames } from "./zoneArt";
import { spiralPoint, wobbleRing, type ZonePoint } from "./zoneShapes";

const look = ZoneLook.lava;
const outline = 0x222222;

/** The radius factor of an outline variant in a direction. */
function edgeAt(variant: number, angle: number): number {
  return fireEdgeWobble(variant, angle);
}

/** Scales a flat ring of points by the variant's radius factor at each point's angle. */
function shaped(points: number[], variant: number): number[] {
  const out: number[] = [];
  for (let k = 0; k < points.length; k += 2) {
    const x = points[k]!;
    const y = points[k + 1]!;
    const f = edgeAt(variant, Math.atan2(y, x));
    out.push(x * f, y * f);
  }
  return out;
}

/** The outline frames key of a radius and variant. */
export function lavaFramesKey(r: number, variant: number): string {
  return `lavaPool:${r}:${variant}`;
}

/** The 12 outline frames of a pool of radius r and outline variant: the crust and its glowing rim. */
export function lavaPoolFrames(r: number, variant: number): readonly GraphicsContext[] {
  return zoneFrames(lavaFramesKey(r, variant), (ctx, tau) => {
    const ring = shaped(wobbleRing(r, tau, 0.022, 6, 1.1, 9), variant);
    ctx
      .poly(ring)
      .fill({ color: look.crust, alpha: look.crustAlpha })
      .stroke({ width: look.rimWidth + 5, color: look.riverOuter, alpha: 0.4 });
    // A stroke takes the path only right after it was traced or filled: the bright rim traces it again.
    ctx.poly(ring).stroke({ width: look.rimWidth, color: look.rim, alpha: look.rimAlpha });
  });
}

/**
 * River i of a pool of radius r and variant: 23 points across the pool, wavy, turned to the
 * river's angle, kept only while well inside the outline (so a river may lose its ends, or all).
 */
export function lavaRiverPath(r: number, variant: number, i: number): ZonePoint[] {
  const n = look.rivers;
  const angle = -0.32 + 0.26 * i;
  const offset = n > 1 ? (-0.52 + (1.04 * i) / (n - 1)) * r : 0;
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const out: ZonePoint[] = [];
  const keep = Math.sqrt(0.82);
  for (let k = 0; k <= 22; k++) {
    const x = -r + (k / 22) * 2 * r;
    const y = offset + r * (0.13 * Math.sin(0.62 * k + 2.1 * i) + 0.08 * Math.sin(0.27 * k + i));
    const px = x * c - y * s;
    const py = x * s + y * c;
    if (Math.hypot(px, py) < keep * r * edgeAt(variant, Math.atan2(py, px))) out.push({ x: px, y: py });
  }
  return out;
}

export interface PathPoint extends ZonePoint {
  /** Direction of the segment the point lies on, rad. */
  readonly dir: number;
}

/**
 * The point at fraction t of a polyline (by segment count, not length) and the direction of its
 * segment; null for fewer than two points.
 */
export function pointAlong(path: readonly ZonePoint[], t: number): PathPoint | null {
  const n = path.length - 1;
  if (n < 1) return null;
  const u = Math.max(0, Math.min(n - 0.001, t * n));
  const k = Math.floor(u);
  const f = u - k;
  const a = path[k]!;
  const b = path[k + 1]!;
  return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f, dir: Math.atan2(b.y - a.y, b.x - a.x) };
}

/** River width of a pool of radius r: 15 at radius 133 and up to 1.2 times that. */
export function lavaRiverWidth(r: number): number {
  return look.riverWidth * Math.min(1.2, r / 133);
}

/** Pulls a point toward the centre until it lies within `share` of the outline radius. */
function within(x: number, y: number, r: number, variant: number, share: number): [number, number] {
  const d = Math.hypot(x, y);
  const max = share * r * edgeAt(variant, Math.atan2(y, x));
  if (d <= max || d === 0) return [x, y];
  return [(x * max) / d, (y * max) / d];
}

/** The pool art: cooled plates, the three rivers and the rocks on the shore. */
export function lavaRiversArt(ctx: GraphicsContext, r: number, variant: number): void {
  for (let i = 0; i < look.plates; i++) {
    const centre = spiralPoint(i, look.plates, r, 0.82);
    const ring = wobbleRing(r * (0.13 + 0.07 * sinNoise(i + 11)), 0, 0.2, 3, 0, 1.7 * i, 10);
    const pts: number[] = [];
    for (let k = 0; k < ring.length; k += 2) {
      pts.push(...within(ring[k]! + centre.x, 0.72 * ring[k + 1]! + centre.y, r, variant, 0.97));
    }
    ctx
      .poly(pts)
      .fill({ color: look.plate, alpha: look.plateAlpha })
      .stroke({ width: 1.5, color: outline, alpha: 0.4 });
  }
  const w = lavaRiverWidth(r);
  for (let i = 0; i < look.rivers; i++) {
    const path = lavaRiverPath(r, variant, i);
    if (path.length < 2) continue;
    for (const [width, color, alpha] of [
      [w, look.riverOuter, 0.95],
      [0.62 * w, look.riverMid, 1],
      [0.26 * w, look.riverCore, 1],
    ] as const) {
      ctx.moveTo(path[0]!.x, path[0]!.y);
      for (let k = 1; k < path.length; k++) ctx.lineTo(path[k]!.x, path[k]!.y);
      ctx.stroke({ width, color, alpha, cap: "round", join: "round" });
    }
  }
  for (let i = 0; i < look.rocks; i++) {
    const a = (i / look.rocks) * 2 * Math.PI + 0.2 * sinNoise(i + 31);
    const d = r * edgeAt(variant, a) * (0.95 + 0.05 * sinNoise(i + 32));
    const s = 6 + 6 * sinNoise(i + 33);
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d;
    const stone = [-s, 0.5 * s, -0.7 * s, -0.5 * s, 0.2 * s, -0.8 * s, s, -0.1 * s, 0.8 * s, 0.55 * s];
    const top = [-0.6 * s, -0.42 * s, 0.2 * s, -0.72 * s, 0.75 * s, -0.12 * s, 0, -0.1 * s];
    ctx
      .poly(stone.map((v, k) => v + (k % 2 === 0 ? x : y)))
      .fill({ color: look.rockColor })
      .stroke({ width: 1.5, color: outline, alpha: 0.75 });
    ctx.poly(top.map((v, k) => v + (k % 2 === 0 ? x : y))).fill({ color: look.rockTop });
  }
}

export function lavaGobArt(ctx: GraphicsContext): void {
  ctx.ellipse(0, 0, 7, 2.6).fill({ color: look.riverCore, alpha: 0.7 });
  ctx.ellipse(0, 0, 4, 1.5).fill({ color: look.gobColor });
}

export function lavaPipArt(ctx: GraphicsContext): void {
  const p = look.pipSize;
  ctx.circle(0, 0, p).fill({ color: look.bubbleSkin }).stroke({ width: 1.4, color: look.bubbleLine });
  ctx.circle(0, 0.2 * p, 0.6 * p).fill({ color: look.bubbleHeart });
  ctx.circle(-0.36 * p, -0.38 * p, 0.2 * p).fill({ color: 0xffffff, alpha: 0.75 });
}

export function lavaPipRingArt(ctx: GraphicsContext): void {
  ctx.circle(0, 0, look.pipSize).stroke({ width: 1.6, color: look.ringColor });
}

export function lavaBubbleArt(ctx: GraphicsContext): void {
  const c = look.bubbleSize;
  ctx.circle(0, 0, c).fill({ color: look.bubbleSkin }).stroke({ width: 2, color: look.bubbleLine });
  ctx.circle(0, 0.14 * c, 0.74 * c).fill({ color: look.bubbleHeart });
  ctx.circle(0.05 * c, 0.34 * c, 0.4 * c).fill({ color: look.bubbleCore });
  ctx.ellipse(-0.4 * c, -0.4 * c, 0.24 * c, 0.15 * c).fill({ color: 0xffffff, alpha: 0.8 });
}

export function lavaBubbleRingArt(ctx: GraphicsContext): void {
  ctx.circle(0, 0, look.bubbleSize).stroke({ width: 2.4, color: look.ringColor });
}

export function lavaDropArt(ctx: GraphicsContext): void {
  ctx
    .circle(0, 0, look.dropSize)
    .fill({ color: look.bubbleHeart })
    .stroke({ width: 1, color: look.bubbleLine });
}

export function lavaEmberArt(ctx: GraphicsContext): void {
  ctx.circle(0, 0, look.emberSize).fill({ color: look.emberColor });
}
