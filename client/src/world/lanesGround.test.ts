import { buildLanesMap } from "@kiv/shared/mapgen/lanesMap";
import { Graphics, Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { BakedGroundTiles, bakeTiles, drawLanesGround, LanesLook, laneCrossing } from "./lanesGround";
import { graphicsLog } from "./testing/graphicsLog";

const lanesMap = (moba: string) =>
  buildLanesMap({ seed: 77, biomes: ["forest"], size: "medium", moba } as never);

const world = { width: 3600, height: 2400 };
/** A draw function for `build` that paints a layout's lanes ground and counts its calls. */
const drawn = (moba: string) => (g: Graphics) => drawLanesGround(g, lanesMap(moba), moba);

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
  it("bakes a 3600 × 2400 world into 7 × 5 tiles and shows only those meeting the view", () => {
    const frames: { x: number; y: number; width: number; height: number }[] = [];
    const renderer = {
      resolution: 2,
      generateTexture(o: {
        frame: { x: number; y: number; width: number; height: number };
        resolution: number;
      }) {
        expect(o.resolution).toBe(1);
        frames.push({ x: o.frame.x, y: o.frame.y, width: o.frame.width, height: o.frame.height });
        return Texture.WHITE;
      },
    };
    const tiles = new BakedGroundTiles();
    tiles.build(drawn("twoLanes"), world, renderer);
    expect(tiles.stats().total).toBe(35);
    expect(frames[0]).toEqual({ x: -150, y: -150, width: 600, height: 600 });
    expect(frames[frames.length - 1]).toMatchObject({ x: 3450, y: 2250, width: 300, height: 300 });
    expect(tiles.fallback).toBeNull();
    tiles.cull({ x0: 0, y0: 0, x1: 500, y1: 500 });
    expect(tiles.stats().shown).toBe(4);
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
    for (const c of [G.camp.floor, G.corner.pathDirt, G.bridge.wood]) {
      expect(two.has(c)).toBe(true);
      expect(one.has(c)).toBe(false);
    }
    for (const c of [G.base.floor, G.tufts.colorA, G.border.void, G.border.stone])
      expect(one.has(c)).toBe(true);
  });

  it("finds the last crossing of the centre line", () => {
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
