import { type Canvas, createCanvas } from "@napi-rs/canvas";
import { type ICanvas, Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { ParticleLook } from "../config/particleLook";
import { buildParticleAtlas } from "./particleAtlas";

describe("particle atlas", () => {
  it.each([
    ["no canvas", () => null],
    ["a canvas without a 2D context", () => ({ getContext: () => null }) as unknown as ICanvas],
    [
      "a canvas that throws",
      () => {
        throw new Error("no canvas here");
      },
    ],
  ])("falls back to the plain white texture with %s", (_case, make) => {
    const atlas = buildParticleAtlas(make);
    expect(atlas.base).toBe(Texture.WHITE);
    for (const { name } of ParticleLook.shapes)
      expect(atlas.shapes[name]).toEqual({ tex: Texture.WHITE, ref: 1 });
  });

  it("paints the eight shapes in white and grey into 128 px cells of one 512 × 256 texture", () => {
    let canvas: Canvas | undefined;
    const atlas = buildParticleAtlas((w, h) => {
      canvas = createCanvas(w, h);
      return canvas as unknown as ICanvas;
    });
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
