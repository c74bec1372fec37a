/*
 * Checks the map generator through its public entry points: equal parameters must give equal maps,
 * the first mode key present must choose the builder, and bushes must respect obstacles, water,
 * margins and arena cells. Most cases build a real map with fixed seeds and compare it through
 * content, which reduces a map to its generated data. The bush cases at the end call placeBushes
 * directly on small hand-made maps, so a single placement rule decides the outcome.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ObstacleGrid } from "../movement/obstacleGrid";
import { biomeCatalogue } from "../world/biomes";
import { defenseObstacles } from "./defenseLayout";
import { placeBushes } from "./mapBushes";
import { generate, MapGenerator, modeKeyOf } from "./mapGenerator";
import type { GeneratedMap, MapParams } from "./mapTypes";
import { WaterField } from "./waterField";

const all = biomeCatalogue.ids;

/** Everything a map is made of, without the parameters and the derived lookups. */
function content(map: GeneratedMap) {
  // The parameters stay out so that maps built with different team counts can still compare equal.
  // On a map without defense or bushes those fields are undefined, which toEqual treats like a
  // missing property.
  return {
    world: { width: map.world.width, height: map.world.height },
    biomes: map.layout.biomes.map((b) => b.id),
    cells: Array.from(map.layout.sectors.cells),
    obstacles: map.obstacles,
    decorations: map.decorations,
    structures: map.structures,
    terrain: map.terrain,
    keepout: map.keepout,
    defense: map.defense,
    bushes: map.bushes,
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("MapGenerator", () => {
  // None of these rows carries a key from modeKeys, since expedition and defense are not in that
  // list, so all three run through buildBiomeWorld.
  it.each<[string, MapParams]>([
    ["a medium world", { seed: 424242, biomes: all, size: "medium", microFortresses: true, bushes: true }],
    [
      "an expedition",
      { seed: 77, biomes: all, size: "medium", expedition: true, microFortresses: true, clearRadius: 300 },
    ],
    ["a castle-defense world", { seed: 31, biomes: all, size: "large", defense: { roads: 5 } }],
  ])("builds %s identically on two fresh runs, whatever the team count", (_, params) => {
    const a = generate(params);
    const b = generate({ ...params });
    const c = generate({ ...params, teams: 7 });
    expect(content(b)).toEqual(content(a));
    expect(content(c)).toEqual(content(a));
    // Guards against a vacuous pass, because three nearly empty maps would also be equal.
    expect(a.obstacles.length).toBeGreaterThan(50);
  });

  it("scales the world to the nearest integer on each side", () => {
    const map = generate({ seed: 3, biomes: all, size: "medium", worldScale: 1.2345 });
    // The two sides round in opposite directions: 2400 × 1.2345 = 2962.8 gives 2963, while 1600 ×
    // 1.2345 = 1975.2 gives 1975.
    expect(map.world).toEqual({ width: Math.round(2400 * 1.2345), height: Math.round(1600 * 1.2345) });
    expect(generate({ seed: 3, biomes: all, size: "medium" }).world.width).toBe(2400);
  });

  // Seeds whose cherry biome draws the peak, which would stand on one of the roads.
  it.each([
    [38, 7],
    [73, 7],
    [96, 5],
  ])("plans no landmark on a castle-defense world, so nothing walls off a road (seed %i)", (seed, roads) => {
    const map = generate({ seed, biomes: all, size: "large", defense: { roads } });
    expect(map.structures).toEqual([]);
    // The castle's own obstacles are identified by kind and exact position, so they can be left
    // out of the road check below.
    const castle = new Set(defenseObstacles(map.defense!).map((o) => `${o.kind}@${o.x},${o.y}`));
    // An obstacle blocks a road when it overlaps one of the trail's circles; merely touching, with
    // the distance equal to the sum of the radii, is allowed.
    const onRoad = map.obstacles.filter(
      (o) =>
        !castle.has(`${o.kind}@${o.x},${o.y}`) &&
        map.terrain.trails.some((t) => t.circles.some((c) => Math.hypot(c.x - o.x, c.y - o.y) < c.r + o.r)),
    );
    expect(onRoad).toEqual([]);
  });

  it("adds the fortress pillars except on small maps", () => {
    const pillars = (size: "small" | "medium") =>
      generate({ seed: 12, biomes: all, size }).obstacles.filter((o) => o.kind === "pillar" && o.r === 30);
    // The filter asks for a radius of exactly 30, so pillars of any other radius do not disturb
    // the counts.
    expect(pillars("small")).toHaveLength(0);
    expect(pillars("medium")).toHaveLength(4);
  });

  it("lets the training key win over the biome world, with forest when no biome is given", () => {
    const map = generate({
      seed: 5,
      biomes: ["ice", "volcano"],
      size: "large",
      training: true,
      clearRadius: 620,
    });
    expect(map.structures).toEqual([]);
    expect(map.decorations).toEqual([]);
    // The expected count follows the area of the 3960 × 2640 world: 3.96 × 2.64 × 1.5 = 15.68,
    // rounded to 16.
    expect(map.obstacles.length).toBe(Math.round(3.96 * 2.64 * 1.5));
    for (const o of map.obstacles) {
      expect(["crate", "sandbag", "pillar"]).toContain(o.kind);
      // Adding the obstacle's radius means its whole body, not just its centre, stays outside the
      // cleared circle around the middle of the world.
      expect(Math.hypot(o.x - 1980, o.y - 1320)).toBeGreaterThan(620 + o.r);
    }
    expect(map.keepout).toEqual({ x: 1980, y: 1320, r: 0 });
    // An empty biome list is accepted here only because the training key is present; without a
    // mode key the same list throws, as the error test below expects.
    const bare = generate({ seed: 5, biomes: [], size: "small", training: true });
    expect(bare.layout.biomes.map((b) => b.id)).toEqual(["forest"]);
  });

  it("dispatches on the first present key: lanes before omelet", () => {
    expect(
      modeKeyOf({ seed: 1, biomes: all, size: "medium", omelet: { perTeam: 2 }, moba: "twoLanes" }),
    ).toBe("moba");
    // Both keys are present and office stands before mansion in modeKeys, so the order of that
    // list decides, not the order of the properties in the object.
    expect(modeKeyOf({ seed: 1, biomes: all, size: "medium", mansion: true, office: true })).toBe("office");
    expect(modeKeyOf({ seed: 1, biomes: all, size: "medium", training: true })).toBe("training");
    expect(modeKeyOf({ seed: 1, biomes: all, size: "medium" })).toBeNull();
  });

  it("builds every mode key with its own builder, never the plain biome world", () => {
    const plain: MapParams = { seed: 9, biomes: all, size: "small" };
    const world = content(MapGenerator.generateBase(plain));
    const modes: MapParams[] = [
      { ...plain, attack: { perTeam: 2 } },
      { ...plain, deathmatch: { perTeam: 2 } },
      { ...plain, moba: "twoLanes" },
      { ...plain, omelet: { perTeam: 2 } },
      { ...plain, office: true },
      { ...plain, mansion: true },
    ] as MapParams[];
    // Seed, biomes and size are the same everywhere, so the mode key is the only input that
    // differs from the plain world.
    for (const params of modes) expect(content(MapGenerator.generateBase(params))).not.toEqual(world);
  });

  it("picks the first mode key present: lanes win over omelet", () => {
    const lanes: MapParams = { seed: 9, biomes: all, size: "small", moba: "twoLanes" };
    const both: MapParams = { ...lanes, omelet: { perTeam: 2 } };
    expect(content(MapGenerator.generateBase(both))).toEqual(content(MapGenerator.generateBase(lanes)));
  });

  it("throws plain errors for programming faults", () => {
    expect(() => generate({ seed: 1, biomes: [], size: "medium" })).toThrow(
      "o mapa precisa de pelo menos um bioma",
    );
    // The cast gets an invalid size past the type checker, so the run-time check is what gets
    // tested.
    expect(() => generate({ seed: 1, biomes: all, size: "huge" as "large" })).toThrow(
      "tamanho de mapa desconhecido: huge",
    );
    expect(() => generate({ seed: 1, biomes: ["forest", "lava"], size: "small" })).toThrow(
      "bioma desconhecido: lava",
    );
  });
});

describe("bushes", () => {
  it("never stand on water or on an obstacle, and keep their gaps", () => {
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const map = generate({ seed, biomes: all, size: "large", bushes: true, expedition: seed % 2 === 0 });
      const bushes = map.bushes ?? [];
      expect(bushes.length).toBeLessThanOrEqual(4);
      for (const [i, b] of bushes.entries()) {
        // Placement tests a core of 0.6 × radius before rounding the centre and radius to
        // integers, so the check allows one unit of slack. The rim outside that core may overlap
        // an obstacle.
        expect(map.collision.overlapsCircle(b, 0.6 * b.r - 1)).toBe(false);
        for (const body of map.terrain.water) {
          for (const c of body.circles) expect(Math.hypot(c.x - b.x, c.y - b.y)).toBeGreaterThan(c.r - 1);
        }
        // Comparing only with earlier bushes covers each pair once. The slack of 2 is there
        // because both centres and both radii were rounded after the gap was tested.
        for (const other of bushes.slice(0, i)) {
          expect(Math.hypot(other.x - b.x, other.y - b.y)).toBeGreaterThanOrEqual(other.r + b.r + 160 - 2);
        }
        expect(Number.isInteger(b.x) && Number.isInteger(b.y) && Number.isInteger(b.r)).toBe(true);
      }
    }
  });

  it("are left out of a map too small for the margins", () => {
    const tiny = {
      params: { seed: 8, biomes: all, size: "small" },
      world: { width: 400, height: 380 },
      collision: new ObstacleGrid([]),
      water: new WaterField([]),
    } as unknown as GeneratedMap;
    // A bush of radius r needs both sides to exceed 2 × (edgeMargin + r). When one does not,
    // placeBushes drops that bush without further tries, so the result is an empty list rather
    // than an error.
    expect(placeBushes(tiny)).toEqual([]);
  });

  it("keep to open cells of an arena grid", () => {
    const open = new Uint8Array(40 * 40).fill(1);
    // Closes columns 0 to 19 of every row. With cells of 60, the open half starts at x = 20 × 60 =
    // 1200.
    for (let r = 0; r < 40; r++) for (let c = 0; c < 20; c++) open[r * 40 + c] = 0;
    const map = {
      params: { seed: 21, biomes: all, size: "medium" },
      world: { width: 2400, height: 2400 },
      collision: new ObstacleGrid([]),
      water: new WaterField([]),
      deathmatch: { grid: { cell: 60, cols: 40, rows: 40, open } },
    } as unknown as GeneratedMap;
    const bushes = placeBushes(map);
    expect(bushes.length).toBeGreaterThan(0);
    // The grid is tested at the centre and at four points 0.6 × radius away, so the leftmost
    // tested point must lie at 1200 or beyond, less one unit for rounding.
    for (const b of bushes) expect(b.x - 0.6 * b.r).toBeGreaterThanOrEqual(1200 - 1);
  });
});
