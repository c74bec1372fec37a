/*
 * Paints one world stage in a shared browser page and judges it by its pixels, then opens further
 * pages to compare obstacles drawn as vectors with the same shapes from the layer that may bake
 * them. The setup starts the server, browser and page in that order and keeps the stage's report
 * for the first group of tests, which switch that one stage between views. Those tests also share
 * one error list, so an error raised in an earlier test fails a later check too. The second group
 * reuses only the server and browser.
 */
import { join } from "node:path";
import { biomeCatalogue } from "@kiv/shared/world/biomes";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type {
  BakedObstacleStageResult,
  WorldStageResult,
  WorldView,
} from "../../client/src/world/worldChecks";
import { launchBrowser, openPage, type RunningServer, repoRoot, screenshot, startServer } from "./harness";
import { countColors, pictureDifference } from "./pngPixels";
import { runInPage } from "./runInPage";

// A forest and desert map with a dungeon, its ground and obstacles drawn by the real renderer:
// the whole map shows both ground colours, the gate close up shows its gold label, and lite
// mode drops the decals, speckles, decorations and glints but keeps the ground colours.

const checks = join(repoRoot, "client/src/world/worldChecks.ts");
const gold = 0xffc94a;

let server: RunningServer;
let browser: Browser;
let page: Page;
let stage: WorldStageResult;
let errors: string[];

/**
 * Changes the view through the object the painted stage left on `window`, so it works only after
 * the setup. The clip is the whole 900 × 600 viewport, which lets page coordinates such as the
 * label's box index the returned picture directly.
 */
async function shot(view: WorldView): Promise<Buffer> {
  await page.evaluate(
    (v) => (window as unknown as { __kivWorldStage: { view(v: string): void } }).__kivWorldStage.view(v),
    view,
  );
  await screenshot(page, `world-${view}`);
  return Buffer.from(await page.screenshot({ clip: { x: 0, y: 0, width: 900, height: 600 } }));
}

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser({ multisampling: true });
  const opened = await openPage(browser, server.url, { width: 900, height: 600 });
  page = opened.page;
  errors = opened.errors;
  stage = await runInPage<WorldStageResult>(page, checks, "paintWorldStage");
}, 120_000);

// If the setup failed early, these variables are still undefined: `?.` keeps the teardown from
// throwing as well.
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe("world ground and obstacles in Chromium", () => {
  it("paints both biome colours over the whole map", async () => {
    // `sort()` reorders `stage.biomes` itself, so the colours below follow the order desert,
    // forest.
    expect(stage.biomes.sort()).toEqual(["desert", "forest"]);
    expect(stage.dungeons).toBe(1);
    expect(stage.detailCells).toBeGreaterThan(0);
    const colours = stage.biomes.map((b) => biomeCatalogue.get(b).groundColor);
    const counted = await countColors(await shot("map"), colours, 24);
    for (const share of counted.shares) expect(share).toBeGreaterThan(0.05);
    expect(errors).toEqual([]);
  });

  it("shows the gate's level text in gold", async () => {
    expect(stage.gateText).toBe("Masmorra · Nível 5+");
    const png = await shot("gate");
    const box = stage.labelBox;
    expect(box.width).toBeGreaterThan(50);
    const { createCanvas, loadImage } = await import("@napi-rs/canvas");
    const image = await loadImage(png);
    const canvas = createCanvas(image.width, image.height);
    const ctx = canvas.getContext("2d");
    ctx.drawImage(image, 0, 0);
    const data = ctx.getImageData(
      Math.floor(box.x),
      Math.floor(box.y),
      Math.ceil(box.width),
      Math.ceil(box.height),
    ).data;
    let golden = 0;
    // The data holds four bytes a pixel, and alpha is not read. Gold splits into 255, 201 and 74,
    // so a pixel counts with red from 232, green 178 to 224 and blue 51 to 97.
    for (let i = 0; i < data.length; i += 4) {
      const near =
        Math.abs((data[i] ?? 0) - ((gold >> 16) & 0xff)) < 24 &&
        Math.abs((data[i + 1] ?? 0) - ((gold >> 8) & 0xff)) < 24 &&
        Math.abs((data[i + 2] ?? 0) - (gold & 0xff)) < 24;
      if (near) golden++;
    }
    expect(golden).toBeGreaterThan(100);
  });

  it("lite mode drops decals, speckles, decorations and glints and keeps the ground", async () => {
    const full = await shot("gate");
    const lite = await shot("gateLite");
    // The comparison of sums below accepts equality, so it alone would pass if lite mode changed
    // nothing.
    expect(full.equals(lite)).toBe(false);
    const colours = stage.biomes.map((b) => biomeCatalogue.get(b).groundColor);
    const before = await countColors(full, colours, 24);
    const after = await countColors(lite, colours, 24);
    const sum = (s: number[]) => s.reduce((a, b) => a + b, 0);
    // Without decals more of the plain ground colour shows, never less.
    expect(sum(after.shares)).toBeGreaterThanOrEqual(sum(before.shares));
    // An absolute floor: two pictures without any ground would pass the comparison above as 0
    // against 0.
    expect(sum(after.shares)).toBeGreaterThan(0.2);
    // Read while the stage is still in the lite view that the last `shot` chose.
    const flags = await page.evaluate(() =>
      (
        window as unknown as { __kivWorldStage: { layers(): Record<string, boolean> } }
      ).__kivWorldStage.layers(),
    );
    expect(flags).toEqual({
      biomes: true,
      ground: true,
      overlay: true,
      details: false,
      speckles: false,
      decorations: false,
      glints: false,
    });
    expect(errors).toEqual([]);
  });
});

describe("obstacles and the sprite baker in Chromium", () => {
  it.each([
    ["", false, 0, "world-obstacles-vectors"],
    ["?sprites=1", true, 5, "world-obstacles-baked"],
  ] as const)(
    "a page opened with %j draws its obstacle shapes baked only when it asks, looking the same",
    async (query, baking, sprites, name) => {
      const opened = await openPage(browser, `${server.url}/${query}`, { width: 900, height: 600 });
      try {
        const stage = await runInPage<BakedObstacleStageResult>(
          opened.page,
          checks,
          "paintBakedObstacleStage",
        );
        expect(stage).toEqual({ baking, sprites, shapes: 5 });
        await screenshot(opened.page, name);
        // The vector row fills the upper 300 px and the layer's row the lower 300, so equal clips
        // line up pixel for pixel.
        const half = async (y: number) =>
          // Left of the page's own settings button, in the top right corner.
          Buffer.from(await opened.page.screenshot({ clip: { x: 0, y, width: 840, height: 300 } }));
        const [vectors, given] = [await half(0), await half(300)];
        // Something is drawn, and the layer's row matches the vector row but for antialiased edges.
        expect((await countColors(vectors, [0x000000], 4)).shares[0]).toBeLessThan(0.97);
        // Of 840 × 300 = 252000 pixels, fewer than 2520 may differ. Two blank halves would match
        // too, which the check for black above rules out.
        expect((await pictureDifference(vectors, given, 48)).share).toBeLessThan(0.01);
        expect(opened.errors).toEqual([]);
      } finally {
        // Runs after a failed check as well, and leaves the browser open for the next row.
        await opened.page.context().close();
      }
    },
  );
});
