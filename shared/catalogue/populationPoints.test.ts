/*
 * Checks random placement, disc regions and nearest distances, using a 100 by 100 square with one
 * round stone in its middle. Scripted draws make the sampled points, and so the rejected and
 * accepted tries, predictable. A seeded generator then runs the same search on points that were
 * not picked by hand.
 */
import { describe, expect, it } from "vitest";
import { ObstacleGrid } from "../movement/obstacleGrid";
import { Rng } from "../movement/rng";
import {
  circleRegion,
  nearestDistance,
  type Region,
  randomPointIn,
  randomPointOrResolved,
} from "./populationPoints";

const square: Region = {
  bounds: { minX: 0, minY: 0, maxX: 100, maxY: 100 },
  contains: (p, r) => p.x - r >= 0 && p.y - r >= 0 && p.x + r <= 100 && p.y + r <= 100,
};

/** Uniform draws from a script, recording each range asked for. */
function scriptedRange(fractions: readonly number[]) {
  const asked: [number, number][] = [];
  let i = 0;
  return {
    asked,
    range(a: number, b: number) {
      asked.push([a, b]);
      // A used-up script yields fraction 0, the low end of the range, so a missing entry does not
      // fail by itself.
      return a + (fractions[i++] ?? 0) * (b - a);
    },
  };
}

describe("random points", () => {
  const stone = new ObstacleGrid([{ kind: "stone", x: 50, y: 50, r: 30 }]);

  it("tries uniform points in the bounds until one fits the region and misses every obstacle", () => {
    // (50, 50) hits the stone, (1, 1) leaves the region at radius 5, (20, 80) fits.
    const rng = scriptedRange([0.5, 0.5, 0.01, 0.01, 0.2, 0.8]);
    expect(randomPointIn(square, 5, stone, rng, 5)).toEqual({ x: 20, y: 80 });
    expect(rng.asked).toEqual([
      [0, 100],
      [0, 100],
      [0, 100],
      [0, 100],
      [0, 100],
      [0, 100],
    ]);
  });

  it("gives null after its tries, or a pushed-out point when resolved", () => {
    expect(randomPointIn(square, 5, stone, scriptedRange([0.5, 0.5]), 1)).toBeNull();
    // The single try at (50, 50) fails, so the next two fractions give (50, 55), which must end up
    // at least stone radius 30 plus body radius 5 from the centre.
    const p = randomPointOrResolved(square, 5, stone, scriptedRange([0.5, 0.5, 0.5, 0.55]), 1);
    expect(Math.hypot(p.x - 50, p.y - 50)).toBeGreaterThanOrEqual(35 - 1e-6);
  });

  it("finds free points with the room generator", () => {
    const rng = new Rng(3);
    for (let i = 0; i < 50; i++) {
      const p = randomPointIn(square, 5, stone, rng, 40);
      expect(p).not.toBeNull();
      expect(stone.overlapsCircle(p!, 5)).toBe(false);
    }
  });
});

describe("circleRegion", () => {
  it("cuts its bounds to the outer region and asks it too", () => {
    const disc = circleRegion(square, 90, 50, 30);
    expect(disc.bounds).toEqual({ minX: 60, minY: 20, maxX: 100, maxY: 80 });
    expect(disc.contains({ x: 80, y: 50 }, 5)).toBe(true);
    // Well within the disc, as 8 + 5 is below 30, but 98 + 5 passes the square's edge at 100, so
    // the outer region refuses it.
    expect(disc.contains({ x: 98, y: 50 }, 5)).toBe(false);
    // Inside the bounding box, yet the centre distance of about 28.3 plus radius 5 exceeds 30.
    expect(disc.contains({ x: 70, y: 30 }, 5)).toBe(false);
  });

  it("stands alone without an outer region", () => {
    const disc = circleRegion(null, 0, 0, 10);
    expect(disc.bounds).toEqual({ minX: -10, minY: -10, maxX: 10, maxY: 10 });
    // Touching the rim still counts as inside: 6 + 4 equals 10.
    expect(disc.contains({ x: 6, y: 0 }, 4)).toBe(true);
    expect(disc.contains({ x: 6, y: 1 }, 4)).toBe(false);
  });
});

describe("nearestDistance", () => {
  it("is the smallest distance, infinite for no points", () => {
    expect(
      nearestDistance({ x: 0, y: 0 }, [
        { x: 3, y: 4 },
        { x: 10, y: 0 },
      ]),
    ).toBe(5);
    expect(nearestDistance({ x: 0, y: 0 }, [])).toBe(Number.POSITIVE_INFINITY);
  });
});
