/**
 * The browser run's global setup for the game server: the server is bundled once for the whole
 * run (esbuild, a second or two), and every file's server starts from that bundle with plain
 * Node. Started through the TypeScript loader instead, each file's server spent about three
 * seconds and several CPU seconds compiling the same sources before it listened.
 *
 * The bundle holds the server's and the shared package's code; every other package (the native
 * SQLite driver among them) stays an import of the repository's node_modules, which is why the
 * folder sits under node_modules/.cache rather than the system's temporary folder. A module's
 * own address (`import.meta.url`) stays its source file's, so the paths it reaches from there
 * (the page's dist folder, package.json, the shipped nets, the default data folder, the driver's
 * require) find what they find under `npm start`; a module that starts worker threads from its
 * own folder gets its place in the bundle instead, where the worker entries are built beside it.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { build, type Plugin } from "esbuild";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    /** The run's bundled server entry (a .js file), or "" when the bundle could not be built. */
    serverBundle: string;
  }
}

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
const serverSrc = join(repoRoot, "server/src");

/** The server's worker thread entries (each a module of its own, started by file name). */
function workerEntries(): string[] {
  return readdirSync(serverSrc, { recursive: true, encoding: "utf8" })
    .filter((file) => /Worker\.ts$/.test(file) && !file.includes("/testing/"))
    .map((file) => join(serverSrc, file));
}

/** Keeps packages outside the bundle (the workspace's own packages go in) and pins module addresses. */
function serverModules(outDir: string): Plugin {
  return {
    name: "kiv-server-modules",
    setup(on) {
      on.onResolve({ filter: /^[^./]/ }, (args) => {
        if (args.path.startsWith("@kiv/") || args.path.startsWith("node:")) return undefined;
        return { path: args.path, external: true };
      });
      on.onLoad({ filter: /\.ts$/ }, (args) => {
        const source = readFileSync(args.path, "utf8");
        if (!source.includes("import.meta.url")) return { contents: source, loader: "ts" };
        const startsWorkers = source.includes("new Worker(");
        const address = startsWorkers
          ? pathToFileURL(join(outDir, relative(serverSrc, args.path)).replace(/\.ts$/, ".js")).href
          : pathToFileURL(args.path).href;
        return { contents: source.replaceAll("import.meta.url", JSON.stringify(address)), loader: "ts" };
      });
    },
  };
}

/** Bundles the server into `outDir`; returns the entry's path. */
export async function bundleServer(outDir: string): Promise<string> {
  mkdirSync(outDir, { recursive: true });
  // The folder is under node_modules, where Node stops looking for the package type: say it here.
  writeFileSync(join(outDir, "package.json"), `${JSON.stringify({ type: "module" })}\n`);
  await build({
    entryPoints: [join(serverSrc, "main.ts"), ...workerEntries()],
    outbase: serverSrc,
    outdir: outDir,
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    sourcemap: true,
    logLevel: "silent",
    plugins: [serverModules(outDir)],
  });
  return join(outDir, "main.js");
}

/** Bundles left by runs that were killed before their teardown, a day old or more. */
function removeStale(cacheDir: string): void {
  for (const name of readdirSync(cacheDir)) {
    const dir = join(cacheDir, name);
    if (name.startsWith("kiv-server-") && Date.now() - statSync(dir).mtimeMs > 86_400_000) {
      rmSync(dir, { recursive: true, force: true });
    }
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  const cacheDir = join(repoRoot, "node_modules/.cache");
  mkdirSync(cacheDir, { recursive: true });
  removeStale(cacheDir);
  const dir = mkdtempSync(join(cacheDir, "kiv-server-"));
  let entry = "";
  try {
    entry = await bundleServer(dir);
  } catch (err) {
    // The files then start the server through the TypeScript loader, as `npm start` does.
    console.warn(`[browser] o servidor não foi empacotado; cada arquivo o sobe pelo tsx: ${String(err)}`);
  }
  project.provide("serverBundle", entry);
  return () => rmSync(dir, { recursive: true, force: true });
}
