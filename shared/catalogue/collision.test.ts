/*
 * Checks the collision geometry with hand-worked numbers: when a moving circle first meets a disc,
 * box or obstacle, where an overlapping circle is pushed, and which walls and sandbags the
 * structure records become. A sweep answers with the share of the move done at first contact, from
 * 0 to 1, or null when there is none. The structure cases take their sizes from the real skill and
 * ultimate catalogue, so retuning a rock, barricade or canyon changes the numbers expected here.
 */
import { describe, expect, it } from "vitest";
import { skillRegistry } from "../catalogue/skills";
import * as primitives from "../movement/collisionPrimitives";
import * as builders from "../movement/wallBuilders";
import {
  barricadeSkill,
  baseWall,
  baseWalls,
  canyonWall,
  catalogueWallSources,
  circleOverlapsBox,
  circleOverlapsObstacle,
  pointWall,
  pushCircleOutOfBox,
  ridgeWalls,
  segmentBoxEntry,
  structureWall,
  sweepCircleBox,
  sweepCircleCircle,
  sweepObstacle,
  wallSandbags,
  wallsFromStructures,
} from "./collision";

/**
 * Shared by the sweep and push-out cases; y grows downward, so `y0` is the top edge.
 */
const box = { x0: 0, y0: 0, x1: 10, y1: 10 };

describe("one implementation under both names", () => {
  it("names the movement layer's primitives and builders", () => {
    // `toBe` on functions demands the very same function, so a second copy with equal behaviour
    // would fail.
    expect(sweepCircleCircle).toBe(primitives.sweepCircleCircle);
    expect(sweepCircleBox).toBe(primitives.sweepCircleBox);
    expect(pushCircleOutOfBox).toBe(primitives.pushCircleOutOfBox);
    expect(pointWall).toBe(builders.pointWall);
  });
});

describe("sweeps", () => {
  it.each([
    ["across the disc", { x: -10, y: 0 }, { x: 10, y: 0 }, 0.25],
    ["stopping short of it", { x: -10, y: 0 }, { x: -6, y: 0 }, null],
    ["from inside", { x: 0, y: 0 }, { x: 10, y: 0 }, 0],
    ["passing beside it", { x: -10, y: 6 }, { x: 10, y: 6 }, null],
    ["grazing the rim", { x: -10, y: 5 }, { x: 10, y: 5 }, null],
    ["moving away from the rim", { x: 5, y: 0 }, { x: 10, y: 0 }, null],
    ["from the rim inward", { x: -5, y: 0 }, { x: 10, y: 0 }, 0],
    ["without moving, outside", { x: -10, y: 0 }, { x: -10, y: 0 }, null],
  ])("sweepCircleCircle %s", (_what, from, to, t) => {
    // The disc has radius 5 around the origin. Crossing from x -10 to 10 covers 20 and meets the
    // rim at -5, after 5, hence 5 / 20 = 0.25. A start on the rim depends on direction: inward is
    // contact at 0, outward is none.
    expect(sweepCircleCircle(from, to, 0, 0, 5)).toBe(t);
  });

  it("finds a circle's contact with a box at the grown edge and at round corners", () => {
    // Grown by the radius 5, the box's left edge lies at x -5: 15 of the 40 travelled, so 0.375.
    expect(sweepCircleBox({ x: -20, y: 5 }, { x: 20, y: 5 }, 5, box)).toBe(0.375);
    const corner = sweepCircleBox({ x: -10, y: -10 }, { x: 0, y: 0 }, 5, box)!;
    // The move runs along the diagonal, so `at` is both x and y of the centre at contact. It must
    // lie 5 from the corner (0, 0), at about -3.54 each; a square grown corner would stop it too
    // early, at (-5, -5).
    const at = -10 + 10 * corner;
    expect(Math.hypot(at, at)).toBeCloseTo(5, 9);
    expect(sweepCircleBox({ x: 5, y: 5 }, { x: 50, y: 50 }, 2, box)).toBe(0);
    expect(sweepCircleBox({ x: -20, y: 30 }, { x: 20, y: 30 }, 5, box)).toBeNull();
  });

  it("treats a move along a box's edge line as outside it", () => {
    expect(segmentBoxEntry({ x: -5, y: 0 }, { x: 15, y: 0 }, 0, 0, 10, 10)).toBeNull();
    expect(segmentBoxEntry({ x: 0, y: -5 }, { x: 0, y: 15 }, 0, 0, 10, 10)).toBeNull();
    expect(segmentBoxEntry({ x: -5, y: 5 }, { x: 15, y: 5 }, 0, 0, 10, 10)).toBe(0.25);
  });

  it("sweeps circle and boxed obstacles alike", () => {
    // The radii add up: 2 + 3 = 5, so the centre stops at x -5.
    const stone = { kind: "stone", x: 0, y: 0, r: 3 };
    expect(sweepObstacle({ x: -10, y: 0 }, { x: 10, y: 0 }, 2, stone)).toEqual({
      obstacle: stone,
      t: 0.25,
      at: { x: -5, y: 0 },
    });
    const house = { kind: "house", x: 5, y: 5, r: 8, boxes: [box, { x0: 20, y0: 0, x1: 30, y1: 10 }] };
    // Coming from the right, the circle meets the second box first, at its grown edge x 35, after
    // 5 of 80. The earliest contact over the boxes counts, not the first box in the list, and the
    // house's own `r` does not decide.
    expect(sweepObstacle({ x: 40, y: 5 }, { x: -40, y: 5 }, 5, house)?.t).toBeCloseTo(5 / 80, 12);
  });
});

