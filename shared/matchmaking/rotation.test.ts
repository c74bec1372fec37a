/*
 * Checks which fair mode is shown at a given time, and how votes, staff overrides and malformed
 * service answers change that. The tests feed the two setters, which replace module-level state,
 * and then read it back through `rotationAt` or the helpers built on it. An override in force
 * outranks a vote, and a vote outranks the plain seven-mode rotation. Because the setters' state
 * outlives a test, it is cleared after each one. The time-left split and the level gates are
 * checked separately and do not touch that state.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  dayMs,
  fairGameModes,
  isRotationDayStart,
  ModeRotation,
  ModeUnlocks,
  rotationAt,
  rotationDayIndex,
  setFairSchedule,
  setFairVotes,
  splitTimeLeft,
} from "./rotation";

/**
 * `Date.UTC` counts months from zero, so 10 is November. Computing the start here, not importing
 * it, lets the first test catch a wrong constant in the module.
 */
const start = Date.UTC(2026, 10, 12, 3);
const day = (n: number) => start + n * dayMs;
const hour = 3_600_000;

// `undefined` cleans to no override and no votes. Without this reset, a vote or override from one
// test would steer the dates of the next.
afterEach(() => {
  setFairSchedule(undefined);
  setFairVotes(undefined);
});

describe("plain rotation", () => {
  it("starts on 2026-11-12 03:00 UTC", () => {
    expect(ModeRotation.rotation.startUtc).toBe(start);
  });

  // The mode is the day index modulo 7, shifted to stay non-negative: day -8 leaves -1, plus 7
  // gives 6, which is mansion.
  it.each([
    [-1, "mansion"],
    [0, "koth"],
    [1, "attackDefend"],
    [2, "royale"],
    [3, "huntRun"],
    [4, "festa"],
    [5, "moba"],
    [6, "mansion"],
    [7, "koth"],
    [-8, "mansion"],
  ])("day %i is %s", (n, mode) => {
    expect(rotationAt(day(n) + 5 * hour)).toEqual({ mode, endsAt: day(n + 1), source: "rotation" });
  });

  // A day includes its start and excludes its end, so one millisecond before `start` still belongs
  // to day -1, which ends at `start`.
  it("turns exactly at the day start", () => {
    expect(rotationAt(start)).toEqual({ mode: "koth", endsAt: start + 24 * hour, source: "rotation" });
    expect(rotationAt(start - 1)).toEqual({ mode: "mansion", endsAt: start, source: "rotation" });
  });

  // Truncating toward zero would put `start - 1` in day 0; flooring gives -1, and exactly one day
  // back is still -1.
  it("floors days before the start to negative indexes", () => {
    expect(rotationDayIndex(start - 1)).toBe(-1);
    expect(rotationDayIndex(start - dayMs)).toBe(-1);
    expect(rotationDayIndex(start - dayMs - 1)).toBe(-2);
  });

  it("answers off with no rotation modes", () => {
    expect(rotationAt(start, [])).toEqual({ mode: null, endsAt: day(1), source: "off" });
  });

  // JavaScript's remainder keeps the sign of the dividend, so the check adds a day before a second
  // remainder. The last value is the start written as text, refused because no conversion from
  // strings takes place.
  it("tells day starts on both sides of the start", () => {
    expect(isRotationDayStart(day(-3))).toBe(true);
    expect(isRotationDayStart(day(4))).toBe(true);
    expect(isRotationDayStart(day(4) + 1)).toBe(false);
    expect(isRotationDayStart(Number.NaN)).toBe(false);
    expect(isRotationDayStart("1794452400000")).toBe(false);
  });
});

