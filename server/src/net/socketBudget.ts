/**
 * The sockets the process holds open: every HTTP connection and every WebSocket (an upgraded
 * HTTP connection) takes one of its open files. Left to Node's defaults, one address dripping a
 * request head every few seconds held a socket for up to 90 s each, as many as it opened, until
 * the process reached its file limit and every other address was reset on connect (and the
 * databases and logs had no file left either). So:
 *
 * - one address holds at most `KIV_MAX_SOCKETS_PER_IP` sockets, and never more than half of the
 *   process's (IPv6 addresses count by their /64, the block one subscriber is handed; 0 sets no
 *   cap per address, for a server that sees every player through one proxy);
 * - the process holds at most `KIV_MAX_SOCKETS`, and never more than its file limit less a
 *   reserve for its own files (databases, logs, ledgers, the page's files being served, workers);
 * - a connection beyond either is closed as soon as it is accepted, before a byte of it is read,
 *   with a log line (its first and then every 50th time);
 * - a request head must arrive within `KIV_HEADER_TIMEOUT_SEC`, checked every second.
 *
 * Only the receipt of a request is timed: an answer that streams for hours (the notification
 * stream) and an upgraded WebSocket are not.
 */
import type { Server as HttpServer, ServerOptions } from "node:http";
import type { Socket } from "node:net";
import type { LogLine } from "../room/guardHandler";
import type { ServerEnv } from "../storage/serverEnv";
import { RepeatedLines } from "./repeatedLines";

/** Files kept for the process's own use: at least this many, or this share of the limit. */
export const fileReserve = Object.freeze({ least: 128, share: 1 / 8 });

/** How long the whole request may take to arrive (a head and a body of at most 64 KB). */
const requestTimeoutMs = 60_000;
/** How often Node looks for connections past their time. */
const checkEveryMs = 1000;

export interface SocketCaps {
  /** Open sockets of one address (Infinity: no cap). */
  readonly perAddress: number;
  /** Open sockets of the process (Infinity: no cap). */
  readonly total: number;
}

/** The caps the settings and the process's open-file limit give. */
export function socketCaps(
  env: Pick<ServerEnv, "socketsPerIp" | "maxSockets">,
  fileLimit: number,
): SocketCaps {
  const reserve = Math.max(fileReserve.least, Math.ceil(fileLimit * fileReserve.share));
  const byFiles = Number.isFinite(fileLimit) ? Math.max(1, fileLimit - reserve) : Number.POSITIVE_INFINITY;
  const total = env.maxSockets > 0 ? Math.min(env.maxSockets, byFiles) : byFiles;
  // 0 turns the cap of an address off altogether (a server behind a proxy sees one address).
  if (env.socketsPerIp === 0) return { perAddress: Number.POSITIVE_INFINITY, total };
  return { perAddress: Math.min(env.socketsPerIp, Math.max(1, Math.floor(total / 2))), total };
}

/** The HTTP server's timeouts: a short one for the head, a longer one for the whole request. */
export function requestTimeouts(env: Pick<ServerEnv, "headerTimeoutMs">): ServerOptions {
  const headersTimeout = env.headerTimeoutMs;
  return {
    headersTimeout,
    requestTimeout: Math.max(requestTimeoutMs, headersTimeout),
    connectionsCheckingInterval: checkEveryMs,
  };
}

/** The eight groups of an IPv6 address written out, or null for anything else. */
function ipv6Groups(address: string): string[] | null {
  const bare = address.split("%", 1)[0]!.toLowerCase();
  if (!bare.includes(":")) return null;
  const halves = bare.split("::");
  if (halves.length > 2) return null;
  const head = halves[0] ? halves[0].split(":") : [];
  const tail = halves.length === 2 && halves[1] ? halves[1].split(":") : [];
  const fill = halves.length === 2 ? 8 - head.length - tail.length : 0;
  const groups = [...head, ...Array.from({ length: fill }, () => "0"), ...tail];
  return groups.length === 8 ? groups.map((g) => g.replace(/^0+(?=.)/, "")) : null;
}

/** What one address's sockets are counted under. */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1]!;
  const groups = ipv6Groups(address);
  return groups ? `${groups.slice(0, 4).join(":")}::/64` : address;
}

/** The counts of open sockets by address. */
export class SocketBudget {
  private readonly open = new Map<string, number>();

  constructor(readonly perAddress: number) {}

  /** Takes a socket for the address, or false when it holds its share already. */
  take(key: string): boolean {
    const held = this.open.get(key) ?? 0;
    if (held >= this.perAddress) return false;
    this.open.set(key, held + 1);
    return true;
  }

  give(key: string): void {
    const held = (this.open.get(key) ?? 0) - 1;
    if (held > 0) this.open.set(key, held);
    else this.open.delete(key);
  }

  /** Open sockets of the address (tests). */
  held(key: string): number {
    return this.open.get(key) ?? 0;
  }
}

/** Puts the caps on the server's connections; call before it listens. */
export function capSockets(
  http: HttpServer,
  caps: SocketCaps,
  log: LogLine = (line) => console.warn(line),
): SocketBudget {
  const lines = new RepeatedLines(log);
  if (Number.isFinite(caps.total)) http.maxConnections = caps.total;
  http.on("drop", () => {
    lines.line("total", `[kiv] conexão recusada: o processo já tem ${caps.total} abertas (KIV_MAX_SOCKETS)`);
  });
  const budget = new SocketBudget(caps.perAddress);
  if (!Number.isFinite(caps.perAddress)) return budget;
  // Ahead of the HTTP server's own listener, so that a refused socket is never read.
  http.prependListener("connection", (socket: Socket) => {
    const key = addressKey(socket.remoteAddress ?? "");
    if (!budget.take(key)) {
      socket.destroy();
      lines.line(
        "address",
        `[kiv] conexão recusada: um endereço já tem ${caps.perAddress} abertas (KIV_MAX_SOCKETS_PER_IP)`,
      );
      return;
    }
    socket.once("close", () => budget.give(key));
  });
  return budget;
}
