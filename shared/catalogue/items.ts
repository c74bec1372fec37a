import { makeReadonly } from "../base/readonly";
import type { ClassId } from "./classTypes";
import { buildAliases, buildFamilyStats, buildItems, buildStarting, buildWeaponLines } from "./itemBuild";
import {
  cursedColor,
  cursedPieces,
  cursedStyles,
  gearSlots,
  gearTypes,
  itemSlots,
  itemStats,
  mysteryColor,
  rarities,
  rarityLetters,
} from "./itemTables";
import type { GearSet, GearSlotId, ItemDef, ItemStatId, Rarity, WeaponLine } from "./itemTypes";

/**
 * The gear registry: every item an egg can wear in a match, built once from the source tables,
 * with the lookups that resolve ids from messages and stored records (old ids included).
 */

const weaponLines = makeReadonly(buildWeaponLines());
const familyStats = makeReadonly(buildFamilyStats());
const items: readonly ItemDef[] = makeReadonly(buildItems(weaponLines, familyStats));
const aliases: Readonly<Record<string, string>> = makeReadonly(buildAliases());
const starting = makeReadonly(buildStarting(weaponLines));

// A Map, so that ids such as "__proto__" or "constructor" from outside find nothing.
const byId = new Map<string, ItemDef>(items.map((item) => [item.id, item]));
for (const [old, current] of Object.entries(aliases)) {
  const item = byId.get(current);
  if (!item) throw new Error(`id antigo aponta para equipamento desconhecido: ${old}`);
  byId.set(old, item);
}

const linesByClass = new Map<string, WeaponLine>(weaponLines.map((line) => [line.cls, line]));
const wandererLine = weaponLines[0]!;
const normal = rarities[0]!;
const noSlots: readonly GearSlotId[] = makeReadonly([]);
const slotIdsByKind = new Map<string, readonly GearSlotId[]>(
  itemSlots.map((kind) => [kind, makeReadonly(gearSlots.filter((s) => s.kind === kind).map((s) => s.id))]),
);

const mysteryGift = items.find((item) => item.mystery === true)!;

function isItemId(value: unknown): value is string {
  return typeof value === "string" && byId.has(value);
}

function item(id: unknown): ItemDef {
  const found = typeof id === "string" ? byId.get(id) : undefined;
  if (!found) throw new Error(`equipamento desconhecido: ${String(id)}`);
  return found;
}

function rarity(id: unknown): Rarity {
  return rarities.find((r) => r.id === id) ?? normal;
}

/** Cursed items and the gift are never compared by rarity or score. */
function offRarity(entry: Pick<ItemDef, "cursed" | "mystery"> | null | undefined): boolean {
  return entry?.cursed === true || entry?.mystery === true;
}

function colorOf(entry: Pick<ItemDef, "cursed" | "mystery" | "rarity">): number {
  if (entry.cursed === true) return cursedColor;
  if (entry.mystery === true) return mysteryColor;
  return rarity(entry.rarity).color;
}

function slotsOfKind(kind: unknown): readonly GearSlotId[] {
  return (typeof kind === "string" ? slotIdsByKind.get(kind) : undefined) ?? noSlots;
}

/** `damage` for weapons, else the stat of the family with the same icon and slot, else null. */
function mainStat(entry: Pick<ItemDef, "slot" | "icon">): ItemStatId | null {
  if (entry.slot === "weapon") return "damage";
  return gearTypes.find((type) => type.icon === entry.icon && type.slot === entry.slot)?.stat ?? null;
}

function weaponLineOf(classId: unknown): WeaponLine {
  return (typeof classId === "string" ? linesByClass.get(classId) : undefined) ?? wandererLine;
}

function weaponFor(classId: unknown, rarityId: unknown): string {
  return `w-${weaponLineOf(classId).prefix}-${rarityLetters[rarity(rarityId).id]}`;
}

function startingFor(classId: unknown): GearSet {
  return typeof classId === "string" && Object.hasOwn(starting, classId)
    ? starting[classId as ClassId]
    : starting.wanderer;
}

export const itemRegistry = makeReadonly({
  rarities,
  slots: gearSlots,
  itemSlots,
  /** A critical hit multiplies damage by this plus the summed `critDamage`. */
  crit: { baseMultiplier: 1.5 },
  stats: itemStats,
  items,
  droppable: items.filter((entry) => !entry.starter && !entry.cursed && !entry.mystery),
  cursed: items.filter((entry) => entry.cursed === true),
  cursedStyles,
  cursedPieces,
  cursedColor,
  mysteryColor,
  mysteryGift,
  /** Score of one rarity rank in an item's score. */
  rarityScore: 1,
  fallbackClass: "wanderer" as ClassId,
  starting,
  weaponLines,
  familyStats,
  gearTypes,
  offRarity,
  colorOf,
  slotsOfKind,
  mainStat,
  rarity,
  item,
  isItemId,
  weaponLineOf,
  weaponFor,
  startingFor,
});

export type ItemRegistry = typeof itemRegistry;
