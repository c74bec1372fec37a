/*
 * Covers collision from the bottom up: single shapes first, then the spatial index that finds
 * nearby items, then the obstacle grid that answers push, overlap and sweep questions about a
 * whole set of obstacles. Two conventions run through it: shapes that merely touch do not overlap,
 * and a sweep answers with the fraction t of the path travelled at first contact, 0 when it starts
 * inside and null when nothing is hit. Ties and visiting order are pinned too, since they decide
 * which obstacle is reported.
 */
import { describe, expect, it } from "vitest";
import {
  pushCircleOutOfBox,
  segmentBoxEntry,
  sweepCircleBox,
  sweepCircleCircle,
  sweepObstacle,
} from "./collisionPrimitives";
import type { Obstacle } from "./collisionTypes";
import { ObstacleGrid } from "./obstacleGrid";
import { Rng } from "./rng";
import { SpatialHash } from "./spatialHash";

const box = { x0: 0, y0: 0, x1: 10, y1: 10 };

describe("collision primitives", () => {
  // The centre leaves through the nearest side and ends one radius beyond it: x = 0 − 2 on the
  // left, x = 10 + 2 on the right. At (8, 2) the right and top sides are both 2 away, so the order
  // in which sides are compared decides.
  it.each([
    ["the exact middle (all sides tie) leaves left", 5, 5, { x: -2, y: 5 }],
    ["right ties with top: right wins", 8, 2, { x: 12, y: 2 }],
    ["top is nearest", 5, 1, { x: 5, y: -2 }],
    ["bottom is nearest", 5, 9, { x: 5, y: 12 }],
  ])("a centre inside a box: %s", (_label, x, y, expected) => {
    expect(pushCircleOutOfBox(box, x, y, 2)).toEqual(expected);
  });

  it("pushes a centre outside the box along the nearest-point direction, or not at all", () => {
    // The nearest box point is (10, 5), 1 away, so a circle of radius 2 moves on to x = 12. There
    // the distance equals the radius, which is touching and needs no push.
    expect(pushCircleOutOfBox(box, 11, 5, 2)).toEqual({ x: 12, y: 5 });
    expect(pushCircleOutOfBox(box, 12, 5, 2)).toBeNull();
  });

  it("sweeps a point against a disc", () => {
    const c = (fx: number, fy: number, tx: number, ty: number) =>
      sweepCircleCircle({ x: fx, y: fy }, { x: tx, y: ty }, 0, 0, 5);
    // Contact is at x = −5, after 5 of the 20 units travelled, so t = 0.25. The next path ends at
    // x = −6, one unit short of the disc.
    expect(c(-10, 0, 10, 0)).toBe(0.25);
    expect(c(-10, 0, -6, 0)).toBeNull();
    expect(c(0, 0, 10, 0)).toBe(0);
    expect(c(-10, 5, 10, 5)).toBeNull(); // tangential graze
    expect(c(-10, 0, -10, 0)).toBeNull(); // zero length, outside
    expect(c(1, 1, 1, 1)).toBe(0); // zero length, inside
    expect(c(10, 0, 20, 0)).toBeNull(); // moving away
  });

  it("sweeps a circle against a box with round corners", () => {
    // The circle touches the left side when its centre is at x = −5, 15 units into a path of 40.
    expect(sweepCircleBox({ x: -20, y: 5 }, { x: 20, y: 5 }, 5, box)).toBe(0.375);
    // Running exactly along an edge does not count as entering the box.
    expect(segmentBoxEntry({ x: -5, y: 0 }, { x: 15, y: 0 }, 0, 0, 10, 10)).toBeNull();
    // Passing the corner diagonally meets the rounded corner, not the square one.
    const t = sweepCircleBox({ x: -10, y: -10 }, { x: 0, y: 0 }, 2, box);
    // Contact comes when the centre is 2 from the corner, at t ≈ 0.859. A box merely grown by 2 on
    // each side would stop it too early, at (−2, −2) with t = 0.8.
    expect(t).toBeCloseTo(1 - 2 / Math.hypot(10, 10), 12);
    expect(sweepCircleBox({ x: 11, y: 5 }, { x: 30, y: 5 }, 2, box)).toBe(0);
  });

  it("treats a present but empty box list as nothing to hit", () => {
    // Once a box list is present it alone gives the shape, even when empty. Falling back to `r`
    // here would turn the hollow obstacle into a solid disc of radius 500.
    const hollow: Obstacle = { kind: "castle", x: 0, y: 0, r: 500, boxes: [] };
    expect(sweepObstacle({ x: -10, y: 0 }, { x: 10, y: 0 }, 5, hollow)).toBeNull();
    const grid = new ObstacleGrid([hollow]);
    expect(grid.overlapsCircle({ x: 0, y: 0 }, 22)).toBe(false);
    expect(grid.resolveCircle({ x: 0, y: 0 }, 22)).toEqual({ x: 0, y: 0 });
  });
});

