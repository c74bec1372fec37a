/**
 * The process's door keeper for match rooms: how many players, rooms and connections the
 * server takes, read afresh from the environment on every question.
 *
 * A join first reserves a seat (before matchmaking). The reservation counts as a player and as
 * a connection of its address until the join completes, fails, or `pendingAdmissionMs` passes
 * without it. A joined client holds its seat until it leaves for good, and the seat counts
 * against its address while it is held for a return as well as while its socket is open: an
 * address that joins and drops again and again would otherwise fill the server with seats
 * nobody uses. At a limit, the oldest seat held for a return (of that address, or of anyone
 * when the server is full) is given up for the new joiner. A room counts from its creation to
 * its disposal, and a guest may open only so many rooms an hour and run only so many matches
 * full of bots at once.
 *
 * Every count is by address key (an IPv6 address by its /64). No address holds more than its
 * share of a full server while others wait: with no held seat left to free, a newcomer whose
 * address holds at least two seats fewer than another's still gets in, and the address holding
 * the most gives up its oldest seat idling in a lobby (a room's lobby with no match, draft or
 * cup match on its way; its player is told why). A seat in a match under way never gives way, and holders of equal shares
 * keep theirs, so a full server of one seat per address stays as it is.
 *
 * Counts alone do not say what the server carries: every room ticks in one loop, and a room
 * of a large map full of bots asks several times what a small one does. So while the server
 * holds more than a few rooms, a new room, and the start of a match with many bots in a room
 * already open, are admitted only while the loop keeps time (its measured lag); otherwise they
 * are refused as a full server's (`server-full:rooms`), which the page shows as such and the
 * queue retries later, and the matches already playing keep their pace.
 *
 * The address is always the socket's: no setting names a trusted proxy, so a forwarded header
 * from the client is never believed.
 */
import { JoinRefusal, type JoinRefusalCode } from "@kiv/shared/catalogue/messages/joinRefusals";

import { type ServerEnv, serverEnv } from "../storage/serverEnv";
import { serverFacilities } from "../storage/serverFacilities";
import { ServerLimits } from "../storage/serverLimits";
import { type LoopLagReading, processLoopLag } from "./loopLag";
import { addressKey } from "./socketBudget";

const hourMs = 3_600_000;
/** Guest addresses remembered before the old ones are swept. */
const sweepAbove = 64;

export interface RoomAdmissionOptions {
  readonly env?: ServerEnv;
  /** Milliseconds; the wall clock by default. */
  readonly clock?: () => number;
  /** The rooms' loop's lag; the process's gauge by default. */
  readonly loopLag?: LoopLagReading;
}

interface Reservation {
  readonly address: string;
  readonly guest: boolean;
  readonly until: number;
}

interface OpenRoom {
  readonly opener: string | null;
  /** The eggs of the match of many bots playing in it, or 0. */
  eggs: number;
}

/** What a joined seat's room tells the admission, so the seat can give way to a newcomer. */
export interface LobbySeat {
  /** Whether the seat sits in a room whose match has not started. */
  idle(): boolean;
  /** Gives the seat up at once: its player is told why and leaves the room, never held for a return. */
  giveWay(): void;
}

interface Seat {
  readonly address: string;
  /** When the seat was taken. */
  readonly since: number;
  readonly lobby: LobbySeat | null;
  connected: boolean;
  /** When the socket closed, while the seat waits for a return. */
  heldSince: number;
  /** Gives the held seat up in its room, so the return is refused. */
  release: (() => void) | null;
}

export type Reserved =
  { readonly ok: true; readonly ticket: string } | { readonly ok: false; readonly code: JoinRefusalCode };

export interface AdmissionCounts {
  /** Seats held: reservations and joined clients. */
  readonly players: number;
  readonly pending: number;
  readonly rooms: number;
  /** Open connections and reservations of all addresses. */
  readonly connections: number;
}

