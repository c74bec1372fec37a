/**
 * The room transport as the systems see it, over one Colyseus room: one handler per message
 * type, messages to everyone or to one client, and kicks. Client ids are session ids, which
 * are also the players' ids and survive a reconnection.
 *
 * Two guards stand between the room and its sockets. A viewer whose socket holds more than
 * `sendSkipBytes` unread is sent no snapshots until it catches up (each snapshot is whole, so
 * the next one it takes shows the room again), and one holding more than `sendCloseBytes` is
 * closed with `slowReaderCloseCode`, so a
 * client that never reads cannot make the server buffer for it. And every socket may send the
 * room `messagesPerSec` messages a second besides its input frames (which have a credit of
 * their own), with two seconds' worth allowed at once; beyond that it is closed with
 * `floodCloseCode`.
 */
import type { Client, Room } from "@colyseus/core";
import {
  floodCloseCode,
  roomProtocol,
  slowReaderCloseCode,
} from "@kiv/shared/catalogue/messages/roomProtocol";
import { defaultLog, guardHandler, type LogLine } from "../room/guardHandler";
import type { MessageHandler, RoomNet } from "../sim/system";
import { serverEnv } from "../storage/serverEnv";
import { EncodedOnce } from "./encodedOnce";
import { RepeatedLines } from "./repeatedLines";
import { unsentThisTurn } from "./turnWrites";
import { closeAfterSends, sendWire } from "./wireCompression";

/** Bodies sent as the same object to many clients of a tick. */
const sharedBodies: ReadonlySet<string> = new Set([roomProtocol.snap]);

/** The bounds of the room's sockets, read afresh on every use. */
export interface SocketBounds {
  readonly sendSkipBytes: number;
  readonly sendCloseBytes: number;
  readonly messagesPerSec: number;
}

/** How long a closed slow reader's socket may take to finish its close before it is cut. */
const closeGraceMs = 5000;

/** A socket's budget: up to two seconds' worth at once, refilled at the rate per second. */
interface Budget {
  at: number;
  left: number;
}

/** Seconds of budget a socket may spend at once (a burst after a stall of the network). */
const burstSec = 2;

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
  private readonly bounds: SocketBounds;
  private readonly clock: () => number;
  private readonly budgets = new Map<string, Budget>();
  private readonly closing = new Set<string>();
  private readonly guardLines: RepeatedLines;

  constructor(
    room: Room,
    log: LogLine = defaultLog,
    bounds: SocketBounds = serverEnv,
    clock: () => number = Date.now,
  ) {
    this.room = room;
    this.log = log;
    this.bounds = bounds;
    this.clock = clock;
    this.guardLines = new RepeatedLines(log);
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
    if (this.closing.has(clientId)) return;
    if (type !== roomProtocol.input && !this.withinBudget(clientId)) return;
    if (typeof type !== "string") return;
    this.handlers.get(type)?.(clientId, payload);
  }

  /** The client's socket closed: its budget and its closing mark go. */
  forget(clientId: string): void {
    this.budgets.delete(clientId);
    this.closing.delete(clientId);
  }

  handles(type: string): boolean {
    return this.handlers.has(type);
  }

  broadcast(type: string, payload: unknown): void {
    this.recorder?.message(type, payload);
    if (type === roomProtocol.snap) {
      const bytes = this.encoded.bytes(type, payload);
      for (const client of this.room.clients) {
        if (this.takes(client, true)) sendWire(client, bytes);
      }
      return;
    }
    for (const client of this.room.clients) this.takes(client, false);
    this.room.broadcast(type, payload);
  }

  send(clientId: string, type: string, payload: unknown): void {
    this.recorder?.message(type, payload, clientId);
    const client = this.client(clientId);
    // A client away (dropped, not yet back) gets nothing: his page comes back asking for its state.
    if (!client) return;
    if (this.takes(client, type === roomProtocol.snap)) sendWire(client, this.encoded.bytes(type, payload));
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

  /**
   * Whether the client's socket takes one more message now: a skippable one waits while the
   * socket holds too much unread, and a socket past the hard bound is closed.
   */
  private takes(client: Client, skippable: boolean): boolean {
    const socket = (client as unknown as { ref?: { bufferedAmount?: unknown; terminate?: () => void } }).ref;
    // The frames the socket holds back until the turn ends would have gone to the kernel at once.
    const waiting =
      typeof socket?.bufferedAmount === "number" ? socket.bufferedAmount - unsentThisTurn(socket) : 0;
    if (this.closing.has(client.sessionId)) return false;
    // Nothing waiting is under every bound (none is negative), without reading them.
    if (waiting <= 0) return true;
    if (waiting > this.bounds.sendCloseBytes) {
      this.closing.add(client.sessionId);
      this.guardLines.line(
        "slow",
        `[kiv] sala ${this.roomId}: conexão fechada, ${waiting} bytes sem leitura (limite ${this.bounds.sendCloseBytes})`,
      );
      client.leave(slowReaderCloseCode);
      // A reader that never reads never takes the close either: its socket is cut after a while.
      setTimeout(() => socket?.terminate?.(), closeGraceMs).unref?.();
      return false;
    }
    return !(skippable && waiting > this.bounds.sendSkipBytes);
  }

  /** Spends one message of the client's budget; beyond it the client is closed. */
  private withinBudget(clientId: string): boolean {
    const now = this.clock();
    const rate = this.bounds.messagesPerSec;
    const cap = rate * burstSec;
    const budget = this.budgets.get(clientId) ?? { at: now, left: cap };
    budget.left = Math.min(cap, budget.left + ((now - budget.at) * rate) / 1000);
    budget.at = now;
    this.budgets.set(clientId, budget);
    if (budget.left >= 1) {
      budget.left -= 1;
      return true;
    }
    this.closing.add(clientId);
    this.guardLines.line(
      "flood",
      `[kiv] sala ${this.roomId}: conexão fechada, mais de ${this.bounds.messagesPerSec} mensagens por segundo`,
    );
    const client = this.client(clientId);
    if (client) closeAfterSends(client, floodCloseCode);
    return false;
  }
}
