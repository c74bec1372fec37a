/*
 * Checks the expedition borders at two levels: planBorders as a whole, and the two helpers that
 * order border points and choose the great river's borders. The planBorders cases run first on a
 * hand-made two-biome layout whose border is known exactly, then on real layouts and landmarks
 * from several seeds. There the tests check distances rather than fixed positions, so they hold
 * for whatever the generator draws. The helper cases need no generator and compare exact results.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../movement/rng";
import { pointInPolygon, polygonEdgeSqDistance } from "../movement/shapes";
import { biomeCatalogue } from "../world/biomes";
import { BiomeMap, layoutShape } from "./biomeMap";
import { chainBorderPoints, mainBorderChain } from "./borderRivers";
import { planBorders } from "./borders";
import { LandmarkPlanner } from "./landmarkPlanner";

/** A layout of two biomes split by a vertical line at x = split. */
function splitLayout(width: number, height: number, split: number): BiomeMap {
  const cols = Math.ceil(width / 8);
  const rows = Math.ceil(height / 8);
  const biomes = [biomeCatalogue.get("forest"), biomeCatalogue.get("volcano")];
  const index = (x: number) => (x < split ? 0 : 1);
  // Holds just the members these tests need; the cast turns off type checking, so if planBorders
  // reads another member of the layout, it has to be added here by hand.
  return {
    world: { width, height },
    biomes,
    sectors: {
      cellSize: 8,
      cols,
      rows,
      // A cell belongs to the biome at its centre: with split 600, column 74 (centre 596) is biome
      // 0 and column 75 (centre 604) is biome 1.
      indexAtCell: (c: number, _r: number) => index((c + 0.5) * 8),
    },
    getBiomeAt: (x: number) => biomes[index(x)]!,
  } as unknown as BiomeMap;
}

/**
 * Running arc length at each path point, starting at 0, so the last entry is the length of the
 * whole path.
 */
function alongRiver(path: readonly { x: number; y: number }[]): number[] {
  const out = [0];
  for (let i = 1; i < path.length; i++)
    out.push(out[i - 1]! + Math.hypot(path[i]!.x - path[i - 1]!.x, path[i]!.y - path[i - 1]!.y));
  return out;
}

