import { describe, expect, it, vi } from "vitest";

// How far a player stands from a crack is the shared segment distance between the crack's ends:
// here it answers 77 px whatever the points, and the crack measure follows.
const ends: unknown[][] = [];
vi.mock("@kiv/shared/movement/shapes", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/movement/shapes")>();
  return {
    ...real,
    segmentDistance: (...args: unknown[]) => {
      ends.push(args);
      return 77;
    },
  };
});

describe("quake crack distance", () => {
  it("asks the shared segment distance with the crack's two ends", async () => {
    const { crackDistance } = await import("./quakeEvent");
    expect(crackDistance({ x: 100, y: 50, a: 0, l: 40 }, { x: 0, y: 0 })).toBe(77);
    expect(ends).toEqual([
      [
        { x: 0, y: 0 },
        { x: 80, y: 50 },
        { x: 120, y: 50 },
      ],
    ]);
  });
});
