/**
 * A room of the game server behind the page's room contract. The room framework's page client
 * joins, consumes reservations and rejoins by token, but does not rejoin by itself: this
 * adapter does. When the connection drops (close codes 1001, 1005, 1006 and 4010) while the
 * automatic rejoin is enabled in `reconnection`, it tells its drop listeners, retries with the
 * token at the delays the settings give (the back-off's, within the minimum and maximum delay), holds the last 10 sends meanwhile, the oldest dropped
 * first (also while the socket is already closing but its close event has not come yet: the
 * browser would drop such a send with only a console line), and on success carries every listener over to the new connection and
 * tells its rejoin listeners. When the attempts run out, or the server answers that the seat is
 * gone, the room ends with the close code 4003.
 */
import { refusalCode } from "./joinRefusals";
import type { RoomContract, RoomMessageListener } from "./roomContract";
import { RoomListeners } from "./roomListeners";

/** What the adapter needs of one connection of the framework's page client. */
export interface FrameworkRoom {
  readonly roomId: string;
  readonly reconnectionToken: string;
  /** The socket: closing or closed before the room hears of it. */
  readonly connection: { readonly isOpen: boolean };
  onMessage(type: "*", callback: (type: string | number, message: unknown) => void): unknown;
  onLeave(callback: (code: number) => void): unknown;
  send(type: string, message?: unknown): void;
  leave(consented?: boolean): Promise<number>;
}

export interface NetworkRoomLinks {
  /** A new connection to the same seat, by the last reconnection token. */
  rejoin(token: string): Promise<FrameworkRoom>;
  /** One round trip to the game server in milliseconds; rejects when none was measured. */
  roundTrip(): Promise<number>;
}

/** Close codes of a connection that dropped rather than ended. */
export const dropCloseCodes: ReadonlySet<number> = new Set([1001, 1005, 1006, 4010]);

/** The room ended because the automatic rejoin gave up. */
export const rejoinGaveUpCode = 4003;

/** Sends held while the connection is down; beyond it the oldest held one is dropped. */
export const heldSendsMax = 10;

/** The framework's close code of a consented leave. */
const consentedCloseCode = 4000;

/** Refusals numbered from here come from the framework or the server (a seat that is gone). */
const refusalCodesFrom = 4000;

const fallbackDelayMs = 500;

type State = "open" | "dropped" | "closed";

function numberSetting(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : fallback;
}

