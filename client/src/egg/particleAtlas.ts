/**
 * The one particle texture of the page: the eight particle shapes painted in white and grey
 * (so a tint colours them) into a 2D canvas, one square cell each, and shared by every effect
 * layer so that all particles draw in one batch. Without a 2D canvas every shape is the plain
 * white texture, and particles still work as tinted squares.
 */
import { CanvasSource, type ICanvas, type ICanvasRenderingContext2D, Rectangle, Texture } from "pixi.js";
import { ParticleLook, type ParticleShape } from "../config/particleLook";

export interface AtlasShape {
  /** The shape's cell of the texture. */
  readonly tex: Texture;
  /** The radius the shape was painted at, in texture pixels: a particle scales by wanted radius / ref. */
  readonly ref: number;
}

/**
 * Every shape's texture is a window onto the source that `base` covers, or the same white texture
 * in the fallback, so a caller can draw any mix of shapes from one source.
 */
export interface ParticleAtlas {
  readonly base: Texture;
  readonly shapes: { readonly [K in ParticleShape]: AtlasShape };
}

type Ctx = ICanvasRenderingContext2D;

const look = ParticleLook;

/**
 * Answers null where there is no `document`, as under a test runner or on a server. Creating the
 * canvas may still throw; the caller catches that.
 */
function pageCanvas(width: number, height: number): ICanvas | null {
  if (typeof document === "undefined") return null;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas as unknown as ICanvas;
}

/** The colour of grey level v (0 black, 1 white). */
function grey(v: number, alpha = 1): string {
  // Levels outside 0..1 are clamped before rounding, so 0.5 gives 128 and 1.2 gives 255.
  const c = Math.round(255 * Math.min(1, Math.max(0, v)));
  return alpha === 1 ? `rgb(${c}, ${c}, ${c})` : `rgba(${c}, ${c}, ${c}, ${alpha})`;
}

/**
 * Strokes whatever path is current on `ctx`, with a width in proportion to `r`. Painters that drew
 * something else in between must rebuild their outline first, or the ink would follow the wrong
 * path.
 */
function inked(ctx: Ctx, r: number): void {
  ctx.lineWidth = r * look.inkRatio;
  ctx.strokeStyle = look.ink;
  ctx.stroke();
}

/**
 * Lights the dot from the upper left: both gradient circles are centred at (-0.3r, -0.35r). White
 * holds out to 0.1r + 0.55 × 1.2r = 0.76r from there, which takes in the dot's middle at 0.46r.
 * The lower right edge, 1.46r away, lies past the gradient's end and gets the full `dotRim` grey.
 */
function paintDot(ctx: Ctx, r: number): void {
  const g = ctx.createRadialGradient(-0.3 * r, -0.35 * r, 0.1 * r, -0.3 * r, -0.35 * r, 1.3 * r);
  g.addColorStop(0, grey(1));
  g.addColorStop(0.55, grey(1));
  g.addColorStop(1, grey(look.dotRim));
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI * 2);
  ctx.fillStyle = g;
  ctx.fill();
}

function shardPath(ctx: Ctx, r: number): void {
  ctx.beginPath();
  ctx.moveTo(-r, -0.55 * r);
  ctx.quadraticCurveTo(0.05 * r, -0.78 * r, r, -0.2 * r);
  ctx.quadraticCurveTo(0.78 * r, 0.55 * r, 0.05 * r, r);
  ctx.quadraticCurveTo(-0.72 * r, 0.4 * r, -r, -0.55 * r);
  ctx.closePath();
}

function paintShard(ctx: Ctx, r: number): void {
  shardPath(ctx, r);
  ctx.fillStyle = grey(1);
  ctx.fill();
  // The shade triangle reaches beyond the shard, so it is clipped to the outline. A clip can only
  // be undone by `restore`; without it the highlight and ink below would be cut as well.
  ctx.save();
  ctx.clip();
  ctx.beginPath();
  ctx.moveTo(0.12 * r, 0.05 * r);
  ctx.lineTo(1.1 * r, -0.25 * r);
  ctx.lineTo(0.05 * r, 1.1 * r);
  ctx.closePath();
  ctx.fillStyle = grey(look.shade);
  ctx.fill();
  ctx.restore();
  ctx.beginPath();
  ctx.moveTo(-0.72 * r, -0.5 * r);
  ctx.quadraticCurveTo(0.05 * r, -0.62 * r, 0.7 * r, -0.24 * r);
  ctx.lineWidth = 0.12 * r;
  ctx.strokeStyle = grey(1, 0.95);
  ctx.stroke();
  // The highlight replaced the current path, so the outline is built again before inking.
  shardPath(ctx, r);
  inked(ctx, r);
}

