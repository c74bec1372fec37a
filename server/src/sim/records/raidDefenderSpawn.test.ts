import { describe, expect, it, vi } from "vitest";
import { RaidState } from "./raidState";

// The switch that keeps the defenders behind the last point, turned on.
vi.mock("@kiv/shared/modes/attackDefendSettings", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/attackDefendSettings")>();
  return { ...real, attackDefendSettings: { ...real.attackDefendSettings, defenderFromLastPoint: true } };
});

const still = {
  rng: { centered: () => 0, int: () => 0 },
  movement: { keepInside: (p: { x: number; y: number }) => p },
  map: { collision: { resolveCircle: (p: { x: number; y: number }) => p } },
  buildCollision: { resolveCircle: (p: { x: number; y: number }) => p },
} as never;

describe("defenders kept behind the last point", () => {
  it("spawn behind the last point, not the current one, with and without an attack map", () => {
    const plain = new RaidState({ width: 2000, height: 1000 }, 2, null);
    plain.defender = 1;
    const last = plain.points[plain.points.length - 1]!;
    expect(plain.spawnAt(still, 1).x).toBeCloseTo(last.x - 0.07 * 2000, 6);
    const rooms = [0, 1, 2, 3, 4].map((i) => [{ x: i * 100, y: 0 }]);
    const mapped = new RaidState({ width: 2000, height: 1000 }, 2, {
      rooms,
      roomCenters: [],
      points: [],
    } as never);
    mapped.defender = 1;
    expect(mapped.roomOf(1)).toBe(4);
  });
});
