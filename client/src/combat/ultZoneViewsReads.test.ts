import { describe, expect, it, vi } from "vitest";

// The mother sanctuary's double edge takes its look from the egg effect looks: here the entry is
// given other colours and sizes, and the edge follows.
vi.mock("../config/eggViewLooks", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/eggViewLooks")>();
  const mothersSanctuary = { edge: 0x010203, edgeWidth: 9, outer: 0x040506, outerWidth: 4, outerGap: 20 };
  return { ...real, HolyFxLook: { ...real.HolyFxLook, mothersSanctuary } };
});

type Drawn = { action: string; data: { style: { color: number; width: number } } };

describe("mother sanctuary edge", () => {
  it("follows the egg effect looks' mothersSanctuary entry", async () => {
    const { sanctuaryArt } = await import("./ultZoneViews");
    const { art } = sanctuaryArt("motherEdge", 100);
    const strokes = (art.instructions as unknown as Drawn[])
      .filter((i) => i.action === "stroke")
      .map((i) => [i.data.style.color, i.data.style.width]);
    expect(strokes).toEqual(
      expect.arrayContaining([
        [0x010203, 9],
        [0x040506, 4],
      ]),
    );
    const bounds = art.bounds;
    expect(bounds.maxX).toBeGreaterThanOrEqual(120);
  });
});
