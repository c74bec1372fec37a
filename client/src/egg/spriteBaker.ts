/**
 * The page's one sprite baker: vector drawings that many views repeat (egg parts, rings, hats,
 * projectiles, discs) are drawn once into textures and then shown by any number of plain,
 * tinted sprites. It is off unless the page address asks for it (`sprites` = 1 or on) and can
 * only work once the match client has handed it the renderer. Views fall back to live vector
 * drawing when it is off, so the game looks the same either way; baking only trades memory for
 * drawing time.
 */
import { DOMAdapter, Graphics, type ICanvas, Rectangle, Sprite, Texture } from "pixi.js";
import { BakedSpriteConfig } from "../config/bakedSpriteConfig";

/** One cache entry, shared by all sprites of its key and kept for the page's life. */
export interface BakedSprite {
  readonly texture: Texture;
  /** Fraction of the texture's width at which the drawing's origin lies. */
  readonly anchorX: number;
  readonly anchorY: number;
}

/** What the baker needs of the renderer. */
export interface BakeRenderer {
  readonly resolution: number;
  generateTexture(options: {
    target: Graphics;
    frame: Rectangle;
    resolution: number;
    antialias: boolean;
  }): Texture;
  readonly extract: { canvas(target: Texture): ICanvas };
}

export type BakeDraw = (graphics: Graphics) => void;

export interface BakerStats {
  textures: number;
  kb: number;
  byKind: Record<string, { textures: number; kb: number }>;
  keys: string[];
}

export interface BakedAtlasFrame {
  frame: { x: number; y: number; w: number; h: number };
  anchor: { x: number; y: number };
}

export interface BakedAtlas {
  png: string;
  json: {
    frames: Record<string, BakedAtlasFrame>;
    meta: { image: string; format: string; size: { w: number; h: number }; scale: string };
  };
}

const config = BakedSpriteConfig;

function currentQuery(): string {
  try {
    return globalThis.location?.search ?? "";
  } catch {
    return "";
  }
}

/** True when the `sprites` parameter of the query is "1" or "on". */
export function bakedSpritesWanted(query: string = currentQuery()): boolean {
  let value: string | null = null;
  try {
    value = new URLSearchParams(query).get(config.urlParam);
  } catch {
    return false;
  }
  return value === "1" || value === "on";
}

/** Bytes of a texture's pixels. */
function textureBytes(texture: Texture): number {
  return texture.source.pixelWidth * texture.source.pixelHeight * 4;
}

function kindOf(key: string): string {
  const colon = key.indexOf(":");
  return colon < 0 ? key : key.slice(0, colon);
}

function saveFile(name: string, href: string): void {
  const link = document.createElement("a");
  link.href = href;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
}

/** A new sprite of a baked entry, anchored at the drawing's origin. */
function spriteOf(entry: BakedSprite): Sprite {
  const sprite = new Sprite(entry.texture);
  sprite.anchor.set(entry.anchorX, entry.anchorY);
  return sprite;
}

export class PageSpriteBaker {
  private renderer: BakeRenderer | null = null;
  private depth = 0;
  private readonly cache = new Map<string, BakedSprite>();

  /** `wanted` is fixed for the baker's life: switching takes effect from the next page load. */
  constructor(private readonly wanted: boolean = bakedSpritesWanted()) {}

  /** Hands over the renderer; called once by the match client at boot. */
  init(renderer: BakeRenderer): void {
    this.renderer = renderer;
  }

  /** Baking is wanted and a renderer is set. */
  get enabled(): boolean {
    return this.wanted && this.renderer !== null;
  }

  /** `enabled` and inside at least one `within` call: views read it once, when they are built. */
  get active(): boolean {
    return this.enabled && this.depth > 0;
  }

  /** Runs fn with the baker active (calls nest) and returns its result, also restoring on a throw. */
  within<T>(fn: () => T): T {
    this.depth++;
    try {
      return fn();
    } finally {
      this.depth--;
    }
  }

  /**
   * The baked drawing of a key, drawn on its first request only: later requests get the same
   * entry whatever drawing or oversample they pass. A drawing that throws caches nothing.
   */
  bake(key: string, draw: BakeDraw, oversample: number = config.oversample): BakedSprite {
    const known = this.cache.get(key);
    if (known) return known;
    const renderer = this.renderer;
    if (!renderer) throw new Error("SpriteBaker sem renderer (init não chamado)");
    const graphics = new Graphics();
    try {
      draw(graphics);
      const b = graphics.getLocalBounds();
      const pad = config.padding;
      const frame = new Rectangle(
        Math.floor(b.minX - pad),
        Math.floor(b.minY - pad),
        Math.ceil(b.maxX - b.minX + 2 * pad),
        Math.ceil(b.maxY - b.minY + 2 * pad),
      );
      const resolution = Math.min(config.maxResolution, renderer.resolution * oversample);
      const texture = renderer.generateTexture({ target: graphics, frame, resolution, antialias: true });
      const entry: BakedSprite = {
        texture,
        anchorX: -frame.x / frame.width,
        anchorY: -frame.y / frame.height,
      };
      this.cache.set(key, entry);
      return entry;
    } finally {
      graphics.destroy();
    }
  }

