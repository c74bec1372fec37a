/**
 * What the Chromium checks of the menus share. Counts of the menu palette in a PNG screenshot: how many pixels are the cream of the cards,
 * the crest gold, the ink of the outlines, the jewel red, the done green and white, and how many
 * distinct colours there are (a blank shot has very few).
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openPage, type RunningServer, settled, startServer } from "./harness";
import { runInPage } from "./runInPage";

export interface MenuPixels {
  count: number;
  distinct: number;
  green: number;
  cream: number;
  gold: number;
  ink: number;
  red: number;
  white: number;
}

export async function menuPixelsOf(png: Buffer): Promise<MenuPixels> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  const colors = new Set<number>();
  const out: MenuPixels = { count: 0, distinct: 0, green: 0, cream: 0, gold: 0, ink: 0, red: 0, white: 0 };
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

export interface MenuPage {
  readonly server: RunningServer;
  readonly browser: Browser;
  readonly page: Page;
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[];
  close(): Promise<void>;
}

/**
 * The built page on a real server, with an entry of a checks module run in it; waits for the
 * element it places and for the icon sprite, fetched once the first icon is on the page.
 */
export async function openMenuChecks(checks: string, entry: string, placed: string): Promise<MenuPage> {
  const server = await startServer();
  const browser = await launchBrowser();
  const { page, errors } = await openPage(browser, server.url);
  const sprite = page
    .waitForResponse((r) => r.url().endsWith("/art/icones.svg"), { timeout: 10_000 })
    .catch(() => undefined);
  await runInPage(page, checks, entry);
  await page.locator(placed).waitFor();
  await sprite;
  await settled(page, placed);
  return {
    server,
    browser,
    page,
    errors,
    async close() {
      await browser.close();
      await server.stop();
    },
  };
}
