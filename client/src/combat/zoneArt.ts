/**
 * The art shared by the element zone renderers: memos of drawings and canvas textures kept for
 * the page (capped, dropping the least recently used entry that no renderer holds), the twelve
 * outline frames of a zone and the frame shown at a time, the soft dot and puff textures, and the
 * sized sprite and shared graphic every renderer builds its pieces from.
 */

import { sinNoise } from "@kiv/shared/catalogue/blobs";
import {
  type Container,
  Graphics,
  GraphicsContext,
  type ICanvas,
  type ICanvasRenderingContext2D,
  Sprite,
  Texture,
} from "pixi.js";
import { ZoneLook } from "../config/zoneLook";

/** Number of outline frames; the outline runs 0 → 11 and back through 10 → 1. */
export const outlineFrames = 12;
/** Seconds from the first to the last outline frame. */
export const outlineSpan = 1.8;
const frameSec = outlineSpan / (outlineFrames - 1);

/** What a renderer does with the art it shows: hold it while shown, give it back after. */
export interface HeldMemo {
  hold(key: string): void;
  give(key: string): void;
}

interface MemoEntry<T> {
  readonly value: T;
  holds: number;
}

/**
 * A page-long memo of art by text key. Renderers `hold` what they show and `give` it back when
 * they stop; past `limit` entries the least recently used entry nobody holds is freed, so odd
 * radii cannot grow memory without end while art on screen stays.
 */
export class ArtMemo<T> implements HeldMemo {
  private readonly entries = new Map<string, MemoEntry<T>>();
  constructor(
    private readonly free: (value: T) => void,
    readonly limit: number = ZoneLook.memoLimit,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The entry of `key` (made on first use), marked as most recently used; not held. */
  get(key: string, make: () => T): T {
    const found = this.entries.get(key);
    if (found) {
      this.entries.delete(key);
      this.entries.set(key, found);
      return found.value;
    }
    const entry: MemoEntry<T> = { value: make(), holds: 0 };
    this.entries.set(key, entry);
    this.trim(key);
    return entry.value;
  }

  /** Marks the entry of `key` as shown by one more renderer: a held entry is never freed. */
  hold(key: string): void {
    const entry = this.entries.get(key);
    if (entry) entry.holds += 1;
  }

  give(key: string): void {
    const entry = this.entries.get(key);
    if (entry && entry.holds > 0) entry.holds -= 1;
    this.trim();
  }

  holdsOf(key: string): number {
    return this.entries.get(key)?.holds ?? 0;
  }

  /** Frees unheld entries, oldest use first, down to the limit; `keep` (just made) stays. */
  private trim(keep?: string): void {
    if (this.entries.size <= this.limit) return;
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= this.limit) return;
      if (entry.holds > 0 || key === keep) continue;
      this.entries.delete(key);
      this.free(entry.value);
    }
  }
}

function freeContexts(value: GraphicsContext | readonly GraphicsContext[]): void {
  if (Array.isArray(value)) for (const c of value as readonly GraphicsContext[]) c.destroy();
  else (value as GraphicsContext).destroy();
}

function freeTexture(texture: Texture): void {
  if (texture !== Texture.WHITE && !texture.destroyed) texture.destroy(true);
}

/** Drawings (one context, or a list such as outline frames) by art key. */
export const zoneContexts = new ArtMemo<GraphicsContext | readonly GraphicsContext[]>(freeContexts);
/** Canvas textures by art key (the blizzard floor and mist). */
export const zoneTextures = new ArtMemo<Texture>(freeTexture);

/** Where canvases come from: the page's, or a test's; null without a 2D canvas. */
export const zoneCanvasSource: { make: (w: number, h: number) => ICanvas | null } = {
  make: (w, h) => {
    if (typeof document === "undefined") return null;
    const canvas = document.createElement("canvas");
    canvas.width = w;
    canvas.height = h;
    return canvas as unknown as ICanvas;
  },
};

/**
 * A texture painted once on a w × h canvas; without a 2D canvas the plain white texture, so
 * the renderer still builds (and shows tinted squares).
 */
