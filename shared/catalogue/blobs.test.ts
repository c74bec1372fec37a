/*
 * Checks the blob outlines and the dungeon tests that share a module. The outline part goes from
 * the noise to the seed's variant and rotation, then to the radius factor, and finally holds
 * insideBlob, with its shortcuts, to the plain formula. The dungeon part uses hand-made
 * structures, polygons as well as circles, to test single dungeons, the combined shelter test of a
 * map and the point inside a door.
 */
import { describe, expect, it } from "vitest";
import {
  type Blob,
  blobOf,
  blobRadiusFactor,
  type DungeonStructure,
  dungeonDoorApproach,
  dungeonShelter,
  hash16,
  insideBlob,
  insideDungeon,
  sinNoise,
} from "./blobs";

/**
 * Half-degree steps around the circle, fine enough to follow the fastest harmonic, which repeats 7
 * times per turn.
 */
const angles = Array.from({ length: 720 }, (_, i) => (i / 720) * 2 * Math.PI);

describe("blob outlines", () => {
  it("draws noise in [0, 1) and shape seeds as whole numbers 0 to 65535", () => {
    for (let i = -500; i < 500; i++) {
      const n = sinNoise(i * 0.731);
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThan(1);
      const h = hash16(i, i * 3.5, -i);
      // The upper bound holds because the noise stays below 1: a noise of exactly 1 would floor to
      // 65536.
      expect(Number.isInteger(h) && h >= 0 && h <= 65535).toBe(true);
    }
  });

  it("takes the variant from the seed modulo 6 and the rotation from its noise", () => {
    expect(blobOf(13)).toEqual({ variant: 1, rotation: sinNoise(913) * 2 * Math.PI });
    expect(blobOf(0).variant).toBe(0);
    expect(blobOf(65535).variant).toBe(65535 % 6);
    // Seeds from outside the hash still give a usable variant.
    expect(blobOf(-1).variant).toBe(5);
    // The seed is cut to a whole number before the modulo: 7.9 becomes 7 and gives variant 1. For
    // -1 the remainder is -1, and adding 6 brings it back into range as 5.
    expect(blobOf(7.9).variant).toBe(1);
    expect(blobOf(Number.NaN).variant).toBe(0);
  });

  it("keeps the radius factor within 0.85 and 1.15, turning with the rotation", () => {
    for (let variant = 0; variant < 6; variant++) {
      const still: Blob = { variant, rotation: 0 };
      const turned: Blob = { variant, rotation: 1.25 };
      // Both start outside the allowed band, so the first sample replaces them.
      let lo = 2;
      let hi = 0;
      for (const a of angles) {
        const f = blobRadiusFactor(still, a);
        lo = Math.min(lo, f);
        hi = Math.max(hi, f);
        // The factor depends only on the angle minus the rotation, so turning blob and direction
        // by the same 1.25 changes nothing.
        expect(blobRadiusFactor(turned, a + 1.25)).toBeCloseTo(f, 12);
        // A full turn must return to the same radius or the outline would not close. It does
        // because the harmonics are whole multiples of the angle.
        expect(blobRadiusFactor(still, a + 2 * Math.PI)).toBeCloseTo(f, 9);
      }
      // The harmonic weights add up to 1.5, and with an amp of 0.1 the factor can move at most
      // 0.15 from 1.
      expect(lo).toBeGreaterThanOrEqual(0.85);
      expect(hi).toBeLessThanOrEqual(1.15);
      // The outline really wobbles.
      expect(hi - lo).toBeGreaterThan(0.05);
    }
  });

  it("gives distinct variants distinct outlines", () => {
    const at = (v: number) => blobRadiusFactor({ variant: v, rotation: 0 }, 0.3);
    expect(new Set([0, 1, 2, 3, 4, 5].map(at)).size).toBe(6);
    // A variant outside 0..5 (a hand-made blob) still follows the formula.
    expect(blobRadiusFactor({ variant: 6, rotation: 0 }, 0.3)).not.toBe(at(0));
  });

  it("answers insideBlob exactly as the outline formula, near and far from the edge", () => {
    const centre = { x: 100, y: -40 };
    for (const [seed, radius, margin] of [
      [13, 80, 0],
      [4242, 50, 6],
      [7, 120, -10],
      [1, 0, 3],
    ] as const) {
      const blob = blobOf(seed);
      for (const a of angles.filter((_, i) => i % 9 === 0)) {
        for (let k = 0; k <= 40; k++) {
          // Runs from 0.7 to 1.32 times the radius, past both ends of the 0.85 to 1.15 band, so
          // the quick yes, the full formula and the quick no are all reached. With radius 0 and
          // margin 3 each point lies on the edge itself, where rounding could set a shortcut
          // against the formula.
          const d = radius * (0.7 + k * 0.0155) + margin;
          const point = { x: centre.x + Math.cos(a) * d, y: centre.y + Math.sin(a) * d };
          const dx = point.x - centre.x;
          const dy = point.y - centre.y;
          // Repeats the formula without shortcuts, on the offsets recomputed from the rounded
          // point, so that both sides start from the same numbers.
          const expected = Math.hypot(dx, dy) <= radius * blobRadiusFactor(blob, Math.atan2(dy, dx)) + margin;
          expect(insideBlob(centre, radius, blob, point, margin)).toBe(expected);
        }
      }
    }
    expect(insideBlob(centre, 50, blobOf(3), centre)).toBe(true);
    expect(insideBlob(centre, 0, blobOf(3), centre)).toBe(true);
    // A negative margin can shrink the outline to nothing, and then even the centre is outside.
    // Squaring the limit of -1 without checking its sign would wrongly let the centre in.
    expect(insideBlob(centre, 0, blobOf(3), centre, -1)).toBe(false);
    // Comparisons with NaN are false, so neither shortcut answers and the final comparison says
    // no.
    expect(insideBlob(centre, 50, blobOf(3), { x: Number.NaN, y: 0 })).toBe(false);
  });
});

