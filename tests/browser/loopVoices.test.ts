import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loopSceneRate } from "../../client/src/audio/testing/loopScenes";
import { keepSound, launchBrowser, repoRoot } from "./harness";
import { runInPage } from "./runInPage";

// Listens to the game: its pages keep the sound on.
keepSound();

// A loop voice rendered by Chromium's own audio engine and listened to here.
let browser: Browser;
let page: Page;
let scenes: Record<string, number[]>;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  scenes = await runInPage(
    page,
    join(repoRoot, "client/src/audio/testing/loopScenes.ts"),
    "renderLoopScenesInPage",
  );
}, 120_000);

afterAll(async () => {
  await browser?.close();
});

/** The magnitude of frequency `hz` over the samples (one Goertzel bin). */
function magnitude(samples: readonly number[], hz: number): number {
  const w = (2 * Math.PI * hz) / loopSceneRate;
  let s1 = 0;
  let s2 = 0;
  for (const x of samples) {
    const s = x + 2 * Math.cos(w) * s1 - s2;
    s2 = s1;
    s1 = s;
  }
  return Math.sqrt(s1 * s1 + s2 * s2 - 2 * Math.cos(w) * s1 * s2) / samples.length;
}

const peak = (samples: readonly number[]) => samples.reduce((m, x) => Math.max(m, Math.abs(x)), 0);
const span = (samples: number[], fromSec: number, toSec: number) =>
  samples.slice(Math.round(fromSec * loopSceneRate), Math.round(toSec * loopSceneRate));

describe("loop voices heard in Chromium", () => {
  it("hums a 12 s mech voice near 49 Hz and falls silent by itself after 13.56 s", () => {
    const mech = scenes.mech ?? [];
    expect(peak(span(mech, 1, 12))).toBeGreaterThan(0.01);
    const window = span(mech, 2, 6);
    let best = 0;
    let bestHz = 0;
    for (let hz = 20; hz <= 400; hz += 0.5) {
      const m = magnitude(window, hz);
      if (m > best) [best, bestHz] = [m, hz];
    }
    expect(Math.abs(bestHz - 49)).toBeLessThanOrEqual(2);
    // The sources stop at 13.56 s; the filters ring on for a few milliseconds after (up to
    // about 6e-4 within the first 10 ms, over by 13.59 s in 40 renders), so silence is read
    // from 13.6 s.
    expect(peak(span(mech, 13.3, 13.5))).toBeGreaterThan(0.01);
    expect(peak(span(mech, 13.6, 14.5))).toBeLessThan(1e-4);
  });
});
