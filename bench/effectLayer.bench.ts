/**
 * Per-frame costs of the pooled effect layer: one `update` carrying 2,000 particles, 100 live
 * rings, 60 fading parts and 20 anims; one `cull` of 300 parts; one `inView` test. The layer
 * runs here without a page (plain white particle texture, no sprite baking).
 */
import type { BenchCase } from "./harness";

// The renderer's modules read the browser's navigator when they load; Node 20 has none.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: "node" };
const { Graphics } = await import("pixi.js");
const { EffectLayer } = await import("../client/src/egg/effectLayer");
const { loadedLayer } = await import("./loads/effectLayerLoad");
const { inView } = await import("../client/src/egg/viewCulling");

export const suite = "effect layer";

const frame = 1 / 60;
const longLife = 1e6;
const view = { x0: 0, y0: 0, x1: 1280, y1: 720 };

function cullLayer() {
  const fx = new EffectLayer();
  for (let i = 0; i < 300; i++) {
    const part = fx.graphic().rect(0, 0, 12, 12).fill(0xffffff);
    part.position.set(((i * 131) % 2600) - 600, ((i * 67) % 1500) - 400);
    fx.fading(part, longLife);
  }
  return fx;
}

const probe = new Graphics().rect(-10, -10, 20, 20).fill(0xffffff);
probe.position.set(640, 360);

export const cases: BenchCase[] = [
  {
    name: "update: 2,000 particles, 100 rings, 60 fading parts, 20 anims",
    unit: "µs",
    opsPerRun: 60,
    setup: () => loadedLayer(),
    run: (fx) => {
      const layer = fx as InstanceType<typeof EffectLayer>;
      for (let i = 0; i < 60; i++) layer.update(frame);
      return layer.dotCount;
    },
  },
  {
    name: "cull of 300 parts",
    unit: "µs",
    opsPerRun: 100,
    setup: cullLayer,
    run: (fx) => {
      const layer = fx as InstanceType<typeof EffectLayer>;
      for (let i = 0; i < 100; i++) layer.cull(view);
      return layer.culledCount;
    },
  },
  {
    name: "inView of one graphics object",
    unit: "ns",
    opsPerRun: 10_000,
    run: () => {
      let n = 0;
      for (let i = 0; i < 10_000; i++) if (inView(probe, view)) n++;
      return n;
    },
  },
];