describe("SpatialHash", () => {
  it("visits rows low to high, then columns, then insertion order, negative cells included", () => {
    const hash = new SpatialHash<{ x: number; y: number; id: string }>(100);
    // Insertion order differs from the expected order on purpose. With cells of 100, the first
    // item added lies in column 1 and must come after both items of column 0, which keep their own
    // order.
    const items = [
      { x: 150, y: 50, id: "row0-col1" },
      { x: -50, y: 150, id: "row1-colneg" },
      { x: 50, y: 50, id: "row0-col0-a" },
      { x: 60, y: 60, id: "row0-col0-b" },
      { x: -150, y: -150, id: "rowneg" },
    ];
    for (const it of items) hash.add(it, 10);
    const seen: string[] = [];
    hash.forEachNear(0, 0, 200, (it) => {
      seen.push(it.id);
    });
    expect(seen).toEqual(["rowneg", "row0-col0-a", "row0-col0-b", "row0-col1", "row1-colneg"]);
    const wide: string[] = [];
    // An infinite radius has no finite range of cells to step through, yet it must give the same
    // items in the same order.
    hash.forEachNear(0, 0, Number.POSITIVE_INFINITY, (it) => {
      wide.push(it.id);
    });
    expect(wide).toEqual(seen);
    const none: string[] = [];
    hash.forEachNear(Number.NaN, 0, 10, (it) => {
      none.push(it.id);
    });
    expect(none).toEqual([]);
    const first: string[] = [];
    hash.forEachNear(0, 0, 200, (it) => {
      first.push(it.id);
      // Returning true ends the walk; the callbacks above return nothing and see every item.
      return true;
    });
    expect(first).toEqual(["rowneg"]);
  });

  it("skips items at a coordinate that is not a number, in narrow and wide queries alike", () => {
    const hash = new SpatialHash<{ x: number; y: number; id: string }>(10);
    for (const it of [
      { x: 25, y: 5, id: "b" },
      { x: Number.NaN, y: 5, id: "nan" },
      { x: Number.POSITIVE_INFINITY, y: 5, id: "inf" },
      { x: 5, y: 5, id: "a" },
    ])
      hash.add(it, 1);
    // Radius 10 reaches only a few cells, while the other two cover far more than the stored items
    // occupy. All must agree, both on the order by column and on leaving out the items at NaN and
    // infinity.
    const visits = (r: number) => {
      const seen: string[] = [];
      hash.forEachNear(15, 5, r, (it) => {
        seen.push(it.id);
      });
      return seen;
    };
    expect(visits(10)).toEqual(["a", "b"]);
    expect(visits(1e6)).toEqual(["a", "b"]);
    expect(visits(Number.POSITIVE_INFINITY)).toEqual(["a", "b"]);
  });

  /** The walk every query answered before the dense index: each cell of the range looked up by its key. */
  function keyedWalk(
    items: readonly { x: number; y: number; id: number }[],
    cellSize: number,
    maxRadius: number,
    q: { x: number; y: number; r: number },
    keepCell: ((cx: number, cy: number) => boolean) | undefined,
    stopAt: number,
  ): number[] {
    const buckets = new Map<number, number[]>();
    for (const it of items) {
      // Column and row are folded into one number, so distant cells can share a key: row 70000 of
      // a column gets the key of row 4464 in the next column.
      const key = Math.floor(it.x / cellSize) * 65536 + Math.floor(it.y / cellSize);
      buckets.set(key, [...(buckets.get(key) ?? []), it.id]);
    }
    // Items are filed by centre alone, so the range is widened by the largest radius added.
    // Otherwise a big item centred just outside the range would be missed. No distance is tested
    // afterwards, so the result is a list of candidates.
    const reach = q.r + maxRadius;
    const out: number[] = [];
    for (let cy = Math.floor((q.y - reach) / cellSize); cy <= Math.floor((q.y + reach) / cellSize); cy++) {
      for (let cx = Math.floor((q.x - reach) / cellSize); cx <= Math.floor((q.x + reach) / cellSize); cx++) {
        if (keepCell && !keepCell(cx, cy)) continue;
        for (const id of buckets.get(cx * 65536 + cy) ?? []) {
          out.push(id);
          // The item that reaches the limit is still included; an infinite limit never matches, so
          // the walk runs to its end.
          if (out.length === stopAt) return out;
        }
      }
    }
    return out;
  }

  it("visits what the keyed walk visits, in its order, while items come in between queries", () => {
    // Seeded items over a map and a margin beyond it on every side (negative cells included),
    // a few far out or in rows that share keys, queries of every width with and without a cell
    // filter, some stopped early; the hash grows between the queries, as a map being placed does.
    for (const [seed, cellSize, strays] of [
      [1, 160, false],
      [2, 64, false],
      [3, 100, true],
    ] as const) {
      const rng = new Rng(seed);
      const hash = new SpatialHash<{ x: number; y: number; id: number }>(cellSize);
      const items: { x: number; y: number; id: number }[] = [];
      let maxRadius = 0;
      for (let round = 0; round < 60; round++) {
        for (let i = 0; i < 8; i++) {
          // The `&&` skips the draw when strays are off, so the first two rows use one number
          // fewer per item.
          const far = strays && rng.next() < 0.05;
          const it = {
            x: far ? (rng.next() - 0.5) * 1e9 : rng.next() * 6000 - 500,
            y: far ? cellSize * 70_000 * (rng.next() < 0.5 ? 1 : -1) : rng.next() * 6000 - 500,
            id: items.length,
          };
          const reach = rng.next() * 60;
          items.push(it);
          hash.add(it, reach);
          // Kept in step with each insertion, because a query may only be widened by the radii
          // added so far.
          maxRadius = Math.max(maxRadius, reach);
        }
        for (let k = 0; k < 6; k++) {
          const q = {
            x: rng.next() * 7000 - 1000,
            y: rng.next() * 7000 - 1000,
            r: rng.next() * (k < 3 ? 300 : 3000),
          };
          // Even queries carry a cell filter, which drops cell (0, 0) and keeps (1, 0), for
          // example. The last query has none and stops after three items instead.
          const filter = k % 2 === 0 ? (cx: number, cy: number) => (cx * 7 + cy * 3) % 4 !== 0 : undefined;
          const stopAt = k === 5 ? 3 : Number.POSITIVE_INFINITY;
          const seen: number[] = [];
          hash.forEachNear(
            q.x,
            q.y,
            q.r,
            (it) => {
              seen.push(it.id);
              return seen.length === stopAt;
            },
            filter,
          );
          // The array comparison covers order and repeats as well as membership.
          expect(seen).toEqual(keyedWalk(items, cellSize, maxRadius, q, filter, stopAt));
        }
      }
    }
  });
});