describe("overlaps and push-out", () => {
  it("counts touching as free", () => {
    expect(circleOverlapsBox(box, -5, 5, 5)).toBe(false);
    expect(circleOverlapsBox(box, -4.9, 5, 5)).toBe(true);
    expect(circleOverlapsObstacle({ kind: "tree", x: 0, y: 0, r: 5 }, 10, 0, 5)).toBe(false);
    expect(circleOverlapsObstacle({ kind: "tree", x: 0, y: 0, r: 5 }, 9.9, 0, 5)).toBe(true);
  });

  it.each([
    ["the exact middle leaves left", 5, 5, { x: -3, y: 5 }],
    ["a tie of right and bottom leaves right", 9, 9, { x: 13, y: 9 }],
    ["nearest the top leaves up", 5, 1, { x: 5, y: -3 }],
    ["nearest the bottom leaves down", 5, 9.5, { x: 5, y: 13 }],
    ["outside but overlapping moves to the rim", -1, 5, { x: -3, y: 5 }],
  ])("a centre %s", (_what, x, y, out) => {
    // From inside, the circle leaves through the nearest side until it just touches: at (9, 9)
    // right and bottom are both 1 away, right wins, and x becomes 10 + 3 = 13. At the middle all
    // four sides tie and left wins.
    expect(pushCircleOutOfBox(box, x, y, 3)).toEqual(out);
  });

  it("leaves a free circle alone", () => {
    expect(pushCircleOutOfBox(box, -3, 5, 3)).toBeNull();
  });
});