const square = [
  { x: 0, y: 0 },
  { x: 100, y: 0 },
  { x: 100, y: 100 },
  { x: 0, y: 100 },
];
/** An L-shaped room: its bounding box holds points that are not inside it. */
const ell = [
  { x: 300, y: 0 },
  { x: 500, y: 0 },
  { x: 500, y: 60 },
  { x: 360, y: 60 },
  { x: 360, y: 200 },
  { x: 300, y: 200 },
];

describe("dungeon tests", () => {
  // The circle is strict, so a point exactly 50 px out is outside. An empty area still counts as
  // an area: it holds no point, and the circle given beside it is not consulted. A dungeon with
  // neither an area nor a full circle contains nothing.
  it.each([
    [{ dungeon: true, x: 0, y: 0, r: 50 }, { x: 50, y: 0 }, false],
    [{ dungeon: true, x: 0, y: 0, r: 50 }, { x: 0, y: -49.999 }, true],
    [{ dungeon: true, area: square }, { x: 50, y: 50 }, true],
    [{ dungeon: true, area: square }, { x: 150, y: 50 }, false],
    [{ dungeon: true, area: ell }, { x: 450, y: 150 }, false],
    [{ dungeon: true, area: ell }, { x: 330, y: 150 }, true],
    [{ dungeon: true, area: [], x: 0, y: 0, r: 50 }, { x: 0, y: 0 }, false],
    [{ dungeon: true, x: 0, y: 0 }, { x: 0, y: 0 }, false],
  ] as [DungeonStructure, { x: number; y: number }, boolean][])(
    "insideDungeon(%j, %j) is %s",
    (d, p, inside) => {
      expect(insideDungeon(d, p)).toBe(inside);
    },
  );

  it("has no shelter test on a map without dungeons", () => {
    expect(dungeonShelter([])).toBeNull();
    // Structures with a shape but no dungeon flag are filtered out, which leaves nothing to test.
    expect(dungeonShelter([{ area: square }, { x: 0, y: 0, r: 40 }])).toBeNull();
  });

  it("shelters a point inside any dungeon, never inside a plain structure", () => {
    const shelter = dungeonShelter([
      { area: [...square.map((p) => ({ x: p.x + 1000, y: p.y }))] },
      { dungeon: true, area: square },
      { dungeon: true, area: ell },
      { dungeon: true, x: 700, y: 700, r: 40 },
      { dungeon: false, x: 900, y: 900, r: 40 },
    ])!;
    expect(shelter).toBeTypeOf("function");
    expect(shelter({ x: 50, y: 50 })).toBe(true);
    expect(shelter({ x: 330, y: 150 })).toBe(true);
    // This point is within the bounding box of the L but in its missing corner, so the box alone
    // must not decide.
    expect(shelter({ x: 450, y: 150 })).toBe(false);
    expect(shelter({ x: 720, y: 700 })).toBe(true);
    // Exactly 40 px from the centre: the box lets it pass and the strict circle turns it away.
    expect(shelter({ x: 740, y: 700 })).toBe(false);
    expect(shelter({ x: 1050, y: 50 })).toBe(false);
    expect(shelter({ x: 900, y: 900 })).toBe(false);
    // NaN slips through the box check, since each of its comparisons is false, so the exact test
    // has to refuse it.
    expect(shelter({ x: Number.NaN, y: 50 })).toBe(false);
  });

  it("finds the point a distance inside the door toward the first room", () => {
    const d = {
      dungeon: true,
      door: { x: 10, y: 20 },
      rooms: [
        { x: 130, y: 180 },
        { x: 0, y: 0 },
      ],
    };
    // The way to the first room is (120, 160), 200 px long, so 50 px is a quarter of it and lands
    // on (40, 60). The second room plays no part.
    const p = dungeonDoorApproach(d, 50)!;
    expect(p.x).toBeCloseTo(10 + 120 / 4, 9);
    expect(p.y).toBeCloseTo(20 + 160 / 4, 9);
    // With the door on the room the length is 0; counting it as 1 avoids dividing 0 by 0, and the
    // result is the door itself.
    expect(dungeonDoorApproach({ door: { x: 5, y: 5 }, rooms: [{ x: 5, y: 5 }] }, 50)).toEqual({
      x: 5,
      y: 5,
    });
  });

  it.each([
    [{ rooms: [{ x: 1, y: 1 }] }],
    [{ door: { x: 1, y: 1 } }],
    [{ door: { x: 1, y: 1 }, rooms: [] }],
    [{ door: null, rooms: null }],
  ] as DungeonStructure[][])("has no door approach for %j", (d) => {
    // Missing, null and empty values all end the same way, so callers have just one case to
    // handle.
    expect(dungeonDoorApproach(d, 50)).toBeNull();
  });
});
