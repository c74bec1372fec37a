import { describe, expect, it } from "vitest";
import { type EloParticipant, type EloTeam, eloChanges } from "./eloChanges";
import { eloRules } from "./eloRules";

const stats = { points: 10, kills: 1, xp: 5, damage: 100 };
const member = (
  key: string,
  team: number,
  points: number,
  sigma: number = eloRules.sigmaMin,
): EloParticipant => ({
  key,
  team,
  rating: { mmr: 1500, sigma, matches: 1 },
  points,
  leaver: false,
});

describe("rating arithmetic", () => {
  it("two losing teams with identical statistics score 0.5 against each other whatever their places", () => {
    const teams: EloTeam[] = [
      { team: 0, rating: 1500, place: 0, won: true, stats },
      { team: 1, rating: 1500, place: 1, stats },
      { team: 2, rating: 1500, place: 2, stats },
    ];
    const { standings } = eloChanges(teams, {}, []);
    expect(standings[0]).toMatchObject({ expected: 0.5, actual: 1, advantage: 0.5 });
    // Against the winner 0, against the other loser 0.5: a mean of 0.25 for both.
    expect(standings[1]!.actual).toBe(0.25);
    expect(standings[2]!.actual).toBe(0.25);
  });

  it("all of a team's points in a team of 3 weigh 1 + perfBonus, 1 - perfBonus on the losing side", () => {
    const teams: EloTeam[] = [
      { team: 0, rating: 1500, place: 0, won: true },
      { team: 1, rating: 1500, place: 1 },
    ];
    const sums = { 0: { sum: 30, size: 3 }, 1: { sum: 30, size: 3 } };
    const { changes } = eloChanges(teams, sums, [member("a", 0, 30), member("b", 1, 30)]);
    expect(changes[0]!.perf).toBeCloseTo(1 + eloRules.perfBonus);
    expect(changes[1]!.perf).toBeCloseTo(1 - eloRules.perfBonus);
  });

  it("a sigma at or below sigmaMin gives factor 1; a fresh sigma gives sigmaStart / sigmaMin", () => {
    const teams: EloTeam[] = [
      { team: 0, rating: 1500, place: 0, won: true },
      { team: 1, rating: 1500, place: 1 },
    ];
    const sums = { 0: { sum: 10, size: 1 }, 1: { sum: 10, size: 1 } };
    const delta = (sigma: number) => eloChanges(teams, sums, [member("a", 0, 10, sigma)]).changes[0]!.delta;
    const base = eloRules.k * 0.5;
    expect(delta(eloRules.sigmaMin)).toBeCloseTo(base, 1);
    expect(delta(eloRules.sigmaMin / 2)).toBeCloseTo(base, 1);
    expect(delta(eloRules.sigmaStart)).toBeCloseTo((base * eloRules.sigmaStart) / eloRules.sigmaMin, 1);
  });
});
