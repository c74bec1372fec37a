/*
 * Checks the hunt rankings against small hand-made ledgers: which runs count, how a team is keyed,
 * where the time windows begin and end, and which run ranks or is a team's best. One helper builds
 * every ledger line from a winning default, so a test states only the fields it is about. The
 * clock is a fixed instant handed to the calls, so results do not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import {
  huntBestRun,
  huntCounts,
  huntRanking,
  huntTeamKey,
  huntWeeklyRank,
  huntWindow,
  isHuntWaveId,
} from "./huntTables";

// Wednesday 2026-12-23 15:00 UTC: the week began Monday 21 at 03:00 UTC (midnight at UTC−3).
const now = Date.parse("2026-12-23T15:00:00Z");
/**
 * The fields are spread last, so a null or an empty list in them replaces the default, which by
 * itself is a counting run in the week of the fixed clock.
 */
const run = (fields: Record<string, unknown>) => ({
  at: "2026-12-22T10:00:00Z",
  boss: "dragon",
  teamSize: 2,
  accounts: ["b", "a"],
  won: true,
  valid: true,
  finishTicks: 4000,
  ...fields,
});

describe("hunt rankings", () => {
  it.each([
    [{}, true],
    [{ review: "ok" }, true],
    [{ review: "pending" }, false],
    [{ won: false }, false],
    [{ valid: false }, false],
    [{ finishTicks: null }, false],
    [{ accounts: [] }, false],
  ])("a run %o counts: %s", (fields, counts) => {
    expect(huntCounts(run(fields))).toBe(counts);
    // A run that does not count gets no place at all, even against an empty ledger where it would
    // otherwise be first.
    if (!counts) expect(huntWeeklyRank([], run(fields), now)).toBeNull();
  });

  it("keys a team by its sorted accounts and ranks the best run per team of this week", () => {
    expect(huntTeamKey(run({ accounts: ["b", "a"] }))).toBe(huntTeamKey(run({ accounts: ["a", "b"] })));
    const week = huntWindow("week", now);
    expect(new Date(week.from).toISOString()).toBe("2026-12-21T03:00:00.000Z");
    const ledger = [
      run({ accounts: ["c", "d"], finishTicks: 3000 }),
      run({ accounts: ["a", "b"], finishTicks: 5000 }),
      // Last week's faster run and another boss's do not count.
      run({ accounts: ["e", "f"], finishTicks: 100, at: "2026-12-21T02:59:59Z" }),
      run({ accounts: ["g", "h"], finishTicks: 100, boss: "kraken" }),
      run({ accounts: ["i", "j"], finishTicks: 100, teamSize: 3 }),
    ];
    // The new run replaces its team's 5000, so 3500 is second behind 3000, and 2000 is first.
    expect(huntWeeklyRank(ledger, run({ finishTicks: 3500 }), now)).toBe(2);
    expect(huntWeeklyRank(ledger, run({ finishTicks: 2000 }), now)).toBe(1);
  });

  it("finds a team's fastest run of a boss, the earlier on a tie; none without accounts", () => {
    const first = run({ finishTicks: 3000, at: "2026-01-01T00:00:00Z" });
    const ledger = [
      run({ finishTicks: 5000 }),
      first,
      run({ finishTicks: 3000 }),
      run({ finishTicks: 1, valid: false }),
    ];
    // A later line must be strictly faster to replace the held one, so the first 3000 stays; toBe
    // tells it from the other by identity.
    expect(huntBestRun(ledger, "dragon", ["a", "b"])).toBe(first);
    expect(huntBestRun(ledger, "dragon", ["a"])).toBeNull();
    // An empty list is turned away before a key is made, since its key would equal that of a run
    // without accounts.
    expect(huntBestRun(ledger, "dragon", [])).toBeNull();
    expect([999_099, 999_100, 999_899, 999_900].map(isHuntWaveId)).toEqual([false, true, true, false]);
  });

  it("keeps one line per team in the week: the faster, and on equal times the earlier", () => {
    const early = run({ finishTicks: 3000, at: "2026-12-21T10:00:00Z" });
    const late = run({ finishTicks: 3000, at: "2026-12-22T10:00:00Z" });
    const slow = run({ finishTicks: 3900, at: "2026-12-21T05:00:00Z" });
    const other = run({ accounts: ["x", "y"], finishTicks: 3000, at: "2026-12-21T11:00:00Z" });
    // Late replaces slow, then early replaces late although it comes after it in the ledger. Early
    // leads other, equally fast, by its date.
    const ranking = huntRanking([slow, late, early, other], "dragon", 2, "week", now);
    expect(ranking).toEqual([early, other]);
  });

  it.each([
    // Sunday 23:00 at UTC−3 is Monday 02:00 UTC; its week began the Monday six days before.
    {
      scope: "week",
      at: "2026-12-28T02:00:00Z",
      from: "2026-12-21T03:00:00.000Z",
      to: "2026-12-28T03:00:00.000Z",
    },
    {
      scope: "season",
      at: "2026-12-23T15:00:00Z",
      from: "2026-11-30T03:00:00.000Z",
      to: "2027-01-29T03:00:00.000Z",
    },
    {
      scope: "season",
      at: "2026-09-30T00:00:00Z",
      from: "2026-08-02T03:00:00.000Z",
      to: "2026-10-01T03:00:00.000Z",
    },
  ])("the $scope window at $at runs from $from", ({ scope, at, from, to }) => {
    // Both season rows span 60 days and start 120 days apart, so they lie on one grid with a
    // single season between them.
    const w = huntWindow(scope, Date.parse(at));
    expect([new Date(w.from).toISOString(), new Date(w.to).toISOString()]).toEqual([from, to]);
  });

  it("the record window holds every time", () => {
    expect(huntWindow("record", now)).toEqual({
      from: Number.NEGATIVE_INFINITY,
      to: Number.POSITIVE_INFINITY,
    });
    const old = run({ at: "2020-01-01T00:00:00Z" });
    expect(huntRanking([old], "dragon", 2, "record", now)).toEqual([old]);
  });
});
