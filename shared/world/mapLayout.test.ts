/*
 * Checks the layout functions of a biome world against fixed numbers, so that a changed draw
 * order, salt or interval shows up as a failure. Random choices are tested in two ways: a scripted
 * generator fixes each draw and exposes how many are taken, while real seeded generators sweep
 * many seeds for range and membership rules. The geometry tests build a central square from world
 * dimensions and probe points on, just inside and just beyond its limits, first directly and then
 * through a sector region that combines it with edge and sector tests.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../movement/rng";
import { biomeLayoutSettings } from "./biomeLayout";
import { biomeCatalogue } from "./biomes";
import {
  biomeLayoutDefaults,
  biomeLayoutFor,
  biomeShares,
  centerSquare,
  centerSquareCircle,
  insideCenterSquare,
  outsideCenterSquare,
  pickMatchBiomes,
  type SectorMap,
  sectorRegion,
} from "./mapLayout";
import { terrainSettings } from "./terrain";

/** A generator that answers from a script and records every call. */
function scripted(values: number[]) {
  const calls: string[] = [];
  const take = (name: string) => {
    calls.push(name);
    // Takes values from the front of the caller's own array. The check is against undefined, since
    // 0 is a legitimate scripted draw; running out throws, so one draw too many fails the test.
    const v = values.shift();
    if (v === undefined) throw new Error(`unexpected draw: ${name}`);
    return v;
  };
  return {
    calls,
    // Scripted values are fractions: int(2) on 0.9 gives floor(1.8) = 1, and range(0.18, 0.36) on
    // 0 gives 0.18.
    next: () => take("next"),
    int: (n: number) => Math.floor(take("int") * n),
    range: (a: number, b: number) => a + take("range") * (b - a),
  };
}

describe("biomeLayoutFor", () => {
  it("draws the four shape values in order from the seed with both salts", () => {
    for (const seed of [0, 1, 987654321, 2147483646]) {
      // Both salts are written out as literals, so changing either one in the settings fails here
      // instead of silently reshaping the map of every seed.
      const rng = new Rng(seed ^ 32330 ^ 45326);
      const v = terrainSettings.variety;
      const expected = [v.siteRadius, v.siteJitter, v.warpAmplitude, v.warpFrequency].map(
        (s) => Math.round(rng.range(s.min, s.max) * 1024) / 1024,
      );
      const got = biomeLayoutFor(seed);
      expect([got.siteRadius, got.siteJitter, got.warpAmplitude, got.warpFrequency]).toEqual(expected);
      expect(biomeLayoutFor(seed)).toEqual(got);
    }
  });

  it.each([
    [
      0,
      { siteRadius: 0.626953125, siteJitter: 0.1484375, warpAmplitude: 0.37890625, warpFrequency: 2.1484375 },
    ],
    [
      12345,
      { siteRadius: 0.5341796875, siteJitter: 0.248046875, warpAmplitude: 0.375, warpFrequency: 1.9921875 },
    ],
  ])("gives seed %d the same shape on every machine", (seed, shape) => {
    // Exact equality works because each value is a whole number of 1/1024 steps, such as 642/1024
    // = 0.626953125, which a double holds without rounding.
    expect(biomeLayoutFor(seed)).toEqual(shape);
  });

  it("keeps each value a multiple of 1/1024 within half a step of its interval", () => {
    const v = terrainSettings.variety;
    const spans = {
      siteRadius: v.siteRadius,
      siteJitter: v.siteJitter,
      warpAmplitude: v.warpAmplitude,
      warpFrequency: v.warpFrequency,
    };
    for (let seed = 0; seed < 300; seed++) {
      // The multiplier spreads the 300 seeds over a wide range; the largest, 299 * 104729, still
      // fits in 31 bits.
      const got = biomeLayoutFor(seed * 104729);
      for (const [key, span] of Object.entries(spans)) {
        const value = got[key as keyof typeof got];
        // Multiplying by a power of two is exact in floating point, so this needs no tolerance.
        expect(Number.isInteger(value * 1024)).toBe(true);
        expect(value).toBeGreaterThanOrEqual(span.min - 0.5 / 1024);
        expect(value).toBeLessThanOrEqual(span.max + 0.5 / 1024);
      }
    }
  });

  it("snaps a draw beside an end off the grid to the nearest grid point, past the end", () => {
    // Seed 2007 draws a warp amplitude just under 0.4, whose nearest 1/1024 is above it.
    const shape = biomeLayoutFor(2007);
    // 0.4 * 1024 is 409.6, so a draw from 409.5/1024 up to the maximum rounds to 410, which is
    // 0.400390625.
    expect(shape.warpAmplitude).toBe(410 / 1024);
    expect(shape.warpAmplitude).toBeGreaterThan(terrainSettings.variety.warpAmplitude.max);
  });

  it("takes seeds beyond 32 bits to 32 bits and starts from the fixed defaults", () => {
    // XOR with the salts converts the seed to a 32-bit integer, which drops the 2 ** 32 part and
    // leaves 77.
    expect(biomeLayoutFor(2 ** 32 + 77)).toEqual(biomeLayoutFor(77));
    expect(biomeLayoutDefaults()).toEqual({
      siteRadius: 0.6,
      siteJitter: 0.15,
      warpAmplitude: 0.32,
      warpFrequency: 2.2,
    });
  });
});

