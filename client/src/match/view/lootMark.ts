/**
 * How a ground item reads for the own player: locked for someone else, an upgrade, a question,
 * already owned or worse. The judgement uses the shared gear rules the server decides with.
 */
import {
  adaptedItem,
  fitsClass,
  isBetterItem,
  slotToReplace,
  wornItemAt,
} from "@kiv/shared/catalogue/gearRules";
import { pickupDecision } from "@kiv/shared/catalogue/itemPickup";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import type { LootMark } from "./itemArt";

export interface MarkGear {
  readonly equipped: Readonly<Record<string, string>>;
  readonly bag: readonly string[];
}

export function lootMark(
  itemId: unknown,
  unlocked: boolean,
  gear: MarkGear | null | undefined,
  classId: string | null | undefined,
  doubtMode: boolean,
): LootMark | null {
  if (!unlocked) return "locked";
  if (!gear || !itemRegistry.isItemId(itemId)) return null;
  const candidate = classId ? adaptedItem(itemId, classId) : itemRegistry.item(itemId);
  if (!candidate) return null;
  const slot = slotToReplace(gear.equipped, candidate);
  const worn = wornItemAt(gear.equipped, slot);
  const fits = !classId || fitsClass(candidate, classId);
  if (doubtMode && classId) {
    const decision = pickupDecision(candidate.id, gear.equipped, classId);
    if (decision === "take") return "up";
    if (decision === "doubt") return "doubt";
  }
  if (fits && !itemRegistry.offRarity(candidate) && (!worn || isBetterItem(candidate, worn))) return "up";
  const held = (id: unknown) => id === candidate.id;
  if (held(worn?.id) || gear.bag.some(held) || Object.values(gear.equipped).some(held)) return "same";
  return "worse";
}
