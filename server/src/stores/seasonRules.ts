/**
 * Seasons and the ranked ladder: a badge that stays locked until the account has played enough,
 * then counts placement matches of the running season, then shows a division, a tier within it
 * and points towards the next tier, from the rating less twice its uncertainty.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { accountLevelOf } from "@kiv/shared/modes/xpHelpers";
import { ratingOf } from "./accountChecks";
import { ratingNumbers } from "./eloChanges";
import { type TimeInput, timeMs } from "./missionClock";
import { wholeFrom0 } from "./storedNumbers";

export const seasonRules = makeReadonly({
  current: {
    /** Stored in the accounts' season records. */
    id: "beta",
    name: "Season Beta",
    /** First instant of the season. */
    startsAt: "2026-10-16T03:00:00.000Z",
    /** First instant after the season. */
    endsAt: "2027-01-15T03:00:00.000Z",
    /** Given for playing a quick or friends match while the season runs. */
    participationTitle: "title:seasonBeta",
  },
  /** Account level and matches played (rated or not) to leave the locked state. */
  requirement: { level: 8, matches: 15 },
  /** Rated matches of the season before a division shows. */
  placementMatches: 5,
  /** Ladder rating = mmr − `sigmaFactor` × sigma. */
  sigmaFactor: 2,
  /** Lowest ladder rating. */
  floor: 1000,
  /** Divisions, in rising order; the last one has no tiers. */
  bands: [
    { id: "bronze", from: 1000 },
    { id: "prata", from: 1350 },
    { id: "ouro", from: 1525 },
    { id: "diamante", from: 1700 },
    { id: "gemada", from: 1900 },
  ],
  /** Points move in steps of this many. */
  pointsStep: 5,
  /** Titles for the division held when the season ends. */
  endRewards: {
    gemada: "title:seasonBetaGemada",
    diamante: "title:seasonBetaDiamante",
    ouro: "title:seasonBetaOuro",
  } as Readonly<Record<string, string>>,
});

export type SeasonRulesTable = typeof seasonRules;

export interface RankedDivision {
  division: string;
  /** 1 … 3 from the bottom third; null in the top division. */
  tier: number | null;
  /** 0 … 95 in steps; null in the top division. */
  points: number | null;
}

export type RankedState =
  | { state: "locked"; missingLevel: number; missingMatches: number }
  | { state: "placement"; played: number; of: number }
  | ({ state: "ranked"; rating: number } & RankedDivision);

export interface SeasonView {
  id: string;
  name: string;
  startsAt: string;
  endsAt: string;
  badge: RankedState;
}

/**
 * Rated matches of the current season: the stored count of a record of this season; without
 * any season record, every rated match so far (they were played before seasons existed).
 */
export function seasonRankedCount(account: unknown, rules: SeasonRulesTable = seasonRules): number {
  const season = ownField(account, "season");
  if (!isRecord(season)) return wholeFrom0(ownField(ownField(account, "elo"), "matches"));
  return ownField(season, "id") === rules.current.id ? wholeFrom0(ownField(season, "ranked")) : 0;
}

export function ladderRating(mmr: number, sigma: number, rules: SeasonRulesTable = seasonRules): number {
  return Math.max(rules.floor, mmr - rules.sigmaFactor * sigma);
}

/**
 * Division, tier and points of a ladder rating. Ratings carry one decimal, so the cuts are
 * made in whole tenths: in plain fractions a rating right on a cut (1105 is 90 points into
 * bronze) could fall a step short.
 */
export function rankedDivision(rating: number, rules: SeasonRulesTable = seasonRules): RankedDivision {
  const tenths = Number.isFinite(rating) ? Math.round(rating * 10) : Number.NEGATIVE_INFINITY;
  const bands = rules.bands;
  let index = 0;
  for (let i = 0; i < bands.length; i++) if (Math.round(bands[i]!.from * 10) <= tenths) index = i;
  const band = bands[index]!;
  const next = bands[index + 1];
  if (!next) return { division: band.id, tier: null, points: null };
  const from = Math.round(band.from * 10);
  const span = Math.round(next.from * 10) - from;
  // In thirds of a tenth: a tier is `span` wide, the offset is 3d.
  const offset = 3 * Math.max(0, tenths - from);
  const tier = Math.min(2, Math.floor(offset / span));
  const step = rules.pointsStep;
  const steps = Math.floor(((offset - tier * span) * 100) / (span * step));
  const points = Math.max(0, Math.min(100 - step, steps * step));
  return { division: band.id, tier: tier + 1, points };
}

export function rankedState(account: unknown, rules: SeasonRulesTable = seasonRules): RankedState {
  const level = accountLevelOf(ownField(account, "xp") as number).level;
  const missingLevel = Math.max(0, rules.requirement.level - level);
  const missingMatches = Math.max(0, rules.requirement.matches - wholeFrom0(ownField(account, "matches")));
  if (missingLevel > 0 || missingMatches > 0) return { state: "locked", missingLevel, missingMatches };
  const played = seasonRankedCount(account, rules);
  if (played < rules.placementMatches) return { state: "placement", played, of: rules.placementMatches };
  const { mmr, sigma } = ratingNumbers(ratingOf(account));
  const ladder = ladderRating(mmr, sigma, rules);
  return { state: "ranked", ...rankedDivision(ladder, rules), rating: Math.round(ladder) };
}

/** The ladder rating of a ranked badge; the season leaderboard ranks by it. */
export function rankedRating(state: RankedState): number | null {
  return state.state === "ranked" ? state.rating : null;
}

export function seasonView(account: unknown, rules: SeasonRulesTable = seasonRules): SeasonView {
  const { id, name, startsAt, endsAt } = rules.current;
  return { id, name, startsAt, endsAt, badge: rankedState(account, rules) };
}

/** True from the first instant of the season up to, not including, its end. */
export function seasonRunning(time: TimeInput = Date.now(), rules: SeasonRulesTable = seasonRules): boolean {
  const ms = timeMs(time);
  return Date.parse(rules.current.startsAt) <= ms && ms < Date.parse(rules.current.endsAt);
}
