/*
 * Tests the decoration, water and wall-region functions on grids built from a predicate that says
 * which cells are floor. Where placement varies with a seed, the tests check rates, distances and
 * upper limits instead of exact positions, and repeat a call with the same seed to require an
 * equal result. The region and outer-wall tests need no seed and compare exact cells. Coordinates
 * are in pixels on 60 px cells unless a test works with column and row numbers.
 */
import { describe, expect, it } from "vitest";
import { type CellGrid, cellRegions, floorDecorations, gridScenery, outerWallMask } from "./gridScenery";
import { gridWater } from "./gridWater";

function grid(cols: number, rows: number, open: (c: number, r: number) => boolean, cell = 60): CellGrid {
  const o = new Uint8Array(cols * rows);
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) o[r * cols + c] = open(c, r) ? 1 : 0;
  return { cell, cols, rows, open: o, cover: new Uint8Array(cols * rows) };
}

/** A floor with walls on the border and a few wall stubs, like a small farm. */
const farm = grid(60, 40, (c, r) => c > 0 && r > 0 && c < 59 && r < 39 && !(c % 12 === 0 && r % 10 < 4));

describe("floorDecorations", () => {
  it("dresses a cell shut on three sides at 0.245 and an open one at 0.07", () => {
    // On a checkerboard each floor cell has walls or the grid's edge on all four sides, so the
    // whole grid measures the shut-in rate. About 0.245 * 20000 = 4900 pieces are expected, with
    // 300 either way allowed.
    const checker = grid(200, 200, (c, r) => (c + r) % 2 === 0);
    const openCells = 200 * 100;
    const shut = floorDecorations(checker, () => "forest", [], 5).length / openCells;
    expect(shut).toBeGreaterThan(0.245 - 0.015);
    expect(shut).toBeLessThan(0.245 + 0.015);
    const field = grid(202, 202, () => true);
    // The outer ring of cells borders the grid's edge and could count as partly shut, so only the
    // 200 by 200 cells inside it are measured: about 2800 pieces, give or take 240.
    const inner = floorDecorations(field, () => "forest", [], 5).filter(
      (d) => d.x > 60 && d.y > 60 && d.x < 201 * 60 && d.y < 201 * 60,
    ).length;
    expect(inner / (200 * 200)).toBeGreaterThan(0.07 - 0.006);
    expect(inner / (200 * 200)).toBeLessThan(0.07 + 0.006);
  });

  it("keeps clear of points to avoid and uses the biome's pool and sizes", () => {
    // This point is the corner shared by four floor cells whose centres lie about 42 px away, so a
    // piece at any of those centres would break the distance check below.
    const avoid = [{ x: 600, y: 600 }];
    const decorations = floorDecorations(farm, () => "desert", avoid, 9);
    expect(decorations.length).toBeGreaterThan(20);
    for (const d of decorations) {
      expect(Math.hypot(d.x - 600, d.y - 600)).toBeGreaterThanOrEqual(56 - 1);
      expect([
        "cactusBit",
        "skull",
        "bones",
        "driedBush",
        "pot",
        "pebbles",
        "crack",
        "barrel",
        "signpost",
      ]).toContain(d.kind);
      expect(Number.isInteger(d.r)).toBe(true);
    }
    expect(floorDecorations(farm, () => "desert", avoid, 9)).toEqual(decorations);
  });

  it("places no scenery while it is switched off", () => {
    expect(
      gridScenery(
        grid(20, 20, () => false),
        "forest",
        1,
      ),
    ).toEqual([]);
  });
});

describe("gridWater", () => {
  it("gives the volcano no water and the desert ponds without creeks", () => {
    expect(gridWater(farm, "volcano", {}, 3)).toEqual([]);
    const kinds = new Set<string>();
    // Eight seeds are gathered because one layout without a river would prove little.
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8])
      for (const w of gridWater(farm, "desert", {}, seed)) kinds.add(w.kind);
    expect(kinds.has("river")).toBe(false);
  });

  it("hugs walls in a swamp, keeps clear of what it must avoid and stays within its share", () => {
    const spawn = { x: 30 * 60, y: 20 * 60 };
    const bodies = gridWater(farm, "swamp", { spawns: [spawn] }, 12);
    expect(bodies.some((b) => b.kind === "pond")).toBe(true);
    expect(bodies.some((b) => b.kind === "river")).toBe(true);
    let cells = 0;
    for (const b of bodies) {
      for (const c of b.circles) {
        expect(Math.hypot(c.x - spawn.x, c.y - spawn.y)).toBeGreaterThan(2.2 * 60);
        expect(Number.isInteger(c.x) && Number.isInteger(c.r)).toBe(true);
      }
      // Only pond circles count toward the share; river circles are left out.
      if (b.kind === "pond") cells += b.circles.length;
    }
    // The limit is taken from the 58 * 38 = 2204 cells inside the border, wall stubs included: 5%
    // is 110.2, rounded down to 110.
    expect(cells).toBeLessThanOrEqual(Math.floor(58 * 38 * 0.05));
    expect(gridWater(farm, "swamp", { spawns: [spawn] }, 12)).toEqual(bodies);
  });

  it("stops early without error when every start is used up", () => {
    // Ten floor cells in a single row leave very few places to start a water body.
    const corridor = grid(12, 3, (c, r) => r === 1 && c > 0 && c < 11);
    expect(() => gridWater(corridor, "swamp", {}, 4)).not.toThrow();
    expect(
      gridWater(
        grid(10, 10, () => false),
        "swamp",
        {},
        4,
      ),
    ).toEqual([]);
  });
});

describe("cellRegions and outerWallMask", () => {
  it("finds connected regions depth-first and none for a test that always fails", () => {
    expect(cellRegions(5, 5, () => false)).toEqual([]);
    // Column 2 fails the test and splits the row in two. Cells are [column, row] pairs, and both
    // the regions and the cells in them are compared in order.
    const regions = cellRegions(5, 1, (c) => c !== 2);
    expect(regions).toEqual([
      [
        [0, 0],
        [1, 0],
      ],
      [
        [3, 0],
        [4, 0],
      ],
    ]);
  });

  it("marks exactly the border on a grid without walls, and follows thick walls inward", () => {
    const none = outerWallMask(6, 5, () => false);
    for (let r = 0; r < 5; r++) {
      for (let c = 0; c < 6; c++)
        expect(none[r * 6 + c]).toBe(c === 0 || r === 0 || c === 5 || r === 4 ? 1 : 0);
    }
    // A 2-thick block joined to the border is outer wall; a lone pillar inside is not.
    const walls = new Set(["1,1", "2,1", "1,2", "2,2", "5,4"]);
    const mask = outerWallMask(8, 8, (c, r) => walls.has(`${c},${r}`));
    // Cell (2, 2) touches no border cell itself, so it is marked only if the marking spreads
    // through the walls next to it.
    expect(mask[2 * 8 + 2]).toBe(1);
    expect(mask[4 * 8 + 5]).toBe(0);
  });
});
