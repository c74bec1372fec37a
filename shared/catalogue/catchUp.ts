import { makeReadonly } from "../base/readonly";
import type { RarityId } from "./itemTypes";

/**
 * Catch-up: eggs and teams that fall behind get more XP, more passive XP, a larger share of
 * team XP, larger objective rewards and better loot. A deficit (0 … 1) of a measure turns into
 * a bonus of min(max, max(0, deficit × slope)), none below `minDeficit`; a measure switched
 * off gives the factor 1.
 */
export const catchUpRules = makeReadonly({
  /** XP deficits count only once the average total XP reaches this. */
  minAverageXp: 60,
  /** Level deficits count only once the average level reaches this. */
  minAverageLevel: 2,
  /** Points deficits count only once the leading team has this many points. */
  minLeaderPoints: 10,
  minDeficit: 0.1,
  /** XP gained × (1 + bonus of the egg's catch-up deficit). */
  xp: { enabled: true, perDeficit: 1, max: 0.6 },
  /** Passive XP per second × (1 + bonus of the egg's catch-up deficit). */
  passive: { enabled: true, perDeficit: 6, max: 4 },
  /** Shared XP weights 1 + bonus; the pool grows by `poolBonus` when any weight is above 1. */
  share: { enabled: true, perDeficit: 1.2, max: 0.8, poolBonus: 0.1 },
  /** A won objective's reward × (1 + bonus); with `points` the score points too. */
  objective: { enabled: true, perDeficit: 1.5, max: 1, points: true },
  /** Drop chance × (1 + chance bonus); the boosted rarities' weights × (1 + rarity bonus). */
  loot: {
    enabled: true,
    chancePerDeficit: 1,
    chanceMax: 0.6,
    rarityPerDeficit: 1.5,
    rarityMax: 1,
    boosted: ["rare", "epic"] as readonly RarityId[],
  },
});

export type CatchUpRules = typeof catchUpRules;