export class RoomAdmission {
  private readonly env: ServerEnv;
  private readonly clock: () => number;
  private readonly loopLag: LoopLagReading;
  private readonly pending = new Map<string, Reservation>();
  private readonly seats = new Map<string, Seat>();
  /** Open rooms, with the guest address block that opened each (null: an account's, the queue's). */
  private readonly rooms = new Map<string, OpenRoom>();
  /** When the latest bot-heavy starts were admitted, newest last. */
  private readonly heavyStarts: number[] = [];
  /** Open connections that hold no seat (the queue room's), by client, with their address. */
  private readonly plain = new Map<string, string>();
  /** Times each guest address opened a room, oldest first. */
  private readonly guestRooms = new Map<string, number[]>();

  constructor(options: RoomAdmissionOptions = {}) {
    this.env = options.env ?? serverEnv;
    this.clock = options.clock ?? Date.now;
    this.loopLag = options.loopLag ?? processLoopLag;
  }

  /** A seat for a joiner from that address, held until `join` or `release`, or until it expires. */
  reserve(address: string, guest: boolean): Reserved {
    const now = this.expire();
    const key = addressKey(address);
    if (!this.roomForConnection(key)) return { ok: false, code: JoinRefusal.rateLimited };
    while (this.players >= this.env.maxPlayers) {
      if (!this.freeHeld(undefined) && !this.giveWay(key)) return { ok: false, code: JoinRefusal.serverFull };
    }
    const ticket = serverFacilities.randomUUID();
    this.pending.set(ticket, { address: key, guest, until: now + ServerLimits.pendingAdmissionMs });
    return { ok: true, ticket };
  }

  /** Why the reservation may not open a new room, or nothing when it may. */
  roomRefusal(ticket: unknown): JoinRefusalCode | undefined {
    const now = this.expire();
    if (this.rooms.size >= this.env.maxRooms || this.loopBehind()) return JoinRefusal.roomsFull;
    const held = typeof ticket === "string" ? this.pending.get(ticket) : undefined;
    if (held?.guest && this.guestRoomsOf(held.address, now).length >= this.env.guestRoomsPerHour) {
      return JoinRefusal.accountRequired;
    }
    return undefined;
  }

  /** A room was opened for that reservation. */
  roomOpened(roomId: string, ticket: unknown): void {
    const now = this.clock();
    // Addresses that never come back are forgotten once their hour is over.
    if (this.guestRooms.size > sweepAbove)
      for (const address of [...this.guestRooms.keys()]) this.guestRoomsOf(address, now);
    const held = typeof ticket === "string" ? this.pending.get(ticket) : undefined;
    const block = held?.guest ? held.address : null;
    this.rooms.set(roomId, { opener: block, eggs: 0 });
    if (block === null) return;
    const times = this.guestRoomsOf(block, now);
    times.push(now);
    this.guestRooms.set(block, times);
  }

  /**
   * Why an open room may not start a match of `eggs` eggs, `bots` of them bots, now, or nothing
   * when it may. A start with few bots always may: the people gathered for it are the load it
   * brings. A start with many is a heavy one: a guest address runs only so many at once, and
   * together they hold at most the eggs the loop carries (`KIV_BOT_MATCH_EGGS`, the rooms a
   * core keeps at 20 ticks a second in the benchmark, as eggs), so a handful of bot-filled large
   * rooms cannot take the core from every other match. While the server holds more than a few
   * rooms a heavy start also waits while the loop lags, and only a few pass before the gauge
   * can have seen them (a match starting asks little of the loop for its first seconds).
   */
  startRefusal(roomId: string, bots: number, eggs: number = bots): JoinRefusalCode | undefined {
    const { heavyStartBots, heavyStartsAtOnce, unseenMs } = ServerLimits.loopLoad;
    const room = this.rooms.get(roomId);
    if (bots < heavyStartBots || !room) return undefined;
    const cap = this.env.guestRunningRooms;
    if (room.opener !== null && cap > 0 && this.heavyRoomsOf(room.opener, roomId) >= cap) {
      return JoinRefusal.accountRequired;
    }
    const carried = this.env.botMatchEggs;
    if (carried > 0 && this.heavyEggs(roomId) + eggs > carried) return JoinRefusal.roomsFull;
    const now = this.clock();
    while (this.heavyStarts.length > 0 && now - this.heavyStarts[0]! >= unseenMs) this.heavyStarts.shift();
    if (this.watchesLoop() && (this.loopBehind() || this.heavyStarts.length >= heavyStartsAtOnce)) {
      return JoinRefusal.roomsFull;
    }
    this.heavyStarts.push(now);
    room.eggs = eggs;
    return undefined;
  }

