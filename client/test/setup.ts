// pixi.js measures Text through a 2D canvas; happy-dom has none, so tests hand pixi a real
// canvas implementation through its DOM adapter.
import { createCanvas } from "@napi-rs/canvas";
import { DOMAdapter, WebWorkerAdapter } from "pixi.js";

DOMAdapter.set({
  ...WebWorkerAdapter,
  createCanvas: (width?: number, height?: number) =>
    createCanvas(width ?? 1, height ?? 1) as unknown as ReturnType<typeof WebWorkerAdapter.createCanvas>,
});
