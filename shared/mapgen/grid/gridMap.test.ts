/*
 * Covers the grid-map queries together with the modules built on them: obstacles, bushes and
 * routes. Most maps are drawn as rows of characters and turned into layers by gridOf with 60 px
 * cells, so column c spans 60c to 60c + 60 and its centre lies at 60c + 30; the expected pixel
 * values all follow from that. The route tests use canWalkStraight as their own check on the legs
 * that gridPath returns, so a fault in that test would show in both places.
 */
import { describe, expect, it } from "vitest";
import { bushIndexAt, hiddenInBush } from "../bushes";
import {
  canWalkStraight,
  type GridMap,
  isWalkableCell,
  mirrorX,
  nearestOpenCell,
  walkableMask,
} from "./gridMap";
import { coverKindHash, gridObstacles } from "./gridObstacles";
import { gridPath, gridPathLength } from "./gridPath";

/** A grid map from rows of characters: `#` wall, `c` floor with cover, anything else floor. */
function gridOf(rows: string[], biome?: string): GridMap {
  const cols = rows[0]!.length;
  const open = new Uint8Array(cols * rows.length);
  const cover = new Uint8Array(cols * rows.length);
  rows.forEach((row, y) => {
    for (let x = 0; x < cols; x++) {
      open[y * cols + x] = row[x] === "#" ? 0 : 1;
      cover[y * cols + x] = row[x] === "c" ? 1 : 0;
    }
  });
  return { cell: 60, cols, rows: rows.length, open, cover, biome };
}

describe("nearestOpenCell", () => {
  const cols = 5;
  const rows = 5;
  const maskWith = (...cells: [number, number, number?][]) => {
    const mask = new Uint8Array(cols * rows);
    // A cell given without a value gets 1; an explicit 2 or 3 makes a cell that is non-zero but
    // does not count as open.
    for (const [x, y, v] of cells) mask[y * cols + x] = v ?? 1;
    return mask;
  };

  // The expected number is a row-major index on the 5 by 5 grid, so (0, 1) is 5 and (2, 2) is 12.
  // In the last row nothing is open, and 12 is simply the input cell (2, 2) handed back, so
  // callers must check the mask at the result.
  it.each([
    ["the cell itself when it is exactly 1", maskWith([0, 0], [1, 0]), 0, 0, 0],
    ["the top row first at the grid's edge", maskWith([1, 0], [0, 1]), 0, 0, 1],
    ["the left cell first within a row", maskWith([0, 1], [1, 1]), 0, 0, 5],
    ["skipping values other than 1", maskWith([0, 0, 2], [0, 1, 3], [2, 2]), 0, 0, 12],
    ["the input index when nothing is open within 7", maskWith(), 2, 2, 12],
  ])("gives %s", (_label, mask, cx, cy, expected) => {
    expect(nearestOpenCell(mask, cols, rows, cx, cy)).toBe(expected);
  });

  it("searches up to 7 cells away, and no farther", () => {
    const wide = 20;
    const mask = new Uint8Array(wide);
    mask[8] = 1;
    // Cell 8 is exactly 7 columns from column 1 but 8 from column 0, where the search gives up and
    // returns its input.
    expect(nearestOpenCell(mask, wide, 1, 1, 0)).toBe(8);
    expect(nearestOpenCell(mask, wide, 1, 0, 0)).toBe(0);
  });
});

