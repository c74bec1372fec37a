/*
 * Checks the arena code from seed choices through single attempts, the search and the layout cache
 * to scatter points, the finished map and its fingerprints. Most tests assert properties over
 * several seeds and team sizes, while cache keys and golden fingerprints are pinned exactly. The
 * literal 60 is the cell size in px and turns map positions into cells. The tests share one layout
 * cache per process, so a `toBe` on two layouts holds only until 13 newer keys have pushed the
 * first one out.
 */
import { describe, expect, it } from "vitest";
import { gridDijkstra } from "../grid/gridDijkstra";
import { nearestOpenCell, walkableMask } from "../grid/gridMap";
import { MapGenerator } from "../mapGenerator";
import { computeArenaGoldenHashes } from "./arenaHashes";
import { arenaAttempt, arenaCacheKeys, arenaLayout, searchArenaLayout } from "./arenaLayout";
import { arenaScatterPoints } from "./arenaScatter";
import { arenaArchetype, arenaCacheKey, arenaFlipped, arenaGridSize } from "./arenaSeeds";
import type { ArenaArchetype, ArenaLayout } from "./arenaTypes";

/** The first seed from 1 up whose family is the given one. */
function seedOf(archetype: ArenaArchetype): number {
  // The loop has no upper bound: it ends because some seed yields the family. With a weight of 0 a
  // family other than fortress would never come up, and the test would hang.
  for (let s = 1; ; s++) if (arenaArchetype(s) === archetype) return s;
}

const families: ArenaArchetype[] = ["ring", "bridges", "maze", "lanes", "diamond", "fortress"];

function symmetric(l: ArenaLayout, layer: Uint8Array): boolean {
  const { cols: C, rows: R } = l;
  for (let y = 0; y < R; y++) {
    for (let x = 0; x < C; x++) {
      // Each cell is held against its column mirror and its row mirror: in a 24 × 16 grid, cell
      // (2, 3) must equal (21, 3) and (2, 12).
      const v = layer[y * C + x];
      if (v !== layer[y * C + (C - 1 - x)] || v !== layer[(R - 1 - y) * C + x]) return false;
    }
  }
  return true;
}

describe("arena attempts", () => {
  it.each(families)(
    "%s: open and cover grids are symmetric under both mirrors in every attempt",
    (family) => {
      const seed = seedOf(family);
      for (const perTeam of [1, 4]) {
        // Attempts are drawn directly, so those the search would pass over as invalid must be
        // symmetric too.
        for (let n = 0; n < 30; n++) {
          const { layout } = arenaAttempt(seed, perTeam, n);
          expect(layout.archetype).toBe(family);
          expect(symmetric(layout, layout.open), `open ${n}`).toBe(true);
          expect(symmetric(layout, layout.cover), `cover ${n}`).toBe(true);
        }
      }
    },
  );

  it.each(families)("%s: every floor cell without cover is reachable from the left spawn", (family) => {
    const seed = seedOf(family);
    for (const perTeam of [1, 2, 3, 4]) {
      const l = searchArenaLayout(seed, perTeam);
      const walk = walkableMask(l);
      const s = l.spawnRooms[0];
      // Dividing px by 60 and rounding down gives the spawn's cell; the nearest walkable cell is
      // taken in case that one is blocked.
      const start = nearestOpenCell(walk, l.cols, l.rows, Math.floor(s.x / 60), Math.floor(s.y / 60));
      const dist = gridDijkstra(walk, l.cols, l.rows, start).dist;
      for (let n = 0; n < walk.length; n++) if (walk[n] === 1) expect(dist[n]).toBeLessThan(Infinity);
      // Floor never touches the outer ring, and cover only stands on floor.
      for (let n = 0; n < walk.length; n++) if (l.cover[n] === 1) expect(l.open[n]).toBe(1);
      // Only the top row is read; the row mirror checked above makes the bottom row its equal.
      for (let x = 0; x < l.cols; x++) expect(l.open[x]).toBe(0);
    }
  });

  it("a bridges family never has a centre feature", () => {
    const seed = seedOf("bridges");
    for (let n = 0; n < 5; n++) expect(arenaAttempt(seed, 2, n).layout.feature).toBe("none");
  });
});

