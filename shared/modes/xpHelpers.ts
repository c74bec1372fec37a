/**
 * XP and catch-up arithmetic: XP lost on death and won for a kill, how far an egg or a team lags
 * behind, the catch-up factors of XP, passive XP, shared XP, objective rewards and loot, and the
 * account level curve. Eggs and teams that fall behind get more; a deficit runs from 0 (level)
 * to 1 (nothing against a positive reference).
 */
import { AccountRules, type AccountRulesTable } from "../catalogue/accountRules";
import { type CatchUpRules, catchUpRules } from "../catalogue/catchUp";
import { XpRules, type XpRulesTable } from "../catalogue/xpRules";
import { totalXp } from "./levelPacing";

/** A value that counts: a finite number, else 0. */
function finite(value: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** XP an egg loses when cracked; it never loses a level. */
export function deathXpLoss(level: number, xpIntoLevel: number, rules: XpRulesTable = XpRules): number {
  const into = Math.max(0, finite(xpIntoLevel));
  return Math.min(into, Math.round(totalXp(level, into, rules) * rules.deathLossFraction));
}

/** The least XP a kill of an egg of that level is worth besides the base. */
export function killXpFloor(victimLevel: number, rules: XpRulesTable = XpRules): number {
  const floor = rules.killFloor;
  if (!floor.enabled) return 0;
  const above = Math.max(0, finite(victimLevel) - 1);
  return Math.round(floor.monsters * floor.referenceMonsterXp * (1 + floor.perLevel * above));
}

/** XP of cracking an egg: the base plus what it lost, at least the level's floor. */
export function playerKillXp(victimLevel: number, victimLost: number, rules: XpRulesTable = XpRules): number {
  return rules.playerKill + Math.max(finite(victimLost), killXpFloor(victimLevel, rules));
}

/** How far a value lags behind a reference, 0 … 1; 0 while the reference is small. */
export function relativeDeficit(value: number, reference: number, minReference: number): number {
  // A broken (infinite) average is no reference: it would make the deficit NaN.
  if (!(reference > 0) || !Number.isFinite(reference) || reference < minReference) return 0;
  const deficit = (reference - finite(value)) / reference;
  return Math.min(1, Math.max(0, deficit));
}

/** The bonus of a deficit at a rate, up to a cap; small deficits give none. */
export function catchUpBonus(
  deficit: number,
  rate: number,
  cap: number,
  rules: CatchUpRules = catchUpRules,
): number {
  if (!(deficit >= rules.minDeficit)) return 0;
  return Math.min(cap, Math.max(0, deficit * rate));
}

export function catchUpXpFactor(deficit: number, rules: CatchUpRules = catchUpRules): number {
  const xp = rules.xp;
  return xp.enabled ? 1 + catchUpBonus(deficit, xp.perDeficit, xp.max, rules) : 1;
}

/** Passive XP per second of an egg with that catch-up deficit. */
export function passiveXpPerSecond(
  deficit: number,
  base?: number,
  xpRules: XpRulesTable = XpRules,
  rules: CatchUpRules = catchUpRules,
): number {
  if (!xpRules.passive.enabled) return 0;
  const perSecond = base ?? xpRules.passive.perSecond;
  const passive = rules.passive;
  return passive.enabled
    ? perSecond * (1 + catchUpBonus(deficit, passive.perDeficit, passive.max, rules))
    : perSecond;
}

/** Each member's weight in shared XP; all 1 without share catch-up or with fewer than two members. */
export function shareWeights(deficits: readonly number[], rules: CatchUpRules = catchUpRules): number[] {
  const share = rules.share;
  if (!share.enabled || deficits.length < 2) return deficits.map(() => 1);
  return deficits.map((d) => 1 + catchUpBonus(d, share.perDeficit, share.max, rules));
}

/**
 * Monster XP shared by a group (the killer first, then the live team mates near it): the pool
 * grows per ally and once more when anyone in it lags behind; each member gets its weight's
 * share, rounded up. One entry per member, in order.
 */
export function shareGroupXp(
  xp: number,
  deficits: readonly number[],
  xpRules: XpRulesTable = XpRules,
  rules: CatchUpRules = catchUpRules,
): number[] {
  const n = Math.max(1, deficits.length);
  const weights = shareWeights(deficits, rules);
  let pool = finite(xp) * (1 + xpRules.share.bonusPerAlly * (n - 1));
  if (weights.some((w) => w > 1)) pool *= 1 + rules.share.poolBonus;
  const sum = weights.reduce((a, b) => a + b, 0);
  return weights.map((w) => Math.ceil((pool * w) / sum));
}

/** Factor of a won objective's reward, from the larger of the team's two deficits. */
export function objectiveCatchUpFactor(a: number, b: number, rules: CatchUpRules = catchUpRules): number {
  const objective = rules.objective;
  if (!objective.enabled) return 1;
  return 1 + catchUpBonus(Math.max(finite(a), finite(b)), objective.perDeficit, objective.max, rules);
}

export function lootChanceFactor(deficit: number, rules: CatchUpRules = catchUpRules): number {
  const loot = rules.loot;
  return loot.enabled ? 1 + catchUpBonus(deficit, loot.chancePerDeficit, loot.chanceMax, rules) : 1;
}

export function lootRarityFactor(deficit: number, rules: CatchUpRules = catchUpRules): number {
  const loot = rules.loot;
  return loot.enabled ? 1 + catchUpBonus(deficit, loot.rarityPerDeficit, loot.rarityMax, rules) : 1;
}

/** Rarity weights with the boosted rarities raised by the loot deficit; the same table when nothing changes. */
export function boostRarityWeights<W extends Readonly<Record<string, number>>>(
  weights: W,
  deficit: number,
  rules: CatchUpRules = catchUpRules,
): W {
  const factor = lootRarityFactor(deficit, rules);
  if (factor === 1) return weights;
  const boosted: Record<string, number> = { ...weights };
  for (const rarity of rules.loot.boosted as readonly string[]) {
    const weight = boosted[rarity];
    if (weight !== undefined) boosted[rarity] = weight * factor;
  }
  return boosted as W;
}

/** XP to pass account level k. */
export function accountLevelNeed(level: number, rules: AccountRulesTable = AccountRules): number {
  return rules.level.base + rules.level.growth * (level - 1);
}

export interface AccountLevel {
  readonly level: number;
  /** XP into the level (what is left over at the last level). */
  readonly into: number;
  /** XP the level needs to pass; 0 at the last level. */
  readonly need: number;
}

/** The account level of a total XP. A stored total that is negative, fractional or no number reads as its floor, at least 0. */
export function accountLevelOf(total: number, rules: AccountRulesTable = AccountRules): AccountLevel {
  let n = Math.max(0, Math.floor(finite(total)));
  let level = 1;
  while (level < rules.level.max && n >= accountLevelNeed(level, rules)) {
    n -= accountLevelNeed(level, rules);
    level++;
  }
  return { level, into: n, need: level >= rules.level.max ? 0 : accountLevelNeed(level, rules) };
}
