/*
 * Runs hearMusicInPage once in Chromium before the tests; both tests then only check the
 * measurements left in `heard`, so neither needs the page or the other's result.
 */
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { HandoffHearing, LoopHearing } from "../../client/src/audio/testing/musicScenes";
import { launchBrowser, repoRoot } from "./harness";
import { runInPage } from "./runInPage";

// The page's own audio engine renders a menu theme's loop and plays a song live into its
// rendered loop; what the Node tests prove about timing must hold for what Chromium makes.
let browser: Browser;
let page: Page;
let heard: { loop: LoopHearing; handoff: HandoffHearing };

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  heard = await runInPage(page, join(repoRoot, "client/src/audio/testing/musicScenes.ts"), "hearMusicInPage");
}, 120_000);

afterAll(async () => {
  // If the launch failed, `browser` is still unset and the optional call skips the close.
  await browser?.close();
});

describe("music rendered in Chromium", () => {
  it("renders exactly one loop of explore, audible, with no click where it wraps", () => {
    const { loop } = heard;
    expect(loop.length).toBe(loop.expected);
    // The product is 587999.985, so rounding is what gives the whole 588000.
    expect(loop.expected).toBe(Math.round(26.666666 * 22050));
    expect(loop.rms).toBeGreaterThan(0.005);
    // The bound is relative: the wrap may jump as far as the loop's largest step, no further.
    expect(loop.seamStep).toBeLessThanOrEqual(loop.largestStep);
  });

  it("hands a live fanfare over to its loop at a step boundary with no silent window and no doubled onset", () => {
    const { handoff } = heard;
    expect(handoff.at).toBeGreaterThanOrEqual(1.05);
    // A handoff at 1.05 must enter the loop at 1.00, within half a millionth.
    expect(handoff.offset).toBeCloseTo(handoff.at - 0.05, 6);
    // Taking the minimum lets one silent window fail the test.
    expect(Math.min(...handoff.around)).toBeGreaterThan(1e-3);
    expect(handoff.afterMix / handoff.afterLoop).toBeGreaterThan(0.9);
    expect(handoff.afterMix / handoff.afterLoop).toBeLessThan(1.1);
    expect(handoff.peakMix).toBeLessThan(1.5 * handoff.peakLoop);
  });
});
