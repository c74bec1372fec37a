/*
 * Checks the two pure lookups the egg and monster views share: the kind of a damage number and how
 * opaque an egg is drawn.
 */
import { describe, expect, it } from "vitest";
import { damageKind, seeThrough } from "./actorLook";

describe("actor looks", () => {
  it("names damage taken, dealt by the viewer and any other", () => {
    const cases: [boolean, string | null, string | null, string][] = [
      [true, "me", "me", "taken"],
      [false, "me", "me", "dealt"],
      [false, "bot", "me", "other"],
      [false, null, "me", "other"],
      [false, "me", null, "other"],
    ];
    // A missing id on either side falls through to `other`.
    for (const [taken, by, me, kind] of cases) expect(damageKind(taken, by, me)).toBe(kind);
  });

  // Flicker lifts the ally level but lowers the enemy one, and counts for nothing without `cloak`.
  it("gives cloaked eggs the level of their side", () => {
    expect([
      seeThrough(["cloak"], false),
      seeThrough(["cloak"], true),
      seeThrough(["cloak", "flicker"], true),
      seeThrough(["cloak", "flicker"], false),
      seeThrough(["flicker"], false),
      seeThrough(undefined, false),
    ]).toEqual([0.25, 0.45, 0.65, 0.22, 1, 1]);
  });
});