describe("votes", () => {
  it("a vote decides its day and the rotation continues from it", () => {
    // Plain day 10 is huntRun (10 mod 7 = 3). Festa sits at index 4, so the voted day 10 makes day
    // 11 index 5, moba, and day 12 index 6, mansion.
    setFairVotes([{ weekStart: day(10), mode: "festa" }]);
    expect(rotationAt(day(10))).toMatchObject({ mode: "festa", source: "vote" });
    expect(rotationAt(day(11))).toMatchObject({ mode: "moba", source: "rotation" });
    expect(rotationAt(day(12) + hour)).toMatchObject({ mode: "mansion", source: "rotation" });
    // Days before the vote keep the plain rotation.
    expect(rotationAt(day(9))).toMatchObject({ mode: "royale", source: "rotation" });
  });

  it("ignores a vote one millisecond off a day start", () => {
    setFairVotes([{ weekStart: day(10) + 1, mode: "festa" }]);
    expect(rotationAt(day(10)).mode).toBe("huntRun");
  });

  // Duel has no index to continue from, so day 11 falls back to the plain rotation: 11 mod 7 = 4,
  // festa.
  it("a vote outside the rotation holds its day only", () => {
    setFairVotes([{ weekStart: day(10), mode: "duel" }]);
    expect(rotationAt(day(10))).toMatchObject({ mode: "duel", source: "vote" });
    expect(rotationAt(day(11)).mode).toBe("festa");
  });

  // List order matters only between votes for the same day. For day 6 the koth vote on day 5
  // steers, although day 3 comes later in the list; day 4 continues from mansion on day 3,
  // wrapping from index 6 to koth.
  it("the first vote of a day wins and the latest earlier vote steers the rotation", () => {
    setFairVotes([
      { weekStart: day(2), mode: "moba" },
      { weekStart: day(5), mode: "koth" },
      { weekStart: day(5), mode: "festa" },
      { weekStart: day(3), mode: "mansion" },
    ]);
    expect(rotationAt(day(5)).mode).toBe("koth");
    expect(rotationAt(day(6)).mode).toBe("attackDefend");
    expect(rotationAt(day(4)).mode).toBe("koth");
  });
});

describe("override", () => {
  const override = (open: boolean, mode: string) => ({
    entries: [],
    override: { since: day(10), until: day(12) + hour, open, mode },
  });

  it("a closed override is off, even on a voted day", () => {
    setFairVotes([{ weekStart: day(10), mode: "festa" }]);
    setFairSchedule(override(false, "koth"));
    expect(rotationAt(day(10))).toEqual({ mode: null, endsAt: day(12) + hour, source: "off" });
    // `until` is exclusive: at that very millisecond the override no longer holds and the rotation
    // answers again.
    expect(rotationAt(day(12) + hour)).toMatchObject({ source: "rotation" });
  });

  // An empty mode does not fall through to the rotation; the fair stays off until the override
  // ends.
  it("an open override shows its mode, and an empty mode is off", () => {
    setFairSchedule(override(true, "duel"));
    expect(rotationAt(day(11))).toEqual({ mode: "duel", endsAt: day(12) + hour, source: "override" });
    setFairSchedule(override(true, ""));
    expect(rotationAt(day(11))).toEqual({ mode: null, endsAt: day(12) + hour, source: "off" });
    expect(ModeRotation.open(day(11))).toBe(false);
    expect(ModeRotation.current(day(11))).toBeNull();
  });
});

describe("fair answers from outside", () => {
  // Neither entry shape has both `weekStart` and `mode` as fields. Were the pairs read as votes,
  // festa on day 0 would turn day 3 into koth instead of huntRun.
  const hugeList = Array.from({ length: 200_000 }, (_, i) =>
    i % 2 ? [day(0), "festa"] : { weekStart: day(0) },
  );
  // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
  // prototype. The closing override nested under it must not be found as the schedule's own.
  const protoKeys = JSON.parse('{"__proto__": {"override": {"since": 0, "until": 9e15, "open": false}}}');
  // The stretch from 0 to 9e15 covers the tested days, so an override accepted by mistake would
  // show up on day 3.
  const hostile: unknown[] = [
    undefined,
    null,
    42,
    "schedule",
    [],
    [{ override: { since: 0, until: 9e15, open: false, mode: "" } }],
    { override: [] },
    { override: "none" },
    { override: { since: "0", until: 9e15, open: false } },
    { override: { since: 0, until: Number.NaN, open: false } },
    { override: { since: 0, until: 9e15, open: "false", mode: "koth" } },
    { override: { since: 0, until: 9e15, open: true, mode: 7 } },
    { override: { since: 0, until: 9e15, open: true } },
    { entries: "x", override: null },
    protoKeys,
    hugeList,
  ];

  // Wrapping each value in `[i, v]` matters because `it.each` spreads arrays into arguments; a
  // bare list would arrive as its separate items.
  it.each(hostile.map((v, i) => [i, v]))("schedule #%i counts as no override", (_, value) => {
    expect(() => setFairSchedule(value)).not.toThrow();
    expect(rotationAt(day(3))).toMatchObject({ mode: "huntRun", source: "rotation" });
  });

  it.each(hostile.map((v, i) => [i, v]))(
    "votes #%i never throw and keep only well-formed results",
    (_, value) => {
      expect(() => setFairVotes(value)).not.toThrow();
      for (let n = -2; n <= 9; n++) expect(() => rotationAt(day(n))).not.toThrow();
      expect(rotationAt(day(3)).mode).toBe("huntRun");
    },
  );

  it("keeps well-formed votes and drops the rest", () => {
    setFairVotes([{ weekStart: day(3), mode: "moba" }, { weekStart: "x", mode: "festa" }, null, [1]]);
    expect(rotationAt(day(3))).toMatchObject({ mode: "moba", source: "vote" });
  });

  it("a result without a mode decides nothing", () => {
    setFairVotes([{ weekStart: day(3), mode: "" }]);
    expect(rotationAt(day(3))).toMatchObject({ mode: "huntRun", source: "rotation" });
    expect(ModeRotation.open(day(3))).toBe(true);
  });

  // The setter builds a new frozen override from the fields, so the answer can be changed
  // afterwards without reopening the fair.
  it("copies what it is given, so later changes to the answer do nothing", () => {
    const answer = { entries: [], override: { since: 0, until: 9e15, open: false, mode: "" } };
    setFairSchedule(answer);
    answer.override.open = true;
    answer.override.mode = "koth";
    expect(rotationAt(day(3)).source).toBe("off");
  });

  it("a closing override may leave its mode out", () => {
    setFairSchedule({ override: { since: 0, until: 9e15, open: false } });
    expect(rotationAt(day(3))).toMatchObject({ mode: null, source: "off" });
  });
});

