/*
 * Checks how a rectangular world is divided among biomes, from the choice of biomes down to single
 * cells, smoothing votes and angular sectors. The cases share constant fixtures and fixed seeds,
 * build what they test themselves, and so do not depend on running order. Where noise shapes the
 * borders they assert properties such as membership or a minimum share; with the warp switched off
 * or plain geometry they assert exact pixels.
 */
import { describe, expect, it } from "vitest";
import { q4096 } from "../movement/quantize";
import { biomeLayoutDefaults } from "../world/mapLayout";
import { BiomeGrid, majorityVote } from "./biomeGrid";
import { BiomeMap, layoutShape } from "./biomeMap";
import { BiomeSectors } from "./biomeSectors";

const medium = { width: 2400, height: 1600 };
const shape = biomeLayoutDefaults();
const eight = ["forest", "desert", "ice", "volcano", "swamp", "mushroom", "cherry", "savanna"];

describe("BiomeMap", () => {
  it("keeps a list of four or fewer biomes whole, only reordered", () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const map = new BiomeMap(medium, ["ice", "desert", "swamp"], seed, layoutShape(seed));
      // Both sides are in alphabetical order, so this pins which biomes are present and leaves
      // their seeded order free.
      expect([...map.biomes.map((b) => b.id)].sort()).toEqual(["desert", "ice", "swamp"]);
    }
  });

  it("keeps forest among the three or four biomes picked from a longer list", () => {
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const ids = new BiomeMap(medium, eight, seed, layoutShape(seed)).biomes.map((b) => b.id);
      expect(ids).toContain("forest");
      expect([3, 4]).toContain(ids.length);
    }
  });

  it("has a fortress square with four columns, and none in an expedition layout", () => {
    const map = new BiomeMap(medium, eight, 7, shape);
    expect(map.fortress.half).toBe(248);
    // The centre is (1200, 800) and each column stands 202 px from it on both axes, 46 px inside
    // the half-width of 248.
    expect(map.fortress.columns.map((c) => [c.x, c.y])).toEqual([
      [998, 598],
      [1402, 598],
      [1402, 1002],
      [998, 1002],
    ]);
    expect(map.isInCenter(1200, 800)).toBe(true);
    // World, list, seed and shape match the map above, so any difference comes from the last two
    // arguments.
    const expedition = new BiomeMap(medium, eight, 7, shape, false, true);
    expect(expedition.biomes).toHaveLength(4);
    expect(expedition.fortress.columns).toEqual([]);
    // The first and last points would lie inside the 952 … 1448 by 552 … 1048 square of the
    // ordinary layout.
    for (const [x, y] of [
      [1200, 800],
      [0, 0],
      [1300, 900],
    ]) {
      expect(expedition.isInCenter(x!, y!)).toBe(false);
    }
  });

  it("with one biome gives it every lookup and the area outside the square", () => {
    const map = new BiomeMap(medium, ["ice"], 3, shape, true);
    expect(map.getBiomeAt(-500, 99999).id).toBe("ice");
    // The square spans 952 … 1448 by 552 … 1048: the 62 × 62 cells whose centres lie in it are left out.
    expect(map.areaOf(0)).toBe(2400 * 1600 - 62 * 62 * 64);
    expect(map.sectors.weights).toEqual([]);
  });

  it("balances the areas toward the targets", () => {
    const map = new BiomeMap(medium, ["forest", "desert", "ice"], 11, shape, true);
    const total = [0, 1, 2].reduce((s, i) => s + map.areaOf(i), 0);
    // Smoothing moves cells after the balance has run, so shares are only held above a floor. With
    // three shares summing to 1, each above 0.2 also keeps each below 0.6.
    for (const i of [0, 1, 2]) expect(map.areaOf(i) / total).toBeGreaterThan(0.2);
  });
});

