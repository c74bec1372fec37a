import { describe, expect, it, vi } from "vitest";

// The king's colosseum wall has the world-event table's stretch: here 3, so a point 900 px to the
// side of the king stands in the stands, and the tourney's nearness test follows the table.
vi.mock("@kiv/shared/world/worldEvents", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/world/worldEvents")>();
  const s = real.worldEventSettings;
  const k = s.kingTourney;
  return {
    ...real,
    worldEventSettings: { ...s, kingTourney: { ...k, colosseum: { ...k.colosseum, stretch: 3 } } },
  };
});

describe("king's tourney nearness", () => {
  it("measures the stands around the colosseum wall with the table's stretch", async () => {
    const { near } = await import("./kingTourney");
    const { worldEventSettings } = await import("@kiv/shared/world/worldEvents");
    const t = worldEventSettings.kingTourney;
    const reach = t.radius + t.colosseum.wall + t.colosseum.stands;
    const side = 0.9 * 3 * reach;
    expect(side).toBeGreaterThan(1.3 * reach);
    expect(near({ x: 0, y: 0 }, { x: side, y: 0 })).toBe(true);
    expect(near({ x: 0, y: 0 }, { x: 0, y: 0.9 * 3 * reach })).toBe(false);
  });
});
