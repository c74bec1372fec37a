/**
 * Every number of the end-of-match highlight (`match:highlight`): how a clip is cut around its
 * moments, how moments are scored, and how the client plays the clip back. The server's moment
 * detector and reel recorder and the client's highlight player read the same table.
 *
 * Times are seconds (turned into ticks at 20 per second), distances pixels.
 */
import { makeReadonly } from "../../base/readonly";
import type { UltimateId } from "../ultimates";

/** Weight of each enemy hit by an ultimate; wide or many-hit ultimates count for less. */
const ultHitWeight = {
  seismicSlash: 1.5,
  meteor: 1.5,
  demolitionCharge: 1.5,
  piercingArrow: 1.5,
  detonator: 1.5,
  dragonPalm: 1.5,
  crowStorm: 1.25,
  arrowCurtain: 1.25,
  mineRain: 1.25,
  lightningStorm: 0.2,
  shadowBlades: 0.6,
} satisfies Partial<Record<UltimateId, number>>;

export const highlightTuning = makeReadonly({
  // Clip cutting.
  /** A clip starts this long before its first moment … */
  leadSec: 1.5,
  /** … and ends this long after its last one, */
  tailSec: 1.5,
  /** … but never more than this after its first moment; later snapshots are not recorded for it. */
  maxSec: 40,
  /** A later moment of the same player past this gap closes the open clip; kills within it chain. */
  gapSec: 8,
  /** The clip keeps every 2nd snapshot from its start tick, plus the key moment's. */
  every: 2,
  /** Monsters, projectiles, loot and chests farther than this from the clip's player are dropped. */
  radius: 800,
  /** A clip whose moments score less is dropped. */
  minScore: 25,

  // Client playback.
  /** Playback speed within `slowHalfSec` of the key tick (1 elsewhere, and with reduced motion). */
  slowRate: 0.3,
  slowHalfSec: 0.5,
  /** Camera zoom while the clip plays. */
  zoom: 0.85,

  /** Points per moment. */
  weights: {
    kill: 15,
    /** For each kill of a chain beyond the first. */
    multiExtra: 16,
    /** Per weighted enemy hit by one ultimate cast. */
    ultPerHit: 9,
    /** Per kill made with that cast. */
    ultPerKill: 8,
    /** Per enemy in a fight the killer won alone against two or more. */
    outnumberedPerEnemy: 20,
    /** A kill made at or below `lowHpFrac` of the killer's HP. */
    lowHp: 20,
    save: 15,
    elite: 12,
    boss: 25,
    /** Added when the killing team dealt under half of the monster's damage. */
    steal: 20,
    /** A burst of damage on a boss, scaled by its share of the threshold. */
    bossBurst: 25,
    plant: 12,
    defuse: 15,
    /** Added when the defuse came with at most `clutchSec` left. */
    clutch: 20,
  },

  // Other thresholds.
  /** A player's burst on a boss lasts at most this long from its first hit. */
  bossBurstSec: 5,
  /** A burst counts when its damage reaches this share of the boss's maximum HP. */
  bossBurstFrac: 0.12,
  /** An ultimate cast is a moment when its weighted hits reach this (or it killed). */
  ultMinHits: 3,
  /** Weight of each enemy hit, by ultimate; any other ultimate weighs 1. */
  ultHitWeight: ultHitWeight as Readonly<Partial<Record<UltimateId, number>>>,
  /** An enemy counts as hit by a cast only when the cast dealt it at least this much. */
  ultMinDamage: 20,
  /** Hits and kills of a cast are counted for this long after it. */
  ultWindowSec: 5,
  /** Enemies who hit the killer, and whom the killer killed, within this long make the outnumbered fight. */
  fightSec: 5,
  /** A living ally within this distance of the killer means the killer was not alone. */
  allyRadius: 500,
  lowHpFrac: 0.2,
  clutchSec: 3,
});

export type HighlightTuning = typeof highlightTuning;

/** The hit weight of an ultimate: its entry, else 1 (own entries only). */
export function ultHitWeightOf(ultimate: unknown, tuning: HighlightTuning = highlightTuning): number {
  if (typeof ultimate !== "string" || !Object.hasOwn(tuning.ultHitWeight, ultimate)) return 1;
  return tuning.ultHitWeight[ultimate as UltimateId] ?? 1;
}
