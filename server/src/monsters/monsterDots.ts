/**
 * Damage over time that monster attacks leave on eggs: each record gathers its damage tick by
 * tick and pays it in one hit every 1.5 s, the remainder on the tick it runs out. A record on
 * an egg that died is dropped unpaid.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { damagePacing } from "../sim/damagePacing";
import type { RoomContext, System } from "../sim/system";

/** Seconds between two payments. */
export const dotPaySeconds = damagePacing.monsterTickSeconds;

/** Accumulated times meet their limits within this tolerance (s). */
const timeTolerance = timeSlack;

export class MonsterDots implements System {
  update(ctx: RoomContext, dt: number): void {
    const { sim, rules } = ctx;
    const now = sim.now;
    const list = sim.monsterDots;
    for (let i = list.length - 1; i >= 0; i--) {
      const dot = list[i];
      if (!dot) continue;
      if (dot.player.dead) {
        list.splice(i, 1);
        continue;
      }
      const expired = now + timeTolerance >= dot.until;
      if (!expired) dot.pending += dot.perSecond * dt;
      if (dot.nextTickAt === undefined) dot.nextTickAt = now + dotPaySeconds;
      if ((expired || now + timeTolerance >= dot.nextTickAt) && dot.pending > 0) {
        const amount = dot.pending;
        dot.pending = 0;
        dot.nextTickAt = now + dotPaySeconds;
        rules.damage.hitPlayer(dot.player, amount, null);
      }
      // The hit may have run listeners that changed the list; find the record again.
      if (expired) {
        const at = list[i] === dot ? i : list.indexOf(dot);
        if (at >= 0) list.splice(at, 1);
      }
    }
  }
}
