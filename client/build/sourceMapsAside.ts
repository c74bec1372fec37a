import { mkdirSync, readdirSync, renameSync, rmSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import type { Plugin } from "vite";

/**
 * Moves the build's source maps out of the page folder into `maps/` beside it once the build
 * is written: the server hands out everything in the page folder, and a map carries every
 * source file of the page. The maps stay on the build machine for reading error stacks.
 */

export const mapsDirName = "maps";

/** Moves every `.map` file under `outDir` to the same place under `mapsDir`; the moved paths. */
export function moveSourceMaps(outDir: string, mapsDir: string): string[] {
  rmSync(mapsDir, { recursive: true, force: true });
  const moved: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.toLowerCase().endsWith(".map")) {
        const to = join(mapsDir, relative(outDir, path));
        mkdirSync(resolve(to, ".."), { recursive: true });
        renameSync(path, to);
        moved.push(relative(outDir, path));
      }
    }
  };
  walk(outDir);
  return moved.sort();
}

export function sourceMapsAside(): Plugin {
  let outDir = "";
  return {
    name: "kiv-source-maps-aside",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      moveSourceMaps(outDir, resolve(outDir, "..", mapsDirName));
    },
  };
}