export class NetworkRoom implements RoomContract {
  readonly roomId: string;
  /** The rejoin settings the connection manager writes; off until someone enables it. */
  readonly reconnection: Record<string, unknown> = { enabled: false };
  private room: FrameworkRoom;
  private state: State = "open";
  private leaving = false;
  private endCode = consentedCloseCode;
  private readonly messages = new RoomListeners();
  private readonly events = new RoomListeners();
  private readonly ended: ((code: number) => void)[] = [];
  private held: [string, unknown][] = [];
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    room: FrameworkRoom,
    private readonly links: NetworkRoomLinks,
  ) {
    this.roomId = room.roomId;
    this.room = room;
    this.bind(room);
  }

  get reconnectionToken(): string {
    const token = this.room.reconnectionToken;
    return typeof token === "string" ? token : "";
  }

  /** True between a drop and the end of the automatic rejoin. */
  get dropped(): boolean {
    return this.state === "dropped";
  }

  /** Whether a send goes out now (else it is held, or dropped once the room ended). */
  get sendable(): boolean {
    return this.state === "open" && !this.leaving && this.room.connection.isOpen;
  }

  onMessage(name: string, listener: RoomMessageListener): void {
    this.messages.add(name, listener);
  }

  send(name: string, payload?: unknown): void {
    if (this.state === "closed" || this.leaving) return;
    // A socket that is closing says so before its close event: what is sent meanwhile is held
    // like a send after the drop, and goes out on the rejoin or is dropped with the room.
    if (this.state === "dropped" || !this.room.connection.isOpen) {
      // The latest sends say what the player wants now (a class, a pick): the oldest give way.
      if (this.held.length >= heldSendsMax) this.held.shift();
      this.held.push([name, payload]);
      return;
    }
    try {
      this.room.send(name, payload);
    } catch {
      // a socket that failed under the send; its close event follows
    }
  }

  /** Leaves the room (with the leave message when consented); resolves with the close code. */
  leave(consented = true): Promise<number> {
    if (this.state === "closed") return Promise.resolve(this.endCode);
    const done = new Promise<number>((resolve) => this.ended.push(resolve));
    this.leaving = true;
    this.held = [];
    if (this.state === "dropped") {
      this.finish(consentedCloseCode);
      return done;
    }
    try {
      // Its close event ends the room, below.
      void this.room.leave(consented).catch(() => this.finish(consentedCloseCode));
    } catch {
      this.finish(consentedCloseCode);
    }
    return done;
  }

  onDrop(listener: () => void): void {
    this.events.add("drop", listener);
  }

  onReconnect(listener: () => void): void {
    this.events.add("reconnect", listener);
  }

  onLeave(listener: (code: number) => void): void {
    this.events.add("leave", (code) => listener(code as number));
  }

  ping(listener: (ms: number) => void): void {
    this.links.roundTrip().then(
      (ms) => {
        try {
          listener(ms);
        } catch (err) {
          console.error("[kiv] ouvinte do ping falhou:", err);
        }
      },
      () => {
        // nothing measured: nothing to tell
      },
    );
  }

  private bind(room: FrameworkRoom): void {
    room.onMessage("*", (type, payload) => {
      if (room === this.room && this.state === "open") this.messages.emit(String(type), payload);
    });
    room.onLeave((code) => this.closed(room, code));
  }

  private closed(room: FrameworkRoom, code: number): void {
    if (room !== this.room || this.state !== "open") return;
    if (!this.leaving && dropCloseCodes.has(code) && this.reconnection.enabled === true) {
      this.state = "dropped";
      this.events.emit("drop", undefined);
      this.schedule(1);
    } else {
      this.finish(code);
    }
  }

  private schedule(attempt: number): void {
    const settings = this.reconnection;
    if (settings.enabled !== true || attempt > numberSetting(settings.maxRetries, 0)) {
      this.finish(rejoinGaveUpCode);
      return;
    }
    const backoff = settings.backoff;
    const wanted =
      typeof backoff === "function"
        ? numberSetting(backoff(attempt), fallbackDelayMs)
        : numberSetting(settings.delay, fallbackDelayMs);
    // The back-off answers within the bounds the settings give, whatever it computes.
    const wait = Math.min(
      numberSetting(settings.maxDelay, Number.POSITIVE_INFINITY),
      Math.max(numberSetting(settings.minDelay, 0), wanted),
    );
    this.retry = setTimeout(() => void this.attempt(attempt), wait);
  }

  private async attempt(attempt: number): Promise<void> {
    this.retry = undefined;
    if (this.state !== "dropped") return;
    let next: FrameworkRoom;
    try {
      next = await this.links.rejoin(this.reconnectionToken);
    } catch (err) {
      if (this.state !== "dropped") return;
      const code = refusalCode(err);
      // The server answered that the seat is gone: no later attempt can take it back.
      if (code !== undefined && code >= refusalCodesFrom) this.finish(rejoinGaveUpCode);
      else this.schedule(attempt + 1);
      return;
    }
    if (this.state !== "dropped") {
      // Left meanwhile: the new connection is not wanted.
      next.leave(true).catch(() => {});
      return;
    }
    this.room = next;
    this.bind(next);
    this.state = "open";
    const held = this.held;
    this.held = [];
    for (const [name, payload] of held) this.send(name, payload);
    this.events.emit("reconnect", undefined);
  }

  private finish(code: number): void {
    if (this.state === "closed") return;
    this.state = "closed";
    this.endCode = code;
    this.held = [];
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    for (const resolve of this.ended.splice(0)) resolve(code);
    this.events.emit("leave", code);
  }
}
