import type { Server } from "@colyseus/core";
import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import { readServerSettings } from "../storage/serverSettings";
import { configureMatchRooms, MatchRoom } from "./matchRoom";

/**
 * Registers the room types the server offers. Match rooms are found by their settled match
 * key, which the room writes into the join options before matchmaking looks for a room.
 */
export function defineRooms(server: Server): void {
  // The entry already warned about malformed settings; a second warning would repeat it.
  const settings = readServerSettings(process.env, () => {});
  configureMatchRooms({ staff: { admin: settings.adminIds, dev: settings.devIds } });
  server.define(RoomConfig.name, MatchRoom).filterBy(["matchKey"]);
}
