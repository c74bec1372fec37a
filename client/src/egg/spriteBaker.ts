/**
 * The page's one sprite baker: vector drawings that many views repeat (egg parts, rings, hats,
 * projectiles, discs) are drawn once into textures and then shown by any number of plain,
 * tinted sprites. It is off unless the page address asks for it (`sprites` = 1 or on) and can
 * only work once the match client has handed it the renderer. Views fall back to live vector
 * drawing when it is off, so the game looks the same either way; baking only trades memory for
 * drawing time.
 */
import {
  Container,
  DOMAdapter,
  Graphics,
  type ICanvas,
  Matrix,
  Rectangle,
  RenderTexture,
  Sprite,
  Texture,
} from "pixi.js";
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
  /** Draws a container into a texture; atlas pages need it. */
  render?(options: { container: Container; target: RenderTexture; clear: boolean; transform?: Matrix }): void;
}

/** A shared page of packed drawings, filled shelf by shelf (pixel units). */
interface AtlasPage {
  readonly texture: RenderTexture;
  readonly resolution: number;
  x: number;
  y: number;
  shelf: number;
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
  private readonly atlasCache = new Map<string, BakedSprite>();
  private readonly pages: AtlasPage[] = [];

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
    return this.cached(this.cache, key, (renderer) => this.bakeTexture(renderer, draw, oversample));
  }

  /** The entry of a key in `cache`, made by `make` on its first request only. */
  private cached(
    cache: Map<string, BakedSprite>,
    key: string,
    make: (renderer: BakeRenderer) => BakedSprite,
  ): BakedSprite {
    const known = cache.get(key);
    if (known) return known;
    const renderer = this.renderer;
    if (!renderer) throw new Error("SpriteBaker sem renderer (init não chamado)");
    const entry = make(renderer);
    cache.set(key, entry);
    return entry;
  }

  /** Draws once into a texture of its own, anchored where the drawing's origin was. */
  private bakeTexture(renderer: BakeRenderer, draw: BakeDraw, oversample: number): BakedSprite {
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
      return { texture, anchorX: -frame.x / frame.width, anchorY: -frame.y / frame.height };
    } finally {
      graphics.destroy();
    }
  }

  /** A renderer is set: art that is baked whether or not the page asks for baking can be. */
  get ready(): boolean {
    return this.renderer !== null;
  }

  /**
   * The drawing of a key packed into a shared atlas page, drawn on its first request only.
   * Standing art (scenery, obstacles) is baked this way whether or not the page asks for
   * baking: its many sprites share one or two textures, so they batch into few draw calls and
   * a frame re-sends four corners per piece instead of the whole drawing. A drawing larger than
   * a page, or a renderer that cannot draw into a texture, gets a texture of its own.
   */
  atlasBake(key: string, draw: BakeDraw, oversample: number = config.oversample): BakedSprite {
    return this.cached(this.atlasCache, key, (renderer) => {
      const own = this.bakeTexture(renderer, draw, oversample);
      const packed = this.packBaked(renderer, own);
      if (!packed) return own;
      own.texture.destroy(true);
      return packed;
    });
  }

  /** Whether a drawing of w × h units (before padding) baked at `oversample` fits one atlas page. */
  fitsAtlas(w: number, h: number, oversample: number = config.oversample): boolean {
    const renderer = this.renderer;
    if (!renderer?.render) return false;
    const res = Math.min(config.maxResolution, renderer.resolution * oversample);
    const room = config.atlas.pagePx - config.atlas.gapPx;
    return (
      Math.ceil((w + 2 * config.padding + 1) * res) <= room &&
      Math.ceil((h + 2 * config.padding + 1) * res) <= room
    );
  }

  /** A new sprite of the key's atlas drawing, anchored at the drawing's origin. */
  atlasSprite(key: string, draw: BakeDraw, oversample?: number): Sprite {
    return spriteOf(this.atlasBake(key, draw, oversample));
  }

  /**
   * A loaded picture (creature art) copied into an atlas page at `scale` of its own pixel size,
   * its frame keeping the picture's size in texture units, so a sprite shows it just as large.
   * The picture itself is no longer needed afterwards. Null when it cannot be packed (no renderer
   * that draws into textures, or larger than a page).
   */
  atlasCopy(texture: Texture, scale: number): Texture | null {
    const renderer = this.renderer;
    if (!renderer || !(scale > 0)) return null;
    return this.pack(renderer, texture, texture.source.resolution * scale);
  }

  /** Copies a baked texture into a page of its resolution; null when it cannot be packed. */
  private packBaked(renderer: BakeRenderer, baked: BakedSprite): BakedSprite | null {
    const texture = this.pack(renderer, baked.texture, baked.texture.source.resolution);
    return texture ? { texture, anchorX: baked.anchorX, anchorY: baked.anchorY } : null;
  }

  /** Draws a texture into a page of resolution `res`; the new texture of its frame, or null. */
  private pack(renderer: BakeRenderer, source: Texture, res: number): Texture | null {
    const { pagePx, gapPx } = config.atlas;
    const units = source.frame;
    const w = Math.ceil(units.width * res);
    const h = Math.ceil(units.height * res);
    if (!renderer.render || w + gapPx > pagePx || h + gapPx > pagePx) return null;
    let page = this.pages.find((p) => p.resolution === res && this.spot(p, w, h) !== null);
    if (!page) {
      const texture = RenderTexture.create({ width: pagePx / res, height: pagePx / res, resolution: res });
      renderer.render({ container: new Container(), target: texture, clear: true });
      page = { texture, resolution: res, x: 0, y: 0, shelf: 0 };
      this.pages.push(page);
    }
    const { x, y } = this.spot(page, w, h)!;
    if (y !== page.y) page.shelf = 0;
    page.x = x + w + gapPx;
    page.y = y;
    page.shelf = Math.max(page.shelf, h);
    // At the same resolution a pixel-aligned copy: the page holds the drawing's exact pixels.
    const copy = new Sprite(source);
    renderer.render({
      container: copy,
      target: page.texture,
      clear: false,
      transform: new Matrix().translate(x / res, y / res),
    });
    copy.destroy();
    return new Texture({
      source: page.texture.source,
      frame: new Rectangle(x / res, y / res, units.width, units.height),
    });
  }

  /** Where a drawing of w × h pixels goes on a page: on the current shelf, else a new one; null when full. */
  private spot(page: AtlasPage, w: number, h: number): { x: number; y: number } | null {
    const { pagePx, gapPx } = config.atlas;
    const next = page.x + w > pagePx;
    const x = next ? 0 : page.x;
    const y = next ? page.y + page.shelf + gapPx : page.y;
    return y + h <= pagePx ? { x, y } : null;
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
