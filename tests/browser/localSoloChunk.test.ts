import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, repoRoot } from "./harness";

// The room code and its tables are heavy: the page must fetch them only when a local room first
// opens, as a chunk of their own. A page is built the way the client is (Vite) and served to
// Chromium from memory under a made-up origin, so every request it makes can be counted.

const origin = "http://kiv.test";
const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".map": "application/json",
};

let browser: Browser;
let outDir: string;
let chunks: string[];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "kiv-solo-page-"));
  await build({
    configFile: false,
    root: join(repoRoot, "tests/browser/fixtures/soloPage"),
    logLevel: "silent",
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  chunks = readdirSync(join(outDir, "assets")).filter((name) => name.endsWith(".js"));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** Opens the page; answers it and the list of asset paths it requested so far. */
async function openPage(failRoomCode = false): Promise<{ page: Page; fetched: string[] }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const fetched: string[] = [];
  await page.route(`${origin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    fetched.push(path);
    if (failRoomCode && path.includes("roomBundle")) return route.abort("connectionrefused");
    const file = path === "/" ? "/index.html" : path;
    try {
      const body = readFileSync(join(outDir, file));
      return route.fulfill({
        status: 200,
        body,
        contentType: types[extname(file)] ?? "application/octet-stream",
      });
    } catch {
      return route.fulfill({ status: 404, body: "" });
    }
  });
  await page.goto(`${origin}/`, { waitUntil: "load" });
  await page.waitForFunction(() => "__kivSolo" in window);
  return { page, fetched };
}

const openRoom = (page: Page, kind: string) =>
  page.evaluate(
    (k) => (window as unknown as { __kivSolo: { open(kind: string): Promise<string> } }).__kivSolo.open(k),
    kind,
  );

describe("local solo room chunk in Chromium", () => {
  it("is split off and fetched only on the first open without a factory", async () => {
    const roomChunk = chunks.find((name) => name.startsWith("roomBundle"));
    expect(roomChunk).toBeDefined();
    const marker = "sala local: falha no tick";
    expect(readFileSync(join(outDir, "assets", roomChunk!), "utf8")).toContain(marker);
    const entry = chunks.filter((name) => name !== roomChunk);
    // The simulation lives in the room chunk, not in what the page loads first.
    for (const name of entry)
      expect(readFileSync(join(outDir, "assets", name), "utf8")).not.toContain(marker);

    const { page, fetched } = await openPage();
    expect(fetched.some((path) => path.includes("roomBundle"))).toBe(false);
    expect(await openRoom(page, "sandbox")).toBe("sandbox-local");
    expect(fetched.filter((path) => path.includes("roomBundle"))).toEqual([`/assets/${roomChunk}`]);
    const before = fetched.length;
    expect(await openRoom(page, "tutorial")).toBe("tutorial-local");
    expect(fetched.length).toBe(before);
    await page.context().close();
  });

  it("rejects open when the room chunk cannot be fetched", async () => {
    const { page } = await openPage(true);
    const failure = await page.evaluate(async () => {
      try {
        await (window as unknown as { __kivSolo: { open(kind: string): Promise<string> } }).__kivSolo.open(
          "sandbox",
        );
        return "opened";
      } catch (err) {
        return `rejected: ${(err as Error).name}`;
      }
    });
    expect(failure).toBe("rejected: TypeError");
    await page.context().close();
  });
});
