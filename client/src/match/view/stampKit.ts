/**
 * The drawing kit of the ground warning layers. Those layers redraw their whole picture many
 * times a second, so they never build paths per frame: they place stamps, pooled graphics that
 * share cached contexts drawn in white, each keyed by a quantized size so that one context
 * serves every telegraph of that size, and take their colour from the tint. The kit also holds
 * the geometry of telegraph shapes: seed, random stream, area, reach, random point, view test.
 */
import { Container, Graphics, GraphicsContext } from "pixi.js";
import { num, type TelegraphRecord, type TelegraphShape } from "../../monsters/telegraphShapes";

const white = 0xffffff;

/** Held contexts before the cache is emptied. */
export const stampCacheLimit = 1500;

const contexts = new Map<string, GraphicsContext>();

/** The cached context for a key, drawn by `draw` on first use; a full cache is emptied first. */
export function stampContext(key: string, draw: (context: GraphicsContext) => void): GraphicsContext {
  let context = contexts.get(key);
  if (context) return context;
  if (contexts.size >= stampCacheLimit) contexts.clear();
  context = new GraphicsContext();
  draw(context);
  contexts.set(key, context);
  return context;
}

/** How many contexts the cache holds, and whether it holds a key. */
export const stampCache = {
  get size(): number {
    return contexts.size;
  },
  has(key: string): boolean {
    return contexts.has(key);
  },
  clear(): void {
    contexts.clear();
  },
};

/** The value rounded to the step, never below the step. */
export function quantize(value: number, step = 1): number {
  return Math.max(step, Math.round(value / step) * step);
}

/**
 * Pooled stamps, one list in placement order: the pass takes the next one, sets its context
 * when it differs, and what is placed later lies above. The pool never shrinks.
 */
export class StampPool {
  readonly layer: Container;
  /** Every pooled stamp, in the order the pass places them. */
  readonly stamps: Graphics[] = [];
  private used = 0;

  constructor(layer: Container = new Container()) {
    this.layer = layer;
  }

  begin(): void {
    this.used = 0;
  }

  /** Places the next stamp on a context; the pool grows when short. */
  put(
    context: GraphicsContext,
    x: number,
    y: number,
    rotation = 0,
    scaleX = 1,
    scaleY = scaleX,
    tint = white,
    alpha = 1,
  ): Graphics {
    let g = this.stamps[this.used];
    if (!g) {
      g = new Graphics(context);
      this.stamps.push(g);
      this.layer.addChild(g);
    } else if (g.context !== context) g.context = context;
    // Setters mark transforms and colours dirty even for equal values; most stamps hold still
    // between drawings, so only what changed is written.
    if (g.x !== x || g.y !== y) g.position.set(x, y);
    if (g.rotation !== rotation) g.rotation = rotation;
    if (g.scale.x !== scaleX || g.scale.y !== scaleY) g.scale.set(scaleX, scaleY);
    if (g.tint !== tint) g.tint = tint;
    if (g.alpha !== alpha) g.alpha = alpha;
    if (!g.visible) g.visible = true;
    this.used++;
    return g;
  }

  /** Hides every pooled stamp past the ones this pass used. */
  end(): void {
    for (let i = this.used; i < this.stamps.length; i++) {
      const g = this.stamps[i]!;
      if (g.visible) g.visible = false;
    }
  }

  get count(): number {
    return this.used;
  }
}

const positive = (...values: number[]) => values.every((v) => Number.isFinite(v) && v > 0);
const finite = (...values: number[]) => values.every(Number.isFinite);

export function stampDisc(
  pool: StampPool,
  x: number,
  y: number,
  rx: number,
  color: number,
  alpha: number,
  ry = rx,
): void {
  if (!positive(rx, ry, alpha) || !finite(x, y)) return;
  const R = Math.max(rx, ry) <= 64 ? 64 : 512;
  const context = stampContext(`tg:disc:${R}`, (c) => c.circle(0, 0, R).fill(white));
  pool.put(context, x, y, 0, rx / R, ry / R, color, alpha);
}