describe("walkable cells and straight walks", () => {
  const map = gridOf([".....", ".....", "..#..", "..c..", "....."]);

  it("counts floor without cover as walkable, inside the grid only", () => {
    expect(isWalkableCell(map, 30, 30)).toBe(true);
    expect(isWalkableCell(map, 150, 150)).toBe(false);
    expect(isWalkableCell(map, 150, 210)).toBe(false);
    expect(isWalkableCell(map, -1, 30)).toBe(false);
    expect(isWalkableCell(map, 30, 300)).toBe(false);
    const mask = walkableMask(map);
    // Compares identity, not content: the mask is cached per map record, so a record's layers must
    // not change once the mask has been asked for.
    expect(walkableMask(map)).toBe(mask);
    expect(mask[12]).toBe(0);
    expect(mask[17]).toBe(0);
    expect(mask[11]).toBe(1);
  });

  it("tests the samples and their four margins along the way", () => {
    expect(canWalkStraight(map, { x: 30, y: 30 }, { x: 270, y: 30 })).toBe(true);
    expect(canWalkStraight(map, { x: 30, y: 150 }, { x: 270, y: 150 })).toBe(false);
    // A segment of no length still gets one interval, which avoids dividing by zero and tests the
    // standing point with its margins.
    expect(canWalkStraight(map, { x: 30, y: 30 }, { x: 30, y: 30 })).toBe(true);
    expect(canWalkStraight(map, { x: 90, y: 150 }, { x: 90, y: 150 })).toBe(true);
    // The wall cell begins at x = 120. Standing 30 px from it passes and 20 px fails, so these two
    // lines hold the walk margin to at least 20 and below 30 px.
    expect(canWalkStraight(map, { x: 100, y: 150 }, { x: 100, y: 150 })).toBe(false);
  });

  it("mirrors across the vertical centre line", () => {
    expect(mirrorX(map, { x: 10, y: 20 })).toEqual({ x: 290, y: 20 });
  });
});

describe("gridObstacles", () => {
  it("gives an isolated wall cell one block with one box and no stretch", () => {
    expect(gridObstacles(gridOf(["...", ".#.", "..."]))).toEqual([
      { kind: "stoneBlock", x: 90, y: 90, r: 18, boxes: [{ x0: 72, y0: 72, x1: 108, y1: 108 }] },
    ]);
  });

  it("stretches blocks right and down toward neighbouring edge blocks", () => {
    // The left block is centred on x = 90 with half-size 60 * 0.3 = 18, so its right edge moves
    // from 108 to 108 + 60 = 168, level with its neighbour's. The right block has only floor
    // beyond it and keeps its size.
    const [left, right] = gridObstacles(gridOf(["....", ".##.", "...."]));
    expect(left!.boxes).toEqual([{ x0: 72, y0: 72, x1: 168, y1: 108 }]);
    expect(right!.boxes).toEqual([{ x0: 132, y0: 72, x1: 168, y1: 108 }]);
    // Stretching down adds a second box instead of enlarging the first. With half-size 7.2 it ends
    // at 97.2 + 60 = 157.2.
    const [top, bottom] = gridObstacles(gridOf(["...", ".#.", ".#.", "..."]), null, 0.12);
    expect(top!.boxes).toEqual([
      { x0: 82.8, y0: 82.8, x1: 97.2, y1: 97.2 },
      { x0: 82.8, y0: 82.8, x1: 97.2, y1: 157.2 },
    ]);
    expect(bottom!.boxes).toHaveLength(1);
  });

  it("skips wall cells with no floor around them and uses snow blocks on ice", () => {
    // Only the three walls touching the floor cell (0, 0), diagonal included, become blocks; they
    // come out in row-by-row order.
    const obstacles = gridObstacles(gridOf([".###", "####", "####"], "ice"));
    expect(obstacles.map((o) => [o.x, o.y, o.kind])).toEqual([
      [90, 30, "snowBlock"],
      [30, 90, "snowBlock"],
      [90, 90, "snowBlock"],
    ]);
  });

  it("places cover pieces by the cell hash, or crate and hay by parity", () => {
    const map = gridOf(["cc", "c."]);
    // Without a kind list, an even column plus row gives a crate and an odd one hay. Cover pieces
    // are round, with radius 0.6 * 60 = 36 and no boxes.
    expect(gridObstacles(map).map((o) => [o.kind, o.x, o.y, o.r, o.boxes])).toEqual([
      ["crate", 30, 30, 36, undefined],
      ["hay", 90, 30, 36, undefined],
      ["hay", 30, 90, 36, undefined],
    ]);
    const kinds = ["barrel", "crate", "hay"];
    expect(gridObstacles(gridOf([".c"]), kinds)[0]!.kind).toBe(kinds[coverKindHash(1, 0) % 3]);
    // An empty kind list falls back to parity as well, since a remainder by zero could not pick an
    // entry: (0, 1) is odd, so hay.
    expect(gridObstacles(gridOf(["..", "c."]), [])[0]!.kind).toBe("hay");
  });

  it("hashes cover kinds with a fixed 16-bit function", () => {
    // Pinned values: a changed hash would give the same cell another cover kind.
    expect(coverKindHash(0, 0)).toBe(15326);
    expect(coverKindHash(5, 7)).toBe(14043);
    expect(coverKindHash(-1, 3)).toBe(39035);
  });
});

