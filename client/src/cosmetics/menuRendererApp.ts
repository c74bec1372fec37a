/**
 * Makes one hidden renderer application for menu pictures. It comes as a chunk of its own with
 * the first menu picture drawn, so the start screen loads no renderer code.
 */
// Before this file makes its renderer: every renderer of a page batches alike.
import "../scene/batchTextureCap";
// Before this file makes its renderer too: the menus may make theirs ahead of the page's.
import "../scene/renderKinds";
import { Application } from "pixi.js";
// The page runs under a policy without eval: the renderer must use its eval-free shaders.
import "pixi.js/unsafe-eval";
import { MenuArtConfig } from "../config/menuArtConfig";

/** One try at a started, stopped 1×1 renderer; a half-made application is destroyed on failure. */
export async function createMenuApplication(): Promise<Application> {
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