describe("arenaLayout", () => {
  it("finds valid layouts for every team size, with both sides mirrored", () => {
    for (const seed of [3, 77, 1234, -56789]) {
      for (const perTeam of [1, 2, 3, 4]) {
        const l = arenaLayout(seed, perTeam);
        expect(l.valid).toBe(true);
        expect(l.routes).toBeGreaterThanOrEqual(2);
        expect(l.coverShare).toBeGreaterThanOrEqual(0.03);
        expect(l.coverShare).toBeLessThanOrEqual(0.1);
        expect(l.spawns[0].length).toBeGreaterThanOrEqual(4);
        // Spots are mirrored index by index, so order matters: on a map 1800 px wide, a left spot
        // at x = 210 pairs with 1590 at the same y.
        expect(l.spawns[1]).toEqual(l.spawns[0].map((p) => ({ x: l.cols * 60 - p.x, y: p.y })));
        expect(l.spawnRooms[1].x).toBe(l.cols * 60 - l.spawnRooms[0].x);
        expect(l.center).toMatchObject({ x: (l.cols * 60) / 2, y: (l.rows * 60) / 2 });
      }
    }
  });

  it("keys the cache by seed, team size and grid, and holds at most 13 layouts", () => {
    expect(arenaCacheKey(5, 1, { cols: 24, rows: 16, routeBlock: 1, flip: true })).toBe("5|1|24x16/1f/1");
    // The seed is cut to 32 bits, so 2 ** 32 + 9 and 9 share one entry.
    expect(arenaCacheKey(2 ** 32 + 9, 2)).toBe("9|2|");
    // An absent `routeBlock` is written as its default of 2, so leaving it out and asking for 2
    // give the same key.
    expect(arenaCacheKey(1, 4, { cols: 36, rows: 24, wallScale: 0.75 })).toBe("1|4|36x24/2/0.75");
    const first = arenaLayout(500, 1);
    expect(arenaLayout(500, 1)).toBe(first);
    // These 19 new keys overflow the cache. One old key is dropped before an insert once more than
    // 12 are held, so the size settles at 13, here seeds 507 to 519. Reading 500 again above did
    // not renew it, as eviction follows insertion order.
    for (let s = 501; s < 520; s++) arenaLayout(s, 1);
    expect(arenaCacheKeys().length).toBe(13);
    expect(arenaCacheKeys()).not.toContain("500|1|");
  });

  it("swaps the sides on flipped seeds when the grid asks for it", () => {
    const grid = { cols: 24, rows: 16, routeBlock: 1 };
    let seen = 0;
    // Runs until two flipped seeds have been compared, however many unflipped ones lie between.
    for (let seed = 1; seen < 2; seed++) {
      if (!arenaFlipped(seed)) continue;
      seen++;
      const plain = searchArenaLayout(seed, 1, grid);
      const flipped = searchArenaLayout(seed, 1, { ...grid, flip: true });
      expect(flipped.spawns).toEqual([plain.spawns[1], plain.spawns[0]]);
      expect(flipped.spawnRooms).toEqual([plain.spawnRooms[1], plain.spawnRooms[0]]);
      expect(flipped.contactCells).toEqual([plain.contactCells[1], plain.contactCells[0]]);
      // The floor is its own mirror image, so swapping sides exchanges only the per-team records
      // and leaves the grid alone.
      expect(flipped.open).toEqual(plain.open);
    }
    const unflipped = [1, 2, 3, 4, 5, 6].find((s) => !arenaFlipped(s))!;
    const a = searchArenaLayout(unflipped, 1, { ...grid, flip: true });
    // Asking for flips does nothing on a seed that is not picked: team 0 stays left of `cols *
    // 30`, half the width in px.
    expect(a.spawns[0][0]!.x).toBeLessThan(a.cols * 30);
  });

  it("jitters the grid to even sides, never below min(20, base)", () => {
    for (let seed = 0; seed < 400; seed++) {
      for (const perTeam of [0, 1, 2, 3, 4, 9]) {
        const { cols, rows } = arenaGridSize(seed, perTeam);
        expect(cols % 2).toBe(0);
        expect(rows % 2).toBe(0);
        expect(cols).toBeGreaterThanOrEqual(20);
      }
      // A base side under 20 is its own lower bound, min(20, 17) = 17, so the jitter may enlarge
      // this grid but not shrink it.
      const duel = arenaGridSize(seed, 1, { cols: 17, rows: 16 });
      expect(duel.cols).toBeGreaterThanOrEqual(17);
      expect(duel.rows).toBeGreaterThanOrEqual(16);
    }
    // A team size below the table plays on the first row.
    expect(arenaGridSize(8, 0)).toEqual(arenaGridSize(8, 1));
  });

  it("spreads up to 12 scatter points at least 3 cells apart on walkable cells", () => {
    const l = arenaLayout(42, 3);
    const points = arenaScatterPoints(l);
    // The same array comes back, since points are cached per layout object.
    expect(arenaScatterPoints(l)).toBe(points);
    expect(points.length).toBeGreaterThan(2);
    expect(points.length).toBeLessThanOrEqual(12);
    const walk = walkableMask(l);
    for (const p of points) expect(walk[Math.floor(p.y / 60) * l.cols + Math.floor(p.x / 60)]).toBe(1);
    for (let i = 0; i < points.length; i++) {
      for (let j = i + 1; j < points.length; j++) {
        const d = Math.hypot(points[i]!.x - points[j]!.x, points[i]!.y - points[j]!.y) / 60;
        expect(d).toBeGreaterThanOrEqual(3);
      }
    }
    // The spread makes a new object, which misses that cache; without floor there are no
    // candidates, and the result is empty.
    const empty = { ...l, open: new Uint8Array(l.open.length) };
    expect(arenaScatterPoints(empty)).toEqual([]);
  });
});

