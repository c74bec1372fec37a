/*
 * Covers the velocity estimate of `ViewBase` and the frame skipping of `FramePacer`. A pacer
 * answers −1 for a frame the view should skip, and otherwise the seconds to advance by, including
 * time saved up from skipped frames. The pacing switches are shared global flags, so they are set
 * back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FrameProfiler } from "../diag/frameProfiler";
import { FramePacer } from "./framePacer";
import { ViewBase } from "./viewBase";

// Without this, the test that turns the switches off would leave pacing disabled for whatever runs
// after it.
afterEach(() => {
  FrameProfiler.flags.offscreenLazy = true;
  FrameProfiler.flags.lod = true;
});

describe("ViewBase", () => {
  it("estimates no velocity on its first placement and smooths it afterwards", () => {
    const view = new ViewBase();
    view.place(100, 50, 0.1);
    expect(view.speed).toBe(0);
    expect(view.hasPos).toBe(true);
    // 10 px in 0.1 s is 100 px/s. At this frame length the smoothing factor is clamped to 1, so
    // the estimate takes the new speed whole.
    view.place(110, 50, 0.1);
    expect(view.vx).toBeCloseTo(100, 9);
    expect(view.vy).toBe(0);
    expect(view.position.x).toBe(110);
  });

  it("moves 20% of the way to the frame's speed at 60 frames per second", () => {
    const view = new ViewBase();
    view.place(0, 0, 1 / 60);
    // 1 px in 1/60 s is 60 px/s, and a fifth of the way there from rest is 12.
    view.place(0, 1, 1 / 60);
    expect(view.vy).toBeCloseTo(60 * 0.2, 9);
  });

  // Infinity passes the `dt > 0` check, so it needs the separate finite check. The position is set
  // in all four cases.
  it.each([0, -0.1, Number.NaN, Number.POSITIVE_INFINITY])(
    "a frame of %s s moves the view and keeps its velocity",
    (dt) => {
      const view = new ViewBase();
      view.place(0, 0, 0.1);
      view.place(10, 0, 0.1);
      view.place(50, 20, dt);
      expect(view.vx).toBeCloseTo(100, 9);
      expect(view.vy).toBe(0);
      expect(view.position.x).toBe(50);
    },
  );

  it("teleport zeroes the velocity; a bad position never poisons it", () => {
    const view = new ViewBase();
    view.place(0, 0, 0.1);
    view.place(10, 10, 0.1);
    // The position itself does become NaN here; the velocity keeps its last finite value.
    view.place(Number.NaN, 10, 0.1);
    expect(Number.isFinite(view.speed)).toBe(true);
    view.teleport(500, 500);
    expect(view.vx).toBe(0);
    expect(view.vy).toBe(0);
    expect(view.position.x).toBe(500);
  });
});

/**
 * Feeds the same frame repeatedly and returns the pacer's answer for each, with skipped frames as
 * −1.
 */
function run(pacer: FramePacer, frames: number, dt: number, onScreen: boolean, far = false): number[] {
  return Array.from({ length: frames }, () => pacer.step(dt, onScreen, far));
}

describe("FramePacer", () => {
  it("gives a near view its own frame time back", () => {
    const pacer = new FramePacer();
    expect(pacer.step(0.016, true)).toBe(0.016);
    expect(pacer.step(0.5, true)).toBe(0.5);
  });

  // Three frames of 0.1 s add up to 0.3 s, which the cap cuts to 0.25.
  it("updates an off-screen view every third frame with the time capped at 0.25 s", () => {
    const out = run(new FramePacer(), 6, 0.1, false);
    expect(out[0]).toBe(-1);
    expect(out[1]).toBe(-1);
    expect(out[2]).toBeCloseTo(0.25, 12);
    expect(out.slice(3, 5)).toEqual([-1, -1]);
    expect(out[5]).toBeCloseTo(0.25, 12);
  });

  // Three frames of 0.05 s give 0.15, under the cap. Three of 0.4 s add up to 1.2, yet the answer
  // is 0.4: a frame longer than the cap still gets its own length, but none of the skipped time.
  it("keeps all the skipped time below the cap and a long frame above it", () => {
    const pacer = new FramePacer();
    expect(run(pacer, 3, 0.05, false)[2]).toBeCloseTo(0.15, 12);
    pacer.step(0.4, false);
    pacer.step(0.4, false);
    expect(pacer.step(0.4, false)).toBeCloseTo(0.4, 12);
  });

  it("updates a far view every second frame with both frames' time", () => {
    const out = run(new FramePacer(), 4, 0.02, true, true);
    expect(out[0]).toBe(-1);
    expect(out[1]).toBeCloseTo(0.04, 12);
    expect(out[2]).toBe(-1);
    expect(out[3]).toBeCloseTo(0.04, 12);
  });

  // The two skipped off-screen frames are paid out on the first near frame: 0.05 × 3 = 0.15.
  it("carries the counter over a change of state", () => {
    const pacer = new FramePacer();
    expect(run(pacer, 2, 0.05, false)).toEqual([-1, -1]);
    expect(pacer.step(0.05, true)).toBeCloseTo(0.15, 12);
  });

  // Each switch governs one case: `offscreenLazy` the off-screen view, `lod` the far view that is
  // on screen.
  it("updates every frame with a switch off", () => {
    FrameProfiler.flags.offscreenLazy = false;
    expect(run(new FramePacer(), 3, 0.02, false)).toEqual([0.02, 0.02, 0.02]);
    FrameProfiler.flags.lod = false;
    expect(run(new FramePacer(), 3, 0.02, true, true)).toEqual([0.02, 0.02, 0.02]);
  });

  // The infinite frame adds no time but still counts as one of the three, so the third call pays
  // out 0.1 + 0.1.
  it("counts a negative or non-finite frame as 0", () => {
    const pacer = new FramePacer();
    expect(pacer.step(-1, true)).toBe(0);
    expect(pacer.step(Number.NaN, true)).toBe(0);
    pacer.step(Number.POSITIVE_INFINITY, false);
    pacer.step(0.1, false);
    expect(pacer.step(0.1, false)).toBeCloseTo(0.2, 12);
  });
});
