import type { Page, Response } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { servedBrowser } from "./servedBrowser";

// Its checks read the badge and the polling, never motion: its pages ask for reduced motion.
const served = servedBrowser({}, { reducedMotion: true });

const badgeText = (page: Page) =>
  page.locator(".online-badge").evaluate((el) => ({
    text: el.textContent ?? "",
    shown: (el as HTMLElement).getClientRects().length > 0,
  }));

describe("the start screen's polling", () => {
  it("three idle home tabs of one browser stay under the server's request limit for two minutes", async () => {
    // Three tabs of one browser share one address and one storage, as a player's tabs do. Their
    // player asked for reduced motion (the file's browser): the home screen's parade stands still,
    // which the polling never reads, and three tabs animating it for two minutes kept three cores busy.
    const context = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const refused: string[] = [];
    const asked: { path: string; at: number }[] = [];
    const watch = (res: Response) => {
      const url = new URL(res.url());
      if (!url.pathname.startsWith("/api/")) return;
      asked.push({ path: url.pathname, at: Date.now() });
      if (res.status() === 429) refused.push(`${url.pathname} 429`);
    };
    context.on("response", watch);
    const pages: Page[] = [];
    for (let i = 0; i < 3; i++) {
      const page = await context.newPage();
      await page.goto(served.server.url, { waitUntil: "load" });
      pages.push(page);
    }
    for (const page of pages) {
      await page.waitForFunction(() =>
        /online/.test(document.querySelector(".online-badge")?.textContent ?? ""),
      );
    }
    const began = Date.now();
    // Two minutes of the three tabs sitting on the home screen, checked at each answer they get.
    while (Date.now() - began < 120_000) {
      const left = 120_000 - (Date.now() - began);
      await context
        .waitForEvent("response", {
          predicate: (res) => new URL(res.url()).pathname.startsWith("/api/"),
          timeout: left,
        })
        .catch(() => undefined);
      expect(refused).toEqual([]);
    }
    expect(refused).toEqual([]);
    // The list of who is online is asked once per poll period for all the tabs together, not per tab.
    const lastMinute = asked.filter((a) => a.at >= began + 60_000);
    const online = lastMinute.filter((a) => a.path === "/api/online").length;
    const status = lastMinute.filter((a) => a.path === "/api/status").length;
    expect(online).toBeGreaterThanOrEqual(6);
    expect(online).toBeLessThanOrEqual(16);
    expect(status).toBeLessThanOrEqual(6);
    expect(lastMinute.length).toBeLessThan(40);
    for (const page of pages) expect((await badgeText(page)).text).toMatch(/\d+ online/);
    await context.close();
  }, 240_000);

  it("offline, the badge says there is no connection and shows no counts; back online, the counts return", async () => {
    const context = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    await page.goto(served.server.url, { waitUntil: "load" });
    await page.waitForFunction(() =>
      /online/.test(document.querySelector(".online-badge")?.textContent ?? ""),
    );
    await context.setOffline(true);
    await page.waitForFunction(() => document.querySelector(".online-badge")?.classList.contains("offline"));
    const offline = await badgeText(page);
    expect(offline.shown).toBe(true);
    expect(offline.text).toContain("Sem conexão com o servidor");
    expect(offline.text).not.toMatch(/\d/);
    await screenshot(page, "first-look-offline-badge");
    await context.setOffline(false);
    await page.waitForFunction(() =>
      /\d+ online/.test(document.querySelector(".online-badge")?.textContent ?? ""),
    );
    await context.close();
  }, 90_000);
});