describe("BiomeGrid", () => {
  const sites = [
    { x: -0.5, y: 0 },
    { x: 0.5, y: 0 },
  ];
  // Zero amplitude removes the noise, leaving a straight border halfway between the sites: x = 400
  // in a world 800 wide.
  const flat = { ...shape, warpAmplitude: 0 };

  it("gives points outside the world the biome of the nearest edge cell", () => {
    const grid = new BiomeGrid({ width: 800, height: 400 }, 2, sites, 1, flat);
    expect(grid.indexAt({ x: -50, y: 200 })).toBe(0);
    expect(grid.indexAt({ x: 5000, y: -9 })).toBe(1);
    // NaN fails the `v >= 0` test in the clamp and so reads as column 0, which belongs to biome 0.
    expect(grid.indexAt({ x: Number.NaN, y: 0 })).toBe(0);
    expect(grid.bounds(0)).toEqual({ minX: 0, minY: 0, maxX: 400, maxY: 400 });
    expect(grid.bounds(1)).toEqual({ minX: 400, minY: 0, maxX: 800, maxY: 400 });
  });

  it("holds its sites on the 1/4096 lattice whatever its caller hands it, and splits the cells by them", () => {
    const world = { width: 1200, height: 800 };
    const given = [
      { x: -1 / 3, y: 0.1 },
      { x: 2 / 7, y: -0.3 },
    ];
    const onLattice = given.map((p) => ({ x: q4096(p.x), y: q4096(p.y) }));
    const grid = new BiomeGrid(world, 2, given, 9, shape, null, null, [0, 1]);
    expect(grid.sites).toEqual(onLattice);
    expect(grid.sites.every((p) => Number.isInteger(p.x * 4096) && Number.isInteger(p.y * 4096))).toBe(true);
    // The second grid quantises its sites again, so equal cells also rely on rounding a lattice
    // value leaving it unchanged.
    expect(grid.cells).toEqual(new BiomeGrid(world, 2, onLattice, 9, shape, null, null, [0, 1]).cells);
  });

  it("throws for sites and owners that do not match", () => {
    const world = { width: 100, height: 100 };
    expect(() => new BiomeGrid(world, 0, [], 1, flat)).toThrow("é preciso pelo menos um bioma");
    expect(() => new BiomeGrid(world, 2, sites, 1, flat, null, null, [0])).toThrow(
      "cada semente precisa de um bioma",
    );
    expect(() => new BiomeGrid(world, 2, sites, 1, flat, null, null, [0, 2])).toThrow(
      "cada semente precisa de um bioma",
    );
    // Default owners are the site indices 0 and 1: valid for a count of 3, but biome 2 is left
    // without a site.
    expect(() => new BiomeGrid(world, 3, sites, 1, flat)).toThrow("todo bioma precisa de semente");
  });

  it("smooths by strict majority: a tie keeps the cell's own biome", () => {
    expect(majorityVote([3, 3, 3], 1, 3)).toBe(1);
    // Biome 0 becomes the candidate with 4 votes against 1; biome 1 only equals it, so the lower
    // index stays.
    expect(majorityVote([4, 4, 1], 2, 3)).toBe(0);
    expect(majorityVote([2, 7, 0], 0, 6)).toBe(1);
    // Biome 1 leads 5 to 4 but misses the 6 votes required, so the cell keeps biome 0.
    expect(majorityVote([4, 5, 0], 0, 6)).toBe(0);
  });
});

describe("BiomeSectors", () => {
  it("with one sector has depth 0.5 everywhere and a polygon covering the square", () => {
    const s = new BiomeSectors(medium, 1);
    expect(s.depthAt({ x: 10, y: 10 })).toBe(0.5);
    expect(s.indexAt({ x: 2000, y: 100 })).toBe(0);
    expect(s.bounds(0)).toEqual({ minX: 0, minY: 0, maxX: 2400, maxY: 1600 });
  });

  it("splits the square by angle from the first angle, deepest mid-sector", () => {
    const s = new BiomeSectors(medium, 2, Math.PI);
    expect(s.indexAt({ x: 100, y: 800 })).toBe(0);
    expect(s.indexAt({ x: 2300, y: 800 })).toBe(1);
    // The first angle is the middle of sector 0: this point lies due left of the centre, at π.
    // With two sectors the borders run straight up and down, where depth falls to 0.
    expect(s.depthAt({ x: 100, y: 800 })).toBeCloseTo(0.5, 9);
    expect(s.depthAt({ x: 1200, y: 100 })).toBeCloseTo(0, 9);
    expect(s.bounds(0)).toEqual({ minX: 0, minY: 0, maxX: 1200, maxY: 1600 });
    expect(() => new BiomeSectors(medium, 0)).toThrow("é preciso pelo menos um setor");
  });
});
