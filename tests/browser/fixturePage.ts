/**
 * Pages built from a folder of tests/browser/fixtures/ the way the client is built (Vite), and
 * served to Chromium from memory under a base path of any origin: the real game server's, so
 * the page's rooms reach it, or a made-up one. Requests outside the base go where they would.
 */
import { createHash } from "node:crypto";
import { existsSync, readFileSync, renameSync, rmSync } from "node:fs";
import { extname, join } from "node:path";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, afterEach, beforeAll, inject } from "vitest";
import { newTempDir } from "../../server/src/storage/testing/tempDirs";
import { launchBrowser, type RunningServer, repoRoot, startServer } from "./harness";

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

async function freshBuild(name: string, base: string): Promise<FixtureBuild> {
  const dir = newTempDir(name);
  await build({
    configFile: false,
    root: join(repoRoot, "tests/browser/fixtures", name),
    base,
    logLevel: "silent",
    build: { outDir: dir, emptyOutDir: true, target: "es2022" },
  });
  return { dir, base, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The browser run's folder of built fixtures (fixtureCache.ts); none outside a test run. */
function runCache(): string | undefined {
  try {
    return inject("fixtureCache");
  } catch {
    return undefined;
  }
}

/**
 * Builds the fixture page `name` served under `base`. Inside a browser test run the build is
 * kept for the run's other files: the first file to finish a build moves it into the run's
 * folder in one rename, a file that finished one too drops its own, and the later files read it.
 */
export async function buildFixturePage(name: string, base = `/${name}/`): Promise<FixtureBuild> {
  const cache = runCache();
  if (cache === undefined) return freshBuild(name, base);
  const dir = join(cache, `${name}-${createHash("sha256").update(base).digest("hex").slice(0, 12)}`);
  if (!existsSync(join(dir, "index.html"))) {
    const fresh = await freshBuild(name, base);
    try {
      renameSync(fresh.dir, dir);
    } catch {
      fresh.remove();
    }
  }
  // The run's folder outlives the file: it is removed when the run ends.
  return { dir, base, remove: () => {} };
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

/**
 * Opens the fixture's page on the game server in a fresh 1280 × 720 context, gathering console
 * errors and uncaught page errors. The telemetry posts to the diagnostics routes, which the game
 * server does not serve yet: their 404 is the server's answer, not a fault of the page.
 */
export async function openFixtureOnServer(
  browser: Browser,
  origin: string,
  fixture: FixtureBuild,
  query = "",
  options: BrowserContextOptions = {},
  /** Further set-up of the page before it loads (a route of its sockets, for instance). */
  prepare?: (page: Page) => Promise<void>,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, ...options });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => {
    const url = msg.location().url;
    if (msg.type() === "error" && !url.includes("/api/diag/")) errors.push(`${msg.text()} (${url})`);
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  await serveFixture(page, origin, fixture);
  await prepare?.(page);
  await page.goto(`${origin}${fixture.base}${query}`, { waitUntil: "load" });
  return { page, errors };
}

export interface ServedFixture {
  readonly server: RunningServer;
  readonly browser: Browser;
  readonly fixture: FixtureBuild;
}

/**
 * A suite's real game server, Chromium and fixture page, started before its tests and stopped
 * after them; the fields are read inside the tests. The pages a test opened close after it.
 */
export function useServedFixture(name: string): ServedFixture {
  const held: { server?: RunningServer; browser?: Browser; fixture?: FixtureBuild } = {};
  // The three start side by side; whatever started is held, and stopped after the file.
  beforeAll(async () => {
    await Promise.all([
      startServer().then((s) => (held.server = s)),
      launchBrowser({ servedPages: true }).then((b) => (held.browser = b)),
      buildFixturePage(name).then((f) => (held.fixture = f)),
    ]);
  });
  // A test's pages close after it, also when it failed halfway: a page left drawing a match takes
  // the cores the next test's pages need (headless Chromium draws every open page).
  afterEach(async () => {
    for (const context of held.browser?.contexts() ?? []) await context.close();
  });
  afterAll(async () => {
    await held.browser?.close();
    await held.server?.stop();
    held.fixture?.remove();
  });
  return {
    get server() {
      return held.server!;
    },
    get browser() {
      return held.browser!;
    },
    get fixture() {
      return held.fixture!;
    },
  };
}
