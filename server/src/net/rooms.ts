import type { Server } from "@colyseus/core";
import { queueRoomName } from "@kiv/shared/catalogue/messages/queueProtocol";
import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import { MatchRoom } from "./matchRoom";
import { QueueRoom } from "./queueRoom";

/**
 * Registers the room types the server offers. Match rooms are found by their settled match
 * key, which the room writes into the join options before matchmaking looks for a room.
 */
export function defineRooms(server: Server): void {
  server.define(RoomConfig.name, MatchRoom).filterBy(["matchKey"]);
  // Everyone who queues meets in one room of the process.
  server.define(queueRoomName, QueueRoom);
}
