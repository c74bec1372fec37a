/*
 * Checks the rating arithmetic against worked figures, from the teams' standings down to the
 * rating record a participant ends up with. Most cases build their input from `duel`, `sums` and
 * `player` and pass it through `run`, which freezes it before calling `eloChanges`. The figures
 * rest on the default rules, so a change to `k`, the sigma bounds or the performance weight means
 * working them out again.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { describe, expect, it } from "vitest";
import type { Rating } from "./accountChecks";
import { type EloParticipant, type EloTeam, type EloTeamSums, eloChanges, roundDecimals } from "./eloChanges";
import { eloRules } from "./eloRules";

const at = "2026-11-02T12:00:00.000Z";
const stats = (points: number) => ({ points, kills: 0, xp: 0, damage: 0 });

/** Two teams, team 0 first and winner; each team's two result rows sum to 100. */
function duel(ratings: [number, number] = [1500, 1500]): EloTeam[] {
  return [
    { team: 0, rating: ratings[0], place: 0, stats: stats(10), won: true },
    { team: 1, rating: ratings[1], place: 1, stats: stats(5) },
  ];
}
/**
 * The mean is 100 / 2 = 50, the same as `player`'s default points, so a default participant gets a
 * performance factor of 1.
 */
const sums: EloTeamSums = { 0: { sum: 100, size: 2 }, 1: { sum: 100, size: 2 } };

const rating = (sigma: number, mmr = 1500, matches = 3): Rating => ({ mmr, sigma, matches });
const player = (team: number, sigma: number, points = 50, leaver = false): EloParticipant => ({
  key: `acc:${team}-${sigma}-${points}`,
  team,
  rating: rating(sigma),
  points,
  leaver,
});

/** Runs the calculation on deep-frozen inputs, so any write into them throws. */
function run(teams: EloTeam[], teamSums: EloTeamSums, people: EloParticipant[], rules = eloRules) {
  return eloChanges(makeReadonly(teams), makeReadonly(teamSums), makeReadonly(people), at, rules);
}

