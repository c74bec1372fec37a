/*
 * Paints one office sheet in a Chromium page before the tests run, and every test then reads that
 * single result. The setup goes in a fixed order, server, browser, then a page on the server's
 * address, and leaves the returned sheet and the page's error list in shared variables, so no test
 * touches the page itself.
 */
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { artHashes } from "../../client/src/match/view/artHashProbe";
import type { OfficeColorName, OfficeSheet } from "../../client/src/match/view/officeArtChecks";
import { launchBrowser, openPage, type RunningServer, repoRoot, screenshot, startServer } from "./harness";
import { runInPage } from "./runInPage";

/** The office room, its windows and the goo drawings painted by the real renderer in Chromium. */

let server: RunningServer;
let browser: Browser;
let sheet: OfficeSheet;
let errors: string[];

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  const tab = await openPage(browser, server.url, { width: 960, height: 540 });
  errors = tab.errors;
  sheet = await runInPage<OfficeSheet>(
    tab.page,
    join(repoRoot, "client/src/match/view/officeArtChecks.ts"),
    "paintOfficeSheet",
  );
  await screenshot(tab.page, "office-art");
});

afterAll(async () => {
  // When the setup fails partway these variables may still be undefined; the optional calls keep
  // the teardown from adding an error of its own.
  await browser?.close();
  await server?.stop();
});

describe("the office and goo art in Chromium", () => {
  it.each([
    ["the desk tops", "deskTop", 2000],
    ["the sofa", "sofa", 1000],
    ["the sunny sky", "sunSky", 3000],
    ["the rainy sky", "rainSky", 3000],
    ["the goo bodies", "goo", 1500],
  ] as [string, OfficeColorName, number][])("shows %s", (_name, color, least) => {
    expect(sheet.counts[color]).toBeGreaterThan(least);
  });

  it("lets the room renderer draw the rug the painter refuses", () => {
    expect(sheet.rugRefused).toBe(true);
    expect(sheet.rug).toBeGreaterThan(15_000);
    expect(errors).toEqual([]);
  });

  it("computes the art's hashes and trailer loadouts exactly as Node does", () => {
    // The expected hashes are computed here in Node, so no fixed values need updating.
    expect(sheet.hashes).toEqual(artHashes());
  });
});
