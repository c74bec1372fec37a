/**
 * The drawings of the thunderstorm zone: seeded jagged lines and tapering ribbons, and from
 * them the big and small bolts with their glows, crackling arcs, the burst star, scorch marks
 * and their glowing cracks, the cloud floor with its jagged edge, and the floor's cracks and
 * veins. Each form comes from a fixed seeded sequence, so it is the same for the whole page.
 */

import { sinNoise } from "@kiv/shared/catalogue/blobs";
import { arcanistElements, stormRadiusFactor } from "@kiv/shared/catalogue/elements";
import type { GraphicsContext } from "pixi.js";
import { ZoneLook } from "../config/zoneLook";
import { white } from "./combatFx";
import type { ZonePoint } from "./zoneShapes";

const look = ZoneLook.storm;
/** The storm yellow of the arcanist's element colours. */
export const stormYellow = arcanistElements.colors.storm;

export type Draw = () => number;

/** The fixed sequence hash01(seed × 97 + 13), hash01(seed × 97 + 14), … */
export function seededSequence(seed: number): Draw {
  let n = seed * 97 + 13;
  return () => sinNoise(n++);
}

/**
 * A zigzag of n segments from `from` to `to`: inner points wander a little along the line and
 * are pushed sideways by up to `jitter`, mostly alternating sides.
 */
export function jaggedLine(
  from: ZonePoint,
  to: ZonePoint,
  n: number,
  jitter: number,
  draw: Draw,
): ZonePoint[] {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const len = Math.hypot(dx, dy) || 1;
  const qx = -dy / len;
  const qy = dx / len;
  let side = draw() < 0.5 ? 1 : -1;
  const out: ZonePoint[] = [];
  for (let i = 0; i <= n; i++) {
    if (i === 0) out.push({ x: from.x, y: from.y });
    else if (i === n) out.push({ x: to.x, y: to.y });
    else {
      const f = (i + 0.5 * (draw() - 0.5)) / n;
      const push = side * jitter * (0.35 + 0.85 * draw());
      out.push({ x: from.x + dx * f + qx * push, y: from.y + dy * f + qy * push });
    }
    if (draw() < 0.8) side = -side;
  }
  return out;
}

export type WidthAt = (e: number) => number;

/** A polyline as one filled polygon whose width follows `width` from start (0) to end (1). */
export function ribbonPath(
  ctx: GraphicsContext,
  pts: readonly ZonePoint[],
  width: WidthAt,
  color: number,
  alpha: number,
): void {
  const n = pts.length;
  if (n < 2) return;
  const normal = (a: ZonePoint, b: ZonePoint) => {
    const l = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    return { x: -(b.y - a.y) / l, y: (b.x - a.x) / l };
  };
  const left: number[] = [];
  const right: ZonePoint[] = [];
  for (let i = 0; i < n; i++) {
    const inN = normal(pts[Math.max(0, i - 1)]!, pts[Math.max(1, i)]!);
    const outN = i < n - 1 ? normal(pts[i]!, pts[i + 1]!) : inN;
    const sx = i === 0 ? outN.x : inN.x + outN.x;
    const sy = i === 0 ? outN.y : inN.y + outN.y;
    const sl = Math.hypot(sx, sy) || 1;
    const mx = sx / sl;
    const my = sy / sl;
    const half = width(i / (n - 1)) / 2 / Math.max(0.6, mx * inN.x + my * inN.y);
    const p = pts[i]!;
    left.push(p.x + mx * half, p.y + my * half);
    right.push({ x: p.x - mx * half, y: p.y - my * half });
  }
  for (let i = right.length - 1; i >= 0; i--) left.push(right[i]!.x, right[i]!.y);
  ctx.poly(left).fill({ color, alpha });
}

/** A path of a bolt with its width along it. */
export interface BoltPath {
  readonly pts: readonly ZonePoint[];
  readonly width: WidthAt;
}

