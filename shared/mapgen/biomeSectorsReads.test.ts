import { describe, expect, it, vi } from "vitest";

// Without an angle of its own, the first sector begins where the biome layout settings say: here
// at 0 rather than the shipped half turn, so the sectors sit a half turn round from their usual place.
vi.mock("../world/biomeLayout", async (importOriginal) => {
  const real = await importOriginal<typeof import("../world/biomeLayout")>();
  return { ...real, biomeLayoutSettings: { ...real.biomeLayoutSettings, firstSectorAngle: 0 } };
});

const { BiomeSectors } = await import("./biomeSectors");

describe("the sectors' default first angle", () => {
  const world = { width: 2000, height: 1000 };
  it.each([
    ["east", 0, { x: 1900, y: 500 }],
    ["south", 1, { x: 1000, y: 950 }],
    ["west", 2, { x: 100, y: 500 }],
    ["north", 3, { x: 1000, y: 50 }],
  ])("with four sectors the %s edge lies in sector %s", (_side, index, point) => {
    const sectors = new BiomeSectors(world, 4);
    expect(sectors.indexAt(point)).toBe(index);
    // An angle given by the caller still wins over the table.
    expect(new BiomeSectors(world, 4, Math.PI).indexAt(point)).toBe((index + 2) % 4);
  });
});
