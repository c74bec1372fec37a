/*
 * Checks the baked tiles and the ground drawing itself. The tile tests hand BakedGroundTiles a
 * fake renderer that records what it is asked to bake, and call build before cull, since cull is
 * what bakes. They follow how often a tile is baked and when the vector layer is destroyed. The
 * drawing tests read the painted colours from a log of the Graphics and try laneCrossing on small
 * paths.
 */
import { buildLanesMap } from "@kiv/shared/mapgen/lanesMap";
import { Graphics, Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { BakedGroundTiles, bakeTiles, drawLanesGround, LanesLook, laneCrossing } from "./lanesGround";
import { graphicsLog } from "./testing/graphicsLog";

const lanesMap = (moba: string) =>
  buildLanesMap({ seed: 77, biomes: ["forest"], size: "medium", moba } as never);

/**
 * With the 150 px margin on both sides this spans 3900 × 2700 px: 6.5 tiles across and 4.5 down,
 * rounded up to 7 × 5.
 */
const world = { width: 3600, height: 2400 };
/** A draw function for `build` that paints a layout's lanes ground and counts its calls. */
const drawn = (moba: string) => (g: Graphics) => drawLanesGround(g, lanesMap(moba), moba);

/**
 * A log line begins with an action and its colour, so the set tells what was filled or stroked,
 * not where or how often.
 */
function fillColours(moba: string): Set<number> {
  const g = new Graphics();
  drawLanesGround(g, lanesMap(moba), moba);
  const out = new Set<number>();
  for (const line of graphicsLog(g)) {
    const [action, colour] = line.split(" ");
    if (action === "fill" || action === "stroke") out.add(Number(colour));
  }
  return out;
}

describe("lanes ground", () => {
  it("bakes a 3600 × 2400 world into 7 × 5 tiles, each once when it first meets the view, and shows only those meeting it", () => {
    const frames: { x: number; y: number; width: number; height: number }[] = [];
    const baked: Graphics[] = [];
    const textures: Texture[] = [];
    // Offers resolution 2, while the bakes are expected at 1, the look's maxResolution.
    const renderer = {
      resolution: 2,
      generateTexture(o: {
        target: Graphics;
        frame: { x: number; y: number; width: number; height: number };
        resolution: number;
        antialias: boolean;
      }) {
        expect([o.resolution, o.antialias, o.target.destroyed]).toEqual([1, true, false]);
        baked.push(o.target);
        frames.push({ x: o.frame.x, y: o.frame.y, width: o.frame.width, height: o.frame.height });
        const texture = new Texture();
        textures.push(texture);
        return texture;
      },
    };
    const tiles = new BakedGroundTiles();
    tiles.build(drawn("twoLanes"), world, renderer);
    expect(tiles.stats()).toEqual({ total: 35, shown: 0 });
    expect(frames).toEqual([]);
    expect(tiles.fallback).toBeNull();
    // In both directions the tiles at -150 and 450 meet this view and the one at 1050 does not, so
    // two columns by two rows are baked.
    tiles.cull({ x0: 0, y0: 0, x1: 500, y1: 500 });
    expect(tiles.stats().shown).toBe(4);
    expect(frames).toHaveLength(4);
    expect(frames[0]).toEqual({ x: -150, y: -150, width: 600, height: 600 });
    const shown = tiles.sprites.filter((s) => s.renderable);
    // cull walks the sprites in order, so the textures were made in the order of the shown
    // sprites.
    expect(shown.map((s) => s.texture)).toEqual(textures);
    // Seen again, or seen once more after looking away, a tile keeps its first bake.
    tiles.cull({ x0: 0, y0: 0, x1: 500, y1: 500 });
    // Meets only the last tile: the column before it ends at x = 3450 and the row above it at y =
    // 2250.
    tiles.cull({ x0: 3500, y0: 2300, x1: 3600, y1: 2400 });
    tiles.cull({ x0: 0, y0: 0, x1: 500, y1: 500 });
    expect(frames).toHaveLength(4 + 1);
    expect(frames[frames.length - 1]).toMatchObject({ x: 3450, y: 2250, width: 300, height: 300 });
    // Every tile baked: each from its own region once, all from the one layer, then let go.
    tiles.cull({ x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity });
    expect(tiles.stats()).toEqual({ total: 35, shown: 35 });
    expect(new Set(frames.map((f) => `${f.x},${f.y}`)).size).toBe(35);
    expect(frames).toHaveLength(35);
    expect(new Set(baked).size).toBe(1);
    expect(baked[0]!.destroyed).toBe(true);
  });

  it("a rebuild or a clear lets go of the layer that unbaked tiles would have been baked from", () => {
    const layers: Graphics[] = [];
    const renderer = {
      generateTexture: (o: { target: Graphics }) => {
        layers.push(o.target);
        return new Texture();
      },
    };
    const tiles = new BakedGroundTiles();
    const painted: Graphics[] = [];
    const paint = (g: Graphics) => {
      painted.push(g);
      drawn("oneLane")(g);
    };
    tiles.build(paint, world, renderer);
    tiles.cull({ x0: 0, y0: 0, x1: 500, y1: 500 });
    const [first] = tiles.sprites;
    // 31 of the 35 tiles are still unbaked here, so it is the rebuild, not a last bake, that
    // destroys the first layer.
    tiles.build(paint, world, renderer);
    expect([painted[0]!.destroyed, first!.destroyed, painted[1]!.destroyed]).toEqual([true, true, false]);
    tiles.clearTiles();
    expect([painted[1]!.destroyed, tiles.children.length, tiles.stats().total]).toEqual([true, 0, 0]);
    expect(new Set(layers)).toEqual(new Set([painted[0]]));
  });

  it("without a renderer keeps one live vector layer and reports 0 tiles; a rebuild leaves no old tile", () => {
    const tiles = new BakedGroundTiles();
    tiles.build(drawn("twoLanes"), world, null);
    expect(tiles.stats()).toEqual({ total: 0, shown: 0 });
    const first = tiles.fallback!;
    expect(tiles.children).toEqual([first]);
    tiles.build(drawn("oneLane"), world, null);
    expect(first.destroyed).toBe(true);
    expect(tiles.children).toEqual([tiles.fallback]);
    // A tile size of 0 would never advance the loops, so it yields no tiles.
    expect(bakeTiles({ width: 3600, height: 2400 }, 0)).toEqual([]);
    // The tiles bake whatever the draw function painted, over the world it is handed.
    const painted: Graphics[] = [];
    tiles.build((g) => painted.push(g.rect(0, 0, 10, 10).fill(0)), { width: 700, height: 100 }, null);
    expect(tiles.children).toEqual(painted);
  });

  it("paints camps, jungles, corners and bridges only on layouts that have them", () => {
    const G = LanesLook.ground;
    const two = fillColours("twoLanes");
    const one = fillColours("oneLane");
    // These three colours stand for the camps, the corner path and the bridges.
    for (const c of [G.camp.floor, G.corner.pathDirt, G.bridge.wood]) {
      expect(two.has(c)).toBe(true);
      expect(one.has(c)).toBe(false);
    }
    for (const c of [G.base.floor, G.tufts.colorA, G.border.void, G.border.stone])
      expect(one.has(c)).toBe(true);
  });

  it("finds the last crossing of the centre line", () => {
    // The second path crosses x = 1800 at y = 0 and, on its way back, at y = 300; the later
    // crossing counts. The third stops at x = 1000 and has none.
    const cases: [{ x: number; y: number }[], number | null][] = [
      [
        [
          { x: 0, y: 0 },
          { x: 3600, y: 200 },
        ],
        100,
      ],
      [
        [
          { x: 0, y: 0 },
          { x: 3600, y: 0 },
          { x: 0, y: 600 },
        ],
        300,
      ],
      [
        [
          { x: 0, y: 0 },
          { x: 1000, y: 0 },
        ],
        null,
      ],
    ];
    for (const [path, y] of cases) expect(laneCrossing(path, 1800)).toBe(y);
  });
});
