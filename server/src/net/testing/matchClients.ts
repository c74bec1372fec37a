/**
 * Real network clients of the `match` room for tests and benchmarks: each joins through
 * colyseus.js, records every message from the moment its join resolves (earlier ones are
 * lost by the framework), and can wait for a message that passes a test.
 */
import "./copyingSockets";
import "./patientRequests";
import { clientVersion } from "@kiv/shared/base/clientVersion";
import { queueRoomName } from "@kiv/shared/catalogue/messages/queueProtocol";
import { Client, type Room } from "colyseus.js";
import { ServerEnv } from "../../storage/serverEnv";
import { type RunningGameServer, startGameServer } from "../gameServer";
import { RoomAdmission } from "../roomAdmission";

export interface Heard {
  readonly type: string;
  readonly payload: unknown;
}

/** How long a client waits for a message it asked for before it calls the wait hung. */
const answerWaitMs = 20_000;

export class MatchClient {
  readonly heard: Heard[] = [];
  closeCode: number | null = null;
  private waiters: { test: (m: Heard) => boolean; resolve: (m: Heard) => void }[] = [];

  constructor(
    readonly client: Client,
    public room: Room,
  ) {
    this.attach(room);
  }

  get id(): string {
    return this.room.sessionId;
  }

  attach(room: Room): void {
    this.room = room;
    // A dropped connection's socket may still hand over frames the room sent before it saw
    // the drop; once another connection is attached they are not this client's any more.
    room.onMessage("*", (type, payload) => {
      if (this.room === room) this.hear({ type: String(type), payload });
    });
    room.onLeave((code) => {
      if (this.room === room) this.closeCode = code;
    });
  }

  of(type: string): unknown[] {
    return this.heard.filter((m) => m.type === type).map((m) => m.payload);
  }

  /**
   * The next message (from now) that passes the test; fails after the timeout, which catches a
   * message that never comes: a loaded machine held a plain answer past 5 s while a royale room
   * beside it stepped its bots.
   */
  next(test: (m: Heard) => boolean, timeoutMs = answerWaitMs): Promise<Heard> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w.resolve !== done);
        reject(new Error(`mensagem esperada não chegou em ${timeoutMs} ms`));
      }, timeoutMs);
      const done = (m: Heard) => {
        clearTimeout(timer);
        resolve(m);
      };
      this.waiters.push({ test, resolve: done });
    });
  }

  /** A message already heard, or the next one, that passes the test. */
  seen(test: (m: Heard) => boolean, timeoutMs = answerWaitMs): Promise<Heard> {
    const old = this.heard.find(test);
    return old ? Promise.resolve(old) : this.next(test, timeoutMs);
  }

  send(type: string, payload?: unknown): void {
    this.room.send(type, payload);
  }

  private hear(m: Heard): void {
    this.heard.push(m);
    const ready = this.waiters.filter((w) => w.test(m));
    this.waiters = this.waiters.filter((w) => !w.test(m));
    for (const w of ready) w.resolve(m);
  }
}

export type JoinHow =
  | { readonly how: "joinOrCreate" | "create"; readonly options?: Record<string, unknown> }
  | { readonly how: "joinById"; readonly code: string; readonly options?: Record<string, unknown> };

export async function joinMatch(port: number, join: JoinHow): Promise<MatchClient> {
  const client = new Client(`ws://127.0.0.1:${port}`);
  const options = { v: clientVersion, ...join.options };
  const room =
    join.how === "joinById"
      ? await client.joinById(join.code, options)
      : join.how === "create"
        ? await client.create("match", options)
        : await client.joinOrCreate("match", options);
  return new MatchClient(client, room);
}

/** A client of the `queue` room, joined with the page's version unless the options say otherwise. */
export async function joinQueue(port: number, options: Record<string, unknown>): Promise<MatchClient> {
  const client = new Client(`ws://127.0.0.1:${port}`);
  const room = await client.joinOrCreate(queueRoomName, { v: clientVersion, ...options });
  return new MatchClient(client, room);
}

export function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * An admission for tests whose many clients all come from the loopback address: the server's
 * limits, except connections per address and guest rooms per hour, which such tests outgrow,
 * and the loop's lag, which in one process with its clients measures them as much as the rooms.
 */
export function loopbackAdmission(env: Record<string, string> = {}): RoomAdmission {
  const limits = {
    KIV_MAX_CONN_PER_IP: "1000",
    KIV_GUEST_ROOMS_PER_HOUR: "1000",
    KIV_LOOP_LAG_MS: "0",
    ...env,
  };
  return new RoomAdmission({ env: new ServerEnv(() => limits) });
}

/** A game server on a free loopback port, without the page, admitting as told. */
export function startLoopbackServer(
  admission: RoomAdmission = loopbackAdmission(),
): Promise<RunningGameServer> {
  return startGameServer({
    port: 0,
    host: "127.0.0.1",
    clientDist: "/nonexistent",
    version: "test",
    admission,
  });
}

/**
 * How long a test waits for the server to take in a connection change: a socket closed or
 * reopened reaches the room on the server's next loop turns, which a busy machine stretches
 * far past the one second `vi.waitFor` gives by default.
 */
export const patient = Object.freeze({ timeout: 10_000, interval: 25 });
