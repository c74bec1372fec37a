import { createCanvas } from "@napi-rs/canvas";
import { EffectLayer } from "../effectLayer";
import { buildParticleAtlas } from "../particleAtlas";

/** A plain effect layer for egg view tests: no atlas canvas, no baking, no media queries. */
export function testEffectLayer(): EffectLayer {
  const atlas = buildParticleAtlas(() => null);
  const baker = {
    enabled: false,
    active: false,
    bake: () => ({ texture: null as never, anchorX: 0, anchorY: 0 }),
  };
  return new EffectLayer({ atlas, matchMedia: null, baker: baker as never });
}

// Name plates measure their texts (for the crowd-control icon beside the name); the test
// environment has no canvas text of its own.
const g = globalThis as { OffscreenCanvasRenderingContext2D?: unknown };
g.OffscreenCanvasRenderingContext2D ??= createCanvas(1, 1).getContext("2d").constructor;
