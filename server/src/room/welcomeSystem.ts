/**
 * Tells each human client who it is, which room it is in and how to build the map: on joining,
 * on coming back, and again to every human (and spectator) when a match starts on a new map.
 * The payload is built when sent, so it carries the tick and the map of that moment. Bots never
 * get one.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { MapInfo } from "../sim/mapParams";
import type { Player } from "../sim/player";
import type { RoomContext, System } from "../sim/system";
import { onViewerArrival } from "./viewerEvents";

export interface Welcome {
  /** The client's player id, which is also its session id. */
  readonly you: string;
  readonly tick: number;
  /** The room id, which players use as the room code. */
  readonly code: string;
  readonly map: MapInfo;
}

/** Events only: it has no per-tick work. */
export class WelcomeSystem implements System {
  register(ctx: RoomContext): void {
    const { sim } = ctx;
    onViewerArrival(sim.events, (player) => this.welcome(ctx, player));
    sim.events.on("matchStarted", () => {
      for (const player of sim.players.values()) this.welcome(ctx, player);
      // Spectators draw the same map, which a new match may have changed.
      for (const viewer of sim.audience.values()) this.welcome(ctx, viewer);
    });
  }

  /** Sends the welcome of this moment to a human; nothing for a bot. */
  welcome(ctx: RoomContext, player: Player): void {
    if (player.bot) return;
    const payload: Welcome = {
      you: player.id,
      tick: ctx.sim.tick,
      code: ctx.net.roomId,
      map: ctx.sim.mapInfo,
    };
    ctx.net.send(player.id, roomProtocol.welcome, payload);
  }
}
