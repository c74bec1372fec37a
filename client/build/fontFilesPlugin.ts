import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

/**
 * Puts the page's two typefaces under "fonts/": the woff2 files of Lilita One (weight 400) and of
 * variable Nunito, each in its latin and latin-ext subsets, and their licence texts, taken from
 * the font packages the client installs (so no font binary is kept in the repository). The build
 * emits them beside the page; the dev server answers the same paths from the packages.
 */

export const fontFolder = "fonts";

interface FontPackage {
  /** The package, resolved from the client's own dependencies. */
  readonly name: string;
  readonly files: readonly string[];
  /** The name its licence text is served under. */
  readonly licence: string;
}

export const fontPackages: readonly FontPackage[] = Object.freeze([
  {
    name: "@fontsource/lilita-one",
    files: ["lilita-one-latin-400-normal.woff2", "lilita-one-latin-ext-400-normal.woff2"],
    licence: "lilita-one-OFL.txt",
  },
  {
    name: "@fontsource-variable/nunito",
    files: ["nunito-latin-wght-normal.woff2", "nunito-latin-ext-wght-normal.woff2"],
    licence: "nunito-OFL.txt",
  },
]);

const fromClient = createRequire(join(import.meta.dirname, "..", "package.json"));

/** Served name → the file in its package. */
export function fontSources(): Map<string, string> {
  const sources = new Map<string, string>();
  for (const pkg of fontPackages) {
    const root = dirname(fromClient.resolve(`${pkg.name}/package.json`));
    for (const file of pkg.files) sources.set(file, join(root, "files", file));
    sources.set(pkg.licence, join(root, "LICENSE"));
  }
  return sources;
}

const types: Record<string, string> = { woff2: "font/woff2", txt: "text/plain; charset=utf-8" };

export function fontFilesPlugin(): Plugin {
  const sources = fontSources();
  return {
    name: "kiv-font-files",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const match = /^\/fonts\/([\w.-]+)$/.exec(req.url?.split("?")[0] ?? "");
        const source = match ? sources.get(match[1]!) : undefined;
        if (source === undefined) {
          next();
          return;
        }
        res.statusCode = 200;
        res.setHeader("Content-Type", types[source.endsWith("LICENSE") ? "txt" : "woff2"]!);
        res.end(readFileSync(source));
      });
    },
    generateBundle() {
      for (const [file, source] of sources) {
        this.emitFile({ type: "asset", fileName: `${fontFolder}/${file}`, source: readFileSync(source) });
      }
    },
  };
}
