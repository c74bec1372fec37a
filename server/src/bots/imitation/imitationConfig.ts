/**
 * Settings of the imitation features and of the play sampled from a trained network: who is
 * described and how far, how often the network runs, the wall probes, and the output layout.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { makeReadonly } from "@kiv/shared/base/readonly";

export const ImitationConfig = makeReadonly({
  /** Modes whose bots may be given a network. */
  modes: ["deathmatch", "duel", "omelet"] as readonly string[],
  /** Radius of the players described, and the scale of positions (px). */
  rangePx: 900,
  enemies: 3,
  allies: 2,
  /** Ticks between network runs. */
  everyTicks: 2,
  rays: 8,
  rayPx: 300,
  /** Labelling settings of recorded play; the player does not read them. */
  aimCos: 0.95,
  stillBelow: 0.25,
});

/** Feature and output layout of a network, and the sampling of its play. */
export const imitationLayout = makeReadonly({
  selfFeatures: 12,
  enemyFeatures: 12,
  allyFeatures: 4,
  inputs: 66,
  /** Inputs are clamped to ± this after normalising. */
  clamp: 4,
  moveClasses: 9,
  targetClasses: 4,
  buttons: ["atk", "s1", "s2", "ult", "dodge"] as readonly ("atk" | "s1" | "s2" | "ult" | "dodge")[],
  outputs: 18,
  /** Feature indices of the readiness flags of `s1`, `s2`, `ult` and `dodge`. */
  readyIndex: { s1: 5, s2: 6, ult: 7, dodge: 8 },
  temperature: 0.6,
  moveHoldSec: 0.35,
  targetHoldSec: 1,
  /** A held choice whose new probability falls below this is drawn again. */
  probabilityFloor: 0.15,
  /** Hidden layers larger than this are refused (units). */
  maxHidden: 512,
  /** Velocities are scaled by the eggs' walking speed (px/s). */
  speedPx: PlayerConstants.speed,
  /** Scales of maximum health and basic range. */
  hpScale: 300,
  rangeScale: 600,
  /** Counts of perceived enemies and allies are divided by this. */
  countScale: 5,
  /** Radius of the line-of-fire probe (px). */
  lineProbePx: 6,
  /** Wall probes sweep this share of an egg's radius. */
  rayRadiusShare: 0.8,
});
