/*
 * Pins the mission calendar at its edges, with the default rules of a day starting at 03:00 UTC
 * and a week starting on Monday. Times are turned into day and week keys, and those keys are then
 * turned into reset instants, neighbouring days and day numbers. Unreadable input must give an
 * empty key or NaN and never throw.
 */
import { describe, expect, it } from "vitest";
import {
  dailyResetAt,
  dayKey,
  dayKeyAfter,
  dayNumber,
  weekKey,
  weeklyResetAt,
  weekOfDay,
} from "./missionClock";

describe("mission clock", () => {
  // 2026-11-02 is a Monday.
  it.each([
    ["Tuesday 02:59 UTC", "2026-11-03T02:59:59.999Z", "2026-11-02", "2026-11-02"],
    ["Tuesday 03:00 UTC", "2026-11-03T03:00:00.000Z", "2026-11-03", "2026-11-02"],
    ["Monday 02:59 UTC", "2026-11-02T02:59:00.000Z", "2026-11-01", "2026-10-26"],
    ["Monday 03:00 UTC", "2026-11-02T03:00:00.000Z", "2026-11-02", "2026-11-02"],
    ["Sunday 23:00 UTC", "2026-11-08T23:00:00.000Z", "2026-11-08", "2026-11-02"],
    ["New Year 01:00 UTC", "2027-01-01T01:00:00.000Z", "2026-12-31", "2026-12-28"],
  ])("%s belongs to day %s… of week %s", (_, time, day, week) => {
    // Three hours come off first: Tuesday 02:59:59.999 becomes Monday 23:59:59.999, so it still
    // counts as 2026-11-02.
    expect([dayKey(time), weekKey(time)]).toEqual([day, week]);
    // Milliseconds and dates read the same as ISO texts.
    expect(dayKey(Date.parse(time))).toBe(day);
    expect(weekKey(new Date(time))).toBe(week);
  });

  it("gives the reset instants after a day and a week", () => {
    expect(dailyResetAt("2026-11-02")).toBe("2026-11-03T03:00:00.000Z");
    expect(weeklyResetAt("2026-11-02")).toBe("2026-11-09T03:00:00.000Z");
    expect(dailyResetAt("2026-12-31")).toBe("2027-01-01T03:00:00.000Z");
  });

  it("names the week of a day and the days around it", () => {
    expect(weekOfDay("2026-11-04")).toBe("2026-11-02");
    expect(weekOfDay("2026-11-02")).toBe("2026-11-02");
    // 2026-11-01 is a Sunday, the last day of its week, so the key goes back six days.
    expect(weekOfDay("2026-11-01")).toBe("2026-10-26");
    expect(dayKeyAfter("2026-11-01", 1)).toBe("2026-11-02");
    expect(dayKeyAfter("2026-03-01", -1)).toBe("2026-02-28");
    expect(dayNumber("1970-01-02")).toBe(1);
  });

  it.each([
    ["not a time", "yesterday"],
    ["NaN", Number.NaN],
    ["beyond the range of dates", 9e15],
  ])("gives the empty key for a time that is %s", (_, time) => {
    // 9e15 gives a finite day number and is only refused when that day is turned into a date,
    // whose limit is 8.64e15 milliseconds.
    expect([dayKey(time), weekKey(time)]).toEqual(["", ""]);
  });

  it.each(["", "2026-1-5", "2026-02-30", "2026-13-01", "x2026-11-02", 20261102])(
    "%j is no day key",
    (key) => {
      expect(dayNumber(key)).toBeNaN();
      expect(dailyResetAt(key as string)).toBe("");
      expect(weeklyResetAt(key as string)).toBe("");
      expect(weekOfDay(key as string)).toBe("");
    },
  );
});
