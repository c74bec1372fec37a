/**
 * Monsters that wait at home looking like scenery. An egg coming within the wake radius, or
 * hitting the monster from anywhere, wakes it: a short alert, then its wake strike at that egg.
 * Nothing wakes it while the room is passive (the warm-up).
 */

import { timeSlack } from "@kiv/shared/base/core";
import { monsterAbilities, monsterAiSettings } from "@kiv/shared/monsters/monsterAi";
import { len } from "@kiv/shared/movement/planeMath";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { MonsterAttacks } from "./monsterAttacks";

const disguise = monsterAbilities.disguise;

/** A hit within this long makes the attacker the waker (s). */
const recentHurtSec = 1;

export class MonsterDisguise {
  constructor(
    private readonly sim: Sim,
    private readonly attacks: MonsterAttacks,
  ) {}

  /** The species disguises itself. */
  has(m: Monster): boolean {
    return disguise.enabled && m.def.behavior.disguiseWakeRadius > 0;
  }

  /** The disguised state's tick: wakes on a recent attacker or an egg within the wake radius. */
  update(m: Monster, passive: boolean): void {
    if (passive) return;
    const waker = this.waker(m);
    if (!waker) return;
    m.target = waker;
    m.state = "alert";
    m.stateUntil = this.sim.now + Math.max(disguise.wakeSeconds, monsterAiSettings.alertSeconds);
    m.wakeStrike = true;
  }

  /** The owed wake strike at the target; false (the monster simply chases) without one. */
  strike(m: Monster): boolean {
    m.wakeStrike = false;
    const attack = m.def.attacks.find((a) => a.id === disguise.wakeAttack);
    const target = m.target;
    if (!attack || !target || target.dead) return false;
    this.attacks.start(m, attack, target);
    m.state = "telegraph";
    return true;
  }

  private waker(m: Monster): Player | null {
    const now = this.sim.now;
    const last = m.lastAttacker;
    if (last && !last.dead && now - m.lastHurtAt < recentHurtSec - timeSlack) return last;
    const radius = m.def.behavior.disguiseWakeRadius;
    let best: Player | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    // Cloaked eggs wake it too; of equally near eggs the last in room order.
    for (const egg of this.sim.players.values()) {
      if (egg.dead) continue;
      const d = len(egg.x - m.x, egg.y - m.y);
      if (d <= radius && d <= bestD) {
        best = egg;
        bestD = d;
      }
    }
    return best;
  }
}
