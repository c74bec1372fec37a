/**
 * Level and XP helpers over the XP rules: what a level needs, levelling up, the level cap
 * against the room's average, the weight of XP from stronger monsters, and the pacing of a
 * match's passive XP so that eggs reach level 10 in time.
 */

import { XpRules, type XpRulesTable } from "../catalogue/xpRules";
import { pow } from "../movement/planeMath";
import { DurationShares, type DurationSharesTable } from "./durationShares";
import { lanesSettings } from "./lanes";

/** A point of a mode's "together" XP curve: the level eggs should have reached by `sec`. */
export interface XpCurvePoint {
  readonly sec: number;
  readonly level: number;
}

/** XP needed to leave a level: the castle-defense curve has no end, the others stop at 10. */
export function xpToNext(level: number, defense = false, rules: XpRulesTable = XpRules): number {
  if (defense) {
    const curve = rules.defenseCurve;
    if (level <= 2) return curve.first[Math.max(0, level - 1)] ?? curve.first[0]!;
    return Math.round(curve.from3 * pow(curve.growth, level - 3));
  }
  return rules.perLevel[level] ?? Number.POSITIVE_INFINITY;
}

export interface XpGain {
  readonly lvl: number;
  readonly xp: number;
  readonly leveled: boolean;
}

/** Spends XP on levels while it covers the next need, up to `maxLevel`. */
export function gainXp(
  level: number,
  xp: number,
  maxLevel = Number.POSITIVE_INFINITY,
  defense = false,
  rules: XpRulesTable = XpRules,
): XpGain {
  let lvl = level;
  let left = xp;
  while (lvl < maxLevel) {
    const need = xpToNext(lvl, defense, rules);
    // An endless need ends levelling even for endless XP, which would otherwise pass it forever.
    if (!Number.isFinite(need) || !(left >= need)) break;
    left -= need;
    lvl++;
  }
  return { lvl, xp: left, leveled: lvl !== level };
}

/** The XP earned since level 1. */
export function totalXp(level: number, xp: number, rules: XpRulesTable = XpRules): number {
  let sum = xp;
  const top = Math.min(level, rules.perLevel.length);
  for (let r = 1; r < top; r++) sum += rules.perLevel[r]!;
  return sum;
}

/**
 * The highest level an egg may reach in a room of that average level. The tiny addition keeps
 * an average such as 2.9999999 (a sum of levels divided in floating point) from a level short.
 */
export function levelCapFor(averageLevel: number, rules: XpRulesTable = XpRules): number {
  if (!rules.levelCap.enabled) return Number.POSITIVE_INFINITY;
  return Math.floor(averageLevel + rules.levelCap.aboveAverage + 1e-9);
}

/** Weight of XP from a monster above the egg's level. */
export function higherLevelFactor(
  monsterLevel: number,
  eggLevel: number,
  rules: XpRulesTable = XpRules,
): number {
  if (!(monsterLevel > eggLevel)) return 1;
  const bonus = rules.higherLevelBonus;
  return 1 + Math.min(bonus.max, bonus.perLevel * (monsterLevel - eggLevel));
}

/** XP from a start level to the last level. */
export function xpToLevelTen(startLevel: number, rules: XpRulesTable = XpRules): number {
  let sum = 0;
  for (let r = Math.max(1, startLevel); r < rules.levelTen.level; r++) sum += rules.perLevel[r] ?? 0;
  return sum;
}

/** The seconds of a match that count for pacing: arenas end early, the lanes are decided sooner. */
export function passivePlaySec(
  gameMode: string,
  totalSec: number,
  shares: DurationSharesTable = DurationShares,
  mobaDecisionSec: number = lanesSettings.decisionSec,
): number {
  if (gameMode === "royale") return totalSec * shares.royaleShare;
  if (gameMode === "moba") return mobaDecisionSec * shares.mobaShare;
  return totalSec;
}

/** Passive XP per second that reaches level 10 with the margin; the plain rate without a length. */
export function passivePerSecond(seconds: number, startLevel: number, rules: XpRulesTable = XpRules): number {
  if (!rules.levelTen.enabled || !(seconds > 0)) return rules.passive.perSecond;
  return (xpToLevelTen(startLevel, rules) * rules.levelTen.margin) / seconds;
}

/**
 * Passive XP per minute that reaches level 10 with the margin. The order of the arithmetic is
 * fixed: 1740 × 1.1 lands just above 1914, and over 660 s that must give 175.
 */
export function passivePerMinute(
  seconds: number,
  startLevel: number,
  fallback: number,
  rules: XpRulesTable = XpRules,
): number {
  if (!rules.levelTen.enabled || !(seconds > 0)) return fallback;
  return Math.ceil((xpToLevelTen(startLevel, rules) * rules.levelTen.margin) / (seconds / 60));
}

/** The XP a "together" curve has granted by second `s`, rising linearly between its points. */
export function passiveCurveXp(
  curve: readonly XpCurvePoint[],
  startLevel: number,
  s: number,
  rules: XpRulesTable = XpRules,
): number {
  const xpFor = (level: number) => {
    let sum = 0;
    for (let r = Math.max(1, startLevel); r < level; r++) sum += rules.perLevel[r] ?? 0;
    return sum;
  };
  let p = 0;
  let q = 0;
  for (const point of curve) {
    const target = xpFor(point.level);
    if (point.sec > s) return q + ((target - q) * (Math.max(s, p) - p)) / (point.sec - p);
    p = point.sec;
    q = target;
  }
  return q;
}
