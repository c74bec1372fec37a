import { describe, expect, it, vi } from "vitest";

// The swing predictor counts in the shared server tick: here a tick lasts 0.1 s, so a 0.25 s
// swing interval rounds up to three ticks and a press is taken up to 0.05 s early.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, dt: 0.1 } };
});

describe("swing predictor tick", () => {
  it("rounds the interval to the shared tick and takes a press half of it early", async () => {
    const { SwingPredictor } = await import("./swingPredictor");
    const swings = new SwingPredictor();
    const ctx = { cooldown: 0.25, blocked: false };
    expect(swings.press(true, 0, ctx)).toBe(true);
    expect(swings.readyAt).toBeCloseTo(0.3);
    expect(swings.press(true, 0.24, ctx)).toBe(false);
    expect(swings.press(true, 0.26, ctx)).toBe(true);
  });
});
