import { describe, expect, it } from "vitest";
import { TickPace } from "./tickPace";

/**
 * A room's timer over `ms`: each turn comes `late(turn)` ms after the wait it was given, as a
 * busy loop delivers it; the times each tick ran.
 */
function ticks(ms: number, late: (turn: number) => number): number[] {
  const pace = new TickPace(50);
  let now = 1000;
  let wait = pace.wait(now);
  const ran: number[] = [];
  for (let turn = 0; now - 1000 < ms; turn++) {
    now += wait + late(turn);
    ran.push(now);
    wait = pace.wait(now);
    expect(wait).toBeGreaterThanOrEqual(0);
  }
  return ran;
}

describe("the room's tick pace", () => {
  it.each([
    ["on time", () => 0],
    ["3 ms late every turn", () => 3],
    ["12 ms late every turn", () => 12],
    ["late by 0 to 30 ms", (turn: number) => (turn * 7) % 31],
  ])("keeps 20 ticks a second over a minute with the timer %s", (_label, late) => {
    const ran = ticks(60_000, late);
    expect(Math.abs(ran.length - 60_000 / 50)).toBeLessThanOrEqual(1);
  });

  it("after a long stall counts afresh, with no burst of ticks", () => {
    const ran = ticks(2000, (turn) => (turn === 3 ? 3000 : 0));
    const gaps = ran.slice(1).map((t, i) => t - ran[i]!);
    expect(gaps.slice(4).every((g) => g === 50)).toBe(true);
  });

  it("pays a short stall back with shorter waits, one tick a turn", () => {
    const ran = ticks(600, (turn) => (turn === 1 ? 120 : 0));
    const gaps = ran.slice(1).map((t, i) => t - ran[i]!);
    // 120 ms late: the next two ticks run at once after it, then the clock's own 50 ms.
    expect(gaps.slice(0, 5)).toEqual([170, 0, 0, 30, 50]);
  });
});