function paintSpark(ctx: Ctx, r: number): void {
  const glow = ctx.createRadialGradient(0, 0, 0, 0, 0, r);
  glow.addColorStop(0, grey(1, 0.55));
  glow.addColorStop(1, grey(1, 0));
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI * 2);
  ctx.fillStyle = glow;
  ctx.fill();
  ctx.beginPath();
  // Sixteen corners, 22.5° apart and starting straight up, alternate between 0.95r and 0.22r,
  // which makes a star of eight points.
  for (let i = 0; i < 16; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 8;
    const d = i % 2 === 0 ? 0.95 * r : 0.22 * r;
    if (i === 0) ctx.moveTo(Math.cos(a) * d, Math.sin(a) * d);
    else ctx.lineTo(Math.cos(a) * d, Math.sin(a) * d);
  }
  ctx.closePath();
  ctx.fillStyle = grey(look.sparkBody);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, 0, 0.26 * r, 0, Math.PI * 2);
  ctx.fillStyle = grey(1);
  ctx.fill();
}

/**
 * A soft ball, white in the middle and fading to alpha 0 exactly at `radius`, so overlapping puffs
 * show no hard edge.
 */
function puff(ctx: Ctx, x: number, y: number, radius: number, v: number): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, radius);
  g.addColorStop(0, grey(1));
  g.addColorStop(0.6, grey(v, 0.85));
  g.addColorStop(1, grey(v, 0));
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.fillStyle = g;
  ctx.fill();
}

/**
 * The two darker puffs go down first and the lighter one over them. Sideways they reach 0.97r and
 * 0.96r, so the cloud keeps to about the radius `r`.
 */
function paintSmoke(ctx: Ctx, r: number): void {
  puff(ctx, -0.35 * r, 0.15 * r, 0.62 * r, look.shade);
  puff(ctx, 0.38 * r, 0.2 * r, 0.58 * r, look.shade);
  puff(ctx, 0, -0.2 * r, 0.7 * r, 0.95);
}

function dropPath(ctx: Ctx, r: number): void {
  const belly = 0.7 * r;
  const cy = 0.35 * r;
  ctx.beginPath();
  ctx.moveTo(0, -r);
  ctx.quadraticCurveTo(0.55 * r, -0.3 * r, belly, cy);
  // With y pointing down, the arc from 0 to π runs through the bottom, so the belly ends at 0.35r
  // + 0.7r = 1.05r, slightly below `r`.
  ctx.arc(0, cy, belly, 0, Math.PI);
  ctx.quadraticCurveTo(-0.55 * r, -0.3 * r, 0, -r);
  ctx.closePath();
}

function paintDrop(ctx: Ctx, r: number): void {
  dropPath(ctx, r);
  ctx.fillStyle = grey(1);
  ctx.fill();
  ctx.save();
  ctx.clip();
  ctx.beginPath();
  ctx.arc(0.28 * r, 0.55 * r, 0.5 * r, 0, Math.PI * 2);
  ctx.fillStyle = grey(look.shade);
  ctx.fill();
  ctx.restore();
  dropPath(ctx, r);
  inked(ctx, r);
  ctx.beginPath();
  ctx.ellipse(-0.3 * r, 0.2 * r, 0.11 * r, 0.22 * r, 0, 0, Math.PI * 2);
  ctx.fillStyle = grey(1);
  ctx.fill();
}

/**
 * A quadratic curve reaches half-way to its control point, so the leaf is 0.4r high on each side
 * of its midrib, not 0.8r.
 */
function leafPath(ctx: Ctx, r: number): void {
  ctx.beginPath();
  ctx.moveTo(-r, 0);
  ctx.quadraticCurveTo(0, -0.8 * r, r, 0);
  ctx.quadraticCurveTo(0, 0.8 * r, -r, 0);
  ctx.closePath();
}

function paintLeaf(ctx: Ctx, r: number): void {
  leafPath(ctx, r);
  ctx.fillStyle = grey(1);
  ctx.fill();
  ctx.save();
  ctx.clip();
  ctx.fillStyle = grey(look.shade);
  ctx.fillRect(-r, 0, 2 * r, r);
  ctx.restore();
  ctx.beginPath();
  ctx.moveTo(-0.85 * r, 0);
  ctx.lineTo(0.85 * r, 0);
  ctx.lineWidth = 0.08 * r;
  ctx.strokeStyle = grey(look.shade * 0.85);
  ctx.stroke();
  leafPath(ctx, r);
  inked(ctx, r);
}

