/*
 * Checks the spot choice for raid elites against fixed circles: free lane points come first, a
 * lone one is reused with a shift, and without one the fallback applies. Seeded generators make
 * each draw repeatable.
 */
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { raidSpawnSpots } from "./raidElites";

const point = { x: 1000, y: 1000, r: 200 };
const attackerRoom = { x: 0, y: 1000, r: 276 };
const defenderRoom = { x: 2000, y: 1000, r: 228 };
/** A lane point clear of both rooms and the point, and two that are not. */
const clear = { x: 1000, y: 600 };
/**
 * Only 50 px beyond the point's edge: 250 from its centre less the radius of 200.
 */
const nearPoint = { x: 1000, y: 1250 };
const nearRoom = { x: 400, y: 1000 };

describe("raidSpawnSpots", () => {
  it("draws distinct lane points that keep clear of the rooms and the point", () => {
    const other = { x: 1000, y: 1500 };
    const spots = raidSpawnSpots(
      [clear, nearPoint, other, nearRoom],
      attackerRoom,
      defenderRoom,
      point,
      2,
      new Rng(3),
    );
    // Compared as sets because the generator decides the order; with two free spots for two
    // elites, neither is shifted.
    expect(new Set(spots)).toEqual(new Set([clear, other]));
  });

  it("uses a lone free spot again, shifted by up to 60 px", () => {
    const spots = raidSpawnSpots([clear, nearPoint], attackerRoom, defenderRoom, point, 2, new Rng(9));
    expect(spots[0]).toBe(clear);
    expect(Math.abs(spots[1]!.x - clear.x)).toBeLessThanOrEqual(60);
    expect(Math.abs(spots[1]!.y - clear.y)).toBeLessThanOrEqual(60);
    expect(spots[1]).not.toEqual(clear);
  });

  it("falls back to the way between the attackers' room and the point, or the point itself", () => {
    // Halfway between x 0 and x 1000, at the shared y of 1000.
    expect(raidSpawnSpots([nearPoint], attackerRoom, defenderRoom, point, 1, new Rng(1))).toEqual([
      { x: 500, y: 1000 },
    ]);
    expect(raidSpawnSpots([], null, null, point, 1, new Rng(1))).toEqual([point]);
  });
});
