import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { repoRoot, screenshot } from "./harness";
import { type MenuPage, openMenuChecks, menuPixelsOf as pixelsOf } from "./menuChecks";

/** The play screen's done marks and mode crest as the built page draws them, in Chromium. */

const checks = join(repoRoot, "client/src/menus/menuBrowserChecks.ts");

let opened: MenuPage;
let page: Page;
let errors: string[];

beforeAll(async () => {
  opened = await openMenuChecks(checks, "placeMenuMarks", "#menu-marks");
  ({ page, errors } = opened);
});

afterAll(async () => {
  await opened?.close();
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
