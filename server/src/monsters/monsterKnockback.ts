/**
 * Slides every pushed monster along its knockback velocity, which then decays. Flying monsters
 * pass over obstacles; dead and immovable ones lose any push they were given.
 */
import { stepKnockback } from "@kiv/shared/movement/knockbackStep";

import type { RoomContext, System } from "../sim/system";

export class MonsterKnockback implements System {
  update(ctx: RoomContext, dt: number): void {
    const { sim } = ctx;
    for (const m of sim.monsters) {
      // Most monsters carry no push: nothing to slide, and nothing to clear that is not clear
      // already (a −0 is cleared to 0 as before), so the rest of the body is left unread.
      const kx = m.kx;
      const ky = m.ky;
      if (kx === 0 && ky === 0 && !Object.is(kx, -0) && !Object.is(ky, -0)) continue;
      if (m.dead || m.immovable) {
        m.kx = 0;
        m.ky = 0;
        continue;
      }
      if (kx === 0 && ky === 0) continue;
      const next = stepKnockback(sim.movement, m, m.radius, dt, !m.def.silhouette.flying);
      m.x = next.x;
      m.y = next.y;
      m.kx = next.kx;
      m.ky = next.ky;
    }
  }
}
