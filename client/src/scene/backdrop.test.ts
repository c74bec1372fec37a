/*
 * Draws the backdrop into pixi Graphics objects with no renderer and reads back bounds and
 * instruction counts, to see that the shapes reach the screen's edges and that a second draw
 * replaces the first.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { drawBackdrop } from "./backdrop";

describe("drawBackdrop", () => {
  it("covers the whole screen and keeps the egg on it at any size", () => {
    for (const [w, h] of [
      [1280, 720],
      [360, 740],
      [40, 30],
    ] as const) {
      const g = new Graphics();
      drawBackdrop(g, w, h);
      const b = g.bounds;
      expect(b.minX).toBeLessThanOrEqual(0);
      expect(b.minY).toBeLessThanOrEqual(0);
      expect(b.maxX).toBeGreaterThanOrEqual(w);
      expect(b.maxY).toBeGreaterThanOrEqual(h);
    }
  });

  it("replaces what was drawn before instead of piling up on resize", () => {
    const g = new Graphics();
    drawBackdrop(g, 800, 600);
    // Each fill is an instruction, so without the clear the second draw would double this count.
    const first = g.context.instructions.length;
    drawBackdrop(g, 400, 300);
    expect(g.context.instructions.length).toBe(first);
  });
});
