/**
 * The icon of a cosmetic option, drawn once with the same views that dress the egg and kept in
 * memory and across page loads. The looks editor, My Egg, the shop, the gift dialog and the
 * match's looks tab all show these icons. The drawing code (the renderer's and the cosmetic
 * views') comes with the first icon drawn, so the menus' first load carries none of it.
 */
import type { Application } from "pixi.js";
import { MenuArtConfig } from "../config/menuArtConfig";
import { menuRenderer } from "./sharedMenuRenderer";
import { imageCache, type TwoLevelCache } from "./twoLevelCache";

const look = MenuArtConfig.icon;

/** The slots whose icons are drawn; the others get built icons from the looks editor. */
export const drawnIconSlots: ReadonlySet<string> = Object.freeze(
  new Set(["face", "outfit", "aura", "hatCharm", "weaponCharm", "pet", "emoji"]),
);

/** The image binder's handle on one icon: load it, read it when ready, drop it after an error. */
export interface ImageSource {
  load(): Promise<string>;
  peek(): string | undefined;
  forget(): void;
}

/** True when some pixel of an RGBA buffer is not fully transparent. */
export function hasVisiblePixel(pixels: ArrayLike<number>): boolean {
  for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 0) return true;
  return false;
}

export type RendererSource = () => Promise<Pick<Application, "renderer">>;

export class CosmeticIconStore {
  /** One cache for every icon store of the page. */
  private static shared: TwoLevelCache | null = null;
  private readonly cache: TwoLevelCache;

  constructor(
    cache?: TwoLevelCache,
    private readonly renderer: RendererSource = menuRenderer,
  ) {
    if (cache) this.cache = cache;
    else {
      CosmeticIconStore.shared ??= imageCache();
      this.cache = CosmeticIconStore.shared;
    }
  }

  static draws(slot: string): boolean {
    return drawnIconSlots.has(slot);
  }

  key(slot: string, id: string): string {
    return `icon|${slot}|${id}|r${look.resolution}`;
  }

  peek(slot: string, id: string): string | undefined {
    return this.cache.peek(this.key(slot, id));
  }

  image(slot: string, id: string): Promise<string> {
    return this.cache.get(this.key(slot, id), () => this.draw(slot, id));
  }

  source(slot: string, id: string): ImageSource {
    return {
      load: () => this.image(slot, id),
      peek: () => this.peek(slot, id),
      forget: () => this.cache.forget(this.key(slot, id)),
    };
  }

  /**
   * One icon as a PNG data URL; the drawing is destroyed also when extraction fails. Art that
   * has a shape but came out with no visible pixel (a renderer that lost its context, a texture
   * not yet uploaded) is refused, so the cache keeps no empty picture for the version and the
   * next try draws it again.
   */
  async draw(slot: string, id: string): Promise<string> {
    const [app, { framedIconArt }] = await Promise.all([this.renderer(), import("./cosmeticIconArt")]);
    const root = framedIconArt(slot, id);
    try {
      // The frame is the first child; the art is the second.
      const art = root.children[1];
      const shape = art?.getLocalBounds();
      if (shape && shape.width > 0 && shape.height > 0) {
        const { pixels } = app.renderer.extract.pixels({ target: root, resolution: 1 });
        if (!hasVisiblePixel(pixels)) throw new Error(`blank icon drawing: ${slot} ${id}`);
      }
      return await app.renderer.extract.base64({ target: root, resolution: look.resolution, format: "png" });
    } finally {
      root.destroy({ children: true });
    }
  }
}
