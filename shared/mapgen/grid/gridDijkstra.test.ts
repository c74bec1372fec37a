/*
 * Checks the grid search on small masks whose distances and predecessors can be worked out by
 * hand, then on larger fields and a seeded maze. The expected predecessors follow from the
 * neighbour order and the heap's tie rules, so changing either can break these tests while the
 * distances stay right. The early-stop cases run the same mask with and without a goal and compare
 * the goal's distance and the path that gridPathTo reads back from the predecessors.
 */
import { describe, expect, it } from "vitest";
import { gridDijkstra, gridPathTo } from "./gridDijkstra";

const u8 = (...v: number[]) => Uint8Array.from(v);

describe("gridDijkstra", () => {
  it("gives a closed start distance 0 and expands from it", () => {
    const { dist, prev } = gridDijkstra(u8(0, 1, 1), 3, 1, 0);
    expect([...dist]).toEqual([0, 1, 2]);
    expect([...prev]).toEqual([-1, 0, 1]);
  });

  it("never cuts a corner past a closed cell, but does past a block-mask cell", () => {
    expect(gridDijkstra(u8(1, 0, 0, 1), 2, 2, 0).dist[3]).toBe(Number.POSITIVE_INFINITY);
    const oneSide = gridDijkstra(u8(1, 0, 1, 1), 2, 2, 0);
    expect(oneSide.dist[3]).toBe(2);
    expect(oneSide.prev[3]).toBe(2);
    // Cell 1 is open in the mask and only blocked, so it cannot be entered, yet the diagonal from
    // 0 to 3 past it stays allowed and costs √2.
    const blocked = gridDijkstra(u8(1, 1, 1, 1), 2, 2, 0, u8(0, 1, 0, 0));
    expect(blocked.dist[3]).toBe(Math.SQRT2);
    expect(blocked.prev[3]).toBe(0);
    expect(blocked.dist[1]).toBe(Number.POSITIVE_INFINITY);
    // Any non-zero mask value is open; only exactly 1 in the block mask blocks.
    expect(gridDijkstra(u8(1, 2, 1), 3, 1, 0, u8(0, 2, 0)).dist[2]).toBe(2);
  });

  it("keeps the predecessor found first under the heap rules on equal distances", () => {
    // A ring around a closed centre: the far corner is 4 steps away both ways round.
    const ring = u8(1, 1, 1, 1, 0, 1, 1, 1, 1);
    // Cell 1 is pushed before cell 3, since the step right comes before the step down, and that
    // lead carries on: 5 is settled before 7 and sets cell 8 to 4. The later offer of 4 from cell
    // 7 is not strictly smaller, so 5 stays.
    const { dist, prev } = gridDijkstra(ring, 3, 3, 0);
    expect(dist[8]).toBe(4);
    expect(prev[8]).toBe(5);
    expect(gridPathTo(prev, 8)).toEqual([0, 1, 2, 5, 8]);
    const open = gridDijkstra(u8(1, 1, 1, 1, 1, 1), 3, 2, 0);
    expect(open.dist[5]).toBe(1 + Math.SQRT2);
    expect(open.prev[5]).toBe(1);
  });

  it("works on grids larger than the initial heap and again on small ones", () => {
    const cols = 96;
    const rows = 56;
    const mask = new Uint8Array(cols * rows).fill(1);
    // The 5376 cells need 8 * 5376 + 1 = 43009 heap entries, far over the initial 1024, so this
    // run replaces both arrays. The later runs reuse them with old entries still inside, which the
    // search's own size counter keeps out of reach.
    const big = gridDijkstra(mask, cols, rows, 0);
    expect(big.dist[cols * rows - 1]).toBeCloseTo(40 + 55 * Math.SQRT2, 9);
    expect(gridDijkstra(u8(0, 1, 1), 3, 1, 0).dist[2]).toBe(2);
    const again = gridDijkstra(mask, cols, rows, 0);
    expect([...again.prev]).toEqual([...big.prev]);
  });

  it("stops at a goal with the goal's distance and way back of the whole search, and stops early", () => {
    // A maze of walls with gaps, seeded so every run lays the same one.
    const cols = 40;
    const rows = 30;
    const maze = new Uint8Array(cols * rows).fill(1);
    let seed = 7;
    const next = () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed / 4294967296;
    };
    for (let i = 0; i < maze.length; i++) if (next() < 0.3) maze[i] = 0;
    maze[0] = 1;
    const ring = u8(1, 1, 1, 1, 0, 1, 1, 1, 1);
    // The goal (29) is first reached from cell 22 and then by a shorter step from cell 23.
    const bettered = u8(
      1,
      1,
      1,
      1,
      1,
      1,
      1,
      1,
      1,
      0,
      1,
      1,
      0,
      1,
      0,
      1,
      1,
      1,
      1,
      1,
      1,
      0,
      1,
      1,
      1,
      0,
      0,
      1,
      1,
      1,
    );
    const cases = [
      { name: "a first reach bettered later", mask: bettered, cols: 6, rows: 5, start: 18, goal: 29 },
      {
        name: "open field, far corner",
        mask: new Uint8Array(cols * rows).fill(1),
        cols,
        rows,
        start: 0,
        goal: cols * rows - 1,
      },
      { name: "maze, far cell", mask: maze, cols, rows, start: 0, goal: cols * rows - 2 },
      { name: "maze, near cell", mask: maze, cols, rows, start: 0, goal: 2 * cols + 3 },
      { name: "ring, equal ways round", mask: ring, cols: 3, rows: 3, start: 0, goal: 8 },
      { name: "goal on the start", mask: ring, cols: 3, rows: 3, start: 0, goal: 0 },
      { name: "goal closed off", mask: u8(1, 0, 1), cols: 3, rows: 1, start: 0, goal: 2 },
    ];
    for (const c of cases) {
      const whole = gridDijkstra(c.mask, c.cols, c.rows, c.start);
      const stopped = gridDijkstra(c.mask, c.cols, c.rows, c.start, null, c.goal);
      expect(stopped.dist[c.goal], c.name).toBe(whole.dist[c.goal]);
      expect(gridPathTo(stopped.prev, c.goal), c.name).toEqual(gridPathTo(whole.prev, c.goal));
    }
    // A goal next to the start leaves the far side of an open field unreached.
    const field = new Uint8Array(cols * rows).fill(1);
    // Cell 1 is the first cell taken after the start, so only the start's own neighbours have been
    // given a distance by then.
    expect(gridDijkstra(field, cols, rows, 0, null, 1).dist[cols * rows - 1]).toBe(Number.POSITIVE_INFINITY);
  });

  it("returns unreached fields for a start outside the grid", () => {
    const { dist } = gridDijkstra(u8(1, 1), 2, 1, 5);
    expect([...dist]).toEqual([Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY]);
  });
});

describe("gridPathTo", () => {
  it("gives the end alone when it was not reached, and the start alone for the start", () => {
    const { prev } = gridDijkstra(u8(1, 0, 1), 3, 1, 0);
    expect(gridPathTo(prev, 2)).toEqual([2]);
    expect(gridPathTo(prev, 0)).toEqual([0]);
  });
});
