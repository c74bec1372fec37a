import { describe, expect, it } from "vitest";
import { inCross, inSquare } from "./crossShapes";

describe("cross and square tests", () => {
  const c = { x: 100, y: 100 };
  it.each([
    // along an arm, at its tip with the body's radius
    [{ x: 100 + 60 + 10, y: 100 }, true],
    [{ x: 100, y: 100 - 70 }, true],
    [{ x: 100 + 71, y: 100 }, false],
    // beside an arm, within the half-width plus radius
    [{ x: 150, y: 100 + 20 }, true],
    [{ x: 150, y: 100 + 21 }, false],
    // the corner between two arms is outside
    [{ x: 140, y: 140 }, false],
  ])("a body of radius 10 at %o: %s", (p, inside) => {
    expect(inCross(c, 60, 10, p, 10)).toBe(inside);
  });

  it("a square holds a body touching its edge or corner, not one beyond", () => {
    expect(inSquare(c, 30, { x: 140, y: 140 }, 10)).toBe(true);
    expect(inSquare(c, 30, { x: 141, y: 100 }, 10)).toBe(false);
  });
});
