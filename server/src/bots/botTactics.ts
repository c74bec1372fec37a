/**
 * The tables of the bot brain kept beside the skill rules: the tactics distances and target
 * bonuses, the steering probes, the path grid, and the duel tactics windows.
 */

import { makeReadonly } from "@kiv/shared/base/readonly";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { navTuning } from "./nav";
import { type GridStep, gridTuning } from "./walkGrid";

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

/** The steering probes and the path grid are the bot brain's own tables, under the names read here. */
export const SteeringRules = navTuning;
export const PathGridRules = gridTuning;
export type { GridStep };

export const DuelTacticsTuning = makeReadonly({
  /** A hit this recent counts as being hit (s). */
  recentHitSec: 1,
  /** Damage rates are measured over this window (s). */
  damageRateSec: 2,
  safetyFactor: 1.3,
});
