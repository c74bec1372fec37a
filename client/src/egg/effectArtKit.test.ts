/*
 * Checks the drawing helpers the effects share: easings by name, the shape cache, the inked Z and
 * the arc path, and then the burning ring around an egg. Drawings are judged by their recorded
 * instructions, stroke styles and bounds, so no renderer is needed. The ring is tested first
 * alone, through its clock, and then inside an egg view, which creates, steps and hides it.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { effectInk } from "../config/fxLook";
import { type EaseName, Easing, ease, lerpEase } from "./easing";
import { arcPath, cachedShape, drawInkZ } from "./effectArtKit";
import { EggView } from "./eggView";
import { HotBodyRing } from "./hotBodyRing";
import { strokesOf } from "./testing/drawnStyles";
import { testEffectLayer } from "./testing/eggViewFixture";

const names: EaseName[] = ["linear", "inQuad", "outQuad", "outCubic", "outBack", "outExpo", "pulse"];

describe("easing by name", () => {
  it("holds the seven easings of its table and no other", () => {
    // `names` is copied before sorting because `sort` reorders in place and the table below
    // iterates the same array.
    expect(Object.keys(Easing).sort()).toEqual([...names].sort());
  });

  it.each(names)("%s gives exactly its end values at and beyond the ends", (name) => {
    // `pulse` ends where it began. The match is exact because whole beats return 0 directly, while
    // the sine of `Math.PI` is not quite 0 in floating point.
    const end = name === "pulse" ? 0 : 1;
    expect([ease(name, -0.5), ease(name, 0), ease(name, 1), ease(name, 1.2)]).toEqual([0, 0, end, end]);
    expect(ease(name, Number.NaN)).toBe(0);
  });

  it("overshoots with outBack near 0.6, blends with lerpEase, and eases an unknown name linearly", () => {
    expect(ease("outBack", 0.6)).toBeCloseTo(1.1, 1);
    // At 0.6, v = -0.4, so the result is 1 + 0.16 × 0.62 ≈ 1.099. This tighter bound proves the
    // overshoot, which the one-digit comparison above would leave loose.
    expect(ease("outBack", 0.6)).toBeGreaterThan(1.09);
    expect(ease("outExpo", 0.5)).toBeCloseTo(1 - 2 ** -5);
    expect(ease("pulse", 0.5)).toBeCloseTo(1);
    expect(lerpEase(10, 20, 0.5)).toBe(15);
    // A progress of 2 is clamped to 1, so the blend stops at its end value.
    expect(lerpEase(10, 20, 2, "outCubic")).toBe(20);
    expect(ease("bounce" as EaseName, 0.3)).toBeCloseTo(0.3);
  });
});

describe("effect art kit", () => {
  it("draws a shape's geometry once per key and shares it", () => {
    const draw = vi.fn((c) => c.circle(0, 0, 3).fill(0xffffff));
    // The cache outlives a single call, so the key has to be one that nothing else uses; otherwise
    // `draw` might not run here.
    const a = cachedShape("kit-test:dot", draw);
    expect(cachedShape("kit-test:dot", draw)).toBe(a);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(cachedShape("kit-test:other", draw)).not.toBe(a);
  });

  it("inks the Z under its colour, never thinner than 1.2", () => {
    // Size 1 gets the floor of 1.2 and size 4 gets 2.2. The ink stroke comes first and is 2 wider,
    // leaving 1 of outline on each side.
    for (const [r, width] of [
      [1, 1.2],
      [4, 2.2],
    ] as const) {
      const z = strokesOf(drawInkZ(new Graphics(), r, 0xaabbcc));
      expect(z.map((s) => [s.color, s.width])).toEqual([
        [effectInk, expect.closeTo(width + 2)],
        [0xaabbcc, expect.closeTo(width)],
      ]);
    }
  });

  it("starts each arc on its own circle point, with no line from the last one", () => {
    const g = new Graphics();
    arcPath(g, 10, 0, 0.5);
    arcPath(g, 10, Math.PI, Math.PI + 0.5);
    g.stroke({ width: 1, color: 0xffffff });
    // Each arc reaches 10 × sin 0.5 ≈ 4.79 from the centre line, one below and one above, so even
    // with half the stroke width added the bounds stay inside 5.5.
    expect(g.bounds.minY).toBeGreaterThan(-5.5);
    expect(g.bounds.maxY).toBeLessThan(5.5);
    expect(g.bounds.minX).toBeCloseTo(-10.5, 0);
  });
});

describe("hot body ring", () => {
  const count = (g: Graphics, action: string) =>
    g.context.instructions.filter((i) => i.action === action).length;

  it("draws the heat at radius 90 with 10 flames and 8 embers, and stands still under reduced motion", () => {
    const ring = new HotBodyRing();
    expect(ring.heat.bounds.maxX).toBeGreaterThanOrEqual(90);
    expect(ring.heat.bounds.maxX).toBeLessThan(93);
    // Two fills for each flame and one for each ember, 28 in all.
    expect(count(ring.fire, "fill")).toBe(10 * 2 + 8);
    const still = ring.fire.context.instructions.length;
    const before = JSON.stringify(ring.heat.bounds);
    // Reduced motion leaves the clock at 0 as well as the drawing, so no time builds up that would
    // make the flames jump later.
    ring.step(0.5, true);
    expect([ring.clock, JSON.stringify(ring.heat.bounds), ring.fire.context.instructions.length]).toEqual([
      0,
      before,
      still,
    ]);
    // Zero, negative and non-finite steps are ignored; one NaN added to the clock would stay in it
    // for good.
    for (const bad of [0, -1, Number.NaN, Number.POSITIVE_INFINITY]) ring.step(bad, false);
    expect(ring.clock).toBe(0);
    // A long frame advances the clock whole: the heat keeps its pace at low frame rates.
    ring.step(0.05, false);
    ring.step(5, false);
    expect(ring.clock).toBeCloseTo(5.05);
  });

  it("the egg view makes it on the first showing, below everything, and hides it again", () => {
    const view = new EggView(0, "Ovo", false, testEffectLayer());
    expect(view.hotRing).toBeNull();
    // Switching off a ring that was never shown must not create one.
    view.setHotBody(false);
    expect(view.hotRing).toBeNull();
    view.setHotBody(true);
    const ring = view.hotRing!;
    expect([ring.visible, view.getChildIndex(ring)]).toEqual([true, 0]);
    view.update({ x: 0, y: 0 }, 0.1);
    expect(ring.clock).toBeCloseTo(0.1);
    view.setHotBody(false);
    // A hidden ring is kept for the next showing but not stepped, so its clock stays at 0.1.
    view.update({ x: 0, y: 0 }, 0.1);
    expect([view.hotRing, ring.visible, ring.clock]).toEqual([ring, false, expect.closeTo(0.1)]);
  });
});
