/*
 * Hand-picked clock values go straight into the pacer, so the expected counts are exact and no
 * timer runs.
 */
import { describe, expect, it } from "vitest";
import { TickPacer } from "./tickPacer";

describe("TickPacer", () => {
  it("runs the ticks real time owes, at most 3, and restarts after a longer stall", () => {
    const pacer = new TickPacer(50, 3);
    // By 1210 five ticks are due since 1000 and two have run, giving 3; at 1500 six are owed, over
    // the cap.
    expect([1000, 1049, 1050, 1210, 1500].map((t) => pacer.due(t))).toEqual([1, 0, 1, 3, 1]);
    // The run restarted at 1500: the next step is due at 1550.
    expect(pacer.due(1549)).toBe(0);
    expect(pacer.due(1550)).toBe(1);
  });

  it("owes nothing for a clock that goes back, and starts over after reset", () => {
    const pacer = new TickPacer(50, 3);
    pacer.due(1000);
    expect(pacer.due(900)).toBe(0);
    expect(pacer.due(Number.NaN)).toBe(0);
    pacer.reset();
    expect(pacer.due(5000)).toBe(1);
    expect(pacer.due(5100)).toBe(2);
  });
});
