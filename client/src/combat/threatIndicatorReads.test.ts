import { describe, expect, it, vi } from "vitest";

// The attacker rings lie half a step above the ground zones: here the zones take another depth,
// and the rings follow.
vi.mock("../config/fxLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxLook")>();
  return { ...real, FxLook: { ...real.FxLook, zIndex: { ...real.FxLook.zIndex, zones: -7 } } };
});

describe("threat indicator", () => {
  it("sets its ground rings half a step above the effect look's zones depth", async () => {
    const { ThreatIndicator } = await import("./threatIndicator");
    expect(new ThreatIndicator().ground.zIndex).toBe(-6.5);
  });
});
