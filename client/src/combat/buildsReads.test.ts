import { describe, expect, it, vi } from "vitest";

// The rock's drop and blink and the canyon's opening, closing and pebbles are the world effect
// look's: here a rock drops over 1 s from 100 px and blinks at 0.2 in its last 3 s, and a canyon
// opens over 2 s and closes over its last 4 s.
vi.mock("../config/classMoveFx", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/classMoveFx")>();
  const W = real.WorldFxLook;
  return {
    ...real,
    WorldFxLook: {
      ...W,
      rock: { ...W.rock, dropSec: 1, dropHeight: 100, blinkLastSec: 3, blinkRate: 1, blinkAlpha: 0.2 },
      canyon: { ...W.canyon, openSec: 2, closeSec: 4, pebbleEvery: 1e9 },
    },
  };
});
vi.mock("../egg/rockArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/rockArt")>();
  return { ...real, rockWithShadow: vi.fn(real.rockWithShadow) };
});
vi.mock("../egg/canyonArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/canyonArt")>();
  return { ...real, canyonCrackArt: vi.fn(real.canyonCrackArt) };
});

// The redraw cap is the client renderer's: here 7 a second.
vi.mock("../config/clientConfig", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/clientConfig")>();
  const C = real.ClientConfig;
  return { ...real, ClientConfig: { ...C, renderer: { ...C.renderer, redrawHz: 7 } } };
});

const frame = 1 / 60;

describe("rock and canyon views", () => {
  it("follow the world effect look", async () => {
    const { rockWithShadow } = await import("../egg/rockArt");
    const { canyonCrackArt } = await import("../egg/canyonArt");
    const { build, buildsFixture } = await import("./testing/buildsFixture");
    const { layer } = buildsFixture();
    const land = vi.spyOn(layer.world, "rockLand");
    const pebble = vi.spyOn(layer.world, "canyonPebble");
    // Half a second into a 1 s drop: the rock is still 75 px up and has not landed.
    layer.sync([build("rock", { sk: "placeRock", from: 0, to: 100 })], 10, frame, 0);
    expect(vi.mocked(rockWithShadow).mock.calls.at(-1)![3]).toBeCloseTo(75, 9);
    expect(land).not.toHaveBeenCalled();
    // 2 s before it leaves, inside the 3 s blink: the half of the blink that dims shows 0.2.
    layer.t = 0.5;
    layer.sync([build("rock", { sk: "placeRock", from: 0, to: 100 })], 60, frame, 0);
    expect(layer.views.get("rock:1")!.g.alpha).toBe(0.2);
    // A canyon 1 s into its 2 s opening, 3 s before it goes: half open, a quarter closed.
    layer.sync([build("canyon", { sk: "canyon", from: 0, to: 80, l: 400 })], 20, frame, 0);
    const [, , , , open, close] = vi.mocked(canyonCrackArt).mock.calls.at(-1)!;
    expect([open, close]).toEqual([0.5, 0.25]);
    layer.sync([build("canyon", { sk: "canyon", from: 0, to: 80, l: 400 })], 50, frame, 0);
    expect(pebble).not.toHaveBeenCalled();
  });

  it.each([
    ["a landing 0.2 s after its 1 s drop sounds", 24, 1],
    ["one first drawn 0.4 s after it was seen late lands silently", 28, 0],
  ])("times a rock's landing sound from the look's drop: %s", async (_case, tick, times) => {
    const { build, buildsFixture } = await import("./testing/buildsFixture");
    const { layer } = buildsFixture();
    const heard = vi.fn();
    layer.onRockLand = heard;
    // Inside its last 3 s the rock redraws every frame, so the second frame sees its landing.
    const rock = build("rock", { sk: "placeRock", from: 0, to: 70 });
    layer.sync([rock], 10, frame, 0);
    layer.sync([rock], tick, frame, 0);
    expect(heard).toHaveBeenCalledTimes(times);
  });
});

describe("builds redraw gate", () => {
  it("runs at the client renderer's redraw rate", async () => {
    const { buildsFixture } = await import("./testing/buildsFixture");
    expect(buildsFixture().layer.gate.hz).toBe(7);
  });
});
