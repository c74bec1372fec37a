/*
 * Feeds the polygon cleaner directly, then uses a real pixi Graphics to see the installed guards
 * at work, with the redraw count as the trace of a clear.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { cleanPolygon, installRendererGuards, takeRedrawCount } from "./rendererGuards";

describe("renderer guards", () => {
  it("drop points that are not finite or repeat the last one, flat or as points", () => {
    // The pair 10.0004, 0.0002 lies within 0.001 of the kept 10, 0 on both axes.
    expect(cleanPolygon([0, 0, Number.NaN, 1, 10, 0, 10.0004, 0.0002, 10, 10])).toEqual([
      0, 0, 10, 0, 10, 10,
    ]);
    expect(
      cleanPolygon([
        { x: 1, y: 1 },
        { x: 1, y: Number.POSITIVE_INFINITY },
        { x: 2, y: 1 },
      ]),
    ).toEqual([1, 1, 2, 1]);
  });

  it("build no polygon from fewer than two points, and count only real clears", () => {
    installRendererGuards();
    // Wrapping twice would count one clear two times.
    installRendererGuards();
    // Empties the module-wide count first.
    takeRedrawCount();
    const g = new Graphics();
    g.poly([5, 5, Number.NaN, 0]);
    expect(g.context.instructions).toHaveLength(0);
    g.clear();
    expect(takeRedrawCount()).toBe(0);
    g.poly([0, 0, 10, 0, 10, 10]).fill(0xff0000);
    expect(g.context.instructions.length).toBeGreaterThan(0);
    g.clear();
    g.clear();
    expect(takeRedrawCount()).toBe(1);
    expect(takeRedrawCount()).toBe(0);
  });
});
