/*
 * Pins the numbers that the omelet helpers derive from the real settings table, so retuning a
 * round time, a grid or the XP per level changes the expected values here. The first group follows
 * a match from the wins needed to its round limit, sides, times and farm grid. The second lays the
 * XP curve over the rounds, and the last checks that the shared table is frozen. Variants are
 * spread copies, since the table itself cannot be written.
 */
import { describe, expect, it } from "vitest";
import {
  omeletAttackerOf,
  omeletBarrierSec,
  omeletCurveRounds,
  omeletEliteRound,
  omeletGridFor,
  omeletMatchSec,
  omeletMaxRounds,
  omeletPrepSec,
  omeletSettings,
  omeletWinsNeeded,
  omeletXpAtRound,
  omeletXpFromStart,
} from "./omelet";

describe("omelet round helpers", () => {
  it("needs 12 wins in at most 23 rounds with omeletRounds 12", () => {
    expect(omeletWinsNeeded({ omeletRounds: 12 })).toBe(12);
    expect(omeletMaxRounds(12)).toBe(23);
    // 12 and 6 have entries in `levelRounds`; 4 has none and stands for itself.
    expect(omeletCurveRounds(12)).toBe(16);
    expect(omeletCurveRounds(6)).toBe(8);
    expect(omeletCurveRounds(4)).toBe(4);
  });

  // Only an own, numeric value among the options counts, and only a `lesson` of exactly true
  // overrides it.
  it.each([
    ["an option", { omeletRounds: 6 }, 6],
    ["a value that is no option", { omeletRounds: 9 }, 6],
    ["8", { omeletRounds: 8 }, 6],
    ["a text", { omeletRounds: "12" }, 6],
    ["null", { omeletRounds: null }, 6],
    ["a lesson, whatever omeletRounds says", { omeletRounds: 12, lesson: true }, 4],
    ["a lesson flag that is not true", { omeletRounds: 12, lesson: "yes" }, 12],
    ["no settings", undefined, 6],
    ["a list", [12], 6],
    ["an inherited field", Object.create({ omeletRounds: 12, lesson: true }), 6],
  ])("omeletWinsNeeded of %s", (_name, settings, wins) => {
    expect(omeletWinsNeeded(settings)).toBe(wins);
  });

  it("never throws on hostile settings", () => {
    // Looking up an own property, as `Object.hasOwn` does, runs this trap, so the default must
    // survive a throwing read.
    const hostile = new Proxy(
      {},
      {
        getOwnPropertyDescriptor() {
          throw new Error("no");
        },
      },
    );
    expect(omeletWinsNeeded(hostile)).toBe(6);
  });

  it("gives the first half of the rounds to the first attacker", () => {
    const six = Array.from({ length: 11 }, (_, i) => omeletAttackerOf(i + 1, 6));
    // Sides switch after half the wins needed, rounded up: ceil(6 / 2) = 3 rounds, not half of the
    // 11 possible.
    expect(six).toEqual([0, 0, 0, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(omeletAttackerOf(6, 12)).toBe(0);
    expect(omeletAttackerOf(7, 12)).toBe(1);
    expect(omeletAttackerOf(4, 6, { ...omeletSettings, firstAttacker: 1 })).toBe(0);
  });

  // For 11 rounds: 11 × (10 + 80 + 4) = 1034, plus preparation 12 + 10 × 6 = 72, plus 60 for one
  // elite stay, gives 1166.
  it.each([
    [11, 1166],
    [23, 2366],
    [7, 766],
  ])("omeletMatchSec(%i) is %i", (rounds, sec) => {
    expect(omeletMatchSec(rounds)).toBe(sec);
  });

  it("defaults to the longest match at the default wins, and drops what is switched off", () => {
    expect(omeletMatchSec()).toBe(1166);
    const off = {
      ...omeletSettings,
      barrier: { enabled: false, sec: 10 },
      elite: { ...omeletSettings.elite, enabled: false },
    };
    expect(omeletBarrierSec(off)).toBe(0);
    expect(omeletMatchSec(1, off)).toBe(12 + 80 + 4);
    expect(omeletBarrierSec({ ...omeletSettings, barrier: { enabled: true, sec: -3 } })).toBe(0);
  });

  it("prepares longer before round 1, and lets elites come from round 3", () => {
    expect([0, 1, 2, 9].map((r) => omeletPrepSec(r))).toEqual([12, 12, 6, 6]);
    expect([1, 2, 3, 4].map((r) => omeletEliteRound(r))).toEqual([false, false, true, true]);
  });

  it("picks the farm grid of the team size, the largest past it", () => {
    expect(omeletGridFor(1)).toEqual({ perTeam: 1, cols: 42, rows: 28 });
    expect(omeletGridFor(3)).toEqual({ perTeam: 3, cols: 58, rows: 38 });
    expect(omeletGridFor(5)).toEqual({ perTeam: 4, cols: 74, rows: 46 });
  });
});

describe("omelet XP curve", () => {
  it("counts XP from the start of level 3", () => {
    const levels = Array.from({ length: 10 }, (_, i) => omeletXpFromStart(i + 1));
    // Levels below 3 count backwards, so level 1 is minus the XP of levels 1 and 2.
    expect(levels).toEqual([-154, -84, 0, 179, 375, 586, 813, 1055, 1314, 1586]);
    expect(omeletXpFromStart(4, 50)).toBe(229);
  });

  it("paces six wins needed (8 curve rounds)", () => {
    const rounds = Array.from({ length: 10 }, (_, i) => Math.round(omeletXpAtRound(i + 1, 8) * 100) / 100);
    // With T = 8 the line runs through (1, 0), (4, 1055) and (9, 1586): about 351.67 XP a round,
    // then 106.2. Rounds outside 1 to 9 are clamped.
    expect(rounds).toEqual([0, 351.67, 703.33, 1055, 1161.2, 1267.4, 1373.6, 1479.8, 1586, 1586]);
    expect(omeletXpAtRound(0, 8)).toBe(0);
    expect(omeletXpAtRound(12, 8)).toBe(1586);
  });

  it.each([
    [16, [1, 0], [8, 1055], [17, 1586]],
    [4, [1, 0], [2, 1055], [5, 1586]],
  ])("lays T = %i through its points", (T, ...points) => {
    for (const [round, xp] of points) expect(omeletXpAtRound(round ?? 0, T)).toBeCloseTo(xp ?? Number.NaN, 9);
    expect(omeletXpAtRound(1.5, T)).toBeGreaterThan(0);
  });

  it("defaults its curve to the default wins", () => {
    // The default is 6 curve rounds, the wins themselves, not the 8 that `omeletCurveRounds` gives
    // for them.
    expect(omeletXpAtRound(4)).toBeCloseTo(omeletXpAtRound(4, 6), 12);
  });

  it("answers a curve of no rounds without dividing by zero", () => {
    // With T = 0 the level mark is skipped and the end point also falls on round 1, so the later
    // point's XP is returned.
    expect(Number.isFinite(omeletXpAtRound(1, 0))).toBe(true);
  });
});

describe("omelet settings", () => {
  it("is sealed down to the nested records", () => {
    // `Object.freeze` alone is shallow, so records at several depths are probed.
    expect(Object.isFrozen(omeletSettings.map.grid[0])).toBe(true);
    expect(Object.isFrozen(omeletSettings.map.coverByBiome.ice)).toBe(true);
    expect(Object.isFrozen(omeletSettings.bots.learn)).toBe(true);
  });
});
