/*
 * Steps the shield wall and the sky leap through time by hand and checks the values they answer,
 * the visibility of the wall and the container it hangs in. The effects object is a stub with a
 * spied drift, so sparks are counted and their arguments read without a renderer. Each test builds
 * its own wall, since raise and flash time build up over calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PaladinWall } from "./paladinWall";

function wall(reduced = false) {
  const fx = { reduced, drift: vi.fn() };
  // Fixes the random draws so that spark counts and arguments are the same on every run.
  vi.spyOn(Math, "random").mockReturnValue(0.3);
  return { fx, w: new PaladinWall(fx as never) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("shield wall", () => {
  it("rises to about 0.7 when switched off after 0.1 s, falls back in about 0.13 s and hides at 0", () => {
    const { w } = wall();
    for (let i = 0; i < 5; i++) w.updateWall(true, 0, 0.02);
    expect(w.raise).toBeCloseTo(0.1 / 0.14, 6);
    expect(w.wall.visible).toBe(true);
    let t = 0;
    // The wall starts at about 0.714 and loses 0.01 / 0.18 per step, so the 13th step reaches 0.
    // That step is not added, which leaves t at 0.12.
    while (w.updateWall(false, 0, 0.01) > 0) t += 0.01;
    expect(t).toBeGreaterThan(0.11);
    expect(t).toBeLessThan(0.14);
    expect(w.wall.visible).toBe(false);
  });

  it.each([
    ["straight up the screen", -Math.PI / 2, "back"],
    ["sideways", 0, "front"],
    ["down", Math.PI / 2, "front"],
  ] as const)("stands %s in the %s container", (_name, angle, side) => {
    const { w } = wall();
    w.updateWall(true, angle, 0.2);
    expect(w.wall.parent).toBe(side === "back" ? w.back : w.front);
  });

  it("counts a flash down while the wall is down, without drawing it", () => {
    const { w } = wall();
    w.flash();
    expect(w.updateWall(false, 0, 0.1)).toBe(0);
    // A flash starts at 0.32 s, and 0.1 s of it has passed.
    expect(w.flashT).toBeCloseTo(0.22);
    expect(w.wall.visible).toBe(false);
  });

  it("stands in front of the egg along the aim", () => {
    const { w } = wall();
    w.updateWall(true, 0, 1);
    const b = w.wall.getLocalBounds();
    expect(b.minX).toBeGreaterThan(25);
    expect(b.maxX).toBeLessThan(80);
    expect(b.maxY - b.minY).toBeGreaterThan(100);
    // Not a number as aim draws the sideways wall instead of breaking the drawing.
    w.updateWall(true, Number.NaN, 0.016);
    expect(Number.isFinite(w.wall.getLocalBounds().width)).toBe(true);
  });
});

describe("sky hammer", () => {
  it.each([
    [0.5, { lift: 760, visible: false, stretch: 0 }],
    [0.1, { lift: 190, visible: true, stretch: 0.475 }],
    [0.94, { lift: 190, visible: true, stretch: 0.475 }],
    [0, { lift: 0, visible: true, stretch: 0 }],
  ])("at progress %s answers %o", (p, pose) => {
    // Progress 0.1 is halfway up and 0.94 halfway down, and both give a quarter of the full lift:
    // 760 / 4 = 190.
    const { w } = wall();
    const got = w.sky(p, 0, 0, 0.016);
    expect(got.lift).toBeCloseTo(pose.lift, 6);
    expect(got.visible).toBe(pose.visible);
    expect(got.stretch).toBeCloseTo(pose.stretch, 6);
  });

  it("trails sparks downward going up and upward coming down, none out of the sky or reduced", () => {
    const { fx, w } = wall();
    w.sky(0.5, 0, 0, 0.1);
    expect(fx.drift).not.toHaveBeenCalled();
    w.sky(0.1, 0, 0, 0.03);
    // Positive y points down the screen, so 220 sends sparks below the rising paladin and -220
    // above the falling one.
    expect(fx.drift.mock.calls[0]![4]).toBe(220);
    w.sky(0.95, 0, 0, 0.03);
    expect(fx.drift.mock.calls[1]![4]).toBe(-220);
    const r = wall(true);
    r.w.sky(0.1, 0, 0, 0.03);
    expect(r.fx.drift).not.toHaveBeenCalled();
  });
});
