/**
 * Feeds the room's streak tracker from the kills of the match, pays the streak XP and tells
 * every client about each call with `match:streak`, which the client turns into an
 * announcement.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { modeRulesOf } from "../rules/progression";
import type { Player } from "../sim/player";
import { type PlayerSummary, playerSummary } from "../sim/playerSummary";
import type { StreakCall } from "../sim/streaks";
import type { RoomContext, System } from "../sim/system";

/** How a player is named in a streak message. */
export type StreakPlayer = PlayerSummary;

export interface StreakMessage {
  readonly kind: StreakCall["kind"];
  readonly killer: StreakPlayer;
  readonly count: number;
  readonly victim?: StreakPlayer;
  readonly xp?: number;
}

const who: (player: Player) => StreakPlayer = playerSummary;

function namesVictim(kind: StreakCall["kind"]): boolean {
  return kind === "spreeEnded" || kind === "revenge" || kind === "domination";
}

export class SpreeAnnouncer implements System {
  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    const streaks = sim.streaks;
    sim.events.on("matchStarted", () => streaks.reset());
    sim.events.on("playerRemoved", ({ player }) => streaks.forget(player.id));
    sim.events.on("playerKilled", ({ victim, killer }) => {
      if (sim.phase !== "playing") return;
      if (!killer || killer === victim) {
        streaks.died(victim.id);
        return;
      }
      const calls = streaks.kill(killer.id, victim.id, sim.now);
      const combatXp = modeRulesOf(sim).combatXp;
      for (const call of calls) {
        const xp = combatXp ? call.xp : 0;
        if (xp > 0) ctx.rules.progression.giveXp(killer, xp);
        const message: StreakMessage = {
          kind: call.kind,
          killer: who(killer),
          count: call.count,
          ...(namesVictim(call.kind) ? { victim: who(victim) } : {}),
          ...(xp > 0 ? { xp } : {}),
        };
        net.broadcast(roomProtocolExtras.matchStreak, message);
      }
    });
  }
}
