import { describe, expect, it, vi } from "vitest";

// The darkness steps the server sends are the shared catalogue's: here there are 40 of them, and
// the page's reading of a record follows.
vi.mock("@kiv/shared/world/worldEvents", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/world/worldEvents")>();
  return { ...real, nightSettings: { ...real.nightSettings, snapshotSteps: 40 } };
});

describe("night record darkness", () => {
  it.each([
    [10, 0.25],
    [40, 1],
    [100, 1],
  ])("d = %s of 40 steps reads as darkness %s", async (d, darkness) => {
    const { readNight } = await import("./nightController");
    expect(readNight({ ph: "night", d })?.darkness).toBeCloseTo(darkness, 9);
  });
});
