import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { festaShapes, trackFits } from "./festaGeometry";
import {
  type BuiltTile,
  buildForkedLoop,
  defaultLoop,
  festaNoDiagonals,
  festaOutline,
  festaResample,
} from "./festaTrack";

const source = (seed: number) => {
  const rng = new Rng(seed);
  return () => rng.next();
};

/** The fork tiles: loop tiles with a second link. */
const forksOf = (tiles: readonly BuiltTile[]) => tiles.slice(0, 30).filter((t) => t.next.length > 1);

describe("festa track building", () => {
  it("outlines a blob by its corners and refuses diagonal touches and holes", () => {
    expect(
      festaOutline(
        Array.from({ length: 24 }, (_, i) => i),
        6,
      ),
    ).toEqual([
      { x: 0, y: 0 },
      { x: 6, y: 0 },
      { x: 6, y: 4 },
      { x: 0, y: 4 },
    ]);
    expect(festaNoDiagonals(new Set([0, 4]), 3, 3)).toBe(false);
    // A ring of 8 around an empty middle cell holds a hole.
    expect(festaNoDiagonals(new Set([0, 1, 2, 3, 5, 6, 7, 8]), 3, 3)).toBe(false);
    expect(festaNoDiagonals(new Set([0, 1, 3, 4]), 3, 3)).toBe(true);
  });

  it("resamples evenly along a closed or open polyline", () => {
    const square = [
      { x: 0, y: 0 },
      { x: 4, y: 0 },
      { x: 4, y: 4 },
      { x: 0, y: 4 },
    ];
    expect(festaResample(square, 8, true).map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [2, 0],
      [4, 0],
      [4, 2],
      [4, 4],
      [2, 4],
      [0, 4],
      [0, 2],
    ]);
    expect(festaResample(square.slice(0, 2), 3, false).map((p) => p.x)).toEqual([0, 2, 4]);
  });

  it("every built board of every shape has 30 fitting loop tiles and 2 to 4 forks clear of the start", () => {
    let built = 0;
    for (const shape of festaShapes)
      for (let seed = 1; seed <= 12; seed++) {
        const tiles = buildForkedLoop(source(seed * 31 + shape.length), shape);
        if (!tiles) continue;
        built++;
        expect(trackFits(tiles)).toBe(true);
        expect(tiles[0]?.kind).toBe("start");
        const forks = forksOf(tiles);
        expect(forks.length).toBeGreaterThanOrEqual(2);
        expect(forks.length).toBeLessThanOrEqual(4);
        for (const k of [0, 1, 2]) expect(tiles[k]?.next).toHaveLength(1);
        // Every branch tile leads on, and the branch ends back on the loop.
        for (const t of tiles.slice(30)) expect(t.next).toHaveLength(1);
      }
    expect(built).toBeGreaterThan(10);
  });

  it("the same seed gives the same board; the fallback board fits", () => {
    expect(buildForkedLoop(source(5), "ilha")).toEqual(buildForkedLoop(source(5), "ilha"));
    for (let seed = 1; seed <= 5; seed++) {
      const tiles = defaultLoop(source(seed));
      expect(tiles.slice(0, 30)).toHaveLength(30);
      expect(trackFits(tiles)).toBe(true);
    }
  });
});
