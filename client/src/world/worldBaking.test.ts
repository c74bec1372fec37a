import { Container, Graphics, RenderTexture, Sprite } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import type { PageSpriteBaker } from "../egg/spriteBaker";

// The page's sprite baker, swapped per case: wanted or not by the address, with or without the
// renderer the match client hands it at boot.
const baker = vi.hoisted(() => ({ current: null as PageSpriteBaker | null }));
vi.mock("../egg/spriteBaker", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/spriteBaker")>();
  return {
    ...real,
    get SpriteBaker() {
      return baker.current;
    },
  };
});

const { PageSpriteBaker: Baker } = await import("../egg/spriteBaker");
const { ObstacleLayer } = await import("./obstacleLayer");
const { WorldGround } = await import("./worldGround");
const { bareMap } = await import("./testing/bareMap");

function pageBaker(wanted: boolean, renderer: boolean): PageSpriteBaker {
  const b = new Baker(wanted);
  if (renderer)
    b.init({
      resolution: 1,
      generateTexture: ({ frame, resolution }) =>
        RenderTexture.create({ width: frame.width, height: frame.height, resolution }),
      extract: { canvas: () => ({}) as never },
    });
  return b;
}

const circle = (r: number) => (g: Graphics) => void g.circle(0, 0, r).fill(0xffffff);

describe("the world's standing art and the sprite baker", () => {
  it.each([
    ["not asked for, with a renderer", false, true, false],
    ["asked for, before the renderer", true, false, false],
    ["asked for, with a renderer", true, true, true],
  ])(
    "baking %s: obstacles up to radius 70 bake under obs: only when it is on",
    (_, wanted, renderer, bakes) => {
      baker.current = pageBaker(wanted, renderer);
      const layer = new ObstacleLayer(new Container());
      const small = layer.shape("b:rock::20", 20, circle(20));
      const large = layer.shape("b:rock::80", 80, circle(80));
      expect(small).toBeInstanceOf(bakes ? Sprite : Graphics);
      expect(large).toBeInstanceOf(Graphics);
      expect(baker.current.stats().keys).toEqual(bakes ? ["obs:b:rock::20"] : []);
      if (bakes) expect(baker.current.bake("obs:b:rock::20", circle(1)).texture.source.resolution).toBe(2);
    },
  );

  it("a wall piece is a vector drawing in the world as soon as it is asked for, baking on or not", () => {
    for (const wanted of [false, true]) {
      baker.current = pageBaker(wanted, true);
      const world = new Container();
      const layer = new ObstacleLayer(world);
      const piece = layer.wallPiece({ z: 420, x: 400, y: 400, reach: 90 });
      expect(piece).toBeInstanceOf(Graphics);
      expect(piece.zIndex).toBe(420);
      expect(world.children).toContain(piece);
      expect(layer.walls.map((w) => w.v)).toEqual([piece]);
      expect(baker.current.stats().textures).toBe(0);
    }
  });

  it("ground decorations stay shared vector drawings whatever the baker", () => {
    for (const [wanted, renderer] of [
      [false, true],
      [true, true],
    ] as const) {
      baker.current = pageBaker(wanted, renderer);
      const g = new WorldGround();
      g.build(
        bareMap({
          decorations: [
            { kind: "pebbles", x: 300, y: 300, r: 10 },
            { kind: "campfire", x: 400, y: 300, r: 12 },
          ],
        }),
      );
      const art = g.decorations.children.flatMap((node) => node.children);
      expect(art.length).toBeGreaterThanOrEqual(3);
      for (const piece of art) expect(piece).toBeInstanceOf(Graphics);
      expect(baker.current.stats().textures).toBe(0);
    }
  });
});
