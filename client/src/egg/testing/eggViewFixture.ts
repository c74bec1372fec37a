import { createCanvas } from "@napi-rs/canvas";
import { EffectLayer } from "../effectLayer";

/** A plain effect layer for egg view tests: the page's, which bakes nothing without a renderer. */
export function testEffectLayer(): EffectLayer {
  return new EffectLayer();
}

// Name plates measure their texts (for the crowd-control icon beside the name); the test
// environment has no canvas text of its own.
const g = globalThis as { OffscreenCanvasRenderingContext2D?: unknown };
g.OffscreenCanvasRenderingContext2D ??= createCanvas(1, 1).getContext("2d").constructor;
