/*
 * Checks that the map tables agree with one another: kinds named by biomes, decoration pools and
 * the central square must have a size range, and ranges must run from low to high. Kinds are plain
 * strings to the compiler, so a misspelt one shows up only in these lookups. A recursive helper
 * gathers the ranges, so a new one nested in a walked table is covered without a new test.
 */
import { describe, expect, it } from "vitest";
import { biomeLayoutSettings, floorDressing, obstacleKinds } from "./biomeLayout";
import { biomeCatalogue } from "./biomes";
import { terrainSettings } from "./terrain";

/** Every {min, max} record reachable from a table, with its path. */
function spans(value: unknown, at = ""): [string, { min: number; max: number }][] {
  if (typeof value !== "object" || value === null) return [];
  const found: [string, { min: number; max: number }][] = [];
  const rec = value as Record<string, unknown>;
  // Only the exact key names min and max count, so pairs such as targetMin and targetMax are not
  // collected.
  if (typeof rec.min === "number" && typeof rec.max === "number") found.push([at, rec as never]);
  for (const [k, v] of Object.entries(rec)) found.push(...spans(v, `${at}.${k}`));
  return found;
}

describe("biome layout tables", () => {
  it("gives every biome a decoration pool of known kinds and a water density", () => {
    for (const id of biomeCatalogue.ids) {
      const pool = floorDressing.pools[id];
      expect(pool.length).toBeGreaterThan(0);
      for (const { kind, weight } of pool) {
        expect(obstacleKinds.decorations).toHaveProperty(kind);
        expect(weight).toBeGreaterThan(0);
      }
      expect(floorDressing.water.perKCells[id]).toBeDefined();
    }
    expect(floorDressing.water.perKCells.volcano).toEqual({ ponds: 0, creeks: 0 });
    expect(floorDressing.water.perKCells.desert).toEqual({ ponds: 0.22, creeks: 0 });
  });

  it("sizes every obstacle kind the biomes and the central square ask for", () => {
    // The central square's kinds are checked although its density is 0, so raising the density
    // cannot ask for a kind without a size.
    const asked = [
      ...biomeCatalogue.biomes.flatMap((b) => b.obstacles.map((o) => o.kind)),
      ...biomeLayoutSettings.center.obstacles.map((o) => o.kind),
    ];
    for (const kind of asked) expect(obstacleKinds.kinds).toHaveProperty(kind);
    for (const b of biomeCatalogue.biomes) {
      if (b.decoration) expect(obstacleKinds.decorations).toHaveProperty(b.decoration.kind);
    }
    expect(obstacleKinds.kinds.crate).toEqual({ min: 20, max: 20 });
    expect(obstacleKinds.kinds.tree).toEqual({ min: 26, max: 38 });
  });

  it("has no range whose ends are swapped", () => {
    const all = [
      ...spans(biomeLayoutSettings, "biomeLayoutSettings"),
      ...spans(obstacleKinds, "obstacleKinds"),
      ...spans(floorDressing, "floorDressing"),
      ...spans(terrainSettings, "terrainSettings"),
    ];
    // The first three tables hold 59 spans, so passing 60 needs at least two from terrainSettings;
    // it also keeps the loop below from succeeding on a nearly empty list.
    expect(all.length).toBeGreaterThan(60);
    for (const [at, s] of all) expect(s.min, at).toBeLessThanOrEqual(s.max);
  });

  it("keeps the biome always chosen among the biomes and the tables sealed", () => {
    expect(biomeCatalogue.isBiomeId(biomeLayoutSettings.match.alwaysBiome)).toBe(true);
    expect(biomeLayoutSettings.expedition.alwaysBiome).toBeUndefined();
    expect(Object.isFrozen(biomeLayoutSettings.biomes.warp)).toBe(true);
    expect(Object.isFrozen(obstacleKinds.kinds.tree)).toBe(true);
    expect(Object.isFrozen(floorDressing.pools.forest[0])).toBe(true);
  });
});
