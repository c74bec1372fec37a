import { describe, expect, it } from "vitest";
import { focusPower } from "./castRules";
import { FocusRules } from "./core";

describe("focusPower", () => {
  // A 3.2 s ultimate focus at 20 ticks per second: ticks 100 to 164.
  it.each([
    ["on the tick the focus began", 100, 0.36],
    ["halfway", 132, 1.2 * 0.65],
    ["at the end of the phase", 164, 1.2],
    ["after the end", 200, 1.2],
    ["before the start", 90, 0.36],
  ])("released %s", (_when, release, power) => {
    expect(focusPower(100, 164, release)).toBeCloseTo(power, 10);
  });

  it("is plain 1 when an early press cannot release", () => {
    expect(focusPower(100, 164, 100, { ...FocusRules, earlyRelease: false })).toBe(1);
  });

  it("treats a phase of no length as one tick long", () => {
    expect(focusPower(10, 10, 11)).toBeCloseTo(1.2, 10);
  });
});
