/**
 * Ultimates that call monsters to the caster's side: a pack of beasts, or one big monster drawn
 * from the definition's list that keeps the entry's crowd control for its strikes. They summon
 * through the room's summons, without a cap and as a horde, so they never crowd out the
 * caster's own pets.
 */
import type { HordeUlt, SummonedMonster, SummonMonsterUlt } from "@kiv/shared/catalogue/ultimateTypes";
import type { Player } from "../sim/player";
import type { Monster, UltCc } from "../sim/records/monster";
import type { RoomContext } from "../sim/system";
import type { UltCastHandler } from "./ultKit";

/** What an ultimate asks of the summons. */
export interface SummonOrder {
  /** The summons pick among these monster ids. */
  readonly species: readonly string[];
  readonly duration: number;
  readonly levelFactor: number;
  /** Ultimate summons are a horde: they ignore and never count toward the summon cap. */
  readonly horde: true;
  /** Seconds of invulnerability from the summon on (0 for none). */
  readonly invulnerableSec: number;
}

/** The room's summons as the ultimates use them: one monster per call, or none. */
export interface UltSummoner {
  summon(ctx: RoomContext, owner: Player, order: SummonOrder): Monster | null;
}

/** A slow of a summoned monster's strike lasts this long when its entry names no time (s). */
const defaultSlowSec = 1;

export function ultCcOf(entry: SummonedMonster): UltCc {
  return {
    reach: entry.reach,
    stunSec: entry.stunSec ?? 0,
    slow: entry.slow ?? 0,
    slowSec: entry.slowSec ?? defaultSlowSec,
    knockback: entry.knockback ?? 0,
  };
}

export function hordeCast(summoner: UltSummoner): UltCastHandler<HordeUlt> {
  return {
    cast(ctx, def, caster, kit) {
      const order: SummonOrder = {
        species: def.species,
        duration: def.duration,
        levelFactor: def.levelFactor,
        horde: true,
        invulnerableSec: def.invulnerableSec,
      };
      for (let i = 0; i < def.count; i++) summoner.summon(ctx, caster, order);
      kit.fx.send(ctx, def, caster, caster);
      return true;
    },
  };
}

export function summonMonsterCast(summoner: UltSummoner): UltCastHandler<SummonMonsterUlt> {
  return {
    cast(ctx, def, caster, kit) {
      const entry = def.monsters[ctx.sim.rng.int(def.monsters.length)];
      if (entry) {
        const order: SummonOrder = {
          species: [entry.species],
          duration: def.duration,
          levelFactor: def.levelFactor,
          horde: true,
          invulnerableSec: 0,
        };
        const monster = summoner.summon(ctx, caster, order);
        if (monster) {
          monster.size = entry.size;
          monster.ultCc = ultCcOf(entry);
          monster.maxHp = Math.max(1, Math.round(monster.maxHp * def.hpScale));
          monster.hp = monster.maxHp;
        }
      }
      kit.fx.send(ctx, def, caster, caster);
      return true;
    },
  };
}
