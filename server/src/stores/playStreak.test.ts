import { makeReadonly } from "@kiv/shared/base/readonly";
import { describe, expect, it } from "vitest";
import {
  alive,
  cleanStreak,
  countDay,
  daysAway,
  daysPlayed,
  restFree,
  type StreakState,
  shown,
  streakView,
} from "./playStreak";

/** Noon of a November 2026 date; the 2nd is a Monday. */
const nov = (date: number) => `2026-11-${String(date).padStart(2, "0")}T12:00:00.000Z`;

/** Counts the given days one after the other from no streak; each result keeps its state. */
function play(...dates: number[]) {
  let streak: StreakState | undefined;
  return dates.map((date) => {
    const counted = countDay(streak === undefined ? undefined : makeReadonly(streak), nov(date))!;
    streak = counted.state;
    return counted;
  });
}

describe("countDay", () => {
  it("forgives one missed day a week: Mon, Tue, Thu make 3; missing Friday too, Saturday starts at 1", () => {
    const days = play(2, 3, 5, 7);
    expect(days.map((d) => [d.state.count, d.day, d.claras])).toEqual([
      [1, 1, 10],
      [2, 2, 10],
      [3, 3, 15],
      [1, 1, 10],
    ]);
    expect(days[2]!.state).toEqual({
      last: "2026-11-05",
      count: 3,
      best: 3,
      days: 3,
      restWeek: "2026-11-02",
    });
    expect(days[3]!.state).toEqual({
      last: "2026-11-07",
      count: 1,
      best: 3,
      days: 4,
      restWeek: "2026-11-02",
    });
  });

  it("pays the ladder and starts it over on day 8", () => {
    const days = play(2, 3, 4, 5, 6, 7, 8, 9);
    expect(days.map((d) => d.claras)).toEqual([10, 10, 15, 20, 20, 25, 30, 10]);
    expect(days.map((d) => d.day).slice(-2)).toEqual([7, 1]);
    expect(days[7]!.state.count).toBe(8);
  });

  it("counts a mission day once: a second match that day, even after midnight UTC, gives null", () => {
    const [first] = play(2);
    expect(countDay(first!.state, nov(2))).toBeNull();
    expect(countDay(first!.state, "2026-11-03T02:59:00.000Z")).toBeNull();
    expect(countDay(first!.state, "not a time")).toBeNull();
  });

  it("forgives a missed day in a new week after the old week's rest was used", () => {
    const streak = { last: "2026-11-08", count: 5, best: 5, days: 9, restWeek: "2026-11-02" };
    // Monday the 9th is missed: a day of the next week.
    expect(countDay(makeReadonly(streak), nov(10))!.state).toMatchObject({
      count: 6,
      restWeek: "2026-11-09",
    });
    // A last day in the future starts over.
    expect(countDay(makeReadonly(streak), nov(5))!.state.count).toBe(1);
  });
});

describe("streak readings", () => {
  const streak: StreakState = makeReadonly({ last: "2026-11-04", count: 4, best: 9, days: 20 });
  const rested: StreakState = makeReadonly({ ...streak, restWeek: "2026-11-02" });

  it.each([
    ["the same day", 4, streak, 4, 0],
    ["the next day", 5, streak, 4, 1],
    ["a day missed, forgiven", 6, streak, 4, 2],
    ["a day missed, the rest used", 6, rested, 0, 2],
    ["two days missed", 7, streak, 0, 3],
  ])("on %s the streak reads alive", (_, date, s, count, away) => {
    expect(alive(s, nov(date))).toBe(count);
    expect(daysAway(s, nov(date))).toBe(away);
  });

  it("shows a living streak of 2 or more to others", () => {
    expect(shown({ ...streak, count: 2 }, nov(5))).toEqual({ streak: 2 });
    expect(shown({ ...streak, count: 1 }, nov(5))).toEqual({});
    expect(shown(streak, nov(9))).toEqual({});
    expect(shown(undefined, nov(5))).toEqual({});
  });

  it("reads no streak as nothing played", () => {
    expect([alive(undefined, nov(2)), daysAway(undefined, nov(2)), daysPlayed(undefined)]).toEqual([0, 0, 0]);
    expect(restFree(undefined, "2026-11-03")).toBe(true);
    expect(streakView(undefined, nov(2))).toEqual({
      count: 0,
      best: 0,
      today: false,
      nextDay: 1,
      nextClaras: 10,
      ladder: [10, 10, 15, 20, 20, 25, 30],
      restFree: true,
    });
  });

  it("views the streak of today and the next ladder day", () => {
    expect(streakView({ ...rested, count: 6 }, nov(4))).toMatchObject({
      count: 6,
      best: 9,
      today: true,
      nextDay: 7,
      nextClaras: 30,
      restFree: false,
    });
    // Next week the forgiven day is back.
    expect(streakView(rested, nov(9))).toMatchObject({ count: 0, today: false, restFree: true, nextDay: 1 });
  });

  it("counts days played from `days`, or from `best` for older records", () => {
    expect(daysPlayed(streak)).toBe(20);
    expect(daysPlayed({ last: "2026-11-04", count: 1, best: 6 })).toBe(6);
  });
});

describe("cleanStreak", () => {
  it.each([
    ["nothing", undefined],
    ["a list", ["2026-11-02"]],
    ["a short date", { last: "2026-1-5", count: 3 }],
    ["a date that is no text", { last: 20261102, count: 3 }],
  ])("gives none for %s", (_, stored) => {
    expect(cleanStreak(stored)).toBeUndefined();
  });

  it.each([
    ["a count of 0 becomes 1", { count: 0 }, { count: 1, best: 1 }],
    ["a text count becomes 1, best at least count", { count: "9", best: 0 }, { count: 1, best: 1 }],
    ["fractions are cut", { count: 3.7, best: 5.2, days: 9.9 }, { count: 3, best: 5, days: 9 }],
    ["best below count rises to it", { count: 4, best: 2 }, { count: 4, best: 4 }],
    ["days 40 and best 6", { count: 2, best: 6, days: 40 }, { count: 2, best: 6, days: 40 }],
    ["bad days read 0", { count: 2, best: 6, days: -4 }, { count: 2, best: 6, days: 0 }],
    ["a rest week is kept in date form", { count: 1, restWeek: "2026-11-02" }, { restWeek: "2026-11-02" }],
  ])("%s", (_, fields, expected) => {
    const cleaned = cleanStreak(makeReadonly({ last: "2026-11-04", ...fields }));
    expect(cleaned).toMatchObject({ last: "2026-11-04", ...expected });
  });

  it("drops what is not in shape and reads back 40 days played", () => {
    const stored = JSON.parse(
      '{"__proto__": {"count": 99}, "last": "2026-11-04", "best": 6, "days": 40, "restWeek": "week 2"}',
    );
    const cleaned = cleanStreak(stored)!;
    expect(cleaned).toEqual({ last: "2026-11-04", count: 1, best: 6, days: 40 });
    expect(daysPlayed(cleaned)).toBe(40);
    expect(Object.getPrototypeOf(cleaned)).toBe(Object.prototype);
  });
});
