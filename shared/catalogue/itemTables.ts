/*
 * Holds the rows that the item builder multiplies out: weapon lines and gear types are crossed
 * with the rarities, cursed styles with cursed pieces, and each combination gets an id joined from
 * the parts given here. A rarity's rank doubles as the index into a gear type's values, so the
 * order of those arrays matters. Starting sets and retired ids refer to built items by plain id
 * strings, so a changed prefix, key or letter has to be carried through to them by hand.
 */
import { makeReadonly } from "../base/readonly";
import type { ClassId, FamilyId } from "./classTypes";
import type {
  CursedPiece,
  CursedStyle,
  GearSet,
  GearSlot,
  GearType,
  ItemKind,
  ItemStat,
  ItemStats,
  Rarity,
  RarityId,
  StarterArmour,
} from "./itemTypes";

/**
 * The small source tables the gear list is built from. Every item of the catalogue follows
 * from these rows by the building rules, so a balance change is one number here.
 */

export const rarities: readonly Rarity[] = makeReadonly([
  { id: "normal", name: "Normal", color: 0xc8bca6, rank: 0 },
  { id: "rare", name: "Raro", color: 0x3fa9f5, rank: 1 },
  { id: "epic", name: "Épico", color: 0xa24be0, rank: 2 },
  { id: "legendary", name: "Lendário", color: 0xff8a1a, rank: 3 },
] satisfies Rarity[]);

/** The letter of each rarity in item ids. */
export const rarityLetters: Readonly<Record<RarityId, string>> = makeReadonly({
  normal: "n",
  rare: "r",
  epic: "e",
  legendary: "l",
});

/**
 * The five places where gear is worn, as opposed to the four kinds of item. The id is the key in a
 * worn set, as in familyStartingSets, while kind is what an item's own slot field holds. Both
 * accessory places share one kind, so a ring has slot "accessory" and never "accessory2", and the
 * two places show the same name.
 */
export const gearSlots: readonly GearSlot[] = makeReadonly([
  { id: "weapon", kind: "weapon", name: "Arma" },
  { id: "chest", kind: "chest", name: "Couraça" },
  { id: "boots", kind: "boots", name: "Bota" },
  { id: "accessory", kind: "accessory", name: "Acessório" },
  { id: "accessory2", kind: "accessory", name: "Acessório" },
] satisfies GearSlot[]);

/**
 * Each item kind once, so accessory2 is absent: it is a second place to wear the same kind. The
 * array type does not force every kind to be listed, so a new kind has to be added here and in
 * gearSlots without help from the compiler.
 */
export const itemSlots: readonly ItemKind[] = makeReadonly([
  "weapon",
  "chest",
  "boots",
  "accessory",
] as ItemKind[]);

/** The stat lines, in the order stats are listed and summed everywhere. */
export const itemStats: readonly ItemStat[] = makeReadonly([
  { id: "damage", name: "Dano", format: "percent", cap: 1, scoreWeight: 100 },
  { id: "maxHp", name: "Vida máxima", format: "flat", cap: 400, scoreWeight: 0.5 },
  { id: "speed", name: "Velocidade", format: "percent", cap: 0.35, scoreWeight: 90 },
  { id: "cooldown", name: "Tempo de Recarga", format: "percent", cap: 0.4, scoreWeight: 90 },
  { id: "attackSpeed", name: "Tempo entre ataques", format: "percent", cap: 0.5, scoreWeight: 80 },
  { id: "castSpeed", name: "Velocidade de Conjuração", format: "percent", cap: 0.6, scoreWeight: 40 },
  { id: "armor", name: "Armadura", format: "percent", cap: 0.5, scoreWeight: 110 },
  { id: "crit", name: "Chance de crítico", format: "percent", cap: 0.5, scoreWeight: 50 },
  { id: "critDamage", name: "Dano crítico", format: "percent", cap: 1, scoreWeight: 40 },
] satisfies ItemStat[]);

/** Weapon line word of every class, in line order, with the line's family. */
export const weaponLineRows: readonly (readonly [ClassId, FamilyId, string])[] = makeReadonly([
  ["wanderer", "wanderer", "stick"],
  ["swordsman", "swordsman", "sword"],
  ["knight", "swordsman", "spear"],
  ["assassin", "swordsman", "dagger"],
  ["paladin", "swordsman", "warhammer"],
  ["mage", "mage", "staff"],
  ["arcanist", "mage", "arcane"],
  ["summoner", "mage", "totem"],
  ["illusionist", "mage", "wand"],
  ["archer", "archer", "bow"],
  ["hunter", "archer", "longbow"],
  ["gunner", "archer", "gun"],
  ["bellringer", "bellringer", "mace"],
  ["priest", "bellringer", "scepter"],
  ["monk", "bellringer", "gauntlet"],
  ["herald", "bellringer", "scythe"],
  ["builder", "builder", "wrench"],
  ["engineer", "builder", "hammer"],
  ["demolisher", "builder", "grenade"],
  ["fisher", "fisher", "rod"],
  ["pirate", "fisher", "cutlass"],
  ["castaway", "fisher", "anchor"],
  ["bard", "archer", "lute"],
  ["miner", "builder", "pickaxe"],
] as [ClassId, FamilyId, string][]);