describe("ObstacleGrid", () => {
  const tree: Obstacle = { kind: "tree", x: 300, y: 300, r: 30 };

  it("pushes a circle exactly at an obstacle's centre to +x by o.r + r", () => {
    const grid = new ObstacleGrid([tree]);
    // At the exact centre there is no direction to push in, so +x is used: 300 + 30 + 22 = 352.
    // From x = 290 the push goes left to 300 − 52 = 248, where the two only touch; at 249 they
    // overlap by 1.
    expect(grid.resolveCircle({ x: 300, y: 300 }, 22)).toEqual({ x: 352, y: 300 });
    const p = grid.resolveCircle({ x: 290, y: 300 }, 22);
    expect(p).toEqual({ x: 248, y: 300 });
    expect(grid.overlapsCircle(p, 22)).toBe(false);
    expect(grid.overlapsCircle({ x: 249, y: 300 }, 22)).toBe(true);
  });

  it("leaves a box centre through the nearest side, left on ties", () => {
    const wall: Obstacle = {
      kind: "stoneBlock",
      x: 500,
      y: 500,
      r: 18,
      boxes: [{ x0: 480, y0: 480, x1: 520, y1: 520 }],
    };
    const grid = new ObstacleGrid([wall]);
    // The box decides here, not `r`: 480 − 10 = 470, whereas the circle rule would give 500 + 18 +
    // 10 = 528.
    expect(grid.resolveCircle({ x: 500, y: 500 }, 10)).toEqual({ x: 470, y: 500 });
    expect(grid.obstacleAt({ x: 500, y: 525 }, 10)).toBe(wall);
    expect(grid.obstacleAt({ x: 500, y: 530 }, 10)).toBeNull();
  });

  it("reports the first overlapping obstacle in visiting order", () => {
    const lowRow: Obstacle = { kind: "stone", x: 330, y: 100, r: 120 };
    const highRowLowCol: Obstacle = { kind: "stone", x: 100, y: 330, r: 120 };
    const grid = new ObstacleGrid([highRowLowCol, lowRow]);
    // Both stones are about 164 from the point, under the 170 at which they would only touch, so
    // both qualify. The one in the lower row wins although it was added second.
    expect(grid.obstacleAt({ x: 200, y: 200 }, 50)).toBe(lowRow);
  });

  it("sweeps: inside gives t 0, entering gives first contact, grazing or a still start outside gives nothing", () => {
    // The radii add up to 5, so the path at y = 5 only grazes the stone.
    const grid = new ObstacleGrid([{ kind: "stone", x: 0, y: 0, r: 3 }]);
    expect(grid.sweepCircle({ x: 1, y: 0 }, { x: 50, y: 0 }, 2)?.t).toBe(0);
    const hit = grid.sweepCircle({ x: -10, y: 0 }, { x: 10, y: 0 }, 2);
    expect(hit?.t).toBe(0.25);
    expect(hit?.at).toEqual({ x: -5, y: 0 });
    expect(grid.sweepCircle({ x: -10, y: 5 }, { x: 10, y: 5 }, 2)).toBeNull();
    expect(grid.sweepCircle({ x: -10, y: 0 }, { x: -10, y: 0 }, 2)).toBeNull();
    expect(grid.sweepCircle({ x: 1, y: 1 }, { x: 1, y: 1 }, 2)?.t).toBe(0);
  });

  it("sweeps keep the smallest t, the first found on ties", () => {
    const a: Obstacle = { kind: "stone", x: 100, y: 90, r: 10 };
    const b: Obstacle = { kind: "stone", x: 100, y: 110, r: 10 };
    const grid = new ObstacleGrid([b, a]);
    // Each stone is 10 off the path with radii adding up to 15, so both are met at x ≈ 88.8, t ≈
    // 0.444.
    const hit = grid.sweepCircle({ x: 0, y: 100 }, { x: 200, y: 100 }, 5);
    // Same contact for both; a sits in the same bucket after b, so b is found first.
    expect(hit?.obstacle).toBe(b);
  });

  it("applies setBroken at once to every query", () => {
    const grid = new ObstacleGrid([tree]);
    // Broken obstacles are matched through the same `tree` object the grid was built with. Each
    // call replaces the former set, so the empty list below brings the tree back without a new
    // grid.
    grid.setBroken(new Set([tree]));
    expect(grid.resolveCircle({ x: 300, y: 300 }, 22)).toEqual({ x: 300, y: 300 });
    expect(grid.overlapsCircle({ x: 300, y: 300 }, 22)).toBe(false);
    expect(grid.sweepCircle({ x: 200, y: 300 }, { x: 400, y: 300 }, 22)).toBeNull();
    grid.setBroken([]);
    expect(grid.obstacleAt({ x: 300, y: 300 }, 22)).toBe(tree);
  });

  describe("arena bound", () => {
    // For a circle of radius 22 the centre may go 400 − 22 = 378 from the middle along x, which is
    // where 379 being outside and the push to 878 come from.
    const bounds = { x: 500, y: 500, rx: 400, ry: 200 };

    it("keeps circles inside the ellipse", () => {
      const grid = new ObstacleGrid([], bounds);
      expect(grid.outsideBounds(500, 500, 22)).toBe(false);
      expect(grid.outsideBounds(500 + 379, 500, 22)).toBe(true);
      const p = grid.resolveCircle({ x: 1000, y: 500 }, 22);
      expect(p.x).toBeCloseTo(878, 9);
      expect(p.y).toBe(500);
    });

    it("makes every position outside when the bound is smaller than the circle", () => {
      // Taking 22 from the half-width of 10 leaves −12, so no position fits. Even the middle is
      // then reported as blocked by a stone, and a push must still return numbers rather than NaN.
      const grid = new ObstacleGrid([], { x: 0, y: 0, rx: 10, ry: 50 });
      expect(grid.obstacleAt({ x: 0, y: 0 }, 22)).toEqual({ kind: "stone", x: 0, y: 0, r: 22 });
      expect(grid.overlapsCircle({ x: 3, y: 4 }, 22)).toBe(true);
      const p = grid.resolveCircle({ x: 0, y: 0 }, 22);
      expect(Number.isNaN(p.x) || Number.isNaN(p.y)).toBe(false);
    });

    it("sweeps to the bound: bisected contact from inside, t 0 from outside", () => {
      const grid = new ObstacleGrid([], bounds);
      const hit = grid.sweepCircle({ x: 500, y: 500 }, { x: 1000, y: 500 }, 22);
      expect(hit?.obstacle.kind).toBe("stone");
      expect(hit?.t).toBeCloseTo(378 / 500, 6);
      // Bisection only approximates the contact, so it has to err on the inner side: a circle
      // moved to t must not end up past the bound.
      expect(hit!.t * 500).toBeLessThanOrEqual(378);
      // The start is 450 from the middle, already past 378, so the contact is immediate.
      expect(grid.sweepCircle({ x: 950, y: 500 }, { x: 990, y: 500 }, 22)?.t).toBe(0);
      expect(grid.sweepCircle({ x: 500, y: 500 }, { x: 600, y: 500 }, 22)).toBeNull();
    });
  });
});
