/*
 * Vitest specs that pin the geometry of movement walls and of obstacle placement with worked
 * numbers. Wall records from the builders, or written out by hand, go into a WallSet over a small
 * ObstacleGrid, and the expected points follow from half the thickness plus the body's radius.
 * Movement and overlap are checked against the exact wall shape, sweeps against the sandbag
 * circles. The last group checks CircleSet's strict edges and replays ObstaclePlacer's random
 * draws with a second generator of the same seed.
 */
import { describe, expect, it } from "vitest";
import { CircleSet } from "./circleSet";
import { ObstacleGrid } from "./obstacleGrid";
import { ObstaclePlacer } from "./obstaclePlacer";
import { Rng } from "./rng";
import { canyonWall, pointWall, quakeRidgeWalls, raidBaseWalls } from "./wallBuilders";
import { WallSet, wallSandbags } from "./wallSet";

describe("wall builders", () => {
  it("builds raid base blocks, quake ridges and canyons of short length", () => {
    expect(raidBaseWalls([{ x: 5, y: 6 }])).toEqual([
      { x: 5, y: 6, a: 0, length: 72, thickness: 64, spacing: 32 },
    ]);
    expect(raidBaseWalls(undefined)).toEqual([]);
    expect(quakeRidgeWalls([{ x: 1, y: 2, a: 3, l: 400 }])).toEqual([
      { x: 1, y: 2, a: 3, length: 400, thickness: 56, spacing: 28 },
    ]);
    expect(quakeRidgeWalls(null)).toEqual([]);
    // 30 - 40 would be negative, so the centre segment is held at 0 and the canyon becomes a round
    // pillar.
    expect(canyonWall(0, 0, 0, 30, 40).length).toBe(0);
  });

  it("spreads sandbags evenly over the centre segment, ends included", () => {
    // 100 / 30 rounds to 3 gaps, hence 4 bags; the real step is 33.3, not 30, so that the last bag
    // lands on the end.
    const bags = wallSandbags({ x: 0, y: 0, a: 0, length: 100, thickness: 20, spacing: 30 });
    expect(bags.map((b) => b.x)).toEqual([-50, -50 + 100 / 3, -50 + 200 / 3, 50]);
    expect(bags.every((b) => b.r === 10 && b.kind === "sandbag")).toBe(true);
    expect(wallSandbags({ x: 0, y: 0, a: 0, length: 160, thickness: 34, spacing: 12 })).toHaveLength(14);
  });

  it.each([
    ["an endless length", { length: Number.POSITIVE_INFINITY }],
    ["a length that is not a number", { length: Number.NaN }],
  ])("stands no sandbags for %s", (_, over) => {
    // The bag count comes out infinite or NaN, and the finite check has to return before the loop.
    expect(wallSandbags({ x: 0, y: 0, a: 0, thickness: 20, spacing: 10, ...over })).toEqual([]);
  });
});

