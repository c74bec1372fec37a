/*
 * Checks the bots' path finding from the bottom up: first the priority queue alone, then the grid
 * that turns a world into free and blocked cells and searches paths over it. Worlds are built from
 * a size, a list of obstacles and an optional water test, with cells of 32 px. Many grid tests
 * compare against a freshly built grid, because a grid keeps arrays and answers between searches
 * and these must not change a result. The grid's search counter shows when an answer came without
 * a search.
 */
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { ObstacleGrid } from "@kiv/shared/movement/obstacleGrid";
import type { Point } from "@kiv/shared/movement/vector";
import { describe, expect, it } from "vitest";
import { PriorityQueue } from "./priorityQueue";
import { rock, wall } from "./testing/botFixtures";
import { Grid, type GridSource, gridTuning } from "./walkGrid";

/**
 * Without a water test the whole world is dry.
 */
function source(
  width: number,
  height: number,
  obstacles: readonly Obstacle[] = [],
  wet?: (x: number, y: number) => boolean,
): GridSource {
  return {
    world: { width, height },
    collision: new ObstacleGrid(obstacles),
    water: { isWater: wet ?? (() => false) },
  };
}

describe("PriorityQueue", () => {
  it("pops ids by rising key, equal keys in a fixed order", () => {
    const q = new PriorityQueue();
    // Ids are the indexes into this list, so a popped id can be turned back into its key.
    const keys = [5, 3, 9, 3, 1, 7, 3];
    for (const [id, k] of keys.entries()) q.push(id, k);
    const out: number[] = [];
    while (q.size > 0) out.push(q.pop());
    expect(out.map((id) => keys[id])).toEqual([1, 3, 3, 3, 5, 7, 9]);
    // The same pushes always come out the same way.
    const again = new PriorityQueue();
    for (const [id, k] of keys.entries()) again.push(id, k);
    const second: number[] = [];
    while (again.size > 0) second.push(again.pop());
    expect(second).toEqual(out);
    // An empty queue answers -1 instead of throwing, and no pushed id here is negative.
    expect(q.pop()).toBe(-1);
  });

  it("keeps every entry as it grows past its first storage, and again after a clear", () => {
    const q = new PriorityQueue();
    // The second, smaller round reuses the queue after a clear; entries left over from the first
    // 1000 would show up in its size and ids.
    for (const n of [1000, 300]) {
      q.clear();
      // Keys repeat (i * 37 mod 101), so the growth copies equal keys too.
      const keys = Array.from({ length: n }, (_, i) => (i * 37) % 101);
      for (const [id, k] of keys.entries()) q.push(id, k);
      expect(q.size).toBe(n);
      const out: number[] = [];
      while (q.size > 0) out.push(q.pop());
      expect(out.map((id) => keys[id])).toEqual([...keys].sort((a, b) => a - b));
      // The sorted ids must be 0 to n - 1, so no entry is lost or doubled, which the check on keys
      // alone could miss.
      expect([...out].sort((a, b) => a - b)).toEqual(keys.map((_, id) => id));
    }
  });
});

