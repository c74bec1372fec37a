/*
 * Guards the projectile table, the arc that curved shots follow, and the links from other
 * catalogues into the table. Registry checks read the effective records, so expected speeds
 * already include the class multiplier. The curve checks take the turn from curveOf and the
 * position from curvePointAt separately, with junk and unbounded inputs that must not yield NaN.
 * The last block walks whole catalogue trees and looks up each projectile name it finds, so a
 * misspelt or removed kind shows up here.
 */
import { describe, expect, it } from "vitest";
import { ClassRegistry } from "./classes";
import { BasicVariants } from "./classTable";
import { arcanistElements } from "./elements";
import { curveOf, curvePointAt } from "./projectileCurves";
import { projectileRegistry } from "./projectileKinds";
import { skillRegistry } from "./skills";
import { bardSongs } from "./songs";
import { ultimateRegistry } from "./ultimates";

/** Every value under a field that names a projectile kind, anywhere in a record tree. */
function namedKinds(tree: unknown, found: Set<unknown> = new Set()): Set<unknown> {
  // typeof null is "object", so null needs its own check before Object.entries, which would throw
  // on it.
  if (tree === null || typeof tree !== "object") return found;
  for (const [key, value] of Object.entries(tree)) {
    if (key === "projectile" || key === "rollProjectile" || key === "pebble") {
      if (typeof value === "string") found.add(value);
    }
    // The same set goes down into nested records and arrays, so names from any depth gather in one
    // place without duplicates. The walk keeps no record of visited objects, so a tree that
    // contains itself would recurse without end.
    namedKinds(value, found);
  }
  return found;
}

describe("projectileRegistry", () => {
  const kinds = Object.entries(projectileRegistry.kinds);

  it("holds the 38 kinds, each keyed by its own kind", () => {
    expect(kinds).toHaveLength(38);
    for (const [key, def] of kinds) expect(def.kind).toBe(key);
  });

  it("scales every speed but the beasts' spit by the class multiplier", () => {
    expect(projectileRegistry.get("spit").speed).toBe(300);
    // Stored 760 × 1.15 gives 874, and the orb's 560 × 1.15 gives 644, while spit stays at its
    // stored 300.
    expect(projectileRegistry.get("arrow").speed).toBeCloseTo(874, 9);
    expect(projectileRegistry.get("orb").speed).toBeCloseTo(644, 9);
  });

  it.each([
    ["hook", 593.75],
    ["grapple", 924],
    ["pistolBall", 810],
    ["anchor", 675],
    ["huntArrow", 2300],
    ["snipe", 4615.385],
  ])("gives %s its tuned effective speed %d", (kind, speed) => {
    // Kinds stored as a final speed divided by 1.15 get that speed back from the scaling. The
    // snipe is stored as 2000 / 1495 × 3000, about 4013.38, which scales to about 4615.385.
    expect(projectileRegistry.get(kind)?.speed).toBeCloseTo(speed, 2);
  });

  it("keeps derived damage and ricochet numbers", () => {
    expect(projectileRegistry.get("fireOrb").damage).toBeCloseTo(29.7, 9);
    expect(projectileRegistry.get("huntArrow").damage).toBeCloseTo(24.4375, 9);
    // The range is 1.5 times the prism orb's 350, so changing that shared constant moves this
    // number too.
    expect(projectileRegistry.get("prismRay").ricochet).toEqual({ range: 525, damageFactor: 1.3, jumps: 4 });
  });

  it.each([["fireball"], ["toString"], ["__proto__"], [""], [42], [undefined], [null], [{ kind: "arrow" }]])(
    "answers nothing for the unknown kind %j and never throws",
    (junk) => {
      // Inherited names such as "toString" are refused because only own keys count, and an object
      // is refused by its type even if it has a kind field.
      expect(projectileRegistry.get(junk)).toBeUndefined();
      expect(projectileRegistry.isKind(junk)).toBe(false);
    },
  );

  it("is sealed down to nested records", () => {
    const grapple = projectileRegistry.get("grapple");
    // Writing to a frozen property throws only in strict mode, which ES modules always use.
    expect(() => {
      (grapple as { speed: number }).speed = 1;
    }).toThrow(TypeError);
    expect(() => {
      (grapple.pull as { gapPx: number }).gapPx = 1;
    }).toThrow(TypeError);
    expect(Object.isFrozen(grapple.pull?.slow)).toBe(true);
    expect(Object.isFrozen(projectileRegistry.kinds)).toBe(true);
    expect(Object.isFrozen(projectileRegistry.lagCompensation)).toBe(true);
  });
});

