import type { Plugin } from "vite";
import { classPortraitIds, classPortraitSvg } from "../src/egg/classPortraitSvg";

/**
 * Writes one image per class under "art/classes/" (`<id>.svg`) from the class art tables: the
 * build emits them beside the page, which the game server serves with the other page files, and
 * the dev server answers the same paths. The tables are the only source, so the pickers, the
 * recaps, the class tree and the guide show the egg as it looks in play.
 */

export const classArtFolder = "art/classes";

export function classArtPlugin(): Plugin {
  const files = new Map<string, string>();
  const text = (id: string): string | undefined => {
    if (!files.has(id)) {
      const svg = classPortraitSvg(id);
      if (svg === undefined) return undefined;
      files.set(id, svg);
    }
    return files.get(id);
  };
  return {
    name: "kiv-class-art",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const match = /^\/art\/classes\/([A-Za-z]+)\.svg$/.exec(req.url?.split("?")[0] ?? "");
        const svg = match ? text(match[1]!) : undefined;
        if (svg === undefined) {
          next();
          return;
        }
        res.statusCode = 200;
        res.setHeader("Content-Type", "image/svg+xml; charset=utf-8");
        res.setHeader("Cache-Control", "no-cache");
        res.end(svg);
      });
    },
    generateBundle() {
      for (const id of classPortraitIds()) {
        this.emitFile({ type: "asset", fileName: `${classArtFolder}/${id}.svg`, source: text(id)! });
      }
    },
  };
}
