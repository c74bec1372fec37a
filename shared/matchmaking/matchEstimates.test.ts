/*
 * Checks the expected match lengths against hand-worked sums, from single timelines and duel
 * series up to whole modes. The expected values spell out lead-in, rounds and shares, so a changed
 * setting shows which term moved. A second group compares with the imported tables instead of
 * fixed numbers.
 */
import { describe, expect, it } from "vitest";
import { castleDefenseSettings } from "../modes/castleDefense";
import { matchLengths } from "../modes/stagePlan";
import {
  duelDurationSec,
  estimateMatchMinutes,
  estimateMatchSec,
  festaDurationSec,
  stageTotalSec,
  timelineTotalSec,
} from "./matchEstimates";

// The match lengths' stages: short 240 s, long 510 s.

describe("length estimates", () => {
  it("timelines and stage totals", () => {
    expect(timelineTotalSec("long")).toBe(510);
    expect(stageTotalSec("koth", "long")).toBe(180);
    expect(stageTotalSec("battleRoyale", "short")).toBe(240);
  });

  it("duel rounds", () => {
    expect(duelDurationSec(3)).toBe(299.25);
    expect(duelDurationSec(1)).toBe(220.5);
    // A team size without a share of its own takes that of the largest listed size.
    expect(duelDurationSec(7)).toBe(duelDurationSec(3));
    // Five rounds end after 3 at the earliest and 5 at the latest, so the mean is 4 rounds of
    // preparation, shortened fight and break.
    expect(duelDurationSec(2, 5)).toBeCloseTo(4 * (15 + 45 * 0.45 + 3), 9);
  });

  it("reads the duel share inside the estimate: the shares module holds only its table", async () => {
    expect(Object.keys(await import("../modes/durationShares"))).toEqual(["DurationShares"]);
  });

  // Minutes are rounded, not cut: 299.25 s is 4.99 minutes and shows 5, 220.5 s is 3.675 and shows
  // 4. Seven omelet rounds are not an offered choice, so the default count is used.
  it.each([
    [{ gameMode: "duel", perTeam: 3 }, 5],
    [{ gameMode: "duel", perTeam: 1 }, 4],
    [{ gameMode: "omelet", omeletRounds: 6 }, 10],
    [{ gameMode: "omelet", omeletRounds: 12 }, 20],
    [{ gameMode: "omelet", omeletRounds: 7 }, 10],
  ])("estimateMatchMinutes(%j) is %d", (settings, minutes) => {
    expect(estimateMatchMinutes(settings)).toBe(minutes);
  });

  it("seconds per mode", () => {
    // Leaving the length out checks the fallback to the short timeline as well.
    const sec = (gameMode: string, mode?: string) => estimateMatchSec({ gameMode, mode });
    expect(sec("omelet")).toBe(584);
    expect(sec("duel")).toBe(299.25);
    // Freeze 10 + 480 × 0.4.
    expect(sec("royale")).toBeCloseTo(202, 9);
    // The long expedition: freeze 5, flyover 20 s, 510 s of stages; the short one has neither.
    expect(sec("battleRoyale", "long")).toBe(535);
    expect(sec("battleRoyale")).toBe(240);
    // Freeze 10, flyover 5 s, the brawl stage.
    expect(sec("deathmatch")).toBe(255);
    // Two rounds of 120 s cut to 84 s, plus 8 s of break, make 184 s, and the freeze brings it to
    // 194 s.
    expect(sec("attackDefend")).toBeCloseTo(10 + 2 * (120 * 0.7 + 8), 9);
    expect(sec("moba")).toBe(15 + 432);
    expect(sec("defense")).toBe(5 + 10 + castleDefenseSettings.typicalSec);
    // No freeze, no flyover, the mean of the bosses' par times.
    expect(sec("huntRun")).toBe(240);
  });

  it("the festa: board turns, micro games, minigames and the final", () => {
    // One board turn comes to 15.174 s. Forty of them take 606.96 s, and the remaining terms bring
    // the festa to 1587.12 s.
    const boardTurn = 2.76 + 4.5 * 0.468 + 1.2 * 3.84 + 0.3 * 6 + 2 * 1.95;
    const expected = 40 * boardTurn + 2 * 6.24 + 4.08 + 7 * 26.4 + 2 * (120 + 14.4) + 510;
    expect(festaDurationSec()).toBeCloseTo(expected, 6);
    // The festa ignores the requested length, since its own settings fix the parts.
    expect(estimateMatchSec({ gameMode: "festa", mode: "short" })).toBe(festaDurationSec());
  });

  it("fails on an unknown mode", () => {
    expect(() => estimateMatchSec({ gameMode: "chess" })).toThrow("modo de jogo desconhecido: chess");
  });
});

describe("length estimates from the real tables", () => {
  it("read the match lengths and the castle defense's typical length by default", () => {
    expect(timelineTotalSec("long")).toBe(sum(matchLengths.get("long").stages));
    expect(timelineTotalSec("short")).toBe(sum(matchLengths.get("short").stages));
    // The castle defense: its lead-in (freeze 5 s, a flyover of 200 ticks) and its typical length.
    expect(estimateMatchSec({ gameMode: "defense" })).toBe(15 + castleDefenseSettings.typicalSec);
  });
});

/**
 * A separate sum keeps these checks from leaning on the helper under test.
 */
function sum(spans: readonly { readonly sec: number }[]): number {
  return spans.reduce((t, s) => t + s.sec, 0);
}
