/**
 * One texture per creature key and variant for the life of the page. The first request that has
 * to load rasterises every catalogue sprite in both variants; a request while a key loads, or
 * waits to retry, joins that key's waiting list and is woken by the same texture. Three failed
 * attempts return the key to absent, so a later request starts over.
 */
import { Texture } from "pixi.js";
import { catalogueSpriteKeys, creatureSvgDocument } from "./creatureSprites";

/** What the cache needs of an image object: a source, and a decode or load and error events. */
export interface CreatureImage {
  src: string;
  decode?: () => Promise<unknown>;
  onload: ((this: unknown, ev: unknown) => unknown) | null;
  onerror: ((this: unknown, ev: unknown) => unknown) | null;
}

export interface CreatureTextureDeps {
  /** Makes an image object; null where the page offers none. */
  readonly makeImage: (() => CreatureImage) | null;
  readonly makeTexture: (image: CreatureImage) => Texture;
  readonly empty: Texture;
  readonly setTimer: (run: () => void, ms: number) => unknown;
  readonly warn: (message: string, cacheKey: string) => void;
}

export type OnCreatureTexture = (texture: Texture) => void;

const attempts = 3;
const firstPauseMs = 250;
const noop: OnCreatureTexture = () => {};

export class CreatureTextureCache {
  private readonly textures = new Map<string, Texture>();
  private readonly waiting = new Map<string, OnCreatureTexture[]>();
  private preloaded = false;

  constructor(private readonly deps: CreatureTextureDeps) {}

  /** The finished texture of a key and variant, or the empty texture while it loads. */
  request(key: string, white: boolean, onReady: OnCreatureTexture): Texture {
    const cacheKey = `${key}|${white ? 1 : 0}`;
    const ready = this.textures.get(cacheKey);
    if (ready) return ready;
    if (!this.deps.makeImage) return this.deps.empty;
    if (!this.preloaded) {
      this.preloaded = true;
      for (const plain of catalogueSpriteKeys()) {
        this.request(plain, false, noop);
        this.request(plain, true, noop);
      }
    }
    const list = this.waiting.get(cacheKey);
    if (list) {
      list.push(onReady);
      return this.textures.get(cacheKey) ?? this.deps.empty;
    }
    this.waiting.set(cacheKey, [onReady]);
    this.load(cacheKey, key, white, 0);
    return this.deps.empty;
  }

  /**
   * Starts loading every catalogue sprite in both variants and hands each texture to `onEach`
   * once: at once for those already finished, else as it finishes.
   */
  preloadAll(onEach: OnCreatureTexture): void {
    for (const plain of catalogueSpriteKeys()) {
      for (const white of [false, true]) {
        const texture = this.request(plain, white, onEach);
        if (texture !== this.deps.empty) onEach(texture);
      }
    }
  }

  private load(cacheKey: string, key: string, white: boolean, attempt: number): void {
    const image = this.deps.makeImage!();
    let settled = false;
    const done = (ok: boolean) => {
      if (settled) return;
      settled = true;
      if (ok) {
        let texture: Texture | null = null;
        try {
          texture = this.deps.makeTexture(image);
        } catch {
          texture = null;
        }
        if (texture) return this.succeed(cacheKey, texture);
      }
      this.fail(cacheKey, key, white, attempt);
    };
    const src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(creatureSvgDocument(key, white))}`;
    if (typeof image.decode === "function") {
      image.src = src;
      image.decode().then(
        () => done(true),
        () => done(false),
      );
    } else {
      image.onload = () => done(true);
      image.onerror = () => done(false);
      image.src = src;
    }
  }

  private succeed(cacheKey: string, texture: Texture): void {
    this.textures.set(cacheKey, texture);
    const list = this.waiting.get(cacheKey) ?? [];
    this.waiting.delete(cacheKey);
    for (const onReady of list) onReady(texture);
  }

  private fail(cacheKey: string, key: string, white: boolean, attempt: number): void {
    if (attempt + 1 < attempts) {
      this.deps.setTimer(() => this.load(cacheKey, key, white, attempt + 1), firstPauseMs * 2 ** attempt);
      return;
    }
    this.waiting.delete(cacheKey);
    // Nothing else reports a picture that never decodes: its monster would show a name and no body.
    this.deps.warn("[criaturas] a textura não decodificou após 3 tentativas", cacheKey);
  }
}

function pageDeps(): CreatureTextureDeps {
  const hasImage = typeof Image === "function" && typeof document !== "undefined";
  return {
    makeImage: hasImage ? () => new Image() as unknown as CreatureImage : null,
    makeTexture: (image) => Texture.from(image as unknown as HTMLImageElement),
    empty: Texture.EMPTY,
    setTimer: (run, ms) => setTimeout(run, ms),
    warn: (message, cacheKey) => console.warn(message, cacheKey),
  };
}

let pageCache: CreatureTextureCache | null = null;

/** Replaces the page's cache, for tests and checks that inject their image factory. */
export function useCreatureTextureCache(cache: CreatureTextureCache): void {
  pageCache = cache;
}

/** The texture of a creature key from the page's one cache. */
export function creatureTexture(key: string, white: boolean, onReady: OnCreatureTexture): Texture {
  pageCache ??= new CreatureTextureCache(pageDeps());
  return pageCache.request(key, white, onReady);
}

/** Loads every creature texture of the page's cache ahead of need, handing each to `onEach`. */
export function preloadCreatureTextures(onEach: OnCreatureTexture): void {
  pageCache ??= new CreatureTextureCache(pageDeps());
  pageCache.preloadAll(onEach);
}
