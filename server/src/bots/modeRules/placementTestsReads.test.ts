import { describe, expect, it, vi } from "vitest";
import { polylineDistance } from "./placementTests";

// The distance to a polyline is the lane maps' own measure: here it says 7 px for any point and
// line, and the mode rules' placement test follows.
vi.mock("@kiv/shared/mapgen/laneGeometry", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/mapgen/laneGeometry")>();
  return { ...real, pathDistance: () => 7 };
});

describe("placement tests", () => {
  it("measure a point's distance to a polyline as the lane maps do", () => {
    const line = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
    ];
    expect(polylineDistance({ x: 50, y: 30 }, line)).toBe(7);
  });
});
