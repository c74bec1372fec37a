/**
 * Lets go every hammer quake whose time has come: enemies of its owner inside the quake take its
 * damage and eggs among them are slowed. A quake strikes even when its owner fell meanwhile.
 */

import { timeSlack } from "@kiv/shared/base/core";
import type { RoomContext, System } from "../sim/system";
import { sendHammerSlam } from "./hammerSlam";

/** Slack so that a quake due on a tick does not slip to the next one. */
const dueSlack = timeSlack;

export class HammerQuakes implements System {
  update(ctx: RoomContext): void {
    const { sim, rules } = ctx;
    const now = sim.now;
    const quakes = ctx.sim.hammerQuakes;
    for (let i = quakes.length - 1; i >= 0; i--) {
      const q = quakes[i]!;
      if (q.at > now + dueSlack) continue;
      quakes.splice(i, 1);
      const def = q.skill;
      const cause = { kind: "skill", skill: def.id } as const;
      const impact = { from: { x: q.x, y: q.y }, kind: "area" } as const;
      for (const target of rules.area.enemiesInCircle(q.owner, q, def.quakeRadius)) {
        rules.damage.hit(target, def.quakeDamage, q.owner, cause, impact);
        if (target.kind === "player" && !target.player.dead) {
          target.player.effects.applySlow(def.slow, now + def.slowSec);
        }
      }
      sendHammerSlam(ctx, q.owner, q, true);
    }
  }
}
