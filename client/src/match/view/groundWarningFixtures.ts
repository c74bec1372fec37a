/** Stage pieces for checks and benchmarks in the page. */
// Before this file makes its renderer: every renderer of a page batches alike.
import "../../scene/batchTextureCap";
import { Application, Container } from "pixi.js";
import { EffectLayer } from "../../egg/effectLayer";

/** An effect layer with no baking and no reduced-motion query. */
export function testEffectLayerForPage(): EffectLayer {
  const fx = new EffectLayer({ matchMedia: null });
  fx.inGame = false;
  return fx;
}

/**
 * A fixed-size application over the page with a y-sorted world container on its stage. It draws
 * when its check renders: a frame loop would draw the stage again every display frame for as
 * long as the page stays open, and software WebGL pays for each.
 */
export async function checkStage(width: number, height: number, background: number) {
  const app = new Application();
  await app.init({
    width,
    height,
    background,
    antialias: true,
    resolution: 1,
    preference: "webgl",
    autoStart: false,
  });
  Object.assign(app.canvas.style, { position: "fixed", left: "0", top: "0", zIndex: "10" });
  document.body.appendChild(app.canvas);
  const world = new Container();
  world.sortableChildren = true;
  app.stage.addChild(world);
  return { app, world };
}
