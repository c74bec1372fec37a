/*
 * Checks the mansion spot and line helpers against one generated house plan. Random draws come
 * from seeded generators, so a run repeats exactly. Copies of the plan with replaced grids force
 * the cases a real house may not offer.
 */
import { cachedHousePlan, roomCentre } from "@kiv/shared/mapgen/housePlan";
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { clearLine, randomSpotIn, roomKindAt, spotAwayFromTask } from "./mansionSpots";

const plan = cachedHousePlan(7);
const draws = (seed: number) => {
  const rng = new Rng(seed);
  return () => rng.next();
};

describe("mansion spots", () => {
  it("finds walkable spots inside a room, and the first seat in a room whose cells are all closed", () => {
    const random = draws(3);
    plan.rooms.forEach((room, i) => {
      const spot = randomSpotIn(random, plan, i);
      expect(roomKindAt(plan, spot)).toBe(room.kind);
    });
    // With no open cell all 60 draws miss, so only the seat fallback can answer.
    const closed = { ...plan, open: new Uint8Array(plan.open.length) };
    expect(randomSpotIn(draws(1), closed, 0)).toEqual(plan.seats[0]);
  });

  it("keeps away from a room's task, and sees no line through a wall", () => {
    const withTask = plan.tasks[0]!;
    for (let seed = 1; seed <= 5; seed++) {
      const spot = spotAwayFromTask(draws(seed), plan, withTask.room);
      // Null passes unchecked, since all 30 draws may land too near the task.
      if (spot) expect(Math.hypot(spot.x - withTask.x, spot.y - withTask.y)).toBeGreaterThan(110);
    }
    const a = plan.rooms[0]!;
    const centre = roomCentre(a, plan.cell);
    expect(clearLine(plan, centre, centre)).toBe(true);
    // From the room's centre to far outside the grid the line must leave the floor.
    expect(clearLine(plan, centre, { x: -10 * plan.cell, y: centre.y })).toBe(false);
  });

  it("sees no line across solid furniture on the floor", () => {
    const cols = 6;
    const open = new Uint8Array(cols * 3).fill(1);
    const cover = new Uint8Array(cols * 3);
    const floor = { ...plan, cols, rows: 3, open, cover };
    const from = { x: 0.5 * plan.cell, y: 1.5 * plan.cell };
    const to = { x: 5.5 * plan.cell, y: 1.5 * plan.cell };
    expect(clearLine(floor, from, to)).toBe(true);
    // Index 1 * 6 + 3 = 9 is column 3 of the middle row, which the line crosses. The floor holds
    // this same array, so the write takes effect without rebuilding it.
    cover[1 * cols + 3] = 1;
    expect(clearLine(floor, from, to)).toBe(false);
  });
});
