import { describe, expect, it, vi } from "vitest";
import { Rng } from "../movement/rng";

// The gap a tree of a wooded border keeps from the rocks already placed is the table's: here
// the table is changed between two plans of the same map, and the woods follow it.
const woods = vi.hoisted(() => ({ gap: null as number | null }));
vi.mock("../world/terrain", async (importOriginal) => {
  const real = await importOriginal<typeof import("../world/terrain")>();
  const t = real.terrainSettings;
  const borderWoods = {
    ...t.borders.woods,
    get gap() {
      return woods.gap ?? t.borders.woods.gap;
    },
  };
  return { ...real, terrainSettings: { ...t, borders: { ...t.borders, woods: borderWoods } } };
});

async function plan(seed: number) {
  const { BiomeMap, layoutShape } = await import("./biomeMap");
  const { planBorders } = await import("./borders");
  const world = { width: 3960, height: 2640 };
  const layout = new BiomeMap(world, undefined, seed, layoutShape(seed), false, true);
  return planBorders(layout, { x: 1980, y: 1320, r: 300 }, [], new Rng(seed ^ 27405));
}

describe("wooded borders", () => {
  it("keep each tree the table's gap from the rocks placed before it", async () => {
    const seeds = [1, 2, 3];
    woods.gap = null;
    const near = await Promise.all(seeds.map(plan));
    woods.gap = 400;
    const wide = await Promise.all(seeds.map(plan));
    const rocks = (p: Awaited<ReturnType<typeof plan>>) => p.rocks.length;
    // A wider gap leaves out trees the table's gap lets stand, and only trees: the draws run
    // on unchanged, so passes and rivers stay where they were.
    expect(wide.map(rocks).reduce((a, b) => a + b)).toBeLessThan(near.map(rocks).reduce((a, b) => a + b));
    expect(wide.map((p) => p.passes)).toEqual(near.map((p) => p.passes));
    expect(wide.map((p) => p.water)).toEqual(near.map((p) => p.water));
  });
});
