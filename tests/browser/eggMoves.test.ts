import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { MoveStageResult } from "../../client/src/egg/moveChecks";
import { launchBrowser, openPage, type RunningServer, repoRoot, screenshot, startServer } from "./harness";
import { countColors } from "./pngPixels";
import { runInPage } from "./runInPage";

/**
 * The paladin's wall, the gunner's rush bar and crazy brows, a monk's palm ring and wind, the
 * knight's lance lane, a mine cart ride, an element orb, a parry stagger's ring, a corpse, a
 * ghost's sheet and the combo marks over a targeted egg, drawn by the real egg views.
 */

const checks = join(repoRoot, "client/src/egg/moveChecks.ts");

let server: RunningServer;
let browser: Browser;
let stage: MoveStageResult;
let shot: Buffer;
let errors: string[] = [];

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  const opened = await openPage(browser, server.url, { width: 900, height: 600 });
  stage = await runInPage<MoveStageResult>(opened.page, checks, "paintMoveStage");
  shot = readFileSync(await screenshot(opened.page, "egg-moves"));
  errors = opened.errors;
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe("class moves in Chromium", () => {
  it("draw without page errors and leave a picture that is not blank", async () => {
    expect([...errors, ...stage.errors]).toEqual([]);
    expect(stage.painted / stage.total).toBeGreaterThan(0.02);
    const seen = await countColors(shot, [0xffb300], 10);
    expect(seen.distinctColors).toBeGreaterThan(50);
    expect(seen.shares[0]).toBeGreaterThan(0);
  });

  it("show the paladin's wall, the rush bar and the lance lane only after its delay", () => {
    expect(stage.wall).toBeGreaterThan(40);
    expect(stage.rushBar).toBeGreaterThan(60);
    expect(stage.laneEarly).toBe(0);
    expect(stage.lane).toBeGreaterThan(60);
  });

  it("run the speed lines of a mounted lance charge beside its path", () => {
    expect(stage.chargeStreak).toBeGreaterThan(200);
  });

  it("blow a riding knight's hoof wind in the pale blue-white of wind", () => {
    // The former warm dust grey drew every pale pixel red above blue.
    expect({ cool: stage.windCool > 100, warm: stage.windWarm }).toEqual({ cool: true, warm: 0 });
  });

  it("put the crazy brows on a gunner while its rush runs, and take them off when it ends", () => {
    // The two brow strokes add about 130 to 190 eye-ink pixels over the face; none without them.
    expect(stage.browsRushing - stage.browsCalm).toBeGreaterThan(60);
  });

  it("land a monk's palm ring ahead of the hand point, its wind streaks pale blue-white", () => {
    // The hand point is 2 px under the egg's centre and the ring lands 30 px ahead of it along the
    // aim (0 here): its middle is 2 px under the centre line, where one ahead of the centre is not.
    // White streaks would read neutral; the pale wind blue reads blue above red.
    expect(stage.palmRing.pixels).toBeGreaterThan(100);
    expect(stage.palmRing.x).toBeCloseTo(30, 0);
    expect(stage.palmRing.y).toBeCloseTo(2, 0);
    expect(stage.monkWindBlue).toBeGreaterThan(100);
    expect(stage.monkWindWhite).toBeLessThan(stage.monkWindBlue / 10);
  });

  it("show a mine cart under its rider, a fire orb by the arcanist, the stagger ring, a corpse's yolk and a ghost's sheet", () => {
    // The rolling cart throws sparks and dust puffs at random draws over its own iron: 157 to 314
    // iron pixels in 40 renders, so the edge sits well under the least of them.
    expect(stage.cart).toBeGreaterThan(80);
    expect(stage.orb).toBeGreaterThan(30);
    expect(stage.staggerRing).toBeGreaterThan(20);
    expect(stage.corpseYolk).toBeGreaterThan(100);
    expect(stage.ghostSheet).toBeGreaterThan(800);
  });

  it("mark a combo target with the marks' lit dots above its name", () => {
    // Two lit dots of radius 4.6 at twice the scale hold about 500 pixels; the edge sits well under.
    expect(stage.comboMarks).toBeGreaterThan(150);
  });
});
