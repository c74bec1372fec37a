/*
 * Paints the pickups once in a 960 by 300 Chromium page and judges the numbers that `paintPickups`
 * hands back. The setup must go in order: server, browser, page, then the painting. It leaves the
 * result and the page's errors in shared variables that the tests only read.
 */
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PickupStageResult } from "../../client/src/match/view/pickupChecks";
import { launchBrowser, openPage, type RunningServer, repoRoot, screenshot, startServer } from "./harness";
import { runInPage } from "./runInPage";

/** One pickup of every kind on one stage, drawn by the real renderer. */

const checks = join(repoRoot, "client/src/match/view/pickupChecks.ts");

let server: RunningServer;
let browser: Browser;
let stage: PickupStageResult;
let errors: string[];

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  const opened = await openPage(browser, server.url, { width: 960, height: 300 });
  errors = opened.errors;
  stage = await runInPage<PickupStageResult>(opened.page, checks, "paintPickups");
  await screenshot(opened.page, "pickups");
});

afterAll(async () => {
  // Optional calls: a setup that failed early leaves these unset, and the teardown must not throw
  // over that.
  await browser?.close();
  await server?.stop();
});

describe("the pickups layer in Chromium", () => {
  it("draws without page errors and is not blank", () => {
    expect(errors).toEqual([]);
    // The share must exceed 3%: of 1000 pixels, 31 painted pass and 30 fail.
    expect(stage.painted / stage.total).toBeGreaterThan(0.03);
  });

  it.each([
    ["damage", "d", 0xff5a1f],
    ["heal", "h", 0x66dd77],
    ["chest", "c", 0xffd54f],
    ["speed", "s", 0x4dd0e1],
    ["shield", "b", 0x7aa2ff],
    ["rush rune", "r", 0x2ec4b6],
    ["shadow rune", "i", 0x9b6dff],
    ["heavy rune", "x", 0x8d5a2b],
    ["silence rune", "q", 0x8a8f99],
    ["mystery rune", "m", 0xffc72c],
  ])("the %s pickup shows its ring colour", (_name, letter, color) => {
    // The letter keys both records; one the stage never filled reads undefined and fails here.
    expect(stage.rings[letter]).toBe(color);
    expect(stage.counts[letter]).toBeGreaterThan(40);
  });
});
