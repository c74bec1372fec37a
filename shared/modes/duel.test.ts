/*
 * Pins the duel's rules as numbers: how long a match can last, what each round unlocks and which
 * level it gives, how many wins decide it, and which map and arena are played. Most cases are
 * tables of inputs with odd values beside the normal ones, to fix the fallbacks. The settings
 * record is checked last, for its revive times, its link to the omelet elite and its deep freeze.
 */
import { describe, expect, it } from "vitest";
import {
  duelLevelAt,
  duelMapFor,
  duelMapIndex,
  duelMatchSec,
  duelPrepSec,
  duelRoundsOf,
  duelSettings,
  duelUnlockRounds,
  reviveSecFor,
  winsToWinOf,
} from "./duel";
import { FlyoverSettings } from "./flyover";
import { omeletSettings } from "./omelet";

describe("duel match length", () => {
  it.each([
    [9, 989.5],
    [7, 783.5],
    [5, 572.5],
    [3, 361.5],
  ])("%i rounds last at most %d s", (rounds, sec) => {
    expect(duelMatchSec(rounds)).toBe(sec);
  });

  it("defaults to 9 rounds and leaves out what is switched off", () => {
    expect(duelPrepSec()).toBe(15);
    expect(duelMatchSec()).toBe(989.5);
    // The settings are frozen, so a variant is made by spreading each level that changes; the
    // shared record stays as it was for the other tests.
    const bare = {
      ...duelSettings,
      overtime: { ...duelSettings.overtime, enabled: false },
      elite: { ...duelSettings.elite, enabled: false },
    };
    const noFlyover = { ...FlyoverSettings, flyover: { ...FlyoverSettings.flyover, enabled: false } };
    // With overtime, elite and flyover off, a round counts 63 s and nine make 567. The other 422.5
    // s of the default 989.5 come from those three.
    expect(duelMatchSec(9, bare, noFlyover)).toBe(9 * 63);
  });
});

describe("duel rounds", () => {
  it.each([
    [9, 3, 5],
    [7, 2, 4],
    [5, 2, 3],
    [3, 2, 3],
  ])("%i rounds unlock the second class at %i and the ultimate at %i", (rounds, secondClass, ultimate) => {
    expect(duelUnlockRounds(rounds)).toEqual({ secondClass, ultimate });
  });

  it("levels 9 and 5 round matches", () => {
    // A cap of 99 lies above every level, so the bare curve shows. The shorter match climbs
    // faster: round 5 gives 12 there, against 8 in a match of nine.
    const nine = Array.from({ length: 9 }, (_, i) => duelLevelAt(i + 1, 99, 9));
    expect(nine).toEqual([3, 4, 5, 6, 8, 10, 12, 14, 16]);
    const five = Array.from({ length: 5 }, (_, i) => duelLevelAt(i + 1, 99, 5));
    expect(five).toEqual([3, 5, 8, 10, 12]);
  });

  // Rounds of 0 and below count as the first round and give the start level of 3.
  it.each([
    [2, 10, 9, 4],
    [7, 10, 9, 10], // 12, capped
    [4, 99, 9, 6],
    [1, 99, 9, 3],
    [0, 99, 9, 3],
    [-4, 99, 9, 3],
    [1, 2, 9, 2], // the cap applies last, even under the start level
    [3, 4, 9, 4],
  ])("duelLevelAt(%i, %i, %i) is %i", (round, cap, rounds, level) => {
    expect(duelLevelAt(round, cap, rounds)).toBe(level);
  });

  it("wins a match with one more than half the rounds", () => {
    // `map` also passes the index, so a second parameter added to `winsToWinOf` would receive 0,
    // 1, 2, 3 here.
    expect([3, 5, 7, 9].map(winsToWinOf)).toEqual([2, 3, 4, 5]);
    // Rounds and wins are separate settings; this keeps them in step when one is changed.
    expect(winsToWinOf(duelSettings.rounds)).toBe(duelSettings.winsToWin);
  });

  // An unknown count or a wrong type falls back to 9, even the text "7"; a lesson overrides a
  // valid option with 3.
  it.each([
    ["an option", { duelRounds: 5 }, 5],
    ["6, no option", { duelRounds: 6 }, 9],
    ["8", { duelRounds: 8 }, 9],
    ["a text", { duelRounds: "7" }, 9],
    ["null", { duelRounds: null }, 9],
    ["a lesson, whatever duelRounds says", { duelRounds: 7, lesson: true }, 3],
    ["nothing", null, 9],
    ["a number", 7, 9],
  ])("duelRoundsOf %s", (_name, settings, rounds) => {
    expect(duelRoundsOf(settings)).toBe(rounds);
  });
});

describe("duel maps", () => {
  // Size 0 plays as 1, and size 5 shares the grid of size 3 while keeping five per team.
  it.each([
    [0, 1, 24, 20],
    [1, 1, 24, 20],
    [2, 2, 24, 16],
    [3, 3, 26, 22],
    [5, 5, 26, 22],
  ])("a team size of %i plays %i per team on %i × %i", (size, perTeam, cols, rows) => {
    expect(duelMapFor(size)).toEqual({ perTeam, grid: { cols, rows, routeBlock: 1, flip: true } });
  });

  it("has no map parameters when duel maps are off", () => {
    expect(duelMapFor(2, { ...duelSettings, map: { ...duelSettings.map, enabled: false } })).toBeNull();
  });

  // The arena changes after every third round: round 3 is still on 0, round 4 moves to 1 and round
  // 10 to 3. Rounds below 1 stay on arena 0.
  it.each([
    [-2, 0],
    [0, 0],
    [1, 0],
    [3, 0],
    [4, 1],
    [9, 2],
    [10, 3],
  ])("round %i plays arena %i", (round, index) => {
    expect(duelMapIndex(round)).toBe(index);
  });
});

describe("duel settings", () => {
  // Each revive takes 1.15 times as long as the one before: 3.84 × 1.15 = 4.416, and × 1.15 again
  // = 5.0784.
  it("slows each further revive", () => {
    expect(reviveSecFor(0)).toBe(3.84);
    expect(reviveSecFor(1)).toBeCloseTo(4.416, 12);
    expect(reviveSecFor(2)).toBeCloseTo(5.0784, 12);
  });

  it("takes its elite's shared numbers from the omelet elite", () => {
    const { elite } = duelSettings;
    expect(elite).toMatchObject({ maxPerMatch: 1, fromRound: 3, level: 6, introSec: 2.5, dropPerPlayer: 1 });
    expect(elite.topDamage).toBe(omeletSettings.elite.topDamage);
    expect(elite.maxSec).toBe(45);
  });

  it("is sealed down to the nested records", () => {
    // Freezing the outer record alone would leave these inner ones writable, so one is probed at
    // several places.
    expect(Object.isFrozen(duelSettings.rarityByRound[4])).toBe(true);
    expect(Object.isFrozen(duelSettings.map.grid)).toBe(true);
    expect(Object.isFrozen(duelSettings.events.rottenRain)).toBe(true);
  });
});
