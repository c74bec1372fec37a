import { adaptedItem, isBetterItem, slotToReplace, wornItemAt } from "./gearRules";
import { itemRegistry } from "./items";

/**
 * What an egg does with an item it walks over: wear it at once (`take`), ask the player
 * (`doubt`), or leave it (null). Obvious upgrades are taken, sidegrades of another icon and
 * anything cursed or mysterious are asked about, and worse items are left alone.
 */

export type PickupDecision = "take" | "doubt" | null;

export function pickupDecision(itemId: unknown, worn: unknown, classId: unknown): PickupDecision {
  const entry = adaptedItem(itemId, classId);
  if (!entry || entry.starter) return null;
  if (itemRegistry.slots.some((slot) => wornItemAt(worn, slot.id)?.id === entry.id)) return null;
  const current = wornItemAt(worn, slotToReplace(worn, entry));
  if (itemRegistry.offRarity(entry)) return "doubt";
  // An empty slot is filled like one holding a starter.
  if (!current || current.starter) return "take";
  if (itemRegistry.offRarity(current)) return "doubt";
  if (current.icon === entry.icon) return isBetterItem(entry, current) ? "take" : null;
  const rank = (id: string) => itemRegistry.rarity(id).rank;
  return rank(entry.rarity) >= rank(current.rarity) ? "doubt" : null;
}
