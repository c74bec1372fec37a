/*
 * Starts a game server and a Chromium page once, has the page paint a stage of loot and then open
 * an inventory window, and checks the results. All page work happens in the setup, which leaves
 * colour counts, a screenshot and the window's texts in shared variables. The tests only read
 * those, so none depends on another having run.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage, type RunningServer, repoRoot, screenshot, startServer } from "./harness";
import { countColors } from "./pngPixels";
import { runInPage } from "./runInPage";

/** Ground items of every rarity, a locked and an open chest, and the inventory window, in Chromium. */

const checks = join(repoRoot, "client/src/match/view/lootViewChecks.ts");

interface Stage {
  counts: Record<string, number>;
  painted: number;
  total: number;
}

let server: RunningServer;
let browser: Browser;
let page: Page;
let stage: Stage;
let windowShot: Buffer;
let opened: { title: string; detail: string };
let errors: string[];

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  const tab = await openPage(browser, server.url, { width: 960, height: 540 });
  page = tab.page;
  errors = tab.errors;
  stage = await runInPage<Stage>(page, checks, "paintLootStage");
  await screenshot(page, "loot-stage");
  // The start page has not loaded the match code yet, so the window's styles come with the check.
  await page.addStyleTag({ path: join(repoRoot, "client/src/match/view/inventoryWindow.css") });
  // The callback runs inside the page, so it can use nothing from this scope, and only
  // serialisable values come back. The probe must already be on the window, or the call throws and
  // the setup fails.
  opened = await page.evaluate(() => {
    const probe = (
      window as unknown as Record<string, Record<string, () => { title: string; detail: string }>>
    ).__kivProbe!;
    return probe.openInventoryWithRareItem!();
  });
  windowShot = readFileSync(await screenshot(page, "loot-inventory"));
});

afterAll(async () => {
  // Either variable is still undefined when the setup failed before assigning it, hence the
  // optional calls.
  await browser?.close();
  await server?.stop();
});

describe("the loot views in Chromium", () => {
  it("draws without page errors", () => {
    expect(errors).toEqual([]);
    expect(stage.painted / stage.total).toBeGreaterThan(0.03);
  });

  it.each([
    ["the open chest's wood", "wood", 150],
    ["the locked chest's padlock", "lock", 40],
    ["a normal item", "normal", 150],
    ["a rare item", "rare", 150],
    ["an epic item", "epic", 150],
    ["a legendary item", "legendary", 150],
  ])("shows %s in its colour", (_what, name, least) => {
    // The bound is strict: exactly 150 counted for "wood" fails, and so does a name absent from
    // the counts.
    expect(stage.counts[name]).toBeGreaterThan(least);
  });

  it("opens the window on the selected rare item, in the wood colour with the rarity colour", async () => {
    expect(opened.title).toBe("Mochila 2/6");
    expect(opened.detail).toContain("Vestir");
    // Shares come back in the order of the colours passed: wood first, rarity second.
    const { shares } = await countColors(windowShot, [0xb5713a, 0x3fa9f5], 4);
    expect(shares[0]).toBeGreaterThan(0.05);
    expect(shares[1]).toBeGreaterThan(0.002);
  });
});