export function stampRing(
  pool: StampPool,
  x: number,
  y: number,
  r: number,
  width: number,
  color: number,
  alpha: number,
): void {
  if (!positive(r, width, alpha) || !finite(x, y)) return;
  const q = quantize(r);
  const k = quantize(width, 0.5);
  const context = stampContext(`tg:ring:${q}:${k}`, (c) =>
    c.circle(0, 0, q).stroke({ width: k, color: white }),
  );
  pool.put(context, x, y, 0, r / q, r / q, color, alpha);
}

export function stampBand(
  pool: StampPool,
  x: number,
  y: number,
  inner: number,
  width: number,
  color: number,
  alpha: number,
): void {
  if (!positive(width, alpha) || width <= 0.25 || !finite(x, y, inner) || inner < 0) return;
  const m = inner + width / 2;
  const qm = quantize(m);
  const qw = quantize(width);
  const context = stampContext(`tg:band:${qm}:${qw}`, (c) =>
    c.circle(0, 0, qm).stroke({ width: qw, color: white }),
  );
  pool.put(context, x, y, 0, m / qm, m / qm, color, alpha);
}

function sectorPath(c: GraphicsContext, r: number, arcDegrees: number): GraphicsContext {
  const half = (arcDegrees * Math.PI) / 360;
  return c.moveTo(0, 0).arc(0, 0, r, -half, half).closePath();
}

export function stampSector(
  pool: StampPool,
  x: number,
  y: number,
  r: number,
  angle: number,
  arcDegrees: number,
  color: number,
  alpha: number,
): void {
  if (!positive(r, arcDegrees, alpha) || !finite(x, y, angle)) return;
  const context = stampContext(`tg:sec:${arcDegrees}`, (c) => sectorPath(c, 512, arcDegrees).fill(white));
  pool.put(context, x, y, angle, r / 512, r / 512, color, alpha);
}

export function stampSectorEdge(
  pool: StampPool,
  x: number,
  y: number,
  r: number,
  angle: number,
  arcDegrees: number,
  width: number,
  color: number,
  alpha: number,
): void {
  if (!positive(r, arcDegrees, width, alpha) || !finite(x, y, angle)) return;
  const q = quantize(r);
  const k = quantize(width, 0.5);
  const context = stampContext(`tg:secS:${q}:${arcDegrees}:${k}`, (c) =>
    sectorPath(c, q, arcDegrees).stroke({ width: k, color: white, join: "round" }),
  );
  pool.put(context, x, y, angle, r / q, r / q, color, alpha);
}

export function stampRect(
  pool: StampPool,
  line: TelegraphShape,
  length: number,
  widthScale: number,
  color: number,
  alpha: number,
): void {
  const w = num(line.w, Number.NaN) * widthScale;
  if (!positive(length, w, alpha)) return;
  const context = stampContext("tg:rect", (c) => c.rect(0, -0.5, 1, 1).fill(white));
  pool.put(context, num(line.x), num(line.y), num(line.a), length, w, color, alpha);
}

export function stampRectEdge(
  pool: StampPool,
  line: TelegraphShape,
  width: number,
  color: number,
  alpha: number,
): void {
  const len = num(line.len, Number.NaN);
  const w = num(line.w, Number.NaN);
  if (!positive(len, w, width, alpha)) return;
  const ql = quantize(len);
  const qw = quantize(w);
  const k = quantize(width, 0.5);
  const context = stampContext(`tg:rectS:${ql}:${qw}:${k}`, (c) =>
    c.rect(0, -qw / 2, ql, qw).stroke({ width: k, color: white, join: "round" }),
  );
  pool.put(context, num(line.x), num(line.y), num(line.a), len / ql, w / qw, color, alpha);
}

export function stampArc(
  pool: StampPool,
  x: number,
  y: number,
  r: number,
  start: number,
  sweep: number,
  full: number,
  width: number,
  color: number,
  alpha: number,
): void {
  if (!positive(r, width, alpha) || !finite(x, y, start, sweep, full)) return;
  const n = Math.max(1, Math.round((sweep / Math.max(0.01, full)) * 24));
  const drawn = (full * n) / 24;
  const q = quantize(r);
  const context = stampContext(`tg:arc:${q}:${Math.round(1000 * full)}:${n}:${width}`, (c) =>
    c.moveTo(q, 0).arc(0, 0, q, 0, Math.max(0.01, drawn)).stroke({ width, color: white, cap: "round" }),
  );
  pool.put(context, x, y, start, r / q, r / q, color, alpha);
}

