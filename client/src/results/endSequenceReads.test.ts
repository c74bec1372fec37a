import { describe, expect, it, vi } from "vitest";

// The ceremony's zoom and camera pan ride the shared easings: here ones that answer a marker of
// their own, so the frame shows which curve each value asked for.
vi.mock("../egg/easing", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/easing")>();
  return {
    ...real,
    Easing: { ...real.Easing, outCubic: () => 0.25, inOutQuad: () => 0.125 },
  };
});

describe("end ceremony easings", () => {
  it("zooms along the shared out-cubic and pans along the shared in-out-quad", async () => {
    const { endTimeline } = await import("./endSequence");
    const { EndConfig } = await import("../config/endConfig");
    const frame = endTimeline(0.4, false, true);
    expect(frame.zoom).toBeCloseTo(1 + (EndConfig.zoom.factor - 1) * 0.25, 9);
    expect(frame.focus).toBe(0.125);
  });
});
