/*
 * Checks the season ladder from raw numbers up to the finished badge: mmr and sigma become a
 * ladder rating, that rating becomes a division, tier and points, and an account record becomes a
 * locked, placement or ranked state. Accounts are built on a base that just meets the entry
 * requirement, so a case names the fields it changes. The expected values rest on the default
 * rules table, so changing a band, the floor or the season's dates there means changing them here.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { accountLevelNeed } from "@kiv/shared/modes/xpHelpers";
import { describe, expect, it } from "vitest";
import {
  ladderRating,
  rankedDivision,
  rankedRating,
  rankedState,
  seasonRankedCount,
  seasonRunning,
  seasonView,
} from "./seasonRules";

/** The least account XP of a level. */
function xpOfLevel(level: number): number {
  // Level 1 starts at 0 XP, so the loop adds the needs of levels 1 to `level` − 1.
  let xp = 0;
  for (let k = 1; k < level; k++) xp += accountLevelNeed(k);
  return xp;
}

/**
 * `fields` is spread last, so even an explicit `xp: undefined` replaces the default.
 */
const account = (fields: Record<string, unknown>) =>
  makeReadonly({ xp: xpOfLevel(8), matches: 15, ...fields });

describe("ranked ladder", () => {
  // 1500 − 2 × 300 is 900, which the floor lifts to 1000; 1800 − 2 × 75 stays at 1650.
  it.each([
    [1500, 300, 1000],
    [1500, 75, 1350],
    [1800, 75, 1650],
    [1100, 300, 1000],
  ])("mmr %s with sigma %s stands at %s", (mmr, sigma, ladder) => {
    expect(ladderRating(mmr, sigma)).toBe(ladder);
  });

  // Bronze spans 350, so a tier is about 116.67 wide: 1116 is still tier 1, capped at 95 points,
  // and 1117 opens tier 2. NaN and ratings below the floor land at the bottom of bronze.
  it.each([
    [1000, "bronze", 1, 0],
    [999, "bronze", 1, 0],
    [1105, "bronze", 1, 90],
    [1116, "bronze", 1, 95],
    [1117, "bronze", 2, 0],
    [1140, "bronze", 2, 20],
    [1200, "bronze", 2, 70],
    [1349.9, "bronze", 3, 95],
    [1350, "prata", 1, 0],
    [1650, "ouro", 3, 10],
    [1700, "diamante", 1, 0],
    [1899.9, "diamante", 3, 95],
    [1900, "gemada", null, null],
    [2600, "gemada", null, null],
    [Number.NaN, "bronze", 1, 0],
  ])("a ladder rating of %s is %s tier %s with %s points", (rating, division, tier, points) => {
    expect(rankedDivision(rating)).toEqual({ division, tier, points });
  });

  it("cuts ratings that carry float noise at their tenth", () => {
    // 1500 − 2 × 218.7 is 1062.6000000000001 in floating point.
    expect(rankedDivision(1500 - 2 * 218.7)).toEqual(rankedDivision(1062.6));
    expect(rankedDivision(1105.00000001)).toEqual({ division: "bronze", tier: 1, points: 90 });
  });
});

describe("rankedState", () => {
  // The text "15" counts as 0 matches, and missing XP reads as level 1, seven short of 8.
  it.each([
    ["level 7 with 20 matches", { xp: xpOfLevel(7), matches: 20 }, { missingLevel: 1, missingMatches: 0 }],
    ["level 8 with 14 matches", { matches: 14 }, { missingLevel: 0, missingMatches: 1 }],
    ["no XP and no matches", { xp: undefined, matches: "15" }, { missingLevel: 7, missingMatches: 15 }],
  ])("%s is locked", (_, fields, missing) => {
    expect(rankedState(account(fields))).toEqual({ state: "locked", ...missing });
  });

  it("counts the season's placement matches from the season record, or the rating before seasons", () => {
    const elo = { mmr: 1800, sigma: 75, matches: 9 };
    const noSeason = account({ elo });
    expect(seasonRankedCount(noSeason)).toBe(9);
    expect(rankedState(noSeason)).toEqual({
      state: "ranked",
      division: "ouro",
      tier: 3,
      points: 10,
      rating: 1650,
    });
    // A record of another season counts 0; its 30 matches and the 9 under `elo` are both ignored.
    const older = account({ elo, season: { id: "alpha", ranked: 30 } });
    expect(rankedState(older)).toEqual({ state: "placement", played: 0, of: 5 });
    const current = account({ elo, season: { id: "beta", ranked: 4 } });
    expect(rankedState(current)).toEqual({ state: "placement", played: 4, of: 5 });
    expect(seasonRankedCount(account({ season: { id: "beta", ranked: "7" } }))).toBe(0);
    expect(seasonRankedCount(account({}))).toBe(0);
  });

  it("ranks an account without a rating at the start values, rounding halves up", () => {
    expect(rankedState(account({ season: { id: "beta", ranked: 5 } }))).toEqual({
      state: "ranked",
      division: "bronze",
      tier: 1,
      points: 0,
      rating: 1000,
    });
    // 1650.5 − 150 is 1500.5, shown as 1501; the division is worked out before that rounding.
    const half = account({ season: { id: "beta", ranked: 5 }, elo: { mmr: 1650.5, sigma: 75, matches: 5 } });
    expect(rankedState(half)).toMatchObject({ rating: 1501, division: "prata" });
  });

  it("gives the ladder rating of ranked badges only", () => {
    expect(rankedRating({ state: "placement", played: 3, of: 5 })).toBeNull();
    expect(rankedRating({ state: "locked", missingLevel: 1, missingMatches: 0 })).toBeNull();
    expect(
      rankedRating({ state: "ranked", division: "gemada", tier: null, points: null, rating: 1950 }),
    ).toBe(1950);
  });

  it("shows the current season with the account's badge", () => {
    expect(seasonView(account({ matches: 0 }))).toEqual({
      id: "beta",
      name: "Season Beta",
      startsAt: "2026-10-16T03:00:00.000Z",
      endsAt: "2027-01-15T03:00:00.000Z",
      badge: { state: "locked", missingLevel: 0, missingMatches: 15 },
    });
  });

  // The start instant is inside the season and the end instant outside. An unreadable time is NaN,
  // which fails both comparisons.
  it.each([
    ["2026-10-16T02:59:59.999Z", false],
    ["2026-10-16T03:00:00.000Z", true],
    ["2027-01-15T02:59:59.999Z", true],
    ["2027-01-15T03:00:00.000Z", false],
    ["not a time", false],
  ])("seasonRunning at %s is %s", (time, running) => {
    expect(seasonRunning(time)).toBe(running);
    expect(seasonRunning(Date.parse(time))).toBe(running);
  });
});
