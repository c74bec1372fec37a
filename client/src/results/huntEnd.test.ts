/*
 * Checks the end section of a hunt run against the Portuguese texts: time formatting, the notes,
 * and the split table built from an incomplete run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { formatSplitDiff as runDiff, formatRunTime as runTime } from "../menus/runTimes";
import { huntEndNotes, huntEndPart } from "./huntEnd";

beforeEach(() => i18n.set("pt-BR", false));

describe("hunt end section", () => {
  it("formats run times and signed differences", () => {
    // The expected values fix 20 ticks to a second: 1234 ticks are 61.7 s, and a gap of 200 ticks
    // is 10 s.
    expect(runTime(1234)).toBe("1:01.7");
    expect(runDiff(1000, 1200)).toBe("−0:10");
    expect(runDiff(1200, 1000)).toBe("+0:10");
    expect(runDiff(undefined, 1000)).toBe("");
  });

  it("shows a week's first place with a new record as both notes", () => {
    const run = {
      finishTicks: 2400,
      teamBestDelta: -200,
      ranked: true,
      weekRank: 1,
      bossName: "Dragão",
      teamSize: 3,
      won: true,
    };
    // The delta of -200 puts the former best at 2400 + 200 = 2600 ticks, so the record note shows
    // ten seconds gained.
    expect(huntEndNotes(run)).toEqual([
      "novo recorde da equipe! (−0:10)",
      "#1 da semana · Dragão · 3 jogadores",
    ]);
    expect(huntEndNotes({ won: true, invalidReason: "bots" })).toEqual(["Fora do ranking: com bots"]);
  });

  it("has no time without a finish and compares splits until the first gap", () => {
    const section = huntEndPart({
      splits: { slimes: 200, runners: 500, elites: 900 },
      best: { slimes: 300, runners: 550 },
    });
    expect(section.querySelector(".hunt-time")).toBeNull();
    const rows = [...section.querySelectorAll("tr")]
      .slice(1)
      .map((tr) => [...tr.children].map((td) => td.textContent));
    expect(rows[0]).toEqual(["Slimes", "0:10.0", "0:15.0", "−0:05"]);
    // Splits are running totals, so each phase is compared by its own length: 500 - 200 = 300
    // ticks against 550 - 300 = 250, a loss of 2.5 s shown as 3.
    expect(rows[1]?.[3]).toBe("+0:03");
    expect(rows[2]).toEqual(["Brutos", "—", "—", ""]);
    expect(section.querySelector(".ahead")).not.toBeNull();
    expect(section.textContent).toContain("Quedas da equipe: 0");
  });
});
