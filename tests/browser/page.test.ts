import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { keepPreload, openPage, readStagePixels, screenshot } from "./harness";
import { countColors } from "./pngPixels";
import { servedBrowser } from "./servedBrowser";

// The page's renderer comes with the match client, which the start screen fetches in idle time.
keepPreload();
const served = servedBrowser();

describe("the page", () => {
  it.each([
    ["desktop", { width: 1280, height: 720 }],
    ["phone", { width: 390, height: 844 }],
  ])("loads on %s with no console error and draws its scene", async (name, viewport) => {
    const { page, errors } = await openPage(served.browser, served.server.url, viewport);
    // The renderer has started with the match client's idle load (its canvas is there); the start
    // screen's scene is its own animated backdrop, drawn by the page over the empty canvas.
    const pixels = await readStagePixels(page);
    expect(pixels.width).toBeGreaterThan(0);
    const shot = await countColors(readFileSync(await screenshot(page, `page-${name}`)), [0xffffff], 2);
    expect(errors).toEqual([]);
    expect(shot.shares[0]).toBeLessThan(0.5);
    expect(shot.distinctColors).toBeGreaterThan(20);
  });

  it("runs under the served policy, which refuses a script the page did not ship", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    await readStagePixels(page);
    expect(errors).toEqual([]);
    const ran = await page.evaluate(() => {
      const w = window as unknown as { __injected?: boolean };
      const script = document.createElement("script");
      script.textContent = "window.__injected = true;";
      document.body.append(script);
      return w.__injected === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => errors.some((e) => e.includes("[csp] script-src"))).toBe(true);
  });

  it("answers the health check beside the page", async () => {
    const res = await fetch(`${served.server.url}/api/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ ok: true });
  });
});
