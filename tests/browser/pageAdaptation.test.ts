import { describe, expect, it } from "vitest";
import { openPage } from "./harness";
import { servedBrowser } from "./servedBrowser";

// The page's watchers on the real page in Chromium: the fit-by-zoom of overfull panels and the
// body's screen flags.

const served = servedBrowser();

describe("page adaptation in Chromium", () => {
  it("an overfull panel takes the largest fitting zoom step; one pixel of overflow keeps zoom 1", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    await page.evaluate(() => {
      // As in the dialogs: the panel fills a frame whose height the page sets, and scrolls.
      const panel = (id: string, content: number) => {
        const frame = document.createElement("div");
        frame.style.cssText = "position:fixed;left:0;top:0;width:200px;height:100px;display:flex";
        const el = document.createElement("div");
        el.className = "gm-corpo";
        el.id = id;
        el.style.cssText = "flex:1;min-height:0;overflow:auto";
        const inner = document.createElement("div");
        inner.style.height = `${content}px`;
        el.append(inner);
        frame.append(el);
        document.body.append(frame);
      };
      panel("fit-one-px", 101);
      panel("fit-needs-08", 125);
    });
    await page.waitForFunction(() => document.getElementById("fit-needs-08")?.style.zoom !== "", undefined, {
      timeout: 20_000,
    });
    const seen = await page.evaluate(() => {
      const big = document.getElementById("fit-needs-08") as HTMLElement;
      const zoom = Number(big.style.zoom);
      const fits = (el: HTMLElement) => el.scrollHeight <= el.clientHeight + 1;
      const fitsNow = fits(big);
      big.style.zoom = String(Math.round((zoom + 0.03) * 100) / 100);
      const fitsAbove = fits(big);
      big.style.zoom = String(zoom);
      return {
        oneZoom: document.getElementById("fit-one-px")?.style.zoom,
        zoom,
        fitsNow,
        fitsAbove,
        shrunk: big.classList.contains("fit-encolhido"),
      };
    });
    expect(seen.oneZoom).toBe("");
    expect(seen.zoom).toBeGreaterThanOrEqual(0.8);
    expect(seen.zoom).toBeLessThan(1);
    expect([seen.fitsNow, seen.fitsAbove, seen.shrunk]).toEqual([true, false, true]);
    expect(errors).toEqual([]);
  });

  it("the results of a playing end flag the body for the lobby-results and end-play layouts", async () => {
    const { page } = await openPage(served.browser, served.server.url);
    await page.evaluate(() => {
      const results =
        document.getElementById("results") ?? document.body.appendChild(document.createElement("div"));
      results.id = "results";
      results.classList.add("end-playing");
      results.hidden = false;
    });
    await page.waitForFunction(() => document.body.classList.contains("ui-endplay"), undefined, {
      timeout: 10_000,
    });
    expect(await page.evaluate(() => document.body.classList.contains("ui-lobbyres"))).toBe(true);
  });
});
