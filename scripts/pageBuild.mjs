// Decides whether the built page is missing or older than its sources, and builds it.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const root = fileURLToPath(new URL("..", import.meta.url));
const builtPage = join(root, "client/dist/index.html");
const sources = ["client/src", "client/public", "client/index.html", "client/vite.config.ts", "shared"];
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

export function buildPage() {
  const vite = join(root, "node_modules/.bin/vite");
  const result = spawnSync(vite, ["build", "--configLoader", "runner", "--logLevel", "warn"], {
    cwd: join(root, "client"),
    stdio: "inherit",
  });
  if (result.status !== 0) throw new Error("a página não pôde ser construída");
}
