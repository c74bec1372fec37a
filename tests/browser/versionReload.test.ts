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
    let answered = 0;
    let loads = 0;
    const road = await openHome(browser, server.url, async (context) => {
      await context.route("**/api/status", async (route) => {
        const res = await route.fetch();
        const body = (await res.json()) as Record<string, unknown>;
        answered += 1;
        await route.fulfill({ response: res, json: { ...body, version: announced } });
      });
      context.on("page", (page) =>
        page.on("load", () => {
          loads += 1;
        }),
      );
    });
    const { page } = road;
    await vi.waitFor(() => expect(loads).toBe(2), { timeout: 60_000, interval: 100 });
    const afterReload = answered;
    await step(
      page,
      "a página recarregada",
      () => document.getElementById("home-play")?.textContent === "Jogar!",
    );
    // The reloaded page asks again and hears the same version: it keeps its place.
    await vi.waitFor(() => expect(answered).toBeGreaterThan(afterReload), { timeout: 40_000, interval: 100 });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    expect(loads).toBe(2);
    expect(await page.evaluate((key) => sessionStorage.getItem(key), versionReloadSeenKey)).toBe(announced);
    await screenshot(page, "version-reloaded");
    const shot = await countColors(Buffer.from(await page.screenshot()), [], 0);
    expect(shot.distinctColors).toBeGreaterThan(20);
    await page.context().close();
  });
});
