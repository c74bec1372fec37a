import { ownField } from "../base/outsideInput";
import { hasCastSkills } from "./classProgression";
import { itemRegistry } from "./items";
import type { GearSlotId, ItemDef, ItemStats, StatTotals, WornGear } from "./itemTypes";

/**
 * Gear questions every side asks: does an item suit a class, what a foreign weapon becomes,
 * what worn gear adds up to, which item is better, which worn slot a new item replaces, which
 * carried items are outclassed and whether an item on the ground is an upgrade. Ids and lists
 * may come from messages, so everything here takes any value without throwing.
 */

/** The record of a current or old id; null for anything else. */
function itemOrNull(value: unknown): ItemDef | null {
  return itemRegistry.isItemId(value) ? itemRegistry.item(value) : null;
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

export function fitsClass(item: ItemDef, classId: unknown): boolean {
  if (item.slot !== "weapon" || item.cls === undefined) return true;
  return item.cls === itemRegistry.weaponLineOf(classId).cls;
}

/** Cast speed is wasted on a class with no skill that casts or focuses. */
export function usefulForClass(item: ItemDef, classId: unknown): boolean {
  return !((item.stats.castSpeed ?? 0) > 0 && !hasCastSkills(classId));
}

/** The item an id stands for once adapted to the class; null for a value that is no item id. */
export function adaptedItem(value: unknown, classId: unknown): ItemDef | null {
  const entry = itemOrNull(value);
  if (!entry || fitsClass(entry, classId)) return entry;
  const id = entry.starter
    ? itemRegistry.startingFor(classId).weapon
    : itemRegistry.weaponFor(classId, entry.rarity);
  return itemRegistry.item(id);
}

/**
 * A foreign weapon turned into the class's own (a starter into its starting weapon, any other
 * into its weapon of the same rarity); an item id that fits comes back as its current id, and
 * a value that is no item id comes back unchanged.
 */
export function adaptItemToClass<T>(value: T, classId: unknown): T | string {
  return adaptedItem(value, classId)?.id ?? value;
}

export function zeroStats(): StatTotals {
  const out = {} as StatTotals;
  for (const stat of itemRegistry.stats) out[stat.id] = 0;
  return out;
}

/** Per stat the sum over the items, held to −cap … +cap. */
export function sumStats(items: readonly ItemDef[]): StatTotals {
  const out = zeroStats();
  for (const entry of items) {
    for (const stat of itemRegistry.stats) out[stat.id] += entry.stats[stat.id] ?? 0;
  }
  for (const stat of itemRegistry.stats) out[stat.id] = Math.min(stat.cap, Math.max(-stat.cap, out[stat.id]));
  return out;
}

/** The item worn in a slot, or null for an empty slot or a value that is no item id. */
export function wornItemAt(worn: unknown, slot: GearSlotId): ItemDef | null {
  return itemOrNull(ownField(worn, slot));
}

export function wornStats(worn: WornGear | unknown): StatTotals {
  const items: ItemDef[] = [];
  for (const slot of itemRegistry.slots) {
    const entry = wornItemAt(worn, slot.id);
    if (entry) items.push(entry);
  }
  return sumStats(items);
}

export function statScore(stats: ItemStats): number {
  let score = 0;
  for (const stat of itemRegistry.stats) score += (stats[stat.id] ?? 0) * stat.scoreWeight;
  return score;
}

export function itemScore(item: ItemDef): number {
  return statScore(item.stats) + itemRegistry.rarity(item.rarity).rank * itemRegistry.rarityScore;
}

export function isBetterItem(a: ItemDef, b: ItemDef): boolean {
  return a.slot === b.slot && itemScore(a) > itemScore(b);
}

/**
 * The worn slot a new item would take. With two slots of its kind: the one wearing a non-starter
 * of the same icon, else the first starter (an empty slot counts as one), else the weakest.
 */
export function slotToReplace(worn: unknown, item: ItemDef): GearSlotId {
  const slots = itemRegistry.slotsOfKind(item.slot);
  const first = slots[0] ?? "weapon";
  if (slots.length <= 1) return first;
  const wornIn = slots.map((slot) => ({ slot, entry: wornItemAt(worn, slot) }));
  const sameIcon = wornIn.find(({ entry }) => entry && !entry.starter && entry.icon === item.icon);
  if (sameIcon) return sameIcon.slot;
  const free = wornIn.find(({ entry }) => !entry || entry.starter);
  if (free) return free.slot;
  let weakest = wornIn[0]!;
  for (const candidate of wornIn) {
    if (itemScore(candidate.entry!) < itemScore(weakest.entry!)) weakest = candidate;
  }
  return weakest.slot;
}

/** Carried items strictly better than this one fill every slot of its kind. */
export function isOutclassed(itemId: unknown, carried: unknown, classId: unknown): boolean {
  const entry = adaptedItem(itemId, classId);
  if (!entry || itemRegistry.offRarity(entry)) return false;
  let better = 0;
  for (const other of listOf(carried)) {
    const rival = adaptedItem(other, classId);
    if (rival && isBetterItem(rival, entry)) better += 1;
  }
  return better >= itemRegistry.slotsOfKind(entry.slot).length;
}

/** `isOutclassed` of each id; when all are, the best one is kept so that one always stays. */
export function outclassedFlags(ids: unknown, carried: unknown, classId: unknown): boolean[] {
  const list = listOf(ids);
  const flags = list.map((id) => isOutclassed(id, carried, classId));
  if (flags.length === 0 || flags.some((flag) => !flag)) return flags;
  let best = 0;
  let bestScore = Number.NEGATIVE_INFINITY;
  list.forEach((id, index) => {
    const entry = adaptedItem(id, classId);
    const score = entry ? itemScore(entry) : Number.NEGATIVE_INFINITY;
    if (score > bestScore) {
      best = index;
      bestScore = score;
    }
  });
  flags[best] = false;
  return flags;
}

export function keptIndexes(ids: unknown, carried: unknown, classId: unknown): number[] {
  const kept: number[] = [];
  outclassedFlags(ids, carried, classId).forEach((flag, index) => {
    if (!flag) kept.push(index);
  });
  return kept;
}

/** Worth picking up: a useful, new, not outclassed item better than the one it would replace. */
export function isUpgradeFor(itemId: unknown, worn: unknown, carried: unknown, classId: unknown): boolean {
  const entry = adaptedItem(itemId, classId);
  if (!entry || entry.starter || !fitsClass(entry, classId) || !usefulForClass(entry, classId)) return false;
  if (listOf(carried).some((other) => adaptedItem(other, classId)?.id === entry.id)) return false;
  if (isOutclassed(entry.id, carried, classId)) return false;
  const current = wornItemAt(worn, slotToReplace(worn, entry));
  return current === null || isBetterItem(entry, current);
}

/** A cursed item or the gift that the egg does not carry yet. */
export function isNewOffRarity(itemId: unknown, carried: unknown): boolean {
  const entry = itemOrNull(itemId);
  if (!entry || !itemRegistry.offRarity(entry)) return false;
  return !listOf(carried).some((other) => itemOrNull(other)?.id === entry.id);
}
