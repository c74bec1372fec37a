/**
 * Monsters that fight for a player: the summoner's beasts, the horde and summon ultimates, a
 * relic's buddy and a mode's ally all come from the one `summon` here. It keeps each owner's
 * summons under the cap by sending the oldest away (no death, no drops), prefers a species not
 * yet out, scales the level from the owner's and sets the pet's time and owner. What a summon
 * does afterwards, and its end at `expiresAt`, belong to the pet brain and the population.
 */
import { PetRules } from "@kiv/shared/base/balance";
import { monsterLevelFactors } from "@kiv/shared/catalogue/populationLevels";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type {
  PackFrenzySkill as PackFrenzyDef,
  SummonSkill as SummonDef,
} from "@kiv/shared/catalogue/skillTypes";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { cos, sin } from "@kiv/shared/movement/planeMath";
import { clamp } from "@kiv/shared/movement/vector";
import { PetCommands } from "../combat/petCommands";
import { mobileSpecies, removeMonster } from "../combat/structureBodies";
import { MadeMonsterIds, nextSummonId } from "../combat/summonIds";
import { createMonster } from "../monsters/monster";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import type { CastClass } from "./castClass";
import type { UltSummoner } from "./ultSummons";

/** What a summon is made from. */
export interface SummonRecord {
  readonly species: readonly string[];
  readonly brutes?: readonly string[];
  readonly bruteChance?: number;
  readonly maxAlive: number;
  readonly levelFactor: number;
  readonly levelSpread?: number;
  readonly duration: number;
  /** A horde neither counts toward the cap nor pushes others out. */
  readonly horde?: boolean;
  readonly invulnerableSec?: number;
}

function isSummon(m: Monster): boolean {
  return m.id >= MadeMonsterIds.summon.from && m.id < MadeMonsterIds.summon.to;
}

/**
 * The owner's living summons outside any horde, oldest first. Only monsters from the summon id
 * range count: the owner's turrets, walls and clones are his too, but no summon sends them away.
 */
function summonsOf(sim: Sim, owner: Player): Monster[] {
  return sim.monsters.filter((m) => m.ownedBy === owner && !m.dead && !m.horde && isSummon(m));
}

/** The definitions of the species that can follow their owner (a summon that cannot move stands useless). */
function walkers(ids: readonly string[] | undefined): MonsterDef[] {
  return mobileSpecies(ids ?? []).map((id) => monsterRegistry[id]!);
}

function pick<T>(sim: Sim, list: readonly T[]): T | undefined {
  return list[sim.rng.int(list.length)];
}

export const Summons = Object.freeze({
  /** A new summon of the owner, already in the monster list; null when the record names no walking species. */
  summon(sim: Sim, record: SummonRecord, owner: Player): Monster | null {
    const current = summonsOf(sim, owner);
    if (!record.horde) {
      while (current.length > 0 && current.length >= record.maxAlive) {
        removeMonster(sim, current.shift()!);
      }
    }
    const walking = walkers(record.species);
    const brutes = walkers(record.brutes);
    const out = new Set(current.map((m) => m.def.id));
    const fresh = walking.filter((d) => !out.has(d.id));
    const preferred = fresh.length > 0 ? fresh : walking;
    const brute = brutes.length > 0 && (preferred.length === 0 || sim.rng.next() < (record.bruteChance ?? 0));
    const def = brute ? pick(sim, brutes) : pick(sim, preferred);
    if (!def) return null;
    const spread = record.levelSpread ?? 0;
    const roll = spread > 0 ? sim.rng.int(2 * spread + 1) - spread : 0;
    const level = Math.max(1, Math.round(owner.lvl * record.levelFactor) + roll);
    const angle = sim.rng.next() * 2 * Math.PI;
    const r = def.silhouette.radius;
    const { width, height } = sim.world;
    const at = {
      x: clamp(owner.x + cos(angle) * PetRules.spawnOffset, r, width - r),
      y: clamp(owner.y + sin(angle) * PetRules.spawnOffset, r, height - r),
    };
    const hp = Math.max(
      1,
      Math.round(def.hp * monsterLevelFactors(level, false, def.role).hp * PetRules.hpFactor),
    );
    const monster = createMonster(nextSummonId(sim), def, level, false, at, undefined, hp);
    const now = sim.now;
    monster.setOwner(owner);
    monster.expiresAt = now + record.duration;
    monster.horde = record.horde === true;
    monster.hordeShield = monster.horde;
    monster.hordeShieldUntil =
      record.invulnerableSec !== undefined ? now + record.invulnerableSec : Number.POSITIVE_INFINITY;
    sim.monsters.push(monster);
    return monster;
  },
});

/** The summons as the ultimates order them: a horde, outside every cap. */
export const ultSummoner: UltSummoner = Object.freeze({
  summon(ctx: RoomContext, owner: Player, order: Parameters<UltSummoner["summon"]>[2]): Monster | null {
    return Summons.summon(ctx.sim, { ...order, maxAlive: Number.POSITIVE_INFINITY }, owner);
  },
});

export class SummonSkill implements CastClass<SummonDef> {
  cast(ctx: RoomContext, def: SummonDef, player: Player): void {
    Summons.summon(ctx.sim, def, player);
  }
}

/** Heals, lengthens and frenzies the player's beasts, summoning one first when none is out. */
export class PackFrenzySkill implements CastClass<PackFrenzyDef> {
  cast(ctx: RoomContext, def: PackFrenzyDef, player: Player): void {
    const { sim, net } = ctx;
    const now = sim.now;
    let pack = sim.monsters.filter((m) => m.ownedBy === player && !m.dead && isSummon(m));
    if (pack.length === 0) {
      const beast = Summons.summon(sim, skillRegistry.get("summonBeast"), player);
      pack = beast ? [beast] : [];
    }
    for (const m of pack) {
      m.hp = Math.min(m.maxHp, m.hp + m.maxHp * def.healFraction);
      if (!m.horde) m.expiresAt += def.extendSec;
      m.frenzyUntil = now + def.duration;
      m.frenzyDamage = 1 + def.damageBonus;
      m.frenzySpeed = 1 + def.speedBonus;
      m.frenzyAttackSpeed = 1 + def.attackSpeedBonus;
    }
    PetCommands.issue(sim, net, player);
    player.effects.applyEmpower(
      { damageBonus: def.damageBonus, attackSpeedBonus: 0 },
      now,
      now + def.duration,
    );
  }
}
