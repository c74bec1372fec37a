import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import type { Plugin } from "vite";
import { clientVersion } from "../src/config/buildInfo";

/**
 * Once the build is written, lists the page's shell (every file the build holds that the page
 * may load: the guard scripts, the app manifest, fonts, art, brand images and every hashed file
 * under `/assets/`, the chunks loaded on demand included) into the service worker, so that an
 * installation never waits on a file the build does not have. It also writes
 * `ota-builtin-hashes.json`, the digest and size of every file of the bundle, which the phone
 * app keeps beside the bundle built into it.
 */

export const workerFile = "sw";
export const hashesFile = "ota-builtin-hashes.json";
const placeholder = "var ShellManifest = null;";

/**
 * Files of the build that are not part of the shell: pages of their own, the worker itself, the
 * digests and the link preview's picture (fetched by other sites' previews, never by the page).
 */
const outsideShell = new Set([
  "index.html",
  "404.html",
  "offline.html",
  workerFile,
  hashesFile,
  "brand/og-image.png",
]);
/**
 * Folders of media fetched only when a dialog shows them (the news clip, the tutorial's step
 * scenes): no install waits on them.
 */
const outsideShellFolders = ["noticias/", "tutorial/"];

export interface ShellManifest {
  readonly build: string;
  readonly files: readonly string[];
}

/** Every file under `dir` as a path relative to it with forward slashes, source maps left out, sorted. */
export function buildFiles(dir: string): string[] {
  const found: string[] = [];
  const walk = (at: string): void => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (!entry.name.toLowerCase().endsWith(".map"))
        found.push(relative(dir, path).split(sep).join("/"));
    }
  };
  walk(dir);
  return found.sort();
}

export function shellManifest(dir: string, build: string): ShellManifest {
  const files = buildFiles(dir)
    .filter(
      (file) => !outsideShell.has(file) && !outsideShellFolders.some((folder) => file.startsWith(folder)),
    )
    .map((file) => `/${file}`);
  return { build, files };
}

/** The worker's text with the shell list in place of the development build's none. */
export function withShellManifest(worker: string, manifest: ShellManifest): string {
  if (!worker.includes(placeholder)) throw new Error(`${workerFile}: no "${placeholder}" line to fill`);
  return worker.replace(placeholder, () => `var ShellManifest = ${JSON.stringify(manifest)};`);
}

export function bundleHashes(dir: string): { files: Record<string, { sha256: string; size: number }> } {
  const files: Record<string, { sha256: string; size: number }> = {};
  for (const file of buildFiles(dir)) {
    if (file === hashesFile) continue;
    const bytes = readFileSync(join(dir, file));
    files[file] = { sha256: createHash("sha256").update(bytes).digest("hex"), size: bytes.length };
  }
  return { files };
}

/** Fills the worker of the written build, then the digests (the worker's own last). */
export function writeShell(dir: string, build: string): ShellManifest {
  const manifest = shellManifest(dir, build);
  const worker = join(dir, workerFile);
  writeFileSync(worker, withShellManifest(readFileSync(worker, "utf8"), manifest));
  writeFileSync(join(dir, hashesFile), `${JSON.stringify(bundleHashes(dir), null, 1)}\n`);
  return manifest;
}

export function shellManifestPlugin(): Plugin {
  let outDir = "";
  return {
    name: "kiv-shell-manifest",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      handler() {
        writeShell(outDir, `${clientVersion}-${Date.now()}`);
      },
    },
  };
}
