/*
 * Checks the class path a ClassTrail keeps after a run of picks, with ids taken from the
 * catalogue.
 */
import { promotedClassIds } from "@kiv/shared/catalogue/accountProgression";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { describe, expect, it } from "vitest";
import { ClassTrail } from "./classPath";

const promoted = promotedClassIds[0]!;
const base = ClassRegistry.get(promoted).base;

describe("ClassTrail", () => {
  it.each([
    ["a base class", [base], [base]],
    ["a promoted class", [base, promoted], [base, promoted]],
    ["the starting class after a pick", [base, ClassRegistry.starting], []],
  ])("records %s", (_name, picks, trail) => {
    const trails = new ClassTrail();
    // Each pick replaces the stored path, so the last one decides: [base, promoted] comes from the
    // promoted class's own definition.
    for (const cls of picks) trails.record("p1", cls);
    expect(trails.of("p1")).toEqual(trail);
  });

  it("hands out copies and forgets every trail on reset", () => {
    const trails = new ClassTrail();
    trails.record("p1", promoted);
    // Changing the returned array must leave the stored path alone.
    trails.of("p1").push("x");
    expect(trails.of("p1")).toEqual([base, promoted]);
    trails.reset();
    expect(trails.of("p1")).toEqual([]);
  });
});
