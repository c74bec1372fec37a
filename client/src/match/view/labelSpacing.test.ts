import { describe, expect, it } from "vitest";
import { EggLabelSpacing, type LabelledEgg } from "./labelSpacing";

function egg(x: number, y: number, shown = true): LabelledEgg {
  return {
    x,
    y,
    visible: shown,
    renderable: true,
    scale: { y: 1 },
    overhead: {
      y: 0,
      visible: true,
      labelHalfWidth: 40,
      nameHalfWidth: 40,
      nameTop: -64,
      nameBottom: -48,
      labelBottom: -39,
      countdownHalfWidth: 0,
      countdownTop: -41,
      countdownBottom: -19,
    },
  };
}

describe("egg label spacing", () => {
  it("lifts the other egg's label clear of the own one, which stays; a hidden egg's label drops back", () => {
    const own = egg(0, 0);
    const near = egg(20, -8);
    const hidden = egg(10, 4, false);
    hidden.overhead.y = -30;
    const spacing = new EggLabelSpacing();
    const eggs = new Map([
      ["me", own],
      ["near", near],
      ["hidden", hidden],
    ]);
    // A long frame reaches the target at once; shorter ones ease toward it.
    spacing.place(eggs, "me", 1);
    // near's block (-72..-47) must clear own's top (-64) by the 2 px gap: lifted by 19.
    expect([own.overhead.y, near.overhead.y, hidden.overhead.y]).toEqual([0, -19, 0]);
    const names = spacing.names;
    expect(names.count).toBe(2);
    // The published name lines are where they are drawn, and they do not overlap.
    expect([names.top[1], names.bottom[1]]).toEqual([-91, -75]);
    expect(names.overlaps(0, 1)).toBe(false);
    // Once the crowd parts the lifted label eases back down.
    near.overhead.y = -19;
    (near as { x: number }).x = 300;
    spacing.place(eggs, "me", 0.05);
    expect(near.overhead.y).toBeGreaterThan(-19);
    expect(near.overhead.y).toBeLessThan(0);
  });
});
