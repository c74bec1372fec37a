import { describe, expect, it } from "vitest";
import { easeLift, LabelBoxes } from "./labelDeclutter";

type BoxRow = readonly [cx: number, half: number, top: number, bottom: number, fixed?: boolean];

function solved(rows: readonly BoxRow[], gap = 2, maxLift = 100): { lifts: number[]; boxes: LabelBoxes } {
  const boxes = new LabelBoxes();
  for (const [cx, half, top, bottom, fixed] of rows) boxes.add(cx, half, top, bottom, fixed === true);
  boxes.solve(gap, maxLift);
  return { lifts: boxes.lift.slice(0, boxes.count), boxes };
}

function clashes(boxes: LabelBoxes): number {
  let n = 0;
  for (let i = 0; i < boxes.count; i++)
    for (let j = i + 1; j < boxes.count; j++) if (boxes.overlaps(i, j)) n++;
  return n;
}

describe("label boxes", () => {
  it.each([
    // Two names on one spot: the lower keeps its place, the upper moves above it with the gap.
    [
      "two overlapping, the higher one lifts",
      [
        [0, 40, -64, -48],
        [20, 40, -58, -42],
      ],
      [12, 0],
    ],
    [
      "apart sideways, nobody moves",
      [
        [0, 40, -64, -48],
        [81, 40, -64, -48],
      ],
      [0, 0],
    ],
    // A fixed box (the own egg's label) stays even when it is the higher one.
    [
      "a fixed box never moves",
      [
        [0, 40, -64, -48, true],
        [10, 40, -60, -44],
      ],
      [0, 22],
    ],
    // Three in a column stack up one above the other, each clearing all placed before it.
    [
      "a column of three stacks",
      [
        [0, 30, -64, -48],
        [5, 30, -62, -46],
        [-5, 30, -60, -44],
      ],
      [32, 16, 0],
    ],
    // The middle box, lifted clear of the lowest, now meets the top one, which lifts in turn.
    [
      "a lifted box pushes the one above it in turn",
      [
        [0, 30, -40, -20],
        [0, 30, -62, -42],
        [40, 30, -30, -18],
      ],
      [12, 12, 0],
    ],
  ] as const)("%s", (_name, rows, lifts) => {
    const { lifts: got, boxes } = solved(rows as readonly BoxRow[]);
    expect(got).toEqual(lifts);
    expect(clashes(boxes)).toBe(0);
  });

  it("stops at the largest lift and leaves broken boxes out", () => {
    const { lifts } = solved(
      [
        [0, 40, -64, -48],
        [0, 40, -64, -48],
      ],
      2,
      10,
    );
    // Equal feet: the one added first keeps its place.
    expect(lifts).toEqual([0, 10]);
    const boxes = new LabelBoxes();
    expect([
      boxes.add(Number.NaN, 10, -10, 0, false),
      boxes.add(0, 0, -10, 0, false),
      boxes.add(0, 10, 0, -10, false),
      boxes.add(0, 10, -10, 0, false),
    ]).toEqual([-1, -1, -1, 0]);
  });

  it("reuses its arrays from one frame to the next", () => {
    const boxes = new LabelBoxes();
    for (let frame = 0; frame < 3; frame++) {
      boxes.clear();
      for (let i = 0; i < 5; i++) boxes.add(i * 3, 30, -64, -48, false);
      boxes.solve(2, 200);
    }
    expect([boxes.count, boxes.cx.length, clashes(boxes)]).toEqual([5, 5, 0]);
  });

  it("eases a shown lift toward its target and snaps the last half pixel", () => {
    expect(easeLift(0, 20, 0.05, 10)).toBeCloseTo(10);
    expect(easeLift(19.7, 20, 0.001, 10)).toBe(20);
    expect(easeLift(5, 20, 0, 10)).toBe(5);
    expect(easeLift(Number.NaN, 20, 0.05, 10)).toBe(20);
  });
});
