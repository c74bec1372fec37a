import type { ClassId, FamilyId } from "./classTypes";

/**
 * Record types of the gear catalogue: rarities, worn slots, stat lines, items and the small
 * source tables the item list is built from.
 */

export type RarityId = "normal" | "rare" | "epic" | "legendary";

export interface Rarity {
  readonly id: RarityId;
  /** Portuguese display name. */
  readonly name: string;
  readonly color: number;
  /** 0 for normal up to 3 for legendary. */
  readonly rank: number;
}

/** What an item names in its `slot` field. */
export type ItemKind = "weapon" | "chest" | "boots" | "accessory";

/** Where an item is worn; an accessory fits either accessory slot. */
export type GearSlotId = "weapon" | "chest" | "boots" | "accessory" | "accessory2";

export interface GearSlot {
  readonly id: GearSlotId;
  readonly kind: ItemKind;
  readonly name: string;
}

export type ItemStatId =
  "damage" | "maxHp" | "speed" | "cooldown" | "attackSpeed" | "castSpeed" | "armor" | "crit" | "critDamage";

export interface ItemStat {
  readonly id: ItemStatId;
  readonly name: string;
  /** `percent`: a fraction shown as a percentage; `flat`: a plain number. */
  readonly format: "percent" | "flat";
  /** The sum over worn items is held to −cap … +cap. */
  readonly cap: number;
  /** Weight of the stat in an item's score. */
  readonly scoreWeight: number;
}

/** Stat values of an item; an absent stat counts 0, a negative one works the other way. */
export type ItemStats = { readonly [K in ItemStatId]?: number };

/** Every stat with a value, as sums of worn gear are. */
export type StatTotals = Record<ItemStatId, number>;

export interface ItemDef {
  readonly id: string;
  readonly name: string;
  readonly slot: ItemKind;
  readonly rarity: RarityId;
  /** Icon and noun key. */
  readonly icon: string;
  readonly stats: ItemStats;
  /** Weapons only: the class whose weapon line this is. */
  readonly cls?: ClassId;
  /** Weapons only: the base-class family of the line. */
  readonly family?: FamilyId;
  /** Part of a starting set: never dropped, never offered. */
  readonly starter?: true;
  /** Mixed good and bad stats. */
  readonly cursed?: true;
  /** Cursed items only: the cursed style id. */
  readonly style?: string;
  /** The mystery gift. */
  readonly mystery?: true;
}

/** One class's weapon line; `icon`, `starter` and `prefix` are the same word. */
export interface WeaponLine {
  readonly cls: ClassId;
  readonly family: FamilyId;
  readonly icon: string;
  /** Id of the line's starter weapon. */
  readonly starter: string;
  /** Middle of the line's weapon ids (`w-` prefix `-` rarity letter). */
  readonly prefix: string;
}

/** An armour or accessory family, with its main stat by rarity rank. */
export interface GearType {
  readonly prefix: string;
  readonly slot: ItemKind;
  readonly icon: string;
  readonly stat: ItemStatId;
  /** Main stat by rarity rank 0 … 3. */
  readonly values: readonly [number, number, number, number];
  /** Added at epic and legendary. */
  readonly epicExtra: ItemStats;
  /** Added at legendary after the epic extra, replacing a stat of the same id. */
  readonly legendaryExtra: ItemStats;
}

export interface StarterArmour {
  readonly id: string;
  readonly slot: ItemKind;
  readonly icon: string;
}

export interface CursedStyle {
  readonly id: string;
  readonly name: string;
  readonly stats: ItemStats;
}

export interface CursedPiece {
  readonly slot: ItemKind;
  readonly icon: string;
  /** Last part of the item id. */
  readonly key: string;
  /** Portuguese noun of the item name. */
  readonly noun: string;
}

/** Worn gear: slot id to item id. Values from outside may be anything. */
export type WornGear = { readonly [K in GearSlotId]?: unknown };

/** A full starting set. */
export type GearSet = { readonly [K in GearSlotId]: string };
