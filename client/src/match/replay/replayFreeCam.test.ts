/*
 * Drives the free camera and the zoom step with direct calls and chosen time steps, so results can
 * be worked out by hand. Camera state carries over between updates, so the order of calls within a
 * test matters.
 */
import { describe, expect, it } from "vitest";
import { freeCamStart, ReplayFreeCam, zoomStep } from "./replayFreeCam";

describe("free camera", () => {
  it("flies diagonals at 900 units/s, opposite keys cancel, drags add as they are", () => {
    const cam = new ReplayFreeCam();
    cam.key("KeyD", true);
    cam.key("KeyW", true);
    const at = cam.update({ x: 0, y: 0 }, 1);
    expect(Math.hypot(at.x, at.y)).toBeCloseTo(900);
    expect(at.x).toBeCloseTo(-at.y);
    cam.key("KeyW", false);
    cam.key("KeyA", true);
    // D and A sum to zero, so the camera stays put; the point (5, 5) is ignored because a position
    // is already stored.
    expect(cam.update({ x: 5, y: 5 }, 1)).toEqual(at);
    cam.drag(-30, 12);
    expect(cam.update({ x: 5, y: 5 }, 0)).toEqual({ x: at.x - 30, y: at.y + 12 });
    expect(cam.key("KeyQ", true)).toBe(false);
  });

  it("survives non-finite input", () => {
    const cam = new ReplayFreeCam();
    expect(cam.update({ x: Number.NaN, y: 1 }, 1)).toEqual({ x: Number.NaN, y: 1 });
    cam.drag(Number.POSITIVE_INFINITY, 0);
    // The infinite drag is dropped and the NaN time step counts as 0, so the camera, with no
    // position stored yet, lands on the given point.
    expect(cam.update({ x: 3, y: 4 }, Number.NaN)).toEqual({ x: 3, y: 4 });
  });

  it("starts at the target while following, else at the world's centre", () => {
    expect(freeCamStart({ x: 1, y: 2 }, true, { width: 100, height: 50 })).toEqual({ x: 1, y: 2 });
    expect(freeCamStart({ x: 1, y: 2 }, false, null)).toEqual({ x: 1, y: 2 });
    expect(freeCamStart({ x: 1, y: 2 }, false, { width: 100, height: 50 })).toEqual({ x: 50, y: 25 });
  });
});

describe("zoom steps", () => {
  /** The zooms passed on `n` steps from `from`. */
  const walk = (from: number, dir: 1 | -1, n: number) => {
    const seen: number[] = [];
    let z = from;
    for (let i = 0; i < n; i++) {
      // Each step starts from the rounded zoom: 1.25 × 1.25 = 1.5625 gives 1.563, then 1.95375
      // gives 1.954.
      z = zoomStep(z, dir);
      seen.push(z);
    }
    return seen;
  };

  it.each([
    ["in from 1 stops at 2", 1, 1, [1.25, 1.563, 1.954, 2, 2]],
    ["out from 1 stops at 0.5", 1, -1, [0.8, 0.64, 0.512, 0.5, 0.5]],
    ["in from 0.5 does not come back to 1", 0.5, 1, [0.625, 0.781, 0.976, 1.22, 1.525, 1.906, 2]],
    ["out from 2 does not come back to 1", 2, -1, [1.6, 1.28, 1.024, 0.819, 0.655, 0.524, 0.5]],
  ] as const)("zooming %s", (_name, from, dir, expected) => {
    expect(walk(from, dir, expected.length)).toEqual(expected);
  });
});