// Shape geometry

export function shapeSeed(shape: TelegraphShape): number {
  const turned = shape.k === "line" || shape.k === "cone" ? 997 * num(shape.a) : 0;
  return Math.round(7.13 * num(shape.x) + 3.71 * num(shape.y) + turned);
}

/** A stream of values in [0, 1): a 32-bit linear congruential generator; seed 0 starts from 1. */
export function shapeRandom(seed: number): () => number {
  let state = (Number.isFinite(seed) ? Math.floor(seed) : 0) >>> 0;
  if (state === 0) state = 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

export function shapeArea(shape: TelegraphShape): number {
  const r = num(shape.r);
  switch (shape.k) {
    case "circle":
      return Math.PI * r * r;
    case "ring": {
      const r2 = num(shape.r2);
      return Math.PI * (r2 * r2 - r * r);
    }
    case "cone":
      return (r * r * ((num(shape.arc) * Math.PI) / 180)) / 2;
    case "line":
      return num(shape.len) * num(shape.w);
    default:
      return 0;
  }
}

export function shapeExtent(shape: TelegraphShape): number {
  switch (shape.k) {
    case "ring":
      return Math.max(num(shape.r), num(shape.r2));
    case "line":
      return num(shape.len) + num(shape.w);
    default:
      return num(shape.r);
  }
}

/** A random point of a shape's area, drawn from the stream in a fixed order. */
export function samplePointInShape(
  shape: TelegraphShape,
  random: () => number,
  spread = 1,
): { x: number; y: number } {
  const x = num(shape.x);
  const y = num(shape.y);
  const r = num(shape.r);
  const a = num(shape.a);
  const u1 = random();
  const u2 = random();
  switch (shape.k) {
    case "ring": {
      const angle = 2 * Math.PI * u1;
      const radius = r + (num(shape.r2) - r) * (0.2 + 0.6 * u2);
      return { x: x + Math.cos(angle) * radius, y: y + Math.sin(angle) * radius };
    }
    case "cone": {
      const angle = a + (u1 - 0.5) * 0.8 * ((num(shape.arc) * Math.PI) / 180);
      const d = r * (0.25 + 0.65 * Math.sqrt(u2)) * Math.min(1, spread);
      return { x: x + Math.cos(angle) * d, y: y + Math.sin(angle) * d };
    }
    case "line": {
      const along = num(shape.len) * (0.08 + 0.86 * u1);
      const across = (u2 - 0.5) * 0.7 * num(shape.w);
      return {
        x: x + Math.cos(a) * along - Math.sin(a) * across,
        y: y + Math.sin(a) * along + Math.cos(a) * across,
      };
    }
    default: {
      const angle = 2 * Math.PI * u1;
      const d = Math.sqrt(u2) * 0.82 * r * spread;
      return { x: x + Math.cos(angle) * d, y: y + Math.sin(angle) * d };
    }
  }
}

export interface ViewBounds {
  readonly x0: number;
  readonly x1: number;
  readonly y0: number;
  readonly y1: number;
}

const viewMargin = 160;

/** Whether the telegraph's bounds, widened by 160 px, meet the view. */
export function telegraphInView(
  record: TelegraphRecord,
  monster: { readonly x?: unknown; readonly y?: unknown },
  view: ViewBounds,
): boolean {
  let x0 = num(monster.x);
  let x1 = x0;
  let y0 = num(monster.y);
  let y1 = y0;
  const grow = (x: number, y: number, e: number) => {
    x0 = Math.min(x0, x - e);
    x1 = Math.max(x1, x + e);
    y0 = Math.min(y0, y - e);
    y1 = Math.max(y1, y + e);
  };
  for (const shape of Array.isArray(record.shapes) ? record.shapes : []) {
    grow(num(shape.x), num(shape.y), shapeExtent(shape));
  }
  const sf = record.sf;
  if (sf) grow(num(sf.x), num(sf.y), Math.max(num(sf.r), num(sf.r2)));
  return (
    x0 - viewMargin <= view.x1 &&
    x1 + viewMargin >= view.x0 &&
    y0 - viewMargin <= view.y1 &&
    y1 + viewMargin >= view.y0
  );
}
