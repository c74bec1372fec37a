import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { openPage, repoRoot, screenshot } from "./harness";
import { countColors } from "./pngPixels";
import { runInPage } from "./runInPage";
import { servedBrowser } from "./servedBrowser";

/** The mentor's bubble over two goal tips, in the page built and served by the real server. */

const checks = join(repoRoot, "client/src/tutorial/browserChecks.ts");
const served = servedBrowser();

interface BubbleReport {
  keyCaps: string[];
  iconUses: string[];
  portraitWidth: number;
  bubbles: number;
}

describe("the tutorial balloon's tips in Chromium", () => {
  it("shows key caps, the sprite's swords icon and the mentor's portrait", { timeout: 120_000 }, async () => {
    const { page, errors } = await openPage(served.browser, served.server.url, { width: 900, height: 640 });
    const portrait = await fetch(`${served.server.url}/art/mestre-rarezuruz.svg`);
    expect(portrait.status).toBe(200);
    expect(portrait.headers.get("content-type")).toContain("image/svg+xml");

    const report = await runInPage<BubbleReport>(page, checks, "showTipBubbles");
    expect(report.bubbles).toBe(3);
    expect(report.keyCaps).toEqual(["W", "A", "S", "D", "B"]);
    expect(report.iconUses).toEqual(["/art/icones.svg#ic-swords"]);
    expect(report.portraitWidth).toBeGreaterThan(0);

    // The sprite icon draws once its file has loaded: wait until its box holds ink.
    const icon = page.locator("#tutorial-check .tutorial-icone svg");
    await expect
      .poll(async () => (await countColors(await icon.screenshot(), [0x1c1210], 40)).shares[0]!, {
        timeout: 30_000,
      })
      .toBeGreaterThan(0.02);

    const shot = await page.screenshot();
    await screenshot(page, "tutorial-tip-bubbles");
    // Headband purple and backdrop gold of three portraits, the key caps' fill, the sprite ink.
    const { shares } = await countColors(shot, [0x5e35b1, 0xffd54f, 0xffe082, 0x1c1210], 6);
    expect(shares[0]).toBeGreaterThan(0.001);
    expect(shares[1]).toBeGreaterThan(0.01);
    expect(shares[2]).toBeGreaterThan(0.001);
    expect(shares[3]).toBeGreaterThan(0.005);
    expect(errors).toEqual([]);
  });
});