describe("wall segments", () => {
  it("stands four sandbags of radius 10 along a wall of 100 with spacing 30", () => {
    const bags = wallSandbags({ x: 0, y: 0, a: 0, length: 100, thickness: 20, spacing: 30 });
    // Bags stand on both ends, so four of them leave three gaps of 100 / 3, slightly wider than
    // the spacing asked for. Their radius is half the thickness.
    expect(bags.map((b) => b.x)).toEqual([-50, -50 + 100 / 3, -50 + 200 / 3, 50]);
    expect(bags.every((b) => b.r === 10 && b.y === 0 && b.kind === "sandbag")).toBe(true);
  });

  it("stands two sandbags at the middle of a wall of length 0", () => {
    const bags = wallSandbags(pointWall(7, 8, 30));
    expect(bags).toHaveLength(2);
    expect(bags.map((b) => [b.x, b.y, b.r])).toEqual([
      [7, 8, 30],
      [7, 8, 30],
    ]);
  });

  it("shortens a canyon by its width so its round ends reach the nominal length", () => {
    // The round ends add half the width each: 860 + 20 + 20 = 900.
    expect(canyonWall(0, 0, 1, 900, 40)).toEqual({
      x: 0,
      y: 0,
      a: 1,
      length: 860,
      thickness: 40,
      spacing: 20,
    });
    // 30 - 40 would be negative, so the length is held at 0.
    expect(canyonWall(0, 0, 0, 30, 40).length).toBe(0);
  });

  it("raises attack-and-defend bases and quake ridges at their table sizes", () => {
    expect(baseWall({ x: 3, y: 4 })).toEqual({ x: 3, y: 4, a: 0, length: 72, thickness: 64, spacing: 32 });
    expect(baseWalls(undefined)).toEqual([]);
    expect(baseWalls([{ x: 0, y: 0 }])).toHaveLength(1);
    // A ridge keeps its full `l` as length, unlike a canyon, which gives up its width.
    expect(ridgeWalls([{ x: 1, y: 2, a: 0.5, l: 300 }])).toEqual([
      { x: 1, y: 2, a: 0.5, length: 300, thickness: 56, spacing: 28 },
    ]);
    expect(ridgeWalls(null)).toEqual([]);
  });

  it("skips base points and ridges that cannot be read, and never throws", () => {
    const nan = Number.NaN;
    const inf = Number.POSITIVE_INFINITY;
    const junk: unknown[] = [null, 7, "x", [], {}, { x: "1", y: 2 }, { x: nan, y: 2 }, { x: 1, y: inf }];
    expect(baseWalls([...junk, { x: 3, y: 4 }])).toEqual([baseWall({ x: 3, y: 4 })]);
    const ridge = { x: 1, y: 2, a: 0.5, l: 300 };
    // After the shared junk, each row spoils one field of an otherwise good ridge, a negative
    // length included.
    const badRidges: unknown[] = [
      ...junk,
      { x: 1, y: 2, l: 300 },
      { x: 1, y: 2, a: nan, l: 300 },
      { x: 1, y: 2, a: 0.5 },
      { x: 1, y: 2, a: 0.5, l: inf },
      { x: 1, y: 2, a: 0.5, l: -10 },
      { x: 1, y: 2, a: 0.5, l: "300" },
    ];
    expect(ridgeWalls([...badRidges, ridge])).toEqual(ridgeWalls([ridge]));
    // An object with a `length` is still not an array and counts as no list.
    for (const notAList of [5, "x", { length: 2 }]) {
      expect(baseWalls(notAList)).toEqual([]);
      expect(ridgeWalls(notAList)).toEqual([]);
    }
  });
});

