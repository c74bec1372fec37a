/**
 * Lets pixi's display objects live in Node for benchmarks (nothing is rendered): a navigator for
 * the modules that read it when they load, and canvases from @napi-rs/canvas for text measuring.
 */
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

export {};