describe("planBorders", () => {
  // The border runs the full height of the world, so 460 px keeps it just under the limit.
  it("gives a border shorter than 480 px nothing", () => {
    const plan = planBorders(splitLayout(1200, 460, 600), { x: 600, y: 230, r: 0 }, [], new Rng(1));
    expect(plan.water).toEqual([]);
    expect(plan.rocks).toEqual([]);
    expect(plan.passes).toEqual([]);
    expect(plan.main).toEqual([]);
  });

  it("runs a great river along a lone long border, flowing, with fords away from its ends", () => {
    const plan = planBorders(splitLayout(1600, 3200, 800), { x: 800, y: 1600, r: 100 }, [], new Rng(2));
    expect(plan.water).toHaveLength(1);
    const river = plan.water[0]!;
    expect(river.kind).toBe("river");
    expect(river.flow).toHaveLength(river.circles.length);
    expect(plan.main.length).toBeGreaterThan(10);
    const along = alongRiver(river.path!);
    const total = along.at(-1)!;
    for (const ford of river.fords ?? []) {
      // The exact comparison also requires each ford to sit on a path point: otherwise the index
      // is −1, the length is undefined and the check fails.
      const i = river.path!.findIndex((p) => p.x === ford.x && p.y === ford.y);
      expect(along[i]!).toBeGreaterThanOrEqual(250);
      expect(along[i]!).toBeLessThanOrEqual(total - 250);
    }
    // A water circle may reach into the cleared centre by half its radius: one of r 30 must lie at
    // least 115 px from the centre point.
    for (const c of river.circles)
      expect(Math.hypot(c.x - 800, c.y - 1600)).toBeGreaterThanOrEqual(100 + c.r / 2);
  });

  it("does nothing and draws nothing with one biome", () => {
    const one = { ...splitLayout(1000, 1000, 0), biomes: [biomeCatalogue.get("ice")] } as unknown as BiomeMap;
    const rng = new Rng(3);
    expect(planBorders(one, { x: 0, y: 0, r: 0 }, [], rng).wet({ x: 0, y: 0 }, 10)).toBe(false);
    // An equal state proves that no number was drawn, which matters because the camps go on with
    // the same generator after the borders.
    expect(rng.state).toBe(new Rng(3).state);
  });

  it("keeps rocks and trees off structures, the cleared centre and the river circles", () => {
    const world = { width: 3960, height: 2640 };
    const centre = { x: 1980, y: 1320, r: 300 };
    // Counts the rocks over all seeds, so that the distance checks below cannot pass merely
    // because no rock was placed.
    let checked = 0;
    for (const seed of [1, 3, 4, 5, 7, 8]) {
      const layout = new BiomeMap(world, biomeCatalogue.ids, seed, layoutShape(seed), false, true);
      const { structures } = new LandmarkPlanner(layout, centre, "large", seed).plan("normal", true, true);
      // The same salt as the borders stream in biomeWorld.test.ts, so the draws start as they
      // would for an expedition of this seed.
      const plan = planBorders(layout, centre, structures, new Rng(seed ^ 27405));
      const rivers = plan.water.flatMap((w) => w.circles);
      checked += plan.rocks.length;
      for (const o of plan.rocks) {
        expect(Math.hypot(o.x - centre.x, o.y - centre.y)).toBeGreaterThanOrEqual(300 + 50 + o.r);
        for (const s of structures) {
          // A structure with an outline is measured from its edges, and the inside test is needed
          // because a rock deep inside could also be far from every edge. For a rock of r 20 the
          // squared distance must reach 70² = 4900.
          if (s.area) {
            expect(pointInPolygon(s.area, o.x, o.y)).toBe(false);
            expect(polygonEdgeSqDistance(s.area, o)).toBeGreaterThanOrEqual((50 + o.r) ** 2);
          } else {
            expect(Math.hypot(o.x - s.x, o.y - s.y)).toBeGreaterThanOrEqual(s.r + 50 + o.r);
          }
        }
        for (const c of rivers)
          expect(Math.hypot(o.x - c.x, o.y - c.y)).toBeGreaterThanOrEqual(c.r + o.r + 12);
        for (const p of plan.passes)
          expect(Math.hypot(o.x - p.x, o.y - p.y)).toBeGreaterThanOrEqual(p.r + o.r);
      }
      for (const river of plan.water) {
        const along = alongRiver(river.path!);
        for (const ford of river.fords ?? []) {
          const i = river.path!.findIndex((p) => p.x === ford.x && p.y === ford.y);
          expect(Math.min(along[i]!, along.at(-1)! - along[i]!)).toBeGreaterThanOrEqual(250);
        }
      }
      // Two decorations mark every pass.
      expect(plan.decorations).toHaveLength(2 * plan.passes.length);
    }
    expect(checked).toBeGreaterThan(30);
  });
});

describe("border chains", () => {
  const world = { width: 1000, height: 1000 };

  // The line starts at y 10, nearest a side. From y 50 the point at 60 is only 10 px away and is
  // dropped, while steps of 40 and 50 px are taken. The 150 px from y 150 to 300 exceed the jump,
  // so the last point is left out.
  it("orders scattered points into a line from the edge, dropping near ones and stopping at a gap", () => {
    const points = [
      { x: 500, y: 300 },
      { x: 500, y: 10 },
      { x: 500, y: 50 },
      { x: 500, y: 60 },
      { x: 500, y: 100 },
      { x: 500, y: 150 },
    ];
    expect(chainBorderPoints(points, world)).toEqual([
      { x: 500, y: 10 },
      { x: 500, y: 50 },
      { x: 500, y: 100 },
      { x: 500, y: 150 },
    ]);
  });

  it("prefers a chain of neighbouring borders from edge to edge, else the longest border", () => {
    const line = (x0: number, y0: number, x1: number, y1: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({
        x: x0 + ((x1 - x0) * i) / (n - 1),
        y: y0 + ((y1 - y0) * i) / (n - 1),
      }));
    // Keys are min × 256 + max: a and b share biome 1 and nearly meet at x 490 and 500, while the
    // lone border shares no biome with them and stays 100 px from every side.
    const a = 0 * 256 + 1;
    const b = 1 * 256 + 2;
    const lone = 3 * 256 + 4;
    const points = new Map([
      [a, line(10, 500, 490, 500, 40)],
      [b, line(500, 500, 990, 500, 40)],
      [lone, line(300, 100, 300, 900, 60)],
    ]);
    // The chain b, a spans the same distance, but only a greater value replaces the best, so the
    // order of the keys decides for a, b.
    expect(mainBorderChain([a, b, lone], points, world)).toEqual([a, b]);
    // Without b, no chain of two exists, and the fallback compares point counts: 60 for the lone
    // border against 40.
    expect(mainBorderChain([lone, a], new Map([...points].filter(([k]) => k !== b)), world)).toEqual([lone]);
    expect(mainBorderChain([], points, world)).toEqual([]);
  });
});
