import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { expectNightBell, expectWolfHowl } from "../../client/src/audio/testing/tableHearing";
import { launchBrowser, repoRoot } from "./harness";
import { runInPage } from "./runInPage";

// The page's own audio engine renders the night bell and the wolf's howl of the merged table
// through the layer step, and what it makes passes the same hearing checks as Node's renders.
let browser: Browser;
let page: Page;
let inPage: { nightBell: number[]; wolfHowl: number[] };

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  inPage = await runInPage(
    page,
    join(repoRoot, "client/src/audio/testing/tableScenes.ts"),
    "renderTableScenesInPage",
  );
});

afterAll(async () => {
  await browser?.close();
});

describe("the table's own recipes rendered in Chromium", () => {
  it("nightBell strikes at 0, 1.1 and 2.2 s", () => expectNightBell(Float32Array.from(inPage.nightBell)));
  it("wolfHowl is silent for 2.6 s and again from 6.25 s", () =>
    expectWolfHowl(Float32Array.from(inPage.wolfHowl)));
});
