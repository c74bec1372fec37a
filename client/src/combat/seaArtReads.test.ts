import { describe, expect, it, vi } from "vitest";

// The ghostly ship look switched on.
vi.mock("../egg/fisherArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/fisherArt")>();
  const U = real.FisherArt.ult;
  return { ...real, FisherArt: { ...real.FisherArt, ult: { ...U, ship: { ...U.ship, ghost: true } } } };
});

describe("ghost ship with its ghostly look on", () => {
  it("trails pale spirits behind the sailing ship, fading with their distance, never past the lane's end", async () => {
    const { FisherArt } = await import("../egg/fisherArt");
    const { drawGhostShip } = await import("./seaArt");
    const { recordingGraphics } = await import("./testing/recordingGraphics");
    const pale = FisherArt.ult.ship.mistColor;
    const spirits = (X: number) => {
      const rec = recordingGraphics();
      drawGhostShip(rec.g, 1350, 200, 0, 1, X, 1, 1, 0, false, null);
      return rec.shapesIn(pale).filter((c) => c.name === "circle");
    };
    const mid = spirits(600);
    expect(mid).toHaveLength(6);
    const xs = mid.map((c) => c.args[0] as number);
    expect(xs).toEqual([344, 298, 252, 206, 160, 114]);
    const radii = mid.map((c) => c.args[2] as number);
    expect(radii).toEqual([...radii].sort((a, b) => b - a));
    // Near the lane's start the trail is cut at its end.
    expect(spirits(-1350 + 210 + 100).length).toBe(2);
  });
});
