/**
 * The page's client of the game server's rooms: join-or-create, create, join by id, consume a
 * seat reservation and rejoin by token, each answering a room behind the room contract or
 * failing with the framework's error (refusals carry a numeric code, an unreachable server
 * none).
 */

import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { Client, type Room } from "colyseus.js";
import { httpOrigin, serverUrl } from "../config/endpoints";
import { NetworkRoom } from "./networkRoom";
import type { RoomContract } from "./roomContract";

export interface RoomClient {
  joinOrCreate(roomName: string, options: object): Promise<RoomContract>;
  create(roomName: string, options: object): Promise<RoomContract>;
  joinById(roomId: string, options: object): Promise<RoomContract>;
  /** Takes the seat a reservation holds; a malformed reservation fails before any request. */
  consume(reservation: unknown): Promise<RoomContract>;
  reconnect(token: string): Promise<RoomContract>;
}

/** The message of a reservation that is not one. */
export const reservationInvalid = "reservation-invalid";

/** True for a record with the fields the framework reads to take a reserved seat. */
export function isSeatReservation(value: unknown): boolean {
  const room = ownField(value, "room");
  return (
    typeof ownField(value, "sessionId") === "string" &&
    isRecord(room) &&
    typeof ownField(room, "roomId") === "string" &&
    typeof ownField(room, "name") === "string"
  );
}

export class ColyseusRoomClient implements RoomClient {
  private readonly client: Client;
  private readonly origin: string;

  /** A client of the server at this websocket address, measuring round trips at that HTTP origin. */
  constructor(endpoint: string = serverUrl(), origin: string = httpOrigin()) {
    this.client = new Client(endpoint);
    this.origin = origin;
  }

  async joinOrCreate(roomName: string, options: object): Promise<RoomContract> {
    return this.wrap(await this.client.joinOrCreate(roomName, options));
  }

  async create(roomName: string, options: object): Promise<RoomContract> {
    return this.wrap(await this.client.create(roomName, options));
  }

  async joinById(roomId: string, options: object): Promise<RoomContract> {
    return this.wrap(await this.client.joinById(roomId, options));
  }

  async consume(reservation: unknown): Promise<RoomContract> {
    if (!isSeatReservation(reservation)) throw new Error(reservationInvalid);
    return this.wrap(await this.client.consumeSeatReservation(reservation as never));
  }

  async reconnect(token: string): Promise<RoomContract> {
    return this.wrap(await this.client.reconnect(token));
  }

  private wrap(room: Room): NetworkRoom {
    return new NetworkRoom(room, {
      rejoin: (token) => this.client.reconnect(token),
      roundTrip: () => this.roundTrip(),
    });
  }

  /** The time of one small uncached request to the game server. */
  private async roundTrip(): Promise<number> {
    const started = performance.now();
    const answer = await fetch(`${this.origin}/api/health`, { cache: "no-store" });
    await answer.arrayBuffer();
    if (!answer.ok) throw new Error(`ping ${answer.status}`);
    return Math.round(performance.now() - started);
  }
}
