/**
 * The drawings of the blizzard zone: the frozen floor of each shape variant (a large canvas of
 * ice, a bright rim band, snow drifts, sheens, cracks and frost ferns, faded out at its edge),
 * the two mist textures, the edge line, and the wisps, curls, flakes and sparkles blown over it.
 */

import { type Blob, blobRadiusFactor, sinNoise } from "@kiv/shared/catalogue/blobs";
import type { GraphicsContext, ICanvasRenderingContext2D } from "pixi.js";
import { ZoneLook } from "../config/zoneLook";
import { canvasTexture, zoneCanvasSource } from "./zoneArt";

const look = ZoneLook.blizzard;
const h = sinNoise;
/** Side of the floor canvas, px. */
export const floorSide = 704;
/** Radius of the floor drawn on that canvas, px. */
export const floorRadius = floorSide * 0.385;

type Ctx = ICanvasRenderingContext2D;

function rgba(color: number, alpha: number): string {
  return `rgba(${(color >> 16) & 255},${(color >> 8) & 255},${color & 255},${alpha})`;
}

/** The shape of a variant, unrotated: the art is turned by the sprite. */
export function variantShape(variant: number): Blob {
  return { variant, rotation: 0 };
}

/** The blob outline of radius r (120 points, flat x, y list). */
export function blobOutline(r: number, variant: number): number[] {
  const shape = variantShape(variant);
  const pts: number[] = [];
  for (let k = 0; k < 120; k++) {
    const a = (k / 120) * Math.PI * 2;
    const d = r * blobRadiusFactor(shape, a);
    pts.push(Math.cos(a) * d, Math.sin(a) * d);
  }
  return pts;
}

