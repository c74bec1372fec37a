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
      if (m.dead || m.immovable) {
        m.kx = 0;
        m.ky = 0;
        continue;
      }
      if (m.kx === 0 && m.ky === 0) continue;
      const next = stepKnockback(sim.movement, m, m.radius, dt, !m.def.silhouette.flying);
      m.x = next.x;
      m.y = next.y;
      m.kx = next.kx;
      m.ky = next.ky;
    }
  }
}
