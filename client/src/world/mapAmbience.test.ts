import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { describe, expect, it } from "vitest";
import { boxesMeet, IslandShore, nearestEdge } from "./islandShore";
import { RegionMotes } from "./regionMotes";
import { RiverFlow } from "./riverFlow";

const view = { x0: 0, y0: 0, x1: 10_000, y1: 10_000 };

function riverMap(bodies: unknown[]): GeneratedMap {
  return { terrain: { water: bodies } } as unknown as GeneratedMap;
}

const straight = (length: number, flow: unknown) => ({
  kind: "river",
  circles: [],
  path: [
    { x: 100, y: 100 },
    { x: 100 + length, y: 100 },
  ],
  widths: [40, 40],
  flow,
});

describe("river flow", () => {
  it("puts a streak every 85 px on flowing rivers only", () => {
    const cases: [unknown[], number][] = [
      [[straight(900, [{ x: 30, y: 0 }])], 10],
      [[straight(900, undefined)], 0],
      [[straight(900, [])], 0],
      [[straight(80, [{ x: 30, y: 0 }])], 0],
      [
        [
          {
            ...straight(900, [{ x: 30, y: 0 }]),
            path: [
              { x: Number.NaN, y: 0 },
              { x: 5, y: 5 },
            ],
          },
        ],
        0,
      ],
    ];
    for (const [bodies, count] of cases) {
      const flow = new RiverFlow();
      flow.build(riverMap(bodies));
      expect(flow.streaks).toHaveLength(count);
    }
  });

  it("moves streaks downstream inside the river and hides them outside the view or when reduced", () => {
    const flow = new RiverFlow();
    flow.build(riverMap([straight(900, [{ x: 30, y: 0 }])]));
    const k = flow.streaks[0]!;
    const s0 = k.s;
    flow.update(1, view, false);
    expect(k.s).toBeCloseTo((s0 + k.speed) % 900);
    expect(k.graphic.visible).toBe(true);
    expect(Math.abs(k.graphic.y - 100)).toBeLessThanOrEqual(0.55 * 40);
    flow.update(0.1, { x0: 5000, y0: 5000, x1: 6000, y1: 6000 }, false);
    expect(k.graphic.visible).toBe(false);
    flow.update(0.1, view, true);
    expect(flow.streaks.some((s) => s.graphic.visible)).toBe(false);
  });
});

