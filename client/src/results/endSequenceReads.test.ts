import { describe, expect, it, vi } from "vitest";

// The ceremony's zoom and camera pan ride the shared out-cubic and the motion curves' in-out-quad: here ones that answer a marker of
// their own, so the frame shows which curve each value asked for.
vi.mock("../egg/easing", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/easing")>();
  return {
    ...real,
    Easing: { ...real.Easing, outCubic: () => 0.25 },
  };
});
vi.mock("../egg/swingCurves", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/swingCurves")>();
  return { ...real, SwingEasing: { ...real.SwingEasing, inOutQuad: () => 0.125 } };
});

describe("end ceremony easings", () => {
  it("zooms along the shared out-cubic and pans along the motion curves' in-out-quad", async () => {
    const { endTimeline } = await import("./endSequence");
    const { EndConfig } = await import("../config/endConfig");
    const frame = endTimeline(0.4, false, true);
    expect(frame.zoom).toBeCloseTo(1 + (EndConfig.zoom.factor - 1) * 0.25, 9);
    expect(frame.focus).toBe(0.125);
  });
});
