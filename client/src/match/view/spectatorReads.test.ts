import { describe, expect, it, vi } from "vitest";

// The respawn counter turns ticks into seconds by the shared simulation clock: here it runs at
// 10 ticks a second, and the counter follows.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, tickHz: 10, dt: 0.1 } };
});

describe("respawn seconds", () => {
  it.each([
    [10, 1],
    [11, 2],
    [20, 2],
  ])("%s ticks at 10 a second show %s", async (ticks, seconds) => {
    const { respawnSeconds } = await import("./spectator");
    expect(respawnSeconds(ticks)).toBe(seconds);
  });
});
