/*
 * Pins the exact output of the seeded hash and the interval rule of the weighted pick, the two
 * steps that turn a match seed into a stable choice. The pick is fed hand-written units, so its
 * cases do not depend on the hash. The cases share only a constant entry list.
 */
import { describe, expect, it } from "vitest";
import { pickWeightedId, seededUnit } from "./seeded";

describe("seededUnit", () => {
  it.each([
    [12345, "bot-abc", "personality", 0.6680334189441055],
    [0, 7, "difficulty", 0.11443423572927713],
    [-1, "x", "reaction", 0.45647377893328667],
    // Seeds are taken to a signed 32-bit integer first.
    [2 ** 31 + 5, "bot-zz9", "hider", 0.368731121532619],
  ])("pins seed %s, key %s, salt %s", (seed, key, salt, value) => {
    expect(seededUnit(seed, key, salt)).toBe(value);
  });

  it("reads a numeric key as its decimal text and keeps salt and key apart", () => {
    expect(seededUnit(42, 7, "spotAngle")).toBe(seededUnit(42, "7", "spotAngle"));
    // The hashed text is salt, colon, key, so these calls hash "b:a" and "a:b".
    expect(seededUnit(42, "a", "b")).not.toBe(seededUnit(42, "b", "a"));
    expect(seededUnit(42 + 2 ** 32, "a", "b")).toBe(seededUnit(42, "a", "b"));
  });

  it("stays in [0, 1) for odd seeds", () => {
    for (const seed of [Number.NaN, Number.POSITIVE_INFINITY, -0, 1.9, 2 ** 53]) {
      const u = seededUnit(seed, "k", "s");
      expect(u).toBeGreaterThanOrEqual(0);
      expect(u).toBeLessThan(1);
    }
  });
});

describe("pickWeightedId", () => {
  const entries = [
    { id: "a", weight: 1 },
    { id: "b", weight: 3 },
  ];

  // With weights 1 and 3 the total is 4. Unit 0.25 gives r = 1, and subtracting 1 leaves 0, which
  // is not below zero, so a boundary belongs to the next entry.
  it.each([
    [0, "a"],
    [0.2499, "a"],
    [0.25, "b"],
    [0.9999, "b"],
  ])("unit %s picks %s", (unit, id) => {
    expect(pickWeightedId(entries, unit)).toBe(id);
  });

  it("takes the last entry at the rounding edge", () => {
    // 0.3 + 0.7 in floating point leaves r at exactly 0 after both weights for the largest unit.
    const edge = [
      { id: "x", weight: 0.3 },
      { id: "y", weight: 0.7 },
      { id: "z", weight: 0 },
    ];
    expect(pickWeightedId(edge, 1 - 2 ** -53)).toBe("z");
    expect(pickWeightedId(entries, 1)).toBe("b");
  });

  it("refuses an empty list", () => {
    expect(() => pickWeightedId([], 0.5)).toThrow();
  });
});