describe("WallSet", () => {
  it("treats a wall of length 0 and thickness 2r as a pillar for movement and two sandbags for sweeps", () => {
    const set = new WallSet(new ObstacleGrid([]));
    set.setWalls([pointWall(300, 300, 30)]);
    const pillar = new ObstacleGrid([{ kind: "pillar", x: 300, y: 300, r: 30 }]);
    for (const p of [
      { x: 310, y: 300 },
      { x: 280, y: 320 },
      { x: 300, y: 251 },
    ]) {
      expect(set.resolveCircle(p, 22)).toEqual(pillar.resolveCircle(p, 22));
      expect(set.overlapsCircle(p, 22)).toBe(true);
    }
    // 30 + 22 = 52 is exactly the distance from y 248, and touching is not overlapping; y 251
    // above is 49 away and does overlap.
    expect(set.overlapsCircle({ x: 300, y: 248 }, 22)).toBe(false);
    expect(set.extraObstacles).toEqual([
      { kind: "sandbag", x: 300, y: 300, r: 30 },
      { kind: "sandbag", x: 300, y: 300, r: 30 },
    ]);
    // Contact comes at x = 300 - 52 = 248, which is 48 of the 200 px travelled.
    expect(set.sweepCircle({ x: 200, y: 300 }, { x: 400, y: 300 }, 22)?.t).toBeCloseTo(48 / 200, 12);
  });

  it("pushes a circle at a wall's centre line along the wall's normal", () => {
    const set = new WallSet(new ObstacleGrid([]));
    set.setWalls([{ x: 500, y: 500, a: 0, length: 160, thickness: 34, spacing: 12 }]);
    // On the centre line there is no direction to push along, so the wall's normal (-sin, cos) is
    // used: 17 + 22 = 39 px towards +y.
    expect(set.resolveCircle({ x: 520, y: 500 }, 22)).toEqual({ x: 520, y: 539 });
    expect(set.resolveCircle({ x: 520, y: 490 }, 22)).toEqual({ x: 520, y: 461 });
    // Past the end the nearest point is clamped to x = 500 + 80 = 580, and the push runs along x
    // to 580 + 39.
    expect(set.resolveCircle({ x: 600, y: 500 }, 22)).toEqual({ x: 619, y: 500 });
    expect(set.wallLines).toHaveLength(1);
    set.setWalls([]);
    expect(set.resolveCircle({ x: 520, y: 500 }, 22)).toEqual({ x: 520, y: 500 });
  });

  it("pushes and tests along the directions of the walls set last, not of those before", () => {
    const set = new WallSet(new ObstacleGrid([]));
    const wall = { x: 500, y: 500, length: 160, thickness: 34, spacing: 12 };
    set.setWalls([{ ...wall, a: 0 }]);
    expect(set.resolveCircle({ x: 500, y: 520 }, 22)).toEqual({ x: 500, y: 539 });
    // The first wall turns upright, so cosines and sines kept from the previous call would give
    // wrong answers below.
    set.setWalls([
      { ...wall, a: Math.PI / 2 },
      { ...wall, x: 900, a: 0 },
    ]);
    const fresh = new WallSet(new ObstacleGrid([]));
    fresh.setWalls(set.wallLines);
    for (const at of [
      { x: 500, y: 520 },
      { x: 520, y: 560 },
      { x: 900, y: 510 },
      { x: 500, y: 500 },
    ]) {
      expect(set.resolveCircle(at, 22)).toEqual(fresh.resolveCircle(at, 22));
      expect(set.overlapsCircle(at, 22)).toBe(fresh.overlapsCircle(at, 22));
    }
    // The point now lies on the upright wall's centre line and is pushed sideways; the old
    // direction would have moved it to y 539.
    expect(set.resolveCircle({ x: 500, y: 520 }, 22).y).toBe(520);
    expect(set.overlapsCircle({ x: 560, y: 520 }, 22)).toBe(false);
  });

  it("prefers the base hit when a sandbag ties with it, and the nearer hit otherwise", () => {
    const post = { kind: "stone", x: 300, y: 300, r: 30 };
    const set = new WallSet(new ObstacleGrid([post]));
    set.setWalls([pointWall(300, 300, 30)]);
    // Both circles are met at the same t, and a bag replaces the base hit only when strictly
    // nearer.
    expect(set.sweepCircle({ x: 200, y: 300 }, { x: 400, y: 300 }, 5)?.obstacle).toBe(post);
    set.setWalls([pointWall(250, 300, 10)]);
    // The bag is met at x 235 (t 0.175), before the post at x 265 (t 0.325).
    expect(set.sweepCircle({ x: 200, y: 300 }, { x: 400, y: 300 }, 5)?.obstacle.kind).toBe("sandbag");
  });

  it.each([
    ["centre", { x: Number.NaN }],
    ["angle", { a: Number.NaN }],
    ["thickness", { thickness: Number.NaN }],
  ])("lets a wall with a broken %s block nothing instead of moving bodies to NaN", (_, over) => {
    const set = new WallSet(new ObstacleGrid([]));
    set.setWalls([{ x: 500, y: 500, a: 0, length: 160, thickness: 34, spacing: 12, ...over }]);
    // NaN makes the overlap comparison false, so the wall is skipped; a sound wall here would push
    // the body to y 539.
    expect(set.resolveCircle({ x: 520, y: 505 }, 22)).toEqual({ x: 520, y: 505 });
    expect(set.overlapsCircle({ x: 520, y: 505 }, 22)).toBe(false);
  });

  it("resolves walls and base obstacles together", () => {
    const post = { kind: "stone", x: 500, y: 560, r: 20 };
    const set = new WallSet(new ObstacleGrid([post]));
    set.setWalls([{ x: 500, y: 500, a: 0, length: 200, thickness: 34, spacing: 12 }]);
    // The wall's edge at y 517 and the post's at y 540 leave a 23 px gap, room enough for this
    // circle of diameter 20.
    const p = set.resolveCircle({ x: 500, y: 530 }, 10);
    expect(set.overlapsCircle(p, 10)).toBe(false);
  });
});

describe("CircleSet and ObstaclePlacer", () => {
  it("tests overlaps strictly, with a gap", () => {
    const set = new CircleSet([{ x: 0, y: 0, r: 10 }]);
    set.add({ x: 500, y: 500, r: 5 });
    expect(set.size).toBe(2);
    expect(set.overlaps(15, 0, 5)).toBe(false);
    expect(set.overlaps(14.9, 0, 5)).toBe(true);
    expect(set.overlaps(20, 0, 5, 5)).toBe(false);
    expect(set.overlaps(19.9, 0, 5, 5)).toBe(true);
    expect(set.contains(9.99, 0)).toBe(true);
    expect(set.contains(10, 0)).toBe(false);
  });

  it("draws two numbers per attempt and reserves what it places", () => {
    const region = {
      bounds: { minX: 0, minY: 0, maxX: 100, maxY: 100 },
      contains: (p: { x: number; y: number }) => p.x > 50,
    };
    const rng = new Rng(8);
    // Same seed, so it yields the same numbers and can replay the placer's attempts.
    const mirror = new Rng(8);
    const placer = new ObstaclePlacer(rng, 10, 160);
    const placed = placer.place(region, 5, 20);
    expect(placed).not.toBeNull();
    // A rejected attempt still uses up both numbers, x first; skipping y when x fails would put
    // the two generators out of step.
    for (;;) {
      const x = mirror.range(0, 100);
      const y = mirror.range(0, 100);
      if (x > 50) {
        expect(placed).toEqual({ x, y });
        break;
      }
    }
    expect(rng.state).toBe(mirror.state);
    expect(placer.crowded(placed!, 5, 10)).toBe(true);

    const full = new ObstaclePlacer(new Rng(1), 0, 160);
    // This circle covers the whole region, so all 7 attempts fail and use 14 numbers.
    full.reserve({ x: 50, y: 50, r: 1000 });
    const before = new Rng(1);
    expect(full.place(region, 5, 7)).toBeNull();
    for (let i = 0; i < 14; i++) before.next();
    expect(full.rng.state).toBe(before.state);
  });
});
