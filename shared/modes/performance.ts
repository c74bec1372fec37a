/**
 * The performance rating of each player on the 0 … 199 scale, its named tier, and the clamp
 * the account store applies to stored ratings.
 */

import { ownEntry } from "../base/idTable";
import { exp } from "../movement/planeMath";
import { performanceScores } from "./matchMvp";
import {
  type PerformanceCurve,
  type PerformanceRef,
  PerformanceRules,
  type PerformanceRulesTable,
  type PerformanceTierId,
} from "./performanceRules";
import type { MatchOutcome } from "./scoring";

/**
 * Maps a raw ratio onto the scale: linear to 30 at the median, linear to 100 at the high
 * mark, then easing towards the cap without ever reaching it.
 */
export function performanceCurve(
  raw: number,
  ref: PerformanceRef,
  curve: PerformanceCurve = PerformanceRules.curve,
): number {
  const median = ref.median;
  if (!(raw > 0) || !(median > 0)) return 0;
  const r = raw / median;
  const h = Math.max(1.01, ref.high / median);
  if (r <= 1) return Math.round(curve.median * r);
  const slope = (curve.high - curve.median) / (h - 1);
  if (r <= h) return Math.round(curve.median + slope * (r - 1));
  const headroom = curve.cap - curve.high;
  const eased = Math.round(curve.high + headroom * (1 - exp((-(r - h) * slope) / headroom)));
  return Math.min(curve.cap - 1, eased);
}

/** Rating by player id; empty when the mode is not rated. */
export function performanceRatings(
  rows: readonly unknown[],
  gameMode: string,
  result: MatchOutcome | null | undefined,
  rules: PerformanceRulesTable = PerformanceRules,
): Map<string, number> {
  const record = ownEntry(rules.modes, gameMode);
  const ratings = new Map<string, number>();
  if (!record) return ratings;
  const top = rules.curve.cap - 1;
  const scale = record.scale ?? 1;
  for (const [id, raw] of performanceScores(rows, record, result, rules)) {
    const rating = performanceCurve(raw, record.ref, rules.curve);
    ratings.set(id, scale === 1 ? rating : Math.min(top, Math.round(rating * scale)));
  }
  return ratings;
}

/** The first tier, highest first, whose minimum the rating reaches. */
export function performanceTier(
  rating: number,
  rules: PerformanceRulesTable = PerformanceRules,
): PerformanceTierId {
  for (const tier of rules.tiers) if (rating >= tier.min) return tier.id;
  return "warmup";
}

/** A stored rating: null unless a finite number, else rounded and clamped to the scale. */
export function clampPerformance(
  value: unknown,
  rules: PerformanceRulesTable = PerformanceRules,
): number | null {
  if (typeof value !== "number" || !Number.isFinite(value)) return null;
  return Math.min(rules.curve.cap - 1, Math.max(0, Math.round(value)));
}
