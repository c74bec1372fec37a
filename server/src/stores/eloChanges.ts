/**
 * Rating changes of one finished match: each team's standing against the others and each rated
 * participant's new rating record. Pure: the rating system gathers the inputs at the end of a
 * match and applies the outputs. The expected score's power of ten goes through the
 * engine-independent `pow`, so the server and the page's room compute the same ratings.
 */
import { pow } from "@kiv/shared/movement/planeMath";
import type { Rating } from "./accountChecks";
import { type EloRulesTable, eloRules } from "./eloRules";
import { finiteOr0, wholeFrom0 } from "./storedNumbers";

export interface EloTeamStats {
  readonly points: number;
  readonly kills: number;
  readonly xp: number;
  readonly damage: number;
}

export interface EloTeam {
  readonly team: number;
  /** Mean rating of the team's initial roster. */
  readonly rating: number;
  /** Index in the match's places, 0 for first. */
  readonly place: number;
  readonly stats?: Partial<EloTeamStats>;
  /** Only on the result's winner when it is also first in the places. */
  readonly won?: boolean;
}

/** Sum and count of the match scores of a team's result rows. */
export interface EloTeamSum {
  readonly sum: number;
  readonly size: number;
}

export type EloTeamSums = Readonly<Record<number, EloTeamSum>>;

export interface EloParticipant {
  /** Roster key. */
  readonly key: string;
  readonly team: number;
  readonly rating: Readonly<Rating>;
  /** His own match score. */
  readonly points: number;
  readonly leaver: boolean;
}

export interface EloStanding {
  team: number;
  rating: number;
  place: number;
  expected: number;
  actual: number;
  advantage: number;
}

export interface EloChange {
  key: string;
  team: number;
  reason: "result" | "leaver";
  before: Rating;
  after: Rating;
  /** Signed change of the rating, one decimal. */
  delta: number;
  expected: number;
  actual: number;
  /** Performance factor; 1 for a leaver. */
  perf: number;
}

export interface EloOutcome {
  standings: EloStanding[];
  changes: EloChange[];
}

/**
 * Rounded to `places` decimals, halves towards positive infinity (−0.25 → −0.2, 0.25 → 0.3);
 * never negative zero.
 */
export function roundDecimals(value: number, places: number): number {
  const scale = 10 ** places;
  return Math.round(value * scale) / scale + 0;
}

const clamp = (value: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, value));

/** Expected score of a rating against another. */
export function expectedScore(rating: number, against: number, rules: EloRulesTable = eloRules): number {
  return 1 / (1 + pow(10, (against - rating) / rules.scale));
}

function statsOf(team: EloTeam): EloTeamStats {
  const stats = team.stats;
  return {
    points: finiteOr0(stats?.points),
    kills: finiteOr0(stats?.kills),
    xp: finiteOr0(stats?.xp),
    damage: finiteOr0(stats?.damage),
  };
}

/** 0.5 for a draw (neither won, equal statistics), else 1 for the better place and 0 otherwise. */
function resultScore(a: EloTeam, b: EloTeam): number {
  if (a.won !== true && b.won !== true) {
    const x = statsOf(a);
    const y = statsOf(b);
    if (x.points === y.points && x.kills === y.kills && x.damage === y.damage && x.xp === y.xp) return 0.5;
  }
  return a.place < b.place ? 1 : 0;
}

function standingOf(team: EloTeam, teams: readonly EloTeam[], rules: EloRulesTable): EloStanding {
  const others = teams.filter((other) => other.team !== team.team);
  const base = { team: team.team, rating: team.rating, place: team.place };
  if (others.length === 0) return { ...base, expected: 0.5, actual: 0.5, advantage: 0 };
  let expected = 0;
  let actual = 0;
  for (const other of others) {
    expected += expectedScore(team.rating, other.rating, rules);
    actual += resultScore(team, other);
  }
  const n = others.length;
  return { ...base, expected: expected / n, actual: actual / n, advantage: (actual - expected) / n };
}

/** A stored rating's numbers; what does not read as a number takes the start value. */
export function ratingNumbers(
  rating: Readonly<Rating>,
  rules: EloRulesTable = eloRules,
): { mmr: number; sigma: number } {
  const mmr = Number.isFinite(rating.mmr) ? rating.mmr : rules.startMmr;
  const sigma = Number.isFinite(rating.sigma) ? rating.sigma : rules.sigmaStart;
  return { mmr, sigma };
}

function sigmaFactor(sigma: number, rules: EloRulesTable): number {
  return clamp(sigma / rules.sigmaMin, 1, rules.sigmaStart / rules.sigmaMin);
}

/** 1 plus the weighted lead of the player's score over his team's mean, 0.8 … 1.2; mirrored on a losing team. */
function performanceFactor(points: number, sum: EloTeamSum, advantage: number, rules: EloRulesTable): number {
  const total = finiteOr0(sum.sum);
  const size = finiteOr0(sum.size);
  const lead = total > 0 ? 1 + rules.perfBonus * clamp((finiteOr0(points) / total) * size - 1, -1, 1) : 1;
  return advantage < 0 ? 2 - lead : lead;
}

function nextRating(rating: Readonly<Rating>, delta: number, at: string | undefined, rules: EloRulesTable) {
  const { mmr, sigma } = ratingNumbers(rating, rules);
  const after: Rating = {
    mmr: Math.max(rules.mmrFloor, roundDecimals(mmr + delta, 1)),
    sigma: roundDecimals(Math.max(rules.sigmaMin, sigma * rules.sigmaDecay), 1),
    matches: wholeFrom0(rating.matches) + 1,
  };
  if (at !== undefined) after.lastAt = at;
  return after;
}

/**
 * Standings of the teams (in input order) and rating changes of the participants whose team
 * has a standing (in participant order). Changes none of its inputs.
 */
export function eloChanges(
  teams: readonly EloTeam[],
  sums: EloTeamSums,
  participants: readonly EloParticipant[],
  at?: string,
  rules: EloRulesTable = eloRules,
): EloOutcome {
  const standings = teams.map((team) => standingOf(team, teams, rules));
  const leaverTeams = new Set(participants.filter((p) => p.leaver).map((p) => p.team));
  const changes: EloChange[] = [];
  for (const p of participants) {
    const standing = standings.find((s) => s.team === p.team);
    if (!standing) continue;
    const factor = sigmaFactor(ratingNumbers(p.rating, rules).sigma, rules);
    let perf = 1;
    let raw: number;
    if (p.leaver) {
      // A leaver never gains, and loses more the more his team was favoured.
      raw = Math.min(0, -rules.k * factor * standing.expected);
    } else {
      const sum = Object.hasOwn(sums, p.team) ? sums[p.team]! : { sum: 0, size: 1 };
      perf = performanceFactor(p.points, sum, standing.advantage, rules);
      raw = rules.k * factor * standing.advantage * perf;
      if (raw < 0 && leaverTeams.has(p.team)) raw *= rules.leaverTeamLossFactor;
    }
    const delta = roundDecimals(raw, 1);
    changes.push({
      key: p.key,
      team: p.team,
      reason: p.leaver ? "leaver" : "result",
      before: { ...p.rating },
      after: nextRating(p.rating, delta, at, rules),
      delta,
      expected: standing.expected,
      actual: standing.actual,
      perf,
    });
  }
  return { standings, changes };
}
