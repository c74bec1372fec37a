/*
 * Checks which circles the placement regions accept and how the scatter fills a region. The region
 * cases put a circle exactly on a limit and then one pixel past it, on one shared layout. The
 * scatter cases also compare the random stream with a fresh generator of the same seed, because a
 * changed number of draws would shift everything generated after it.
 */
import { describe, expect, it } from "vitest";
import { ObstaclePlacer } from "../movement/obstaclePlacer";
import { Rng } from "../movement/rng";
import { obstacleKinds } from "../world/biomeLayout";
import { BiomeMap } from "./biomeMap";
import type { Decoration } from "./mapShapes";
import { circleRegion, fortressRegion, scatterObstacles, sectorRegion } from "./regions";

const world = { width: 2400, height: 1600 };
const layout = new BiomeMap(world, ["forest"], 1, undefined, true);

describe("regions", () => {
  it("count a circle touching a side at the margin as inside a sector, one pixel further as outside", () => {
    const region = sectorRegion(layout, 0, { edge: 60, center: 30 });
    // The centre needs edge plus radius from the side: 60 + 20 = 80 passes, 79 fails.
    expect(region.contains({ x: 60 + 20, y: 300 }, 20)).toBe(true);
    expect(region.contains({ x: 59 + 20, y: 300 }, 20)).toBe(false);
    expect(region.contains({ x: 2400 - 80, y: 300 }, 20)).toBe(true);
    // The fortress square (half 248) grown by the centre margin and the radius.
    expect(region.contains({ x: 1200 + 248 + 30 + 20, y: 800 }, 20)).toBe(true);
    expect(region.contains({ x: 1200 + 248 + 29 + 20, y: 800 }, 20)).toBe(false);
  });

  it("keep circles inside the fortress square shrunk by the margin", () => {
    const region = fortressRegion(layout, 30);
    // The bounds are the whole square, 1200 ± 248 by 800 ± 248; the margin of 30 acts only in the
    // circle test.
    expect(region.bounds).toEqual({ minX: 952, minY: 552, maxX: 1448, maxY: 1048 });
    expect(region.contains({ x: 1200 + 248 - 30 - 10, y: 800 }, 10)).toBe(true);
    expect(region.contains({ x: 1200 + 248 - 29 - 10, y: 800 }, 10)).toBe(false);
    // Even at the centre a radius of 220 fails, since the shrunk square leaves 248 - 30 = 218.
    expect(region.contains({ x: 1200, y: 800 }, 220)).toBe(false);
  });

  it("never hold a circle as wide as the circle region", () => {
    const region = circleRegion({ x: 500, y: 500, r: 40 }, world, 60);
    // The room left for the centre is 40 - 40 = 0, and the region demands more than zero; radius
    // 39 leaves 1.
    expect(region.contains({ x: 500, y: 500 }, 40)).toBe(false);
    expect(region.contains({ x: 500, y: 500 }, 39)).toBe(true);
    // Radius 20 leaves the centre 20 px of room, so an offset of 19 fits and 21 does not.
    expect(region.contains({ x: 519, y: 500 }, 20)).toBe(true);
    expect(region.contains({ x: 521, y: 500 }, 20)).toBe(false);
    // Here the world side decides: x = 75 is below 60 + 20, although the circle itself would hold
    // it.
    expect(circleRegion({ x: 70, y: 500, r: 100 }, world, 60).contains({ x: 75, y: 500 }, 20)).toBe(false);
  });
});

describe("scatterObstacles", () => {
  const pool = [
    { kind: "tree", weight: 1 },
    { kind: "stone", weight: 1 },
  ];

  it("draws nothing for a count of 0", () => {
    const rng = new Rng(3);
    const out: Decoration[] = [];
    scatterObstacles(
      out,
      sectorRegion(layout, 0, { edge: 60, center: 30 }),
      0,
      pool,
      obstacleKinds.kinds,
      new ObstaclePlacer(rng, 60, 160),
      rng,
    );
    expect(out).toEqual([]);
    expect(rng.state).toBe(new Rng(3).state);
  });

  it("skips an item without a place after 40 tries, the stream advancing by 2 + 2 × 40", () => {
    const rng = new Rng(3);
    const out: Decoration[] = [];
    // The test always refuses, so both items use up their 40 tries.
    const nowhere = { bounds: { minX: 0, minY: 0, maxX: 10, maxY: 10 }, contains: () => false };
    scatterObstacles(out, nowhere, 2, pool, obstacleKinds.kinds, new ObstaclePlacer(rng, 60, 160), rng);
    expect(out).toEqual([]);
    const replay = new Rng(3);
    // One draw for the kind, one for the radius and 80 for the tries make 82 per item.
    for (let i = 0; i < 2 * 82; i++) replay.next();
    expect(rng.state).toBe(replay.state);
  });

  it("places kinds of the pool with radii in their ranges, apart by the gap", () => {
    const rng = new Rng(8);
    const out: Decoration[] = [];
    const placer = new ObstaclePlacer(rng, 60, 160);
    scatterObstacles(
      out,
      sectorRegion(layout, 0, { edge: 60, center: 30 }),
      30,
      pool,
      obstacleKinds.kinds,
      placer,
      rng,
    );
    // The count of 30 is an upper limit, as items that find no place are dropped.
    expect(out.length).toBeGreaterThan(20);
    for (const [i, o] of out.entries()) {
      const span = obstacleKinds.kinds[o.kind]!;
      expect(o.r).toBeGreaterThanOrEqual(span.min);
      expect(o.r).toBeLessThanOrEqual(span.max);
      // Comparing each item with the earlier ones covers every pair once; 60 is the gap given to
      // the placer, which the scatter uses by default.
      for (const q of out.slice(0, i))
        expect(Math.hypot(o.x - q.x, o.y - q.y)).toBeGreaterThanOrEqual(o.r + q.r + 60);
    }
  });

  it("refuses a kind without a size", () => {
    const rng = new Rng(1);
    expect(() =>
      scatterObstacles(
        [],
        sectorRegion(layout, 0, { edge: 60, center: 30 }),
        1,
        [{ kind: "lava", weight: 1 }],
        obstacleKinds.kinds,
        new ObstaclePlacer(rng, 60, 160),
        rng,
      ),
    ).toThrow("tipo de obstáculo desconhecido: lava");
  });
});
