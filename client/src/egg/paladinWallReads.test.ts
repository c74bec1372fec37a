import { afterEach, describe, expect, it, vi } from "vitest";

// The shield wall and the sky leap take their timings and colours from the paladin's table:
// here it is given other values, and the wall follows.
vi.mock("./paladinArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("./paladinArt")>();
  const A = real.PaladinArt;
  return {
    ...real,
    PaladinArt: {
      ...A,
      wall: { ...A.wall, upSec: 0.5, color: 0x010203 },
      sky: { ...A.sky, lift: 100, riseFrac: 0.5, trail: { ...A.sky.trail, color: 0x040506 } },
    },
  };
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("paladin wall", () => {
  it("follows the paladin table's wall and sky entries", async () => {
    const { PaladinWall } = await import("./paladinWall");
    const fx = { reduced: false, drift: vi.fn() };
    vi.spyOn(Math, "random").mockReturnValue(0.3);
    const w = new PaladinWall(fx as never);
    w.updateWall(true, 0, 0.1);
    expect(w.raise).toBeCloseTo(0.2);
    const fills = w.wall.context.instructions
      .filter((i) => i.action === "fill")
      .map((i) => (i.data as { style: { color: number } }).style.color);
    expect(fills).toContain(0x010203);
    expect(w.sky(0.25, 0, 0, 0.1).lift).toBeCloseTo(25);
    expect(fx.drift.mock.calls[0]![2]).toBe(0x040506);
  });
});
