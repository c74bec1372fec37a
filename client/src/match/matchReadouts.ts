/**
 * What the app shell, the console handle and the tests read of the match client: the own egg
 * and its id, the room and its map, the renderer, the snapshots held, the round trip and the
 * swing prediction's counts. Reading never changes the match.
 */

import type { PlayerSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { MatchContext } from "./assembly/matchContext";
import type { MatchServices, RendererApp } from "./gameDeps";

export abstract class MatchReadouts extends MatchContext {
  get currentMap(): GeneratedMap | null {
    return this.liveMap;
  }

  get me(): PlayerSnap | null {
    return this.mine;
  }

  get pingMs(): number {
    return this.ping.ms;
  }

  get renderApp(): RendererApp {
    return this.app;
  }

  get snapshotCount(): number {
    return this.timeline.size;
  }

  get playerId(): string {
    return this.myId;
  }

  get net(): MatchServices["connection"] {
    return this.connection;
  }

  get inMatch(): boolean {
    return this.renderWanted;
  }

  get roomCode(): string | undefined {
    return this.connection.roomId;
  }
}
