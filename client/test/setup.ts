// pixi.js measures Text and draws bitmap fonts through a 2D canvas; happy-dom has none, so tests hand pixi a real
// canvas implementation through its DOM adapter. Tests of network clients run under plain Node
// (its own fetch against a local fake server), where pixi is not needed and cannot load.
if (typeof window !== "undefined") {
  const { createCanvas } = await import("@napi-rs/canvas");
  const { DOMAdapter, WebWorkerAdapter } = await import("pixi.js");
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
}

export {};