/** Ink under storm yellow under a white core, for every path. */
export function drawBoltArt(ctx: GraphicsContext, paths: readonly BoltPath[]): void {
  for (const p of paths)
    ribbonPath(ctx, p.pts, (e) => p.width(e) + Math.min(look.boltInk, 0.9 * p.width(e)), look.ink, 1);
  for (const p of paths) ribbonPath(ctx, p.pts, p.width, stormYellow, 1);
  for (const p of paths) ribbonPath(ctx, p.pts, (e) => 0.58 * p.width(e), white, 1);
}

/** Four ever narrower, ever brighter halos along every path. */
export function drawGlowArt(ctx: GraphicsContext, paths: readonly BoltPath[]): void {
  const layers: readonly [number, number, number, number][] = [
    [5, 14, look.boltHalo, 0.04],
    [3.8, 10, look.boltHalo, 0.06],
    [2.7, 7, look.boltHalo, 0.08],
    [1.7, 4, stormYellow, 0.2],
  ];
  for (const [k, plus, color, alpha] of layers)
    for (const p of paths) ribbonPath(ctx, p.pts, (e) => k * p.width(e) + plus, color, alpha);
}

/** Big bolt form k (0..4) of a zone of radius r: a forked bolt from the sky down to (0, 0). */
export function stormBoltForm(k: number, r: number): BoltPath[] {
  const draw = seededSequence(k + 40);
  const h = r * look.boltHeight;
  const main = jaggedLine({ x: (draw() - 0.5) * 80, y: -h }, { x: 0, y: 0 }, 9, look.boltJitter, draw);
  const w = look.boltWidth;
  const paths: BoltPath[] = [
    { pts: main, width: (e) => w * (0.1 + 0.9 * Math.min(1, 3 * e)) * (1 - 0.38 * e) },
  ];
  const starts = [2, 3, 5];
  for (let f = 0; f < look.boltForks; f++) {
    const s = main[starts[f]!]!;
    const side = (f + k) % 2 === 1 ? 1 : -1;
    const c = 42 + 48 * draw();
    const l = 0.5 + 0.6 * draw();
    const fork = jaggedLine(s, { x: s.x + side * c, y: s.y + c * l }, 4, 10, draw);
    const d = w * (0.42 - 0.04 * f);
    paths.push({ pts: fork, width: (e) => 0.6 + d * (1 - e) });
    if (f < 2) {
      const b = fork[2]!;
      const sub = jaggedLine(
        b,
        { x: b.x + side * (16 + 18 * draw()), y: b.y + 20 + 16 * draw() },
        3,
        5,
        draw,
      );
      paths.push({ pts: sub, width: (e) => 0.4 + 0.45 * d * (1 - e) });
    }
  }
  return paths;
}

/** Small bolt form k (0..2): a short bolt with one branch. */
export function stormSmallForm(k: number): BoltPath[] {
  const draw = seededSequence(k + 860);
  const main = jaggedLine({ x: (draw() - 0.5) * 34, y: -look.smallHeight }, { x: 0, y: 0 }, 5, 11, draw);
  const side = k % 2 === 1 ? 1 : -1;
  const b = main[2]!;
  const branch = jaggedLine(b, { x: b.x + 24 * side, y: b.y + 20 }, 3, 4, draw);
  return [
    { pts: main, width: (e) => look.smallWidth * (0.15 + 0.85 * Math.min(1, 2.5 * e)) },
    { pts: branch, width: (e) => 0.4 + 2.4 * (1 - e) },
  ];
}

/** Crackling arc k (0..2) along the rim. */
export function stormArcArt(ctx: GraphicsContext, k: number): void {
  const draw = seededSequence(k + 620);
  const h = look.arcLen / 2;
  const pts = jaggedLine({ x: -h, y: 0 }, { x: h, y: 0 }, 6, 11, draw);
  ribbonPath(ctx, pts, () => 7, look.boltHalo, 0.35);
  ribbonPath(ctx, pts, (e) => 1.6 + 2.4 * Math.sin(Math.PI * e), stormYellow, 0.7);
  ribbonPath(ctx, pts, (e) => 0.5 + 1.4 * Math.sin(Math.PI * e), white, 0.95);
}

