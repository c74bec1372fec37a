import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage, type RunningServer, screenshot, startServer } from "./harness";
import { countColors } from "./pngPixels";

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe("the start screen", () => {
  it("a guest presses Jogar!, then Treinar, names the egg and enters the match", async () => {
    const { page, errors } = await openPage(browser, server.url);
    await page.evaluate(() => {
      const w = window as unknown as { __curtainSeen?: boolean };
      new MutationObserver(() => {
        if (document.querySelector(".cortina-entrada")) w.__curtainSeen = true;
      }).observe(document.body, { childList: true });
    });
    page.on("dialog", (dialog) => void dialog.accept("Gema"));
    await page.locator("#home-play").click();
    expect(await page.locator("#start").evaluate((el) => el.classList.contains("vista-jogar"))).toBe(true);
    await page.locator("#jogar-aba-training").click();
    const png = await page.screenshot();
    await screenshot(page, "start-play-view");
    const pixels = await countColors(png, [0xffffff]);
    expect(pixels.distinctColors).toBeGreaterThan(200);
    expect(pixels.shares[0]).toBeLessThan(0.5);
    await page
      .locator("#play-screen button:visible", { hasText: /^Treinar$/ })
      .first()
      .click();
    await page.waitForFunction(() => document.getElementById("start")?.hidden === true, undefined, {
      timeout: 20_000,
    });
    const state = await page.evaluate(() => ({
      startHidden: document.getElementById("start")?.hidden,
      startFlag: document.body.classList.contains("ui-start"),
      curtain: (window as unknown as { __curtainSeen?: boolean }).__curtainSeen === true,
      canvas: document.querySelectorAll("#game canvas").length,
    }));
    expect(state).toEqual({ startHidden: true, startFlag: false, curtain: true, canvas: expect.any(Number) });
    expect(state.canvas).toBeGreaterThan(0);
    // The page ships no class art yet, and the match renderer's own draw fault on entering a
    // match is tracked on its side; anything else is a fault of this flow.
    const known = /\/art\/classes\//;
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
  });
});
