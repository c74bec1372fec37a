/*
 * Pins the geometry helpers for vectors, shapes, point paths and tsunami bands to worked values,
 * mostly at their edges: empty lists, zero lengths, ties, and numbers that are not finite. Each
 * suite builds its own small inputs and shares no changing state with the others. Results that
 * come out exact are compared exactly, and those that pass through roots or trigonometry mostly by
 * closeness.
 */
import { describe, expect, it } from "vitest";
import { farthestPoints, nearestIndex, pathLength, pointAlong, resample, smoothCorners } from "./paths";
import { boundsOf, coneHits, pointInPolygon, polygonEdgeSqDistance, segmentDistance } from "./shapes";
import { inTsunamiGap, sweptByTsunami, tsunamiCoords, tsunamiDirections, tsunamiFront } from "./tsunami";
import {
  clamp,
  directionOr,
  normalize,
  normalizeAngle,
  rotateDegrees,
  stepToward,
  unitClamp,
} from "./vector";

describe("vectors and angles", () => {
  it("clamp tests the lower bound first and passes NaN through", () => {
    // The bounds are inverted here: 5 is below the lower bound 10, so 10 is returned before the
    // upper bound 0 is looked at.
    expect(clamp(5, 10, 0)).toBe(10);
    expect(clamp(-1, 0, 3)).toBe(0);
    expect(clamp(4, 0, 3)).toBe(3);
    expect(clamp(Number.NaN, 0, 1)).toBeNaN();
  });

  // Only vectors longer than 1 are shortened: (3, 4) has length 5 and becomes (0.6, 0.8), while
  // (0.3, 0.4) has length 0.5 and stays. A NaN or infinite part turns the whole vector into zero.
  it.each([
    [3, 4, 0.6, 0.8],
    [0.3, 0.4, 0.3, 0.4],
    [Number.NaN, 1, 0, 0],
    [Number.POSITIVE_INFINITY, 0, 0, 0],
    [0, 0, 0, 0],
  ])("unitClamp (%s, %s) is (%s, %s)", (x, y, ex, ey) => {
    const v = unitClamp(x, y);
    expect(v.x).toBeCloseTo(ex, 12);
    expect(v.y).toBeCloseTo(ey, 12);
  });

  it("normalize, directionOr and stepToward handle zero and broken vectors", () => {
    expect(normalize({ x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
    const fallback = { x: 9, y: 9 };
    // `toBe` asks for the same object, so the fallback is handed back itself and not as a copy.
    expect(directionOr(0, 0, fallback)).toBe(fallback);
    expect(directionOr(Number.NaN, 1, fallback)).toBe(fallback);
    expect(directionOr(0, -5, fallback)).toEqual({ x: 0, y: -1 });
    // The two numbers are an offset, not a target: with (0, 0) the point (1, 1) stays where it is.
    expect(stepToward({ x: 1, y: 1 }, 0, 0, 5)).toEqual({ x: 1, y: 1 });
    expect(stepToward({ x: 1, y: 1 }, Number.POSITIVE_INFINITY, 0, 5)).toEqual({ x: 1, y: 1 });
    // The offset is 50 long and the step 5, so a tenth of it is taken; in the next case the offset
    // of 5 is shorter than the step and is not overshot.
    expect(stepToward({ x: 0, y: 0 }, 30, 40, 5)).toEqual({ x: 3, y: 4 });
    expect(stepToward({ x: 0, y: 0 }, 3, 4, 50)).toEqual({ x: 3, y: 4 });
  });

  it("rotateDegrees turns counter-clockwise in screen maths", () => {
    const v = rotateDegrees({ x: 1, y: 0 }, 90);
    expect(v.x).toBeCloseTo(0, 12);
    expect(v.y).toBeCloseTo(1, 12);
  });

  it("normalizeAngle brings angles into [0, 2π)", () => {
    expect(normalizeAngle(-Math.PI / 2)).toBe((3 * Math.PI) / 2);
    // The range is half open, so a full turn comes back as 0 and not as 2π.
    expect(normalizeAngle(2 * Math.PI)).toBe(0);
    expect(normalizeAngle(-0.5)).toBe(2 * Math.PI - 0.5);
    expect(normalizeAngle(7 * Math.PI)).toBeCloseTo(Math.PI, 12);
  });
});

describe("shapes", () => {
  // An arc of 60° reaches 30° to either side of +x. The point (50, 20) lies at about 21.8° and
  // (50, 40) at about 38.7°; the latter is some 9.6 px off the arc's edge, so a radius of 15 still
  // touches it.
  const cone = { origin: { x: 0, y: 0 }, dir: { x: 1, y: 0 }, range: 100, arcDeg: 60 };

  it.each([
    ["touching the origin, behind", { x: -5, y: 0 }, 10, true],
    ["inside the arc", { x: 50, y: 20 }, 0, true],
    ["outside the arc", { x: 50, y: 40 }, 0, false],
    ["outside the arc but widened by its radius", { x: 50, y: 40 }, 15, true],
    ["beyond the range by more than its radius", { x: 111, y: 0 }, 10, false],
    ["beyond the range by less than its radius", { x: 109, y: 0 }, 10, true],
  ])("coneHits: a target %s", (_label, target, radius, expected) => {
    expect(coneHits(cone, target, radius)).toBe(expected);
  });

  it("segmentDistance clamps the projection and handles a zero-length segment", () => {
    const a = { x: 0, y: 0 };
    const b = { x: 10, y: 0 };
    expect(segmentDistance({ x: 5, y: 3 }, a, b)).toBe(3);
    // The projection falls beyond b and is clamped to it, leaving the offset (3, 4) and a distance
    // of 5.
    expect(segmentDistance({ x: 13, y: 4 }, a, b)).toBe(5);
    expect(segmentDistance({ x: 3, y: 4 }, a, a)).toBe(5);
  });

  it("pointInPolygon uses the even–odd rule; no vertices contain nothing", () => {
    const square = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ];
    expect(pointInPolygon(square, 5, 5)).toBe(true);
    expect(pointInPolygon(square, 15, 5)).toBe(false);
    expect(pointInPolygon([], 0, 0)).toBe(false);
    // The result is squared and has no sign: an inside point 3 px from the side y = 10 and an
    // outside point 3 px from the side x = 0 both give 9.
    expect(polygonEdgeSqDistance(square, { x: 5, y: 7 })).toBe(9);
    expect(polygonEdgeSqDistance(square, { x: -3, y: 5 })).toBe(9);
  });

  it("boundsOf gives inverted infinite bounds for no points", () => {
    // A minimum above its maximum marks the empty case; zeros would look like a real box at the
    // origin.
    expect(boundsOf([])).toEqual({
      minX: Number.POSITIVE_INFINITY,
      minY: Number.POSITIVE_INFINITY,
      maxX: Number.NEGATIVE_INFINITY,
      maxY: Number.NEGATIVE_INFINITY,
    });
    expect(
      boundsOf([
        { x: 3, y: -1 },
        { x: -2, y: 4 },
      ]),
    ).toEqual({ minX: -2, minY: -1, maxX: 3, maxY: 4 });
  });
});

describe("paths", () => {
  // Flat x, y pairs for four points, the middle two equal, so the walk has to cross a segment of
  // length 0. The lengths are 10, 0 and 20.
  const coords = [0, 0, 10, 0, 10, 0, 10, 20];

  it("pointAlong walks the flat list, clamping at both ends", () => {
    expect(pathLength(coords)).toBe(30);
    expect(pointAlong(coords, -5)).toEqual({ x: 0, y: 0 });
    expect(pointAlong(coords, 4)).toEqual({ x: 4, y: 0 });
    expect(pointAlong(coords, 15)).toEqual({ x: 10, y: 5 });
    expect(pointAlong(coords, 30)).toEqual({ x: 10, y: 20 });
    expect(pointAlong(coords, 99)).toEqual({ x: 10, y: 20 });
    expect(pointAlong([], 3)).toEqual({ x: 0, y: 0 });
    expect(pointAlong([7, 8], 3)).toEqual({ x: 7, y: 8 });
  });

  it("resample emits a point every step, carried across joints", () => {
    const bend = [
      { x: 0, y: 0 },
      { x: 2, y: 0 },
      { x: 2, y: 10 },
    ];
    // The first segment is only 2 long, so the first step of 3 spends its last unit on the second
    // and lands at (2, 1). The total of 12 is four whole steps, so the last sample is the end
    // itself.
    expect(resample(bend, 3)).toEqual([
      { x: 0, y: 0 },
      { x: 2, y: 1 },
      { x: 2, y: 4 },
      { x: 2, y: 7 },
      { x: 2, y: 10 },
    ]);
    // The end is appended only when the last sample is more than half a step short of it.
    expect(
      resample(
        [
          { x: 0, y: 0 },
          { x: 10, y: 0 },
        ],
        4,
      ),
    ).toEqual([
      { x: 0, y: 0 },
      { x: 4, y: 0 },
      { x: 8, y: 0 },
    ]);
    // Samples fall at 0, 4 and 8. The end is 2.5 further, more than half a step, and becomes the
    // fourth point; in the case above it was exactly 2 away and was left out.
    expect(
      resample(
        [
          { x: 0, y: 0 },
          { x: 10.5, y: 0 },
        ],
        4,
      ),
    ).toHaveLength(4);
  });

  it("resample of two coincident points is the first point alone", () => {
    expect(
      resample(
        [
          { x: 1, y: 1 },
          { x: 1, y: 1 },
        ],
        5,
      ),
    ).toEqual([{ x: 1, y: 1 }]);
  });

  it("smoothCorners cuts corners and leaves a two-point path alone", () => {
    const two = [
      { x: 0, y: 0 },
      { x: 8, y: 0 },
    ];
    expect(smoothCorners(two, 3)).toEqual(two);
    // One pass replaces each segment by its quarter and three-quarter points, 2 and 6 on a length
    // of 8. The two ends are kept and the corner (8, 0) disappears.
    expect(
      smoothCorners(
        [
          { x: 0, y: 0 },
          { x: 8, y: 0 },
          { x: 8, y: 8 },
        ],
        1,
      ),
    ).toEqual([
      { x: 0, y: 0 },
      { x: 2, y: 0 },
      { x: 6, y: 0 },
      { x: 8, y: 2 },
      { x: 8, y: 6 },
      { x: 8, y: 8 },
    ]);
  });

  it("nearestIndex and farthestPoints take the first on ties", () => {
    const line = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 3, y: 0 },
      { x: 7, y: 0 },
    ];
    expect(nearestIndex(line, { x: 5, y: 0 })).toBe(2);
    let draws = 0;
    const first = {
      int: (n: number) => {
        draws++;
        return n - 4;
      },
    };
    // From x = 0 the farthest point is 10. Then 3 and 7 are both 3 px from their nearest chosen
    // point, and the earlier one wins.
    expect(farthestPoints(line, 3, first)).toEqual([line[0], line[1], line[2]]);
    expect(draws).toBe(1);
    expect(farthestPoints(line, 10, first)).toHaveLength(4);
    expect(farthestPoints([], 3, first)).toEqual([]);
  });
});

