// Decides whether the built page is missing or older than its sources, and builds it.
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const root = fileURLToPath(new URL("..", import.meta.url));
const builtPage = join(root, "client/dist/index.html");
// client/build holds the build steps and client/package.json the font packages they copy from.
const sources = [
  "client/src",
  "client/public",
  "client/build",
  "client/index.html",
  "client/package.json",
  "client/vite.config.ts",
  "shared",
];
const skipped = new Set(["node_modules", "dist", ".tsbuild"]);

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (skipped.has(entry)) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export function pageIsStale() {
  if (!existsSync(builtPage)) return true;
  const built = statSync(builtPage).mtimeMs;
  return sources.some((s) => newestMtime(join(root, s)) > built);
}

/**
 * The page's config imports the shared package's TypeScript, which only Vite's module runner
 * loads on Node 20; Vite announces on every build that this loader will go. The notice says
 * nothing about the page, so it is the one line left out: a build without faults prints nothing.
 */
const loaderNotice = "config loader is deprecated";

function quietLogger(createLogger) {
  const logger = createLogger("warn");
  const warn = logger.warn.bind(logger);
  const warnOnce = logger.warnOnce.bind(logger);
  logger.warn = (msg, options) => {
    if (!String(msg).includes(loaderNotice)) warn(msg, options);
  };
  logger.warnOnce = (msg, options) => {
    if (!String(msg).includes(loaderNotice)) warnOnce(msg, options);
  };
  return logger;
}

/** Builds the page into client/dist, or into `outDir` (a build that must leave the served page alone). */
export async function buildPage({ outDir } = {}) {
  const { build, createLogger } = await import("vite");
  try {
    await build({
      root: join(root, "client"),
      configFile: join(root, "client/vite.config.ts"),
      configLoader: "runner",
      logLevel: "warn",
      customLogger: quietLogger(createLogger),
      ...(outDir ? { build: { outDir, emptyOutDir: true } } : {}),
    });
  } catch (err) {
    throw new Error(`a página não pôde ser construída: ${err instanceof Error ? err.message : String(err)}`);
  }
}
