/**
 * The page's client of the game server's rooms: join-or-create, create, join by id, consume a
 * seat reservation and rejoin by token, each answering a room behind the room contract or
 * failing with the framework's error (refusals carry a numeric code, an unreachable server
 * none). The framework's page client is fetched with the first room asked for (or by
 * `preloadRoomFramework` in idle time), so the start screen loads none of it.
 */

import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import type { Client, Room } from "colyseus.js";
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

let framework: Promise<typeof import("colyseus.js")> | null = null;

/** The framework's page client, one fetch for the page; a failed fetch is tried again next time. */
function roomFramework(): Promise<typeof import("colyseus.js")> {
  framework ??= import("colyseus.js").catch((error: unknown) => {
    framework = null;
    throw error;
  });
  return framework;
}

export class ColyseusRoomClient implements RoomClient {
  private client: Promise<Client> | null = null;

  /** A client of the server at this websocket address, measuring round trips at that HTTP origin. */
  constructor(
    private readonly endpoint: string = serverUrl(),
    private readonly origin: string = httpOrigin(),
  ) {}

  async joinOrCreate(roomName: string, options: object): Promise<RoomContract> {
    return this.wrap(await (await this.framework()).joinOrCreate(roomName, options));
  }

  async create(roomName: string, options: object): Promise<RoomContract> {
    return this.wrap(await (await this.framework()).create(roomName, options));
  }

  async joinById(roomId: string, options: object): Promise<RoomContract> {
    return this.wrap(await (await this.framework()).joinById(roomId, options));
  }

  async consume(reservation: unknown): Promise<RoomContract> {
    if (!isSeatReservation(reservation)) throw new Error(reservationInvalid);
    return this.wrap(await (await this.framework()).consumeSeatReservation(reservation as never));
  }

  async reconnect(token: string): Promise<RoomContract> {
    return this.wrap(await (await this.framework()).reconnect(token));
  }

  /** This client's framework client, made once its code is here. */
  private framework(): Promise<Client> {
    this.client ??= roomFramework().then(
      ({ Client }) => new Client(this.endpoint),
      (error: unknown) => {
        this.client = null;
        throw error;
      },
    );
    return this.client;
  }

  private wrap(room: Room): NetworkRoom {
    return new NetworkRoom(room, {
      rejoin: async (token) => (await this.framework()).reconnect(token),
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
