import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { expectBellToll, expectBowlCut, expectMusicBus } from "../../client/src/audio/testing/engineHearing";
import { keepSound, launchBrowser, repoRoot } from "./harness";
import { runInPage } from "./runInPage";

// Listens to the game: its pages keep the sound on.
keepSound();

// The engine's buses and the effects player's bus rendered by Chromium's own audio engine: the
// same scenes and the same hearing checks as in Node.
let browser: Browser;
let page: Page;
let scenes: Record<string, number[]>;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  scenes = await runInPage(
    page,
    join(repoRoot, "client/src/audio/testing/engineScenes.ts"),
    "renderScenesInPage",
  );
}, 120_000);

afterAll(async () => {
  await browser?.close();
});

const samples = (name: string) => Float32Array.from(scenes[name] ?? []);

describe("audio engine heard in Chromium", () => {
  it("tolls the bell at 196 Hz, fading to silence by 1.66 s", () => {
    expectBellToll(samples("bell"));
  }, 60_000);

  it("carries music at 0.2125 for a 0.5 sine and silences it 0.25 s after muting", () => {
    expectMusicBus(samples("music"), samples("muted"));
  });

  it("cuts a sounding bowl within 0.04 s and hears a play through the new bus 10 ms later", () => {
    expectBowlCut(samples("cut"), samples("replay"));
  });
});
