import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { hash2 } from "./hash2";
import { graphicsLog } from "./testing/graphicsLog";

// A trail's edge stones and pebbles span the trail look's sizes: here 10 to 30 and 20 to 60.
vi.mock("./wallLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("./wallLook")>();
  return {
    ...real,
    TrailLook: { ...real.TrailLook, edgeStone: { min: 10, max: 30 }, pebble: { min: 20, max: 60 } },
  };
});

describe("trail painter readers", () => {
  it("sizes edge stones and pebbles between the trail look's minimum and maximum", async () => {
    const { drawTrails } = await import("./groundPaint");
    const c = { x: 400, y: 300, r: 50 };
    const map = {
      terrain: { trails: [{ points: [c], circles: [c] }], water: [] },
    } as unknown as GeneratedMap;
    const bits = new Graphics();
    drawTrails(new Graphics(), map, () => bits);
    const rx = graphicsLog(bits).map((l) => Number(/ellipse\([^,]+,[^,]+,([^,]+),/.exec(l)![1]));
    const stones = [0, 1].map((j) => 10 + 20 * hash2(c.x, c.y, 15 + j));
    const pebbles = [0, 1, 2, 3, 4].flatMap((j) => {
      const z = Number((20 + 40 * hash2(c.x, c.y, 41 + j)).toFixed(3));
      return [z, z];
    });
    expect(rx).toEqual([...stones.map((z) => Number(z.toFixed(3))), ...pebbles]);
  });
});
