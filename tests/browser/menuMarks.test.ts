import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage, type RunningServer, repoRoot, screenshot, startServer } from "./harness";
import { runInPage } from "./runInPage";

/** The play screen's done marks and mode crest as the built page draws them, in Chromium. */

const checks = join(repoRoot, "client/src/menus/menuBrowserChecks.ts");

interface Pixels {
  count: number;
  distinct: number;
  green: number;
  cream: number;
  gold: number;
  ink: number;
  red: number;
  white: number;
}

async function pixelsOf(png: Buffer): Promise<Pixels> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  const colors = new Set<number>();
  const out: Pixels = { count: 0, distinct: 0, green: 0, cream: 0, gold: 0, ink: 0, red: 0, white: 0 };
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
    out.count++;
    colors.add((r << 16) | (g << 8) | b);
    if (g > 130 && r < 110 && b < 120) out.green++;
    if (r > 240 && g > 235 && b > 200) out.cream++;
    if (r > 230 && g > 150 && g < 200 && b < 80) out.gold++;
    if (r < 60 && g < 50 && b < 50) out.ink++;
    if (r > 200 && g < 90 && b < 90) out.red++;
    if (r > 250 && g > 250 && b > 250) out.white++;
  }
  out.distinct = colors.size;
  return out;
}

let server: RunningServer;
let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  ({ page, errors } = await openPage(browser, server.url));
  // The check icon comes from the sprite file, fetched once the first icon is on the page.
  const sprite = page
    .waitForResponse((r) => r.url().endsWith("/art/icones.svg"), { timeout: 10_000 })
    .catch(() => undefined);
  await runInPage(page, checks, "placeMenuMarks");
  await page.locator("#menu-marks").waitFor();
  await sprite;
  await page.waitForTimeout(300);
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe("menu marks", () => {
  it("draws a done mark that differs from a not-done one", async () => {
    await screenshot(page, "menu-marks");
    const done = await pixelsOf(await page.locator("#mark-done").screenshot());
    const open = await pixelsOf(await page.locator("#mark-open").screenshot());
    // Neither is blank: the done mark is a green disc with a check, the open one a ring on cream.
    expect(done.distinct).toBeGreaterThan(8);
    expect(open.distinct).toBeGreaterThan(4);
    expect(done.green / done.count).toBeGreaterThan(0.25);
    expect(open.green).toBe(0);
    expect(done.ink).toBeGreaterThan(20);
    expect(open.cream / open.count).toBeGreaterThan(0.5);
    expect(errors).toEqual([]);
  });

  it("draws the crest's field, crown, outline and jewels", async () => {
    const crest = await pixelsOf(await page.locator("#mark-crest").screenshot());
    expect(crest.gold).toBeGreaterThan(500);
    expect(crest.ink).toBeGreaterThan(200);
    expect(crest.red).toBeGreaterThan(10);
  });
});