describe("bushes", () => {
  const bushes = [
    { x: 0, y: 0, r: 50 },
    { x: 200, y: 0, r: 50 },
  ];
  const inFirst = { x: 10, y: 0, team: 1 };
  const inSecond = { x: 200, y: 10, team: 2 };

  it("finds the first bush reaching the point, edge included", () => {
    expect(bushIndexAt(bushes, { x: 50, y: 0 })).toBe(0);
    expect(bushIndexAt(bushes, { x: 100, y: 0 })).toBe(-1);
    expect(bushIndexAt(null, { x: 0, y: 0 })).toBe(-1);
  });

  // Each row gives the bush list, the viewer, the target and whether the target is hidden. A
  // missing viewer counts as unable to see into a bush, while a team mate sees in from anywhere.
  it.each([
    ["no bush list", null, inSecond, inFirst, false],
    ["an empty bush list", [], inSecond, inFirst, false],
    ["a team mate in another bush", bushes, { ...inSecond, team: 1 }, inFirst, false],
    ["a target outside every bush", bushes, inSecond, { x: 100, y: 100, team: 1 }, false],
    ["no viewer", bushes, null, inFirst, true],
    ["an enemy in the same bush", bushes, { x: -10, y: 0, team: 2 }, inFirst, false],
    ["an enemy in another bush", bushes, inSecond, inFirst, true],
    ["an enemy outside", bushes, { x: 100, y: 0, team: 2 }, inFirst, true],
  ])("hiddenInBush with %s", (_label, list, viewer, target, expected) => {
    expect(hiddenInBush(list, viewer, target)).toBe(expected);
  });
});

describe("gridPath", () => {
  // The wall fills column 3 except in the top and bottom rows, so a route from left to right must
  // pass through one of those.
  const map = gridOf([".......", "...#...", "...#...", "...#...", "......."]);

  it("routes around walls with walkable straight legs ending at the goal", () => {
    const from = { x: 30, y: 150 };
    const to = { x: 390, y: 150 };
    const path = gridPath(map, from, to);
    expect(path.at(-1)).toEqual(to);
    let prev = from;
    for (const p of path) {
      // gridPath takes the next cell centre even when the straight test fails for it, so the legs
      // are checked here one by one.
      expect(canWalkStraight(map, prev, p)).toBe(true);
      prev = p;
    }
    expect(gridPath(map, from, to)).toEqual(path);
    const length = gridPathLength(map, from, to);
    expect(length).toBeGreaterThan(360);
    expect(length).toBeLessThan(600);
  });

  it("gives the goal alone within one cell, and a straight leg in the open", () => {
    // Both points lie in cell (0, 0), so the goal is returned before any search runs.
    expect(gridPath(map, { x: 10, y: 10 }, { x: 50, y: 50 })).toEqual([{ x: 50, y: 50 }]);
    expect(gridPath(map, { x: 30, y: 270 }, { x: 390, y: 270 })).toEqual([{ x: 390, y: 270 }]);
    expect(gridPathLength(map, { x: 30, y: 270 }, { x: 390, y: 270 })).toBe(360);
  });

  it("gives nothing for a goal on a wall, outside the grid or cut off", () => {
    expect(gridPath(map, { x: 30, y: 30 }, { x: 210, y: 90 })).toEqual([]);
    expect(gridPath(map, { x: 30, y: 30 }, { x: 500, y: 30 })).toEqual([]);
    const sealed = gridOf(["..#..", "..#..", "..#.."]);
    expect(gridPath(sealed, { x: 30, y: 30 }, { x: 270, y: 30 })).toEqual([]);
    expect(gridPathLength(sealed, { x: 30, y: 30 }, { x: 270, y: 30 })).toBe(Number.POSITIVE_INFINITY);
    expect(gridPath(map, { x: Number.NaN, y: 30 }, { x: 270, y: 30 })).toEqual([]);
  });
});
