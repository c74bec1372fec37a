/**
 * The room transport of the room that runs inside the page: one client, `local`, reached
 * through a callback. Every payload leaves as a JSON copy, so the page never holds a live
 * object of the simulation; messages for any other id (bots) go nowhere, and kicks do nothing.
 */
import { defaultLog, guardHandler } from "../room/guardHandler";
import type { MessageHandler, RoomNet } from "../sim/system";
import { jsonCopy } from "../stores/recordJson";

/** Delivers one message to the page. */
export type EmitMessage = (type: string, payload: unknown) => void;

/** The one human of a local room: its client id and player id. */
export const localClientId = "local";

export class LocalNet implements RoomNet {
  readonly roomId: string;
  readonly handlers = new Map<string, MessageHandler>();
  private readonly out: EmitMessage;
  private readonly isClosed: () => boolean;

  constructor(roomId: string, out: EmitMessage, isClosed: () => boolean) {
    this.roomId = roomId;
    this.out = out;
    this.isClosed = isClosed;
  }

  /** Replaces an earlier handler of the type; a handler that throws is caught and logged. */
  onMessage(type: string, handler: MessageHandler): void {
    this.handlers.set(type, guardHandler("local", type, handler, defaultLog));
  }

  broadcast(type: string, payload: unknown): void {
    if (!this.isClosed()) this.out(type, jsonCopy(payload));
  }

  send(clientId: string, type: string, payload: unknown): void {
    if (clientId === localClientId) this.broadcast(type, payload);
  }

  kick(_clientId: string, _code: number): void {}
}