describe("curveOf", () => {
  const prismOrb = projectileRegistry.get("prismOrb");

  it.each([
    ["no curve on the record", {}, 200, 350, 0],
    ["a negative aim distance", prismOrb, -50, 350, 0],
    ["half the range", prismOrb, 175, 350, 0.45],
    ["beyond the range", prismOrb, 900, 350, 0.9],
    ["a range below 1 counts as 1", prismOrb, 0.5, 0, 0.45],
    ["an aim distance that is not a number", prismOrb, Number.NaN, 350, 0],
    [
      "an unbounded aim over an unbounded range",
      prismOrb,
      Number.POSITIVE_INFINITY,
      Number.POSITIVE_INFINITY,
      0.9,
    ],
    ["a finite aim over an unbounded range", prismOrb, 900, Number.POSITIVE_INFINITY, 0],
  ])("gives the turn for %s", (_case, def, aim, range, expected) => {
    // Half the range gives 0.9 × 175 / 350 = 0.45. A range of 0 is raised to 1, so an aim of 0.5
    // also gives 0.45.
    expect(curveOf(def, aim, range)).toBeCloseTo(expected, 12);
  });
});

describe("curvePointAt", () => {
  it("walks a straight line without a curve", () => {
    expect(curvePointAt(0, 350, 120)).toEqual({ x: 120, y: 0 });
  });

  it("meets the aim line again at the end of a curved path", () => {
    const end = curvePointAt(0.9, 350, 350);
    expect(end.y).toBeCloseTo(0, 9);
    // The heading runs from +0.45 to -0.45 on a circle of radius 350 / 0.9, so the end lies one
    // chord along the aim line, shorter than the 350 travelled.
    expect(end.x).toBeCloseTo(2 * (350 / 0.9) * Math.sin(0.45), 9);
  });

  it("starts at the origin and bows out to one side on the way", () => {
    expect(curvePointAt(0.9, 350, 0)).toEqual({ x: 0, y: 0 });
    const mid = curvePointAt(0.9, 350, 175);
    // Halfway the heading is 0, so the sideways offset peaks at 350 / 0.9 × (1 - cos 0.45), about
    // 38.7 px.
    expect(mid.y).toBeGreaterThan(0);
    expect(curvePointAt(-0.9, 350, 175).y).toBeCloseTo(-mid.y, 9);
  });

  it.each([
    ["no length", 0.9, 0, 0],
    ["a length that is not a number", 0.9, Number.NaN, 120],
    ["an unbounded length", 0.9, Number.POSITIVE_INFINITY, 120],
    ["a turn that is not a number", Number.NaN, 350, 120],
    ["an unbounded turn", Number.NEGATIVE_INFINITY, 350, 120],
  ])("treats a path with %s as straight instead of answering NaN", (_case, curve, length, travelled) => {
    expect(curvePointAt(curve, length, travelled)).toEqual({ x: travelled, y: 0 });
  });
});

describe("projectile kinds named by the other catalogues", () => {
  it.each([
    ["class basic attacks", ClassRegistry.classes],
    ["current and older promoted basics", BasicVariants],
    ["arcanist element attacks", arcanistElements.basic],
    ["bard song attacks", bardSongs.basic],
    ["skills", skillRegistry.skills],
    ["ultimates", ultimateRegistry.ultimates],
  ])("all exist for %s", (_source, tree) => {
    const named = [...namedKinds(tree)];
    // Without this check, a tree in which no name was found would pass the next one with an empty
    // list.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((kind) => !projectileRegistry.isKind(kind))).toEqual([]);
  });
});
