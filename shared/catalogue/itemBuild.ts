import { classIds } from "./classes";
import type { ClassId, FamilyId } from "./classTypes";
import { itemNameFor } from "./itemNames";
import {
  cursedPieces,
  cursedStyles,
  familyStartingSets,
  gearTypes,
  legendaryFamilyBonus,
  rarities,
  rarityLetters,
  retiredItemIds,
  starterArmour,
  weaponDamage,
  weaponLineRows,
} from "./itemTables";
import type { GearSet, GearType, ItemDef, ItemStats, RarityId, WeaponLine } from "./itemTypes";

/**
 * The building rules that turn the source tables into the item list, the old-id map and the
 * starting sets. Run once when the registry loads.
 */

export function buildWeaponLines(): WeaponLine[] {
  return weaponLineRows.map(([cls, family, word]) => ({
    cls,
    family,
    icon: word,
    starter: word,
    prefix: word,
  }));
}

/** Family → rarity → stats: damage by rarity, plus the family's bonus on legendary weapons. */
export function buildFamilyStats(): Record<FamilyId, Record<RarityId, ItemStats>> {
  const out = {} as Record<FamilyId, Record<RarityId, ItemStats>>;
  for (const family of Object.keys(legendaryFamilyBonus) as FamilyId[]) {
    const byRarity = {} as Record<RarityId, ItemStats>;
    for (const rarity of rarities) {
      const damage = { damage: weaponDamage[rarity.id] };
      byRarity[rarity.id] =
        rarity.id === "legendary" ? { ...damage, ...legendaryFamilyBonus[family] } : damage;
    }
    out[family] = byRarity;
  }
  return out;
}

/** Main stat at the rank, the epic extra from epic on, then the legendary extra on top. */
function gearTypeStats(type: GearType, rank: number): ItemStats {
  const stats: ItemStats = { [type.stat]: type.values[rank] ?? 0 };
  const epic = rank >= 2 ? type.epicExtra : {};
  const legendary = rank >= 3 ? type.legendaryExtra : {};
  return { ...stats, ...epic, ...legendary };
}

/** Gives an item of the first building steps its name by the naming rule. */
function named(item: Omit<ItemDef, "name">): ItemDef {
  return { ...item, name: itemNameFor(item.icon, item.rarity, item.id) };
}

const mysteryGiftItem: ItemDef = {
  id: "m-gift",
  name: "Presente Misterioso",
  slot: "accessory",
  rarity: "epic",
  icon: "gift",
  stats: {},
  mystery: true,
};

/** Every item in building order. */
export function buildItems(
  lines: readonly WeaponLine[],
  familyStats: Readonly<Record<FamilyId, Readonly<Record<RarityId, ItemStats>>>>,
): ItemDef[] {
  const items: ItemDef[] = [];
  for (const line of lines) {
    items.push(
      named({
        id: line.starter,
        slot: "weapon",
        rarity: "normal",
        icon: line.icon,
        stats: {},
        cls: line.cls,
        family: line.family,
        starter: true,
      }),
    );
  }
  for (const armour of starterArmour) {
    items.push(named({ ...armour, rarity: "normal", stats: {}, starter: true }));
  }
  for (const line of lines) {
    for (const rarity of rarities) {
      items.push(
        named({
          id: `w-${line.prefix}-${rarityLetters[rarity.id]}`,
          slot: "weapon",
          rarity: rarity.id,
          icon: line.icon,
          stats: familyStats[line.family][rarity.id],
          cls: line.cls,
          family: line.family,
        }),
      );
    }
  }
  for (const type of gearTypes) {
    for (const rarity of rarities) {
      items.push(
        named({
          id: `${type.prefix}-${rarityLetters[rarity.id]}`,
          slot: type.slot,
          rarity: rarity.id,
          icon: type.icon,
          stats: gearTypeStats(type, rarity.rank),
        }),
      );
    }
  }
  for (const style of cursedStyles) {
    for (const piece of cursedPieces) {
      items.push({
        id: `x-${style.id}-${piece.key}`,
        name: `${piece.noun} do ${style.name}`,
        slot: piece.slot,
        rarity: "epic",
        icon: piece.icon,
        stats: style.stats,
        cursed: true,
        style: style.id,
      });
    }
  }
  items.push(mysteryGiftItem);
  return items;
}

/** Old id → current id, for every retired id. */
export function buildAliases(): Record<string, string> {
  const aliases: Record<string, string> = Object.create(null);
  Object.assign(aliases, retiredItemIds.single);
  for (const [from, to] of Object.entries(retiredItemIds.prefixes)) {
    for (const letter of Object.values(rarityLetters)) aliases[`${from}-${letter}`] = `${to}-${letter}`;
  }
  Object.assign(aliases, retiredItemIds.cursed);
  return aliases;
}

/** Every class's full starting set: its line's starter weapon and its family's other pieces. */
export function buildStarting(lines: readonly WeaponLine[]): Record<ClassId, GearSet> {
  const out = {} as Record<ClassId, GearSet>;
  const wandererLine = lines[0];
  for (const cls of classIds) {
    const line = lines.find((l) => l.cls === cls) ?? wandererLine;
    const family = line?.family ?? "wanderer";
    const set = familyStartingSets[family] ?? familyStartingSets.wanderer;
    out[cls] = { weapon: line?.starter ?? "stick", ...set };
  }
  return out;
}