describe("fairGameModes", () => {
  it("gives the mode of the day, or every candidate", () => {
    expect(fairGameModes(day(2))).toEqual(["royale"]);
    // The full list passes through the same availability filter, so this equality also requires
    // that no candidate is unknown or unavailable.
    expect(fairGameModes(day(2), true)).toEqual(ModeRotation.schedule.candidates);
  });

  // The last two ids are names found on ordinary object prototypes, which a careless table lookup
  // would accept. A dropped id leaves the list empty; royale, the plain mode of day 2, does not
  // step in.
  it.each(["bogus", "office", "toString", "__proto__"])("drops the unknown or unavailable id %s", (mode) => {
    setFairSchedule({ override: { since: 0, until: 9e15, open: true, mode } });
    expect(fairGameModes(day(2))).toEqual([]);
    // The override must go first, since it would otherwise hide the vote set next.
    setFairSchedule(undefined);
    setFairVotes([{ weekStart: day(2), mode }]);
    expect(fairGameModes(day(2))).toEqual([]);
  });

  it("is empty while the fair is closed", () => {
    setFairSchedule({ override: { since: 0, until: 9e15, open: false } });
    expect(fairGameModes(day(2))).toEqual([]);
    expect(ModeRotation.open(day(2))).toBe(false);
  });
});

// Minutes round up within the hour: 90,061,000 ms is one day, one hour and 61 s, shown as 2
// minutes. 3,599,500 ms would round to 60, so it is held at 59 without carrying into the hours.
describe("splitTimeLeft", () => {
  it.each([
    [90_061_000, { days: 1, hours: 1, minutes: 2 }],
    [3_599_500, { days: 0, hours: 0, minutes: 59 }],
    [60_000, { days: 0, hours: 0, minutes: 1 }],
    [-5, { days: 0, hours: 0, minutes: 0 }],
    [Number.NaN, { days: 0, hours: 0, minutes: 0 }],
  ])("%d ms left", (left, split) => {
    expect(splitTimeLeft(start + left, start)).toEqual(split);
  });
});

// Modes without an entry in the level table need level 1. `toString` gets 1 as well, because the
// lookup accepts own keys only.
describe("mode unlocks", () => {
  it.each([
    ["moba", 7],
    ["festa", 6],
    ["duel", 1],
    ["mansion", 1],
    ["toString", 1],
  ])("%s needs level %i", (mode, level) => {
    expect(ModeUnlocks.level(mode)).toBe(level);
  });

  it("unlocks from the level on", () => {
    expect(ModeUnlocks.unlocked("attackDefend", 3)).toBe(false);
    expect(ModeUnlocks.unlocked("attackDefend", 4)).toBe(true);
    expect(ModeUnlocks.unlocked("battleRoyale", 1)).toBe(true);
    // Comparisons with NaN are false, so an unknown account level leaves the mode locked.
    expect(ModeUnlocks.unlocked("moba", Number.NaN)).toBe(false);
  });
});
