/*
 * Has the page paint a sheet of creature cells once, then checks the pixel counts it reports, cell
 * by cell. The inline pictures are checked apart, on two fresh pages that share the browser but
 * differ in motion preference.
 */
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CreatureSheet, InlineMarks } from "../../client/src/scene/creatureChecks";
import { launchBrowser, openPage, type RunningServer, repoRoot, screenshot, startServer } from "./harness";
import { runInPage } from "./runInPage";

/** Every creature picture rasterised by the page's texture cache and drawn by the real renderer. */

const checks = join(repoRoot, "client/src/scene/creatureChecks.ts");

let server: RunningServer;
let browser: Browser;
let sheet: CreatureSheet;
let errors: string[];

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  const opened = await openPage(browser, server.url, { width: 1440, height: 720 });
  errors = opened.errors;
  sheet = await runInPage<CreatureSheet>(opened.page, checks, "paintCreatureSheet");
  await screenshot(opened.page, "creature-art");
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

/**
 * Padding keeps leading zeros: 0x00ff00 turns into "ff00" and then "#00ff00".
 */
const hex = (color: number) => `#${color.toString(16).padStart(6, "0")}`;

describe("the creature textures in Chromium", () => {
  it("leaves no cell blank and shows each cell's telling colours", () => {
    // Gathers a line for each shortfall, so one failure names all the weak cells. A cell with 399
    // painted pixels is listed as blank and one with 400 is not; a telling colour needs at least 8
    // pixels.
    const weak = sheet.cells.flatMap((cell) => [
      ...(cell.paintedPixels < 400 ? [`${cell.key} blank`] : []),
      ...cell.telling
        .filter((t) => t.pixels < 8)
        .map((t) => `${cell.key}${cell.white ? " white" : ""} lacks ${hex(t.color)}`),
    ]);
    expect(weak).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("draws the hit-flash variants in white and grey alone", () => {
    const whites = sheet.cells.filter((c) => c.white);
    // Without a known white cell here, an empty list would let the loop below pass with nothing
    // checked.
    expect(whites.map((c) => c.key)).toContain("ashDragon");
    for (const cell of whites) expect(cell.colouredPixels, cell.key).toBe(0);
  });
});

describe("inline creature pictures", () => {
  it("animate their marks, and stand still when the user prefers reduced motion", async () => {
    const moving = await openPage(browser, server.url);
    const marks = await runInPage<InlineMarks>(moving.page, checks, "inlineMarks");
    for (const mark of ["bob", "flapL", "flapR", "glow", "breath", "wingL", "ember"]) {
      // A mark absent from the record counts as 0 and fails under its own name.
      expect(marks.running[mark] ?? 0, mark).toBeGreaterThan(0);
    }
    expect(marks.moved).toBe(true);
    expect(marks.shadowDrawn).toBe(true);
    expect(marks.defsHolders).toBe(1);

    const still = await openPage(browser, server.url);
    // Set before the pictures are made, so they meet the reduced-motion preference from the start.
    await still.page.emulateMedia({ reducedMotion: "reduce" });
    const calm = await runInPage<InlineMarks>(still.page, checks, "inlineMarks");
    expect(Object.values(calm.running).every((n) => n === 0)).toBe(true);
    expect(calm.moved).toBe(false);
  });
});
