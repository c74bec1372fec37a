/**
 * How gear reaches the eggs during a match: monster drop chances and rarities, ground items and
 * who may take them, the bag, the odd drops, and the treasure chests of a map with their count,
 * placement, opening and return.
 */
import { ownEntry } from "../base/idTable";
import { makeReadonly } from "../base/readonly";
import type { ItemKind, RarityId } from "../catalogue/itemTypes";
import type { ModeId } from "./modes";
import type { RarityWeights } from "./rarityWeights";

/** Rarity weights that apply from a loot or treasure level up. */
export interface RarityTier extends RarityWeights {
  readonly minLevel: number;
}

function tier(minLevel: number, normal: number, rare: number, epic: number, legendary: number): RarityTier {
  return { minLevel, normal, rare, epic, legendary };
}

export const lootRules = makeReadonly({
  /** A living egg whose centre comes this close to a ground item takes it (or is asked). */
  pickupRadius: 30,
  /** A ground item's spot stays this far inside the world edges and is pushed out of walls. */
  radius: 12,
  lifetimeSec: 21,
  /** For this long only the egg the drop was made for (the killer, when there is one) may take it. */
  ownerOnlySec: 5,
  /** An egg that drops an item from its bag, or puts one back, cannot take it again for this long. */
  dropperBlockSec: 4,
  /** Beyond this many ground items the oldest are removed. */
  maxOnGround: 80,
  /** Items dropped together land up to this far apart in x and in y. */
  scatter: 40,
  /** Items carried besides the worn ones. */
  bagSize: 20,
  /** Kind of a rolled item; in a set of choices each candidate gets its kind's weight ÷ its kind-and-rarity count. */
  slotWeights: { weapon: 50, chest: 20, boots: 15, accessory: 15 } as Readonly<Record<ItemKind, number>>,
  /** Chance that a set of upgrade choices gets one cursed item that suits the class and is not owned. */
  cursed: { choiceChance: 0.35 },
  /**
   * In these modes an egg is asked before a swap; the item is held for it for `sec`; left to the
   * allies, only its team mates may take it for `allySec`, and it lives at least that long.
   */
  doubt: { modes: ["battleRoyale"] as readonly ModeId[], sec: 4, allySec: 20 },
  /** In these modes an ordinary monster drop becomes an odd item: the mystery gift (giftShare) or a cursed item. */
  oddDrop: { modes: ["battleRoyale"] as readonly ModeId[], chance: 0.1, giftShare: 0.3 },
  /** In these modes a set of upgrade choices gets the mystery gift with this chance (after the cursed draw). */
  giftChoice: { modes: ["moba"] as readonly ModeId[], chance: 0.12 },
  monster: {
    baseChance: 0.042,
    chancePerLevel: 0.014,
    maxChance: 0.175,
    maxChanceByMode: { battleRoyale: 0.12, defense: 0.1 } as Readonly<Partial<Record<ModeId, number>>>,
    /** Castle defense caps the level behind the rarity roll. */
    defenseRarityLevelCap: { monster: 2, treasure: 4 },
    chanceFactorByMode: { defense: 0.5 } as Readonly<Partial<Record<ModeId, number>>>,
    /** Loot level of a monster of level L: 1 + levelSlope × max(0, L − 1). */
    levelSlope: 2,
    /** By loot level: the last tier whose `minLevel` is reached. */
    tiers: [
      tier(1, 87, 12.35, 0.65, 0),
      tier(2, 80.5, 17.55, 1.95, 0),
      tier(3, 72.7, 23.4, 3.9, 0),
      tier(4, 55, 33, 12, 0),
    ] as readonly RarityTier[],
  },
  /** By treasure level: the last tier whose `minLevel` is reached. */
  treasureTiers: [
    tier(1, 40, 60, 0, 0),
    tier(3, 10, 60, 30, 0),
    tier(5, 0, 35, 60, 5),
    tier(7, 0, 15, 70, 15),
  ] as readonly RarityTier[],
  /** A golden monster drops one legendary item. */
  golden: { count: 1, rarity: "legendary" as RarityId },
  /** A boss drops `count` items: the first `legendary` of them legendary, the rest rolled by `weights`. */
  boss: {
    count: 3,
    legendary: 1,
    weights: { normal: 0, rare: 45, epic: 50, legendary: 5 } as RarityWeights,
  },
});

export type LootRulesTable = typeof lootRules;

export const chestRules = makeReadonly({
  /** Chests per million square pixels of map area … */
  perMillionArea: 1.1,
  /** … bounded to these (both scaled by the mode's count factor). */
  min: 3,
  max: 14,
  radius: 20,
  /** A living egg this close to a closed chest opens it. */
  openRadius: 46,
  respawnSec: 40,
  /** No chest comes back before this share of the stage has passed. */
  respawnAfterMatchFraction: 0.25,
  edgeMargin: 90,
  /** A new chest keeps this far from closed chests and living eggs … */
  minGap: 260,
  /** … for this many random spots, after which the gap rule is dropped. */
  attempts: 40,
  /** Items in a chest before its own extras. */
  items: 1,
  weights: { normal: 55.8, rare: 36.4, epic: 7.15, legendary: 0.65 } as RarityWeights,
  /** Chest count factor by mode (1 for the others). */
  countFactorByGameMode: { battleRoyale: 0.5, deathmatch: 1.1 / (0.85 * 0.85) } as Readonly<
    Partial<Record<ModeId, number>>
  >,
  /** Respawn seconds by mode: deathmatch chests return 1.1 × as often. */
  respawnSecByGameMode: { deathmatch: 40 / 1.1 } as Readonly<Partial<Record<ModeId, number>>>,
});

export type ChestRulesTable = typeof chestRules;

/** Seconds before an opened chest returns in a game mode; no mode counts as the empty id. */
export function chestRespawnSec(gameMode?: string | null, rules: ChestRulesTable = chestRules): number {
  return ownEntry(rules.respawnSecByGameMode, gameMode ?? "") ?? rules.respawnSec;
}
