/**
 * Lines up respawn times inside a team in the modes that group their respawns: a wiped
 * expedition team comes back together, and in `deathmatch` a fallen egg joins the next group
 * of waiting teammates when that group is not due too soon.
 */

import { timeSlack } from "@kiv/shared/base/core";
import type { RespawnPolicy } from "@kiv/shared/catalogue/socialLimits";
import { RespawnGrouping } from "@kiv/shared/catalogue/socialLimits";
import { isExpedition } from "@kiv/shared/modes/expedition";
import { groupRespawnAt } from "@kiv/shared/modes/royaleGeometry";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";

/** The grouping rule of the room's mode, or null when every respawn keeps to itself. */
export function groupRespawnRule(sim: Sim): RespawnPolicy | null {
  if (isExpedition(sim.settings)) return RespawnGrouping.expedition;
  return RespawnGrouping.modes[sim.settings.gameMode ?? ""] ?? null;
}

export class GroupRespawn implements System {
  register(ctx: RoomContext): void {
    ctx.sim.events.on("playerKilled", ({ victim }) => this.onKilled(ctx.sim, victim));
  }

  onKilled(sim: Sim, victim: Player): void {
    const policy = groupRespawnRule(sim);
    if (!policy || sim.phase !== "playing" || !sim.respawnEnabled || !Number.isFinite(victim.respawnAt))
      return;
    const now = sim.now;
    const waiting: Player[] = [];
    let allDead = true;
    for (const p of sim.players.values()) {
      if (p === victim || p.team !== victim.team) continue;
      if (!p.dead) allDead = false;
      // A mate due on this very tick is coming back now, not waiting (the spawns' own slack).
      else if (Number.isFinite(p.respawnAt) && p.respawnAt > now + timeSlack) waiting.push(p);
    }
    const times = waiting.map((p) => p.respawnAt);
    const next = groupRespawnAt(policy, now, victim.respawnAt, times, sim.respawnSec, allDead);
    victim.respawnAt = next.at;
    if (next.all) for (const p of waiting) p.respawnAt = next.at;
  }
}