function tracePath(ctx: Ctx, pts: readonly number[], scale = 1): void {
  ctx.beginPath();
  for (let i = 0; i < pts.length; i += 2) {
    const x = pts[i]! * scale;
    const y = pts[i + 1]! * scale;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

function line(ctx: Ctx, x0: number, y0: number, x1: number, y1: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

function paintCracks(ctx: Ctx, a: number, _o: number, v: number, dx: number, dy: number): void {
  for (let c = 0; c < look.cracks; c++) {
    const s = c + 37 * v;
    const a0 = (c / look.cracks) * Math.PI * 2 + 0.8 * h(s + 90);
    const d0 = a * (0.14 + 0.42 * h(s + 91));
    let x = Math.cos(a0) * d0 + dx;
    let y = Math.sin(a0) * d0 + dy;
    ctx.beginPath();
    ctx.moveTo(x, y);
    for (let e = 0; e < 4; e++) {
      const ang = a0 + 1.5 * (h(3 * s + e + 92) - 0.5);
      const len = a * look.crackLen * (0.05 + 0.09 * h(5 * s + e));
      x += Math.cos(ang) * len;
      y += Math.sin(ang) * len;
      ctx.lineTo(x, y);
      if (e === 1) {
        const ba = ang + (h(s + e + 130) > 0.5 ? 0.9 : -0.9);
        ctx.lineTo(x + Math.cos(ba) * 0.8 * len, y + Math.sin(ba) * 0.8 * len);
        ctx.moveTo(x, y);
      }
    }
    ctx.stroke();
  }
}

/** Paints the frozen floor of a variant around the canvas centre. */
function paintFloor(ctx: Ctx, v: number): void {
  const a = floorRadius;
  const o = a / 190;
  const shape = variantShape(v);
  const outline = blobOutline(a, v);
  ctx.save();
  ctx.translate(floorSide / 2, floorSide / 2);
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, a);
  g.addColorStop(0, rgba(look.iceInner, look.iceInnerAlpha));
  g.addColorStop(1, rgba(look.iceMid, look.iceMidAlpha));
  ctx.fillStyle = g;
  ctx.fillRect(-floorSide / 2, -floorSide / 2, floorSide, floorSide);
  ctx.lineJoin = "round";
  ctx.strokeStyle = rgba(look.iceRim, (look.iceRimAlpha / 18) * 1.2);
  for (let e = 1; e <= 18; e++) {
    ctx.lineWidth = (a * look.iceRimBand * 2 * e) / 18;
    tracePath(ctx, outline);
    ctx.stroke();
  }
  for (let n = 0; n < look.snowDrifts; n++) {
    const ang = h(n + 400) * Math.PI * 2;
    const d = a * blobRadiusFactor(shape, ang) * (1 - 0.5 * h(n + 430) ** 2);
    const r = a * (0.05 + 0.1 * h(n + 460));
    const x = Math.cos(ang) * d;
    const y = Math.sin(ang) * d;
    const sg = ctx.createRadialGradient(x, y, 0, x, y, r);
    sg.addColorStop(0, `rgba(255,255,255,${look.snowAlpha})`);
    sg.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = sg;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.lineCap = "round";
  ctx.strokeStyle = `rgba(255,255,255,${look.sheenAlpha})`;
  for (let n = 0; n < look.sheens; n++) {
    const x = a * (-0.5 + h(n + 520 + 9 * v));
    const y = a * (-0.45 + 0.9 * h(n + 540 + 9 * v));
    const s = a * (0.14 + 0.2 * h(n + 560));
    ctx.lineWidth = a * (0.008 + 0.018 * h(n + 580));
    line(ctx, x - s, y + 0.55 * s, x + s, y - 0.55 * s);
  }
  ctx.strokeStyle = rgba(look.crackShade, look.crackShadeAlpha);
  ctx.lineWidth = 2 * look.crackWidth * o;
  paintCracks(ctx, a, o, v, 0.8 * o, o);
  ctx.strokeStyle = rgba(look.crackColor, look.crackAlpha);
  ctx.lineWidth = 1.5 * look.crackWidth * o;
  paintCracks(ctx, a, o, v, 0, 0);
  ctx.strokeStyle = "rgba(255,255,255,0.8)";
  ctx.lineWidth = 0.8 * o;
  for (let n = 0; n < look.ferns; n++) {
    const ang = (n / look.ferns) * Math.PI * 2 + 0.11 * (h(n + 600) - 0.5);
    const s = look.fernLen * o * (0.55 + 0.75 * h(n + 620));
    const d = 0.98 * a * blobRadiusFactor(shape, ang);
    const x0 = Math.cos(ang) * d;
    const y0 = Math.sin(ang) * d;
    const dir = ang + Math.PI + 0.8 * (h(n + 640) - 0.5);
    line(ctx, x0, y0, x0 + Math.cos(dir) * s, y0 + Math.sin(dir) * s);
    for (let e = 1; e <= 3; e++) {
      const bx = x0 + Math.cos(dir) * ((e / 3.6) * s);
      const by = y0 + Math.sin(dir) * ((e / 3.6) * s);
      const bl = 0.3 * s * (1.15 - e / 4);
      for (const side of [0.75, -0.75])
        line(ctx, bx, by, bx + Math.cos(dir + side) * bl, by + Math.sin(dir + side) * bl);
    }
  }
  ctx.restore();
  // The edge fade: 26 ever smaller copies of the outline stacked into a mask, then kept.
  const mask = zoneCanvasSource.make(floorSide, floorSide);
  const m = mask?.getContext("2d") as Ctx | null | undefined;
  if (!mask || !m) return;
  m.translate(floorSide / 2, floorSide / 2);
  for (let e = 0; e < 26; e++) {
    m.fillStyle = `rgba(255,255,255,${1 / (26 - e)})`;
    tracePath(m, outline, look.fadeTo + ((look.fadeFrom - look.fadeTo) * e) / 25);
    m.fill();
  }
  ctx.globalCompositeOperation = "destination-in";
  ctx.drawImage(mask as unknown as CanvasImageSource, 0, 0);
  ctx.globalCompositeOperation = "source-over";
}

/** The floor texture of a variant (made once per variant by the caller's memo). */
export function blizzardFloorTexture(v: number) {
  return canvasTexture(floorSide, floorSide, (ctx) => paintFloor(ctx, v));
}

/** Mist texture k (0 or 1): a flat bank of soft puffs faded out to an ellipse. */
export function blizzardMistTexture(k: number) {
  return canvasTexture(384, 192, (ctx) => {
    const s = 700 + 90 * k;
    for (let e = 0; e < 46; e++) {
      const u = 2 * h(e + s) - 1;
      const w = (2 * h(e + s + 30) - 1) * (1 - 0.7 * u * u);
      const x = 192 + u * 138.24;
      const y = 96 + w * 46.08;
      const r = 192 * (0.13 + 0.2 * h(e + s + 60));
      const g = ctx.createRadialGradient(x, y, 0, x, y, r);
      g.addColorStop(0, "rgba(255,255,255,0.3)");
      g.addColorStop(0.55, "rgba(255,255,255,0.13)");
      g.addColorStop(1, "rgba(255,255,255,0)");
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
    }
    // The elliptical mask: opaque within 0.4 of the half sides, clear at the edge.
    ctx.globalCompositeOperation = "destination-in";
    ctx.save();
    ctx.translate(192, 96);
    ctx.scale(1, 0.5);
    const g = ctx.createRadialGradient(0, 0, 0, 0, 0, 192);
    g.addColorStop(0, "rgba(255,255,255,1)");
    g.addColorStop(0.4, "rgba(255,255,255,1)");
    g.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = g;
    ctx.fillRect(-192, -192, 384, 384);
    ctx.restore();
    ctx.globalCompositeOperation = "source-over";
  });
}

/** The soft edge line of radius r and variant v. */
export function blizzardEdgeArt(ctx: GraphicsContext, r: number, v: number): void {
  const pts = blobOutline(r, v);
  ctx
    .poly(pts)
    .stroke({ width: look.edgeGlowWidth, color: look.edge, alpha: look.edgeGlowAlpha, join: "round" });
  ctx.poly(pts).stroke({ width: look.edgeWidth, color: look.edge, alpha: look.edgeAlpha, join: "round" });
}

/** A thin crescent streak. */
export function blizzardWispArt(ctx: GraphicsContext): void {
  const hl = look.streakLen / 2;
  const w = look.streakWidth / 2;
  ctx
    .moveTo(-hl, 0)
    .quadraticCurveTo(0, -3.2 * w, hl, 0)
    .quadraticCurveTo(0, -1.2 * w, -hl, 0)
    .closePath()
    .fill({ color: 0xffffff, alpha: look.streakAlpha });
}

/** A streak that ends in a small hook. */
export function blizzardCurlArt(ctx: GraphicsContext): void {
  const hl = look.streakLen / 2;
  ctx
    .moveTo(-hl, 2)
    .quadraticCurveTo(-0.1 * hl, -2, 0.55 * hl, 1)
    .bezierCurveTo(1.05 * hl, 3, 1.05 * hl, -6, 0.62 * hl, -6)
    .bezierCurveTo(0.4 * hl, -6, 0.38 * hl, -2.5, 0.6 * hl, -2.5)
    .stroke({
      width: 0.62 * look.streakWidth,
      color: 0xffffff,
      alpha: look.streakAlpha,
      cap: "round",
      join: "round",
    });
}

/** A six-armed snowflake with two barbs per arm. */
export function blizzardFlakeArt(ctx: GraphicsContext): void {
  const f = look.flakeSize;
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * Math.PI * 2;
    ctx.moveTo(0, 0).lineTo(Math.cos(a) * f, Math.sin(a) * f);
    const bx = Math.cos(a) * 0.55 * f;
    const by = Math.sin(a) * 0.55 * f;
    for (const side of [0.6, -0.6])
      ctx.moveTo(bx, by).lineTo(bx + Math.cos(a + side) * 0.3 * f, by + Math.sin(a + side) * 0.3 * f);
  }
  ctx.stroke({ width: 1.1, color: 0xffffff, cap: "round" });
}

/** An eight-pointed glint. */
export function blizzardSparkleArt(ctx: GraphicsContext): void {
  const s = look.sparkleSize;
  const pts: number[] = [];
  for (let i = 0; i < 16; i++) {
    const a = -Math.PI / 2 + (i / 16) * Math.PI * 2;
    const d = i % 2 === 0 ? s : 0.14 * s;
    pts.push(Math.cos(a) * d, Math.sin(a) * d);
  }
  ctx.poly(pts).fill({ color: 0xffffff });
}
