/*
 * Checks the match view rules as plain calls with fixed times and positions, without a running
 * match or a real clock. Expected values follow from the arithmetic of the pan curve and the
 * redraw intervals.
 */
import { describe, expect, it } from "vitest";
import { cutscenePan, hudRedrawMs, NullCollision } from "./smallViewRules";

const cutscene = (startedAt: number | undefined, lengthMs: number) =>
  ({
    state: "cutscene",
    by: "",
    focus: { x: 0, y: 0 },
    startedAt,
    resumeAt: (startedAt ?? 0) + lengthMs,
  }) as never;

describe("small view rules", () => {
  it("pans a cutscene in and out over 0.7 s, and a 1 s one peaks at 0.80", () => {
    // Halfway through the 700 ms pan the eased value is 0.25 × (3 - 1) = 0.5; 2650 mirrors it, 350
    // ms before the end.
    expect(cutscenePan(cutscene(0, 3000), 350)).toBeCloseTo(0.5, 6);
    expect(cutscenePan(cutscene(0, 3000), 1500)).toBe(1);
    expect(cutscenePan(cutscene(0, 3000), 2650)).toBeCloseTo(0.5, 6);
    // Too short for a full pan: 500 / 700 is about 0.714, which eases to 0.80.
    expect(cutscenePan(cutscene(0, 1000), 500)).toBeCloseTo(0.8, 2);
    expect(cutscenePan(cutscene(undefined, 3000), 500)).toBe(0);
  });

  it("lets the predictor through every wall before a map exists", () => {
    const c = new NullCollision();
    const at = { x: 1e5, y: -3 };
    // Expects the same object back, not an equal copy.
    expect(c.resolveCircle(at, 20)).toBe(at);
    expect(c.overlapsCircle(at, 20)).toBe(false);
    expect(c.sweepCircle(at, { x: 0, y: 0 }, 20)).toBeNull();
  });

  it("redraws the own HUD every 300 ms on touch devices, twice that while slowed", () => {
    expect([hudRedrawMs(true, 120), hudRedrawMs(true, 120, true), hudRedrawMs(false, 120)]).toEqual([
      300, 600, 120,
    ]);
    // a touch interval the player chose stands in for the 300 ms
    expect([hudRedrawMs(true, 120, false, 200), hudRedrawMs(false, 120, true, 200)]).toEqual([200, 240]);
  });
});