/** Damage of every rarity weapon. */
export const weaponDamage: Readonly<Record<RarityId, number>> = makeReadonly({
  normal: 0.07,
  rare: 0.14,
  epic: 0.23,
  legendary: 0.36,
});

/** The extra stat a legendary weapon of each family carries. */
export const legendaryFamilyBonus: Readonly<Record<FamilyId, ItemStats>> = makeReadonly({
  wanderer: { speed: 0.15 },
  swordsman: { armor: 0.1 },
  mage: { cooldown: 0.18 },
  archer: { speed: 0.15 },
  bellringer: { cooldown: 0.12 },
  builder: { armor: 0.15 },
  fisher: { cooldown: 0.12 },
});

/**
 * values runs normal, rare, epic, legendary, and a missing entry is built as 0. Epic items add
 * epicExtra; legendary items add both extras, but legendaryExtra replaces an equal key instead of
 * adding to it. Legendary boots thus have speed 0.2 and attackSpeed 0.1, not 0.15. An extra that
 * named the main stat would overwrite it in the same way. The prefix plus a rarity letter forms
 * the id, as in c-plate-e. The feather icon goes with the prefix a-quill, since a-feather is a
 * retired prefix that leads to a-ring.
 */
export const gearTypes: readonly GearType[] = makeReadonly([
  {
    prefix: "c-plate",
    slot: "chest",
    icon: "plate",
    stat: "armor",
    values: [0.06, 0.12, 0.19, 0.27],
    epicExtra: { maxHp: 15 },
    legendaryExtra: { damage: 0.08 },
  },
  {
    prefix: "b-boots",
    slot: "boots",
    icon: "boots",
    stat: "speed",
    values: [0.05, 0.1, 0.15, 0.2],
    epicExtra: { attackSpeed: 0.05 },
    legendaryExtra: { attackSpeed: 0.1 },
  },
  {
    prefix: "a-ring",
    slot: "accessory",
    icon: "ring",
    stat: "cooldown",
    values: [0.04, 0.08, 0.13, 0.18],
    epicExtra: {},
    legendaryExtra: { speed: 0.06 },
  },
  {
    prefix: "a-heart",
    slot: "accessory",
    icon: "heart",
    stat: "maxHp",
    values: [10, 22, 38, 70],
    epicExtra: {},
    legendaryExtra: { armor: 0.08 },
  },
  {
    prefix: "a-clover",
    slot: "accessory",
    icon: "clover",
    stat: "crit",
    values: [0.06, 0.12, 0.18, 0.25],
    epicExtra: { critDamage: 0.15 },
    legendaryExtra: { critDamage: 0.25 },
  },
  {
    prefix: "a-glove",
    slot: "accessory",
    icon: "glove",
    stat: "attackSpeed",
    values: [0.05, 0.1, 0.15, 0.22],
    epicExtra: {},
    legendaryExtra: { crit: 0.05 },
  },
  {
    prefix: "a-quill",
    slot: "accessory",
    icon: "feather",
    stat: "castSpeed",
    values: [0.1, 0.2, 0.3, 0.4],
    epicExtra: {},
    legendaryExtra: { cooldown: 0.06 },
  },
] satisfies GearType[]);

/** Starting chest, boots and accessories; all normal and without stats. */
export const starterArmour: readonly StarterArmour[] = makeReadonly([
  { id: "strawVest", slot: "chest", icon: "vest" },
  { id: "leatherVest", slot: "chest", icon: "vest" },
  { id: "apprenticeRobe", slot: "chest", icon: "robe" },
  { id: "hunterVest", slot: "chest", icon: "vest" },
  { id: "novicePlate", slot: "chest", icon: "plate" },
  { id: "plainBoots", slot: "boots", icon: "boots" },
  { id: "luckyPebble", slot: "accessory", icon: "pebble" },
  { id: "copperRing", slot: "accessory", icon: "ring" },
] satisfies StarterArmour[]);