describe("Grid", () => {
  it("a 3960 × 2640 world has 124 × 83 cells; a tiny one still has one", () => {
    const big = new Grid(source(3960, 2640));
    // Sizes round up to whole cells: 3960 / 32 = 123.75 gives 124 and 2640 / 32 = 82.5 gives 83.
    expect([big.cols, big.rows]).toEqual([124, 83]);
    const tiny = new Grid(source(10, 10));
    expect([tiny.cols, tiny.rows]).toEqual([1, 1]);
  });

  it("blocks cells near the edge, under obstacles and on water", () => {
    const grid = new Grid(source(640, 320, [rock(320, 160, 30)], (x) => x > 600));
    expect(grid.isFree(grid.cellOf({ x: 10, y: 160 }))).toBe(false);
    expect(grid.isFree(grid.cellOf({ x: 100, y: 160 }))).toBe(true);
    // The point falls in cell (10, 5), whose centre (336, 176) is about 23 px from the rock's,
    // within its 30 px radius.
    expect(grid.isFree(grid.cellOf({ x: 320, y: 160 }))).toBe(false);
    expect(grid.isFree(grid.cellOf({ x: 610, y: 160 }))).toBe(false);
  });

  it("clamps points into the grid and finds the nearest free cell ring by ring, top row first", () => {
    const grid = new Grid(source(320, 320, [wall(96, 96, 224, 224)]));
    // Column 0 of the last row: the 320 px world has 10 × 10 cells, so the index is 9 × 10 = 90.
    expect(grid.cellOf({ x: -50, y: 5000 })).toBe((grid.rows - 1) * grid.cols);
    // 160 / 32 = 5, so the search starts from cell (5, 5), well inside the wall.
    const inside = grid.cellOf({ x: 160, y: 160 });
    expect(grid.isFree(inside)).toBe(false);
    const found = grid.nearestFree(inside);
    expect(grid.isFree(found)).toBe(true);
    // The wall's rounded corners leave only ring 2's bottom corners free; rows are scanned from
    // the top and cells from the left, so the bottom-right corner (7, 7) is the one found.
    expect(grid.center(found)).toEqual({ x: 240, y: 240 });
    // A limit of one ring covers cells 4 to 6 each way, all under the wall, and -1 stands for
    // nothing found.
    expect(grid.nearestFree(inside, 1)).toBe(-1);
  });

  it("a point inside an obstacle still gets a path that ends exactly at the asked point", () => {
    const grid = new Grid(source(1200, 800, [rock(900, 400, 40)]));
    // The goal is about 5 px from the rock's centre. The path still has to end on these
    // coordinates, not on the centre of the nearest free cell.
    const goal = { x: 905, y: 402 };
    const path = grid.path({ x: 100, y: 400 }, goal);
    expect(path).not.toBeNull();
    expect(path!.at(-1)).toEqual(goal);
    expect(path!.length).toBeGreaterThan(1);
  });

  it("two points in one cell give a one-point path", () => {
    const grid = new Grid(source(640, 640));
    // Both points lie in cell (6, 6). The start is not part of a path, so just the goal remains.
    expect(grid.path({ x: 200, y: 200 }, { x: 210, y: 205 })).toEqual([{ x: 210, y: 205 }]);
  });

  it("never steps diagonally between two blocked cells, even past a free diagonal cell", () => {
    const grid = new Grid(source(320, 320));
    const cols = grid.cols;
    // Block the cells right of and below (3, 3), leaving (4, 4) free.
    grid.free[3 * cols + 4] = 0;
    grid.free[4 * cols + 3] = 0;
    const from = grid.center(3 * cols + 3);
    const to = grid.center(4 * cols + 4);
    const path = grid.path(from, to)!;
    // More than one point means the path goes round instead of straight to the diagonal cell.
    expect(path.length).toBeGreaterThan(1);
    let prev = from;
    for (const p of path) {
      const dx = Math.abs(p.x - prev.x);
      const dy = Math.abs(p.y - prev.y);
      // For a diagonal move this looks up the cell at the corner of the two points. A straight
      // step from (112, 112) to (144, 144) would have its corner at (144, 112), the blocked cell
      // (4, 3), and so count as a cut.
      const cut = dx > 0 && dy > 0 && grid.free[grid.cellOf({ x: p.x, y: prev.y })] === 0;
      expect(cut).toBe(false);
      prev = p;
    }
  });

  it("gives no path to a walled-off goal", () => {
    // The four walls overlap at their corners, so the pen has no gap.
    const pen = [
      wall(500, 300, 700, 320),
      wall(500, 480, 700, 500),
      wall(500, 300, 520, 500),
      wall(680, 300, 700, 500),
    ];
    const grid = new Grid(source(1200, 800, pen));
    expect(grid.path({ x: 100, y: 100 }, { x: 600, y: 400 })).toBeNull();
    // The pen's cells are a group of their own: that answer costs no search.
    expect(grid.searches).toBe(0);
    // Cells inside the pen are linked to each other, so a path between them is searched for and
    // raises the counter to 1.
    expect(grid.linked(grid.cellOf({ x: 600, y: 400 }), grid.cellOf({ x: 640, y: 420 }))).toBe(true);
    expect(grid.path({ x: 560, y: 360 }, { x: 640, y: 440 })).not.toBeNull();
    expect(grid.searches).toBe(1);
  });

  it("gives the same paths searching again on its kept arrays as a fresh grid", () => {
    const map = source(1600, 1000, [wall(700, 0, 740, 800), rock(300, 500, 60), rock(1200, 300, 80)]);
    const trips: [Point, Point][] = [
      [
        { x: 100, y: 100 },
        { x: 1500, y: 900 },
      ],
      [
        { x: 1500, y: 100 },
        { x: 200, y: 600 },
      ],
      [
        { x: 900, y: 500 },
        { x: 100, y: 100 },
      ],
    ];
    const kept = new Grid(map);
    const first = trips.map(([a, b]) => kept.path(a, b));
    const again = trips.map(([a, b]) => kept.path(a, b));
    expect(again).toEqual(first);
    // Here each trip gets a new grid. Traces of an earlier trip in the kept arrays would make the
    // kept grid's paths differ from these.
    expect(trips.map(([a, b]) => new Grid(map).path(a, b))).toEqual(first);
    // Guards the comparisons above, which would also hold if each path were null.
    expect(first.every((p) => p !== null && p.length > 1)).toBe(true);
  });

  it("gives each grid its own paths when grids of other shapes search in between", () => {
    const small = source(1600, 1000, [wall(700, 0, 740, 800), rock(300, 500, 60)]);
    const large = source(3200, 2400, [
      wall(1500, 400, 1540, 2400),
      rock(2400, 900, 120),
      rock(600, 1800, 90),
    ]);
    // The second start lies outside the small world and is clamped into its grid; that is why real
    // paths are demanded of the large map alone.
    const ends = [
      [100, 100, 1500, 900],
      [3000, 2200, 150, 300],
      [1500, 100, 200, 600],
    ] as const;
    const trips = ends.map(([ax, ay, bx, by]): [Point, Point] => [
      { x: ax, y: ay },
      { x: bx, y: by },
    ]);
    const alone = (map: GridSource) => trips.map(([a, b]) => new Grid(map).path(a, b));
    const smallAlone = alone(small);
    const largeAlone = alone(large);
    const grids = [new Grid(small), new Grid(large)];
    // Each trip goes to the small grid, the large one and the small one again, so state shared
    // between grids of 50 × 32 and 100 × 75 cells would spoil one of the answers.
    const mixed = trips.map(([a, b]) => [grids[0]!.path(a, b), grids[1]!.path(a, b), grids[0]!.path(a, b)]);
    expect(mixed.map((m) => m[0])).toEqual(smallAlone);
    expect(mixed.map((m) => m[1])).toEqual(largeAlone);
    expect(mixed.map((m) => m[2])).toEqual(smallAlone);
    expect(largeAlone.every((p) => p !== null && p.length > 1)).toBe(true);
  });

  it("answers a trip asked again as a fresh grid does, whatever was asked between and whatever the caller did to its path", () => {
    const map = source(1600, 1000, [wall(700, 0, 740, 800), rock(300, 500, 60), rock(1200, 300, 80)]);
    // Five starts to four goals, twenty trips (more than a grid keeps answers for), each asked
    // three times over, the later rounds in other orders, ending a few px off the first round's
    // points in the same cells.
    const starts: Point[] = [
      { x: 100, y: 100 },
      { x: 400, y: 900 },
      { x: 900, y: 150 },
      { x: 1500, y: 500 },
      { x: 650, y: 950 },
    ];
    const goals: Point[] = [
      { x: 1500, y: 900 },
      { x: 200, y: 600 },
      { x: 1100, y: 120 },
      { x: 820, y: 700 },
    ];
    const trips = starts.flatMap((a) => goals.map((b): [Point, Point] => [a, b]));
    const fresh = (a: Point, b: Point) => new Grid(map).path(a, b);
    const grid = new Grid(map);
    // The last round asks every third trip first and then all twenty, so seven trips come twice
    // within it.
    const rounds = [trips, [...trips].reverse(), trips.filter((_, i) => i % 3 === 0).concat(trips)];
    for (const [round, list] of rounds.entries()) {
      for (const [a, b] of list) {
        // The goal moves by 0, 1 or 2 px per axis and stays in its cell. An answer reused for that
        // cell must still end at the point asked now.
        const to = { x: b.x + round, y: b.y - round };
        const path = grid.path(a, to);
        expect(path).toEqual(fresh(a, to));
        // A caller's own use of its path leaves the grid's next answer whole.
        if (path !== null) path.splice(0, path.length, { x: -1, y: -1 });
      }
    }
    // The rounds ask 20 + 20 + 27 = 67 times; fewer searches than that prove some answers were
    // reused.
    expect(grid.searches).toBeLessThan(rounds.reduce((n, list) => n + list.length, 0));
  });

  it("gives up after the expansion limit on large open maps", () => {
    const open = source(3960, 2640);
    const from = { x: 100, y: 100 };
    const to = { x: 3800, y: 2500 };
    expect(new Grid(open).path(from, to)).not.toBeNull();
    // The goal is 115 columns away, and 50 expansions cannot get that far, though the same trip
    // succeeds with the usual limit.
    expect(new Grid(open, { ...gridTuning, maxExpand: 50 }).path(from, to)).toBeNull();
    // The two walls and the world's edges close off the bottom-right corner, where the goal lies,
    // so the usual limit does not help either.
    const boxed = source(3960, 2640, [wall(3600, 2300, 3960, 2320), wall(3600, 2300, 3620, 2640)]);
    expect(new Grid(boxed).path(from, to)).toBeNull();
  });

  it("refuses points that are not numbers", () => {
    const grid = new Grid(source(640, 640));
    // A NaN coordinate belongs to no cell; the answer is null, the same as for an unreachable
    // goal.
    expect(grid.path({ x: Number.NaN, y: 5 }, { x: 100, y: 100 })).toBeNull();
  });
});
