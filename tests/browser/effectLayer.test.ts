/*
 * Paints one stage in a served page during setup and checks the figures that painting returns. The
 * setup fills the shared stage and errors once, and the tests only read them, so none depends on
 * another having run first.
 */
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage, type RunningServer, repoRoot, screenshot, startServer } from "./harness";
import { runInPage } from "./runInPage";

/** Every kind of effect of the effect layer on one stage, drawn by the real renderer. */

const checks = join(repoRoot, "client/src/egg/effectLayerChecks.ts");

interface Stage {
  background: number;
  counts: Record<string, number>;
  painted: number;
  total: number;
  layer: { dots: number; parts: number; anims: number; bakedKeys: string[] };
}

let server: RunningServer;
let browser: Browser;
let stage: Stage;
let errors: string[];

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  const opened = await openPage(browser, `${server.url}/?sprites=1`, { width: 900, height: 420 });
  errors = opened.errors;
  stage = await runInPage<Stage>(opened.page, checks, "paintEffectStage");
  await screenshot(opened.page, "effect-layer");
});

// If the server or the browser fails to start, its variable is still undefined here; the optional
// calls keep the cleanup from throwing a second error.
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe("the effect layer in Chromium", () => {
  it("holds every effect: particles, a baked and a live ring, a faded beam and two anims", () => {
    // The map yields fx:ring:45:0 to fx:ring:45:4, and toEqual compares arrays in order, so the
    // keys must come in that order too.
    expect(stage.layer).toEqual({
      dots: 48,
      // The beam, the live ring and the baked ring.
      parts: 3,
      // The bolt and the hit marker.
      anims: 2,
      bakedKeys: [0, 1, 2, 3, 4].map((i) => `fx:ring:45:${i}`),
    });
    expect(errors).toEqual([]);
  });

  it("is not blank", () => {
    expect(stage.painted / stage.total).toBeGreaterThan(0.02);
  });

  it.each(["burst", "bakedRing", "liveRing", "beam", "bolt", "hitMarker"])(
    "shows the %s in its tint",
    (name) => {
      // A name absent from counts gives undefined, which fails the comparison instead of passing.
      expect(stage.counts[name]).toBeGreaterThan(60);
    },
  );
});
