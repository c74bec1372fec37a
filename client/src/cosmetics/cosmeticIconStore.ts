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

  /** One icon as a PNG data URL; the drawing is destroyed also when extraction fails. */
  async draw(slot: string, id: string): Promise<string> {
    const [app, { framedIconArt }] = await Promise.all([this.renderer(), import("./cosmeticIconArt")]);
    const root = framedIconArt(slot, id);
    try {
      return await app.renderer.extract.base64({ target: root, resolution: look.resolution, format: "png" });
    } finally {
      root.destroy({ children: true });
    }
  }
}
