/*
 * Checks the path text builders mostly by exact strings, since the text itself is what gets drawn.
 * One case also feeds a circle to the renderer's own path parser, and the star and heart are read
 * back into numbers to compare their geometry. The last group pins the fields and defaults of the
 * shape records.
 */
import { GraphicsPath } from "pixi.js";
import { describe, expect, it } from "vitest";
import {
  circlePath,
  ellipsePath,
  flatShape,
  heartPath,
  holedShape,
  lineShape,
  pathNumber,
  pathText,
  shrinkPath,
  solidShape,
  starPath,
} from "./shapes";

/** The corners of a path made of M and L commands, as numbers. */
function corners(d: string): [number, number][] {
  // Expects the single blanks that `polygonPath` writes; the closing Z carries no numbers and is
  // skipped.
  const out: [number, number][] = [];
  for (const m of d.matchAll(/[ML] (-?[\d.]+) (-?[\d.]+)/g)) out.push([Number(m[1]), Number(m[2])]);
  return out;
}

describe("path text", () => {
  it("writes a circle as two half arcs from its left point, closed", () => {
    const d = circlePath(0, 0, 2.5);
    expect(d).toBe("M -2.5 0 A 2.5 2.5 0 1 0 2.5 0 A 2.5 2.5 0 1 0 -2.5 0 Z");
    // The renderer reads it as one move and two arcs through (2.5, 0) back to the start.
    const path = new GraphicsPath(d);
    expect(path.instructions.map((i) => i.action)).toEqual(["moveTo", "arcToSvg", "arcToSvg", "closePath"]);
    // Radii, rotation, large-arc flag, sweep flag, end point: the first arc ends at the right
    // point, the second back at the left.
    expect(path.instructions[1]!.data).toEqual([2.5, 2.5, 0, 1, 0, 2.5, 0]);
    expect(path.instructions[2]!.data).toEqual([2.5, 2.5, 0, 1, 0, -2.5, 0]);
  });

  it("writes an ellipse with its own radii and two decimals at most", () => {
    // The left point is 1/3 − 29 = −28.67 and the right one 1/3 + 29 = 29.33.
    expect(ellipsePath(1 / 3, -14, 29, 5.005)).toBe(
      "M -28.67 -14 A 29 5.01 0 1 0 29.33 -14 A 29 5.01 0 1 0 -28.67 -14 Z",
    );
  });

  it("writes a four-point star as eight corners, the first straight up, turning clockwise", () => {
    const points = corners(starPath(0, 0, 4, 4.5, 1.3));
    expect(points).toHaveLength(8);
    expect(points[0]).toEqual([0, -4.5]);
    // An inner corner, 45° past the top: 1.3 × cos 45° = 0.92 on both axes. With y down, going
    // from the top to the right is clockwise.
    expect(points[1]).toEqual([0.92, -0.92]);
    expect(points[2]).toEqual([4.5, 0]);
    expect(points[4]).toEqual([0, 4.5]);
    expect(starPath(0, 0, 4, 4.5, 1.3).endsWith(" Z")).toBe(true);
  });

  it("writes a heart from its point through its notch and back, unrounded", () => {
    // A third has no short decimal form, so any rounding in the path would break the exact
    // comparisons below.
    const s = 1 / 3;
    const d = heartPath(1, 2, s);
    const numbers = (d.match(/-?[\d.]+/g) ?? []).map(Number);
    // Replaces each number by n to check the order of the commands apart from the values.
    expect(d.replace(/-?[\d.]+/g, "n")).toBe("M n n C n n n n n n C n n n n n n Z");
    // Point, two control points, notch, two mirrored control points, point again.
    const expected = [1, 2 + 0.9 * s, 1 - 1.4 * s, 2, 1 - 0.9 * s, 2 - 0.95 * s, 1, 2 - 0.35 * s];
    expect(numbers.slice(0, 8)).toEqual(expected);
    expect(numbers.slice(8)).toEqual([1 + 0.9 * s, 2 - 0.95 * s, 1 + 1.4 * s, 2, 1, 2 + 0.9 * s]);
  });

  it("shrinks every number to 82 % and leaves commands and blanks as they were", () => {
    expect(shrinkPath("M 10 -20 L 1.5 0 Z")).toBe("M 8.2 -16.4 L 1.23 0 Z");
    // Commas and double blanks survive, and .5 without a leading zero is still matched as a
    // number: 0.5 × 0.82 = 0.41.
    expect(shrinkPath("M 10,-20  C 0 0 -7.5 3 .5 -1")).toBe("M 8.2,-16.4  C 0 0 -6.15 2.46 0.41 -0.82");
  });

  it("formats numbers to two decimals without trailing zeros or a negative zero", () => {
    // −0.001 rounds to negative zero, which is written as plain 0.
    expect([1.005, 2.5, -0.001, 3, 1e-9].map(pathNumber)).toEqual(["1", "2.5", "0", "3", "0"]);
    // Only the inserted values are formatted; the literal 4 passes through as text.
    expect(pathText`M ${1 / 3} ${-2 / 3} L ${-0.0001} 4`).toBe("M 0.33 -0.67 L 0 4");
  });
});

describe("record makers", () => {
  it("make the four forms with their defaults", () => {
    expect(solidShape("M 0 0", 0x123456)).toEqual({ d: "M 0 0", fill: 0x123456, edge: "thick" });
    expect(solidShape("M 0 0", 1, "thin").edge).toBe("thin");
    // The holes come before the fill in the arguments, unlike the optional edge, which stays last.
    expect(holedShape("M 0 0", "M 1 1", 2)).toEqual({ d: "M 0 0", fill: 2, edge: "thick", holes: "M 1 1" });
    // No edge field at all, which is what marks a patch without outline.
    expect(flatShape("M 0 0", 3)).toEqual({ d: "M 0 0", fill: 3, alpha: 1 });
    expect(lineShape("M 0 0", 4, 2)).toEqual({ d: "M 0 0", line: 4, width: 2, ink: false, alpha: 1 });
    expect(lineShape("M 0 0", 4, 2, true, 0.5)).toEqual({
      d: "M 0 0",
      line: 4,
      width: 2,
      ink: true,
      alpha: 0.5,
    });
  });
});
