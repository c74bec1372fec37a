/*
 * Checks the track rules and the small board helpers against hand-made input. The track tests
 * build closed rings with `rectangleLoop` and then add tiles or links, so that each refusal has a
 * single cause. The helper tests pass fixed number functions in place of a random generator, which
 * makes every draw predictable.
 */
import { describe, expect, it } from "vitest";
import {
  cardExtraSec,
  cellsConnected,
  festaTrackFits,
  festaTrackValid,
  insidePolygon,
  parseRoll,
  pickShape,
  pickSorted,
  segmentDistance,
  segmentsCross,
  type TrackTile,
} from "./festaGeometry";

/** A closed loop around a rectangle of that width and height, tiles about 2.76 apart. */
function rectangleLoop(width: number, height: number): TrackTile[] {
  const pts: { x: number; y: number }[] = [];
  const along = (x0: number, y0: number, x1: number, y1: number) => {
    const n = Math.max(1, Math.round(Math.hypot(x1 - x0, y1 - y0) / 2.76));
    // Each side leaves out its end point because the next side starts there; a doubled corner
    // would be two tiles at distance 0 and fail the tile gap.
    for (let i = 0; i < n; i++) pts.push({ x: x0 + ((x1 - x0) * i) / n, y: y0 + ((y1 - y0) * i) / n });
  };
  along(0, 0, width, 0);
  along(width, 0, width, height);
  along(width, height, 0, height);
  along(0, height, 0, 0);
  return pts.map((p, i) => ({ ...p, next: [(i + 1) % pts.length] }));
}

describe("festa track tests", () => {
  it("a loop fits up to 62 × 46 and is refused one unit wider or higher", () => {
    expect(festaTrackFits(rectangleLoop(62, 20))).toBe(true);
    expect(festaTrackFits(rectangleLoop(63, 20))).toBe(false);
    expect(festaTrackFits(rectangleLoop(30, 46))).toBe(true);
    expect(festaTrackFits(rectangleLoop(30, 47))).toBe(false);
  });

  it("refuses tiles too close, crossing segments and a tile too close to another segment", () => {
    const loop = rectangleLoop(20, 12);
    // Tile 3 is at about (8.57, 0), so the extra tile is hypot(1, 1.5) ≈ 1.80 away, under the 1.97
    // gap. It has no `next`, so no segment can cause the refusal.
    const close = [...loop, { x: loop[3]!.x + 1, y: loop[3]!.y + 1.5, next: [] }];
    expect(festaTrackValid(close)).toBe(false);
    // A shortcut straight across the loop from one side to the other crosses nothing; one that
    // crosses it does.
    const a = loop.findIndex((t) => t.x === 0 && t.y > 0);
    const b = loop.findIndex((t) => t.x === 20 && t.y > 0);
    const top = loop.findIndex((t) => t.y === 0 && t.x > 8);
    const bottom = loop.findIndex((t) => t.y === 12 && t.x > 8);
    const one = loop.map((t, i) => (i === a ? { ...t, next: [...t.next, b] } : t));
    expect(festaTrackValid(one)).toBe(true);
    // The first link runs from (0, 12) to (20, 3), this one from about (8.57, 0) to (20, 12); they
    // meet near (14, 5.7).
    const two = one.map((t, i) => (i === top ? { ...t, next: [...t.next, bottom] } : t));
    expect(festaTrackValid(two)).toBe(false);
    // A long segment away from the loop, and a tile far from both its ends but 1 from it.
    const n = loop.length;
    const crowded = [
      ...loop,
      { x: 40, y: 5, next: [n + 1] },
      { x: 50, y: 5, next: [] },
      { x: 45, y: 6, next: [] },
    ];
    // `festaTrackValid` doesn't measure tiles against segments, so only `festaTrackFits` refuses
    // this one: 1 is under the 1.3 gap, while the 50 × 12 extent is within the limits.
    expect(festaTrackValid(crowded)).toBe(true);
    expect(festaTrackFits(crowded)).toBe(false);
  });

  it("segment geometry: proper crossings only, distance to a clamped projection", () => {
    const o = { x: 0, y: 0 };
    expect(segmentsCross(o, { x: 2, y: 2 }, { x: 0, y: 2 }, { x: 2, y: 0 })).toBe(true);
    // A shared end gives a side value of 0, which isn't strictly on either side; otherwise
    // consecutive track segments would count as crossing.
    expect(segmentsCross(o, { x: 2, y: 0 }, { x: 2, y: 0 }, { x: 2, y: 2 })).toBe(false);
    expect(segmentDistance({ x: 5, y: 1 }, o, { x: 2, y: 0 })).toBeCloseTo(Math.hypot(3, 1), 9);
    expect(segmentDistance({ x: 1, y: 3 }, o, o)).toBeCloseTo(Math.hypot(1, 3), 9);
    const square = [o, { x: 4, y: 0 }, { x: 4, y: 4 }, { x: 0, y: 4 }];
    expect(insidePolygon(square, 4, { x: 2, y: 2 })).toBe(true);
    // With a count of 3 the last corner is dropped, and (1, 3) lies outside the remaining
    // triangle.
    expect(insidePolygon(square, 3, { x: 1, y: 3 })).toBe(false);
  });

  it("cells connect through their four neighbours, never across the grid's edge", () => {
    expect(cellsConnected(new Set([0, 1, 8]), 7)).toBe(true);
    // 6 and 7 touch only by wrapping round a row of 7.
    expect(cellsConnected(new Set([6, 7]), 7)).toBe(false);
  });
});

describe("festa board helpers", () => {
  it("prefers the biome's shape only while the attempts are few", () => {
    const low = () => 0.1;
    expect(pickShape(low, "ice", 0)).toBe("espiral");
    // The attempt limit is exclusive, so 40 falls through to the general draw: floor(0.1 × 5) = 0,
    // the first shape.
    expect(pickShape(low, "ice", 40)).toBe("circuito");
    expect(pickShape(() => 0.99, "nowhere", 0)).toBe("oito");
  });

  it.each([
    [{ kind: "roll" }, {}],
    [
      { kind: "roll", item: "double", value: 3.6 },
      { item: "double", value: 4 },
    ],
    [{ kind: "roll", item: "nope" }, null],
    [{ kind: "roll", value: Number.NaN }, null],
    [{ kind: "roll", value: "3" }, null],
    [{ kind: "walk" }, null],
    [null, null],
  ])("reads the roll %o as %o", (payload, expected) => {
    expect(parseRoll(payload)).toEqual(expected);
  });

  it("draws sorted picks without repeats and adds the card times", () => {
    let s = 0;
    const seq = () => [0.9, 0.1, 0.5][s++ % 3]!;
    // The draws take index 5 of six, 0 of five and 2 of four, giving 6, 1, 4 before sorting.
    const picks = pickSorted(seq, [1, 2, 3, 4, 5, 6], 3);
    expect(picks).toEqual([...new Set(picks)].sort((a, b) => a - b));
    expect(picks).toHaveLength(3);
    // Asking for more than the list holds ends when the pool is empty.
    expect(pickSorted(seq, [1, 2], 5)).toHaveLength(2);
    expect(cardExtraSec({})).toBe(0);
    expect(cardExtraSec({ cards: [{ big: true }, {}] })).toBeGreaterThan(cardExtraSec({ cards: [{}, {}] }));
  });
});
