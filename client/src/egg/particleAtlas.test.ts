import { type Canvas, createCanvas } from "@napi-rs/canvas";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ParticleLook } from "../config/particleLook";

/** The page's atlas as a fresh page would paint it (the atlas is cached for the page's life). */
async function freshAtlas() {
  vi.resetModules();
  const { particleAtlas } = await import("./particleAtlas");
  const { Texture } = await import("pixi.js");
  return { atlas: particleAtlas(), particleAtlas, white: Texture.WHITE };
}

/** Makes the page's next canvas with `make` (other elements as the page makes them). */
function pageCanvasFrom(make: () => unknown): void {
  const create = document.createElement.bind(document);
  vi.spyOn(document, "createElement").mockImplementation(((tag: string) =>
    tag === "canvas" ? make() : create(tag)) as typeof document.createElement);
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("particle atlas", () => {
  it.each([
    ["no document", () => vi.stubGlobal("document", undefined)],
    ["a canvas without a 2D context", () => pageCanvasFrom(() => ({ getContext: () => null }))],
    [
      "a canvas that throws",
      () =>
        pageCanvasFrom(() => {
          throw new Error("no canvas here");
        }),
    ],
  ])("falls back to the plain white texture with %s", async (_case, page) => {
    page();
    const { atlas, white } = await freshAtlas();
    expect(atlas.base).toBe(white);
    for (const { name } of ParticleLook.shapes) expect(atlas.shapes[name]).toEqual({ tex: white, ref: 1 });
  });

  it("paints the eight shapes in white and grey into 128 px cells of one 512 × 256 texture", async () => {
    let canvas: Canvas | undefined;
    pageCanvasFrom(() => {
      canvas = createCanvas(1, 1);
      return canvas;
    });
    const { atlas, particleAtlas } = await freshAtlas();
    // Painted once, then the same record for the page's life.
    expect(particleAtlas()).toBe(atlas);
    expect([canvas!.width, canvas!.height]).toEqual([512, 256]);
    ParticleLook.shapes.forEach(({ name, ref }, i) => {
      const shape = atlas.shapes[name];
      expect(shape.ref).toBe(ref);
      expect(shape.tex.source).toBe(atlas.base.source);
      expect(shape.tex.frame).toMatchObject({
        x: (i % 4) * 128,
        y: Math.floor(i / 4) * 128,
        width: 128,
        height: 128,
      });
    });
    const pixel = (x: number, y: number) => [...canvas!.getContext("2d").getImageData(x, y, 1, 1).data];
    // The dot's middle is white and its rim grey; the ring's middle is empty; corners are empty.
    expect(pixel(64, 64)).toEqual([255, 255, 255, 255]);
    const rim = pixel(64 + 52, 64);
    expect(rim[0]).toBe(rim[2]);
    expect(rim[0]).toBeLessThan(200);
    expect(pixel(2 * 128 + 64, 128 + 64)[3]).toBe(0);
    expect(pixel(1, 1)[3]).toBe(0);
    // Every painted pixel is grey (a tint must colour it), ink included.
    const data = canvas!.getContext("2d").getImageData(0, 0, 512, 256).data;
    let coloured = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (
        data[i + 3]! > 200 &&
        (Math.abs(data[i]! - data[i + 2]!) > 30 || Math.abs(data[i]! - data[i + 1]!) > 30)
      ) {
        coloured++;
      }
    }
    expect(coloured).toBe(0);
  });
});