/** The burst star of a strike: ink, yellow and white 16-point stars, flattened. */
export function stormBurstArt(ctx: GraphicsContext): void {
  const star = (outer: number, inner: number, color: number) => {
    const pts: number[] = [];
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      const d = i % 2 === 0 ? outer * (0.72 + 0.5 * sinNoise(i + 90)) : inner;
      pts.push(Math.cos(a) * d, 0.74 * Math.sin(a) * d);
    }
    ctx.poly(pts).fill({ color });
  };
  star(40, 18.84, look.ink);
  star(36, 15.84, stormYellow);
  star(21.6, 10.08, white);
}

interface ScorchShape {
  readonly blobs: readonly { readonly pts: number[]; readonly alpha: number }[];
  readonly rays: readonly ZonePoint[][];
}

function scorchShape(k: number): ScorchShape {
  const draw = seededSequence(k + 7);
  const a = look.scorchSize;
  const base = draw() * Math.PI * 2;
  const blobs = (
    [
      [0.8, 0.3],
      [0.54, 0.5],
      [0.3, 0.75],
    ] as const
  ).map(([c, alpha]) => {
    const pts: number[] = [];
    for (let i = 0; i < 12; i++) {
      const ang = (i / 12) * Math.PI * 2;
      const d = a * c * (0.72 + 0.46 * draw());
      pts.push(Math.cos(ang) * d, 0.72 * Math.sin(ang) * d);
    }
    return { pts, alpha };
  });
  const rays: ZonePoint[][] = [];
  for (let r = 0; r < 6; r++) {
    const ang = base + (r / 6) * Math.PI * 2 + 0.5 * (draw() - 0.5);
    const len = a * (0.6 + 0.5 * draw());
    rays.push(
      jaggedLine({ x: 0, y: 0 }, { x: Math.cos(ang) * len, y: 0.72 * Math.sin(ang) * len }, 4, 5, draw),
    );
  }
  return { blobs, rays };
}

/** Scorch mark k (0..2): three dark blobs and six dark rays. */
export function stormScorchArt(ctx: GraphicsContext, k: number): void {
  const s = scorchShape(k);
  for (const b of s.blobs) ctx.poly(b.pts).fill({ color: look.scorch, alpha: b.alpha });
  for (const ray of s.rays) ribbonPath(ctx, ray, (e) => 5 * (1 - e) + 0.8, look.scorch, 0.95);
}

/** The glowing cracks over scorch mark k: its rays in yellow and white. */
export function stormCrackArt(ctx: GraphicsContext, k: number): void {
  for (const ray of scorchShape(k).rays) {
    ribbonPath(ctx, ray, (e) => 7 * (1 - e) + 1.5, stormYellow, 0.5);
    ribbonPath(ctx, ray, (e) => 2.6 * (1 - e) + 0.6, white, 0.95);
  }
}

/** The jagged edge of the storm of radius r and shape s at scale c (flat x, y list). */
function stormEdge(r: number, s: number, jags: readonly number[], c: number): number[] {
  const pts: number[] = [];
  const n = jags.length;
  for (let k = 0; k < n; k++) {
    const a = (k / n) * Math.PI * 2;
    const d = (r * stormRadiusFactor(s, a) + jags[k]!) * c;
    pts.push(Math.cos(a) * d, Math.sin(a) * d);
  }
  return pts;
}

/** The cloud floor of radius r and shape s: a softly edged dark fill inside a jagged rim line. */
export function stormFloorArt(ctx: GraphicsContext, r: number, s: number): void {
  const draw = seededSequence(13 * s + 700);
  const jags: number[] = [];
  for (let k = 0; k < look.edgeSteps; k++) {
    const sign = k % 2 === 1 ? 1 : -1;
    const size = draw() < look.edgeSharp ? look.edgeJag * (0.6 + 0.9 * draw()) : 0.6;
    jags.push(sign * size);
  }
  const layers = look.softLayers;
  const alpha = 1 - (1 - look.fillAlpha) ** (1 / layers);
  for (let e = 0; e < layers; e++) {
    ctx.poly(stormEdge(r, s, jags, 1 - (look.softEdge * e) / (layers - 1))).fill({ color: look.fill, alpha });
  }
  const edge = stormEdge(r, s, jags, 1);
  ctx
    .poly(edge)
    .stroke({ width: look.softLineWidth + 3, color: look.ink, alpha: look.softLineAlpha, join: "round" });
  ctx
    .poly(edge)
    .stroke({ width: look.softLineWidth, color: look.softLine, alpha: look.softLineAlpha, join: "round" });
}

