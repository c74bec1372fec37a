/**
 * Textures of the icon set for the match world (status and crowd-control icons, marks): each
 * name and size is loaded once from the icon's own drawing at the icon style's texture
 * resolution, retried on failure, and remembered for the page's life.
 */
import { Assets, Sprite, Texture } from "pixi.js";
import { IconStyle } from "../icons/iconStyle";
import { iconDataUrl } from "../icons/icons";
import { isIconName } from "../icons/iconTable";
import { RetryingLoader } from "./retryingLoader";

/** Turns an image address into a texture at a resolution. */
export type IconTextureLoad = (url: string, resolution: number) => Promise<Texture>;

const assetsLoad: IconTextureLoad = (src, resolution) => Assets.load<Texture>({ src, data: { resolution } });

/** The warning of an icon texture that did not arrive. */
export function warnIconFailed(name: string, error: unknown): void {
  console.warn("[icon] textura não carregou", name, error);
}

function validSize(size: unknown): size is number {
  return typeof size === "number" && Number.isFinite(size) && size > 0;
}

export class IconTextureStore {
  constructor(
    private readonly loadTexture: IconTextureLoad = assetsLoad,
    private readonly loader: RetryingLoader<Texture> = new RetryingLoader<Texture>(),
  ) {}

  private key(name: string, size: number): string {
    return `${name}@${size}`;
  }

  /**
   * The texture of an icon at a size. Only names of the icon set are loaded, so outside data
   * cannot grow the cache with made-up keys.
   */
  load(name: string, size: number): Promise<Texture> {
    if (!isIconName(name)) return Promise.reject(new Error(`ícone desconhecido: ${String(name)}`));
    if (!validSize(size)) return Promise.reject(new Error(`tamanho de ícone inválido: ${String(size)}`));
    return this.loader.get(this.key(name, size), () =>
      this.loadTexture(iconDataUrl(name, size), IconStyle.textureResolution),
    );
  }

  /** The texture when already loaded, else null. */
  peek(name: string, size: number): Texture | null {
    return this.loader.peek(this.key(name, size)) ?? null;
  }

  /** Resolves once every icon has been tried (failures ignored); at once where there is no page. */
  async preload(names: readonly string[], size: number): Promise<void> {
    if (typeof document === "undefined") return;
    await Promise.allSettled(names.map((name) => this.load(name, size)));
  }

  /**
   * A sprite centred on its anchor, empty until the texture arrives; it then takes the texture
   * and the size, unless it was destroyed meanwhile.
   */
  sprite(name: string, size: number): Sprite {
    const sprite = new Sprite(Texture.EMPTY);
    sprite.anchor.set(0.5);
    const apply = (texture: Texture) => {
      if (sprite.destroyed) return;
      sprite.texture = texture;
      sprite.width = size;
      sprite.height = size;
    };
    const ready = this.peek(name, size);
    if (ready) apply(ready);
    else this.load(name, size).then(apply, (error) => warnIconFailed(name, error));
    return sprite;
  }
}

/** The page's one icon texture store. */
export const IconTextures = new IconTextureStore();
