/**
 * The border beyond the map's edge: one `setWorld` drawing the brick wall around the largest
 * map, one drawing the border forest of a castle-defense map of the same size (its tree count
 * printed beside), and one per-frame `cull` over those trees. Trees are live drawings here
 * (no renderer to bake with), which the timing of `setWorld` includes.
 */
import type { BenchCase } from "./harness";

// The renderer's modules read the browser's navigator when they load; Node 20 has none.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: "node" };
const { OuterWall } = await import("../client/src/match/view/outerWall");
const { defenseLayout } = await import("../shared/mapgen/defenseLayout");

export const suite = "outer wall";

const world = { width: Math.round(3960 * Math.SQRT2), height: Math.round(2640 * Math.SQRT2) };
const entries = defenseLayout(world, 31, 5).entries;
const biomeAt = (x: number, y: number) =>
  x < world.width / 2 ? (y < world.height / 2 ? "forest" : "ice") : "desert";
const noBaker = { enabled: false, sprite: () => null as never };

const forest = new OuterWall(noBaker);
forest.setWorld(world, biomeAt, entries);
const view = { x0: 200, y0: -600, x1: 1480, y1: 120 };

export const cases: BenchCase[] = [
  {
    name: `setWorld: brick wall around ${world.width} × ${world.height}`,
    unit: "ms",
    runs: 8,
    setup: () => new OuterWall(noBaker),
    run: (wall) => (wall as InstanceType<typeof OuterWall>).setWorld(world, biomeAt, null),
  },
  {
    name: `setWorld: border forest of ${entries.length} entries (${forest.trees.children.length} trees)`,
    unit: "ms",
    runs: 5,
    setup: () => new OuterWall(noBaker),
    run: (wall) => (wall as InstanceType<typeof OuterWall>).setWorld(world, biomeAt, entries),
  },
  {
    name: `cull over ${forest.trees.children.length} trees`,
    unit: "µs",
    opsPerRun: 100,
    run: () => {
      for (let i = 0; i < 100; i++) forest.cull(view);
    },
  },
];