describe("eloChanges", () => {
  it("gives the standings of two equal teams", () => {
    const { standings } = run(duel(), sums, []);
    expect(standings).toEqual([
      { team: 0, rating: 1500, place: 0, expected: 0.5, actual: 1, advantage: 0.5 },
      { team: 1, rating: 1500, place: 1, expected: 0.5, actual: 0, advantage: -0.5 },
    ]);
  });

  // The change is k × sigma factor × advantage × perf. Sigma 300 gives a factor of 300 / 75 = 4,
  // so 24 × 4 × 0.5 = 48; sigma 75 gives 1, so 12. The lead over the mean is cut to ±1: 1500
  // points make 30 − 1 = 29, cut to 1, hence 1.2. A losing team mirrors the factor, so −500 points
  // turn 0.8 into 1.2 and cost 14.4.
  it.each([
    ["a new winner at his team's mean", 0, 300, 50, 48, 1],
    ["a new loser at his team's mean", 1, 300, 50, -48, 1],
    ["a new winner at twice the mean", 0, 300, 100, 57.6, 1.2],
    ["a new loser at twice the mean", 1, 300, 100, -38.4, 0.8],
    ["a settled winner at the mean", 0, 75, 50, 12, 1],
    ["a settled loser at the mean", 1, 75, 50, -12, 1],
    ["a settled loser far below the mean", 1, 75, -500, -14.4, 1.2],
    ["a winner with thirty times the mean", 0, 75, 1500, 14.4, 1.2],
  ])("%s changes by the worked figure", (_, team, sigma, points, delta, perf) => {
    const [change] = run(duel(), sums, [player(team, sigma, points)]).changes;
    expect(change).toMatchObject({ reason: "result", delta, perf });
    // Sigma 300 decays to 270, while 75 × 0.9 = 67.5 is held at the floor of 75.
    expect(change!.after).toEqual({
      mmr: 1500 + delta,
      sigma: Math.max(75, sigma * 0.9),
      matches: 4,
      lastAt: at,
    });
  });

  it("a leaver of a team rated 100 below loses 34.6; his teammates lose half, or gain in full", () => {
    // A gap of 100 gives 1 / (1 + 10^0.25) ≈ 0.36. The leaver pays 24 × 4 × 0.36 ≈ 34.6; his
    // teammate's equal loss is halved to 17.3.
    const lost = run(duel([1500, 1400]), sums, [player(1, 300, 50, true), player(1, 300, 50)]);
    expect(lost.standings[1]!.expected).toBeCloseTo(0.36, 2);
    expect(lost.changes.map((c) => [c.reason, c.delta, c.perf])).toEqual([
      ["leaver", -34.6, 1],
      ["result", -17.3, 1],
    ]);
    // The leaver's team won anyway: he still loses, by how favoured his team was.
    const won = run(duel([1500, 1400]), sums, [player(0, 300, 50, true), player(0, 300, 50)]);
    // The favoured team expected 0.64, so its leaver loses 96 × 0.64 ≈ 61.4. The teammate's gain
    // stays whole because the leaver factor touches losses alone.
    expect(won.changes.map((c) => c.delta)).toEqual([-61.4, 34.6]);
  });

  it("sigma runs 300, 270, 243, 218.7 … and settles at 75 after 14 matches", () => {
    let current: Rating = rating(300, 1500, 0);
    const sigmas: number[] = [];
    for (let i = 0; i < 15; i++) {
      // With no opponent the advantage is 0, so the rating stands still while sigma decays from
      // one round to the next.
      const [change] = run([duel()[0]!], {}, [
        { key: "acc:a", team: 0, rating: current, points: 0, leaver: false },
      ]).changes;
      current = change!.after;
      sigmas.push(current.sigma);
    }
    expect(sigmas.slice(0, 3)).toEqual([270, 243, 218.7]);
    // Index 12 is the 13th match, at about 76.3; the next decay would fall below 75 and is raised
    // to it.
    expect(sigmas[12]).toBeGreaterThan(75);
    expect(sigmas.slice(13)).toEqual([75, 75]);
    expect(current).toEqual({ mmr: 1500, sigma: 75, matches: 15, lastAt: at });
  });

  it("one team alone changes no rating but still decays sigma and counts the match; its leaver loses", () => {
    // The leaver's loss comes from the expected score of 0.5, not from the advantage of 0: 96 ×
    // 0.5 = 48.
    const { standings, changes } = run([duel()[0]!], sums, [player(0, 300), player(0, 300, 50, true)]);
    expect(standings[0]).toMatchObject({ expected: 0.5, actual: 0.5, advantage: 0 });
    expect(changes.map((c) => c.delta)).toEqual([0, -48]);
    expect(changes[0]!.after).toEqual({ mmr: 1500, sigma: 270, matches: 4, lastAt: at });
  });

  it("equal statistics draw unless a team won; the same place with other statistics scores 0 for both", () => {
    const [a, b] = duel();
    const equal = { ...b!, stats: stats(10) };
    const noWinner = { ...a!, won: undefined };
    expect(run([noWinner, equal], sums, []).standings.map((s) => s.actual)).toEqual([0.5, 0.5]);
    // A winner skips the comparison of statistics, so the places decide even though both teams
    // have 10 points.
    expect(run([a!, equal], sums, []).standings.map((s) => s.actual)).toEqual([1, 0]);
    // With 10 points against 5 this is no draw, and neither place is lower than the other, so
    // neither team scores.
    const tied = [noWinner, { ...b!, place: 0 }];
    expect(run(tied, sums, []).standings.map((s) => s.actual)).toEqual([0, 0]);
    // Missing statistics count 0 on both sides: a draw.
    const bare = [
      { team: 0, rating: 1500, place: 0 },
      { team: 1, rating: 1500, place: 1 },
    ];
    expect(run(bare, sums, []).standings.map((s) => s.actual)).toEqual([0.5, 0.5]);
  });

  it("leaves out participants whose team has no standing, keeps participant order and copies `before`", () => {
    const people = [player(1, 75), player(5, 75), player(0, 75)];
    const { changes } = run(duel(), sums, people);
    expect(changes.map((c) => c.key)).toEqual([people[0]!.key, people[2]!.key]);
    expect(changes[0]!.before).toEqual(people[0]!.rating);
    expect(changes[0]!.before).not.toBe(people[0]!.rating);
  });

  it("stops the rating at 0; a team without score sums, or a sum of 0, gives perf 1", () => {
    // 10 − 48 would be −38, which the floor lifts to 0.
    const poor = { ...player(1, 300), rating: rating(300, 10) };
    expect(run(duel(), sums, [poor]).changes[0]!.after.mmr).toBe(0);
    const zero = { 0: { sum: 0, size: 2 }, 1: { sum: 0, size: 2 } };
    for (const teamSums of [zero, {}]) {
      const changes = run(duel(), teamSums, [player(0, 300, 80), player(1, 300, 80)]).changes;
      expect(changes.map((c) => [c.perf, c.delta])).toEqual([
        [1, 48],
        [1, -48],
      ]);
    }
  });

  it("rounds halves towards positive infinity and stores no negative zero", () => {
    // A settled player (factor 1) with an advantage of ±0.5: the change is k / 2.
    const change = (k: number, team: number) =>
      run(duel(), sums, [player(team, 75)], { ...eloRules, k }).changes[0]!.delta;
    // ±0.25 lies halfway between two tenths, and both signs round upwards.
    expect(change(0.5, 0)).toBe(0.3);
    expect(change(0.5, 1)).toBe(-0.2);
    // −0.04 rounds to negative zero, which only `Object.is` tells apart from 0.
    expect(Object.is(change(0.08, 1), 0)).toBe(true);
    expect(roundDecimals(-0.00005, 4)).toBe(0);
    expect(roundDecimals(0.12345, 4)).toBe(0.1235);
  });

  it("reads a stored rating whose numbers are broken as the start values", () => {
    // The unreadable sigma becomes 300, so the factor is 4 and 1500 + 48 = 1548; the negative
    // match count is read as 0 before adding one.
    const broken = { ...player(0, 300), rating: { mmr: Number.NaN, sigma: "x", matches: -2 } as never };
    expect(run(duel(), sums, [broken]).changes[0]!.after).toEqual({
      mmr: 1548,
      sigma: 270,
      matches: 1,
      lastAt: at,
    });
  });
});
