/*
 * Drives the streak tracker through hand-timed kills and compares the calls that each `kill`
 * returns. A test builds its own `Streaks`, since spree, chain and pair counts build up from one
 * kill to the next. Times and victims are picked to keep other streak kinds out of the way, except
 * where one kill is meant to trigger them all. Expected counts and XP follow the shared
 * `StreakRules`, so a change in that balance table can fail these tests.
 */
import { StreakRules } from "@kiv/shared/base/balance";
import { describe, expect, it } from "vitest";
import { type StreakCall, Streaks } from "./streaks";

function kinds(calls: readonly StreakCall[]): string[] {
  // A count of 0 is left out, so revenge and domination appear as the bare kind.
  return calls.map((c) => `${c.kind}${c.count ? ` ${c.count}` : ""}`);
}

describe("the streak tracker", () => {
  it("announces a spree at 3, 5, 7 and 9 kills only", () => {
    const s = new Streaks();
    const sprees: number[] = [];
    for (let k = 1; k <= 9; k++) {
      // Far apart in time and on different victims, so only sprees are called.
      for (const c of s.kill("a", `v${k}`, k * 100)) if (c.kind === "spree") sprees.push(c.count);
    }
    expect(sprees).toEqual([3, 5, 7, 9]);
    expect(s.fields("a")).toEqual({ spree: 9 });
  });

  it.each([
    [8.0, ["multi 2"]],
    [8.1, []],
  ])("two kills %s s apart", (gap, expected) => {
    const s = new Streaks();
    // Starting at 10.05 exposes the 8.0 edge to floating-point rounding, which the tracker's
    // `timeSlack` absorbs.
    s.kill("a", "v1", 10.05);
    expect(kinds(s.kill("a", "v2", 10.05 + gap))).toEqual(expected);
  });

  it("six quick kills announce multi 2, 3, 4, 5, 5", () => {
    const s = new Streaks();
    const multi: number[] = [];
    for (let k = 0; k < 6; k++) {
      for (const c of s.kill("a", `v${k}`, k)) if (c.kind === "multi") multi.push(c.count);
    }
    // The sixth kill makes a chain of 6, still announced but capped at level 5.
    expect(multi).toEqual([2, 3, 4, 5, 5]);
  });

  it("dominates at the third kill in a row, once; revenge ends it and ends the dominator's spree", () => {
    const s = new Streaks();
    const calls = [1, 2, 3, 4].map((k) => kinds(s.kill("a", "b", k * 100)));
    expect(calls[2]).toContain("domination");
    expect(calls[3]).not.toContain("domination");
    expect(s.dominatedBy("a")).toEqual(["b"]);
    expect(s.isDominating("a", "b")).toBe(true);

    const back = s.kill("b", "a", 1000);
    expect(back.map((c) => c.kind)).toEqual(["spreeEnded", "revenge"]);
    // Four kills at 10 XP each give 40; the revenge's 40 is a separate flat reward.
    expect(back[0]).toEqual({ kind: "spreeEnded", count: 4, xp: 40 });
    expect(back[1]).toEqual({ kind: "revenge", count: 0, xp: 40 });
    expect(s.isDominating("a", "b")).toBe(false);
    // The dominator's run on the victim went with the revenge.
    expect(kinds(s.kill("a", "b", 2000))).toEqual([]);
  });

  it("one kill may make every call, in the order spreeEnded, revenge, domination, multi, spree", () => {
    // With the catalogue's three kills a revenge and a domination cannot meet on one kill; a
    // table that dominates at the first kill shows the whole order.
    const s = new Streaks({ ...StreakRules, domination: { kills: 1, revengeXp: 40 } });
    // These three kills give `v` a spree of 3 and, at the first, domination over `a`.
    s.kill("v", "a", 0);
    s.kill("v", "x", 1);
    s.kill("v", "y", 2);
    s.kill("a", "p", 10);
    s.kill("a", "q", 11);
    expect(s.kill("a", "v", 12)).toEqual([
      { kind: "spreeEnded", count: 3, xp: 30 },
      { kind: "revenge", count: 0, xp: 40 },
      { kind: "domination", count: 0, xp: 0 },
      { kind: "multi", count: 3, xp: 0 },
      { kind: "spree", count: 3, xp: 0 },
    ]);
  });

  it("forget drops a player's spree, chain and every pair on either side", () => {
    const s = new Streaks();
    for (let k = 0; k < 3; k++) s.kill("a", "b", k);
    // Puts `b` on the killer side of a pair too, so both key matches in `forget` are exercised.
    s.kill("b", "c", 10);
    s.forget("b");
    expect(s.dominatedBy("a")).toEqual([]);
    expect([...s.inARow.keys()]).toEqual([]);
    expect(s.spreeOf("b")).toBe(0);
    expect(s.spreeOf("a")).toBe(3);
  });
});
