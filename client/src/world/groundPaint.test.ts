/*
 * Checks the ground painter by drawing into Graphics objects and reading back graphicsLog's lines,
 * from which the tests take colours, widths, path commands and their order. One generated map is
 * shared, and mapWith puts a test's own trails, water and structures into it, so the expected
 * numbers can be worked out by hand. Where positions of small bits matter, a recording cellAt
 * callback collects them instead, and the glint test repeats the painter's hash2 calls with the
 * same salts to foresee its picks.
 */
import type { MapStructure } from "@kiv/shared/mapgen/landmarkPlanner";
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { Circle, WaterBody } from "@kiv/shared/mapgen/mapShapes";
import type { GeneratedMap, MapParams } from "@kiv/shared/mapgen/mapTypes";
import { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { drawFortressFloor } from "./fortress";
import { drawStructureFloors, drawTrails, paintExtraGround, strokeRiver, waterGlints } from "./groundPaint";
import { hash2 } from "./hash2";
import { ObstaclePalette } from "./sceneryPalette";
import { graphicsLog } from "./testing/graphicsLog";
import { trailLookOf } from "./wallLook";

/**
 * Generated once for the whole module. Tests read its layout for biome lookups and must not change
 * it, since mapWith copies it shallowly.
 */
const base = MapGenerator.generate({
  seed: 3,
  biomes: ["forest"],
  size: "small",
  training: true,
} as MapParams);

/**
 * Lists left out become empty instead of keeping the generated ones, so what a test sees drawn
 * comes from its own input.
 */
function mapWith(extra: {
  water?: WaterBody[];
  trails?: GeneratedMap["terrain"]["trails"];
  structures?: MapStructure[];
}) {
  return {
    ...base,
    structures: extra.structures ?? [],
    terrain: { ...base.terrain, water: extra.water ?? [], trails: extra.trails ?? [] },
  } as GeneratedMap;
}

const pond = (circles: Circle[]): WaterBody => ({ kind: "pond", circles });
const W = ObstaclePalette.water;
const waterColours = [W.shore.colour, W.shore.wet, W.foam.colour, W.shallow, W.deep.colour, W.shine.colour];

describe("trails and structure floors", () => {
  it("a trail's edge band goes under every base disc, so it shows only outside the whole trail", () => {
    const circles = [0, 1, 2, 3].map((k) => ({ x: 100 + 20 * k, y: 100, r: 15 }));
    const g = new Graphics();
    drawTrails(g, mapWith({ trails: [{ points: [{ x: 100, y: 100 }], radius: 15, circles }] }), null);
    const look = trailLookOf(base.layout.getBiomeAt(100, 100).id);
    const log = graphicsLog(g);
    // Four discs with one colour per pass merge into one fill, so the log has two lines: the edge
    // first, then the base over it.
    expect(log.map((l) => Number(l.split(" ")[1]))).toEqual([look.edge, look.base]);
    expect(log[0]!.match(/circle\(/g)).toHaveLength(4);
    // Each base disc is the edge disc less the 5 px band.
    const radii = (l: string) => [...l.matchAll(/circle\([^,]+,[^,]+,([^)]+)\)/g)].map((m) => Number(m[1]));
    const inner = radii(log[1]!);
    for (const [k, r] of radii(log[0]!).entries()) expect(r - inner[k]!).toBeCloseTo(5, 2);
  });

  it("a fortress gets only its fortress floor; a structure without a floor gets nothing", () => {
    const fortress = {
      kind: "fortress",
      x: 400,
      y: 400,
      r: 200,
      biome: "forest",
      obstacles: [
        { kind: "stoneBlock", x: 300, y: 300, r: 22 },
        { kind: "stoneBlock", x: 500, y: 500, r: 22 },
      ],
      floor: "wood",
    } as unknown as MapStructure;
    const bare = {
      kind: "house",
      x: 900,
      y: 400,
      r: 100,
      biome: "forest",
      obstacles: [],
    } as unknown as MapStructure;
    const g = new Graphics();
    drawStructureFloors(g, mapWith({ structures: [fortress, bare] }));
    const alone = new Graphics();
    drawFortressFloor(alone, fortress);
    // The full logs are compared, so a generic floor drawn as well as the fortress floor would
    // fail here, and so would a shape drawn for the house without a floor.
    expect(graphicsLog(g)).toEqual(graphicsLog(alone));
    const floored = new Graphics();
    drawStructureFloors(floored, mapWith({ structures: [{ ...bare, floor: "straw" } as MapStructure] }));
    // The first logged shape is the outer outline, which carries the full floor alpha; the fainter
    // inner one comes after it.
    expect(graphicsLog(floored)[0]).toMatch(new RegExp(`^fill ${ObstaclePalette.floor.colours.straw} 0.38 `));
  });
});

describe("water bodies", () => {
  it("a river whose widths change every few points is a few long runs; a width that rounds to 0 leaves a gap", () => {
    const path = Array.from({ length: 10 }, (_, i) => ({ x: i * 30, y: 0 }));
    const g = new Graphics();
    // With the identity function, radius 10 gives width 20, and 10.5 gives 21, which rounds to the
    // nearest multiple of 4, again 20. Radius 0.4 gives 0.8, which rounds to 0 and is left out.
    strokeRiver(g, path, [10, 10, 10, 10, 0.4, 0.4, 10.5, 10.5, 10.5, 10.5], (r) => r, 0x123456);
    const strokes = graphicsLog(g);
    expect(strokes.map((l) => Number(l.split(" ")[3]))).toEqual([20, 20]);
    // The first run takes the next point (so runs join); the second starts after the gap.
    expect(strokes[0]!.match(/lineTo/g)).toHaveLength(4);
    // The second run starts at index 6, so x is 6 * 30 = 180. It holds the last four points and
    // has no next point to take, hence three segments against the first run's four.
    expect(strokes[1]).toContain("moveTo(180,0)");
    expect(strokes[1]!.match(/lineTo/g)).toHaveLength(3);
  });

  it("a map without water paints no water, fords, shines, bits or glints; a second map keeps nothing", () => {
    const g = new Graphics();
    const bits: number[] = [];
    const cellAt = () => {
      bits.push(1);
      return g;
    };
    paintExtraGround(g, mapWith({}), cellAt);
    expect(graphicsLog(g)).toEqual([]);
    expect(bits).toEqual([]);
    expect(waterGlints(mapWith({}))).toEqual([]);
    // A wet map is painted between two dry ones, so water kept at module level would show up in
    // the last log.
    const wet = mapWith({ water: [pond([{ x: 500, y: 500, r: 80 }])] });
    paintExtraGround(new Graphics(), wet, cellAt);
    const dry = new Graphics();
    paintExtraGround(dry, mapWith({}), cellAt);
    expect(graphicsLog(dry).some((l) => waterColours.some((c) => l.startsWith(`fill ${c} `)))).toBe(false);
  });

  it("paints shore, wet shore, ink rim, foam, shallows and deep water in that order, fords over them", () => {
    const river: WaterBody = {
      kind: "river",
      circles: [{ x: 100, y: 100, r: 40 }],
      path: [
        { x: 0, y: 100 },
        { x: 200, y: 100 },
      ],
      widths: [40, 40],
      fords: [{ x: 100, y: 100, r: 40 }],
    };
    const g = new Graphics();
    paintExtraGround(g, mapWith({ water: [river, pond([{ x: 600, y: 600, r: 60 }])] }), null);
    const colours = graphicsLog(g).map((l) => Number(l.split(" ")[1]));
    const order = [W.shore.colour, W.shore.wet, W.foam.colour, W.shallow, W.deep.colour];
    // First positions are compared, because a colour can occur more than once: the pond's fill and
    // the river's stroke both use it.
    const at = order.map((c) => colours.indexOf(c));
    expect(at.every((v, i) => v >= 0 && (i === 0 || v > at[i - 1]!))).toBe(true);
    // The shallow layer itself lies below the deep one, so a shallow colour logged after the deep
    // colour has to come from the ford.
    expect(colours.lastIndexOf(W.shallow)).toBeGreaterThan(colours.indexOf(W.deep.colour));
  });

  it("drops a shore pebble inside its own pond and keeps one that falls into another body", () => {
    const own = pond([
      { x: 500, y: 500, r: 60 },
      { x: 560, y: 500, r: 60 },
      { x: 530, y: 550, r: 60 },
    ]);
    // Records where the painter asks for a cell layer. It does so after a spot has passed its
    // checks, so dropped pebbles and reeds leave no entry.
    const spots = (water: WaterBody[]) => {
      const at: { x: number; y: number }[] = [];
      paintExtraGround(new Graphics(), mapWith({ water }), (x, y) => {
        at.push({ x, y });
        return new Graphics();
      });
      return at;
    };
    const inside = (p: { x: number; y: number }, body: WaterBody) =>
      body.circles.some((c) => Math.hypot(p.x - c.x, p.y - c.y) < c.r + 4);
    const alone = spots([own]);
    for (const p of alone) expect(inside(p, own)).toBe(false);
    // A wide lake over the pond's shore: the pond's bits in it stay.
    const lake = pond([{ x: 530, y: 520, r: 160 }]);
    // The lake's own bits start 5.7 px outside its circle, beyond the 4 px margin of inside, so a
    // hit here must be one of the pond's bits.
    const both = spots([own, lake]);
    expect(both.some((p) => inside(p, lake))).toBe(true);
  });

  it("the 49th candidate glint is never produced", () => {
    const circles: Circle[] = [];
    // Positions are distinct grid points, so the hash draws differ from circle to circle, and 2000
    // of them give more candidates than the limit lets through.
    for (let i = 0; circles.length < 2000; i++)
      circles.push({ x: (i % 100) * 37, y: Math.floor(i / 100) * 41, r: 30 });
    // Salt 120 is the one waterGlints uses for its chance test; the filter keeps circle order, so
    // candidate 47 must match glint 47.
    const candidates = circles.filter((c) => hash2(c.x, c.y, 120) < W.glints.chance);
    expect(candidates.length).toBeGreaterThan(48);
    const glints = waterGlints(mapWith({ water: [pond(circles)] }));
    expect(glints).toHaveLength(48);
    const last = candidates[47]!;
    const a = hash2(last.x, last.y, 121) * Math.PI * 2;
    const d = 0.5 * last.r * hash2(last.x, last.y, 122);
    expect(glints[47]!.x).toBeCloseTo(last.x + Math.cos(a) * d);
    // A quarter of radius 30 is 7.5, below the cap of 14.
    expect(glints[47]!.size).toBe(Math.min(14, 0.25 * 30));
  });
});
