/*
 * Checks the moving and still scenery round a map: river streaks, the shore with its waterfalls,
 * and the motes of the current biome. Each test hands a small made-up map or world size to one
 * object, then reads the state that object exposes. Time passes only through the delta given to
 * update, so the results don't depend on a real clock.
 */
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IslandShore, nearestEdge } from "./islandShore";
import { RegionMotes } from "./regionMotes";
import { RiverFlow } from "./riverFlow";

const view = { x0: 0, y0: 0, x1: 10_000, y1: 10_000 };

/**
 * Carries only the water bodies; the casts hide from the type checker that the rest of the map is
 * absent.
 */
function riverMap(bodies: unknown[]): GeneratedMap {
  return { terrain: { water: bodies } } as unknown as GeneratedMap;
}

/**
 * The river runs level along y = 100, so its path length equals the argument and a streak's
 * sideways offset is simply its y minus 100.
 */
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
    // 900 / 85 is 10.6, which leaves 10 whole streaks, while 80 px is too short for one. A missing
    // or empty flow, or a path point that isn't finite, gives none.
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
    // The distance along the river wraps at its 900 px length: a streak at 880 that moves 30 comes
    // out at 10.
    expect(k.s).toBeCloseTo((s0 + k.speed) % 900);
    expect(k.graphic.visible).toBe(true);
    // 0.55 * 40 is 22, so the streak's y must lie between 78 and 122.
    expect(Math.abs(k.graphic.y - 100)).toBeLessThanOrEqual(0.55 * 40);
    // The river ends at x = 1000, well short of this view.
    flow.update(0.1, { x0: 5000, y0: 5000, x1: 6000, y1: 6000 }, false);
    expect(k.graphic.visible).toBe(false);
    flow.update(0.1, view, true);
    expect(flow.streaks.some((s) => s.graphic.visible)).toBe(false);
  });
});

describe("island shore", () => {
  it("puts each waterfall on the cliff of the nearest edge", () => {
    const world = { width: 3000, height: 2000 };
    // Edges are numbered 0 top, 1 bottom, 2 left, 3 right. The point (10, 40) is 10 from the left
    // and 40 from the top, so it belongs to edge 2.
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
    // One entry per fall, holding its edge number; the fall with a NaN radius is dropped.
    expect(island.falls).toEqual([2]);
    // Two vector layers: the sea with the cliff faces, the lips with the waterfall.
    expect([island.sea.children.length, island.shore.children.length]).toEqual([0, 0]);
    expect(island.sea.context.instructions.length).toBeGreaterThan(0);
    expect(island.shore.context.instructions.length).toBeGreaterThan(0);
    island.clear();
    expect(island.sea.context.instructions.length + island.shore.context.instructions.length).toBe(0);
  });

  it("draws the whole shore as shapes, every piece of it, wherever the view is", () => {
    const world = { width: 3000, height: 2000 };
    const island = new IslandShore();
    island.build(world, 7, [{ x: 1500, y: 1990, r: 60 }]);
    expect([island.sea.renderable, island.shore.renderable]).toEqual([true, true]);
    expect([island.sea.isCachedAsTexture, island.shore.isCachedAsTexture]).toEqual([false, false]);
    // The open water reaches past every edge; the lips and fall lie along them.
    const sea = island.sea.getLocalBounds();
    // The sea reaches 2200 past the world on each side: 3000 + 2200 = 5200 and 2000 + 2200 = 4200.
    expect([sea.minX, sea.minY, sea.maxX, sea.maxY]).toEqual([-2200, -2200, 5200, 4200]);
  });
});

describe("region motes", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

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
    // Only 0.29 s build up in the ice before the step back to forest, which throws that time away.
    // The next crossing has to count from zero again.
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
    // The callback may repeat a value, so runs of equal ones are reduced to their first before
    // comparing.
    expect(heard.filter((b, i) => b !== heard[i - 1])).toEqual([null, "forest", "ice", null]);
    expect(motes.motes).toHaveLength(0);
  });

  it("floats motes of the current biome when the device asks for them, hidden under reduced effects", () => {
    // A fixed random value makes the motes' placement the same on each run.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const motes = new RegionMotes(5, () => {});
    motes.useMap(biomeMap);
    // Three steps are needed: the first starts the biome's clock and the next two bring it to 0.6
    // s.
    for (let i = 0; i < 3; i++)
      motes.update(0.3, { x: 500, y: 0 }, false, 800, 600, { x0: 0, y0: 0, x1: 800, y1: 600 });
    expect(motes.motes).toHaveLength(5);
    expect(motes.view.visible).toBe(true);
    expect(motes.motes.every((m) => m.biome === "forest")).toBe(true);
    motes.update(0.3, { x: 500, y: 0 }, true, 800, 600, view);
    expect(motes.view.visible).toBe(false);
  });
});