describe("structure walls", () => {
  it("raises a pillar for a rock skill and a canyon for a canyon ultimate; a barricade is no structure wall", () => {
    expect(structureWall({ k: "rock", x: 10, y: 20, sk: "placeRock" })).toEqual(pointWall(10, 20, 30));
    expect(structureWall({ k: "canyon", x: 0, y: 0, a: 0.3, l: 900, sk: "canyon" })).toEqual(
      canyonWall(0, 0, 0.3, 900, 40),
    );
    // Barricades get their wall in `wallsFromStructures`, so null here does not mean that they do
    // not block.
    expect(structureWall({ k: "barricade", x: 5, y: 6, a: 1, sk: "barricade" })).toBeNull();
  });

  it("raises a barricade's wall among the structures' walls from its barricade skill", () => {
    expect(wallsFromStructures([{ k: "barricade", x: 5, y: 6, a: 1, sk: "barricade" }])).toEqual([
      {
        x: 5,
        y: 6,
        a: 1,
        length: 160,
        thickness: 34,
        spacing: 12,
      },
    ]);
  });

  it.each([
    ["a rock raised by an ultimate", { k: "rock", x: 0, y: 0, sk: "canyon" }],
    ["a rock of a skill of another kind", { k: "rock", x: 0, y: 0, sk: "barricade" }],
    ["a barricade without an angle", { k: "barricade", x: 0, y: 0, sk: "barricade" }],
    ["a canyon without a length", { k: "canyon", x: 0, y: 0, a: 0, sk: "canyon" }],
    ["a canyon raised by a skill", { k: "canyon", x: 0, y: 0, a: 0, l: 100, sk: "placeRock" }],
    ["another kind of structure", { k: "turret", x: 0, y: 0, sk: "turret" }],
  ])("gives no wall for %s", (_what, s) => {
    // The kind in `k` must agree with what `sk` names: a rock needs a rock skill, a canyon needs
    // an ultimate.
    expect(structureWall(s)).toBeNull();
  });

  it("builds the walls of a structure list in order from their skills and ultimates", () => {
    const walls = wallsFromStructures([
      { k: "rock", sk: "placeRock", x: 100, y: 100 },
      { k: "barricade", sk: "barricade", x: 200, y: 200, a: 0.5 },
      { k: "canyon", sk: "canyon", x: 300, y: 300, a: 1, l: 900 },
    ]);
    // Size comes from the catalogue, place and angle from the record; the rock's radius 30 becomes
    // a thickness of 60 at length 0.
    expect(walls).toEqual([
      { x: 100, y: 100, a: 0, length: 0, thickness: 60, spacing: 30 },
      { x: 200, y: 200, a: 0.5, length: 160, thickness: 34, spacing: 12 },
      { x: 300, y: 300, a: 1, length: 860, thickness: 40, spacing: 20 },
    ]);
  });

  it.each([
    ["a rock of a skill that is not a rock", { k: "rock", sk: "barricade", x: 0, y: 0 }],
    ["a rock whose id is an ultimate", { k: "rock", sk: "canyon", x: 0, y: 0 }],
    ["a barricade without an angle", { k: "barricade", sk: "barricade", x: 0, y: 0 }],
    ["a canyon without a length", { k: "canyon", sk: "canyon", x: 0, y: 0, a: 1 }],
    ["a canyon of a skill id", { k: "canyon", sk: "placeRock", x: 0, y: 0, a: 1, l: 50 }],
    ["another kind", { k: "turret", sk: "turret", x: 0, y: 0, a: 0 }],
  ])("gives no wall in the list for %s", (_label, structure) => {
    // A refused record leaves no gap: the list is empty and holds no null.
    expect(wallsFromStructures([structure])).toEqual([]);
  });

  it("reads no skill under an id that is also an ultimate", () => {
    expect(skillRegistry.get("sanctuary")).toBeDefined();
    // The registry knows this skill, but the wall source hides it because the id also names an
    // ultimate.
    expect(catalogueWallSources.skill("sanctuary")).toBeUndefined();
    expect(barricadeSkill("barricade")?.length).toBe(160);
    expect(barricadeSkill("placeRock")).toBeUndefined();
    expect(barricadeSkill(42)).toBeUndefined();
  });

  it("skips records from outside that cannot be read, and never throws", () => {
    const good = { k: "rock", x: 1, y: 1, sk: "placeRock" };
    const junk: unknown[] = [
      null,
      7,
      "rock",
      [],
      {},
      { k: "rock", x: "1", y: 1, sk: "placeRock" },
      { k: "rock", x: Number.NaN, y: 1, sk: "placeRock" },
      { k: "rock", x: 1, y: 1 },
      { k: "rock", x: 1, y: 1, sk: "__proto__" },
      { k: "rock", x: 1, y: 1, sk: "toString" },
      { k: "barricade", x: 1, y: 1, a: "0.5", sk: "barricade" },
      { k: "barricade", x: 1, y: 1, a: Number.POSITIVE_INFINITY, sk: "barricade" },
      { k: "canyon", x: 1, y: 1, a: 0, l: null, sk: "canyon" },
      { k: 3, x: 1, y: 1, sk: "placeRock" },
      good,
    ];
    // The good record comes last, so this also proves that the walk goes on after each unreadable
    // one. "__proto__" and "toString" must not reach inherited members of a lookup table.
    expect(wallsFromStructures(junk)).toEqual([pointWall(1, 1, 30)]);
    for (const notAList of [undefined, null, 5, "x", { length: 2 }])
      expect(wallsFromStructures(notAList)).toEqual([]);
  });
});
