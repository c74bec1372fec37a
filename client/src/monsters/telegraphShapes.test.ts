/*
 * Pins how a telegraph record is read: the look it gets, its distance to a point, its direction,
 * the centre of its effects and the moment of its release. Each function is called directly with
 * small hand-made records, so no view or renderer takes part. The look cases pair a made-up
 * species with one shape, because the look depends on comparing that shape with the species'
 * attacks. One case uses a registered species, to show that real attack data has the form the code
 * reads.
 */
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { describe, expect, it } from "vitest";
import {
  releasedTelegraph,
  shapeCentre,
  shapeDistance,
  telegraphAngle,
  telegraphLook,
} from "./telegraphShapes";

/** A species of a given radius with attacks of the given shapes. */
const species = (radius: number, ...shapes: Record<string, unknown>[]) =>
  ({ id: "x", silhouette: { radius }, attacks: shapes.map((shape) => ({ shape })) }) as unknown as MonsterDef;

/**
 * A telegraph of one shape; the extra fields are spread last and so can also replace the defaults.
 */
const tg = (shape: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  from: 0,
  to: 20,
  shapes: [shape],
  ...extra,
});

describe("telegraph look", () => {
  // The monster stands at the origin, so a circle's x is also its distance from the monster.
  const at = { x: 0, y: 0 };
  // The order of the checks matters as much as the numbers. A dash reaches radius + distance, 20 +
  // 200 = 220, so 222 is within the tolerance of 3 and 240 is not; a shot's 298 is compared with
  // its range of 300 alone. A circle 10 away lies within the radius of 20 and counts as on the
  // monster, one 300 away does not. The lob case also has a burrow attack, to show that lob is
  // tried first.
  it.each([
    ["a lock tick makes a dive", species(20), tg({ k: "circle", x: 0, y: 0, r: 50 }, { lk: 5 }), "dive"],
    ["no shapes", species(20), { from: 0, to: 1, shapes: [] }, "none"],
    ["a cone", species(20), tg({ k: "cone", x: 0, y: 0, r: 50, arc: 60 }), "cone"],
    ["a ring", species(20), tg({ k: "ring", x: 0, y: 0, r: 50, r2: 90 }), "ring"],
    [
      "a dash within 3 of radius + distance",
      species(20, { kind: "dash", distance: 200 }),
      tg({ k: "line", len: 222 }),
      "dash",
    ],
    [
      "a line as long as a shot's range",
      species(20, { kind: "projectile", range: 300 }),
      tg({ k: "line", len: 298 }),
      "shot",
    ],
    ["any other line", species(20, { kind: "dash", distance: 200 }), tg({ k: "line", len: 240 }), "line"],
    [
      "a push of that radius",
      species(20, { kind: "push", radius: 80 }),
      tg({ k: "circle", x: 10, y: 0, r: 82 }),
      "push",
    ],
    ["a circle on the monster", species(20), tg({ k: "circle", x: 10, y: 0, r: 82 }), "slam"],
    [
      "a lob away from it",
      species(20, { kind: "lob" }, { kind: "burrow" }),
      tg({ k: "circle", x: 300, y: 0, r: 40 }),
      "lob",
    ],
    [
      "a burrow away from it",
      species(20, { kind: "burrow" }),
      tg({ k: "circle", x: 300, y: 0, r: 40 }),
      "burrow",
    ],
    ["rain away from it", species(20), tg({ k: "circle", x: 300, y: 0, r: 40 }), "rain"],
    ["an unknown species and kind", undefined, tg({ k: "star" }), "none"],
  ] as const)("%s", (_, entry, record, look) => {
    expect(telegraphLook(entry, record as never, at)).toBe(look);
  });

  it("reads a real species' attacks", () => {
    const king = monsterById("boss-slime-king")!;
    // A cone is named by its kind alone, but the species' attacks are collected before that, so
    // this also runs through the real attack list.
    expect(telegraphLook(king, tg({ k: "cone", x: 0, y: 0, r: 50, arc: 60 }), at)).toBe("cone");
  });
});

