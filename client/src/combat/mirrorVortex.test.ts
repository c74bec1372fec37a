import type { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { IllusionistArt } from "../egg/illusionistArt";
import { drawVortex } from "./mirrorVortex";

/** A drawing target that keeps each polygon with the colour it was filled in. */
function recordingGraphics() {
  const polys: { points: number[]; fill?: number }[] = [];
  const g = {
    circle: () => g,
    moveTo: () => g,
    lineTo: () => g,
    poly(points: number[]) {
      polys.push({ points });
      return g;
    },
    fill(style: { color: number }) {
      const last = polys.at(-1);
      // Circles share this method, so only the first fill after a polygon counts; otherwise the
      // centre pin would recolour the minute hand.
      if (last && last.fill === undefined) last.fill = style.color;
      return g;
    },
    stroke: () => g,
  };
  return { g: g as unknown as Graphics, polys };
}

describe("mirror vortex", () => {
  it("halfway through its life points the minute hand straight down and the hour hand 15° past the top", () => {
    const { g, polys } = recordingGraphics();
    drawVortex(g, 100, 2, 2, 0, true);
    // Sheen bands are polygons too, but a hand's three corners give exactly six numbers, tip
    // first.
    const hands = polys.filter((p) => p.fill === IllusionistArt.vortex.hand && p.points.length === 6);
    const angles = hands.map((h) => Math.atan2(h.points[1]!, h.points[0]!));
    // With 2 elapsed and 2 left, d = π; the hour hand, drawn first, turns π/12.
    expect(angles[0]).toBeCloseTo(-Math.PI / 2 + Math.PI / 12, 6);
    expect(angles[1]).toBeCloseTo(Math.PI / 2, 6);
  });
});
