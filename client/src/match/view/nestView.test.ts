/*
 * Feeds a `NestView` hand-made nests and time steps and counts redraws through a spy on
 * `base.clear`, which each draw calls once. The glow is read back from its alpha, and the alpha
 * function itself is sampled over a whole period.
 */
import { describe, expect, it, vi } from "vitest";
import { NestView, nestGlowAlpha } from "./nestView";

describe("the golden nest", () => {
  it("is redrawn only when its position or radius changes, while its glow breathes every frame", () => {
    const view = new NestView();
    const clear = vi.spyOn(view.base, "clear");
    const nest = { x: 100, y: 200, r: 380 };
    view.sync(nest, 0.1);
    expect(view.visible).toBe(true);
    expect(view.key).toBe("100,200,380");
    const alphas = [view.glow.alpha];
    for (let i = 0; i < 6; i++) {
      view.sync({ ...nest }, 0.2);
      alphas.push(view.glow.alpha);
    }
    // The six repeats pass equal numbers in fresh objects and add no redraw, because the view
    // compares its text key; the new radius and then the new x make three.
    expect(clear).toHaveBeenCalledTimes(1);
    expect(new Set(alphas).size).toBeGreaterThan(3);
    view.sync({ ...nest, r: 300 }, 0.05);
    view.sync({ ...nest, x: 101, r: 300 }, 0.05);
    expect(clear).toHaveBeenCalledTimes(3);
  });

  it.each([
    [null],
    [undefined],
    [{ x: 1, y: 2 }],
    [{ x: Number.NaN, y: 2, r: 3 }],
    [{ x: 1, y: 2, r: 0 }],
    ["nest"],
  ])("hides for %j and draws again when a nest returns", (bad) => {
    const view = new NestView();
    const clear = vi.spyOn(view.base, "clear");
    view.sync({ x: 1, y: 2, r: 3 }, 0);
    view.sync(bad, 0);
    expect(view.visible).toBe(false);
    expect(view.key).toBe("");
    view.sync({ x: 1, y: 2, r: 3 }, 0);
    expect(view.visible).toBe(true);
    expect(clear).toHaveBeenCalledTimes(2);
  });

  it("breathes between 0.132 and 0.22 every 2.4 s", () => {
    // Steps of 0.025 s land on the sine's peak at i = 24 and its trough at i = 72.
    const samples = Array.from({ length: 97 }, (_v, i) => nestGlowAlpha((i * 2.4) / 96));
    expect(Math.min(...samples)).toBeCloseTo(0.132, 3);
    expect(Math.max(...samples)).toBeCloseTo(0.22, 3);
    expect(nestGlowAlpha(0.7)).toBeCloseTo(nestGlowAlpha(0.7 + 2.4), 9);
  });
});