describe("shape distance, angle, centre and release", () => {
  // Each distance is measured to the nearest edge. In the ring's hole that is the inner one, 50 -
  // 20 = 30, beyond it the outer one, 130 - 100 = 30. The line is 20 wide, so 40 to the side
  // leaves 40 - 10 = 30; past the end, the 30 of overshoot and the 30 sideways combine as a
  // diagonal. The turned line points along positive y, which puts (0, -40) straight behind its
  // start.
  it.each([
    ["inside a circle", { k: "circle", x: 0, y: 0, r: 50 }, { x: 10, y: 0 }, 0],
    ["outside a circle", { k: "circle", x: 0, y: 0, r: 50 }, { x: 80, y: 0 }, 30],
    ["in a ring's hole", { k: "ring", x: 0, y: 0, r: 50, r2: 100 }, { x: 20, y: 0 }, 30],
    ["on a ring", { k: "ring", x: 0, y: 0, r: 50, r2: 100 }, { x: 70, y: 0 }, 0],
    ["beyond a ring", { k: "ring", x: 0, y: 0, r: 50, r2: 100 }, { x: 0, y: 130 }, 30],
    ["beside a line", { k: "line", x: 0, y: 0, a: 0, len: 100, w: 20 }, { x: 50, y: 40 }, 30],
    [
      "past a line's end",
      { k: "line", x: 0, y: 0, a: 0, len: 100, w: 20 },
      { x: 130, y: 40 },
      Math.hypot(30, 30),
    ],
    [
      "behind a turned line",
      { k: "line", x: 0, y: 0, a: Math.PI / 2, len: 100, w: 20 },
      { x: 0, y: -40 },
      40,
    ],
    ["an unknown kind", { k: "star", x: 0, y: 0, r: 50 }, { x: 0, y: 0 }, Number.POSITIVE_INFINITY],
  ])("%s", (_, shape, point, d) => {
    expect(shapeDistance(shape, point)).toBeCloseTo(d);
  });

  it("points by a cone or line only, and centres effects on their reach", () => {
    // The circle carries an angle too, yet gives null: the kind decides, not the presence of the
    // field.
    expect([
      telegraphAngle(tg({ k: "cone", a: 1.5 })),
      telegraphAngle(tg({ k: "circle", a: 1.5 })),
      telegraphAngle(null),
    ]).toEqual([1.5, null, null]);
    // Half of the length 100 is added to the start at 10, giving 60.
    expect(shapeCentre({ k: "line", x: 10, y: 0, a: 0, len: 100 })).toEqual({ x: 60, y: 0 });
    const cone = shapeCentre({ k: "cone", x: 0, y: 0, a: Math.PI / 2, r: 100 });
    // The cone points along positive y and its centre lies at 0.6 × 100 = 60. The cosine of a
    // quarter turn is not exactly 0 in floating point, hence the close comparison.
    expect([cone.x, cone.y]).toEqual([expect.closeTo(0), expect.closeTo(60)]);
    expect(shapeCentre({ k: "ring", x: 3, y: 4, r: 9 })).toEqual({ x: 3, y: 4 });
  });

  it("releases a telegraph that ended or was replaced, never for the dead", () => {
    const a = { from: 1, to: 9 };
    const b = { from: 9, to: 20 };
    // The start tick identifies a wind-up, not the object: the copy with the same start is still
    // the same telegraph and releases nothing, while the one starting at 9 replaces it. What comes
    // back is the previous record, since its shapes are the ones that went off.
    expect([
      releasedTelegraph(a, null, false),
      releasedTelegraph(a, b, false),
      releasedTelegraph(a, { ...a }, false),
      releasedTelegraph(a, null, true),
      releasedTelegraph(null, b, false),
    ]).toEqual([a, a, null, null, null]);
  });
});
