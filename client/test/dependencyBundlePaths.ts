// The page's unit files each run in a fresh worker, and a fresh worker loads every dependency
// anew, module by module: happy-dom's six hundred modules took about 370 ms of CPU a file and
// pixi's seven hundred about 530 (for the two hundred files whose modules draw), more than most of
// those files' own checks. Bundled into one module each, the same code loads in about 80 ms.
// This table says what each bundle holds and where it lives; dependencyBundles.ts writes them
// once a run, before the workers start, and the test environment and the pixi wrapper load them.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/**
 * The side-effect entries of pixi the page imports (each registers renderer parts). They are
 * bundled with pixi's main entry, so they patch the same classes the page's modules get; an import
 * of another one stops the run until it is added here.
 */
export const pixiSideEntries = Object.freeze([
  "pixi.js/unsafe-eval",
  "pixi.js/graphics",
  "pixi.js/particle-container",
  "pixi.js/text",
  "pixi.js/text-bitmap",
]);

/** Each bundle's package (whose version names it) and the module text bundled. */
export const dependencyBundles = Object.freeze({
  "happy-dom": 'export * from "happy-dom";\n',
  "pixi.js": `export * from "pixi.js";\n${pixiSideEntries.map((entry) => `import "${entry}";\n`).join("")}`,
});

export type BundledDependency = keyof typeof dependencyBundles;

const require = createRequire(join(repoRoot, "package.json"));
const paths = new Map<BundledDependency, string>();

/** The version of the package `name` resolves to (not every package exports its manifest). */
function versionOf(name: string): string {
  let dir = dirname(require.resolve(name));
  for (;;) {
    try {
      const manifest = JSON.parse(readFileSync(join(dir, "package.json"), "utf8")) as {
        name?: string;
        version?: string;
      };
      if (manifest.name === name && manifest.version) return manifest.version;
    } catch {
      // no manifest at this level: look further up
    }
    const up = dirname(dir);
    if (up === dir) throw new Error(`${name}: package.json não encontrado`);
    dir = up;
  }
}

/** Where this checkout's bundle of `name` lives (the file need not exist yet). */
export function dependencyBundlePath(name: BundledDependency): string {
  let path = paths.get(name);
  if (!path) {
    const source = createHash("sha256").update(dependencyBundles[name]).digest("hex").slice(0, 8);
    path = join(repoRoot, "node_modules/.cache/kiv-test-deps", `${name}-${versionOf(name)}-${source}.mjs`);
    paths.set(name, path);
  }
  return path;
}
