import { describe, expect, it } from "vitest";
import { openPage, readStagePixels, screenshot } from "./harness";
import { servedBrowser } from "./servedBrowser";

const served = servedBrowser();

describe("the page", () => {
  it.each([
    ["desktop", { width: 1280, height: 720 }],
    ["phone", { width: 390, height: 844 }],
  ])("loads on %s with no console error and draws its scene", async (name, viewport) => {
    const { page, errors } = await openPage(served.browser, served.server.url, viewport);
    const pixels = await readStagePixels(page);
    await screenshot(page, `page-${name}`);
    expect(errors).toEqual([]);
    expect(pixels.width).toBeGreaterThan(0);
    expect(pixels.transparentShare).toBeLessThan(0.01);
    expect(pixels.whiteShare).toBeLessThan(0.5);
    expect(pixels.distinctColors).toBeGreaterThan(3);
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