describe("buildArenaMap", () => {
  it("is the generator's map for the deathmatch key, with the layout riding along", () => {
    const map = MapGenerator.generate({
      seed: 12,
      biomes: ["forest"],
      size: "small",
      deathmatch: { perTeam: 2 },
    });
    const layout = (map as { deathmatch?: ArenaLayout }).deathmatch!;
    // Identity holds because the generator asks for the same key, `12|2|`, and gets the cached
    // object.
    expect(layout).toBe(arenaLayout(12, 2));
    expect(map.world).toEqual({ width: layout.cols * 60, height: layout.rows * 60 });
    expect(map.obstacles.length).toBeGreaterThan(0);
    const kinds = new Set(map.obstacles.map((o) => o.kind));
    expect([...kinds].every((k) => ["crate", "hay", "stoneBlock", "snowBlock"].includes(k))).toBe(true);
    // The wall kind follows the biome hashed from the seed, not the `biomes` passed in.
    expect(kinds.has(layout.biome === "ice" ? "snowBlock" : "stoneBlock")).toBe(true);
  });

  it("reads a duel grid from the parameters and takes a broken team size as one", () => {
    const duel = MapGenerator.generate({
      seed: 3,
      biomes: ["forest"],
      size: "small",
      bushes: true,
      deathmatch: { perTeam: 1, grid: { cols: 24, rows: 16, routeBlock: 1, flip: true } },
    });
    expect((duel as { deathmatch?: ArenaLayout }).deathmatch).toBe(
      arenaLayout(3, 1, { cols: 24, rows: 16, routeBlock: 1, flip: true }),
    );
    expect(arenaCacheKeys()).toContain("3|1|24x16/1f/1");
    expect(duel.bushes).toBeDefined();
    // NaN is not finite, so the team size becomes 1 and the key `3|1|`, apart from the duel's key
    // with its grid.
    const broken = MapGenerator.generate({
      seed: 3,
      biomes: ["forest"],
      size: "small",
      deathmatch: { perTeam: Number.NaN },
    });
    expect((broken as { deathmatch?: ArenaLayout }).deathmatch).toBe(arenaLayout(3, 1));
  });
});

describe("computeArenaGoldenHashes", () => {
  /** Fingerprints of the golden arenas; the page must compute the very same values. */
  const golden = {
    solo: "06e6e54940a383ea",
    trios: "e909f484ce2f1bf0",
    solo4: "cfe40e223e3491e1",
    team4: "f116c7bb612cc81a",
    duel: "c1092ee3f5ba9844",
  };

  it("gives the pinned fingerprints, the same on two runs", () => {
    const first = computeArenaGoldenHashes();
    expect(first).toEqual(golden);
    // The second run would differ if anything kept from the first leaked into the result.
    expect(computeArenaGoldenHashes()).toEqual(first);
  });
});
