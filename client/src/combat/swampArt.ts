/**
 * The drawings of the haunted swamp: the feathered white mud mask (tinted by the renderer), the
 * bright edge, the bubbles, and the props rising from its holes (flesh and bony hands at three
 * grips, a chattering skull, a bone, a tombstone, a rib cage) with their holes and front lips.
 */

import { blobRadiusFactor, sinNoise } from "@kiv/shared/catalogue/blobs";
import type { GraphicsContext, ICanvasRenderingContext2D, Texture } from "pixi.js";
import { ZoneLook } from "../config/zoneLook";
import { blobOutline } from "./blizzardArt";
import { canvasTexture } from "./zoneArt";

const look = ZoneLook.swamp;
const outline = 0x222222;
const round = { cap: "round", join: "round" } as const;

/** Radius of the mud rim at angle a with fringe f, in units of the shape radius. */
function rimAt(v: number, a: number, f: number): number {
  const phase = (k: number) => sinNoise(37 * v + k + 400) * 2 * Math.PI;
  return (
    blobRadiusFactor({ variant: v, rotation: 0 }, a) +
    f * (0.55 * Math.sin(13 * a + phase(4)) + 0.45 * Math.sin(21 * a + phase(5)))
  );
}

/**
 * The mud mask of a shape variant: four faint splats outside the rim, then thirty layers of
 * 0.1 white from 1.06 down to 0.94 of the frayed rim, a solid body with a soft edge.
 */
