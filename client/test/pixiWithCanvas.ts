// pixi.js as the page's unit tests see it. pixi measures Text and draws bitmap fonts through a 2D
// canvas; happy-dom has none, so pixi gets a real canvas implementation through its DOM adapter. The client test
// project hands this module to every import of `pixi.js` but this one's own, so only the test
// files whose modules use pixi load it and the canvas: most of the page's tests never touch the
// renderer, and loading pixi for each of them cost about half a second a file.
import { createCanvas } from "@napi-rs/canvas";
import { DOMAdapter, WebWorkerAdapter } from "pixi.js";

DOMAdapter.set({
  ...WebWorkerAdapter,
  createCanvas: (width?: number, height?: number) =>
    createCanvas(width ?? 1, height ?? 1) as unknown as ReturnType<typeof WebWorkerAdapter.createCanvas>,
  // Bitmap fonts measure their glyphs through the context class of the same implementation.
  getCanvasRenderingContext2D: () =>
    createCanvas(1, 1).getContext("2d").constructor as unknown as ReturnType<
      typeof WebWorkerAdapter.getCanvasRenderingContext2D
    >,
});

export * from "pixi.js";