  /** A new sprite of the key's baked drawing, anchored at the drawing's origin; the caller owns the sprite. */
  sprite(key: string, draw: BakeDraw, tint?: number, oversample?: number): Sprite {
    const sprite = spriteOf(this.bake(key, draw, oversample));
    if (tint !== undefined) sprite.tint = tint;
    return sprite;
  }

  /** The one switch a view needs: a baked sprite of the key, or a live drawing made by `draw`. */
  shape(useBaked: boolean, key: string, draw: BakeDraw, tint?: number): Sprite | Graphics {
    if (useBaked) return this.sprite(key, draw, tint);
    const graphics = new Graphics();
    draw(graphics);
    if (tint !== undefined) graphics.tint = tint;
    return graphics;
  }

  /** A new 1 × 1 sprite of the plain white texture, for the caller to size and tint. */
  rect(): Sprite {
    const sprite = new Sprite(Texture.WHITE);
    sprite.width = 1;
    sprite.height = 1;
    return sprite;
  }

  /** Snaps a radius so that near radii share a key: neighbouring buckets are at most 12 % apart. */
  bucket(radius: number): number {
    const { min, ratio } = config.radiusStep;
    if (!Number.isFinite(radius)) return 1;
    if (radius <= min) return Math.max(1, Math.round(radius));
    const k = Math.round(Math.log(radius / min) / Math.log(ratio));
    return Math.round(min * ratio ** k);
  }

  stats(): BakerStats {
    const byKind: Record<string, { textures: number; bytes: number }> = {};
    let bytes = 0;
    for (const [key, entry] of this.cache) {
      const b = textureBytes(entry.texture);
      bytes += b;
      const kind = kindOf(key);
      const slot = byKind[kind] ?? { textures: 0, bytes: 0 };
      slot.textures++;
      slot.bytes += b;
      byKind[kind] = slot;
    }
    const kinds: BakerStats["byKind"] = {};
    for (const [kind, slot] of Object.entries(byKind)) {
      kinds[kind] = { textures: slot.textures, kb: Math.round(slot.bytes / 1024) };
    }
    return {
      textures: this.cache.size,
      kb: Math.round(bytes / 1024),
      byKind: kinds,
      keys: [...this.cache.keys()],
    };
  }

  /** Every cached texture packed on shelves into one image, with its frame table. */
  exportAtlas(maxWidth = 2048): BakedAtlas {
    const renderer = this.renderer;
    if (!renderer) throw new Error("SpriteBaker sem renderer");
    const items = [...this.cache].map(([key, entry]) => ({
      key,
      entry,
      canvas: renderer.extract.canvas(entry.texture),
    }));
    items.sort((a, b) => b.canvas.height - a.canvas.height);
    let x = 0;
    let y = 0;
    let shelf = 0;
    let widest = 0;
    const placed = items.map((item) => {
      const { width, height } = item.canvas;
      if (x + width > maxWidth && x > 0) {
        x = 0;
        y += shelf + 1;
        shelf = 0;
      }
      const at = { x, y };
      x += width + 1;
      shelf = Math.max(shelf, height);
      widest = Math.max(widest, x);
      return { ...item, at };
    });
    const w = Math.max(1, widest);
    const h = Math.max(1, y + shelf);
    const sheet = DOMAdapter.get().createCanvas(w, h);
    const context = sheet.getContext("2d");
    const frames: Record<string, BakedAtlasFrame> = {};
    for (const p of placed) {
      context?.drawImage(p.canvas as unknown as CanvasImageSource, p.at.x, p.at.y);
      frames[p.key] = {
        frame: { x: p.at.x, y: p.at.y, w: p.canvas.width, h: p.canvas.height },
        anchor: { x: p.entry.anchorX, y: p.entry.anchorY },
      };
    }
    const tallest = placed[0];
    const scale = tallest ? String(tallest.entry.texture.source.resolution) : "1";
    return {
      png: sheet.toDataURL?.("image/png") ?? "",
      json: { frames, meta: { image: "baked.png", format: "RGBA8888", size: { w, h }, scale } },
    };
  }

  /** Saves the atlas as "baked.png" and "baked.json" (a developer's console tool). */
  download(): void {
    const { png, json } = this.exportAtlas();
    saveFile("baked.png", png);
    const url = URL.createObjectURL(new Blob([JSON.stringify(json, null, 2)], { type: "application/json" }));
    saveFile("baked.json", url);
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

/** The page's one baker, its wish read from the address when this module loads. */
export const SpriteBaker = new PageSpriteBaker();
