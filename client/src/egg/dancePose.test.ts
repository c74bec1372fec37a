/*
 * Checks the dance curves as plain functions of time, then the way an egg view starts, loops and
 * ends a dance. The curve tests pick moments where the beat's sine is at 0 or ±1, so the expected
 * values follow directly from the configured sizes. The view test advances time through `update`
 * in small steps.
 */
import { describe, expect, it } from "vitest";
import { DanceConfig, dancePose } from "./dancePose";
import { EggView } from "./eggView";
import { testEffectLayer } from "./testing/eggViewFixture";

const rest = { x: 0, y: 0, rotation: 0, sx: 1, sy: 1 };

describe("dance poses", () => {
  it("read the frozen dance configuration: the wheel's icons, the note, the beat and the six moves alone", () => {
    expect(Object.keys(DanceConfig)).toEqual([
      "icons",
      "note",
      "beat",
      "step",
      "hop",
      "wiggle",
      "spin",
      "slide",
      "disco",
    ]);
    expect(Object.isFrozen(DanceConfig) && Object.isFrozen(DanceConfig.disco)).toBe(true);
  });

  // The length is exclusive, so t = 3 of 3 already rests. Looping skips the length check but not
  // the check for a finite time.
  it.each([
    ["before it starts", "hop", -0.1, false],
    ["at its end without loop", "hop", 3, false],
    ["for a dance the table lacks", "moonwalk", 1, false],
    ["for a time that is no number", "disco", Number.NaN, true],
  ])("rests %s", (_label, id, t, loop) => {
    expect(dancePose(id, t, 3, loop)).toEqual(rest);
  });

  it("eases in over 0.2 s and out over the last 0.2 s, except a looping dance past its length", () => {
    // Two beats a second put the sway's sine at ±1 at each of these times, leaving 5 times the
    // easing: 0.125 s in gives 5 × 0.625 = 3.125. `abs` drops the sign at 2.875.
    const at = (t: number, loop = false) => Math.abs(dancePose("wiggle", t, 3, loop).x);
    expect(at(0.125)).toBeCloseTo(5 * (0.125 / 0.2));
    expect(at(1.125)).toBeCloseTo(5);
    expect(at(2.875)).toBeCloseTo(5 * (0.125 / 0.2));
    expect(at(5.125, true)).toBeCloseTo(5);
  });

  it("squashes a hop on landing and spins two turns over the length", () => {
    // At 1 s the bounce is 0, so the egg is on the ground with the full squash of 0.12.
    const land = dancePose("hop", 1, 3);
    expect(land.y).toBeCloseTo(0);
    expect(land.sx).toBeCloseTo(1.12);
    expect(land.sy).toBeCloseTo(0.88);
    expect(dancePose("spin", 1.5, 3).rotation).toBeCloseTo(2 * Math.PI);
  });

  it("ends when the egg moves, and a one-off dance after 3 s", () => {
    const view = new EggView(0, "Ovo", false, testEffectLayer());
    view.renderable = true;
    view.dance("disco");
    for (let i = 0; i < 29; i++) view.update({ cls: "wanderer", hp: 1, maxHp: 1 }, 0.1);
    expect(view.dancing).toBe(true);
    // 2.9 s have passed; 0.11 instead of 0.1 takes the total clearly past 3 s whatever the
    // rounding of the sum.
    view.update({ cls: "wanderer", hp: 1, maxHp: 1 }, 0.11);
    expect(view.dancing).toBe(false);
    view.dance("step", true);
    for (let i = 0; i < 60; i++) view.update({ cls: "wanderer", hp: 1, maxHp: 1 }, 0.1);
    expect(view.dancing).toBe(true);
    // Two placements, so that the second one is a move of 100 from a known position.
    view.place(0, 0, 0.1);
    view.place(100, 0, 0.1);
    view.update({ cls: "wanderer", hp: 1, maxHp: 1 }, 0.1);
    expect(view.dancing).toBe(false);
  });
});
