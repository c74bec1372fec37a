import { describe, expect, it, vi } from "vitest";

// A replay's ticks last as long as the simulation clock's: here a tick is a tenth of a second,
// and the shown times and the jump to a moment follow.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, tickHz: 10, dt: 0.1 } };
});

// Team colours are written by the page's one colour-text helper.
vi.mock("../../config/colorHex", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../config/colorHex")>();
  return { ...real, toHexColor: (color: number) => `colour ${color}` };
});

describe("replay team colour", () => {
  it("is the colour-text helper's writing of the team table's colour", async () => {
    const { teamOf } = await import("./replayMoments");
    const { teamColors } = await import("@kiv/shared/catalogue/teams");
    expect(teamOf(1)?.color).toBe(`colour ${teamColors.fixed(1).color}`);
  });
});

describe("replay tick length", () => {
  it("times and the moment lead-in follow the simulation clock", async () => {
    const { momentTarget, tickClock } = await import("./replayMoments");
    expect(tickClock(650, 50)).toBe("1:00");
    // Three seconds before the moment: 30 ticks at this clock.
    expect(momentTarget(500, 0)).toBe(470);
  });
});
