import { describe, expect, it, vi } from "vitest";

// The most palms a flurry hit shows is the flurry look's: here 2.
vi.mock("../config/statusLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/statusLook")>();
  const F = real.StatusLook.fx.flurry;
  const flurry = { ...F, palm: { ...F.palm, maxPerHit: 2 } };
  return { ...real, StatusLook: { ...real.StatusLook, fx: { ...real.StatusLook.fx, flurry } } };
});

describe("palms of a flurry hit", () => {
  it("grow to the flurry look's most palms, and the hit's echoes with them", async () => {
    const { palmCountForHit, palmSoundCues } = await import("./palmBeat");
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((n) => palmCountForHit(n, 8))).toEqual([1, 1, 1, 1, 2, 2, 2, 2]);
    expect(palmSoundCues("hit", 8, 8).map((c) => c.name)).toEqual(["palmSlap", "palmEcho"]);
  });
});
