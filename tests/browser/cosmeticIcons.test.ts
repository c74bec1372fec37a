/*
 * Paints the cosmetic icon stage twice in one page, with a reload between, and compares what the
 * two runs report. The setup hook does all the page work and leaves its results in shared
 * variables, so the tests only read them and need no order among themselves.
 */
import { join } from "node:path";
import { clientVersion } from "@kiv/shared/base/clientVersion";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { IconStageResult } from "../../client/src/cosmetics/iconChecks";
import { launchBrowser, openPage, type RunningServer, repoRoot, screenshot, startServer } from "./harness";
import { countColors } from "./pngPixels";
import { runInPage } from "./runInPage";

/** Cosmetic icons drawn by the real menu renderer and kept across a reload in Cache Storage. */

const checks = join(repoRoot, "client/src/cosmetics/iconChecks.ts");

let server: RunningServer;
let browser: Browser;
/**
 * Filled in order: index 0 is the run before the reload, index 1 the run after it.
 */
const runs: IconStageResult[] = [];
let errors: string[] = [];
let shot: Buffer;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  const opened = await openPage(browser, server.url, { width: 900, height: 300 });
  runs.push(await runInPage<IconStageResult>(opened.page, checks, "paintIconStage"));
  // Taken before the reload, so the colour test judges the icons of the first run.
  shot = Buffer.from(await opened.page.locator("#icon-row").screenshot());
  await screenshot(opened.page, "cosmetic-icons");
  // The same page is reloaded, not a new one opened, so Cache Storage filled by the first run is
  // still there for the second.
  await opened.page.reload({ waitUntil: "load" });
  runs.push(await runInPage<IconStageResult>(opened.page, checks, "paintIconStage"));
  errors = opened.errors;
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe("cosmetic icons in Chromium", () => {
  it("draws each icon once, and a second page load reads them all from Cache Storage", () => {
    expect(errors).toEqual([]);
    const [first, second] = runs;
    expect([first!.draws, first!.pngs, first!.distinct]).toEqual([6, 6, 6]);
    // No draws but still six PNGs: the pictures came from storage.
    expect([second!.draws, second!.pngs]).toEqual([0, 6]);
    expect(second!.cacheNames).toEqual([`kiv-img-v${clientVersion}`, "kiv-imgx"]);
    console.info(
      `icons: ${first!.drawMs.toFixed(0)} ms drawn, ${second!.drawMs.toFixed(0)} ms from the cache`,
    );
  });

  it("shows drawn art on every icon", async () => {
    // The plain egg's shell shows on the face, aura and outfit icons; the row has many colours.
    const pixels = await countColors(shot, [0xf2dcae], 24);
    expect(pixels.distinctColors).toBeGreaterThan(100);
    expect(pixels.shares[0]!).toBeGreaterThan(0.01);
  });
});
