import type { ShadowBladesUlt } from "./ultimateTypes";

/**
 * The two formulas of the shadow blades: how the string's damage is shared among its targets,
 * and the extra damage of its last hit on a wounded target.
 */

/**
 * Damage of one hit's base to each of `targetCount` targets: the fewer the targets, the more
 * each takes (one takes the whole solo damage plus the flat bonus). No target counts as one.
 */
export function bladesHitDamage(
  def: Pick<ShadowBladesUlt, "soloDamage" | "flatBonus">,
  targetCount: number,
): number {
  // A count that is not a number would poison every hit of the string.
  const n = Number.isNaN(targetCount) ? 1 : Math.max(1, targetCount);
  return (2 * def.soloDamage) / (n + 1) + def.flatBonus;
}

/**
 * Extra damage share of the last hit on a target at health fraction `targetHealthFraction`:
 * nothing at or above the finisher's `hpFrac`, the full `bonus` at no health, linear between.
 */
export function finisherBonus(def: Pick<ShadowBladesUlt, "finisher">, targetHealthFraction: number): number {
  const { bonus, hpFrac } = def.finisher;
  if (!(hpFrac > 0) || Number.isNaN(targetHealthFraction)) return 0;
  return bonus * Math.min(1, Math.max(0, (hpFrac - targetHealthFraction) / hpFrac));
}
