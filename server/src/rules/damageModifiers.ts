/**
 * The timed and situational factors of damage: the attacker's buffs, plague marks, duel and
 * sanctuary zones, and what an attacker wins back from its hits (lifesteal, fury).
 */

import { hypot } from "@kiv/shared/movement/planeMath";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { CombatStats } from "./combatStats";
import { healQuietly } from "./heals";

interface Bonus {
  readonly damageBonus?: unknown;
  readonly lifesteal?: unknown;
}

function num(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

function within(x: number, y: number, p: { readonly x: number; readonly y: number }, r: number): boolean {
  return hypot(p.x - x, p.y - y) <= r;
}

export class DamageModifiers {
  constructor(private readonly sim: Pick<Sim, "now" | "ultZones">) {}

  /** Factor on what the attacker deals, against the target when one is given. */
  outgoing(attacker: Player, target?: Player | Monster | null): number {
    const now = this.sim.now;
    const fx = attacker.effects;
    let r = attacker.damageScale * (1 + attacker.eventDamage);
    const fury = fx.furyAt(now) as Bonus | null;
    if (fury) r *= 1 + num(fury.damageBonus);
    const empower = fx.empowerAt(now);
    if (empower) r *= 1 + num(empower.damageBonus);
    const baron = fx.baronAt(now) as Bonus | null;
    if (baron) r *= 1 + num(baron.damageBonus);
    r *= 1 + fx.surgeAt(now);
    if (target) {
      const mark = target.plague;
      if (mark.marked(now, attacker)) r *= 1 + mark.markDamage;
    }
    for (const zone of this.sim.ultZones) {
      const def = zone.def;
      if (def.kind === "duel") {
        if (!zone.honor && zone.owner === attacker && target && zone.target === target) {
          r *= 1 + num(def.damageBonus);
        }
      } else if (def.kind === "sanctuary") {
        if (zone.owner.isEnemyOf(attacker) && within(zone.x, zone.y, attacker, zone.radius)) {
          r *= 1 - num(def.enemyDamageCut);
        }
      }
    }
    return r;
  }

  /** Factor on what the victim takes: the strongest ally cut of a sanctuary holding it. */
  incoming(victim: Player): number {
    let cut = 0;
    for (const zone of this.sim.ultZones) {
      if (zone.def.kind !== "sanctuary" || zone.def.allyDamageCut === undefined) continue;
      if (zone.owner.isEnemyOf(victim) || !within(zone.x, zone.y, victim, zone.radius)) continue;
      cut = Math.max(cut, num(zone.def.allyDamageCut));
    }
    return 1 - cut;
  }

  /** Lifesteal, then the fury's own drain (a quiet self heal). */
  afterHit(attacker: Player, dealt: number): void {
    if (!(dealt > 0)) return;
    const steal = CombatStats.lifesteal(attacker);
    if (steal > 0 && !attacker.dead) attacker.hp = Math.min(attacker.maxHp, attacker.hp + dealt * steal);
    const fury = attacker.effects.furyAt(this.sim.now) as Bonus | null;
    if (fury && !attacker.dead) healQuietly(attacker, dealt * num(fury.lifesteal));
  }
}
