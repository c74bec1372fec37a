import { countOf, holdsRelic, relicOfferRules, relicRegistry } from "../catalogue/relics";
import { castleDefenseSettings } from "./castleDefense";
import { talentRank, talentValue } from "./talents";

/**
 * The small castle-defense factors that combine relic stacks, curses and talents: the attack
 * time and the push resistance, and the pieces the stat totals are made of. Relic lists and
 * talent ranks come from the egg's state and may be missing.
 */

export type CurseStat = "dealt" | "hp" | "speed" | "taken" | "haste";

/** What a talent gives at the egg's rank in it. */
export function talentAt(ranks: unknown, id: string): number {
  return talentValue(id, talentRank(ranks, id));
}

export function talentFactor(ranks: unknown, id: string): number {
  return 1 + talentAt(ranks, id);
}

export function relicStackFactor(relics: unknown, id: string): number {
  const stack = relicOfferRules.stack as Readonly<Record<string, number>>;
  const perCopy = Object.hasOwn(stack, id) ? (stack[id] ?? 0) : 0;
  return 1 + countOf(relics, id) * perCopy;
}

/** Σ over the cursed relics held of (their factor for the stat − 1). */
export function curseExtra(relics: unknown, stat: CurseStat): number {
  let extra = 0;
  for (const [id, factors] of Object.entries(relicOfferRules.curse)) {
    const factor = (factors as Partial<Record<CurseStat, number>>)[stat];
    if (factor !== undefined && holdsRelic(relics, id)) extra += factor - 1;
  }
  return extra;
}

/** Share of the base time between attacks, from gear attack speed, quick beaks, fury and the haste curse. */
export function attackTimeFactor(attackSpeed: number, relics: unknown, ranks: unknown): number {
  const a = Number.isFinite(attackSpeed) ? attackSpeed : 0;
  const haste = holdsRelic(relics, "cursedHaste") ? relicOfferRules.curse.cursedHaste.haste : 0;
  const factor =
    1 - a / (1 + a) - (relicStackFactor(relics, "quickBeak") - 1) - (talentFactor(ranks, "fury") - 1) - haste;
  return Math.max(castleDefenseSettings.attackTimeFloor, factor);
}

export function pushResistance(relics: unknown, ranks: unknown): number {
  const rooted = holdsRelic(relics, "rootedFeet") ? relicRegistry.rootedFeet.push : 0;
  return Math.min(relicRegistry.pushResistMax, rooted + talentAt(ranks, "steady"));
}
