import { describe, expect, it } from "vitest";
import { castleDefenseSettings } from "../modes/castleDefense";
import { matchLengths } from "../modes/stagePlan";
import {
  duelDurationSec,
  type EstimateSources,
  estimateMatchMinutes,
  estimateMatchSec,
  festaDurationSec,
  stageTotalSec,
  timelineTotalSec,
} from "./matchEstimates";

/** Stand-in for the match lengths (short 240 s, long 510 s) and a castle defense of 30 min. */
const sources: EstimateSources = {
  stagesOf(timeline) {
    if (timeline === "short") return [{ sec: 120 }, { sec: 120 }];
    if (timeline === "long") return [{ sec: 90 }, { sec: 135 }, { sec: 135 }, { sec: 90 }, { sec: 60 }];
    throw new Error(`modo desconhecido: ${timeline}`);
  },
  defenseTypicalSec: 1800,
};

describe("length estimates", () => {
  it("timelines and stage totals", () => {
    expect(timelineTotalSec("long", sources)).toBe(510);
    expect(stageTotalSec("koth", "long", sources)).toBe(180);
    expect(stageTotalSec("battleRoyale", "short", sources)).toBe(240);
  });

  it("duel rounds", () => {
    expect(duelDurationSec(3)).toBe(299.25);
    expect(duelDurationSec(1)).toBe(220.5);
    expect(duelDurationSec(7)).toBe(duelDurationSec(3));
    expect(duelDurationSec(2, 5)).toBeCloseTo(4 * (15 + 45 * 0.45 + 3), 9);
  });

  it("reads the duel share inside the estimate: the shares module holds only its table", async () => {
    expect(Object.keys(await import("../modes/durationShares"))).toEqual(["DurationShares"]);
  });

  it.each([
    [{ gameMode: "duel", perTeam: 3 }, 5],
    [{ gameMode: "duel", perTeam: 1 }, 4],
    [{ gameMode: "omelet", omeletRounds: 6 }, 10],
    [{ gameMode: "omelet", omeletRounds: 12 }, 20],
    [{ gameMode: "omelet", omeletRounds: 7 }, 10],
  ])("estimateMatchMinutes(%j) is %d", (settings, minutes) => {
    expect(estimateMatchMinutes(settings, sources)).toBe(minutes);
  });

  it("seconds per mode", () => {
    const sec = (gameMode: string, mode?: string) => estimateMatchSec({ gameMode, mode }, sources);
    expect(sec("omelet")).toBe(584);
    expect(sec("duel")).toBe(299.25);
    // Freeze 10 + 480 × 0.4.
    expect(sec("royale")).toBeCloseTo(202, 9);
    // The long expedition: freeze 5, flyover 20 s, 510 s of stages; the short one has neither.
    expect(sec("battleRoyale", "long")).toBe(535);
    expect(sec("battleRoyale")).toBe(240);
    // Freeze 10, flyover 5 s, the brawl stage.
    expect(sec("deathmatch")).toBe(255);
    expect(sec("attackDefend")).toBeCloseTo(10 + 2 * (120 * 0.7 + 8), 9);
    expect(sec("moba")).toBe(15 + 432);
    expect(sec("defense")).toBe(5 + 10 + 1800);
    // No freeze, no flyover, the mean of the bosses' par times.
    expect(sec("huntRun")).toBe(240);
  });

  it("the festa: board turns, micro games, minigames and the final", () => {
    const boardTurn = 2.76 + 4.5 * 0.468 + 1.2 * 3.84 + 0.3 * 6 + 2 * 1.95;
    const expected = 40 * boardTurn + 2 * 6.24 + 4.08 + 7 * 26.4 + 2 * (120 + 14.4) + 510;
    expect(festaDurationSec(sources)).toBeCloseTo(expected, 6);
    expect(estimateMatchSec({ gameMode: "festa", mode: "short" }, sources)).toBe(festaDurationSec(sources));
  });

  it("never shows less than a minute, and fails on an unknown mode", () => {
    const tiny: EstimateSources = { stagesOf: () => [{ sec: 5 }], defenseTypicalSec: 0 };
    expect(estimateMatchMinutes({ gameMode: "festa" }, tiny)).toBeGreaterThan(1);
    expect(estimateMatchMinutes({ gameMode: "battleRoyale" }, tiny)).toBe(1);
    expect(() => estimateMatchSec({ gameMode: "chess" }, sources)).toThrow(
      "modo de jogo desconhecido: chess",
    );
  });
});

describe("length estimates from the real tables", () => {
  it("read the match lengths and the castle defense's typical length by default", () => {
    expect(timelineTotalSec("long")).toBe(sum(matchLengths.get("long").stages));
    expect(timelineTotalSec("short")).toBe(sum(matchLengths.get("short").stages));
    expect(estimateMatchSec({ gameMode: "defense" })).toBe(
      estimateMatchSec({ gameMode: "defense" }, sources) - 1800 + castleDefenseSettings.typicalSec,
    );
    for (const gameMode of ["duel", "omelet", "koth", "deathmatch"]) {
      expect(estimateMatchSec({ gameMode })).toBe(estimateMatchSec({ gameMode }, sources));
    }
  });
});

function sum(spans: readonly { readonly sec: number }[]): number {
  return spans.reduce((t, s) => t + s.sec, 0);
}
