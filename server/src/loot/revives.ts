/**
 * Team revives of the long battle royale and castle defense: a living teammate who stays next
 * to a fallen egg long enough stands it up with part of its health. Progress is kept per fallen
 * player, carries over when the reviver changes, and is lost the tick nobody stands in reach.
 * The progress map is the room's `duelRevives`, which the snapshot and the bots read.
 */

import { CoreClock, timeSlack } from "@kiv/shared/base/core";
import { expeditionSettings, isExpedition } from "@kiv/shared/modes/expedition";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Player } from "../sim/player";
import type { DuelRevive } from "../sim/records/duel";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";

const downed = expeditionSettings.downed;

/** Whether fallen eggs of this room wait for a teammate. */
export function revivesOn(sim: Sim): boolean {
  return isExpedition(sim.settings) || sim.settings.gameMode === "defense";
}

export class Revives implements System {
  private progress = new Map<string, DuelRevive>();

  register(ctx: RoomContext): void {
    ctx.sim.events.on("matchStarted", () => this.progress.clear());
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    if (sim.phase !== "playing" || !revivesOn(sim)) return;
    const progress = this.progress;
    sim.duelRevives = progress;
    const players = [...sim.players.values()];
    for (const fallen of players) {
      if (!fallen.dead) {
        progress.delete(fallen.id);
        continue;
      }
      const entry = progress.get(fallen.id);
      const reviver = this.reviverOf(players, fallen, entry?.by ?? null);
      if (!reviver) {
        progress.delete(fallen.id);
        continue;
      }
      const sec = (entry?.sec ?? 0) + CoreClock.dt;
      if (sec + timeSlack < downed.seconds) {
        progress.set(fallen.id, { by: reviver.id, sec });
        continue;
      }
      progress.delete(fallen.id);
      fallen.dead = false;
      fallen.respawnAt = 0;
      fallen.hp = Math.max(1, Math.round(fallen.maxHp * downed.hpFraction));
      sim.events.emit("playerRevived", { player: fallen, by: reviver });
    }
  }

  /** The recorded reviver while still in reach, else the first teammate in reach in player order. */
  private reviverOf(players: readonly Player[], fallen: Player, recorded: string | null): Player | null {
    let first: Player | null = null;
    for (const p of players) {
      if (p === fallen || p.dead || p.team !== fallen.team) continue;
      if (hypot(p.x - fallen.x, p.y - fallen.y) > downed.radius) continue;
      if (p.id === recorded) return p;
      first ??= p;
    }
    return first;
  }
}
