import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { type ArenaBounds, ObstacleGrid } from "@kiv/shared/movement/obstacleGrid";
import { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import { WallSet } from "@kiv/shared/movement/wallSet";
import { describe, expect, it, vi } from "vitest";
import { wayBlocked } from "./wayCheck";

/** Every ask whose answer differs from the sweep's, labelled. */
function differences(world: WallSet, asks: readonly (readonly [Point, Point, number])[]): string[] {
  const out: string[] = [];
  for (const [from, to, r] of asks) {
    const sweep = world.sweepCircle(from, to, r) !== null;
    if (wayBlocked(world, from, to, r) !== sweep)
      out.push(`${from.x},${from.y} → ${to.x},${to.y} r ${r}: sweep ${sweep}`);
  }
  return out;
}

/** Sweeps from a random spot to one up to half of `reach` away along each axis, radii as bots ask them. */
function randomAsks(rng: Rng, width: number, height: number, n: number): [Point, Point, number][] {
  const asks: [Point, Point, number][] = [];
  for (let i = 0; i < n; i++) {
    const reach = [60, 400, 2500][i % 3]!;
    const from = { x: rng.next() * width, y: rng.next() * height };
    const to = { x: from.x + (rng.next() - 0.5) * reach, y: from.y + (rng.next() - 0.5) * reach };
    asks.push([from, to, [4, 27, 0, 60][i % 4]!]);
  }
  return asks;
}

/**
 * Ways grazing the obstacle: passing at its edge plus the offsets, either side, ending at its
 * edge, starting on it, and standing still there, along several directions.
 */
function grazes(o: Obstacle, r: number): [Point, Point, number][] {
  const asks: [Point, Point, number][] = [];
  const spots: { x: number; y: number; far: number }[] = [];
  if (o.boxes === undefined) spots.push({ x: o.x, y: o.y, far: o.r + r });
  else
    for (const b of o.boxes) {
      spots.push({ x: b.x0, y: b.y0, far: r }, { x: b.x1, y: b.y1, far: r });
      spots.push({ x: (b.x0 + b.x1) / 2, y: b.y0, far: r }, { x: b.x1, y: (b.y0 + b.y1) / 2, far: r });
    }
  for (const s of spots)
    for (const deg of [0, 90, 45, 180, 33.7, 271]) {
      const ux = Math.cos((deg * Math.PI) / 180);
      const uy = Math.sin((deg * Math.PI) / 180);
      for (const e of [-1.5, -1, -1e-9, 0, 1e-9, 0.5, 1, 1.01, 2]) {
        const d = s.far + e;
        // Passing by, the normal to the way through the spot.
        const px = s.x - uy * d;
        const py = s.y + ux * d;
        asks.push([{ x: px - ux * 80, y: py - uy * 80 }, { x: px + ux * 80, y: py + uy * 80 }, r]);
        // Heading straight at it and stopping at, or short of, its edge; and leaving from there.
        const ex = s.x - ux * d;
        const ey = s.y - uy * d;
        asks.push([{ x: ex - ux * 150, y: ey - uy * 150 }, { x: ex, y: ey }, r]);
        asks.push([{ x: ex, y: ey }, { x: ex - ux * 150, y: ey - uy * 150 }, r]);
        // Not moving at all.
        asks.push([{ x: ex, y: ey }, { x: ex, y: ey }, r]);
      }
    }
  return asks;
}

/** A field of discs and boxed obstacles (boxes off the centre, some without any), with walls raised over it. */
function field(bounds: ArenaBounds | null, odd: readonly Obstacle[] = []): WallSet {
  const rng = new Rng(5);
  const obstacles: Obstacle[] = [...odd];
  for (let i = 0; i < 300; i++) {
    const x = rng.next() * 2400;
    const y = rng.next() * 1600;
    if (i % 3 === 0) {
      obstacles.push({ kind: "rock", x, y, r: i % 30 === 0 ? 0 : 8 + rng.next() * 60 });
      continue;
    }
    const boxes = [];
    for (let b = i % 7 === 1 ? 0 : 1 + (i % 3); b > 0; b--) {
      const x0 = x + (rng.next() - 0.7) * 90;
      const y0 = y + (rng.next() - 0.3) * 90;
      boxes.push({ x0, y0, x1: x0 + rng.next() * 70, y1: y0 + rng.next() * 70 });
    }
    obstacles.push({ kind: "crate", x, y, r: 10, boxes });
  }
  const world = new WallSet(new ObstacleGrid(obstacles, bounds));
  world.setWalls([
    { x: 700, y: 500, a: 0.4, length: 300, thickness: 40, spacing: 20 },
    { x: 1800, y: 1200, a: 2, length: 0, thickness: 60, spacing: 30 },
  ]);
  return world;
}

describe("the bots' way check", () => {
  it.each([
    ["expedition, large", { seed: 4242, biomes: ["forest", "desert", "ice"], size: "large" }],
    ["royale arena", { seed: 77, biomes: ["volcano", "swamp"], size: "medium", arena: { scale: 1.6 } }],
  ] as const)(
    "answers as the sweep over a generated map, walls raised and obstacles broken: %s",
    (_l, params) => {
      const map = MapGenerator.generate(params as never);
      const world = new WallSet(map.collision);
      const rng = new Rng(11);
      const asks = randomAsks(rng, map.world.width, map.world.height, 3000);
      expect(differences(world, asks)).toEqual([]);
      world.setWalls([
        { x: map.world.width / 2, y: map.world.height / 2, a: 1, length: 600, thickness: 48, spacing: 24 },
      ]);
      map.collision.setBroken(map.collision.obstacles.filter((_, i) => i % 4 === 0));
      expect(differences(world, asks)).toEqual([]);
      // Every obstacle's own edges, broken or whole.
      const edges = map.collision.obstacles.slice(0, 60).flatMap((o, i) => grazes(o, [0, 4, 27][i % 3]!));
      expect(differences(world, edges)).toEqual([]);
    },
  );

  it.each([
    ["no bound", null],
    ["an elliptical bound", { x: 1200, y: 800, rx: 1150, ry: 760 }],
  ] as const)("answers as the sweep at every edge, corner and standstill of a field: %s", (_l, bounds) => {
    const world = field(bounds);
    const obstacles = world.base.obstacles;
    const edges = obstacles.flatMap((o, i) => grazes(o, [0, 4, 27, 0.5][i % 4]!));
    for (const bag of world.extraObstacles) edges.push(...grazes(bag, 4));
    expect(edges.length).toBeGreaterThan(10_000);
    expect(differences(world, edges)).toEqual([]);
    world.base.setBroken(obstacles.filter((_, i) => i % 3 === 1));
    expect(differences(world, edges)).toEqual([]);
    expect(differences(world, randomAsks(new Rng(2), 2400, 1600, 3000))).toEqual([]);
  });

  it("answers as the sweep where the numbers stray: odd obstacles, far points, radii and ways that are not numbers", () => {
    const odd: Obstacle[] = [
      { kind: "rock", x: 300, y: 300, r: -40 },
      // Swept as a disc of 996 px about a centre the hash's square round the way never reaches.
      { kind: "rock", x: 1200, y: 2100, r: -1000 },
      { kind: "rock", x: 500, y: 300, r: Number.NaN },
      { kind: "crate", x: 700, y: 300, r: 10, boxes: [{ x0: 720, y0: 320, x1: 680, y1: 280 }] },
      { kind: "crate", x: 900, y: 300, r: 10, boxes: [{ x0: 880, y0: 280, x1: Number.NaN, y1: 320 }] },
    ];
    const world = field(null, odd);
    const asks: [Point, Point, number][] = odd.flatMap((o) =>
      grazes({ kind: "rock", x: o.x, y: o.y, r: 40 }, 4),
    );
    asks.push(...grazes({ kind: "rock", x: 1200, y: 2100, r: 800 }, 4));
    const a = { x: 100, y: 100 };
    const b = { x: 1500, y: 900 };
    for (const r of [-30, -1, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 15])
      asks.push([a, b, r], [{ x: 300, y: 250 }, { x: 300, y: 350 }, r]);
    for (const n of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 2 ** 15, -(2 ** 20)])
      asks.push([a, { x: n, y: 500 }, 4], [{ x: 500, y: n }, b, 4], [{ x: n, y: n }, { x: n, y: n }, 4]);
    expect(differences(world, asks)).toEqual([]);
    // A grid with an obstacle far out is left to the sweep altogether.
    const far = new WallSet(
      new ObstacleGrid([{ kind: "rock", x: 2 ** 16, y: 0, r: 30 }, ...world.base.obstacles]),
    );
    expect(differences(far, [...asks, ...randomAsks(new Rng(8), 2400, 1600, 500)])).toEqual([]);
  });

  it("answers plain ways without the sweep", () => {
    const world = field(null);
    const sweeps = vi.spyOn(world, "sweepCircle");
    const asks = randomAsks(new Rng(4), 2400, 1600, 1000);
    const blocked = asks.filter(([from, to, r]) => wayBlocked(world, from, to, r)).length;
    expect(blocked).toBeGreaterThan(200);
    expect(blocked).toBeLessThan(900);
    // Only a graze at the very edge of an obstacle is put to the sweep.
    expect(sweeps.mock.calls.length).toBeLessThan(20);
  });
});
