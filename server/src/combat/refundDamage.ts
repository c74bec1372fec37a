/**
 * Gives back what a cancelled swing took: the victim's health and shield, the attacker's
 * lifesteal from it, the push it gave, and the hit's place in kill credit and kill share.
 */

import { timeSlack } from "@kiv/shared/base/core";
import type { Player, RecentHit } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { SwingLoss } from "./recentSwings";

function forgetLast(list: RecentHit[], by: string): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i]!.by === by) {
      list.splice(i, 1);
      return;
    }
  }
}

export function refundDamage(sim: Sim, attacker: Player, victim: Player, record: SwingLoss): void {
  victim.hp = Math.min(victim.maxHp, victim.hp + record.hp);
  const fx = victim.effects;
  if (record.shield > 0 && sim.now + timeSlack < fx.shieldUntil) fx.shield += record.shield;
  if (record.lifesteal > 0 && !attacker.dead) attacker.hp = Math.max(1, attacker.hp - record.lifesteal);
  victim.kx = 0;
  victim.ky = 0;
  forgetLast(victim.recentHits, attacker.id);
  forgetLast(victim.shareHits, attacker.id);
  const amount = record.hp + record.shield;
  if (amount > 0) sim.events.emit("playerDamageRefunded", { victim, attacker, amount });
}
