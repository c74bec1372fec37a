import { describe, expect, it, vi } from "vitest";

// Whether an enemy's snipe line passes the own egg is the shared segment distance: here it is
// told that every line passes 1000 px away, and no target ring is drawn however close the line.
vi.mock("@kiv/shared/movement/shapes", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/movement/shapes")>();
  return { ...real, segmentDistance: () => 1000 };
});

describe("snipe target ring", () => {
  it("follows the shared segment distance", async () => {
    const { SnipeLines } = await import("./snipeLines");
    const layer = new SnipeLines();
    const stroke = vi.spyOn(layer, "stroke");
    const charger = {
      id: "e",
      aim: 0,
      cast: { slot: 0, skill: "snipe", from: 0, to: 100, ch: false, chg: true },
    };
    layer.sync(null, [charger], 100, () => ({ x: 0, y: 0 }), "me", { x: 500, y: 0 }, 0.016);
    expect(stroke.mock.calls.map(([s]) => (s as { color: number }).color)).toEqual([0xff5252]);
  });
});
