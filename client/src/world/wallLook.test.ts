/*
 * Pins down the biome lookups, the point hashes and the side geometry that border art is placed
 * with. The geometry cases share one map size with unequal width and height, so a mix-up of the
 * two axes shows. Most expected values are written out as numbers, with cases set right at ties
 * and limits.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { hash2, pointHash } from "./hash2";
import {
  BorderLook,
  borderForestLookOf,
  borderHash,
  exitSide,
  exitSidePoint,
  inExitLane,
  roundedPointHash,
  sideBandRect,
  TrailLook,
  trailLookOf,
  WallLook,
  wallLookOf,
} from "./wallLook";

const W = 3000;
const H = 2000;

describe("wall and border tables", () => {
  // `toString` is a name that plain objects inherit, so a bare index would find a function; only a
  // table's own rows may count.
  it.each([
    [undefined, "forest"],
    ["lunar", "forest"],
    ["volcano", "volcano"],
    ["toString", "forest"],
  ])("reads the biome %s from the %s row", (biome, row) => {
    expect(wallLookOf(biome)).toBe(WallLook.looks[row]);
    expect(trailLookOf(biome)).toBe(TrailLook.looks[row]);
    expect(borderForestLookOf(biome).floor).toBe(borderForestLookOf(row).floor);
  });

  it("draws ice border trees as conifers only", () => {
    expect(borderForestLookOf("ice").pine).toBe(true);
    expect(borderForestLookOf("forest").pine).toBeUndefined();
  });

  it("keeps the two point hashes apart on fractional points and equal on whole ones", () => {
    expect(roundedPointHash(10, -20)).toBe(pointHash(10, -20));
    expect(roundedPointHash(1.6, 2)).toBe(pointHash(2, 2));
    expect(roundedPointHash(1.6, 2)).not.toBe(pointHash(1.6, 2));
    expect(borderHash(5, 7, 3)).toBe(hash2(5, 7, 3));
    expect(borderHash(5, 7)).not.toBe(borderHash(5, 7, 1));
  });
});

describe("exit sides", () => {
  // The point (2990, 1990) is 10 px from both bottom and right, and the bottom wins, so `u` is its
  // x. The point (1000, 1000) ties between top, bottom and left.
  it.each([
    [{ x: 100, y: 100 }, 0, 100],
    [{ x: 1500, y: 1990 }, 1, 1500],
    [{ x: 5, y: 900 }, 2, 900],
    [{ x: 2999, y: 900 }, 3, 900],
    [{ x: 2990, y: 1990 }, 1, 2990],
    [{ x: 1000, y: 1000 }, 0, 1000],
  ])("puts %o on side %s at %s (a tie takes top, bottom, left, right in that order)", (p, side, u) => {
    expect(exitSide(p, W, H)).toEqual({ side, u });
  });

  it.each([
    [0, [300, -40]],
    [1, [300, H + 40]],
    [2, [-40, 300]],
    [3, [W + 40, 300]],
  ] as const)("places the side-%s point out of the map, offset along the side", (side, point) => {
    expect(exitSidePoint({ side, u: 290 }, W, H, 40, 10)).toEqual(point);
    const edge = exitSidePoint({ side, u: 290 }, W, H, 0);
    // Negating a depth of 0 gives -0 on the top and left, and `toEqual` tells -0 from 0.
    expect(edge).toEqual(side < 2 ? [290, side === 0 ? -0 : H] : [side === 2 ? -0 : W, 290]);
  });

  it("keeps the lane open within reach along the side and short of the trail's end", () => {
    const reach = 80;
    // With a reach of 80 this is 560 + 40 = 600, and both limits are exclusive: 599.5 px out is
    // inside, 600 is not.
    const end = BorderLook.exitTrail + reach / 2;
    const top = { side: 0, u: 500 } as const;
    expect(inExitLane(top, 500, -(end - 0.5), W, H, reach)).toBe(true);
    expect(inExitLane(top, 500, -end, W, H, reach)).toBe(false);
    expect(inExitLane(top, 579, -10, W, H, reach)).toBe(true);
    expect(inExitLane(top, 580, -10, W, H, reach)).toBe(false);
    const right = { side: 3, u: 700 } as const;
    expect(inExitLane(right, W + end, 700, W, H, reach)).toBe(false);
    expect(inExitLane(right, W + 100, 700, W, H, reach)).toBe(true);
    expect(inExitLane({ side: 1, u: 700 }, 700, H + end, W, H, reach)).toBe(false);
    expect(inExitLane({ side: 2, u: 700 }, -100, 650, W, H, reach)).toBe(true);
  });

  // The band runs from 10 to 50 along the side and 10 to 30 deep, so it is 40 by 20. On the top
  // and left it starts at -30, its outer edge, since a rectangle grows towards positive
  // coordinates.
  it.each([
    [0, [10, -30, 40, 20]],
    [1, [10, H + 10, 40, 20]],
    [2, [-30, 10, 20, 40]],
    [3, [W + 10, 10, 20, 40]],
  ] as const)("adds the side-%s band as one rectangle outside the map", (side, rect) => {
    const g = new Graphics();
    expect(sideBandRect(g, side, W, H, 10, 50, 10, 30)).toBe(g);
    // `sideBandRect` only extends the path; the fill creates the instruction read below.
    g.fill(0xffffff);
    const path = (
      g.context.instructions[0] as unknown as { data: { path: { instructions: { data: number[] }[] } } }
    ).data.path.instructions;
    // Only x, y, width and height are compared, as a rectangle step can carry its transform after
    // them.
    expect(path.map((p) => p.data.slice(0, 4))).toEqual([rect]);
  });
});
