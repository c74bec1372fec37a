import { beforeEach, describe, expect, it, vi } from "vitest";
import { omeletSettings } from "../../modes/omelet";
import { biomeCatalogue } from "../../world/biomes";
import { gridObstacles } from "../grid/gridObstacles";
import type { OmeletMap } from "./farmTypes";

const override = vi.hoisted(() => ({ farm: null as null | ((map: OmeletMap) => OmeletMap) }));

vi.mock("./farmChoice", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./farmChoice")>();
  return {
    ...actual,
    omeletFarmMap: (seed: number, perTeam: number) => {
      const map = actual.omeletFarmMap(seed, perTeam);
      return override.farm ? override.farm(map) : map;
    },
  };
});

const { buildOmeletMap } = await import("./omeletMap");
const { computeFarmGoldenHashes } = await import("./farmGolden");
const { clearFarmMapCache, omeletFarmMap } = await import("./farmChoice");

const params = (seed: number, perTeam: number) => ({
  seed,
  biomes: biomeCatalogue.ids,
  size: "medium" as const,
  omelet: { perTeam },
});

/** The pinned fingerprints; Node and the page must both give these. */
const golden = {
  "template-1": "c72e251e120b0cd1",
  "synth-1": "589d161320a9f2eb",
  "cross-1": "e8d27c6c8c19ba3c",
  "template-2": "438494bf4bc0e821",
  "synth-2": "15abdf1276d5ca9f",
  "cross-2": "a7f5f0e1e7cbe606",
  "template-3": "3b29b9cd82801825",
  "synth-3": "72896bc90271a892",
  "cross-3": "d04582f38a0a888f",
  "template-4": "986ab023a610e966",
  "synth-4": "f99189445bd7dc0c",
  "cross-4": "da0cbe85319aaaa5",
  "negative-2": "baaa6211b39f3412",
};

beforeEach(() => {
  override.farm = null;
});

describe("the omelet map", () => {
  it("assembles the farm map into the generated map", () => {
    const map = buildOmeletMap(params(1, 2));
    const farm = map.omelet;
    expect(map.world).toEqual({ width: 46 * 60, height: 28 * 60 });
    expect(map.layout.biomes.map((b) => b.id)).toEqual([farm.biome]);
    const kinds = omeletSettings.map.coverByBiome[farm.biome as keyof typeof omeletSettings.map.coverByBiome];
    expect(map.obstacles).toEqual(gridObstacles(farm, kinds, 0.3));
    expect(map.collision.obstacles).toHaveLength(map.obstacles.length);
    expect(map).toMatchObject({
      structures: [],
      terrain: { water: [], trails: [], clearings: [], groves: [] },
      keepout: { x: 23 * 60, y: 14 * 60, r: 0 },
      scenery: [],
    });
    expect(map.bushes).toBe(farm.bushes);
    for (const d of map.decorations) {
      for (const p of [...farm.spawns[0], ...farm.spawns[1], ...farm.sites]) {
        expect(Math.hypot(p.x - d.x, p.y - d.y)).toBeGreaterThanOrEqual(55);
      }
      for (const c of (map.decorWater ?? []).flatMap((w) => w.circles)) {
        if (d.kind !== "lilypad")
          expect(Math.hypot(c.x - d.x, c.y - d.y)).toBeGreaterThanOrEqual(c.r + 0.6 * d.r + 12);
      }
    }
  });

  it("leaves out the bushes and decorative water keys when the farm has none", () => {
    override.farm = (m) => ({ ...m, bushes: [], biome: "volcano" });
    const map = buildOmeletMap(params(1, 2));
    expect("bushes" in map).toBe(false);
    expect("decorWater" in map).toBe(false);
    override.farm = (m) => ({ ...m, biome: "swamp" });
    const wet = buildOmeletMap(params(1, 2));
    expect(wet.decorWater?.length).toBeGreaterThan(0);
  });

  it("reads a broken team size as one per side and a large one as four", () => {
    const broken = buildOmeletMap({ ...params(21, 1), omelet: { perTeam: Number.NaN } });
    expect(broken.omelet).toBe(omeletFarmMap(21, 1));
    expect(buildOmeletMap(params(21, 7)).world).toEqual({ width: 74 * 60, height: 46 * 60 });
  });

  it("gives the same fingerprints on every run, cached or built afresh", () => {
    clearFarmMapCache();
    const first = computeFarmGoldenHashes();
    expect(first).toEqual(golden);
    expect(computeFarmGoldenHashes()).toEqual(first);
    clearFarmMapCache();
    expect(computeFarmGoldenHashes()).toEqual(first);
  });
});