export function swampMudTexture(v: number): Texture {
  const size = look.texSize;
  const half = size / 2;
  const unit = half / look.extent;
  return canvasTexture(size, size, (ctx: ICanvasRenderingContext2D) => {
    ctx.fillStyle = "#ffffff";
    for (let n = 0; n < look.splats; n++) {
      const a = sinNoise(53 * v + n + 500) * 2 * Math.PI;
      const d = rimAt(v, a, 0) * look.splatAt * unit;
      const c = look.splatSize * (0.6 + 0.8 * sinNoise(59 * v + n + 520)) * unit;
      ctx.globalAlpha = look.splatAlpha;
      for (let e = 0; e < 6; e++) {
        const k = 1 - 0.14 * e;
        ctx.beginPath();
        ctx.ellipse(half + Math.cos(a) * d, half + Math.sin(a) * d, c * k, 0.7 * c * k, a, 0, 2 * Math.PI);
        ctx.fill();
      }
    }
    const layers = look.featherLayers;
    ctx.globalAlpha = look.featherAlpha;
    for (let e = 0; e < layers; e++) {
      const n = e / (layers - 1);
      const f = look.fringe * (1 - n);
      const s = (look.featherOut + (look.featherIn - look.featherOut) * n) * unit;
      ctx.beginPath();
      for (let k = 0; k < look.shapeSteps; k++) {
        const a = (k / look.shapeSteps) * 2 * Math.PI;
        const d = rimAt(v, a, f) * s;
        if (k === 0) ctx.moveTo(half + Math.cos(a) * d, half + Math.sin(a) * d);
        else ctx.lineTo(half + Math.cos(a) * d, half + Math.sin(a) * d);
      }
      ctx.closePath();
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  });
}

/** The swamp's bright edge line of radius r and variant (rotation 0). */
export function swampEdgeArt(ctx: GraphicsContext, r: number, v: number): void {
  const pts = blobOutline(r, v);
  ctx.poly(pts).stroke({ width: look.edgeWidth + 2, color: outline, alpha: 0.8, join: "round" });
  ctx.poly(pts).stroke({ width: look.edgeWidth, color: look.edge, join: "round" });
}

export function swampBubbleGrowArt(ctx: GraphicsContext): void {
  const s = look.bubbleSize;
  ctx
    .circle(0, 0, s)
    .fill({ color: look.bubble, alpha: 0.7 })
    .stroke({ width: 1.6, color: outline, alpha: 0.8 });
  ctx.circle(-0.36 * s, -0.36 * s, 0.24 * s).fill({ color: 0xffffff, alpha: 0.8 });
}

export function swampBubblePopArt(ctx: GraphicsContext): void {
  ctx.circle(0, 0, look.bubbleSize).stroke({ width: 1.6, color: look.bubble });
}

/** The dark hole of radius h. */
export function swampHoleArt(ctx: GraphicsContext, h: number): void {
  ctx.ellipse(0, 0, h, 0.42 * h).fill({ color: look.hole });
}

/** The front rim of a hole of radius h, with its wet sheen. */
export function swampLipArt(ctx: GraphicsContext, h: number): void {
  const r = 0.42 * h;
  ctx
    .moveTo(-h, 0)
    .quadraticCurveTo(0, 0.75 * r, h, 0)
    .quadraticCurveTo(0.7 * h, 1.25 * r, 0, 1.25 * r)
    .quadraticCurveTo(-0.7 * h, 1.25 * r, -h, 0)
    .closePath()
    .fill({ color: look.lip })
    .stroke({ width: 1.5, color: outline, alpha: 0.8 });
  ctx
    .moveTo(-0.5 * h, 0.72 * r)
    .quadraticCurveTo(0, 1.05 * r, 0.5 * h, 0.72 * r)
    .stroke({ width: 1.5, color: look.sheen, alpha: 0.7, cap: "round" });
}

/** A stroke drawn 3 px wider in the outline colour first. */
function inked(ctx: GraphicsContext, pts: readonly number[], width: number, color: number): void {
  for (const [w, c] of [
    [width + 3, outline],
    [width, color],
  ] as const) {
    ctx.moveTo(pts[0]!, pts[1]!);
    for (let k = 2; k < pts.length; k += 2) ctx.lineTo(pts[k]!, pts[k + 1]!);
    ctx.stroke({ width: w, color: c, ...round });
  }
}

/** A grabbing hand of size s at grip g (0 a curled claw, 1 open), of flesh or of bone. */
export function swampHandArt(ctx: GraphicsContext, s: number, g: number, bone: boolean): void {
  const fill = bone ? look.boneColor : look.hand;
  const arm = 0.28 * s;
  if (bone) {
    inked(ctx, [-0.07 * s, 2, -0.06 * s, -0.44 * s], 0.075 * s, fill);
    inked(ctx, [0.07 * s, 2, 0.06 * s, -0.44 * s], 0.075 * s, fill);
  } else {
    inked(ctx, [0, 2, 0, -0.42 * s], arm, fill);
    ctx
      .moveTo(-0.35 * arm, 0)
      .lineTo(-0.35 * arm, -0.42 * s)
      .stroke({ width: 0.3 * arm, color: look.handShade, alpha: 0.55, cap: "round" });
  }
  const w = (bone ? 0.2 : 0.36) * s;
  inked(ctx, [0, -0.44 * s, 0, -0.56 * s], w, fill);
  const finger = (bone ? 0.055 : 0.095) * s;
  const tips: number[] = [];
  const joints: number[] = [];
  const draw = (x: number, y: number, a1: number, a2: number, l1: number, l2: number) => {
    const jx = x + Math.sin(a1) * l1;
    const jy = y - Math.cos(a1) * l1;
    const tx = jx + Math.sin(a2) * l2;
    const ty = jy - Math.cos(a2) * l2;
    inked(ctx, [x, y, jx, jy, tx, ty], finger, fill);
    joints.push(jx, jy);
    tips.push(tx, ty);
  };
  for (const k of [-1.5, -0.5, 0.5, 1.5]) {
    const a1 = k * (0.07 + 0.25 * g);
    const a2 = a1 - Math.sign(k) * (1 - g) * 1.3;
    const outer = Math.abs(k) > 1 ? 0.88 : 1;
    draw(0.3 * k * w, -0.62 * s, a1, a2, s * (0.19 + 0.06 * g) * outer, s * (0.11 + 0.09 * g) * outer);
  }
  const t1 = 0.85 + 0.4 * g;
  draw(0.46 * w, -0.46 * s, t1, t1 - (1 - g) * 1.2, 0.17 * s, 0.11 * s);
  if (bone) {
    for (let k = 0; k < joints.length; k += 2) {
      ctx.circle(joints[k]!, joints[k + 1]!, 0.72 * finger).fill({ color: look.boneShade });
    }
    ctx.circle(0, -0.46 * s, 0.05 * s).fill({ color: look.boneShade });
    return;
  }
  for (let k = 0; k < tips.length; k += 2) {
    ctx.circle(tips[k]!, tips[k + 1]!, 0.42 * finger).fill({ color: look.nail });
  }
  ctx.ellipse(0.1 * w, -0.5 * s, 0.06 * s, 0.045 * s).fill({ color: look.handShade });
  ctx.ellipse(0.1 * w, -0.5 * s, 0.03 * s, 0.022 * s).fill({ color: look.boneColor });
  const y = -0.2 * s;
  const h = 0.6 * arm;
  ctx
    .poly([
      -h,
      y - 4,
      -0.3 * h,
      y - 6,
      0.4 * h,
      y - 4,
      h,
      y - 5,
      1.1 * h,
      y + 3,
      0.2 * h,
      y + 6,
      -0.9 * h,
      y + 4,
    ])
    .fill({ color: look.sleeve })
    .stroke({ width: 1.5, color: outline });
}

/** A skull of size s with its jaw shut or open and its eyes dark or lit. */
export function swampSkullArt(ctx: GraphicsContext, s: number, open: boolean, lit: boolean): void {
  const drop = open ? 0.3 * s : 0;
  ctx
    .roundRect(-0.52 * s, -0.1 * s + drop, 1.04 * s, 0.36 * s, 0.12 * s)
    .fill({ color: look.boneShade })
    .stroke({ width: 1.5, color: outline });
  if (open) ctx.rect(-0.44 * s, -0.2 * s, 0.88 * s, drop + 0.1 * s).fill({ color: look.mouth });
  ctx
    .roundRect(-0.56 * s, -0.42 * s, 1.12 * s, 0.42 * s, 0.1 * s)
    .fill({ color: look.boneColor })
    .stroke({ width: 1.5, color: outline });
  const cy = -1.2 * s;
  ctx
    .circle(0, cy, 0.92 * s)
    .fill({ color: look.boneColor })
    .stroke({ width: 1.5, color: outline });
  ctx
    .arc(0, cy, 0.8 * s, -1.1, 1.1)
    .stroke({ width: 0.22 * s, color: look.boneShade, alpha: 0.8, cap: "round" });
  ctx
    .moveTo(-0.5 * s, cy - 0.6 * s)
    .lineTo(-0.35 * s, cy - 0.35 * s)
    .lineTo(-0.45 * s, cy - 0.15 * s)
    .stroke({ width: 1, color: outline });
  for (const x of [-0.36 * s, 0.36 * s]) {
    ctx.circle(x, cy + 0.1 * s, 0.24 * s).fill({ color: outline });
    if (lit) ctx.circle(x, cy + 0.1 * s, 0.11 * s).fill({ color: look.skullEye });
  }
  ctx.poly([0, cy + 0.38 * s, -0.1 * s, cy + 0.58 * s, 0.1 * s, cy + 0.58 * s]).fill({ color: outline });
  for (const x of [-0.28 * s, 0, 0.28 * s]) {
    ctx
      .moveTo(x, -0.4 * s)
      .lineTo(x, -0.05 * s)
      .stroke({ width: 1, color: outline });
  }
}

/** An upright bone of length l. */
export function swampBoneArt(ctx: GraphicsContext, l: number): void {
  const k = 4.2;
  for (const [w, c] of [
    [2.6, outline],
    [0, look.boneColor],
  ] as const) {
    ctx
      .moveTo(0, 2)
      .lineTo(0, -l)
      .stroke({ width: 6 + w, color: c, cap: "round" });
    for (const x of [-k, k]) ctx.circle(x, -l, k + w / 2).fill({ color: c });
  }
  ctx
    .moveTo(1.2, 0)
    .lineTo(1.2, -l + 2)
    .stroke({ width: 1.68, color: look.boneShade });
}

/** A leaning tombstone of size s with a cross. */
export function swampTombArt(ctx: GraphicsContext, s: number): void {
  const w = 0.62 * s;
  const lean = 0.15 * s;
  const top = -1.62 * s;
  ctx
    .moveTo(-w, 0)
    .lineTo(-w + lean, top + w)
    .quadraticCurveTo(lean, top - 0.2 * s, w + lean, top + w)
    .lineTo(w, 0)
    .closePath()
    .fill({ color: look.stone })
    .stroke({ width: 2, color: outline });
  ctx.poly([0.55 * w, 0, 0.6 * w + lean, top + w, w + lean, top + w, w, 0]).fill({ color: look.stoneShade });
  const cx = 0.5 * lean;
  ctx
    .moveTo(cx, -1.25 * s)
    .lineTo(cx, -0.45 * s)
    .moveTo(cx - 0.3 * s, -1.0 * s)
    .lineTo(cx + 0.3 * s, -1.0 * s)
    .stroke({ width: 2.2, color: outline, alpha: 0.8 });
}

/** A rib cage of size s: a curved spine with four ribs hanging from it. */
export function swampRibsArt(ctx: GraphicsContext, s: number): void {
  const spine: number[] = [];
  for (const n of [0, 1 / 3, 2 / 3, 1])
    spine.push(1.9 * s * (n - 0.5), -s * (1.1 + 0.55 * Math.sin(Math.PI * n)));
  for (const [rib, back, c] of [
    [5.6, 7, outline],
    [3.2, 4.4, look.boneColor],
  ] as const) {
    for (let k = 0; k < spine.length; k += 2) {
      const x = spine[k]!;
      ctx
        .moveTo(x, spine[k + 1]!)
        .quadraticCurveTo(x - 0.55 * s, -0.7 * s, x - 0.12 * s, 2)
        .stroke({ width: rib, color: c, ...round });
    }
    ctx.moveTo(spine[0]!, spine[1]!);
    for (let k = 2; k < spine.length; k += 2) ctx.lineTo(spine[k]!, spine[k + 1]!);
    ctx.stroke({ width: back, color: c, ...round });
  }
  for (let k = 0; k < spine.length; k += 2)
    ctx.circle(spine[k]!, spine[k + 1]!, 1).fill({ color: look.boneShade });
}
