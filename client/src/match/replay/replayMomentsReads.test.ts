import { describe, expect, it, vi } from "vitest";

// A replay's ticks last as long as the simulation clock's: here a tick is a tenth of a second,
// and the shown times and the jump to a moment follow.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, tickHz: 10, dt: 0.1 } };
});

describe("replay tick length", () => {
  it("times and the moment lead-in follow the simulation clock", async () => {
    const { momentTarget, tickClock } = await import("./replayMoments");
    expect(tickClock(650, 50)).toBe("1:00");
    // Three seconds before the moment: 30 ticks at this clock.
    expect(momentTarget(500, 0)).toBe(470);
  });
});
