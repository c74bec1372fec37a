/**
 * The royale arena: every number of its rules (egg damage ramp, the golden nest, monster and
 * fortress scaling, hiding, the final circle, the vote of the fallen and the arena events) and
 * the two tests that say when a room plays it.
 */
import { makeReadonly } from "../base/readonly";
import { type MapSizeProbe, resolveMapSize } from "../world/mapSizes";

/** Arena events in their fixed order; vote options are drawn in it. */
export const royaleEventIds = makeReadonly([
  "poisonFog",
  "wildfire",
  "sponsorCrate",
  "beastPack",
  "eliteDrop",
  "guardianWake",
  "treasureReveal",
  "leaderHunt",
  "meteorShower",
  "truce",
  "supplyRace",
] as const);

export type RoyaleEventId = (typeof royaleEventIds)[number];

const weights: Readonly<Record<RoyaleEventId, number>> = {
  poisonFog: 1,
  wildfire: 1,
  sponsorCrate: 1.2,
  beastPack: 1,
  eliteDrop: 0.6,
  guardianWake: 0.8,
  treasureReveal: 0.8,
  leaderHunt: 0.8,
  meteorShower: 0.9,
  truce: 0.5,
  supplyRace: 0.8,
};

export const royaleSettings = makeReadonly({
  /** Master switch of the arena rules. */
  enabled: true,
  /** Egg-on-egg damage × `start` at the match start, rising linearly to 1 at `fullAt` of the match time. */
  eggDamage: { start: 0.65, fullAt: 0.75 },
  /**
   * The golden nest at the map centre: one-time chests on a ring of `chestRadius`; players start
   * evenly on the ring of `ringRadius`, which is also the inner edge of the meteor ring.
   */
  nest: { ringRadius: 520, chests: 10, chestRadius: 220, rarityBoost: 4, extraItems: 1, drawRadius: 380 },
  /**
   * Monster count and strength factors. Homes lie at a farness of at least `farFrom` (1 at the
   * midpoint of a world edge); a nearer home is pushed out to min(0.97, farFrom + 0.04).
   */
  monsters: { countFactor: 0.45, hpFactor: 2, damageFactor: 2, farFrom: 0.68 },
  /** Fortress guards (spread `guardSpread` px apart, the elite not spread) and fortress chests. */
  fortress: {
    guardLevelBonus: 3,
    hpFactor: 1.6,
    damageFactor: 1.25,
    guardSpread: 90,
    chestRarityBoost: 3,
    chestExtraItems: 1,
  },
  /** The fallen vote among `options` events; the vote opens `sec` before the next event. */
  vote: { enabled: true, options: 3, sec: 15, minGapSec: 0.5 },
  /**
   * An egg that moved at most `stillMovePx` per tick for `stillSec` within `coverReach` px of a
   * cover obstacle's edge is hidden; enemies within `revealRadius` still see it; damage shows it
   * for `damageFlashSec`.
   */
  hide: {
    enabled: true,
    stillSec: 1.2,
    stillMovePx: 1.5,
    coverReach: 26,
    revealRadius: 150,
    damageFlashSec: 1.5,
    cover: [
      "tree",
      "snowPine",
      "mangrove",
      "bigMushroom",
      "cherryTree",
      "acacia",
      "palm",
      "hay",
      "crate",
      "thicket",
    ],
  },
  /**
   * With at most `aliveAtMost` teams alive (more than 1, fewer than at the start) after
   * `afterSec`, the safe circle closes over `closeSec` to `radius` px at the centre.
   */
  final: { aliveAtMost: 3, afterSec: 300, radius: 380, closeSec: 25 },
  /** Bot hints: weak below `weakHp`, a stable `hiderShare` of bots hide when weak. */
  bots: { weakHp: 0.4, hiderShare: 0.4, crateRange: 2600, coverRange: 500 },
  /** First event `firstSec` after the start, the next `everySec` ± `jitterSec` later. */
  events: {
    enabled: true,
    firstSec: 35,
    everySec: 40,
    jitterSec: 8,
    /** Relative chances, in the order of `royaleEventIds`; 0 or absent is never offered. */
    weights,
    poisonFog: { widthFraction: 0.22, crossSec: 40, damagePerSecond: 20 },
    wildfire: { pools: 18, poolRadius: 150, burnPerSecond: 17, durationSec: 25 },
    sponsorCrate: { rarityBoost: 8, extraItems: 2 },
    beastPack: { count: 6, levelOffset: 1, hpFactor: 1.5, maxSec: 45 },
    eliteDrop: { min: 1, max: 2, levelOffset: 1, hpFactor: 1.5, maxSec: 60, midFrom: 0.2, midTo: 0.5 },
    guardianWake: { durationSec: 25 },
    treasureReveal: { durationSec: 30 },
    leaderHunt: { durationSec: 40, rarityBoost: 6, extraItems: 2, healFraction: 0.5 },
    meteorShower: {
      durationSec: 40,
      everySec: 0.9,
      warnSec: 1.8,
      radius: 190,
      damage: 95,
      ringWidth: 700,
      maxAtOnce: 12,
      /** Dead players may aim meteors of their own, beyond `maxAtOnce`. */
      aim: { enabled: true, cooldownSec: 2.5, maxAimedAtOnce: 6 },
    },
    truce: { durationSec: 8, crates: 12, minGap: 450, midFrom: 0.15, midTo: 0.8 },
    supplyRace: {
      pingSec: 25,
      crates: 5,
      rarityBoost: 5,
      extraItems: 0,
      midFrom: 0.15,
      midTo: 0.75,
      minGap: 700,
    },
  },
});

export type RoyaleSettingsTable = typeof royaleSettings;

/** The two settings fields the arena test reads. */
export interface RoyaleArenaProbe {
  readonly gameMode?: string | undefined;
}

/** True when the room plays `royale` and the arena rules are switched on. */
export function isRoyaleArena(
  settings: RoyaleArenaProbe,
  table: RoyaleSettingsTable = royaleSettings,
): boolean {
  return table.enabled === true && settings.gameMode === "royale";
}

/** True for a `royale` room whose map does not resolve to `large`: it takes the small match length. */
export function isSmallRoyale(settings: MapSizeProbe): boolean {
  return settings.gameMode === "royale" && resolveMapSize(settings) !== "large";
}
