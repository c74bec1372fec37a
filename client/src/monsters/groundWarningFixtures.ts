/** Stage pieces for checks and benchmarks in the page. */
import { Container } from "pixi.js";
import { EffectLayer } from "../egg/effectLayer";
import { checkApplication } from "../scene/checkApplication";

/** An effect layer with no baking and no reduced-motion query. */
export function testEffectLayerForPage(): EffectLayer {
  const fx = new EffectLayer();
  fx.inGame = false;
  return fx;
}

/** A fixed-size application over the page with a y-sorted world container on its stage. */
export async function checkStage(width: number, height: number, background: number) {
  const app = await checkApplication(width, height, background);
  const world = new Container();
  world.sortableChildren = true;
  app.stage.addChild(world);
  return { app, world };
}
