/**
 * The start screen's settings and the match's pause menu, on the built page and the real server:
 * the settings modal (with the soundtrack player) and the pause menu are built with the page,
 * hidden; the modal opens from its button and Escape in the match opens the menu, neither
 * fetching anything.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { openHome, step } from "./matchRoad";
import { countColors } from "./pngPixels";
import { pressPractice } from "./practiceEntry";
import { servedBrowser } from "./servedBrowser";

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const served = servedBrowser({}, { reducedMotion: true });
const card = 0xfff3da;

async function cardShare(page: Page, selector: string): Promise<number> {
  const png = await page.locator(selector).screenshot();
  return (await countColors(Buffer.from(png), [card], 6)).shares[0] ?? 0;
}

const fetched = (requests: readonly string[], chunk: string) =>
  requests.filter((url) => new RegExp(`/assets/${chunk}-[^/]*\\.js$`).test(url)).length;

describe("views fetched on demand", () => {
  it("the settings modal and the pause menu are built with the page; both open", async () => {
    const { page, errors, requests } = await openHome(served.browser, served.server.url);
    const toggle = page.locator(".audio-toggle");
    await toggle.waitFor({ state: "visible" });
    const modal = page.locator("#cfg-modal");
    expect(await modal.count()).toBe(1);
    expect(await modal.isVisible()).toBe(false);

    await toggle.click();
    await modal.waitFor({ state: "visible" });
    // The modal, its panel and its soundtrack player are no chunks of their own.
    const settingsChunks = ["audioMenu", "settingsPanel", "soundtrackPlayer"];
    expect(settingsChunks.map((chunk) => fetched(requests, chunk))).toEqual([0, 0, 0]);
    await page.locator('#cfg-modal .cfg-tab[data-section="audio"]').click();
    await page.locator("#cfg-modal .trilha").waitFor({ state: "visible" });
    await screenshot(page, "on-demand-settings");
    expect(await cardShare(page, "#cfg-modal .cfg-card")).toBeGreaterThan(0.3);
    await page.keyboard.press("Escape");
    await modal.waitFor({ state: "hidden" });
    await toggle.click();
    await modal.waitFor({ state: "visible" });
    await page.keyboard.press("Escape");
    await modal.waitFor({ state: "hidden" });

    await pressPractice(page);
    await step(page, "o treino", () => document.body.classList.contains("ui-hud"), 60_000);
    await page.locator(".esc-open").waitFor({ state: "visible" });
    await page.keyboard.press("Escape");
    const menu = page.locator("#esc-menu");
    await menu.waitFor({ state: "visible" });
    expect(await menu.locator(".esc-title").textContent()).toBe("Pausa pra um café");
    await screenshot(page, "on-demand-pause-menu");
    expect(await cardShare(page, "#esc-menu .esc-card")).toBeGreaterThan(0.3);
    // The pause menu is no chunk of its own either.
    expect(fetched(requests, "pauseMenu")).toBe(0);
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "hidden" });
    expect(errors).toEqual([]);
  }, 120_000);
});
