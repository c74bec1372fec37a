import { describe, expect, it, vi } from "vitest";
import type { MapParams } from "./mapTypes";

// The grid maps take the grid obstacles' own block size: here that size is half a cell, and the
// omelet, arena and attack maps follow it.
vi.mock("./grid/gridObstacles", async (importOriginal) => {
  const real = await importOriginal<typeof import("./grid/gridObstacles")>();
  return {
    ...real,
    gridObstacles: (
      map: Parameters<typeof real.gridObstacles>[0],
      kinds?: readonly string[] | null,
      half = 0.5,
    ) => real.gridObstacles(map, kinds, half),
  };
});

const wallKinds = new Set(["stoneBlock", "snowBlock"]);

function wallRadii(obstacles: readonly { kind: string; r: number }[]): Set<number> {
  return new Set(obstacles.filter((o) => wallKinds.has(o.kind)).map((o) => o.r));
}

describe("omelet map", () => {
  it("builds its wall blocks at the grid obstacles' block size", async () => {
    const { buildOmeletMap } = await import("./farms/omeletMap");
    const map = buildOmeletMap({ seed: 11, biomes: ["forest"], size: "small", omelet: { perTeam: 1 } });
    const blocks = map.obstacles.filter((o) => o.boxes !== undefined);
    expect(blocks.length).toBeGreaterThan(0);
    expect(new Set(blocks.map((o) => o.r))).toEqual(new Set([0.5 * map.omelet.cell]));
  });
});

describe("grid maps' wall blocks", () => {
  it("are as large as the grid obstacles make them, in the arena and the attack map", async () => {
    const { arenaAttempt } = await import("./arena/arenaLayout");
    const { assembleArenaMap } = await import("./arena/arenaMap");
    const { buildAttackMap } = await import("./attack/attackMap");
    const arenaParams: MapParams = { seed: 7, biomes: ["forest"], size: "small", deathmatch: { perTeam: 1 } };
    const attackParams: MapParams = { seed: 7, biomes: ["forest"], size: "medium", attack: { perTeam: 2 } };
    const arena = assembleArenaMap(arenaParams, arenaAttempt(7, 1, 0).layout);
    const attack = buildAttackMap(attackParams);
    for (const map of [arena, attack]) {
      expect(wallRadii(map.obstacles)).toEqual(new Set([0.5 * 60]));
    }
  });
});
