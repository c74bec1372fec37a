/*
 * Samples the intro camera at chosen times and compares position and zoom with values worked out
 * by hand. The default flight lasts 5 s with a 1 s hold, so the moving part runs from 1 s to 5 s,
 * and t = 3 is its midpoint. Distance follows a smoothstep over the whole path, while zoom depends
 * on the share flown of the current leg.
 */
import { describe, expect, it } from "vitest";
import { FlyoverSettings } from "./flyover";
import { introCameraAt } from "./introCamera";

const W = 2000;
const H = 1000;
const centre = { x: 1000, y: 500 };
const end = { x: 1800, y: 900 };
const startZoom = 0.25;

describe("introCameraAt", () => {
  it("holds the overview, then flies halfway by the middle of the default flight", () => {
    expect(introCameraAt(0.5, W, H, [], end, startZoom, false)).toEqual({ at: centre, zoom: startZoom });
    // f = (3 - 1) / (5 - 1) = 0.5, and smoothstep leaves 0.5 unchanged, so the camera is midway
    // between centre and end. Zoom is interpolated geometrically: 0.25 × 4^0.5 = 0.5, not the
    // average 0.625.
    const mid = introCameraAt(3, W, H, [], end, startZoom, false);
    expect(mid?.at.x).toBeCloseTo(1400, 9);
    expect(mid?.at.y).toBeCloseTo(700, 9);
    expect(mid?.zoom).toBeCloseTo(startZoom * (1 / startZoom) ** 0.5, 12);
  });

  it("follows the mode's flyover: a 20 s battle royale flight", () => {
    expect(introCameraAt(0.5, W, H, [], end, startZoom, false, "battleRoyale")).toEqual({
      at: centre,
      zoom: startZoom,
    });
    expect(introCameraAt(19.9, W, H, [], end, startZoom, false, "battleRoyale")).not.toBeNull();
    // The end time is exclusive: at exactly 20 s the intro camera is already gone.
    expect(introCameraAt(20, W, H, [], end, startZoom, false, "battleRoyale")).toBeNull();
  });

  it.each([
    ["before the start", -0.01],
    ["at the end of the flight", 5],
    ["after it", 7],
    ["for a time that is no number", Number.NaN],
  ])("has no camera %s", (_name, t) => {
    // NaN fails both range comparisons, so it takes the same null path as a time outside the
    // flight.
    expect(introCameraAt(t, W, H, [], end, startZoom, false)).toBeNull();
  });

  it("has no camera when the flyover is off, and keeps the overview for a still camera", () => {
    const off = { ...FlyoverSettings, flyover: { ...FlyoverSettings.flyover, enabled: false } };
    expect(introCameraAt(2, W, H, [], end, startZoom, false, undefined, off)).toBeNull();
    // t = 4 is well past the hold, so only the `still` flag keeps the camera on the centre.
    expect(introCameraAt(4, W, H, [{ x: 0, y: 0 }], end, startZoom, true)).toEqual({
      at: centre,
      zoom: startZoom,
    });
  });

  it("passes the fly-over points at the flyover zoom, legs weighted by length", () => {
    // Legs: centre → (1000, 100) is 400 px, then → (1000, 900) is 800 px; 1200 px in all.
    const points = [{ x: 1000, y: 100 }];
    // Every waypoint shares x = 1000, so y alone measures the distance flown.
    const down = { x: 1000, y: 900 };
    // Smoothstep of f = 0.25 is 0.15625: 187.5 px, inside the first leg.
    const early = introCameraAt(2, W, H, points, down, startZoom, false);
    expect(early?.at.y).toBeCloseTo(500 - 187.5, 9);
    expect(early?.zoom).toBeCloseTo(startZoom * (0.7 / startZoom) ** (187.5 / 400), 12);
    // Half the distance (600 px) is 200 px into the second leg, which ends at zoom 1.
    const mid = introCameraAt(3, W, H, points, down, startZoom, false);
    expect(mid?.at.y).toBeCloseTo(100 + 200, 9);
    // 200 of the leg's 800 px gives the exponent 0.25, starting from the flyover zoom.
    expect(mid?.zoom).toBeCloseTo(0.7 * (1 / 0.7) ** 0.25, 12);
  });

  it("counts a leg between coinciding waypoints as 1 px and still lands on the end point", () => {
    const points = [centre, { x: 1400, y: 500 }, { x: 1400, y: 500 }];
    // Sampled just before 5 s, since at 5 s there is no camera to inspect.
    const last = introCameraAt(5 - 1e-9, W, H, points, end, startZoom, false);
    expect(last?.at.x).toBeCloseTo(end.x, 3);
    expect(last?.at.y).toBeCloseTo(end.y, 3);
    expect(last?.zoom).toBeCloseTo(1, 6);
    // With every waypoint on the centre the legs are 1 px each and the flight moves along them.
    const still = introCameraAt(3, W, H, [centre, centre], centre, startZoom, false);
    // Half of 3 px ends midway through the second leg. Without the 1 px minimum the share flown
    // would be 0 / 0, and position and zoom would be NaN.
    expect(still?.at).toEqual(centre);
    expect(Number.isFinite(still?.zoom)).toBe(true);
  });
});