  /** The room's match ended: it holds no bots' eggs until its next start. */
  matchEnded(roomId: string): void {
    const room = this.rooms.get(roomId);
    if (room) room.eggs = 0;
  }

  roomClosed(roomId: string): void {
    this.rooms.delete(roomId);
  }

  /**
   * The reservation becomes the seat of that client. A reservation that expired meanwhile is
   * admitted again under the limits of now; the refusal code comes back when it cannot be.
   * `lobby` lets the seat give way to a newcomer while it idles in a lobby.
   */
  join(
    ticket: unknown,
    clientId: string,
    address: string,
    lobby: LobbySeat | null = null,
  ): JoinRefusalCode | undefined {
    const now = this.expire();
    const held = typeof ticket === "string" ? this.pending.get(ticket) : undefined;
    if (held) {
      this.pending.delete(ticket as string);
    } else {
      const again = this.reserve(address, true);
      if (!again.ok) return again.code;
      this.pending.delete(again.ticket);
    }
    this.seats.set(clientId, {
      address: held?.address ?? addressKey(address),
      since: now,
      lobby,
      connected: true,
      heldSince: 0,
      release: null,
    });
    return undefined;
  }

  /** A join that failed after its reservation gives the seat back at once. */
  release(ticket: unknown): void {
    if (typeof ticket === "string") this.pending.delete(ticket);
  }

  /**
   * The client's socket closed; its seat may still be held for a reconnection. `release` gives
   * the held seat up in its room when a newer joiner needs it.
   */
  disconnected(clientId: string, release: (() => void) | null = null): void {
    const seat = this.seats.get(clientId);
    if (!seat) return;
    seat.connected = false;
    seat.heldSince = this.clock();
    seat.release = release;
  }

  reconnected(clientId: string): void {
    const seat = this.seats.get(clientId);
    if (!seat) return;
    seat.connected = true;
    seat.release = null;
  }

  /**
   * Seconds a dropped seat is held for its return: the full window, or the brief one when the
   * seat was taken less than `briefSeatSec` ago (a join that barely played is seldom missed).
   */
  holdSec(playedMs: number, fullSec: number): number {
    if (playedMs >= this.env.briefSeatSec * 1000) return fullSec;
    return Math.min(fullSec, this.env.briefHoldSec);
  }

  /** The client left for good: its seat is free. */
  left(clientId: string): void {
    this.seats.delete(clientId);
  }

  /**
   * A connection that holds no seat, such as a place in the queue: it counts against its
   * address's connections until `disconnect`. The refusal code when the address has no room.
   */
  connect(clientId: string, address: string): JoinRefusalCode | undefined {
    this.expire();
    const key = addressKey(address);
    if (!this.roomForConnection(key)) return JoinRefusal.rateLimited;
    this.plain.set(clientId, key);
    return undefined;
  }

  disconnect(clientId: string): void {
    this.plain.delete(clientId);
  }

  counts(): AdmissionCounts {
    this.expire();
    let connections = this.pending.size + this.plain.size;
    for (const seat of this.seats.values()) if (seat.connected) connections++;
    return { players: this.players, pending: this.pending.size, rooms: this.rooms.size, connections };
  }

  private get players(): number {
    return this.pending.size + this.seats.size;
  }

