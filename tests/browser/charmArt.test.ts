/*
 * Compares two colours sampled from a charm drawing with the clover green. The setup hook paints
 * the stage once in a Chromium page and keeps the samples and the page's errors, so the test
 * itself only reads stored values.
 */
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CharmArtStageResult } from "../../client/src/cosmetics/charmArtChecks";
import { launchBrowser, openPage, type RunningServer, repoRoot, screenshot, startServer } from "./harness";
import { runInPage } from "./runInPage";

/** The hat charms' art drawn by the real renderer and read back as pixels. */

const checks = join(repoRoot, "client/src/cosmetics/charmArtChecks.ts");
const clover = 0x43a047;

let server: RunningServer;
let browser: Browser;
let stage: CharmArtStageResult;
let errors: string[] = [];

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  const opened = await openPage(browser, server.url, { width: 480, height: 360 });
  stage = await runInPage<CharmArtStageResult>(opened.page, checks, "paintCharmArtStage");
  await screenshot(opened.page, "charm-clover");
  errors = opened.errors;
}, 120_000);

// The optional calls let teardown run when setup failed before the browser or server was assigned.
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

const rgb = (color: number) => [(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff];
/**
 * Each channel may differ by up to 12: for the clover's red, 67, readings from 55 to 79 pass. A
 * missing channel counts as -99, which fails even against 0.
 */
const near = (got: readonly number[], color: number) =>
  rgb(color).every((v, i) => Math.abs((got[i] ?? -99) - v) <= 12);

describe("hat charm art in Chromium", () => {
  it("lays the clover's stem over the outline of its bottom leaf", () => {
    expect(errors).toEqual([]);
    // The leaf itself shows the clover green, so the probe reads the drawing where it means to.
    expect(near(stage.leaf, clover), `leaf ${stage.leaf}`).toBe(true);
    expect(near(stage.stemCrossing, clover), `crossing ${stage.stemCrossing}`).toBe(true);
  });
});
