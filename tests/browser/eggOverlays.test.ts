/*
 * Paints the overlay stage once with vector bars and once with baked ones, each on its own page,
 * then compares the counts sent back. All drawing happens in the setup hook, and the tests only
 * read the results it leaves in stages and errors.
 */
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage, type RunningServer, repoRoot, screenshot, startServer } from "./harness";
import { runInPage } from "./runInPage";

/** Name plates, status marks, the shield bubble and the aim guide drawn by the real renderer. */

const checks = join(repoRoot, "client/src/egg/overlayChecks.ts");

/**
 * Written by hand to match what both paint functions return; runInPage gets their names as
 * strings, so the compiler cannot link the two.
 */
interface Stage {
  counts: Record<string, number>;
  painted: number;
  total: number;
  bakedKeys: string[];
  bakedBars: number;
}

let server: RunningServer;
let browser: Browser;
const stages: Record<string, Stage> = {};
let errors: string[] = [];

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  for (const [name, fn] of [
    ["vector", "paintOverlayStage"],
    ["baked", "paintBakedOverlayStage"],
  ] as const) {
    const opened = await openPage(browser, server.url, { width: 900, height: 300 });
    stages[name] = await runInPage<Stage>(opened.page, checks, fn);
    await screenshot(opened.page, `egg-overlays-${name}`);
    errors = errors.concat(opened.errors);
  }
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe("egg overlays in Chromium", () => {
  it("draw without page errors and use baked bars only when the baker is on", () => {
    expect(errors).toEqual([]);
    // Compared as a pair, so a failure shows the bar counts of both modes at once.
    expect([stages.vector!.bakedBars, stages.baked!.bakedBars]).toEqual([0, 4]);
    expect(stages.vector!.painted / stages.vector!.total).toBeGreaterThan(0.02);
  });

  it.each(["vector", "baked"])("show every telling colour with %s bars", (name) => {
    const counts = stages[name]!.counts;
    for (const colour of ["hpOk", "hpLow", "shield", "crown", "skullRing", "shieldInk"]) {
      // A colour missing from the counts is undefined and fails here too, with its name as the
      // message.
      expect(counts[colour], colour).toBeGreaterThan(40);
    }
  });
});
