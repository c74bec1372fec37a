/**
 * The page's one hidden renderer for menu pictures: icons, lobby egg images and the big lobby
 * egg draw with it. It is made on first use with up to three attempts; a run that failed is
 * forgotten, so a later call tries again.
 */
// Before this file makes its renderer: every renderer of a page batches alike.
import "../scene/batchTextureCap";
import { Application } from "pixi.js";
// The page runs under a policy without eval: the renderer must use its eval-free shaders.
import "pixi.js/unsafe-eval";
import { MenuArtConfig } from "../config/menuArtConfig";

const attempts = 3;
const firstWaitMs = 300;

let memo: Promise<Application> | null = null;

async function createOnce(): Promise<Application> {
  const app = new Application();
  try {
    await app.init({
      width: 1,
      height: 1,
      backgroundAlpha: 0,
      antialias: true,
      resolution: Math.min(globalThis.devicePixelRatio || 1, MenuArtConfig.stage.maxResolution),
      autoDensity: true,
    });
    app.ticker.stop();
    return app;
  } catch (error) {
    try {
      app.destroy();
    } catch {
      // a half-made application may not take its own destruction
    }
    throw error;
  }
}

async function create(): Promise<Application> {
  let last: unknown;
  for (let n = 1; n <= attempts; n++) {
    if (n > 1) await new Promise((resolve) => setTimeout(resolve, firstWaitMs * (n - 1)));
    try {
      return await createOnce();
    } catch (error) {
      last = error;
    }
  }
  throw last;
}

/** The shared menu renderer application. */
export function menuRenderer(): Promise<Application> {
  if (memo) return memo;
  const run = create();
  memo = run;
  run.catch(() => {
    if (memo === run) memo = null;
  });
  return run;
}