describe("tsunami bands", () => {
  const world = { width: 2000, height: 1000 };
  const wave = { d: 1, t0: 100, g: [300] };

  it("measures the front and the wave frame from its edge", () => {
    expect(tsunamiDirections[1]).toEqual({ x: -1, y: 0 });
    // The front advances 24 px per tick: 20 ticks after `t0` it stands at 480, and 10 ticks before
    // it at −240, still outside the world.
    expect(tsunamiFront(wave, 120)).toBe(480);
    expect(tsunamiFront(wave, 90)).toBe(-240);
    // Direction 1 runs toward −x, so `along` counts from the right edge, 2000 − 1800 = 200, and
    // `side` is y. Direction 3 counts from the bottom, 1000 − 900 = 100, with x as `side`.
    expect(tsunamiCoords(wave, { x: 1800, y: 50 }, world)).toEqual({ along: 200, side: 50 });
    expect(tsunamiCoords({ d: 3, t0: 0, g: [] }, { x: 70, y: 900 }, world)).toEqual({ along: 100, side: 70 });
  });

  it("sweeps the band behind the front except inside a gap", () => {
    expect(inTsunamiGap(wave, 470)).toBe(true);
    expect(inTsunamiGap(wave, 471)).toBe(false);
    // At tick 120 the front is at 480. Depth 400 is swept unless the side lies in the gap around
    // 300; depth 250 is already behind the band and 500 still ahead of the front.
    expect(sweptByTsunami(wave, { x: 2000 - 400, y: 800 }, world, 120)).toBe(true);
    expect(sweptByTsunami(wave, { x: 2000 - 400, y: 400 }, world, 120)).toBe(false);
    expect(sweptByTsunami(wave, { x: 2000 - 250, y: 800 }, world, 120)).toBe(false);
    expect(sweptByTsunami(wave, { x: 2000 - 500, y: 800 }, world, 120)).toBe(false);
  });
});
