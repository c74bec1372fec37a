// pixi.js measures Text through a 2D canvas; happy-dom has none, so tests hand pixi a real
// canvas implementation through its DOM adapter. A test file that runs under plain Node (it
// needs Node's own fetch and streams) has no page to draw on, and pixi would not even load there.
if (typeof navigator !== "undefined") {
  const { createCanvas } = await import("@napi-rs/canvas");
  const { DOMAdapter, WebWorkerAdapter } = await import("pixi.js");
  DOMAdapter.set({
    ...WebWorkerAdapter,
    createCanvas: (width?: number, height?: number) =>
      createCanvas(width ?? 1, height ?? 1) as unknown as ReturnType<typeof WebWorkerAdapter.createCanvas>,
  });
}

export {};
