/*
 * Checks the sprite baker against a fake renderer that records each requested frame and hands back
 * blank render textures, so sizes, resolutions and cache hits can be verified without drawing on a
 * GPU. `ready` supplies an initialised baker together with that recording. The cases run from the
 * on/off switch, through baking and its cache by key, to the memory figures and the packing of the
 * atlas, whose sizes all follow from the frames the baker asked for.
 */
import { createCanvas } from "@napi-rs/canvas";
import { Graphics, type ICanvas, RenderTexture, Sprite, type Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { type BakeRenderer, bakedSpritesWanted, PageSpriteBaker } from "./spriteBaker";

/** A renderer that makes plain render textures of the asked frame and resolution. */
function fakeRenderer(resolution = 1) {
  // One entry per texture generated, so its length also tells whether a bake came from the cache.
  const frames: { x: number; y: number; width: number; height: number; resolution: number }[] = [];
  const renderer: BakeRenderer = {
    resolution,
    generateTexture({ frame, resolution: res }) {
      frames.push({ x: frame.x, y: frame.y, width: frame.width, height: frame.height, resolution: res });
      return RenderTexture.create({ width: frame.width, height: frame.height, resolution: res });
    },
    extract: {
      // The canvas stays blank but has the texture's physical pixel size, which is width times
      // resolution.
      canvas: (t: Texture) => createCanvas(t.source.pixelWidth, t.source.pixelHeight) as unknown as ICanvas,
    },
  };
  return { renderer, frames };
}

/**
 * Returns a drawing callback, so a test can hand the baker different art under the same key.
 */
const circle = (r: number) => (g: Graphics) => g.circle(0, 0, r).fill(0xffffff);

function ready(resolution = 1) {
  const baker = new PageSpriteBaker(true);
  const fake = fakeRenderer(resolution);
  // The returned `frames` is the array the renderer pushes to, so bakes made later in a test show
  // up in it.
  baker.init(fake.renderer);
  return { baker, ...fake };
}

describe("sprite baker switch", () => {
  it.each([
    ["?sprites=on", true],
    ["?sprites=1", true],
    ["?a=2&sprites=on", true],
    ["?sprites=true", false],
    ["?sprites=0", false],
    ["?other=1", false],
    ["", false],
  ])("%s wants baking: %s", (query, wanted) => {
    expect(bakedSpritesWanted(query)).toBe(wanted);
  });

  it("is enabled only with a renderer, and active only inside within, nested or after a throw", () => {
    const baker = new PageSpriteBaker(true);
    // Without a renderer the callback still runs and its result comes back; only the baking flags
    // stay false.
    expect(baker.within(() => [baker.enabled, baker.active])).toEqual([false, false]);
    baker.init(fakeRenderer().renderer);
    expect([baker.enabled, baker.active]).toEqual([true, false]);
    // `active` is read once in the inner call and again after it returns, so leaving a nested
    // `within` must not switch off the outer one.
    expect(baker.within(() => baker.within(() => baker.active) && baker.active)).toBe(true);
    expect(() =>
      baker.within(() => {
        throw new Error("view failed");
      }),
    ).toThrow("view failed");
    expect(baker.active).toBe(false);
    const unwanted = new PageSpriteBaker(false);
    unwanted.init(fakeRenderer().renderer);
    expect(unwanted.within(() => unwanted.active)).toBe(false);
  });

  it("refuses to bake or export before init", () => {
    const baker = new PageSpriteBaker(true);
    expect(() => baker.bake("x:1", circle(4))).toThrow("SpriteBaker sem renderer (init não chamado)");
    expect(() => baker.shape(true, "x:1", circle(4))).toThrow("SpriteBaker sem renderer (init não chamado)");
    expect(() => baker.exportAtlas()).toThrow("SpriteBaker sem renderer");
    // With baking declined for this shape, a plain `Graphics` is drawn on the spot, which needs no
    // renderer.
    expect(baker.shape(false, "x:1", circle(4), 0xff0000)).toBeInstanceOf(Graphics);
  });
});

describe("baking", () => {
  it("frames a circle of radius 10 as 26 × 26 at (−13, −13) with its origin at the centre", () => {
    const { baker, frames } = ready();
    const entry = baker.bake("t:circle10", circle(10));
    // The circle spans -10 to 10, and a margin of 3 on each side gives -13 and 20 + 6 = 26. The
    // origin then lies 13 / 26 = 0.5 across.
    expect(frames[0]).toMatchObject({ x: -13, y: -13, width: 26, height: 26 });
    expect([entry.anchorX, entry.anchorY]).toEqual([0.5, 0.5]);
  });

  it("bakes at the renderer resolution times the oversample, at most 4", () => {
    const { baker, frames } = ready(3);
    baker.bake("a:1", circle(3));
    baker.bake("a:2", circle(3), 1);
    // The default oversample is 2, so 3 × 2 = 6 is cut to 4, while an oversample of 1 keeps the
    // renderer's 3.
    expect(frames.map((f) => f.resolution)).toEqual([4, 3]);
  });

  it("draws a key once: a second drawing or oversample is ignored", () => {
    const { baker, frames } = ready();
    const first = baker.bake("hat:knight", circle(5));
    const second = baker.bake("hat:knight", circle(50), 4);
    expect(second).toBe(first);
    expect(frames).toHaveLength(1);
    // The third drawing is ignored as well. The colour is a tint on the sprite, so differently
    // coloured sprites can share one white texture.
    const a = baker.sprite("hat:knight", circle(1), 0x00ff00);
    expect(a).toBeInstanceOf(Sprite);
    expect([a.texture, a.tint, a.anchor.x]).toEqual([first.texture, 0x00ff00, first.anchorX]);
  });

  it("caches nothing for a drawing that throws, so the next request tries again", () => {
    const { baker } = ready();
    expect(() =>
      baker.bake("bad:1", () => {
        throw new Error("no art");
      }),
    ).toThrow("no art");
    // A key left behind by the failed drawing would make the next request return a broken entry
    // instead of drawing again.
    expect(baker.stats().keys).toEqual([]);
    expect(baker.bake("bad:1", circle(2)).texture).toBeDefined();
  });

  // Small radii go to the nearest whole number and never below 1, which also catches NaN; at 100
  // the steps are coarser and the result is 105.
  it.each([
    [0.3, 1],
    [10.4, 10],
    [24, 24],
    [27, 27],
    [100, 105],
    [Number.NaN, 1],
  ])("buckets radius %s as %s", (radius, bucket) => {
    expect(new PageSpriteBaker(false).bucket(radius)).toBe(bucket);
  });

  it("gives a 1 × 1 white rect for bars", () => {
    const rect = new PageSpriteBaker(false).rect();
    expect([rect.width, rect.height]).toEqual([1, 1]);
  });
});

describe("stats and atlas export", () => {
  it("counts textures and memory per kind", () => {
    const { baker } = ready(1);
    expect(baker.stats()).toEqual({ textures: 0, kb: 0, byKind: {}, keys: [] });
    // No oversample is given here, so this one is baked at resolution 2 and takes four times the
    // memory of the other two.
    baker.bake("egg:fill", circle(10));
    baker.bake("egg:face", circle(10), 1);
    baker.bake("fx:ring:45:0", circle(10), 1);
    const stats = baker.stats();
    // 26 × 26 at resolution 2 is 52 × 52 pixels of 4 bytes; at resolution 1, 26 × 26.
    const big = 52 * 52 * 4;
    const small = 26 * 26 * 4;
    expect(stats.textures).toBe(3);
    // Bytes are summed before rounding: 16224 / 1024 gives 16 in total, 13520 / 1024 gives 13 for
    // `egg` and 2704 / 1024 gives 3 for `fx`. The kind is the part of the key before its first
    // colon.
    expect(stats.kb).toBe(Math.round((big + 2 * small) / 1024));
    expect(stats.byKind).toEqual({
      egg: { textures: 2, kb: Math.round((big + small) / 1024) },
      fx: { textures: 1, kb: Math.round(small / 1024) },
    });
    expect(stats.keys).toEqual(["egg:fill", "egg:face", "fx:ring:45:0"]);
  });

  it("exports an empty cache as a 1 × 1 image with no frames and scale 1", () => {
    const { baker } = ready();
    const atlas = baker.exportAtlas();
    expect(atlas.json.meta).toEqual({
      image: "baked.png",
      format: "RGBA8888",
      size: { w: 1, h: 1 },
      scale: "1",
    });
    expect(atlas.json.frames).toEqual({});
    expect(atlas.png.startsWith("data:image/png")).toBe(true);
  });

  it("packs the tallest first on shelves, each too-wide texture alone on its shelf", () => {
    const { baker } = ready(1);
    baker.bake("a:small", circle(5), 1);
    baker.bake("b:wide", (g) => g.rect(0, 0, 60, 4).fill(0), 1);
    baker.bake("c:tall", (g) => g.rect(0, 0, 10, 40).fill(0), 1);
    baker.bake("d:wider", (g) => g.rect(0, 0, 70, 6).fill(0), 1);
    // With the margin of 3 the textures measure 16 × 46 (tall), 16 × 16 (small), 76 × 12 (wider)
    // and 66 × 10 (wide), and are placed in that order of height. Tall and small fit within 50
    // side by side, one pixel apart; the other two exceed it and each take a shelf of their own.
    const { json } = baker.exportAtlas(50);
    expect(json.frames["c:tall"]!.frame).toMatchObject({ x: 0, y: 0, w: 16, h: 46 });
    expect(json.frames["a:small"]!.frame).toMatchObject({ x: 17, y: 0, w: 16, h: 16 });
    expect(json.frames["d:wider"]!.frame).toMatchObject({ x: 0, y: 47, w: 76 });
    expect(json.frames["b:wide"]!.frame).toMatchObject({ x: 0, y: 47 + 12 + 1, w: 66 });
    // The width is the widest texture, 76, plus its one-pixel gap; the height ends at the bottom
    // of the last shelf, 60 + 10 = 70.
    expect(json.meta.size).toEqual({ w: 77, h: 47 + 12 + 1 + 10 });
    expect(json.meta.scale).toBe("1");
    expect(json.frames["a:small"]!.anchor).toEqual({ x: 0.5, y: 0.5 });
  });
});
