import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage, type RunningServer, repoRoot, screenshot, startServer } from "./harness";
import { runInPage } from "./runInPage";

/** The play screen and the quick settings dialog as the built page draws them, in Chromium. */

const checks = join(repoRoot, "client/src/menus/playScreenBrowserChecks.ts");

interface Pixels {
  count: number;
  distinct: number;
  cream: number;
  gold: number;
  ink: number;
  red: number;
}

async function pixelsOf(png: Buffer): Promise<Pixels> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  const colors = new Set<number>();
  const out: Pixels = { count: 0, distinct: 0, cream: 0, gold: 0, ink: 0, red: 0 };
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
    out.count++;
    colors.add((r << 16) | (g << 8) | b);
    if (r > 240 && g > 235 && b > 200) out.cream++;
    if (r > 230 && g > 150 && g < 200 && b < 80) out.gold++;
    if (r < 60 && g < 50 && b < 50) out.ink++;
    if (r > 200 && g < 90 && b < 90) out.red++;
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
  const sprite = page
    .waitForResponse((r) => r.url().endsWith("/art/icones.svg"), { timeout: 10_000 })
    .catch(() => undefined);
  await runInPage(page, checks, "placePlayScreen");
  await page.locator("#play-screen").waitFor();
  await sprite;
  await page.waitForTimeout(300);
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe("play screen in the page", () => {
  it("draws the play tab's columns with their crests, and pages the fair column", async () => {
    await screenshot(page, "play-screen-pvp");
    const panel = page.locator("#jogar-painel-pvp");
    const shot = await pixelsOf(await panel.screenshot());
    expect(shot.distinct).toBeGreaterThan(40);
    expect(shot.cream / shot.count).toBeGreaterThan(0.2);
    // Five crests: gold fields, black outlines and red jewels.
    expect(shot.gold).toBeGreaterThan(1200);
    expect(shot.ink).toBeGreaterThan(1000);
    expect(shot.red).toBeGreaterThan(40);
    const pager = panel.locator(".paginador");
    await expect(pager.locator(".pag-rotulo").textContent()).resolves.toBe("1/2");
    await expect(pager.locator(".pag-ant").isDisabled()).resolves.toBe(true);
    const fair = panel.locator('.modo-col[data-mode="festa"]');
    await expect(fair.isVisible()).resolves.toBe(false);
    await pager.locator(".pag-prox").click();
    await expect(fair.isVisible()).resolves.toBe(true);
    await expect(fair.locator(".modo-trava").textContent()).resolves.toBe("🔒 Nível 6");
    await fair.click();
    await expect(page.locator(".jogar-trava").textContent()).resolves.toBe("Libera no nível 6 da conta");
    await expect(page.locator("#play").isVisible()).resolves.toBe(false);
    await screenshot(page, "play-screen-locked");
    const lockedCrest = await pixelsOf(await fair.locator(".modo-arte").screenshot());
    expect(lockedCrest.gold).toBeGreaterThan(300);
    await pager.locator(".pag-ant").click();
    await panel.locator('.modo-col[data-mode="duel"]').click();
    await expect(page.locator("#play").isVisible()).resolves.toBe(true);
  });

  it("types a room code in capitals and sends it", async () => {
    await page.locator("#jogar-aba-custom").click();
    await page.locator("#code").pressSequentially("ab-1 c9");
    await expect(page.locator("#code").inputValue()).resolves.toBe("AB1C");
    await page.locator("#code").press("Enter");
    const heard = await page.evaluate(
      () => (window as unknown as { __kivPlayRecord?: string[] }).__kivPlayRecord,
    );
    expect(heard).toContain("code:AB1C");
    await page.locator("#jogar-aba-pvp").click();
  });

  it("opens the quick settings dialog for a party of three", async () => {
    await page.locator("#quick-settings").click();
    const dialog = page.locator(".rapido");
    await dialog.waitFor();
    await screenshot(page, "quick-settings");
    const shot = await pixelsOf(await dialog.locator(".conta-painel").screenshot());
    expect(shot.distinct).toBeGreaterThan(20);
    expect(shot.cream / shot.count).toBeGreaterThan(0.3);
    expect(shot.ink).toBeGreaterThan(500);
    const bots = dialog.locator('select[data-cfg="bots"] option');
    await expect(bots.first().textContent()).resolves.toMatch(/^automático \(\d+\)$/);
    await expect(dialog.locator("#rapido-titulo").textContent()).resolves.toBe(
      "Treino local: Expedição da Gema",
    );
    await page.keyboard.press("Escape");
    await expect(dialog.isVisible()).resolves.toBe(false);
    // The class art under /art/classes/ is not among the page's files yet: its 404s are no fault here.
    expect(errors.filter((e) => !e.includes("/art/classes/"))).toEqual([]);
  });
});
