import { describe, expect, it, vi } from "vitest";

// Sectors built without a first angle start at the layout table's: here the table turns them a
// quarter turn, and the sectors follow it.
vi.mock("../world/biomeLayout", async (importOriginal) => {
  const real = await importOriginal<typeof import("../world/biomeLayout")>();
  return { ...real, biomeLayoutSettings: { ...real.biomeLayoutSettings, firstSectorAngle: Math.PI / 2 } };
});

describe("sectors without a first angle", () => {
  it("start at the layout table's first sector angle", async () => {
    const { BiomeSectors } = await import("./biomeSectors");
    const world = { width: 2400, height: 1600 };
    const s = new BiomeSectors(world, 2);
    expect(s.start).toBeCloseTo(0, 12);
    // Sector 0 is centred on the table's angle (straight down), sector 1 opposite it.
    const cases: [{ x: number; y: number }, number][] = [
      [{ x: 1200, y: 1500 }, 0],
      [{ x: 1200, y: 100 }, 1],
    ];
    for (const [p, index] of cases) expect(s.indexAt(p)).toBe(index);
  });
});
