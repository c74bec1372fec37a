import { describe, expect, it } from "vitest";
import { formatDuration, formatRunTime, formatSplitDiff, splitOf, splitRows } from "./runTimes";

describe("run-time formats", () => {
  it.each([
    [1234, "1:01.7"],
    [0, "0:00.0"],
    [-40, "0:00.0"],
    [3, "0:00.1"],
    [1200, "1:00.0"],
  ])("formatRunTime(%d) is %s", (ticks, text) => {
    expect(formatRunTime(ticks)).toBe(text);
  });

  it.each([
    [100, 100, "+0:00"],
    [1300, 100, "+1:00"],
    [100, 300, "\u22120:10"],
    [undefined, 100, ""],
  ])("formatSplitDiff(%s, %s) is %j", (mine, best, text) => {
    expect(formatSplitDiff(mine, best)).toBe(text);
  });

  it.each([
    [86_400_000 + 3_600_000 + 60_000, "1 d 1 h"],
    [59_000, "0 h 0 min"],
    [3_725_000, "1 h 2 min"],
    [-5, "0 h 0 min"],
  ])("formatDuration(%d) is %s", (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe("split rows", () => {
  const mine = { slimes: 200, runners: 500, brutes: 900, elites: 1400, boss: 2000 };
  const best = { slimes: 240, runners: 480, boss: 1800 };

  it("sets each phase's time beside the best run's and ends with the finish times", () => {
    const rows = splitRows(mine, best);
    expect(rows.map((r) => r.label)).toEqual(["Slimes", "Corredores", "Brutos", "Elites", "Chefe", "Total"]);
    expect(rows[0]).toEqual({
      label: "Slimes",
      mine: "0:10.0",
      best: "0:12.0",
      diff: "\u22120:02",
      ahead: true,
    });
    expect(rows[1]).toMatchObject({ mine: "0:15.0", best: "0:12.0", ahead: false });
    expect(rows[2]).toEqual({ label: "Brutos", mine: "0:20.0", best: "—", diff: "" });
    // After the best run's gap its later phases have no time; its finish still counts.
    expect(rows[4]).toMatchObject({ mine: "0:30.0", best: "—" });
    expect(rows[5]).toMatchObject({ mine: "1:40.0", best: "1:30.0", diff: "+0:10" });
  });

  it("answers a phase's times, with no best without best splits", () => {
    expect(splitOf("runners", mine, best)).toEqual({ mine: 300, best: 240 });
    expect(splitOf("runners", mine)).toEqual({ mine: 300 });
    expect(splitOf("boss", { boss: "x" }, null)).toEqual({});
  });
});
