import { describe, expect, it, vi } from "vitest";

// The farm's wall blocks take the grid obstacles' own block size: here that size is half a cell,
// and the omelet map follows it.
vi.mock("../grid/gridObstacles", async (importOriginal) => {
  const real = await importOriginal<typeof import("../grid/gridObstacles")>();
  return {
    ...real,
    gridObstacles: (
      map: Parameters<typeof real.gridObstacles>[0],
      kinds?: readonly string[] | null,
      half = 0.5,
    ) => real.gridObstacles(map, kinds, half),
  };
});

describe("omelet map", () => {
  it("builds its wall blocks at the grid obstacles' block size", async () => {
    const { buildOmeletMap } = await import("./omeletMap");
    const map = buildOmeletMap({ seed: 11, biomes: ["forest"], size: "small", omelet: { perTeam: 1 } });
    const blocks = map.obstacles.filter((o) => o.boxes !== undefined);
    expect(blocks.length).toBeGreaterThan(0);
    expect(new Set(blocks.map((o) => o.r))).toEqual(new Set([0.5 * map.omelet.cell]));
  });
});
