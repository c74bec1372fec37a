/*
 * Paints the egg body stage on two pages of one browser and checks the measurements sent back. The
 * setup hook does all the drawing, storing one result per mode in stages and joining the page
 * errors of both. The tests only read that shared state, so they need the hook to finish but not
 * each other.
 */
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { EggBodyStageResult } from "../../client/src/cosmetics/eggBodyChecks";
import { launchBrowser, openPage, type RunningServer, repoRoot, screenshot, startServer } from "./harness";
import { runInPage } from "./runInPage";

/** The egg's shell patterns and its hit flash drawn by the real renderer, live and baked. */

const checks = join(repoRoot, "client/src/cosmetics/eggBodyChecks.ts");

let server: RunningServer;
let browser: Browser;
const stages: Record<string, EggBodyStageResult> = {};
let errors: string[] = [];

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  for (const [name, fn, query] of [
    ["vector", "paintEggBodyStage", ""],
    ["baked", "paintBakedEggBodyStage", "?sprites=1"],
  ] as const) {
    const opened = await openPage(browser, `${server.url}${query}`, { width: 480, height: 280 });
    stages[name] = await runInPage<EggBodyStageResult>(opened.page, checks, fn);
    await screenshot(opened.page, `egg-body-${name}`);
    // concat copies the errors present now, after the stage is painted and pictured.
    errors = errors.concat(opened.errors);
  }
}, 120_000);

afterAll(async () => {
  // The handles are still unset if setup failed before reaching them, hence the optional calls.
  await browser?.close();
  await server?.stop();
});

describe("egg body in Chromium", () => {
  it("draws without page errors, baking the shell only when the baker is on", () => {
    expect(errors).toEqual([]);
    expect(stages.vector!.bakedKeys).toEqual([]);
    expect(stages.baked!.bakedKeys).toEqual(expect.arrayContaining(["egg:fill", "egg:outline", "egg:face"]));
  });

  it.each(["vector", "baked"])(
    "keeps every pattern inside the outline, darker on light and lighter on dark shells (%s)",
    (name) => {
      for (const p of stages[name]!.patterns) {
        const label = `${p.pattern} on ${p.shell.toString(16)}`;
        expect(p.changed, label).toBeGreaterThan(1500);
        expect(p.onShell, label).toBeGreaterThan(800);
        expect(p.outside, label).toBe(0);
        // A luma gap over 20 is required: on this light shell, a shell luma of 220 needs a pattern
        // under 200.
        if (p.shell === 0xf2dcae) expect(p.patternLuma, label).toBeLessThan(p.shellLuma - 20);
        else expect(p.patternLuma, label).toBeGreaterThan(p.shellLuma + 20);
      }
    },
  );

  it.each(["vector", "baked"])(
    "leaves only white inside the outline at a full flash, brows and lids included (%s)",
    (name) => {
      const stage = stages[name]!;
      // Checked first, since an empty picture would also have zero non-white pixels.
      expect(stage.flashInside).toBeGreaterThan(20_000);
      expect(stage.flashNotWhite).toBe(0);
    },
  );
});
