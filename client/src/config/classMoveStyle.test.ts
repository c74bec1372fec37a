/*
 * Checks the move style table in three ways: as a module with one sealed export, as source text
 * whose imports are listed, and as values that other code copies. Vite's ?raw import supplies that
 * text.
 */
import { describe, expect, it } from "vitest";
import * as moveStyleModule from "./classMoveStyle";
import { ClassMoveStyle } from "./classMoveStyle";
import source from "./classMoveStyle.ts?raw";

describe("ClassMoveStyle", () => {
  it("is its module's single, sealed value", () => {
    expect(Object.keys(moveStyleModule)).toEqual(["ClassMoveStyle"]);
    expect(Object.isFrozen(ClassMoveStyle)).toBe(true);
    // Object.isFrozen looks at one level only, so a nested record and a nested array are tested
    // too.
    expect(Object.isFrozen(ClassMoveStyle.lance.paw)).toBe(true);
    expect(Object.isFrozen(ClassMoveStyle.pistol.flourish.clicks)).toBe(true);
  });

  it("can be loaded by the sound code without the egg view or the match client", () => {
    // With the m flag, ^ and $ match at each line, so a one-line import yields its module path.
    const imports = [...source.matchAll(/^import .* from "([^"]+)";$/gm)].map((m) => m[1]);
    expect(imports).toEqual(["@kiv/shared/base/readonly"]);
  });

  it("keeps the values the sound and the mount copy from it", () => {
    expect(ClassMoveStyle.lance.paw).toEqual({
      periodSec: 0.62,
      strikeAt: 0.4,
      lift: -1.05,
      drag: 0.55,
      crouch: 0.07,
    });
    expect(ClassMoveStyle.lance.rearUp).toMatchObject({ pivotX: -24, pivotY: 55, frontLegs: [-1.25, -0.8] });
    expect(ClassMoveStyle.pistol.drumSpin).toBe(Math.PI / 3);
    expect(ClassMoveStyle.bellClapper.maxStep).toBe(1 / 30);
    expect(ClassMoveStyle.innerDragon.trail.size).toBe(1 / 3);
    expect(ClassMoveStyle.bowDraw.pull).toBe(12);
  });
});
