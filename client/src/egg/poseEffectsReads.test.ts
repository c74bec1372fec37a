import { describe, expect, it, vi } from "vitest";

// The leap arc takes its lift, stretch and shadow from the horse and leap table: here it is
// given other values, and the arc follows.
vi.mock("./mountArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("./mountArt")>();
  const fx = {
    ...real.MountArt.fx,
    leap: { ...real.MountArt.fx.leap, lift: 40, stretch: 0.3, shadowMin: 0.2 },
  };
  return { ...real, MountArt: { ...real.MountArt, fx } };
});

// The dragon palm's launch arc is the status look's: here 100 px high over 1 s.
vi.mock("../config/statusLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/statusLook")>();
  const F = real.StatusLook.fx;
  const dragonPalm = { ...F.dragonPalm, launch: { height: 100, sec: 1, spin: 4 } };
  return { ...real, StatusLook: { ...real.StatusLook, fx: { ...F, dragonPalm } } };
});

describe("dragon palm launch", () => {
  it("follows the status look's launch entry", async () => {
    const { PoseEffects } = await import("./poseEffects");
    const body = { lift: 0, turn: 0, x: 0, sx: 1, sy: 1 };
    new PoseEffects().launchArc(true, 0.5, 1, body);
    expect(body.lift).toBeCloseTo(100);
    expect(body.turn).toBeCloseTo(2);
  });
});

describe("leap arc", () => {
  it("follows the shared leap entry", async () => {
    const { PoseEffects } = await import("./poseEffects");
    const body = { lift: 0, turn: 0, x: 0, sx: 1, sy: 1 };
    const shadow = new PoseEffects().leapArc(0.5, body);
    expect([body.lift, body.sy, shadow]).toEqual([40, 1.3, 0.8]);
  });
});
