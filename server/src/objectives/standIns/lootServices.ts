/**
 * Stand-in until W2-07. Default loot services of the room until the loot module exists: the
 * roller of kill drops, the placement of items on the ground and the ground item record. They
 * follow the loot table's numbers closely enough for kill drops, pick-ups and the keep-or-leave
 * prompt to work, and give way to the loot module's own classes when it lands.
 */

import { ownEntry } from "@kiv/shared/base/idTable";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { fitsClass, usefulForClass } from "@kiv/shared/catalogue/gearRules";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import type { ItemKind, RarityId } from "@kiv/shared/catalogue/itemTypes";
import { lootRules } from "@kiv/shared/modes/loot";
import type { RarityWeights } from "@kiv/shared/modes/rarityWeights";
import { boostRarityWeights, lootChanceFactor } from "@kiv/shared/modes/xpHelpers";
import { pickWeighted } from "@kiv/shared/movement/choice";
import type { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import { GroundItem } from "../../sim/records/groundItem";
import { nextRoomId } from "../../sim/roomIds";
import type { Sim } from "../../sim/sim";
import { groundSpot } from "../groundSpot";

/** The parts of a monster kill the roller reads. */
export interface KillRoll {
  readonly level: number;
  readonly golden: boolean;
  readonly boss: boolean;
}

const rarityIds: readonly RarityId[] = itemRegistry.rarities.map((r) => r.id);

/** Rolls item ids over the loot table with the room's generator (default until the loot module exists). */
export class LootTables {
  constructor(private readonly rng: Rng) {}

  /** Items of a monster kill: the boss's set, the golden monster's prize, or one chance roll. */
  monster(kill: KillRoll, cls: ClassId, deficit = 0, gameMode?: string, factor = 1): string[] {
    const rules = lootRules;
    if (kill.boss) {
      const out: string[] = [];
      for (let i = 0; i < rules.boss.count; i++) {
        const rarity = i < rules.boss.legendary ? "legendary" : this.rarity(rules.boss.weights);
        out.push(this.item(rarity, cls));
      }
      return out;
    }
    if (kill.golden) {
      const out: string[] = [];
      for (let i = 0; i < rules.golden.count; i++) out.push(this.item(rules.golden.rarity, cls));
      return out;
    }
    if (!this.rng.chance(Math.min(1, this.monsterChance(kill.level, deficit, gameMode) * factor))) return [];
    const cap =
      gameMode === "defense" ? rules.monster.defenseRarityLevelCap.monster : Number.POSITIVE_INFINITY;
    const { normal, rare, epic, legendary } = this.monsterWeights(Math.min(kill.level, cap));
    const weights = boostRarityWeights({ normal, rare, epic, legendary }, deficit);
    return [this.item(this.rarity(weights), cls)];
  }

  monsterChance(level: number, deficit = 0, gameMode?: string): number {
    const m = lootRules.monster;
    const cap = (gameMode !== undefined ? ownEntry(m.maxChanceByMode, gameMode) : undefined) ?? m.maxChance;
    const base = Math.min(cap, m.baseChance + m.chancePerLevel * (levelScale(level) - 1));
    const factor = (gameMode !== undefined ? ownEntry(m.chanceFactorByMode, gameMode) : undefined) ?? 1;
    return Math.min(1, base * factor * lootChanceFactor(deficit));
  }

  monsterWeights(level: number): RarityWeights {
    const scale = levelScale(level);
    const tiers = lootRules.monster.tiers;
    let found = tiers[0]!;
    for (const tier of tiers) if (tier.minLevel <= scale) found = tier;
    return found;
  }

  rarity(weights: RarityWeights): RarityId {
    const entries = rarityIds.map((id) => ({ id, weight: weights[id] })).filter((e) => e.weight > 0);
    return pickWeighted(entries, this.rng).id;
  }

  /** One item of a rarity for the class: a drawn slot, the class's weapon or a fitting piece. */
  item(rarity: RarityId, cls: ClassId): string {
    const slots = Object.entries(lootRules.slotWeights).map(([slot, weight]) => ({
      slot: slot as ItemKind,
      weight,
    }));
    const { slot } = pickWeighted(slots, this.rng);
    if (slot === "weapon") return itemRegistry.weaponFor(cls, rarity);
    const fitting = itemRegistry.droppable.filter(
      (e) => e.rarity === rarity && fitsClass(e, cls) && usefulForClass(e, cls),
    );
    const inSlot = fitting.filter((e) => e.slot === slot);
    const pool = inSlot.length > 0 ? inSlot : fitting;
    if (pool.length === 0) return itemRegistry.weaponFor(cls, rarity);
    return pool[this.rng.int(pool.length)]!.id;
  }

  /** Now and then an ordinary drop turns into the mystery gift or a cursed piece that fits the class. */
  oddDrop(item: string, cls: ClassId): string {
    const odd = lootRules.oddDrop;
    if (!this.rng.chance(odd.chance)) return item;
    if (this.rng.chance(odd.giftShare)) return itemRegistry.mysteryGift.id;
    const cursed = itemRegistry.cursed.filter((e) => fitsClass(e, cls));
    return cursed.length > 0 ? cursed[this.rng.int(cursed.length)]!.id : item;
  }
}

/** Loot level of a monster level: 1, 3, 5 … with the table's slope. */
function levelScale(level: number): number {
  return 1 + lootRules.monster.levelSlope * Math.max(0, level - 1);
}

/** Puts items on the ground around a spot (default until the loot module exists). */
export class LootDrops {
  constructor(private readonly sim: Sim) {}

  drop(items: readonly string[], spot: Point, owner: string | null): GroundItem[] {
    const sim = this.sim;
    const rules = lootRules;
    const now = sim.now;
    const out: GroundItem[] = [];
    for (const item of items) {
      const at =
        items.length > 1
          ? {
              x: spot.x + sim.rng.centered(2 * rules.scatter),
              y: spot.y + sim.rng.centered(2 * rules.scatter),
            }
          : spot;
      const ground = new GroundItem(
        nextRoomId(sim, "groundItem"),
        item,
        groundSpot(sim, at, rules.radius),
        now + rules.lifetimeSec,
        owner,
        now + rules.ownerOnlySec,
      );
      out.push(ground);
      sim.loot.push(ground);
    }
    if (sim.loot.length > rules.maxOnGround) sim.loot.splice(0, sim.loot.length - rules.maxOnGround);
    return out;
  }
}