export function canvasTexture(
  w: number,
  h: number,
  paint: (ctx: ICanvasRenderingContext2D) => void,
): Texture {
  const canvas = zoneCanvasSource.make(w, h);
  const ctx = canvas?.getContext("2d") as ICanvasRenderingContext2D | null | undefined;
  if (!canvas || !ctx) return Texture.WHITE;
  paint(ctx);
  return Texture.from(canvas as unknown as HTMLCanvasElement);
}

/** The outline frame shown at time t: forward over 1.8 s, back over the next 1.8 s. */
export function outlineFrameAt(t: number): number {
  if (!Number.isFinite(t)) return 0;
  const span = 2 * (outlineFrames - 1);
  const k = (((Math.floor(t / frameSec + 1e-9) % span) + span) % span) as number;
  return k < outlineFrames ? k : span - k;
}

/**
 * The 12 outline frames of `key`: frame n drawn by `draw` at time n × 1.8 / 11 s, made once.
 * Kinds without an outline pass a drawer that draws nothing.
 */
export function zoneFrames(
  key: string,
  draw: (ctx: GraphicsContext, time: number) => void,
): readonly GraphicsContext[] {
  return zoneContexts.get(key, () => {
    const list: GraphicsContext[] = [];
    for (let n = 0; n < outlineFrames; n++) {
      const ctx = new GraphicsContext();
      draw(ctx, n * frameSec);
      list.push(ctx);
    }
    return list;
  }) as readonly GraphicsContext[];
}

/** One drawing of `key`, made once. */
export function zoneDrawing(key: string, draw: (ctx: GraphicsContext) => void): GraphicsContext {
  return zoneContexts.get(key, () => {
    const ctx = new GraphicsContext();
    draw(ctx);
    return ctx;
  }) as GraphicsContext;
}

let softDot: Texture | null = null;
let puff: Texture | null = null;

/** A white dot fading from the centre: alpha 0.45 at 45 % of the radius, clear at the rim. */
export function softDotTexture(): Texture {
  if (softDot && !softDot.destroyed) return softDot;
  softDot = canvasTexture(128, 128, (ctx) => {
    const g = ctx.createRadialGradient(64, 64, 0, 64, 64, 64);
    g.addColorStop(0, "rgba(255,255,255,1)");
    g.addColorStop(0.45, "rgba(255,255,255,0.45)");
    g.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 128, 128);
  });
  return softDot;
}

/** A soft cloud of 22 white blobs, tinted by the renderers for clouds, smoke and fog. */
export function puffTexture(): Texture {
  if (puff && !puff.destroyed) return puff;
  puff = canvasTexture(256, 256, (ctx) => {
    for (let i = 0; i < 22; i++) {
      const a = sinNoise(i + 200) * Math.PI * 2;
      const d = 69.12 * Math.sqrt(sinNoise(i + 230));
      const x = 128 + Math.cos(a) * d;
      const y = 128 + Math.sin(a) * d;
      const r = 256 * (0.1 + 0.13 * sinNoise(i + 260));
      const g = ctx.createRadialGradient(x, y, 0, x, y, r);
      g.addColorStop(0, "rgba(255,255,255,0.3)");
      g.addColorStop(1, "rgba(255,255,255,0)");
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
    }
  });
  return puff;
}

/** A sprite whose animated scale multiplies the one it got from its size. */
export interface SizedSprite {
  readonly sprite: Sprite;
  readonly baseX: number;
  readonly baseY: number;
}

/** A centred, tinted sprite of the given size (square unless both sides are given), appended to `parent`. */
export function sizedSprite(
  parent: Container,
  texture: Texture,
  tint: number,
  width: number,
  height: number = width,
  additive = false,
): SizedSprite {
  const sprite = new Sprite(texture);
  sprite.anchor.set(0.5);
  sprite.tint = tint;
  sprite.width = width;
  sprite.height = height;
  if (additive) sprite.blendMode = "add";
  sprite.eventMode = "none";
  parent.addChild(sprite);
  return { sprite, baseX: sprite.scale.x, baseY: sprite.scale.y };
}

/** A graphic drawing a shared context, appended to `parent`. */
export function sharedGraphic(parent: Container, ctx: GraphicsContext, additive = false): Graphics {
  const g = new Graphics(ctx);
  if (additive) g.blendMode = "add";
  g.eventMode = "none";
  parent.addChild(g);
  return g;
}

/** The fractional part. */
export function fract(x: number): number {
  return x - Math.floor(x);
}
