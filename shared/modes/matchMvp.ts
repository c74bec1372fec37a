/**
 * Three end-of-match calculations over the results board: the MVP by placement, kills and
 * damage; each player's raw performance against the match averages; and the split of a whole
 * reward (such as kill XP) among contributors. Rows come from the match; junk stats read as 0.
 */

import { isRecord, ownField } from "../base/outsideInput";
import { pow } from "../movement/planeMath";
import type { PerformanceModeRecord, PerformanceSettings, PerformanceStat } from "./performanceRules";
import { PerformanceRules } from "./performanceRules";
import {
  compareByOrder,
  type MatchOutcome,
  type MvpPlacement,
  mvpMetrics,
  resultScore,
  rowId,
  rowStatValue,
  rowsOf,
  rowTeam,
  ScoringRules,
} from "./scoring";

function placementPoints(team: number | null, places: readonly number[], placement: MvpPlacement): number {
  if (team === null) return 0;
  const index = places.indexOf(team);
  return index < 0 ? 0 : (placement.places[index] ?? 0);
}

/**
 * The most valuable player: placement points of its team plus kills and damage against the
 * match's best (never below the floors). Equal scores fall to the MVP order, then to whoever is
 * listed first. Null for no players.
 */
export function pickMatchMvp<T>(
  players: readonly T[],
  places: readonly number[],
  placement: MvpPlacement = ScoringRules.matchMvp.placement,
): T | null {
  const list = rowsOf<T>(players);
  const placed = rowsOf<number>(places);
  let maxKills = placement.minKills;
  let maxDamage = placement.minDamage;
  for (const player of list) {
    maxKills = Math.max(maxKills, mvpMetrics.kills(player));
    maxDamage = Math.max(maxDamage, mvpMetrics.damage(player));
  }
  const scoreOf = (player: T) =>
    placementPoints(rowTeam(player), placed, placement) +
    (placement.kills * mvpMetrics.kills(player)) / maxKills +
    (placement.damage * mvpMetrics.damage(player)) / maxDamage;

  let best: T | null = null;
  let bestScore = 0;
  for (const player of list) {
    const score = scoreOf(player);
    if (
      best === null ||
      score > bestScore ||
      (score === bestScore && compareByOrder(player, best, ScoringRules.matchMvp.order) > 0)
    ) {
      best = player;
      bestScore = score;
    }
  }
  return best;
}

/** A stat as the performance score reads it; survival counts deaths. */
function statOf(player: unknown, stat: PerformanceStat): number {
  return rowStatValue(player, stat === "survival" ? "deaths" : stat);
}

/**
 * Each player's raw performance: the weighted mean of its stat ratios to the match averages.
 * Support stats join the mean only while they lift it. Empty for no players or no positive
 * weight; players without an id count for the averages but get no entry.
 */
export function performanceScores(
  players: readonly unknown[],
  record: PerformanceModeRecord,
  result: MatchOutcome | null | undefined,
  settings: PerformanceSettings = PerformanceRules,
): Map<string, number> {
  const scores = new Map<string, number>();
  const list = rowsOf(players);
  const rated = (Object.keys(record.weights) as PerformanceStat[]).filter((stat) => {
    const weight = record.weights[stat];
    return typeof weight === "number" && weight > 0;
  });
  if (list.length === 0 || rated.length === 0) return scores;

  const average = new Map<PerformanceStat, number>();
  for (const stat of rated) {
    const sum = list.reduce<number>((total, player) => total + statOf(player, stat), 0);
    average.set(stat, Math.max(sum / list.length, settings.floors[stat] ?? 1));
  }
  const avg = (stat: PerformanceStat) => average.get(stat) ?? 1;
  const capped = (player: unknown, stat: PerformanceStat) =>
    Math.min(settings.ratioCap, statOf(player, stat) / avg(stat));
  const blend = settings.killDamageBlend;

  const ratioOf = (player: unknown, stat: PerformanceStat): number => {
    if (stat === "survival") return Math.min(2, Math.max(0, 2 - statOf(player, stat) / avg(stat)));
    const ratio = capped(player, stat);
    if (stat !== "kills" || !(blend > 0) || !average.has("damage")) return ratio;
    const damage = capped(player, "damage");
    return ratio > 0 && damage > 0 ? pow(ratio, 1 - blend) * pow(damage, blend) : 0;
  };

  for (const player of list) {
    const id = rowId(player);
    if (id === null) continue;
    let sum = 0;
    let total = 0;
    const support: { weight: number; ratio: number }[] = [];
    for (const stat of rated) {
      const weight = record.weights[stat] ?? 0;
      const ratio = ratioOf(player, stat);
      if (settings.supportStats.includes(stat)) {
        support.push({ weight, ratio });
      } else {
        sum += weight * ratio;
        total += weight;
      }
    }
    // Support play can lift a score but never drag it down.
    support.sort((a, b) => b.ratio - a.ratio);
    for (const { weight, ratio } of support) {
      if (total > 0 && ratio * total <= sum) break;
      sum += weight * ratio;
      total += weight;
    }
    const team = rowTeam(player);
    const factor = team === null ? 0 : resultScore(team, result);
    const score = total > 0 ? (sum / total) * (1 + settings.resultWeight * factor) : 0;
    scores.set(id, Math.max(0, score));
  }
  return scores;
}

export interface Contribution<K = string> {
  /** The contributor: a player id, or any key the caller counts by. */
  readonly by: K;
  readonly amount: number;
}

/**
 * Shares a whole amount among contributors in proportion to what each gave, rounding down; the
 * remainder goes to the largest contributor (the first of equals). Amounts that are not finite
 * or not above 0 are ignored, as are entries without a contributor; with nothing contributed the
 * fallback takes it all, and without a fallback nobody gets anything.
 */
export function splitReward<K = string>(
  amount: number,
  fallback: K | null | undefined,
  contributions: readonly Contribution<K>[],
): Map<K, number> {
  const whole = typeof amount === "number" && Number.isFinite(amount) && amount > 0 ? amount : 0;
  const totals = new Map<K, number>();
  for (const entry of rowsOf<unknown>(contributions)) {
    if (!isRecord(entry)) continue;
    const by = ownField(entry, "by") as K | null | undefined;
    const given = ownField(entry, "amount");
    if (by === null || by === undefined) continue;
    if (typeof given !== "number" || !Number.isFinite(given) || given <= 0) continue;
    totals.set(by, (totals.get(by) ?? 0) + given);
  }
  const shares = new Map<K, number>();
  let grand = 0;
  for (const total of totals.values()) grand += total;
  if (grand <= 0) {
    if (fallback !== null && fallback !== undefined) shares.set(fallback, whole);
    return shares;
  }
  let given = 0;
  let top: K | undefined;
  let topTotal = 0;
  for (const [by, total] of totals) {
    const share = Math.floor((whole * total) / grand);
    shares.set(by, share);
    given += share;
    if (top === undefined || total > topTotal) {
      top = by;
      topTotal = total;
    }
  }
  const rest = whole - given;
  if (rest > 0 && top !== undefined) shares.set(top, (shares.get(top) ?? 0) + rest);
  return shares;
}
