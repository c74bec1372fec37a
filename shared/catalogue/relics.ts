import { makeReadonly } from "../base/readonly";
import {
  curseFactors,
  rareRelicIds,
  relicList,
  relicParameters,
  relicStylesByBase,
  signatureBlast,
  stackValues,
  wildRelicValues,
} from "./relicTables";
import type { RelicDef } from "./relicTypes";

/**
 * The relic registry and the offer rules. Relic lists held by an egg come from messages and
 * stored records: they may be missing, hold unknown ids, and repeat an id once per stacked copy.
 */

const byId = new Map<string, RelicDef>(relicList.map((relic) => [relic.id, relic]));

function get(id: unknown): RelicDef | undefined {
  return typeof id === "string" ? byId.get(id) : undefined;
}

function isRelic(id: unknown): boolean {
  return get(id) !== undefined;
}

export const relicRegistry = makeReadonly({
  list: relicList,
  ids: relicList.map((relic) => relic.id),
  /** Relics per offer. */
  offer: 3,
  /** An egg holding this many relics, or with an offer open, gets no ordinary offer. */
  perMatch: 1,
  byBase: relicStylesByBase,
  ...relicParameters,
  /** Knockback resistance from relics and talents never exceeds this. */
  pushResistMax: 0.9,
  get,
  isRelic,
});

export type RelicRegistry = typeof relicRegistry;

export const relicOfferRules = makeReadonly({
  /** Stackable relics: value per copy held. */
  stack: stackValues,
  /** Each new cornerstone copy also heals the castle by this share of its new maximum. */
  cornerstoneHeal: 0.1,
  rares: rareRelicIds,
  rareFrom: 2,
  rareChancePerRound: 0.08,
  rareChanceMax: 0.4,
  cursed: Object.keys(curseFactors) as (keyof typeof curseFactors)[],
  cursedFrom: 4,
  cursedChance: 0.25,
  curse: curseFactors,
  signatureChance: 0.5,
  /** Degrees between the copies of a signature cast several times at once. */
  twinDeg: 22,
  wild: wildRelicValues,
  blast: signatureBlast,
});

export type RelicOfferRules = typeof relicOfferRules;

/** How many times the id stands in the list; 0 for anything that is not a list. */
export function countOf(list: unknown, id: string): number {
  if (!Array.isArray(list)) return 0;
  let n = 0;
  for (const entry of list) if (entry === id) n += 1;
  return n;
}

export function holdsRelic(list: unknown, id: string): boolean {
  return Array.isArray(list) && list.includes(id);
}
