/*
 * Checks the cup rules by themselves, then compares them with what the room settings hold. The
 * first group pins how an entry count is rounded, defaulted and clamped, what counts as a format,
 * and which modes are on offer. The second sets `roomSettingValues` beside `cupSettings`, by value
 * and by call, so the two cannot drift apart unnoticed in what it compares, and ends with a room
 * passed through `normalizeRoomSettings`.
 */
import { describe, expect, it } from "vitest";
import { cupEntryCount, cupFormats, cupModeChoices, cupSettings, isCupFormat } from "./cups";
import { normalizeRoomSettings } from "./normalizeRoomSettings";
import { roomLimits } from "./roomSettings";
import { roomSettingValues } from "./settingValues";

describe("cup settings", () => {
  // Rounding comes before the limits and the bracket rule: 2.6 becomes 3, which a bracket turns
  // into 4, while -3 is raised to the minimum of 2. The object whose `valueOf` returns 3 must give
  // 2; converted to 3, it would end as 4 in a bracket.
  it.each([
    ["bracket", 3, 4],
    ["points", 3, 3],
    ["points", 9, 4],
    ["points", 0, 2],
    ["bracket", 2.6, 4],
    ["points", 2.4, 2],
    ["points", -3, 2],
    ["points", Number.NaN, 2],
    ["points", "abc", 2],
    ["points", undefined, 2],
    ["points", "3", 3],
    ["bracket", { valueOf: (): number => 3 }, 2],
  ])("cupEntryCount(%s, %s) is %d", (format, requested, expected) => {
    expect(cupEntryCount(format, requested)).toBe(expected);
  });

  it("knows exactly the two formats and never throws", () => {
    expect(isCupFormat("points")).toBe(true);
    expect(isCupFormat("bracket")).toBe(true);
    // Reading a property of this proxy throws, so the guard has to compare the value itself
    // without looking inside it, as `includes` does.
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error("trap");
        },
      },
    );
    for (const v of ["league", "", null, undefined, 3, {}, hostile, Symbol("points")]) {
      expect(isCupFormat(v)).toBe(false);
    }
  });

  it("offers every available mode played against eggs, but the festa", () => {
    // The order counts too: `toEqual` fails if the registry lists the same modes in another
    // sequence.
    expect(cupModeChoices()).toEqual([
      "battleRoyale",
      "royale",
      "koth",
      "attackDefend",
      "deathmatch",
      "duel",
      "omelet",
      "moba",
      "mansion",
    ]);
  });

  it("is sealed and plays the core modes without the castle defense", () => {
    expect(cupSettings.modes).toEqual(["battleRoyale", "omelet", "duel", "deathmatch"]);
    expect(Object.isFrozen(cupSettings.points.all)).toBe(true);
    expect(Object.isFrozen(cupFormats)).toBe(true);
  });
});

describe("the room normaliser's cup literals agree with the cup settings", () => {
  it("formats, modes, entries and team sizes", () => {
    expect(roomSettingValues.cupFormats).toEqual(cupFormats);
    expect(roomSettingValues.cupModes).toEqual(cupSettings.modes);
    expect(roomSettingValues.cupEntries).toEqual(cupSettings.entries);
    expect(roomSettingValues.cupTeamSizes).toEqual(cupSettings.teamSizes);
  });

  it("the entry count and the format test give the same answers", () => {
    // 2.5 and 3.5 sit on the rounding edge: `Math.round` gives 3 and 4, and a bracket then lifts
    // the 3 to 4.
    const counts: unknown[] = [
      -1,
      0,
      1,
      2,
      2.5,
      2.6,
      3,
      3.4,
      3.5,
      4,
      5,
      9,
      Number.NaN,
      Infinity,
      "2",
      "x",
      null,
    ];
    for (const format of cupFormats) {
      for (const n of counts) {
        expect(roomSettingValues.cupEntryCount(format, n)).toBe(cupEntryCount(format, n));
      }
    }
    for (const v of [...cupFormats, "league", 1, null]) {
      expect(roomSettingValues.isCupFormat(v)).toBe(isCupFormat(v));
    }
  });

  it("a cup lobby plays the first cup mode", () => {
    const base = { ...roomLimits.defaults.friends, cup: "points" as const };
    // The cup comes from the base, not from the request: koth gives way to the cup's first mode,
    // while three teams stay three because a points cup can seat them.
    const cleaned = normalizeRoomSettings({ gameMode: "koth", teams: 3, playersPerTeam: 2 }, "friends", base);
    expect(cleaned.gameMode).toBe(cupSettings.modes[0]);
    expect(cleaned.teams).toBe(cupEntryCount("points", 3));
  });
});
