/*
 * Checks what a WaterField answers about a point: whether it is water, how fast one walks there
 * and where the current pushes. The cases also swell the field or give it flood pools, and compare
 * a walker's step on it with those answers. The last group pins down the shape and current of
 * floodRiver.
 */
import { describe, expect, it } from "vitest";
import { MovementWorld } from "../movement/movementWorld";
import { ObstacleGrid } from "../movement/obstacleGrid";
import type { WaterBody } from "./mapShapes";
import { floodRiver, WaterField } from "./waterField";

/**
 * Entry i of flow belongs to circle i; the two point different ways so that a test can tell which
 * circle answered.
 */
const river: WaterBody = {
  kind: "river",
  circles: [
    { x: 100, y: 100, r: 30 },
    { x: 140, y: 100, r: 30 },
  ],
  path: [
    { x: 100, y: 100 },
    { x: 140, y: 100 },
  ],
  widths: [30, 30],
  flow: [
    { x: 70, y: 0 },
    { x: 0, y: 70 },
  ],
};
const lake: WaterBody = { kind: "lake", circles: [{ x: 500, y: 500, r: 80 }] };

describe("WaterField", () => {
  it("tells water, its walking speed and its flow", () => {
    const field = new WaterField([river, lake]);
    expect(field.isWater(500, 500)).toBe(true);
    // 80 px is exactly the lake's radius, and the rim counts as dry.
    expect(field.isWater(500, 580)).toBe(false);
    expect(field.speedFactorAt(500, 500)).toBe(0.6);
    expect(field.speedFactorAt(0, 0)).toBe(1);
    expect(field.flowAt(105, 100)).toEqual({ x: 70, y: 0 });
    expect(field.flowAt(136, 100)).toEqual({ x: 0, y: 70 });
    // Equal distance to both circles: the first found.
    expect(field.flowAt(120, 100)).toEqual({ x: 70, y: 0 });
    // The lake is water without a current, so null does not mean dry ground.
    expect(field.flowAt(500, 500)).toBeNull();
    expect(field.flowAt(300, 300)).toBeNull();
    expect(
      new MovementWorld(new ObstacleGrid([]), { width: 800, height: 800 }, { ground: field }).ground,
    ).toBe(field);
  });

  it("swells the flowing water, rebuilds nothing for the same factors and removes the swell at (1, 1)", () => {
    const field = new WaterField([river, lake]);
    // Factor 2 turns the radius 30 into 60, and 1.5 turns the flow 70 into 105. The point (100,
    // 155) is 55 px from the first circle, so only the swell wets it. The lake is not in swollen.
    field.setSwell(2, 1.5, () => []);
    const swell = field.swell;
    expect(field.swollen.map((c) => c.r)).toEqual([60, 60]);
    expect(field.isWater(100, 155)).toBe(true);
    expect(field.flowAt(100, 155)).toEqual({ x: 105, y: 0 });
    // A new callback with the same factors still keeps the same swell object.
    field.setSwell(2, 1.5, () => []);
    expect(field.swell).toBe(swell);
    field.setSwell(1, 1, () => []);
    expect(field.swollen).toEqual([]);
    expect(field.isWater(100, 155)).toBe(false);
    expect(field.swellKey).toBe("");
  });

  it("swells the flood river band on a map without flowing water", () => {
    const field = new WaterField([lake]);
    const world = { width: 1200, height: 800 };
    // The callback supplies the band, since the lake has no flow to swell; the speed becomes 70 ×
    // 2 = 140.
    field.setSwell(1.5, 2, () => floodRiver(world, 77));
    const band = floodRiver(world, 77);
    expect(field.swollen).toHaveLength(band.length);
    const first = band[0]!;
    expect(field.flowAt(first.x + 1, first.y)).not.toBeNull();
    expect(
      Math.hypot(field.flowAt(first.x + 1, first.y)!.x, field.flowAt(first.x + 1, first.y)!.y),
    ).toBeCloseTo(140, 9);
  });

  it("walks a walker at the speed factor and drifts it by the flow that the field answers, point by point", () => {
    const plain = new WaterField([river, lake]);
    const swollen = new WaterField([river, lake]);
    swollen.setSwell(2, 1.5, () => []);
    const flooded = new WaterField([river]);
    flooded.setFlood([{ x: 300, y: 300, r: 20 }]);
    // Rims, the tie between both river circles, and spots wet in only one field: (100, 155) when
    // swollen, (300, 300) when flooded.
    const points = [
      [0, 0],
      [105, 100],
      [120, 100],
      [136, 100],
      [100, 130],
      [100, 155],
      [500, 500],
      [500, 580],
      [300, 300],
    ] as const;
    const size = { width: 800, height: 800 };
    for (const field of [plain, swollen, flooded]) {
      for (const [x, y] of points) {
        const body = { x, y, vx: 0, vy: 0 };
        const onField = new MovementWorld(new ObstacleGrid([]), size, { ground: field });
        // A ground that answers the point's two questions with the field's answers there.
        const factor = field.speedFactorAt(x, y);
        const flow = field.flowAt(x, y);
        // It answers the same wherever it is asked, so a step that read the field elsewhere could
        // differ.
        const answered = new MovementWorld(new ObstacleGrid([]), size, {
          ground: { speedFactorAt: () => factor, flowAt: () => flow },
        });
        expect(onField.stepWalker(body, 1, 0)).toEqual(answered.stepWalker(body, 1, 0));
      }
    }
  });

  it("replaces the flood pools", () => {
    const field = new WaterField([]);
    field.setFlood([{ x: 10, y: 10, r: 5 }]);
    expect(field.isWater(10, 12)).toBe(true);
    field.setFlood([]);
    expect(field.isWater(10, 12)).toBe(false);
  });
});

describe("floodRiver", () => {
  it("lays circles every 24 px across the world, flowing by the seed's parity", () => {
    const world = { width: 960, height: 800 };
    const odd = floodRiver(world, 5);
    // 960 / 24 = 40 steps need 41 circles, both ends included.
    expect(odd).toHaveLength(41);
    expect(odd.at(-1)!.x).toBe(960);
    expect(odd[0]!.fx).toBeGreaterThan(0);
    expect(floodRiver(world, 4)[0]!.fx).toBeLessThan(0);
    for (const c of odd) {
      expect(Number.isInteger(c.y)).toBe(true);
      expect(Math.hypot(c.fx, c.fy)).toBeCloseTo(70, 9);
      // That is 240 - 72 px, with 1 px to spare for the rounding of y.
      expect(c.y).toBeGreaterThanOrEqual(800 * 0.3 - 800 * 0.09 - 1);
    }
    // Both seeds have the same low 32 bits.
    expect(floodRiver(world, -1)).toEqual(floodRiver(world, 2 ** 32 - 1));
  });
});
