/**
 * The kill feed: joins and departures, kills with their cause, team kills, level-ups and
 * eliminated teams become lines broadcast as `event`, each with a ready Portuguese text and a
 * language-neutral line record the client renders in the player's language. The objective
 * rewards post their own lines from the same table.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { objectiveCatalogue } from "@kiv/shared/modes/objectives";
import type { Player } from "../sim/player";
import type { RoomContext, RoomNet, System } from "../sim/system";

export type FeedKind = "slime" | "levelup" | "kill" | "objective";

/** A feed line's record: its key and its arguments. */
export interface FeedLine {
  readonly key: string;
  readonly [field: string]: unknown;
}

export interface FeedSide {
  readonly name: string;
  readonly team: number;
  readonly spree?: number;
  readonly king?: true;
}

export interface FeedKill {
  readonly killer: FeedSide | null;
  readonly victim: FeedSide;
  readonly cause: unknown;
}

/** The `event` payload. */
export interface FeedEvent {
  readonly kind: FeedKind;
  readonly text: string;
  readonly line: FeedLine;
  readonly kill?: FeedKill;
}

/** A team's name: its fixed colour's name, or "time n" beyond the colours. */
export function teamName(team: number): string {
  return teamColors.fixed(team).name;
}

/** A player as a feed post names him: name and team. */
export function feedParticipant(player: Player): FeedSide {
  return { name: player.name, team: player.team };
}

/** The feed's line table. */
export const feedLines = Object.freeze({
  joined(name: string, team: number): FeedEvent {
    const t = teamName(team);
    return { kind: "slime", text: `${name} entrou no time ${t}`, line: { key: "joined", name, team: t } };
  },
  left(name: string): FeedEvent {
    return { kind: "slime", text: `${name} saiu`, line: { key: "left", name } };
  },
  killed(killer: string, victim: string, kill: FeedKill): FeedEvent {
    return {
      kind: "kill",
      text: `${killer} rachou ${victim}`,
      line: { key: "killed", killer, victim },
      kill,
    };
  },
  teamKilled(killer: string, victim: string, kill: FeedKill): FeedEvent {
    return {
      kind: "kill",
      text: `${killer} rachou o aliado ${victim} (fogo amigo)`,
      line: { key: "teamKilled", killer, victim },
      kill,
    };
  },
  killedBySlime(victim: string, kill: FeedKill): FeedEvent {
    return {
      kind: "kill",
      text: `${victim} foi rachado por slimes`,
      line: { key: "killedBySlime", victim },
      kill,
    };
  },
  killedByTower(victim: string, kill: FeedKill): FeedEvent {
    return {
      kind: "kill",
      text: `${victim} foi rachado por uma torre`,
      line: { key: "killedByTower", victim },
      kill,
    };
  },
  blewUp(victim: string, kill: FeedKill): FeedEvent {
    return {
      kind: "kill",
      text: `${victim} explodiu junto com o Detonador`,
      line: { key: "blewUp", victim },
      kill,
    };
  },
  leveled(name: string, level: number): FeedEvent {
    return {
      kind: "levelup",
      text: `${name} chegou ao nível ${level}`,
      line: { key: "leveled", name, level },
    };
  },
  /** A team knocked out; `who` names it when it was one player. */
  eliminated(who: string | null, team: number, left: number): FeedEvent {
    const t = teamName(team);
    const rest = left === 1 ? "Resta 1 de pé" : `Restam ${left} de pé`;
    return {
      kind: "slime",
      text: `${who ?? `Time ${t}`} foi eliminado! ${rest}`,
      line: { key: "eliminated", who, team: who === null ? t : null, left },
    };
  },
  objectiveWon(team: number, objective: string, xp: number, comebackPct = 0): FeedEvent {
    const t = teamName(team);
    const def = objectiveCatalogue.get(objective);
    const comeback = comebackPct > 0 ? ` (recuperação +${comebackPct}%)` : "";
    return {
      kind: "objective",
      text: `Time ${t} venceu ${def.article} ${def.name}! +${xp} XP${comeback}`,
      line: { key: "objectiveWon", team: t, objective, xp, comebackPct: Math.max(0, comebackPct) },
    };
  },
  objectiveDraw(objective: string): FeedEvent {
    const def = objectiveCatalogue.get(objective);
    return {
      kind: "objective",
      text: `${def.name}: empate, ninguém leva a recompensa`,
      line: { key: "objectiveDraw", objective },
    };
  },
});

export class EventFeed implements System {
  /** Broadcasts one feed line. */
  static post(net: RoomNet, payload: FeedEvent): void {
    net.broadcast(roomProtocol.event, payload);
  }

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    const on = sim.events.on.bind(sim.events);
    on("humanJoined", ({ player }) => {
      // An audience seat joins no team: only a player seated in the match is announced.
      if (sim.players.get(player.id) !== player) return;
      EventFeed.post(net, feedLines.joined(player.name, player.team));
    });
    on("humanLeft", ({ player }) => EventFeed.post(net, feedLines.left(player.name)));
    on("playerLeveled", ({ player }) => EventFeed.post(net, feedLines.leveled(player.name, player.lvl)));
    on("teamEliminated", ({ team, left }) => {
      const members: Player[] = [];
      for (const p of sim.players.values()) if (p.team === team) members.push(p);
      const who = members.length === 1 ? members[0]!.name : null;
      EventFeed.post(net, feedLines.eliminated(who, team, left));
    });
    on("playerKilled", ({ victim, killer, cause, teamKiller }) => {
      if (teamKiller) {
        const kill: FeedKill = {
          killer: feedParticipant(teamKiller),
          victim: feedParticipant(victim),
          cause,
        };
        EventFeed.post(net, feedLines.teamKilled(teamKiller.name, victim.name, kill));
        return;
      }
      const victimSide: FeedSide =
        sim.stats.king === victim.id ? { ...feedParticipant(victim), king: true } : feedParticipant(victim);
      let killerSide: FeedSide | null = null;
      if (killer) {
        // This line goes out before the streaks count the kill, so the spree includes it here.
        const spree = sim.streaks.spreeOf(killer.id, 1);
        killerSide = spree > 0 ? { ...feedParticipant(killer), spree } : feedParticipant(killer);
      }
      const kill: FeedKill = { killer: killerSide, victim: victimSide, cause };
      if (killer) {
        EventFeed.post(net, feedLines.killed(killer.name, victim.name, kill));
        return;
      }
      const kind = ownField(cause, "kind");
      if (kind === "tower") EventFeed.post(net, feedLines.killedByTower(victim.name, kill));
      else if (kind === "ult") EventFeed.post(net, feedLines.blewUp(victim.name, kill));
      else EventFeed.post(net, feedLines.killedBySlime(victim.name, kill));
    });
  }
}
