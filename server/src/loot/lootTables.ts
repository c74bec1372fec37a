/**
 * The one roller of every item a match hands out: monster kills, chests, treasure chests,
 * bosses, single items of a rarity, and the rounds of upgrade choices. Every number it draws
 * comes from the room's seeded generator in a fixed order, so a replayed seed rolls the same
 * loot; it keeps no state besides the generator.
 */

import { ownEntry } from "@kiv/shared/base/idTable";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { fitsClass, isNewOffRarity, isUpgradeFor, usefulForClass } from "@kiv/shared/catalogue/gearRules";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import type { ItemDef, ItemKind, RarityId } from "@kiv/shared/catalogue/itemTypes";
import { chestRules, lootRules } from "@kiv/shared/modes/loot";
import type { RarityWeights } from "@kiv/shared/modes/rarityWeights";
import { boostRarityWeights, lootChanceFactor } from "@kiv/shared/modes/xpHelpers";
import { pickWeighted } from "@kiv/shared/movement/choice";
import type { Rng } from "@kiv/shared/movement/rng";

/** The parts of a monster kill the roller reads. */
export interface KillRoll {
  readonly level: number;
  readonly golden: boolean;
  readonly boss: boolean;
}

/** What a player wears and owns, for the upgrade test of the choices. */
export interface GearHeld {
  readonly worn: unknown;
  readonly owned: readonly string[];
}

const rarityIds: readonly RarityId[] = itemRegistry.rarities.map((r) => r.id);
const rarityRank = new Map<string, number>(itemRegistry.rarities.map((r) => [r.id, r.rank]));

/** The droppable slots in draw order; the second accessory slot never drops. */
const dropSlots: readonly ItemKind[] = itemRegistry.itemSlots;

function itemOf(id: string): ItemDef | null {
  return itemRegistry.isItemId(id) ? itemRegistry.item(id) : null;
}

/** Slot and icon: all pieces of one kind share it, whatever their rarity. */
export function gearTypeOf(id: string): string {
  const entry = itemOf(id);
  return entry ? `${entry.slot}:${entry.icon}` : id;
}

export function sameGearTypeIn(list: readonly string[], id: string): boolean {
  const type = gearTypeOf(id);
  return list.some((other) => gearTypeOf(other) === type);
}

function fits(entry: ItemDef, cls: ClassId): boolean {
  return fitsClass(entry, cls) && usefulForClass(entry, cls);
}

/** The catch-up rarity boost of a deficit: the boosted rarities' weights raised, the rest kept. */
function boosted(w: RarityWeights, deficit: number): RarityWeights {
  return boostRarityWeights(
    { normal: w.normal, rare: w.rare, epic: w.epic, legendary: w.legendary },
    deficit,
  );
}

/** Loot level of a monster level: 1, 3, 5 … with the table's slope. */
function levelScale(level: number): number {
  return 1 + lootRules.monster.levelSlope * Math.max(0, level - 1);
}

interface PoolEntry {
  readonly id: string;
  readonly rarity: RarityId;
  readonly weight: number;
}

export class LootTables {
  constructor(private readonly rng: Rng) {}

  /** Items of a monster kill: the boss's set, the golden monster's prize, or one chance roll. */
  monster(kill: KillRoll, cls: ClassId, deficit = 0, gameMode?: string, factor = 1): string[] {
    const rules = lootRules;
    if (kill.boss) return this.boss(cls);
    if (kill.golden) {
      const out: string[] = [];
      for (let i = 0; i < rules.golden.count; i++) out.push(this.item(rules.golden.rarity, cls));
      return out;
    }
    if (!this.rng.chance(Math.min(1, this.monsterChance(kill.level, deficit, gameMode) * factor))) return [];
    const level =
      gameMode === "defense" ? Math.min(kill.level, rules.monster.defenseRarityLevelCap.monster) : kill.level;
    return [this.item(this.rarity(boosted(this.monsterWeights(level), deficit)), cls)];
  }

  monsterChance(level: number, deficit = 0, gameMode?: string): number {
    const m = lootRules.monster;
    const listed = gameMode !== undefined ? ownEntry(m.maxChanceByMode, gameMode) : undefined;
    const cap = listed ?? m.maxChance;
    const base = Math.min(cap, m.baseChance + m.chancePerLevel * (levelScale(level) - 1));
    const factor = (gameMode !== undefined ? ownEntry(m.chanceFactorByMode, gameMode) : undefined) ?? 1;
    return Math.min(1, base * factor * lootChanceFactor(deficit));
  }

  /** The last tier whose `minLevel` the loot level (not the raw level) reaches; the first by default. */
  monsterWeights(level: number): RarityWeights {
    const scale = levelScale(level);
    const tiers = lootRules.monster.tiers;
    let found = tiers[0]!;
    for (const tier of tiers) if (tier.minLevel <= scale) found = tier;
    return { normal: found.normal, rare: found.rare, epic: found.epic, legendary: found.legendary };
  }

  /** A plain chest: the chest weights boosted like a loot deficit, `items` + extra draws. */
  chest(cls: ClassId, boost = 0, extra = 0): string[] {
    const weights = boosted(chestRules.weights, boost);
    const out: string[] = [];
    const count = chestRules.items + extra;
    for (let i = 0; i < count; i++) out.push(this.item(this.rarity(weights), cls));
    return out;
  }

