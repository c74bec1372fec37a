/*
 * Checks the stone art by inspecting the recorded drawing instructions and bounds rather than
 * rendered pixels. Colours tell which details were drawn, and the shadow is read from the path
 * data itself.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { WorldFxLook } from "../config/classMoveFx";
import { boulderArt, rockWithShadow } from "./rockArt";

/**
 * Compares only the outer bounds, as one string; a difference inside the outline would not show.
 */
const drawn = (g: Graphics) => {
  const b = g.bounds;
  return [b.minX, b.minY, b.maxX, b.maxY].join();
};
const fills = (g: Graphics) =>
  g.context.instructions
    .filter((i) => i.action === "fill")
    .map((i) => (i.data as { style: { color: number } }).style.color);

describe("rock art", () => {
  it("draws the same stone for the same seed and another for another seed", () => {
    expect(drawn(boulderArt(new Graphics(), 20, 7))).toBe(drawn(boulderArt(new Graphics(), 20, 7)));
    expect(drawn(boulderArt(new Graphics(), 20, 7))).not.toBe(drawn(boulderArt(new Graphics(), 20, 8)));
  });

  it("adds moss only when asked, and flecks and a shine only from a radius of 10", () => {
    const s = WorldFxLook.stone;
    expect(fills(boulderArt(new Graphics(), 20, 1, 2, true))).toContain(s.moss);
    expect(fills(boulderArt(new Graphics(), 20, 1, 2, false))).not.toContain(s.moss);
    expect(fills(boulderArt(new Graphics(), 9, 1))).not.toContain(s.fleck);
    expect(fills(boulderArt(new Graphics(), 10, 1))).toContain(s.fleck);
    // A radius that is not a number returns the graphics before anything is drawn.
    expect(boulderArt(new Graphics(), Number.NaN, 1).context.instructions).toHaveLength(0);
  });

  it("shrinks a placed rock's shadow as it rises, to at most 0.4 less", () => {
    const width = (lift: number) => {
      const g = rockWithShadow(new Graphics(), 20, 3, lift);
      return g.bounds.width;
    };
    const shadowRx = (lift: number) => {
      const g = rockWithShadow(new Graphics(), 20, 3, lift);
      // The shadow is drawn before the stone, so it is the first instruction; the overall bounds
      // would mix both.
      const first = g.context.instructions[0]!.data as unknown as {
        path: { shapePath: { shapePrimitives: { shape: { halfWidth: number } }[] } };
      };
      return first.path.shapePath.shapePrimitives[0]!.shape.halfWidth;
    };
    expect(width(0)).toBeGreaterThan(0);
    expect(shadowRx(0)).toBeCloseTo(21);
    // 20 × (1.05 − 40 / 200) = 17; at lift 400 the ratio 2 is capped to 0.4, giving 13.
    expect(shadowRx(40)).toBeCloseTo(17);
    expect(shadowRx(400)).toBeCloseTo(13);
  });
});
