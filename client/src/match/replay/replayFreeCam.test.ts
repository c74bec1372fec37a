import { describe, expect, it } from "vitest";
import { freeCamStart, ReplayFreeCam, zoomLadder, zoomStep } from "./replayFreeCam";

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
    expect(cam.update({ x: 5, y: 5 }, 1)).toEqual(at);
    cam.drag(-30, 12);
    expect(cam.update({ x: 5, y: 5 }, 0)).toEqual({ x: at.x - 30, y: at.y + 12 });
    expect(cam.key("KeyQ", true)).toBe(false);
  });

  it("survives non-finite input", () => {
    const cam = new ReplayFreeCam();
    expect(cam.update({ x: Number.NaN, y: 1 }, 1)).toEqual({ x: Number.NaN, y: 1 });
    cam.drag(Number.POSITIVE_INFINITY, 0);
    expect(cam.update({ x: 3, y: 4 }, Number.NaN)).toEqual({ x: 3, y: 4 });
  });

  it("starts at the target while following, else at the world's centre", () => {
    expect(freeCamStart({ x: 1, y: 2 }, true, { width: 100, height: 50 })).toEqual({ x: 1, y: 2 });
    expect(freeCamStart({ x: 1, y: 2 }, false, null)).toEqual({ x: 1, y: 2 });
    expect(freeCamStart({ x: 1, y: 2 }, false, { width: 100, height: 50 })).toEqual({ x: 50, y: 25 });
  });
});

describe("zoom ladder", () => {
  it("steps along fixed values and lands back on 1", () => {
    expect(zoomLadder).toEqual([0.5, 0.512, 0.64, 0.8, 1, 1.25, 1.563, 1.954, 2]);
    let z = 1;
    for (let i = 0; i < 5; i++) z = zoomStep(z, 1);
    expect(z).toBe(2);
    for (let i = 0; i < 9; i++) z = zoomStep(z, -1);
    expect(z).toBe(0.5);
    for (let i = 0; i < 4; i++) z = zoomStep(z, 1);
    expect(z).toBe(1);
  });
});
