/** An effect layer for checks and benchmarks in the page: no baking, no reduced-motion query. */
import { EffectLayer } from "../../egg/effectLayer";

export function testEffectLayerForPage(): EffectLayer {
  const fx = new EffectLayer({ matchMedia: null });
  fx.inGame = false;
  return fx;
}