  /** A treasure chest: the tier of the raw level, `count` items each with its own rarity draw. */
  treasure(level: number, cls: ClassId, count: number): string[] {
    const tiers = lootRules.treasureTiers;
    let found = tiers[0]!;
    for (const tier of tiers) if (tier.minLevel <= level) found = tier;
    const out: string[] = [];
    for (let i = 0; i < count; i++) out.push(this.item(this.rarity(found), cls));
    return out;
  }

  /** A boss kill: the first `legendary` items legendary, the rest drawn by the boss weights. */
  boss(cls: ClassId): string[] {
    const rules = lootRules.boss;
    const out: string[] = [];
    for (let i = 0; i < rules.count; i++) {
      const rarity = i < rules.legendary ? "legendary" : this.rarity(rules.weights);
      out.push(this.item(rarity, cls));
    }
    return out;
  }

  rarity(weights: RarityWeights): RarityId {
    const entries = rarityIds.map((id) => ({ id, weight: weights[id] })).filter((e) => e.weight > 0);
    return pickWeighted(entries, this.rng).id;
  }

  /** One item of a rarity: a drawn slot, then the class's weapon or a fitting piece of that slot. */
  item(rarity: RarityId, cls: ClassId): string {
    const weights = lootRules.slotWeights;
    const { slot } = pickWeighted(
      dropSlots.map((s) => ({ slot: s, weight: weights[s] })),
      this.rng,
    );
    if (slot === "weapon") return itemRegistry.weaponFor(cls, rarity);
    const fitting = itemRegistry.droppable.filter((e) => e.rarity === rarity && fits(e, cls));
    const inSlot = fitting.filter((e) => e.slot === slot);
    // The registry holds fitting gear of every rarity for every class, so the rarity pool is never empty.
    const pool = inSlot.length > 0 ? inSlot : fitting;
    return pool[this.rng.int(pool.length)]!.id;
  }

  /** Now and then an ordinary drop turns into the mystery gift or a cursed piece that fits the class. */
  oddDrop(item: string, cls: ClassId): string {
    const odd = lootRules.oddDrop;
    if (!this.rng.chance(odd.chance)) return item;
    if (this.rng.chance(odd.giftShare)) return itemRegistry.mysteryGift.id;
    const cursed = itemRegistry.cursed.filter((e) => fits(e, cls));
    return cursed.length > 0 ? cursed[this.rng.int(cursed.length)]!.id : item;
  }

  /**
   * Distinct upgrade offers: never two of one gear type, fewer when the pool runs out; the
   * cursed and gift chances draw only when above 0.
   */
  upgradeChoices(
    weights: RarityWeights,
    count: number,
    cls: ClassId,
    gear: GearHeld,
    cursedChance = 0,
    giftChance = 0,
  ): string[] {
    const pool = this.choicePool(cls, gear);
    const picks: string[] = [];
    while (picks.length < count) {
      const open = pool.filter((e) => !sameGearTypeIn(picks, e.id));
      if (open.length === 0) break;
      let weighted = open.map((e) => ({ id: e.id, weight: weights[e.rarity] * e.weight }));
      if (weighted.every((e) => e.weight <= 0)) {
        let lowest = Number.POSITIVE_INFINITY;
        for (const e of open) lowest = Math.min(lowest, rarityRank.get(e.rarity) ?? 0);
        weighted = open
          .filter((e) => (rarityRank.get(e.rarity) ?? 0) === lowest)
          .map((e) => ({ id: e.id, weight: e.weight }));
      }
      const kept = weighted.filter((e) => e.weight > 0);
      if (kept.length === 0) break;
      picks.push(pickWeighted(kept, this.rng).id);
    }
    if (cursedChance > 0 && this.rng.chance(cursedChance)) {
      const cursed = itemRegistry.cursed.filter((e) => fits(e, cls)).map((e) => e.id);
      this.oddStep(picks, count, gear, cursed);
    }
    if (giftChance > 0 && this.rng.chance(giftChance)) {
      this.oddStep(picks, count, gear, [itemRegistry.mysteryGift.id]);
    }
    return picks;
  }

  /** Every upgrade candidate with its slot weight shared among its slot-and-rarity fellows. */
  private choicePool(cls: ClassId, gear: GearHeld): PoolEntry[] {
    const out: PoolEntry[] = [];
    const slotWeights = lootRules.slotWeights;
    for (const slot of dropSlots) {
      for (const rarity of rarityIds) {
        const candidates =
          slot === "weapon"
            ? [itemRegistry.weaponFor(cls, rarity)]
            : itemRegistry.droppable.filter((e) => e.slot === slot && e.rarity === rarity).map((e) => e.id);
        const share = slotWeights[slot] / Math.max(1, candidates.length);
        for (const id of candidates) {
          if (isUpgradeFor(id, gear.worn, gear.owned, cls)) out.push({ id, rarity, weight: share });
        }
      }
    }
    return out;
  }

  /** Puts one off-rarity item into the picks: at the end of a short list, else over a drawn ordinary pick. */
  private oddStep(picks: string[], count: number, gear: GearHeld, items: readonly string[]): void {
    const ordinary: number[] = [];
    picks.forEach((id, i) => {
      if (!itemRegistry.offRarity(itemOf(id))) ordinary.push(i);
    });
    if (ordinary.length === 0) return;
    const at = picks.length < count ? picks.length : ordinary[this.rng.int(ordinary.length)]!;
    const others = picks.filter((_, i) => i !== at);
    const candidates = items.filter((id) => !sameGearTypeIn(others, id) && isNewOffRarity(id, gear.owned));
    if (candidates.length === 0) return;
    picks[at] = candidates[this.rng.int(candidates.length)]!;
  }
}
