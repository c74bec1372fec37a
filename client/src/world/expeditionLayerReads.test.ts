import { describe, expect, it, vi } from "vitest";
import { graphicsLog } from "./testing/graphicsLog";

// Floods and high-tide pools are painted in the water bodies' colours: here every one differs
// from the shipped palette, and the deep water sits at half the radius.
vi.mock("./sceneryPalette", async (importOriginal) => {
  const real = await importOriginal<typeof import("./sceneryPalette")>();
  const W = real.ObstaclePalette.water;
  return {
    ...real,
    ObstaclePalette: {
      ...real.ObstaclePalette,
      water: {
        ...W,
        shore: { ...W.shore, wet: 0x000011 },
        ink: { ...W.ink, colour: 0x000022 },
        foam: { ...W.foam, colour: 0x000033 },
        shallow: 0x000044,
        deep: { colour: 0x000055, fraction: 0.5 },
      },
    },
  };
});

const fills = (g: import("pixi.js").Graphics) =>
  graphicsLog(g)
    .filter((l) => l.startsWith("fill "))
    .map((l) => [Number(l.split(" ")[1]), l.split(" ").slice(-1)[0]]);

describe("expedition layer readers", () => {
  it("paints floods and pools in the water bodies' palette", async () => {
    const { ExpeditionLayer } = await import("./expeditionLayer");
    const layer = new ExpeditionLayer();
    const swollen = [{ x: 100, y: 100, r: 40, fx: 1, fy: 0 }];
    layer.sync({ pools: [{ x: 300, y: 300, r: 40 }] }, 0.016, [], 10, swollen, null, false);
    expect(fills(layer.flood)).toEqual([
      [0x000022, "circle(100,100,45.5)"],
      [0x000033, "circle(100,100,43)"],
      [0x000044, "circle(100,100,39)"],
      [0x000055, "circle(100,100,20)"],
    ]);
    expect(fills(layer.water).map(([colour]) => colour)).toEqual([
      0x000011, 0x000022, 0x000033, 0x000044, 0x000055,
    ]);
  });
});
