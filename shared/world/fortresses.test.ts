/*
 * Pins the geometry of fortress walls and the layouts built from it. Wall helpers turn a polygon
 * and a list of edge numbers into open runs of points; fortressLayout joins such walls with an
 * area and derives a footprint, and the ready-made fortress and dungeon tables are then checked
 * against the same rules. Coordinates are compared exactly where the expected values are already
 * rounded to 1/1000, and loosely where distances are recomputed from them. The mountain landmark
 * is tested apart, as a flat list of props.
 */
import { describe, expect, it } from "vitest";
import {
  doorWall,
  dungeonLayouts,
  fortressLayout,
  fortressPolygons,
  fortressTemplate,
  fujiLandmark,
  fujiShape,
  microFortressLayouts,
  octagon,
  stoneBlockWall,
} from "./fortresses";
import { path } from "./landmarkTypes";

const { diamond, notchedSquare, square } = fortressPolygons;

function gap(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

describe("stoneBlockWall", () => {
  // Edge 0 runs from (0, −3.2) to (3.2, 0). Half of the 1.6 opening, measured from the midpoint
  // (1.6, −1.6), is 0.566 on each axis, so the wall resumes at (2.166, −1.034).
  it("cuts the diamond with openings on edges 0 and 2 into two pieces, starting past the first opening", () => {
    const pieces = stoneBlockWall(diamond, [0, 2]);
    expect(pieces.map((p) => p.points)).toEqual([
      path([2.166, -1.034], [3.2, 0], [0, 3.2], [-1.034, 2.166]),
      path([-2.166, 1.034], [-3.2, 0], [0, -3.2], [1.034, -2.166]),
    ]);
    for (const p of pieces) expect(p).toMatchObject({ kind: "stoneBlock", blockRadius: 17 });
    const [first, second] = pieces.map((p) => p.points);
    // Each opening is 1.6 units wide (up to the 1/1000 rounding of its ends).
    expect(gap(first!.at(-1)!, second![0]!)).toBeCloseTo(1.6, 2);
    // The ring wraps round: the last piece ends at the opening where the first one began.
    expect(gap(second!.at(-1)!, first![0]!)).toBeCloseTo(1.6, 2);
  });

  it("closes the loop on the first vertex without openings", () => {
    const [only, ...rest] = stoneBlockWall(notchedSquare, []);
    expect(rest).toEqual([]);
    expect(only!.points).toEqual([...notchedSquare, notchedSquare[0]]);
  });

  it("gives one piece per opening, whatever order the openings are listed in", () => {
    // On a closed ring, three openings leave three pieces, not four.
    const pieces = stoneBlockWall(square, [2, 0, 1]);
    expect(pieces).toHaveLength(3);
    // The walk starts past the first listed opening (edge 2, from (2.5, 2.5) to (−2.5, 2.5)).
    expect(pieces[0]!.points[0]).toEqual({ x: -0.8, y: 2.5 });
  });

  it("honours a custom width and ignores edges the polygon does not have", () => {
    // Edge 9 does not exist and is skipped. Edge 1 climbs x = 2.5 from y = −2.5 to 2.5, so a width
    // of 3 leaves the wall starting at 1.5 and ending at −1.5.
    const [piece] = stoneBlockWall(square, [9, 1], 3);
    expect(piece!.points[0]).toEqual({ x: 2.5, y: 1.5 });
    expect(piece!.points.at(-1)).toEqual({ x: 2.5, y: -1.5 });
    expect(stoneBlockWall(square, [7])).toHaveLength(1);
    expect(stoneBlockWall([], [0])).toEqual([]);
  });

  // These widths all act as zero: the wall is still cut at the midpoint, so both ends meet there
  // and doorWall still returns two pieces.
  it.each([
    ["not a number", Number.NaN],
    ["negative", -1],
    ["zero", 0],
  ])("cuts without a gap when the width is %s, never folding or losing the ends", (_, width) => {
    const [piece] = stoneBlockWall(square, [0], width);
    expect(piece!.points[0]).toEqual({ x: 0, y: -2.5 });
    expect(piece!.points.at(-1)).toEqual({ x: 0, y: -2.5 });
    expect(doorWall({ x: 0, y: -3 }, { x: 0, y: 3 }, width).map((p) => p.points)).toEqual([
      path([0, -3], [0, 0]),
      path([0, 0], [0, 3]),
    ]);
  });

  // The edge is 5 units long, so a width of 9 is held to its two vertices.
  it("leaves an edge fully open rather than folding the wall back when the opening is wider than the edge", () => {
    const [piece] = stoneBlockWall(square, [0], 9);
    expect(piece!.points[0]).toEqual(square[1]);
    expect(piece!.points.at(-1)).toEqual(square[0]);
  });
});

describe("doorWall and octagon", () => {
  // The default gap is 1.5, hence ±0.75 about the middle; a width of 1 around −2.5 gives −3 and
  // −2.
  it("splits a wall around a centred door gap", () => {
    expect(doorWall({ x: 0, y: -3 }, { x: 0, y: 3 }).map((p) => p.points)).toEqual([
      path([0, -3], [0, -0.75]),
      path([0, 0.75], [0, 3]),
    ]);
    expect(doorWall({ x: -5, y: 0 }, { x: 0, y: 0 }, 1).map((p) => p.points)).toEqual([
      path([-5, 0], [-3, 0]),
      path([-2, 0], [0, 0]),
    ]);
  });

  it("places eight vertices from 22.5° in steps of 45°, rounded to 1/1000", () => {
    const o = octagon(2.8);
    // The first vertex is 2.8·cos 22.5° = 2.587 and 2.8·sin 22.5° = 1.072.
    expect(o).toHaveLength(8);
    expect(o[0]).toEqual({ x: 2.587, y: 1.072 });
    expect(o[2]).toEqual({ x: -1.072, y: 2.587 });
    for (const v of o) expect(Math.hypot(v.x, v.y)).toBeCloseTo(2.8, 2);
  });
});

describe("fortress layouts", () => {
  it("sizes a layout's footprint by its farthest area vertex", () => {
    // The corner lies 3.536 units out, and 3.536 × 90 + 40 rounds to 358; with no area only the 40
    // remains.
    expect(fortressLayout(notchedSquare, []).footprint).toBe(Math.round(Math.hypot(2.5, 2.5) * 90 + 40));
    expect(fortressLayout(notchedSquare, []).footprint).toBe(358);
    expect(fortressLayout([], []).footprint).toBe(40);
    // A broken vertex is passed over instead of making the footprint NaN.
    expect(fortressLayout([{ x: Number.NaN, y: 0 }, ...notchedSquare], []).footprint).toBe(358);
  });

  it("returns a new record without the template's extra chests and braziers, overrides on top", () => {
    const walls = stoneBlockWall(square, [1]);
    const layout = fortressLayout(square, walls, { chest: { x: 1, y: 1 } });
    expect(layout).not.toBe(fortressTemplate);
    expect(layout.extraChests).toBeUndefined();
    expect(layout.decorations).toEqual([]);
    // Walls, area and props are passed on by reference, not copied, so layouts share them with the
    // caller and the template.
    expect(layout.walls).toBe(walls);
    expect(layout.area).toBe(square);
    expect(layout.chest).toEqual({ x: 1, y: 1 });
    expect(layout.props).toBe(fortressTemplate.props);
    expect(fortressTemplate.extraChests).toHaveLength(2);
    expect(fortressTemplate.decorations).toHaveLength(2);
  });

  it("keeps extra chests and braziers only on the first micro-fortress", () => {
    expect(microFortressLayouts).toHaveLength(6);
    const [first, ...others] = microFortressLayouts;
    expect(first).toMatchObject({ id: "fortress", area: square, footprint: 330, guards: 1, guardChance: 1 });
    expect(first!.extraChests).toHaveLength(2);
    expect(first!.decorations.map((d) => d.kind)).toEqual(["brazier", "brazier"]);
    for (const layout of others) {
      expect(layout.extraChests).toBeUndefined();
      expect(layout.decorations).toEqual([]);
      expect(layout.area!.length).toBeGreaterThan(2);
    }
  });

  it("closes every dungeon all round and splits it in two rooms behind a door outside the walls", () => {
    expect(dungeonLayouts).toHaveLength(4);
    for (const d of dungeonLayouts) {
      const [outer, ...inner] = d.walls;
      expect(outer!.points.at(-1)).toEqual(outer!.points[0]);
      expect(inner).toHaveLength(2);
      expect(d.rooms).toHaveLength(2);
      const reach = Math.max(...d.area!.map((v) => Math.hypot(v.x, v.y)));
      const xs = d.area!.map((v) => v.x);
      const ys = d.area!.map((v) => v.y);
      const { x, y } = d.door!;
      // The door must lie beyond the area's bounding box on at least one axis, which is stricter
      // than lying outside the polygon.
      expect(x < Math.min(...xs) || x > Math.max(...xs) || y < Math.min(...ys) || y > Math.max(...ys)).toBe(
        true,
      );
      expect(d.footprint).toBe(Math.round(reach * 90 + 40));
    }
    expect(dungeonLayouts[0]!.footprint).toBe(584);
  });

  it("is sealed at load", () => {
    // A vertex deep inside a wall is probed because freezing only the outer array would leave it
    // writable.
    expect(Object.isFrozen(microFortressLayouts[1]!.walls[0]!.points[0])).toBe(true);
    expect(Object.isFrozen(dungeonLayouts[3]!.props)).toBe(true);
    expect(Object.isFrozen(fortressTemplate.biomes)).toBe(true);
  });
});

describe("fujiLandmark", () => {
  it("builds the peak, a rim of 25 rocks and 16 fill rocks, all of radius 55", () => {
    const props = fujiLandmark();
    expect(props).toHaveLength(42);
    expect(props[0]).toEqual({ kind: "fujiPeak", at: { x: 0, y: 0 }, r: 55 });
    // The slices rely on list order: peak first, then 25 rim rocks, then 16 fill rocks.
    const rocks = props.slice(1);
    expect(rocks.every((p) => p.kind === "fujiRock" && p.r === 55)).toBe(true);
    const a = fujiShape.halfWidth - fujiShape.rock;
    const b = fujiShape.halfDepth - fujiShape.rock;
    const rim = rocks.slice(0, 25);
    const fill = rocks.slice(25);
    expect(rim[0]!.at).toEqual({ x: 2.15, y: 0 });
    // Rim centres sit on an ellipse whose half-axes are the mountain's, each less the rock size;
    // fill rocks lie strictly inside it and off the peak's centre.
    for (const p of rim) expect((p.at.x / a) ** 2 + (p.at.y / b) ** 2).toBeCloseTo(1, 2);
    expect(fill).toHaveLength(16);
    for (const p of fill) {
      expect((p.at.x / a) ** 2 + (p.at.y / b) ** 2).toBeLessThan(1);
      expect(p.at.x !== 0 || p.at.y !== 0).toBe(true);
    }
    expect(fill[0]!.at).toEqual({ x: -1.4, y: -0.7 });
  });

  it("gives a fresh list every call", () => {
    expect(fujiLandmark()).not.toBe(fujiLandmark());
    // Equal contents on repeated calls also rule out random placement.
    expect(fujiLandmark()).toEqual(fujiLandmark());
  });
});