function veinPaths(r: number, s: number): { pts: ZonePoint[]; base: number }[] {
  const draw = seededSequence(301 + 31 * s);
  const out: { pts: ZonePoint[]; base: number }[] = [];
  for (let o = 0; o < look.veins; o++) {
    const a0 = (o / look.veins) * Math.PI * 2 + 0.5 * (draw() - 0.5);
    const d0 = r * (0.08 + 0.3 * draw());
    const a1 = a0 + 0.3 * (draw() - 0.5);
    const d1 = r * stormRadiusFactor(s, a1) * (0.62 + 0.26 * draw());
    const main = jaggedLine(
      { x: Math.cos(a0) * d0, y: Math.sin(a0) * d0 },
      { x: Math.cos(a1) * d1, y: Math.sin(a1) * d1 },
      6,
      13,
      draw,
    );
    out.push({ pts: main, base: 4.2 });
    const b = main[3]!;
    const ba = a0 + (draw() < 0.5 ? 0.9 : -0.9);
    const bl = r * (0.14 + 0.14 * draw());
    out.push({
      pts: jaggedLine(b, { x: b.x + Math.cos(ba) * bl, y: b.y + Math.sin(ba) * bl }, 3, 6, draw),
      base: 2.6,
    });
  }
  return out;
}

/** The dark cracks of the floor. */
export function stormCracksArt(ctx: GraphicsContext, r: number, s: number): void {
  for (const v of veinPaths(r, s))
    ribbonPath(ctx, v.pts, (e) => 1.4 * v.base * (1 - 0.7 * e) + 0.8, look.crack, look.crackAlpha);
}

/** The faint veins over the cracks, drawn additively so they light up with each strike. */
export function stormVeinsArt(ctx: GraphicsContext, r: number, s: number): void {
  for (const v of veinPaths(r, s))
    ribbonPath(ctx, v.pts, (e) => 0.5 * v.base * (1 - 0.8 * e), look.vein, 0.95);
}

/** The fixed pieces, each drawn once for the page. */
export const stormPieces = {
  warn(ctx: GraphicsContext): void {
    ctx
      .circle(0, 0, 100)
      .fill({ color: look.warnColor, alpha: 0.2 })
      .stroke({ width: 4, color: look.warnColor, alpha: 0.95 });
  },
  warnIn(ctx: GraphicsContext): void {
    ctx.circle(0, 0, 100).stroke({ width: 3, color: white, alpha: 0.85 });
  },
  ring(ctx: GraphicsContext): void {
    ctx.circle(0, 0, look.ringSize).stroke({ width: 5, color: look.boltHalo, alpha: 0.6 });
    ctx.circle(0, 0, look.ringSize).stroke({ width: 2.4, color: white, alpha: 0.95 });
  },
  shock(ctx: GraphicsContext): void {
    ctx.ellipse(0, 0, 100, 72).stroke({ width: 9, color: look.boltHalo, alpha: 0.55 });
    ctx.ellipse(0, 0, 100, 72).stroke({ width: 3, color: stormYellow, alpha: 0.95 });
  },
  spark(ctx: GraphicsContext): void {
    const h = 2.4 * look.sparkSize;
    ctx.moveTo(-h, 0).lineTo(h, 0).stroke({ width: 2.4, color: white, cap: "round" });
  },
  chip(ctx: GraphicsContext): void {
    const c = look.chipSize;
    ctx
      .poly([-c, -1, -1, -c, c, -2, 0.7 * c, 0.8 * c, -2, c])
      .fill({ color: look.chip })
      .stroke({ width: 1, color: look.ink });
  },
  rain(ctx: GraphicsContext): void {
    ctx
      .moveTo(0, 0)
      .lineTo(look.rainLean * look.rainLen, look.rainLen)
      .stroke({ width: 1.6, color: look.rain, cap: "round" });
  },
};
