/**
 * Pages built from a folder of tests/browser/fixtures/ the way the client is built (Vite), and
 * served to Chromium from memory under a base path of any origin: the real game server's, so
 * the page's rooms reach it, or a made-up one. Requests outside the base go where they would.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";
import { repoRoot } from "./harness";

const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".map": "application/json",
  ".svg": "image/svg+xml",
};

export interface FixtureBuild {
  readonly dir: string;
  /** The base path the page is served under, with slashes at both ends. */
  readonly base: string;
  remove(): void;
}

export async function buildFixturePage(name: string, base = `/${name}/`): Promise<FixtureBuild> {
  const dir = mkdtempSync(join(tmpdir(), `kiv-${name}-`));
  await build({
    configFile: false,
    root: join(repoRoot, "tests/browser/fixtures", name),
    base,
    logLevel: "silent",
    build: { outDir: dir, emptyOutDir: true, target: "es2022" },
  });
  return { dir, base, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Serves the build under `origin` + its base, with `headers` on every answer; answers the paths it served. */
export async function serveFixture(
  page: Page,
  origin: string,
  fixture: FixtureBuild,
  headers: Record<string, string> = {},
): Promise<string[]> {
  const served: string[] = [];
  await page.route(`${origin}${fixture.base}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(fixture.base.length - 1);
    const file = path === "/" || path === "" ? "/index.html" : path;
    served.push(file);
    try {
      const body = readFileSync(join(fixture.dir, file));
      await route.fulfill({
        status: 200,
        body,
        headers,
        contentType: types[extname(file)] ?? "application/octet-stream",
      });
    } catch {
      await route.fulfill({ status: 404, body: "" });
    }
  });
  return served;
}
