import type { Server } from "@colyseus/core";
import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import { MatchRoom } from "./matchRoom";

/**
 * Registers the room types the server offers. Match rooms are found by their settled match
 * key, which the room writes into the join options before matchmaking looks for a room.
 */
export function defineRooms(server: Server): void {
  server.define(RoomConfig.name, MatchRoom).filterBy(["matchKey"]);
}
