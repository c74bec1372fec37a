/**
 * Burning of eggs in the room's ground hazards: each tick the spent pools go, and every living
 * egg whose centre stands in a pool gets (or keeps) one fire-trail burn. The burn lasts a short
 * while after the egg steps out; standing in several pools still gives one burn, refreshed.
 * The damage itself is paid by the monster damage-over-time system.
 */

import { PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { monsterAbilities } from "@kiv/shared/monsters/monsterAi";
import type { GroundHazard } from "../sim/records/groundHazard";
import { MonsterDot } from "../sim/records/monsterDot";
import type { RoomContext, System } from "../sim/system";

/** The key of the one burn record per egg. */
export const fireTrailKey = "fireTrail";

const burnSeconds = monsterAbilities.fireTrail.burnSeconds;

function inside(hazard: GroundHazard, x: number, y: number): boolean {
  const reach = hazard.radius + PlayerConstants.radius;
  const dx = x - hazard.x;
  const dy = y - hazard.y;
  return dx * dx + dy * dy <= reach * reach;
}

export class GroundHazardBurn implements System {
  update(ctx: RoomContext): void {
    const { sim } = ctx;
    const list = sim.groundHazards;
    const now = sim.now;
    for (let i = list.length - 1; i >= 0; i--) {
      const hazard = list[i];
      // A pool of d seconds burns on its d / dt ticks from the one it was laid on: its end is a
      // sum of seconds, met within the time slack, or from some ticks it burns one more.
      if (hazard && hazard.until <= now + timeSlack) list.splice(i, 1);
    }
    if (list.length === 0) return;
    const dots = sim.monsterDots;
    const until = now + burnSeconds;
    for (const player of sim.players.values()) {
      if (player.dead) continue;
      const hazard = list.find((h) => inside(h, player.x, player.y));
      if (!hazard) continue;
      const burn = dots.find((d) => d.player === player && d.key === fireTrailKey);
      if (burn) burn.until = Math.max(burn.until, until);
      else dots.push(new MonsterDot(player, hazard.burnPerSecond, until, fireTrailKey));
    }
  }
}
