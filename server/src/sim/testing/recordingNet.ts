/**
 * An in-process room transport for tests and benchmarks: it records everything the systems
 * send, lets a test deliver client messages to the registered handlers, and refuses a second
 * handler for one message type (each type has exactly one handler in a room).
 */
import type { MessageHandler, RoomNet } from "../system";

/** One message sent by the room: to one client, or to everybody (`to` null). */
export interface SentMessage {
  readonly to: string | null;
  readonly type: string;
  readonly payload: unknown;
}

export interface RecordingNetOptions {
  readonly roomId?: string;
  /** Give the transport a `spectate` hook that records every snapshot handed to it. */
  readonly spectate?: boolean;
}

export class RecordingNet implements RoomNet {
  readonly roomId: string;
  readonly sent: SentMessage[] = [];
  readonly kicks: { readonly clientId: string; readonly code: number }[] = [];
  readonly spectated: unknown[] = [];
  spectate?: (snapshot: unknown) => void;
  private readonly handlers = new Map<string, MessageHandler>();

  constructor(options: RecordingNetOptions = {}) {
    this.roomId = options.roomId ?? "TEST";
    if (options.spectate) this.spectate = (snapshot) => this.spectated.push(snapshot);
  }

  onMessage(type: string, handler: MessageHandler): void {
    if (this.handlers.has(type)) throw new Error(`segundo tratador para a mensagem ${type}`);
    this.handlers.set(type, handler);
  }

  broadcast(type: string, payload: unknown): void {
    this.sent.push({ to: null, type, payload });
  }

  send(clientId: string, type: string, payload: unknown): void {
    this.sent.push({ to: clientId, type, payload });
  }

  kick(clientId: string, code: number): void {
    this.kicks.push({ clientId, code });
  }

  /** Hands a client message to its handler; false when no system handles that type. */
  deliver(clientId: string, type: string, payload: unknown): boolean {
    const handler = this.handlers.get(type);
    if (!handler) return false;
    handler(clientId, payload);
    return true;
  }

  /** Messages of one type, in sending order. */
  sentOf(type: string): SentMessage[] {
    return this.sent.filter((m) => m.type === type);
  }

  clear(): void {
    this.sent.length = 0;
    this.kicks.length = 0;
    this.spectated.length = 0;
  }
}
