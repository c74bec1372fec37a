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
 * - a connection beyond an address's cap is closed as soon as it is accepted, before a byte of it
 *   is read, with a log line (its first and then every 50th time);
 * - at the process's cap the address blocks holding the most sockets give way: their oldest
 *   connection still waiting for a request head is closed for the newcomer, so a few addresses
 *   (or the /64s of one wide IPv6 block) cannot keep everybody else out;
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

/**
 * The one key an address counts under everywhere in the server (sockets, seats, guest rooms, the
 * account API's limits): an IPv4 address alone, however the socket spells it (an IPv4 peer of a
 * dual-stack socket too); an IPv6 address by its /64, the block one subscriber is handed, so the
 * addresses a subscriber may pick inside it never count as many people.
 */
export function addressKey(address: unknown): string {
  return typeof address === "string" ? addressBlocks(address)[0]! : "unknown";
}

/**
 * The blocks an address's sockets count in, narrowest first: an IPv4 address alone; an IPv6
 * address by its /64 (the block one subscriber is handed), then its /56 and /48, so that one
 * holder of a wide block, who may use 256 or 65,536 /64s, counts as one when sockets run short.
 */
export function addressBlocks(address: string): string[] {
  if (address === "") return ["unknown"];
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return [mapped[1]!];
  const groups = ipv6Groups(address);
  if (!groups) return [address];
  const g = groups.map((x) => Number.parseInt(x, 16) || 0);
  const hex = (n: number) => n.toString(16);
  return [
    `${groups.slice(0, 4).join(":")}::/64`,
    `${hex(g[0]!)}:${hex(g[1]!)}:${hex(g[2]!)}:${hex(g[3]! & 0xff00)}::/56`,
    `${hex(g[0]!)}:${hex(g[1]!)}:${hex(g[2]!)}::/48`,
  ];
}

/** An open socket: the blocks it counts in, and whether it waits for a request head. */
interface Held {
  readonly blocks: readonly string[];
  /** No request is being answered on it and it was not upgraded: closing it loses nothing begun. */
  waiting: boolean;
}

/**
 * The open sockets by address block. One address holds at most `perAddress`; when the process
 * holds `total`, a newcomer is still served while some block holds more than the newcomer's
 * would: that block's oldest socket still waiting for its request head is closed for it. So
 * near the cap the biggest holders give way first, and no handful of addresses can keep a new
 * one out; a room socket, a notification stream or a request being answered is never closed.
 */
export class SocketBudget {
  private readonly blocks = new Map<string, Set<Socket>>();
  private readonly sockets = new Map<Socket, Held>();

  constructor(
    readonly perAddress: number,
    readonly total: number = Number.POSITIVE_INFINITY,
  ) {}

  /**
   * Takes a socket from that address: true when it may stay, with the socket closed for it
   * when one had to give way; false when the address holds its share or nothing can give way.
   */
  admit(socket: Socket, address: string): { readonly ok: boolean; readonly closed?: Socket } {
    const blocks = addressBlocks(address);
    if (this.count(blocks[0]!) >= this.perAddress) return { ok: false };
    let closed: Socket | undefined;
    if (this.sockets.size >= this.total) {
      closed = this.giveWay(blocks);
      if (!closed) return { ok: false };
      this.release(closed);
      closed.destroy();
    }
    this.sockets.set(socket, { blocks, waiting: true });
    for (const block of blocks) {
      const set = this.blocks.get(block) ?? new Set<Socket>();
      set.add(socket);
      this.blocks.set(block, set);
    }
    return closed ? { ok: true, closed } : { ok: true };
  }

  /** The socket is answering a request, or was upgraded; `waiting` again once its answer is done. */
  busy(socket: Socket, waiting = false): void {
    const held = this.sockets.get(socket);
    if (held) held.waiting = waiting;
  }

  release(socket: Socket): void {
    const held = this.sockets.get(socket);
    if (!held) return;
    this.sockets.delete(socket);
    for (const block of held.blocks) {
      const set = this.blocks.get(block);
      set?.delete(socket);
      if (set?.size === 0) this.blocks.delete(block);
    }
  }

  /** Open sockets of the block (tests). */
  held(key: string): number {
    return this.count(key);
  }

  private count(block: string): number {
    return this.blocks.get(block)?.size ?? 0;
  }

  /**
   * The oldest waiting socket of the biggest block that holds more than the newcomer's blocks
   * would with it; none when the newcomer's address is among the biggest holders itself.
   */
  private giveWay(newcomer: readonly string[]): Socket | undefined {
    let own = 0;
    for (const block of newcomer) own = Math.max(own, this.count(block) + 1);
    const byHeld = [...this.blocks].filter(([, set]) => set.size > own).sort((a, b) => b[1].size - a[1].size);
    for (const [, set] of byHeld) {
      for (const socket of set) if (this.sockets.get(socket)?.waiting) return socket;
    }
    return undefined;
  }
}

/** Puts the caps on the server's connections; call once its request listener is in place. */
export function capSockets(
  http: HttpServer,
  caps: SocketCaps,
  log: LogLine = (line) => console.warn(line),
): SocketBudget {
  const lines = new RepeatedLines(log);
  const budget = new SocketBudget(caps.perAddress, caps.total);
  if (!Number.isFinite(caps.perAddress)) {
    // One address may be every player (a proxy): no address can give way for another.
    if (Number.isFinite(caps.total)) http.maxConnections = caps.total;
    http.on("drop", () => {
      lines.line(
        "total",
        `[kiv] conexão recusada: o processo já tem ${caps.total} abertas (KIV_MAX_SOCKETS)`,
      );
    });
    return budget;
  }
  // Ahead of the HTTP server's own listener, so that a refused socket is never read.
  http.prependListener("connection", (socket: Socket) => {
    const taken = budget.admit(socket, socket.remoteAddress ?? "");
    if (!taken.ok) {
      socket.destroy();
      const full = budget.held(addressKey(socket.remoteAddress ?? "")) >= caps.perAddress;
      lines.line(
        full ? "address" : "total",
        full
          ? `[kiv] conexão recusada: um endereço já tem ${caps.perAddress} abertas (KIV_MAX_SOCKETS_PER_IP)`
          : `[kiv] conexão recusada: o processo já tem ${caps.total} abertas (KIV_MAX_SOCKETS)`,
      );
      return;
    }
    if (taken.closed) {
      lines.line(
        "giveWay",
        "[kiv] conexão sem pedido fechada: o processo está no limite e o endereço tinha mais",
      );
    }
    socket.once("close", () => budget.release(socket));
  });
  // A request being answered keeps its socket; once answered, a kept-alive socket waits again.
  http.prependListener("request", (req, res) => {
    budget.busy(req.socket);
    res.once("close", () => budget.busy(req.socket, true));
  });
  http.prependListener("upgrade", (req) => budget.busy(req.socket));
  return budget;
}
