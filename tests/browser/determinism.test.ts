import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { computeMapGoldenHashes } from "../../shared/mapgen/mapHash";
import { computeGoldenVectors } from "../../shared/movement/goldenVectors";
import { computeWorldGoldenVectors } from "../../shared/world/goldenVectors";
import { launchBrowser, repoRoot } from "./harness";
import { runInPage } from "./runInPage";

// Maps, storm plans and predictions are computed on both sides from the same seeds: the page
// must reproduce Node's numbers bit for bit.
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
});

afterAll(async () => {
  await browser?.close();
});

describe("deterministic shared code in Chromium", () => {
  it("gives the seeded generator's and the noise's golden values", async () => {
    const inPage = await runInPage(
      page,
      join(repoRoot, "shared/movement/goldenVectors.ts"),
      "computeGoldenVectors",
    );
    expect(inPage).toEqual(computeGoldenVectors());
  });

  it("gives the catalogue's hashes, fire outlines and seeded pickers' golden values", async () => {
    const entry = join(repoRoot, "shared/world/goldenVectors.ts");
    const inPage = await runInPage(page, entry, "computeWorldGoldenVectors");
    expect(inPage).toEqual(computeWorldGoldenVectors());
  });

  it("generates the same maps as Node", async () => {
    const inPage = await runInPage(
      page,
      join(repoRoot, "shared/mapgen/mapHash.ts"),
      "computeMapGoldenHashes",
    );
    expect(inPage).toEqual(computeMapGoldenHashes());
  });
});