describe("pickMatchBiomes", () => {
  const all = biomeCatalogue.ids;

  it("returns a copy of few enough ids without drawing", () => {
    const ids = ["ice", "desert", "forest", "swamp"];
    const g = scripted([]);
    // The empty script would throw on any draw, so returning at all shows that four ids take the
    // early exit.
    const got = pickMatchBiomes(ids, g);
    expect(got).toEqual(ids);
    expect(got).not.toBe(ids);
    expect(g.calls).toEqual([]);
  });

  it("draws the count first, then shuffles the others, forest first", () => {
    // count = 3 + int(2) → 4; then one draw per index of the seven others, highest first.
    const g = scripted([0.9, 0, 0, 0, 0, 0, 0]);
    const got = pickMatchBiomes(all, g);
    // Seven draws: one for the count and six for shuffling seven others, as the last remaining
    // element needs none. Of the shuffled ids three are kept, and forest fills the fourth place.
    expect(g.calls).toEqual(["int", "int", "int", "int", "int", "int", "int"]);
    expect(got[0]).toBe("forest");
    expect(got).toHaveLength(4);
  });

  it("gives 3 or 4 distinct offered ids with forest first, both counts over seeds", () => {
    const counts = new Set<number>();
    for (let seed = 0; seed < 200; seed++) {
      const got = pickMatchBiomes(all, new Rng(seed));
      counts.add(got.length);
      expect(got[0]).toBe("forest");
      expect(new Set(got).size).toBe(got.length);
      for (const id of got) expect(all).toContain(id);
    }
    // The default sort compares as text, which is fine for single digits; seeing both values shows
    // that the count draw reaches each end.
    expect([...counts].sort()).toEqual([3, 4]);
  });

  it("keeps forest first whatever settings are passed, and needs no forest", () => {
    const got = pickMatchBiomes(all, new Rng(5), biomeLayoutSettings.expedition);
    expect(got).toHaveLength(4);
    expect(got[0]).toBe("forest");
    const noForest = all.filter((id) => id !== "forest");
    for (let seed = 0; seed < 50; seed++) {
      // Seven ids still exceed the maximum of four, so a count is drawn; with no forest to reserve
      // a place for, all of it comes from the shuffled ids.
      const picked = pickMatchBiomes(noForest, new Rng(seed));
      expect(picked.length === 3 || picked.length === 4).toBe(true);
      expect(picked).not.toContain("forest");
    }
  });
});

