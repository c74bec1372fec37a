import { describe, expect, it } from "vitest";
import { TickPace } from "./tickPace";

/** Runs a timer whose turns come `gaps` ms apart (as a late repeating timer does), and the ticks each ran. */
function turns(gaps: readonly number[]): { ticks: number[]; elapsed: number } {
  const pace = new TickPace(50);
  let now = 1000;
  const ticks: number[] = [];
  for (const gap of gaps) {
    now += gap;
    ticks.push(pace.turn(now));
  }
  return { ticks, elapsed: now - 1000 };
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

describe("the room's tick pace", () => {
  it.each([
    ["on time", 50],
    ["3 ms late every turn", 53],
    ["12 ms late every turn", 62],
  ])("keeps 20 ticks a second over a minute with the timer %s, two ticks a turn at most", (_label, gap) => {
    const { ticks, elapsed } = turns(Array.from({ length: Math.round(60_000 / gap) }, () => gap));
    expect(Math.abs(sum(ticks) - elapsed / 50)).toBeLessThanOrEqual(1);
    expect(Math.max(...ticks)).toBeLessThanOrEqual(2);
    if (gap === 50) expect(ticks.every((n) => n === 1)).toBe(true);
  });

  it("after a long stall runs one tick and counts afresh, no burst", () => {
    const { ticks } = turns([50, 50, 3000, 50, 50, 50]);
    expect(ticks).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it("pays a short stall back over the next turns", () => {
    const { ticks } = turns([50, 200, 50, 50, 50, 50, 50]);
    // 150 ms late: three ticks owed, paid back one a turn beside the turn's own.
    expect(ticks).toEqual([1, 2, 2, 2, 1, 1, 1]);
  });
});
