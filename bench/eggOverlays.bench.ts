/**
 * Per-frame cost of the overlays of 9 eggs: name plate, status marks, shield bubble and gift
 * marks of each, plus the own egg's aim guide; once with steady records, once with every egg's
 * hp changing each frame (the bars redraw). Real pixi objects without a page: text is measured
 * on a Node canvas, nothing is rendered, so the figure is the script work of one frame.
 */
import type { BenchCase } from "./harness";

// The renderer's modules read the browser's navigator when they load; Node 20 has none.
const g = globalThis as { navigator?: unknown; OffscreenCanvasRenderingContext2D?: unknown };
g.navigator ??= { userAgent: "node" };
const { createCanvas } = await import("@napi-rs/canvas");
const { DOMAdapter, WebWorkerAdapter } = await import("pixi.js");
g.OffscreenCanvasRenderingContext2D ??= createCanvas(1, 1).getContext("2d").constructor;
DOMAdapter.set({
  ...WebWorkerAdapter,
  createCanvas: (width?: number, height?: number) =>
    createCanvas(width ?? 1, height ?? 1) as unknown as ReturnType<typeof WebWorkerAdapter.createCanvas>,
});
const { overlayEggs, overlayFrame } = await import("./loads/eggOverlaysLoad");

export const suite = "egg overlays";

const frame = 1 / 60;
const frames = 60;
function runFrames(state: unknown, hpChanges: boolean): number {
  for (let f = 0; f < frames; f++) overlayFrame(state as ReturnType<typeof overlayEggs>, f, frame, hpChanges);
  return frames;
}

export const cases: BenchCase[] = [
  {
    name: "9 eggs' overlays, steady records (one frame)",
    unit: "ms",
    opsPerRun: frames,
    setup: overlayEggs,
    run: (s) => runFrames(s, false),
  },
  {
    name: "9 eggs' overlays, hp changing each frame (one frame)",
    unit: "ms",
    opsPerRun: frames,
    setup: overlayEggs,
    run: (s) => runFrames(s, true),
  },
];
