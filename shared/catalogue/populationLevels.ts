import type { MonsterRole } from "../monsters/monsterTypes";
import type { Rng } from "../movement/rng";
import { commonMonsterRoles, MonsterLevelRules } from "./population";

/**
 * The level of a new monster and what level and gold do to it. Every roll draws from the
 * room's seeded generator in a fixed order, so server and solo room spawn the same monsters.
 */

/** The generator operations the rolls use. */
export type LevelRandom = Pick<Rng, "next">;

const rules = MonsterLevelRules;

function isRoleIn(list: readonly string[], role: unknown): boolean {
  return typeof role === "string" && list.includes(role);
}

/** The level weights of the minute row the match has reached. */
export function monsterLevelWeights(elapsedSec: number): readonly number[] {
  const minutes = elapsedSec / 60;
  let row = rules.byMinute[0]!;
  for (const candidate of rules.byMinute) if (minutes >= candidate.fromMinute) row = candidate;
  return row.weights;
}

/** A level drawn by the minute weights (levels of weight 0 are never drawn). */
export function rollStepLevel(elapsedSec: number, rng: LevelRandom): number {
  const weights = monsterLevelWeights(elapsedSec);
  let x = rng.next() * weights.reduce((sum, w) => sum + w, 0);
  for (let i = 0; i < weights.length; i++) {
    const w = weights[i]!;
    if (w === 0) continue;
    x -= w;
    if (x < 0) return i + 1;
  }
  return weights.length;
}

/** A role's entry in a role table; own keys only, so "toString" or "__proto__" find nothing. */
function ofRole<T>(table: Readonly<Partial<Record<MonsterRole, T>>>, role: unknown): T | undefined {
  return typeof role === "string" && Object.hasOwn(table, role) ? table[role as MonsterRole] : undefined;
}

export function roleMinLevel(role: unknown): number {
  const late = ofRole(rules.lateRoles, role)?.minLevel ?? 1;
  return Math.max(1, late, ofRole(rules.minLevelByRole, role) ?? 1);
}

/** Late roles wait for the minute table or the players' average to reach their step level. */
export function roleUnlocked(role: unknown, elapsedSec: number, averageLevel = 1): boolean {
  const late = ofRole(rules.lateRoles, role);
  if (!late) return true;
  return monsterLevelWeights(elapsedSec).length >= late.fromStepLevel || averageLevel >= late.fromStepLevel;
}

/** The level of a new monster: the minute roll above the role's minimum, then lifted toward the players. */
export function rollMonsterLevel(
  elapsedSec: number,
  role: unknown,
  rng: LevelRandom,
  averageLevel = 1,
): number {
  if (!isRoleIn(rules.scaledRoles, role)) return 1;
  const a = Math.max(roleMinLevel(role), rollStepLevel(elapsedSec, rng));
  const byPlayers = rules.byPlayers;
  if (!byPlayers.enabled || !(averageLevel >= byPlayers.fromAverage)) return a;
  const spread =
    Math.min(2 * byPlayers.spread, Math.floor(rng.next() * (2 * byPlayers.spread + 1))) - byPlayers.spread;
  const c = Math.min(byPlayers.maxLevel, Math.max(1, Math.round(averageLevel) + spread));
  return Math.max(a, c);
}

export function goldenChance(level: number): number {
  const g = rules.golden;
  return Math.min(g.maxChance, g.chanceBase + g.chancePerLevel * Math.max(0, level - 1));
}

/** Only the common roles can be golden; other roles draw nothing. */
export function rollGolden(role: unknown, level: number, rng: LevelRandom): boolean {
  return isRoleIn(rules.golden.roles, role) && rng.next() < goldenChance(level);
}

/** Extra levels of a scaled monster spawned in the central fortress: 1 or 2; 0 elsewhere. */
export function rollFortressBonus(role: unknown, rng: LevelRandom, inFortress: boolean): number {
  if (!inFortress || !isRoleIn(rules.scaledRoles, role)) return 0;
  const { min, max } = rules.fortressLevelBonus;
  return min + Math.min(max - min, Math.floor(rng.next() * (max - min + 1)));
}

export interface MonsterLevelFactors {
  readonly hp: number;
  readonly damage: number;
  readonly xp: number;
}

export function monsterLevelFactors(level: number, golden: boolean, role: unknown): MonsterLevelFactors {
  const l = Math.max(0, level - 1);
  const common = isRoleIn(commonMonsterRoles, role);
  const { mob, perLevel } = rules;
  const hp = common ? mob.hpBase * (1 + mob.hpPerLevel * l) : 1 + perLevel.hp * l;
  const damage = common ? mob.damageBase * (1 + mob.damagePerLevel * l) : 1 + perLevel.damage * l;
  const xp = 1 + perLevel.xp * l;
  return golden
    ? { hp: hp * rules.golden.hpMultiplier, damage, xp: xp * rules.golden.xpMultiplier }
    : { hp, damage, xp };
}
