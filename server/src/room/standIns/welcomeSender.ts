/**
 * Stand-in of the welcome sender until the skills module brings its own: on `humanJoined` and
 * `humanResumed`, and for every human on `matchStarted`, it sends `welcome` with the player's
 * id, the tick, the room code and the map parameters the client builds its map from. Because
 * the lifecycle broadcasts `match:state` only after `matchStarted`, clients meet the new map in
 * `welcome` before the state of the match played on it.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { MapInfo } from "../../sim/mapParams";
import type { RoomContext, System } from "../../sim/system";
import { onViewerArrival } from "../viewerEvents";

export interface WelcomePayload {
  readonly you: string;
  readonly tick: number;
  readonly code: string;
  readonly map: MapInfo;
}

export class WelcomeSender implements System {
  register(ctx: RoomContext): void {
    const { sim } = ctx;
    onViewerArrival(sim.events, (player) => this.send(ctx, player.id));
    sim.events.on("matchStarted", () => {
      for (const player of sim.players.values()) if (!player.bot) this.send(ctx, player.id);
      // Spectators build the same map as the players.
      for (const id of sim.audience.keys()) this.send(ctx, id);
    });
  }

  private send(ctx: RoomContext, id: string): void {
    const payload: WelcomePayload = {
      you: id,
      tick: ctx.sim.tick,
      code: ctx.net.roomId,
      map: ctx.sim.mapInfo,
    };
    ctx.net.send(id, roomProtocol.welcome, payload);
  }
}
