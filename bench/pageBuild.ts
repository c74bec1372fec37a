/**
 * The built page that suites on the real server serve to Chromium: built once, with the
 * repository's own build script, when a checkout has none yet.
 */
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");

export function ensurePageBuilt(): void {
  if (existsSync(join(root, "client/dist/index.html"))) return;
  console.log("client/dist is missing: building the page (npm run build) for the Chromium suites");
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const run = spawnSync(npm, ["run", "build"], { cwd: root, stdio: "inherit" });
  if (run.status !== 0) throw new Error(`npm run build failed (${run.status ?? run.signal})`);
}