  /** Seats of an address, held for a return included, with its reservations and plain connections. */
  private connectionsOf(address: string): number {
    let n = 0;
    for (const held of this.pending.values()) if (held.address === address) n++;
    for (const seat of this.seats.values()) if (seat.address === address) n++;
    for (const held of this.plain.values()) if (held === address) n++;
    return n;
  }

  /** Whether the address may open one more connection, once its oldest held seats are given up. */
  private roomForConnection(address: string): boolean {
    while (this.connectionsOf(address) >= this.env.connectionsPerIp) {
      if (!this.freeHeld(address)) return false;
    }
    return true;
  }

  /** Gives up the oldest seat held for a return (of that address, or of anyone); false when none is. */
  private freeHeld(address: string | undefined): boolean {
    let oldest: [string, Seat] | undefined;
    for (const entry of this.seats) {
      const seat = entry[1];
      if (seat.connected || !seat.release || (address !== undefined && seat.address !== address)) continue;
      if (!oldest || seat.heldSince < oldest[1].heldSince) oldest = entry;
    }
    if (!oldest) return false;
    const [clientId, seat] = oldest;
    this.seats.delete(clientId);
    seat.release?.();
    return true;
  }

  /**
   * A full server's seat for a newcomer of that address: among the addresses holding at least
   * two seats more than the newcomer's (reservations included), the one holding the most gives
   * up its oldest connected seat idling in a lobby; false when none can.
   */
  private giveWay(newcomer: string): boolean {
    const held = new Map<string, number>();
    const count = (address: string) => held.set(address, (held.get(address) ?? 0) + 1);
    for (const reservation of this.pending.values()) count(reservation.address);
    for (const seat of this.seats.values()) count(seat.address);
    const above = (held.get(newcomer) ?? 0) + 1;
    let pick: [string, Seat] | undefined;
    let pickHeld = 0;
    for (const entry of this.seats) {
      const seat = entry[1];
      const n = held.get(seat.address) ?? 0;
      if (n <= above || n < pickHeld || !seat.connected || !seat.lobby?.idle()) continue;
      if (!pick || n > pickHeld || seat.since < pick[1].since) {
        pick = entry;
        pickHeld = n;
      }
    }
    if (!pick) return false;
    const [clientId, seat] = pick;
    this.seats.delete(clientId);
    seat.lobby?.giveWay();
    return true;
  }

  /** Whether the server holds enough rooms for its loop's pace to decide admissions. */
  private watchesLoop(): boolean {
    return this.env.loopLagMs > 0 && this.rooms.size >= ServerLimits.loopLoad.fromRooms;
  }

  /** The loop no longer keeps time: rooms beyond these would slow every match down. */
  private loopBehind(): boolean {
    return this.watchesLoop() && this.loopLag.lagMs() >= this.env.loopLagMs;
  }

  /** Other rooms a guest of that address block opened and started with many bots. */
  private heavyRoomsOf(block: string, besides: string): number {
    let n = 0;
    for (const [id, room] of this.rooms) if (id !== besides && room.eggs > 0 && room.opener === block) n++;
    return n;
  }

  /** The eggs of the other rooms' matches of many bots. */
  private heavyEggs(besides: string): number {
    let n = 0;
    for (const [id, room] of this.rooms) if (id !== besides) n += room.eggs;
    return n;
  }

  /** The guest's room openings of the last hour (older ones are forgotten). */
  private guestRoomsOf(address: string, now: number): number[] {
    const times = (this.guestRooms.get(address) ?? []).filter((t) => now - t < hourMs);
    if (times.length === 0) this.guestRooms.delete(address);
    else this.guestRooms.set(address, times);
    return times;
  }

  /** Drops reservations whose time ran out; the current time. */
  private expire(): number {
    const now = this.clock();
    for (const [ticket, held] of this.pending) if (held.until <= now) this.pending.delete(ticket);
    return now;
  }
}

/** The admission of this process, shared by every match room unless a test gives another. */
export const processAdmission = new RoomAdmission();
