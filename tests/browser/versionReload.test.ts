/**
 * A page older than its server: the status answer names another version, and the start screen
 * reloads once for it; the reloaded page, told the same version again, stays.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { versionReloadSeenKey } from "../../client/src/account/versionReload";
import { launchBrowser, type RunningServer, screenshot, startServer } from "./harness";
import { openHome, step } from "./matchRoad";
import { countColors } from "./pngPixels";

const announced = "9.9.9-proxima";
/** Where the page's tabs share the last status answer. */
const shareKey = "kiv.tabShare.status";

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  [server, browser] = await Promise.all([startServer(), launchBrowser()]);
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe("a new server version", () => {
  it("reloads the start screen once for it", { timeout: 150_000 }, async () => {
    // Documents are counted by their requests, not by load events: the status answer can come
    // while the first document is still fetching its images, and a reload then cuts that
    // document's load event off.
    let documents = 0;
    /** For every status answer, the document (1 the first, 2 the reloaded one) that asked. */
    const answeredBy: number[] = [];
    const road = await openHome(browser, server.url, async (context) => {
      // Each document asks the server itself: the answer the tab left in local storage before
      // its reload would otherwise stand in for a whole poll interval.
      await context.addInitScript((key) => {
        try {
          localStorage.removeItem(key);
        } catch {
          // the blank first document has no storage
        }
      }, shareKey);
      await context.route("**/api/status", async (route) => {
        const asking = documents;
        const res = await route.fetch();
        const body = (await res.json()) as Record<string, unknown>;
        answeredBy.push(asking);
        await route.fulfill({ response: res, json: { ...body, version: announced } });
      });
      context.on("page", (page) =>
        page.on("request", (request) => {
          if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents += 1;
        }),
      );
    });
    const { page } = road;
    await vi.waitFor(() => expect(documents).toBe(2), { timeout: 60_000, interval: 100 });
    await step(
      page,
      "a página recarregada",
      () => document.getElementById("home-play")?.textContent === "Jogar!",
    );
    // The reloaded page asks again and hears the same version: it keeps its place. It has heard
    // the answer once it shares it with the other tabs, just before it acts on it.
    await vi.waitFor(() => expect(answeredBy).toContain(2), { timeout: 40_000, interval: 100 });
    await page.waitForFunction(
      ([key, version]) => {
        try {
          const held = JSON.parse(localStorage.getItem(key) ?? "null") as {
            body?: { version?: unknown };
          } | null;
          return held?.body?.version === version;
        } catch {
          return false;
        }
      },
      [shareKey, announced] as const,
      { timeout: 30_000 },
    );
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    expect(documents).toBe(2);
    expect(await page.evaluate((key) => sessionStorage.getItem(key), versionReloadSeenKey)).toBe(announced);
    await screenshot(page, "version-reloaded");
    const shot = await countColors(Buffer.from(await page.screenshot()), [], 0);
    expect(shot.distinctColors).toBeGreaterThan(20);
    await page.context().close();
  });
});
