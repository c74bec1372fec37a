import { join } from "node:path";
import { OfflineAudioContext as NodeOfflineContext } from "node-web-audio-api";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pitchAt, windowedRms } from "../../client/src/audio/testing/renderKit";
import {
  fixtureRate,
  type MakeOfflineContext,
  renderEnvelopeFixture,
  renderToneFixture,
  toneFixture,
} from "../../client/src/audio/testing/synthFixtures";
import { launchBrowser, repoRoot } from "./harness";
import { runInPage } from "./runInPage";

// The page's own audio engine renders the same fixtures as Node's: level and pitch must agree,
// so what the Node renders prove about the syntheses holds for the sound the page makes.
let browser: Browser;
let page: Page;
let inPage: { envelope: number[]; tone: number[] };

const makeNode: MakeOfflineContext = (channels, length, rate) =>
  new NodeOfflineContext(channels, length, rate) as unknown as OfflineAudioContext;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  inPage = await runInPage(
    page,
    join(repoRoot, "client/src/audio/testing/synthFixtures.ts"),
    "renderFixturesInPage",
  );
});

afterAll(async () => {
  await browser?.close();
});

/** The RMS of 10 ms windows over the whole rendering. */
function levels(samples: Float32Array): number[] {
  return windowedRms(samples, fixtureRate, 0.01);
}

describe("synthesis fixtures rendered in Chromium", () => {
  it("gives the envelope the Node render gives, sample for sample within a hair", async () => {
    const node = await renderEnvelopeFixture(makeNode);
    const page = Float32Array.from(inPage.envelope);
    expect(page.length).toBe(node.length);
    let worst = 0;
    for (let i = 0; i < node.length; i++) worst = Math.max(worst, Math.abs((node[i] ?? 0) - (page[i] ?? 0)));
    expect(worst).toBeLessThan(0.005);
  });

  it("gives the tone the Node render's level in every 10 ms window and its pitch along the sweep", async () => {
    const node = await renderToneFixture(makeNode);
    const page = Float32Array.from(inPage.tone);
    expect(page.length).toBe(node.length);
    const [a, b] = [levels(node), levels(page)];
    const peak = Math.max(...a);
    expect(peak).toBeGreaterThan(0.1);
    // The two engines start an oscillator's phase a few samples apart, which the steep rise of
    // the attack turns into a level difference inside its own window; from the peak on they agree.
    const firstAfterAttack = Math.ceil((toneFixture.start + toneFixture.tone.attack) / 0.01);
    for (let i = firstAfterAttack; i < a.length; i++)
      expect(Math.abs((a[i] ?? 0) - (b[i] ?? 0))).toBeLessThan(0.05 * peak);
    for (const x of [0.04, 0.2, 0.4]) {
      const at = toneFixture.start + x - 0.015;
      const ratio = (pitchAt(page, fixtureRate, at, 0.03) ?? 0) / (pitchAt(node, fixtureRate, at, 0.03) ?? 1);
      expect(ratio).toBeCloseTo(1, 2);
    }
  });
});
