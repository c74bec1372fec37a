/**
 * Every way a player gains, wears, bags or loses an item goes through these operations on his
 * gear: walking over ground items, the keep-or-leave prompt, the client's inventory requests,
 * mode rewards and class changes. They only decide what is worn and what goes to the bag;
 * sending the inventory and putting displaced items on the ground are the callers' work.
 * Indexes, slots and ids may come straight from messages, so anything unknown is refused.
 */
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import {
  adaptedItem,
  adaptItemToClass,
  fitsClass,
  isBetterItem,
  slotToReplace,
} from "@kiv/shared/catalogue/gearRules";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import type { GearSlotId, ItemDef } from "@kiv/shared/catalogue/itemTypes";
import { lootRules } from "@kiv/shared/modes/loot";
import type { Gear } from "../sim/gear";

/** What taking an item did: worn (with the item that found no room, if any), bagged, or refused for a full bag. */
export type PickResult =
  | { readonly kind: "equipped"; readonly displaced: string | null }
  | { readonly kind: "bagged" }
  | { readonly kind: "full" };

export interface WornFromGround {
  /** The item that came off, for the ground; null when it was a starter. */
  readonly displaced: string | null;
}

function itemOrNull(id: unknown): ItemDef | null {
  return itemRegistry.isItemId(id) ? itemRegistry.item(id) : null;
}

function isStarter(id: unknown): boolean {
  return itemOrNull(id)?.starter === true;
}

function bagIndexOk(gear: Gear, index: unknown): index is number {
  return typeof index === "number" && Number.isInteger(index) && index >= 0 && index < gear.bag.length;
}

function isSlotId(value: unknown): value is GearSlotId {
  return itemRegistry.slots.some((slot) => slot.id === value);
}

function bagFull(gear: Gear): boolean {
  return gear.bag.length >= lootRules.bagSize;
}

function wear(gear: Gear, slot: GearSlotId, entry: ItemDef): string {
  const old = gear.at(slot);
  gear.put(slot, entry.id);
  gear.picked = { item: entry.id, equipped: true };
  return old;
}

export const Inventory = Object.freeze({
  /** The worn slot an item would go to. */
  slotFor(gear: Gear, entry: ItemDef): GearSlotId {
    return slotToReplace(gear.equipped, entry);
  },

  /** Puts an item in the bag; a starter is discarded; with the bag full the id comes back for the ground. */
  stash(gear: Gear, id: string): string | null {
    if (isStarter(id)) return null;
    if (bagFull(gear)) return id;
    gear.bag.push(id);
    gear.dirty = true;
    return null;
  },

  /**
   * Wears a ground item when it is an upgrade for the class (cursed items and the gift only when
   * allowed); the item taken off goes to the bag. Null when nothing happened.
   */
  pickUpGround(gear: Gear, itemId: unknown, cls: ClassId, allowOffRarity = false): PickResult | null {
    const entry = adaptedItem(itemId, cls);
    if (!entry || entry.starter) return null;
    if (itemRegistry.offRarity(entry) && !allowOffRarity) return null;
    if (!fitsClass(entry, cls)) return null;
    const slot = Inventory.slotFor(gear, entry);
    const worn = itemOrNull(gear.at(slot));
    if (worn && !isBetterItem(entry, worn)) return null;
    const old = wear(gear, slot, entry);
    return { kind: "equipped", displaced: Inventory.stash(gear, old) };
  },

  /** Takes an item: worn when it is an upgrade, else bagged; null for a value that is no item. */
  pickUp(gear: Gear, itemId: unknown, cls: ClassId): PickResult | null {
    const worn = Inventory.pickUpGround(gear, itemId, cls);
    if (worn) return worn;
    const entry = adaptedItem(itemId, cls);
    if (!entry || entry.starter) return null;
    if (bagFull(gear)) return { kind: "full" };
    gear.bag.push(entry.id);
    gear.picked = { item: entry.id, equipped: false };
    gear.dirty = true;
    return { kind: "bagged" };
  },

  /** Wears a ground item the player chose, even a weaker one; null when it cannot be worn. */
  wearFromGround(gear: Gear, itemId: unknown, cls: ClassId): WornFromGround | null {
    const entry = adaptedItem(itemId, cls);
    if (!entry || entry.starter || !fitsClass(entry, cls)) return null;
    const old = wear(gear, Inventory.slotFor(gear, entry), entry);
    return { displaced: isStarter(old) ? null : old };
  },

  /** An item chosen from an offer: cursed items and the gift are worn as they are, others as picked up. */
  pickChoice(gear: Gear, itemId: unknown, cls: ClassId): PickResult | null {
    const entry = itemOrNull(itemId);
    if (!entry || entry.starter) return null;
    if (itemRegistry.offRarity(entry)) {
      const old = wear(gear, Inventory.slotFor(gear, entry), entry);
      return { kind: "equipped", displaced: Inventory.stash(gear, old) };
    }
    return Inventory.pickUpGround(gear, itemId, cls, true) ?? Inventory.pickUp(gear, itemId, cls);
  },

  /** Wears a bag item; the item taken off takes its place in the bag (a starter is dropped instead). */
  equipFromBag(gear: Gear, index: unknown, cls: ClassId): boolean {
    if (!bagIndexOk(gear, index)) return false;
    const entry = itemOrNull(gear.bag[index]);
    if (!entry || !fitsClass(entry, cls)) return false;
    const slot = Inventory.slotFor(gear, entry);
    const old = gear.at(slot);
    gear.put(slot, entry.id);
    if (isStarter(old)) gear.bag.splice(index, 1);
    else gear.bag[index] = old;
    gear.dirty = true;
    return true;
  },

  /** Moves a worn item to the bag and wears the class's starter there; refused for a starter or a full bag. */
  unequip(gear: Gear, slot: unknown, cls: ClassId): boolean {
    if (!isSlotId(slot)) return false;
    const old = gear.at(slot);
    if (isStarter(old) || bagFull(gear)) return false;
    gear.bag.push(old);
    gear.put(slot, itemRegistry.startingFor(cls)[slot]);
    return true;
  },

  /** Removes and returns a bag entry; null for an index that holds nothing. */
  takeFromBag(gear: Gear, index: unknown): string | null {
    if (!bagIndexOk(gear, index)) return null;
    const [id] = gear.bag.splice(index, 1);
    gear.dirty = true;
    return id ?? null;
  },

  /** Throws a bag entry away, only when the index holds that very item. */
  trash(gear: Gear, index: unknown, itemId: unknown): boolean {
    if (!bagIndexOk(gear, index) || gear.bag[index] !== itemId) return false;
    Inventory.takeFromBag(gear, index);
    return true;
  },

  /** After a class change: starters become the class's, other items move to the class's line, the bag too. */
  setClass(gear: Gear, cls: ClassId): void {
    const starting = itemRegistry.startingFor(cls);
    for (const { id: slot } of itemRegistry.slots) {
      const current = gear.at(slot);
      const next = isStarter(current) ? starting[slot] : adaptItemToClass(current, cls);
      if (next !== current) gear.put(slot, next);
    }
    const bag = gear.bag.map((id) => adaptItemToClass(id, cls));
    if (bag.some((id, i) => id !== gear.bag[i])) {
      gear.bag = bag;
      gear.dirty = true;
    }
  },
});
