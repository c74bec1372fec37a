/*
 * Checks where a mark lands on a minimap for points inside the world, at its edges and beyond
 * them, one table row for each case.
 */
import { describe, expect, it } from "vitest";
import { MinimapProjection } from "./minimapProjection";

describe("minimap projection", () => {
  // Both axes scale by 0.1, so the world point (1000, 500) lands at (100, 50).
  const p = new MinimapProjection({ width: 2000, height: 1000 }, 200, 100);

  it.each([
    ["inside the map", { x: 1000, y: 500 }, { x: 100, y: 50 }],
    ["at the west edge", { x: 10, y: 500 }, { x: 5.5, y: 50 }],
    ["past the south-east corner", { x: 2100, y: 1040 }, { x: 194.5, y: 94.5 }],
    ["at the north edge", { x: 600, y: 0 }, { x: 60, y: 5.5 }],
  ])("holds a mark of 5.5 px whole inside the frame %s", (_name, world, expected) => {
    expect(p.toMapInside(world.x, world.y, 5.5)).toEqual(expected);
    // The same transform as everything else the map draws, away from the edges.
    if (_name === "inside the map")
      expect(p.toMapInside(world.x, world.y, 5.5)).toEqual(p.toMap(world.x, world.y));
  });
});
