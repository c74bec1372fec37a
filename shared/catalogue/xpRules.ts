/**
 * Every number of the XP progression: XP per level, the castle-defense curve, the level cap
 * above the room's average, passive XP, kill and share rules and the factors per game mode.
 * The progression rules and the level helpers apply it; this file only holds the numbers.
 */
import { makeReadonly } from "../base/readonly";

export const XpRules = makeReadonly({
  /**
   * Entry k is the XP from level k to k + 1 (entry 0 stands for a level that never occurs).
   * There is no entry 10: level 10 is the last level, 1,740 XP above level 1.
   */
  perLevel: [0, 70, 84, 179, 196, 211, 227, 242, 259, 272],
  /** Castle defense: levels 1 and 2 need `first`; level k ≥ 3 needs round(from3 × growth^(k − 3)); no end. */
  defenseCurve: { first: [35, 40], from3: 160, growth: 1.07 },
  /** Royale: scaled XP × start + (end − start) × clamp((players − alive) / max(1, players − aliveEnd), 0, 1). */
  royaleBoost: { start: 1.5, end: 3, aliveEnd: 2 },
  /** Base XP of cracking an egg. */
  playerKill: 20,
  /** Enemies who hit an egg within this many seconds share in its kill. */
  killShareSec: 10,
  /** Share of its total XP an egg loses at death (never more than its current XP). */
  deathLossFraction: 0,
  /** Least XP of a kill besides `playerKill`: round(monsters × referenceMonsterXp × (1 + perLevel × (level − 1))). */
  killFloor: { enabled: true, monsters: 1.5, referenceMonsterXp: 13, perLevel: 0.2 },
  /** Levelling stops at floor(average level of the room's eggs + aboveAverage). */
  levelCap: { enabled: true, aboveAverage: 3 },
  /** XP every egg gains per second of play, before the mode factors. */
  passive: { enabled: true, perSecond: 0.625 },
  /** Pacing of automatic passive XP: enough to reach `level` × `margin` over the expected length. */
  levelTen: { enabled: true, level: 10, margin: 1.1 },
  /** Lanes mode: monster XP × the lanes factor × this. */
  monsterFactor: 1.25,
  /** Monster XP is shared with allies within `radius` px; the pool grows per ally beyond the first. */
  share: { radius: 280, bonusPerAlly: 0.2 },
  /** XP from a higher-level monster × (1 + min(max, perLevel × difference)); bosses give none. */
  higherLevelBonus: { perLevel: 0.1, max: 0.5 },
  /** Long battle royale, on top of `chaos`. */
  longChaos: { monster: 0.6004, passive: 0.6639, monsterPerLevel: 0.03 },
  /** Battle royale: monster and passive XP. */
  chaos: { factor: 0.7 },
  /** Deathmatch: every scaled XP gift and passive XP. */
  deathmatch: { factor: 1.21 },
  /** Castle defense: every scaled XP gift. */
  defense: { factor: 0.64 },
  /** Royale: passive XP. */
  royale: { passive: 0.7 },
});

export type XpRulesTable = typeof XpRules;
