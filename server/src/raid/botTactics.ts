/**
 * The tables of the bot brain kept beside the skill rules: the tactics distances and target
 * bonuses, the steering probes, the path grid, and the duel tactics windows.
 */

import type { ClassId } from "../../../shared/catalogue/classTypes";
import { makeReadonly } from "../../../shared/catalogue/readonly";

export const BotTactics = makeReadonly({
  enabled: true,
  /** Pixels of distance forgiven when picking a target of that kind. */
  focusPx: { priest: 250, arcanistFocusing: 700, knightForMonk: 200 },
  /** Enemy classes the bot closes in on … */
  dive: ["demolisher", "summoner", "hunter", "archer"] as readonly ClassId[],
  /** … down to this distance. */
  diveStopPx: 70,
  /** Kept beyond a monk's or knight's reach. */
  kiteMarginPx: 60,
  /** Kept beyond a gunner's reach. */
  gunnerMarginPx: 40,
  /** Inside this band beyond the kept distance the bot stops. */
  keepBandPx: 50,
  fleeStepPx: 220,
  /** Enemy turrets within this radius are noticed. */
  turretPx: 440,
});

export const SteeringRules = makeReadonly({
  /** The probe reaches this many egg radii ahead. */
  lookAheadRadii: 2,
  probeRadiusFactor: 0.9,
  /** Side-step offsets tried on each side, in order (degrees). */
  offsetsDeg: [30, 60, 90, 120, 150] as readonly number[],
  holdSec: 0.25,
  stuckWindowSec: 0.5,
  stuckMovePx: 8,
  detourPx: 120,
  detourSec: 0.8,
  sightProbeRadius: 4,
  /** A target out of sight counts this many times its distance. */
  hiddenTargetCostFactor: 2,
});

/** One step of the path grid: cell offset and cost. */
export interface GridStep {
  readonly dx: number;
  readonly dy: number;
  readonly cost: number;
}

export const PathGridRules = makeReadonly({
  cellPx: 32,
  /** A free cell keeps this share of the egg radius clear. */
  clearanceFactor: 0.8,
  maxExpand: 9000,
  repathSec: 1,
  reachedPx: 24,
  /** Right, left, down, up, then the four diagonals. */
  steps: [
    { dx: 1, dy: 0, cost: 1 },
    { dx: -1, dy: 0, cost: 1 },
    { dx: 0, dy: 1, cost: 1 },
    { dx: 0, dy: -1, cost: 1 },
    { dx: 1, dy: 1, cost: Math.SQRT2 },
    { dx: 1, dy: -1, cost: Math.SQRT2 },
    { dx: -1, dy: 1, cost: Math.SQRT2 },
    { dx: -1, dy: -1, cost: Math.SQRT2 },
  ] as readonly GridStep[],
});

export const DuelTactics = makeReadonly({
  /** A hit this recent counts as being hit (s). */
  recentHitSec: 1,
  /** Damage rates are measured over this window (s). */
  damageRateSec: 2,
  safetyFactor: 1.3,
});
