/**
 * Cleaners of the parts of a stored account record. Records come from the database, from old
 * JSON files and, through merges, from clients: each cleaner keeps only what fits and never
 * throws. Keys that would reach an object's prototype never make it into a cleaned record.
 */

import { isRecord, ownDataFields } from "@kiv/shared/base/outsideInput";
import { ownItems } from "@kiv/shared/base/outsideLists";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import {
  holdsOwnedKey,
  isFreeOption,
  type Loadout,
  type OwnedKeys,
  ownedKey,
  parseOwnedKey,
} from "@kiv/shared/catalogue/loadouts";
import { CharmKills, CosmeticRarity, type CosmeticRarityId } from "@kiv/shared/catalogue/shop";
import { isRosterMonster } from "@kiv/shared/monsters/monsterRegistry";
import { isUnsafeKey } from "./recordJson";

export interface IdStamp {
  readonly id: string;
  readonly at: string;
}

/** The own data fields of an outside map, without prototype-reaching keys. */
function safeEntries(value: unknown): [string, unknown][] {
  return Object.entries(ownDataFields(value)).filter(([k]) => !isUnsafeKey(k));
}

function isSafeCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0;
}

/** {`id`, `at`} entries with text fields, the first of each id, at most `max`; nothing when none. */
export function cleanIdList(list: unknown, max: number): IdStamp[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const items = ownItems(list, list.length) ?? [];
  const out: IdStamp[] = [];
  const seen = new Set<string>();
  for (const item of items) {
    if (out.length >= max) break;
    if (!isRecord(item)) continue;
    const { id, at } = item as { id?: unknown; at?: unknown };
    if (typeof id !== "string" || typeof at !== "string" || seen.has(id)) continue;
    seen.add(id);
    out.push({ id, at });
  }
  return out.length > 0 ? out : undefined;
}

/**
 * Bought rarities by owned cosmetic id: only owned options of slots with rarities, each with a
 * known rarity above the option's birth rarity; nothing when none.
 */
export function cleanRarityUpgrades(
  map: unknown,
  owned: OwnedKeys,
): Record<string, CosmeticRarityId> | undefined {
  if (!isRecord(map)) return undefined;
  const out: Record<string, CosmeticRarityId> = {};
  let kept = 0;
  for (const [key, value] of safeEntries(map)) {
    const parsed = parseOwnedKey(key);
    if (!parsed || !CosmeticRarity.hasRarity(parsed.slot)) continue;
    const canonical = ownedKey(parsed.slot, parsed.id);
    if (!holdsOwnedKey(owned, canonical)) continue;
    const rarity = CosmeticRarity.parse(value);
    if (!rarity) continue;
    if (CosmeticRarity.rank(rarity) <= CosmeticRarity.rank(CosmeticRarity.birth(parsed.slot, parsed.id)))
      continue;
    out[canonical] = rarity;
    kept++;
  }
  return kept > 0 ? out : undefined;
}

/**
 * Kill counters of owned, priced hat charms: the count when it is a safe positive integer,
 * else 0; nothing when no charm is left.
 */
export function cleanCharmKills(map: unknown, owned: OwnedKeys): Record<string, number> | undefined {
  const out: Record<string, number> = {};
  let kept = 0;
  for (const [charm, value] of safeEntries(map)) {
    if (CharmKills.price(charm) === undefined) continue;
    if (!holdsOwnedKey(owned, ownedKey("hatCharm", charm))) continue;
    out[charm] = isSafeCount(value) ? value : 0;
    kept++;
  }
  return kept > 0 ? out : undefined;
}

/**
 * Kills per bestiary species (the roster monsters the match credit counts; a boss's adds have no
 * page), safe positive integers only; nothing when none.
 */
export function cleanBestiary(map: unknown): Record<string, number> | undefined {
  const out: Record<string, number> = {};
  let kept = 0;
  for (const [id, value] of safeEntries(map)) {
    if (!isRosterMonster(id) || !isSafeCount(value)) continue;
    out[id] = value;
    kept++;
  }
  return kept > 0 ? out : undefined;
}

/**
 * Owned cosmetic ids as canonical "slot:option" texts, once each, in order: unknown slots and
 * options, defaults, free options and switched-off slots are dropped (nobody needs to own them).
 */
export function cleanCosmeticIds(ids: unknown): string[] {
  if (!Array.isArray(ids)) return [];
  const out: string[] = [];
  const seen = new Set<string>();
  for (const text of ownItems(ids, ids.length) ?? []) {
    const parsed = parseOwnedKey(text);
    if (!parsed || isFreeOption(parsed.slot, parsed.id)) continue;
    if (!cosmeticsRegistry.isSlotEnabled(parsed.slot)) continue;
    const canonical = ownedKey(parsed.slot, parsed.id);
    if (seen.has(canonical)) continue;
    seen.add(canonical);
    out.push(canonical);
  }
  return out;
}

/**
 * The loadout with each granted option worn in its slot where the player still wears the
 * default or a free option; choices the player made are left alone, and the first grant of a
 * slot wins.
 */
export function equipOverDefaults(loadout: Loadout, granted: readonly string[]): Loadout {
  const out: Record<string, unknown> = { ...loadout };
  for (const text of granted) {
    const parsed = parseOwnedKey(text);
    if (!parsed) continue;
    if (isFreeOption(parsed.slot, out[parsed.slot])) out[parsed.slot] = parsed.id;
  }
  return out as Loadout;
}
