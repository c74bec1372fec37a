import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import {
  expectDrumBoom,
  expectFuryNote,
  expectHeartbeat,
} from "../../client/src/audio/testing/familyHearing";
import { launchBrowser, repoRoot } from "./harness";
import { runInPage } from "./runInPage";

// The page's own audio engine renders recipes of the merged table through the layer step, and
// what it makes passes the same hearing checks as Node's renders.
let browser: Browser;
let page: Page;
let inPage: { furyNote: number[]; drumBoom: number[]; heartbeat: number[] };

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  inPage = await runInPage(
    page,
    join(repoRoot, "client/src/audio/testing/familyScenes.ts"),
    "renderFamilyScenesInPage",
  );
});

afterAll(async () => {
  await browser?.close();
});

describe("recipe families rendered in Chromium", () => {
  it("noteFury2 falls from near 112 Hz to near 66 Hz", () =>
    expectFuryNote(Float32Array.from(inPage.furyNote)));
  it("drumBoom taps, then booms at 1, 1.25 and 1.5 s, silent from 2.3 s", () =>
    expectDrumBoom(Float32Array.from(inPage.drumBoom)));
  it("heartbeat thumps at 0 and 0.17 s (± 5 ms), its spectrum peaking below 80 Hz", () =>
    expectHeartbeat(Float32Array.from(inPage.heartbeat)));
});
