/**
 * The room transport as the systems see it, over one Colyseus room: one handler per message
 * type, messages to everyone or to one client, and kicks. Client ids are session ids, which
 * are also the players' ids and survive a reconnection.
 */
import type { Client, Room } from "@colyseus/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { defaultLog, guardHandler, type LogLine } from "../room/guardHandler";
import type { MessageHandler, RoomNet } from "../sim/system";
import { EncodedOnce } from "./encodedOnce";
import { closeAfterSends, sendWire } from "./wireCompression";

/** Bodies sent as the same object to many clients of a tick. */
const sharedBodies: ReadonlySet<string> = new Set([roomProtocol.snap]);

/** What a match recording is told of the room's sends. */
export interface SendRecorder {
  message(type: string, payload: unknown, to?: string): void;
  spectate(snapshot: unknown): void;
}

export class ColyseusNet implements RoomNet {
  /** The room's recording, when it keeps one. */
  recorder: SendRecorder | null = null;
  private readonly room: Room;
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly log: LogLine;
  private readonly encoded = new EncodedOnce(sharedBodies);

  constructor(room: Room, log: LogLine = defaultLog) {
    this.room = room;
    this.log = log;
  }

  get roomId(): string {
    return this.room.roomId;
  }

  onMessage(type: string, handler: MessageHandler): void {
    this.handlers.set(type, guardHandler("matchRoom", type, handler, this.log));
  }

  /**
   * Hands one client message to its handler. Types nobody handles (and numeric types) are
   * dropped silently: the framework would otherwise close the sender's connection.
   */
  deliver(clientId: string, type: unknown, payload: unknown): void {
    if (typeof type !== "string") return;
    this.handlers.get(type)?.(clientId, payload);
  }

  handles(type: string): boolean {
    return this.handlers.has(type);
  }

  broadcast(type: string, payload: unknown): void {
    this.room.broadcast(type, payload);
    this.recorder?.message(type, payload);
  }

  send(clientId: string, type: string, payload: unknown): void {
    this.recorder?.message(type, payload, clientId);
    const client = this.client(clientId);
    if (client) sendWire(client, this.encoded.bytes(type, payload));
  }

  /** The full spectator view of the tick, for the recording. */
  spectate(snapshot: unknown): void {
    this.recorder?.spectate(snapshot);
  }

  kick(clientId: string, code: number): void {
    const client = this.client(clientId);
    if (client) closeAfterSends(client, code);
  }

  private client(clientId: string): Client | undefined {
    return this.room.clients.getById(clientId);
  }
}
