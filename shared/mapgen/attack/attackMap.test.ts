/*
 * Builds attack maps from fixed seeds and team sizes and compares them with the layout of the same
 * pair. Layouts are cached by seed and team size, so asking again returns the same object and
 * identity checks hold. Walls are judged by the biome beneath them, cover by its grid cell.
 */
import { describe, expect, it } from "vitest";
import { biomeCatalogue } from "../../world/biomes";
import { MapGenerator } from "../mapGenerator";
import type { MapParams } from "../mapTypes";
import { attackLayout } from "./attackLayout";
import { type AttackGeneratedMap, buildAttackMap } from "./attackMap";

const all = biomeCatalogue.ids;

function params(seed: number, perTeam: number): MapParams {
  return { seed, biomes: all, size: "medium", attack: { perTeam } };
}

const blocks = new Set(["stoneBlock", "snowBlock"]);

describe("buildAttackMap", () => {
  it("is the generator's map for the attack key, built over the cached layout", () => {
    const map = MapGenerator.generate(params(11, 2)) as AttackGeneratedMap;
    const layout = attackLayout(11, 2);
    expect(map.attack).toBe(layout);
    expect(map.world).toEqual({ width: layout.cols * 60, height: layout.rows * 60 });
    expect(map.structures).toEqual([]);
    expect(map.terrain).toEqual({ water: [], trails: [], clearings: [], groves: [] });
    expect(map.keepout).toEqual({ x: map.world.width / 2, y: map.world.height / 2, r: 0 });
    expect(map.layout.biomes.map((b) => b.id)).toEqual(layout.biomes);
    expect(map.collision.obstacles).toEqual(map.obstacles);
    // The cover blocks come from the grid: crates on even cells, hay on odd ones.
    for (const o of map.obstacles) {
      if (blocks.has(o.kind)) continue;
      // Flooring by the 60-pixel cell recovers the grid cell: x = 150 lies in column 2.
      const cx = Math.floor(o.x / 60);
      const cy = Math.floor(o.y / 60);
      expect(layout.cover[cy * layout.cols + cx]).toBe(1);
      expect(o.kind).toBe((cx + cy) % 2 === 0 ? "crate" : "hay");
    }
  });

  it("keeps decorations clear of every spawn cell and capture point", () => {
    const map = buildAttackMap(params(20240601, 3));
    expect(map.decorations.length).toBeGreaterThan(0);
    // The same list buildAttackMap hands to the decoration step: the spawn cells of all rooms,
    // flattened, then the points.
    const avoid = [...map.attack.rooms.flat(), ...map.attack.points];
    for (const d of map.decorations) {
      for (const p of avoid) expect(Math.hypot(d.x - p.x, d.y - p.y)).toBeGreaterThanOrEqual(55);
    }
  });

  it("builds its walls of snow on ice and of stone elsewhere", () => {
    const ice = buildAttackMap(params(34, 2));
    // A hash of the seed indexes the catalogue's ids, so adding or reordering biomes can change
    // this result and call for another seed.
    expect(ice.attack.biomes).toEqual(["ice"]);
    const iceWalls = ice.obstacles.filter((o) => blocks.has(o.kind));
    expect(iceWalls.length).toBeGreaterThan(0);
    expect(iceWalls.every((o) => o.kind === "snowBlock")).toBe(true);

    const split = buildAttackMap(params(2, 4));
    expect(split.attack.biomes).toEqual(["savanna", "ice"]);
    expect(split.layout.sectors.count).toBe(2);
    const kinds = new Set<string>();
    for (const o of split.obstacles) {
      if (!blocks.has(o.kind)) continue;
      kinds.add(o.kind);
      expect(o.kind).toBe(split.layout.getBiomeAt(o.x, o.y).id === "ice" ? "snowBlock" : "stoneBlock");
    }
    // Both kinds must occur; otherwise the loop could pass without ever testing one side of the
    // split.
    expect(kinds).toEqual(new Set(["stoneBlock", "snowBlock"]));
  });

  // Non-finite or missing sizes become 1, fractions are truncated (2.7 to 2), and the result is
  // raised to at least 1.
  it.each([
    [undefined, 1],
    [Number.NaN, 1],
    [0, 1],
    [2.7, 2],
    [4, 4],
  ])("reads the team size %s as %i", (perTeam, expected) => {
    const p = { seed: 1, biomes: all, size: "medium", attack: { perTeam } } as unknown as MapParams;
    // The team size is part of the cache key, so getting this very object proves which size was
    // used.
    expect(buildAttackMap(p).attack).toBe(attackLayout(1, expected));
  });
});
