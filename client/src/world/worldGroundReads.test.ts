import type { GeneratedMap, MapParams } from "@kiv/shared/mapgen/mapTypes";
import { describe, expect, it, vi } from "vitest";

// The flame flicker and the water glints are the obstacle palette's: here the flames only sway
// (by 0.5), and the glints are one at most, every pond circle a candidate, drifting 5 px.
vi.mock("./sceneryPalette", async (importOriginal) => {
  const real = await importOriginal<typeof import("./sceneryPalette")>();
  const P = real.ObstaclePalette;
  return {
    ...real,
    ObstaclePalette: {
      ...P,
      flame: { speed: 0, stretch: 0, squeeze: 0, sway: 0.5 },
      water: { ...P.water, glints: { max: 1, chance: 1, speed: 0, drift: 5 } },
    },
  };
});

describe("world ground readers", () => {
  it("flickers flames and twinkles glints by the obstacle palette", async () => {
    const { MapGenerator } = await import("@kiv/shared/mapgen/mapGenerator");
    const { WorldGround } = await import("./worldGround");
    const training = { seed: 3, biomes: ["forest"], size: "small", training: true } as MapParams;
    const base = MapGenerator.generate(training);
    const pond = { circles: [100, 300, 500].map((x) => ({ x, y: 200, r: 40 })) };
    const map = {
      ...base,
      decorations: [{ kind: "campfire", x: 3, y: 1, r: 12 }],
      terrain: { ...base.terrain, water: [pond] },
    } as unknown as GeneratedMap;
    const g = new WorldGround();
    g.build(map);
    expect(g.glintItems).toHaveLength(1);
    g.cull({ x0: -1000, y0: -1000, x1: 2000, y1: 2000 });
    g.update(1.3, false);

    const flame = g.flames[0]!;
    expect([flame.g.scale.x, flame.g.scale.y]).toEqual([1, 1]);
    expect(flame.g.skew.x).toBeCloseTo(0.5 * Math.sin(1.55 * flame.phase), 9);

    const glint = g.glintItems[0]!;
    expect(glint.g.x - glint.baseX).toBeCloseTo(5 * Math.sin(1.3 * 0.44 + glint.phase), 9);
    expect(glint.g.alpha).toBeCloseTo(0.5 + 0.5 * Math.sin(glint.phase), 9);
  });
});