function paintRing(ctx: Ctx, r: number): void {
  const radius = 0.78 * r;
  ctx.beginPath();
  ctx.arc(0, 0, radius, 0, Math.PI * 2);
  // One circle is stroked twice, the wide ink first. Ink covers 0.33r to 1.23r and white then
  // covers 0.63r to 0.93r, which leaves an ink rim of 0.3r on both sides; in the other order the
  // ink would hide the white.
  ctx.lineWidth = 0.3 * r + 0.6 * r;
  ctx.strokeStyle = look.ink;
  ctx.stroke();
  ctx.lineWidth = 0.3 * r;
  ctx.strokeStyle = grey(1);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(0, 0, radius, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.lineWidth = 0.08 * r;
  ctx.strokeStyle = grey(look.shade);
  ctx.stroke();
}

function featherPath(ctx: Ctx, r: number): void {
  ctx.beginPath();
  ctx.moveTo(0, -r);
  ctx.bezierCurveTo(0.55 * r, -0.6 * r, 0.5 * r, 0.45 * r, 0.06 * r, 0.78 * r);
  ctx.lineTo(-0.06 * r, 0.78 * r);
  ctx.bezierCurveTo(-0.5 * r, 0.45 * r, -0.55 * r, -0.6 * r, 0, -r);
  ctx.closePath();
}

function paintFeather(ctx: Ctx, r: number): void {
  featherPath(ctx, r);
  ctx.fillStyle = grey(1);
  ctx.fill();
  ctx.save();
  ctx.clip();
  ctx.fillStyle = grey(look.shade);
  ctx.fillRect(-r, 0.2 * r, 2 * r, r);
  ctx.restore();
  featherPath(ctx, r);
  inked(ctx, r);
  // The vane ends at 0.78r, so the shaft, drawn last, sticks out below it down to `r`.
  ctx.beginPath();
  ctx.moveTo(0, -0.9 * r);
  ctx.lineTo(0, r);
  ctx.lineWidth = 0.07 * r;
  ctx.strokeStyle = look.ink;
  ctx.stroke();
}

/**
 * The mapped type makes a new `ParticleShape` fail to compile until it has a painter. Each painter
 * draws around (0, 0) and relies on the caller to move the origin to the cell's middle.
 */
const painters: { readonly [K in ParticleShape]: (ctx: Ctx, r: number) => void } = {
  dot: paintDot,
  shard: paintShard,
  spark: paintSpark,
  smoke: paintSmoke,
  drop: paintDrop,
  leaf: paintLeaf,
  ring: paintRing,
  feather: paintFeather,
};

function fallbackAtlas(): ParticleAtlas {
  const shapes = {} as Record<ParticleShape, AtlasShape>;
  for (const { name } of look.shapes) shapes[name] = { tex: Texture.WHITE, ref: 1 };
  return { base: Texture.WHITE, shapes };
}

/** Paints the atlas onto a page canvas; the plain white fallback without a document or 2D context. */
function buildParticleAtlas(): ParticleAtlas {
  const cell = look.cell;
  const columns = look.columns;
  const rows = Math.ceil(look.shapes.length / columns);
  let canvas: ICanvas | null = null;
  let ctx: Ctx | null = null;
  // A canvas that cannot be made and a context that cannot be had, by null or by exception, all
  // end in the fallback below.
  try {
    canvas = pageCanvas(columns * cell, rows * cell);
    ctx = (canvas?.getContext("2d") as Ctx | null | undefined) ?? null;
  } catch {
    ctx = null;
  }
  if (!canvas || !ctx) return fallbackAtlas();
  look.shapes.forEach(({ name, ref }, i) => {
    // Saving and restoring around each shape keeps the translations from adding up. With 128 px
    // cells in four columns, shape 5 is painted around (192, 192).
    ctx.save();
    ctx.translate((i % columns) * cell + cell / 2, Math.floor(i / columns) * cell + cell / 2);
    ctx.lineJoin = "round";
    ctx.lineCap = "round";
    ctx.strokeStyle = look.ink;
    painters[name](ctx, ref);
    ctx.restore();
  });
  const source = new CanvasSource({ resource: canvas, scaleMode: "linear" });
  const base = new Texture({ source });
  const shapes = {} as Record<ParticleShape, AtlasShape>;
  // The frames use the same index arithmetic as the painting above, and the two must change
  // together. Shape 5 gets the cell at (128, 128).
  look.shapes.forEach(({ name, ref }, i) => {
    const frame = new Rectangle((i % columns) * cell, Math.floor(i / columns) * cell, cell, cell);
    shapes[name] = { tex: new Texture({ source, frame }), ref };
  });
  return { base, shapes };
}

let atlas: ParticleAtlas | undefined;

/** The page's atlas, painted on the first call. */
export function particleAtlas(): ParticleAtlas {
  // The fallback is kept too: if the first call finds no canvas, later calls go on answering the
  // white texture.
  atlas ??= buildParticleAtlas();
  return atlas;
}