describe("biomeShares", () => {
  it("balances four shares to the whole in one pass when no bound bites", () => {
    // Shares 0.2, 0.25, 0.3, 0.22 (sum 0.97) each gain 0.0075.
    const draws = [0.2, 0.25, 0.3, 0.22].map((s) => (s - 0.18) / (0.36 - 0.18));
    // The draws invert the range formula, so the generator hands back the four listed shares. The
    // gap is (1 - 0.97) / 4 = 0.0075, and even 0.3 rises to just 0.3075, below the 0.36 limit.
    const shares = biomeShares(4, 1, scripted(draws));
    expect(shares.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
    expect(shares[0]).toBeCloseTo(0.2075, 12);
  });

  it("keeps every share in range over seeds, even when the sum stays off", () => {
    for (let seed = 0; seed < 200; seed++) {
      for (const s of biomeShares(4, 1, new Rng(seed))) {
        expect(s).toBeGreaterThanOrEqual(0.18);
        expect(s).toBeLessThanOrEqual(0.36);
      }
    }
    // Two shares can reach 0.72 at most, so both are clamped to the upper limit whatever was
    // drawn, and the sum stays short of 1.
    expect(biomeShares(2, 1, new Rng(1))).toEqual([0.36, 0.36]);
    expect(biomeShares(0, 1, scripted([]))).toEqual([]);
    // Broken counts and totals: no endless drawing, and no share leaves its range as NaN.
    expect(biomeShares(Number.POSITIVE_INFINITY, 1, scripted([]))).toEqual([]);
    expect(biomeShares(Number.NaN, 1, scripted([]))).toEqual([]);
    // A total that is not a number skips the balancing, so the raw draws come back: 0 maps to the
    // lower limit and 1 to the upper.
    expect(biomeShares(2, Number.NaN, scripted([0, 1]))).toEqual([0.18, 0.36]);
    const wide = biomeShares(4, 1, new Rng(9), biomeLayoutSettings.expedition);
    for (const s of wide) expect(s).toBeLessThanOrEqual(0.4);
  });
});

describe("central square", () => {
  const sq = centerSquare({ width: 2400, height: 1600 });

  it("sits on the centre with a column inset in each corner, in a fixed order", () => {
    expect(sq.x).toBe(1200);
    expect(sq.y).toBe(800);
    expect(sq.half).toBeCloseTo(248, 9);
    // Offsets are from the centre: the half side of 248 less an inset of 46 gives 202. The order
    // goes round the square, starting at the corner with the smaller x and y.
    expect(sq.columns.map((c) => [c.x - 1200, c.y - 800, c.r])).toEqual([
      [-202, -202, 30],
      [202, -202, 30],
      [202, 202, 30],
      [-202, 202, 30],
    ]);
    expect(centerSquareCircle(sq)).toEqual({ x: 1200, y: 800, r: sq.half * Math.SQRT2 });
  });

  it.each([
    [1200, 800, 0, 0, true, false],
    [1200 + 248, 800, 0, 0, true, true],
    [1200 + 240, 800, 10, 0, false, false],
    [1200 + 200, 800, 0, 50, false, false],
    [1200 + 300, 800, 0, 50, false, true],
    [1200, 800, 300, 0, false, false],
  ])("at (%d, %d) r %d margin %d: inside %s, outside %s", (x, y, r, margin, inside, outside) => {
    // The two tests are not opposites. A point exactly on the side passes both, while a circle
    // crossing the side passes neither: at offset 240 with r 10, inside needs at most 238 and
    // outside at least 258.
    expect(insideCenterSquare(sq, x, y, r, margin)).toBe(inside);
    expect(outsideCenterSquare(sq, x, y, r, margin)).toBe(outside);
  });
});

describe("sectorRegion", () => {
  // Two rectangular sectors, split down the middle of a 2000×1000 world.
  const world = { width: 2000, height: 1000 };
  const map: SectorMap = {
    world,
    fortress: centerSquare(world),
    sectors: {
      bounds: (i) =>
        i === 0
          ? { minX: 0, minY: 0, maxX: 1000, maxY: 1000 }
          : { minX: 1000, minY: 0, maxX: 2000, maxY: 1000 },
      // The dividing line x = 1000 belongs to sector 1. World limits are not looked at here, so
      // the region's edge margin has to reject points beyond them.
      indexAt: (p) => (p.x < 1000 ? 0 : 1),
    },
  };
  const left = sectorRegion(map, 0, { edge: 80, center: 40 });

  it("bounds the region by its sector", () => {
    expect(left.bounds).toEqual({ minX: 0, minY: 0, maxX: 1000, maxY: 1000 });
  });

  it.each([
    [300, 300, 20, true],
    [99, 300, 20, false],
    [100, 300, 20, true],
    [300, 905, 20, false],
    [1500, 300, 20, false],
    // The fortress square (half 155) grown by 40 and the radius.
    [1000 - 155 - 40 - 20 + 1, 500, 20, false],
    [1000 - 155 - 40 - 20, 500, 20, true],
    [Number.NaN, 300, 20, false],
  ])("contains (%d, %d) r %d: %s", (x, y, r, expected) => {
    // With radius 20 the edge limit is 80 + 20 = 100, so x 99 fails and 100 passes, and y 905
    // leaves just 95. The square's limit is 155 + 40 + 20 = 215 from the centre, so x 785 passes
    // and 786 fails. The point at x 1500 clears both margins and is refused by the sector test.
    expect(left.contains({ x, y }, r)).toBe(expected);
  });

  it("works on a map without a central square", () => {
    const open = sectorRegion({ ...map, fortress: null }, 1, { edge: 0, center: 40 });
    // This point is one px from the world's centre and would be refused if there were a square;
    // without one the centre margin has no effect, and the sector test alone separates 1001 from
    // 999.
    expect(open.contains({ x: 1001, y: 500 }, 0)).toBe(true);
    expect(open.contains({ x: 999, y: 500 }, 0)).toBe(false);
  });
});
