/**
 * Damage to the units of the lanes mode. Structures fall in order (towers, then nests, then
 * base towers, then the mother hen), take more damage as the match ages and much more in
 * sudden death, and resist early tower dives and backdoor hits made without friendly minions
 * near. Minions take damage plainly.
 */

import { lanesSettings } from "@kiv/shared/modes/lanes";

import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { MonsterHit, MonsterHitHook, MonsterRoad } from "./monsterHitHooks";

const tower = lanesSettings.tower;

export class MobaDamage {
  constructor(private readonly sim: Sim) {}

  /** The room's lane units of that team and kind. */
  units(team: number, kind: string): Monster[] {
    return this.sim.monsters.filter((m) => m.moba !== null && m.moba.team === team && m.moba.kind === kind);
  }

  /** Whether a structure can be hurt now. */
  vulnerable(unit: Monster): boolean {
    const lane = unit.moba;
    if (!lane?.structure || unit.dead) return false;
    const team = lane.team;
    switch (lane.kind) {
      case "tower":
        return true;
      case "nest":
        return this.units(team, "tower").some((t) => t.dead && t.moba?.lane === lane.lane);
      case "baseTower": {
        const nests = this.units(team, "nest");
        if (nests.length > 0) return nests.some((n) => n.dead);
        return this.units(team, "tower").every((t) => t.dead);
      }
      case "mother": {
        if (!this.units(team, "baseTower").every((b) => b.dead)) return false;
        const nests = this.units(team, "nest");
        const state = this.sim.moba;
        return (
          nests.length === 0 ||
          nests.some((n) => n.dead) ||
          state?.roosterRage === true ||
          state?.suddenDeath === true
        );
      }
      default:
        return false;
    }
  }

  /** Early-dive and backdoor protection of a structure against that attacker. */
  structureFactor(unit: Monster, attacker: Player): number {
    let f = 1;
    const kind = unit.moba?.kind;
    if (kind === "tower" && this.elapsed() < tower.early.sec) f *= 1 - tower.early.cut;
    if (kind !== "mother" && !this.escorted(unit, attacker.team)) f *= 1 - tower.backdoorCut;
    return f;
  }

  /** Hit points actually removed. */
  damage(unit: Monster, amount: number, attackerTeam: number, attacker: Player | null): number {
    const lane = unit.moba;
    if (!lane || unit.dead || lane.team === attackerTeam || !(amount > 0)) return 0;
    const sim = this.sim;
    const lanes = sim.moba;
    let h = amount;
    if (lane.structure) {
      if (!this.vulnerable(unit)) return 0;
      h *= 1 + tower.damageTakenPerMinute * (this.elapsed() / 60);
      if (lanes?.suddenDeath) h *= lanesSettings.suddenDeath.damageTakenMult;
      if (attacker) h *= this.structureFactor(unit, attacker);
    }
    const dealt = Math.min(h, unit.hp);
    unit.hp -= h;
    unit.lastHurtAt = sim.now;
    if (attacker) {
      if (!attacker.bot && dealt > 0) lanes?.addHit(attacker.id, unit.x, unit.y, dealt);
      unit.lastAttacker = attacker;
      unit.damageBy.set(attacker, (unit.damageBy.get(attacker) ?? 0) + dealt);
      sim.events.emit("monsterDamaged", { attacker, amount: dealt });
    }
    if (lane.kind === "mother" && lanes) lanes.motherDamage[attackerTeam === 1 ? 1 : 0] += dealt;
    if (unit.hp <= 0) {
      unit.hp = 0;
      unit.dead = true;
      sim.events.emit("mobaUnitKilled", { unit, killer: attacker, team: attackerTeam });
    }
    return dealt;
  }

  private elapsed(): number {
    const lanes = this.sim.moba;
    return lanes ? lanes.elapsed(this.sim.now) : 0;
  }

  /** A living minion of that team stands within tower range of the unit. */
  private escorted(unit: Monster, team: number): boolean {
    const r2 = tower.range * tower.range;
    for (const m of this.sim.monsters) {
      if (m.dead || !m.moba || m.moba.structure || m.moba.team !== team) continue;
      const dx = m.x - unit.x;
      const dy = m.y - unit.y;
      if (dx * dx + dy * dy <= r2) return true;
    }
    return false;
  }
}

/** Lane units take hits by the lanes' rules, none at all while a truce or the warm-up holds. */
export function laneUnitHits(moba: MobaDamage): MonsterHitHook {
  return Object.freeze({
    take(hit: MonsterHit, amount: number, road: MonsterRoad): boolean {
      const { monster, attacker } = hit;
      if (!monster.moba) return false;
      if (road.sim.pvpTruce || road.sim.warmup) return true;
      const dealt = moba.damage(monster, amount, attacker.team, attacker);
      if (dealt > 0) road.modifiers.afterHit(attacker, dealt);
      return true;
    },
  });
}
