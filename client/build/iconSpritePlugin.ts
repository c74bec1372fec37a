import type { Plugin } from "vite";
import { iconSpriteUrl } from "../src/icons/iconMarkup";
import { buildIconSprite } from "../src/icons/iconSprite";

/**
 * Writes the icon sprite from the icon table: `vite build` emits it as "art/icones.svg" beside
 * the page, and the dev server answers "/art/icones.svg" with it. The table is the only source,
 * so the sprite can never drift from the icons the code draws; Vite restarts the dev server when
 * a module the config imports changes, which rebuilds the sprite.
 */

/** The sprite's place in the build: the address the page's icons refer to, without its slash. */
export const iconSpriteFile = iconSpriteUrl.replace(/^\//, "");

export function iconSpritePlugin(): Plugin {
  let sprite: string | null = null;
  const text = (): string => {
    sprite ??= buildIconSprite();
    return sprite;
  };
  return {
    name: "kiv-icon-sprite",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split("?")[0] !== `/${iconSpriteFile}`) {
          next();
          return;
        }
        res.statusCode = 200;
        res.setHeader("Content-Type", "image/svg+xml; charset=utf-8");
        res.setHeader("Cache-Control", "no-cache");
        res.end(text());
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: iconSpriteFile, source: text() });
    },
  };
}
