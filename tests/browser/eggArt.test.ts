/*
 * Has the page paint a sheet of named cells once during setup, then checks the returned
 * measurements: which cells exist, how many pixels each painted, and which colours came out. The
 * tests share that one sheet and never change it, so their order does not matter.
 */
import { join } from "node:path";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage, type RunningServer, repoRoot, screenshot, startServer } from "./harness";
import { runInPage } from "./runInPage";

/** Every class's hats, weapons, offhands and suits, and the horse, drawn by the real renderer. */

const checks = join(repoRoot, "client/src/egg/browserChecks.ts");

type Rgb = [number, number, number];

interface Sheet {
  background: number;
  cells: { name: string; telling: number; tellingPixels: number; paintedPixels: number }[];
  eyeHoles: { at: [number, number]; color: Rgb }[];
  maskFill: Rgb;
}

/**
 * Splits a packed colour into its channels: 0x5e35b1 becomes [94, 53, 177].
 */
const rgb = (color: number): Rgb => [(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff];
/**
 * The largest difference in one channel, not a sum: [46, 51, 64] against [48, 50, 64] gives 2.
 */
const distance = (a: Rgb, b: Rgb) => Math.max(...a.map((v, i) => Math.abs(v - b[i]!)));

let server: RunningServer;
let browser: Browser;
let sheet: Sheet;
let errors: string[];

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  const opened = await openPage(browser, server.url, { width: 1300, height: 760 });
  errors = opened.errors;
  sheet = await runInPage<Sheet>(opened.page, checks, "paintArtSheet");
  await screenshot(opened.page, "egg-class-art");
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe("the class art in Chromium", () => {
  it("paints a cell for every class's hat and weapon, the offhands, the suits and the horse", () => {
    const names = new Set(sheet.cells.map((c) => c.name));
    // The ids come from the registry, so a class added there fails here until the sheet has a
    // weapon and a hat cell under its id. The wanderer is excused from the hat alone.
    for (const id of Object.keys(ClassRegistry.classes)) {
      expect(names.has(`${id} weapon`), id).toBe(true);
      if (id !== "wanderer") expect(names.has(`${id} hat`), id).toBe(true);
    }
    for (const id of ["monk", "priest", "fisher", "pirate", "paladin", "bard"]) {
      expect(names.has(`${id} offhand`), id).toBe(true);
    }
    for (const id of ["assassin", "illusionist", "bard"]) expect(names.has(`${id} suit`), id).toBe(true);
    expect(names.has("horse")).toBe(true);
    expect(errors).toEqual([]);
  });

  it("leaves no cell blank and shows each cell's telling colour", () => {
    // Falling short on either count makes a cell weak: 5,000 painted pixels with 19 telling ones
    // still fails. Comparing the list with an empty one prints the weak cells on failure.
    const weak = sheet.cells.filter((c) => c.paintedPixels < 300 || c.tellingPixels < 20);
    expect(weak).toEqual([]);
  });

  it.each([
    ["mage hat", 0x5e35b1],
    ["swordsman hat", 0xe53935],
    ["builder hat", 0xffc928],
    ["fisher hat", 0xf2cf5b],
    ["bard hat", 0x8fdcaa],
    ["paladin hat", 0xffc83d],
    ["assassin hat", 0x2e3340],
    ["team horse", 0x3072d7],
    ["iron guard shield", 0x90a4ae],
  ])("draws the %s in #%s", (name, color) => {
    const cell = sheet.cells.find((c) => c.name === name)!;
    // Compared as hex text so that a mismatch reads as colours, such as 5e35b1, rather than as
    // decimal numbers.
    expect(cell.telling.toString(16)).toBe(color.toString(16));
    expect(cell.tellingPixels).toBeGreaterThan(40);
  });

  it("shows the background through the assassin mask's eye holes, up to their edges", () => {
    // The fill must lie within 2 of [46, 51, 64] in each channel.
    expect(distance(sheet.maskFill, rgb(0x2e3340))).toBeLessThanOrEqual(2);
    for (const probe of sheet.eyeHoles) {
      expect(distance(probe.color, rgb(sheet.background)), `at ${probe.at}`).toBeLessThanOrEqual(3);
    }
  });
});