describe("island shore", () => {
  it("puts each waterfall on the cliff of the nearest edge", () => {
    const world = { width: 3000, height: 2000 };
    const cases: [{ x: number; y: number }, number][] = [
      [{ x: 10, y: 40 }, 2],
      [{ x: 40, y: 10 }, 0],
      [{ x: 1500, y: 1995 }, 1],
      [{ x: 2999, y: 900 }, 3],
    ];
    for (const [p, edge] of cases) expect(nearestEdge(p, world)).toBe(edge);
    const island = new IslandShore();
    island.build(world, 91, [
      { x: 10, y: 40, r: 50 },
      { x: 5, y: 5, r: Number.NaN },
    ]);
    expect(island.falls).toEqual([2]);
    // Open water and four cliff faces below the ground; four lips and the one waterfall above.
    const pieces = island.pieceList;
    expect(pieces.map((p) => p.layer)).toEqual([...Array(5).fill("sea"), ...Array(5).fill("shore")]);
    expect(pieces.every((p) => p.instructions > 0)).toBe(true);
    island.clear();
    expect(island.pieceList).toHaveLength(0);
    expect(island.sea.children.length + island.shore.children.length).toBe(0);
  });

  it("draws only the pieces the view reaches", () => {
    const world = { width: 3000, height: 2000 };
    const island = new IslandShore();
    island.build(world, 7, [{ x: 1500, y: 1990, r: 60 }]);
    const shown = (view: { x0: number; y0: number; x1: number; y1: number }) => {
      island.cull(view);
      return island.pieceList.filter((p) => p.shown).length;
    };
    const cases: [string, { x0: number; y0: number; x1: number; y1: number }, number][] = [
      // Nothing in the middle of the map: the ground covers the open water there.
      ["middle", { x0: 1200, y0: 800, x1: 1800, y1: 1200 }, 0],
      // Near the east edge, still inside: its cliff and lip, no open water.
      ["inside the east edge", { x0: 2400, y0: 800, x1: 2999, y1: 1200 }, 2],
      // The north-west corner: open water, two cliff faces, two lips.
      ["north-west corner", { x0: -300, y0: -300, x1: 400, y1: 300 }, 5],
      // Over the south edge's waterfall: its cliff, its lip and the fall.
      ["south waterfall", { x0: 1300, y0: 1800, x1: 1700, y1: 2300 }, 4],
      ["the whole map", { x0: -3000, y0: -3000, x1: 6000, y1: 5000 }, 10],
    ];
    for (const [, view, count] of cases) expect(shown(view)).toBe(count);
    expect(boxesMeet({ x0: 0, y0: 0, x1: 10, y1: 10 }, { x0: 10, y0: 10, x1: 20, y1: 20 })).toBe(true);
    expect(boxesMeet({ x0: 0, y0: 0, x1: 10, y1: 10 }, { x0: 10.5, y0: 0, x1: 20, y1: 20 })).toBe(false);
  });

  it("draws the cliffs, lips and falls from textures only in far views that they fit", () => {
    const cached = (island: IslandShore) =>
      [...island.sea.children, ...island.shore.children].map((g) => (g.isCachedAsTexture ? 1 : 0)).join("");
    const small = new IslandShore();
    small.build({ width: 3000, height: 2000 }, 7, [{ x: 1500, y: 1990, r: 60 }]);
    const view = { x0: -3000, y0: -3000, x1: 6000, y1: 5000 };
    // Open water, four cliff faces; four lips and the fall.
    const cases: [number, string][] = [
      [1, "0000000000"],
      [0.5, "0111111111"],
      [0.2, "0111111111"],
      [0.75, "0000000000"],
      [Number.NaN, "0000000000"],
    ];
    for (const [scale, want] of cases) {
      small.cull(view, scale);
      expect(cached(small), String(scale)).toBe(want);
      expect(small.pieceList.map((p) => (p.cached > 0 ? 1 : 0)).join("")).toBe(want);
    }
    // A map wider than a texture holds at that resolution keeps its long north and south pieces
    // as shapes: the cliff faces (drawn north, west, east, south) and the lips (the same order).
    const wide = new IslandShore();
    wide.build({ width: 9000, height: 2000 }, 7, []);
    wide.cull(view, 0.3);
    expect(cached(wide)).toBe("001100110");
    // A renderer that takes smaller textures keeps every long piece as shapes; the fall is small.
    small.textureLimit = 1024;
    small.cull(view, 0.3);
    expect(cached(small)).toBe("0000000001");
    small.clear();
    expect(small.pieceList).toHaveLength(0);
  });
});

describe("region motes", () => {
  const biomeMap = {
    params: { expedition: true },
    layout: { getBiomeAt: (x: number) => ({ id: x < 1000 ? "forest" : "ice" }) },
    water: { isWater: () => false },
  } as unknown as GeneratedMap;

  it("settles a biome after 0.6 s, ignores a quick crossing and leaves to none at once", () => {
    const heard: (string | null)[] = [];
    const motes = new RegionMotes(0, (b) => heard.push(b));
    motes.useMap(biomeMap);
    const step = (x: number | null, dt: number) =>
      motes.update(dt, x === null ? null : { x, y: 0 }, false, 800, 600, view);
    // The first frame in a biome starts its clock; 0.6 s later it is the region.
    step(500, 0.3);
    step(500, 0.3);
    expect(motes.biome).toBeNull();
    step(500, 0.3);
    expect(motes.biome).toBe("forest");
    step(1500, 0.3);
    step(1500, 0.29);
    step(500, 0.3);
    expect(motes.biome).toBe("forest");
    step(1500, 0.3);
    step(1500, 0.3);
    expect(motes.biome).toBe("forest");
    step(1500, 0.3);
    expect(motes.biome).toBe("ice");
    step(null, 0.01);
    expect(motes.biome).toBeNull();
    expect(heard.filter((b, i) => b !== heard[i - 1])).toEqual([null, "forest", "ice", null]);
    expect(motes.motes).toHaveLength(0);
  });

  it("floats motes of the current biome when the device asks for them, hidden under reduced effects", () => {
    const motes = new RegionMotes(
      5,
      () => {},
      () => 0.5,
    );
    motes.useMap(biomeMap);
    for (let i = 0; i < 3; i++)
      motes.update(0.3, { x: 500, y: 0 }, false, 800, 600, { x0: 0, y0: 0, x1: 800, y1: 600 });
    expect(motes.motes).toHaveLength(5);
    expect(motes.view.visible).toBe(true);
    expect(motes.motes.every((m) => m.biome === "forest")).toBe(true);
    motes.update(0.3, { x: 500, y: 0 }, true, 800, 600, view);
    expect(motes.view.visible).toBe(false);
  });
});
