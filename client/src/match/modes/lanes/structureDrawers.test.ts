/*
 * Runs the structure drawers on fresh Pixi Graphics objects and checks the result in two forms:
 * the text lines graphicsLog makes of the drawing calls, and the bounds of the finished shape. The
 * tests cover the health at which cracks appear, the size of the base tower against the plain one,
 * and that repeated calls match. The kinds table gives the drawers that take health one signature,
 * so a test can loop over them.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { graphicsLog } from "../../../world/testing/graphicsLog";
import { structureDrawers } from "./structureDrawers";

/**
 * The colour prints in decimal, so the prefix reads "stroke 2826520 0.8 2". No other stroke in the
 * drawers joins this ink with alpha 0.8 and width 2, so counting lines with the prefix counts
 * cracks alone.
 */
const crackStyle = `stroke ${0x2b2118} 0.8 2`;

function draw(fn: (g: Graphics) => void) {
  const g = new Graphics();
  fn(g);
  return g;
}

const kinds = {
  tower: (g: Graphics, hp: number) => structureDrawers.tower(g, 0x3366ff, hp, false),
  baseTower: (g: Graphics, hp: number) => structureDrawers.tower(g, 0x3366ff, hp, true),
  nest: (g: Graphics, hp: number) => structureDrawers.nest(g, 0x3366ff, hp),
  mother: (g: Graphics, hp: number) => structureDrawers.mother(g, 0x3366ff, hp),
};

describe("structure drawers", () => {
  it.each([
    [100, 0],
    [66, 0],
    [65, 1],
    [33, 1],
    [32, 2],
    [0, 2],
  ])("health %i draws %i cracks on every structure", (hp, cracks) => {
    for (const drawKind of Object.values(kinds)) {
      const log = graphicsLog(draw((g) => drawKind(g, hp)));
      expect(log.filter((l) => l.startsWith(crackStyle))).toHaveLength(cracks);
    }
  });

  it("makes the base tower 15 % wider and as tall, in the team colour", () => {
    const tower = draw((g) => kinds.tower(g, 100)).bounds;
    const base = draw((g) => kinds.baseTower(g, 100)).bounds;
    expect(base.height).toBeCloseTo(tower.height, 5);
    // The shadow, plinth and battlements all scale with the body; stroke widths do not.
    const widths = (base: boolean) =>
      graphicsLog(draw((g) => (base ? kinds.baseTower : kinds.tower)(g, 100)))
        .slice(0, 2)
        .map((l) => Number(/(?:ellipse|roundRect)\(([^)]*)\)/.exec(l)![1]!.split(",")[2]));
    // The third argument is the x radius of an ellipse and the width of a roundRect, so dividing
    // base by plain gives the scale of either shape.
    const [shadow, plinth] = widths(true).map((w, i) => w / widths(false)[i]!);
    expect(shadow).toBeCloseTo(1.15, 5);
    expect(plinth).toBeCloseTo(1.15, 5);
    expect(base.width).toBeGreaterThan(tower.width);
    expect(
      graphicsLog(draw((g) => kinds.baseTower(g, 100))).some((l) => l.startsWith(`fill ${0x3366ff}`)),
    ).toBe(true);
  });

  it("always gives the same drawing for the same arguments, and rubble without team colour", () => {
    for (const drawKind of Object.values(kinds))
      expect(graphicsLog(draw((g) => drawKind(g, 40)))).toEqual(graphicsLog(draw((g) => drawKind(g, 40))));
    expect(graphicsLog(draw((g) => structureDrawers.rubble(g))).join("\n")).not.toContain(String(0x3366ff));
  });
});