/**
 * Every style is crossed with every cursed piece, 7 × 3 = 21 items, all of epic rarity. The stats
 * apply to each piece in full and are not split over the set: a bully chest and bully boots carry
 * damage 0.22 and armor -0.1 each. Negative numbers are the price of the style, and for cooldown
 * too a positive number is the bonus. The name is placed after "do", as in "Couraça do Valentão",
 * so a new style needs a masculine Portuguese noun.
 */
export const cursedStyles: readonly CursedStyle[] = makeReadonly([
  { id: "gambler", name: "Apostador", stats: { crit: 0.2, critDamage: 0.25, damage: -0.06 } },
  { id: "runaway", name: "Fujão", stats: { speed: 0.22, armor: -0.04 } },
  { id: "stubborn", name: "Teimoso", stats: { armor: 0.25, speed: -0.05 } },
  { id: "bully", name: "Valentão", stats: { damage: 0.22, armor: -0.1 } },
  { id: "hasty", name: "Afobado", stats: { attackSpeed: 0.25, cooldown: -0.12 } },
  { id: "sorcerer", name: "Feiticeiro", stats: { castSpeed: 0.25, cooldown: 0.25, attackSpeed: -0.15 } },
  { id: "glutton", name: "Glutão", stats: { maxHp: 60, speed: -0.06 } },
] satisfies CursedStyle[]);

/**
 * key is the last part of the item id, as in x-stubborn-plate, and retiredItemIds.cursed points at
 * such ids, so renaming a key breaks those old ids. The noun is stored here because cursed names
 * skip the rule that adds a rarity adjective. Ring is the one accessory piece, so the old cursed
 * heart and clover both lead to rings.
 */
export const cursedPieces: readonly CursedPiece[] = makeReadonly([
  { slot: "chest", icon: "plate", key: "plate", noun: "Couraça" },
  { slot: "boots", icon: "boots", key: "boots", noun: "Bota" },
  { slot: "accessory", icon: "ring", key: "ring", noun: "Anel" },
] satisfies CursedPiece[]);

/**
 * An RGB number like the rarity colours. Cursed items are built with rarity epic, so their rarity
 * row alone would give them the epic colour 0xa24be0.
 */
export const cursedColor = 0xb3263a;
/**
 * The mystery gift is also built as epic and is told apart by its mystery flag, not by its rarity.
 */
export const mysteryColor = 0xe0a21a;

/** Starting chest, boots and accessories of each family (the weapon comes from the class's line). */
export const familyStartingSets: Readonly<Record<FamilyId, Omit<GearSet, "weapon">>> = makeReadonly({
  wanderer: { chest: "strawVest", boots: "plainBoots", accessory: "luckyPebble", accessory2: "luckyPebble" },
  swordsman: { chest: "leatherVest", boots: "plainBoots", accessory: "copperRing", accessory2: "copperRing" },
  mage: { chest: "apprenticeRobe", boots: "plainBoots", accessory: "copperRing", accessory2: "copperRing" },
  archer: { chest: "hunterVest", boots: "plainBoots", accessory: "luckyPebble", accessory2: "luckyPebble" },
  bellringer: {
    chest: "novicePlate",
    boots: "plainBoots",
    accessory: "copperRing",
    accessory2: "copperRing",
  },
  builder: { chest: "leatherVest", boots: "plainBoots", accessory: "luckyPebble", accessory2: "luckyPebble" },
  fisher: { chest: "hunterVest", boots: "plainBoots", accessory: "luckyPebble", accessory2: "luckyPebble" },
});

/** Retired item ids: single old ids, old family prefixes (every rarity letter) and old cursed ids. */
export const retiredItemIds = makeReadonly({
  single: {
    "c-padded-n": "c-plate-n",
    "c-cloth-n": "c-plate-n",
    "c-chain-r": "c-plate-r",
    "c-mystic-r": "c-plate-r",
    "c-steel-e": "c-plate-e",
    "c-ranger-e": "c-plate-e",
    "c-shell-l": "c-plate-l",
    "c-archmage-l": "c-plate-l",
  } as Readonly<Record<string, string>>,
  prefixes: {
    "c-vest": "c-plate",
    "c-robe": "c-plate",
    "c-cloak": "c-plate",
    "a-feather": "a-ring",
    "a-amulet": "a-clover",
    "a-buckler": "a-heart",
  } as Readonly<Record<string, string>>,
  cursed: {
    "x-plate": "x-stubborn-plate",
    "x-boots": "x-runaway-boots",
    "x-heart": "x-bully-ring",
    "x-clover": "x-gambler-ring",
  } as Readonly<Record<string, string>>,
});
