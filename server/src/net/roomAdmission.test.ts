/*
 * Exercises the admission rules at two levels. Some cases drive a real game server over loopback
 * sockets, all sharing one `RoomAdmission` whose limits, clock and loop lag are plain variables
 * here; others call their own instances directly, with no server. On the shared server each case
 * changes `limits`, `now` or `lag`, joins through helpers that record the clients, and reads
 * `admission.counts()`. The cleanup after each case then has to bring those counts back to zero,
 * so a seat leaked by one case fails there instead of disturbing the next.
 */
import { matchMaker } from "@colyseus/core";
import { ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocol, seatGivenWayCloseCode } from "@kiv/shared/catalogue/messages/roomProtocol";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerEnv } from "../storage/serverEnv";
import { ServerLimits } from "../storage/serverLimits";
import type { RunningGameServer } from "./gameServer";
import type { MatchRoom } from "./matchRoom";
import { RoomAdmission } from "./roomAdmission";
import { addressKey } from "./socketBudget";
import { joinFrom } from "./testing/addressClients";
import {
  type JoinHow,
  joinMatch,
  type MatchClient,
  patient,
  startLoopbackServer,
} from "./testing/matchClients";

// One real server for the file; each case lowers the limits it is about, and the admission's
// clock is the test's own. Every client comes from the loopback address, so guest rooms are
// counted only where a case is about them.
const roomy = { KIV_GUEST_ROOMS_PER_HOUR: "1000" };
/**
 * The admission's env reads this very object through a function, so a case changes a limit by
 * writing a key here, even after the server has started.
 */
const limits: Record<string, string> = { ...roomy };
/**
 * Milliseconds, moved only by the cases and always forward. Reservations and the hourly room quota
 * run on it, while seats held for a return and closing rooms take real time, which is why those
 * are polled.
 */
let now = 1_000_000;
/** The loop's lag as the admission reads it: each case sets what it is about. */
let lag = 0;
/**
 * The same instance goes to the server in `beforeAll`, so the counts read here are the ones the
 * server's joins and leaves change.
 */
const admission = new RoomAdmission({
  env: new ServerEnv(() => limits),
  clock: () => now,
  loopLag: { lagMs: () => lag },
});
let server: RunningGameServer;
let clients: MatchClient[] = [];

beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  server = await startLoopbackServer(admission);
});

afterEach(async () => {
  // A null `closeCode` marks a client that is still connected. Leaving with `true` is a deliberate
  // leave, not a drop, and a failed leave is swallowed so that the remaining clients still get
  // theirs.
  for (const c of clients) if (c.closeCode === null) await c.room.leave(true).catch(() => {});
  clients = [];
  lag = 0;
  // The keys are deleted in place because the env holds on to this object; the wide guest quota
  // goes back in right after.
  for (const key of Object.keys(limits)) delete limits[key];
  Object.assign(limits, roomy);
  // Every case leaves the server as it found it: no seat, reservation, room or connection.
  now += 60_000;
  // The minute added to the clock outlasts the 15,000 ms hold of an unjoined reservation. Seats
  // and rooms are freed by the server in its own time, so the counts are polled, not read once.
  await vi.waitFor(
    () => expect(admission.counts()).toEqual({ players: 0, pending: 0, rooms: 0, connections: 0 }),
    {
      timeout: 8000,
    },
  );
});

afterAll(async () => {
  // The `?.` covers a server that failed to start, so that its own error is the one reported.
  await server?.close();
  vi.restoreAllMocks();
});

/**
 * A refused join throws before the push, so `clients` holds only clients that did get a seat.
 */
async function join(how: JoinHow): Promise<MatchClient> {
  const c = await joinMatch(server.port, how);
  clients.push(c);
  return c;
}

const sandbox: JoinHow = { how: "create", options: { sandbox: true } };
const friends: JoinHow = { how: "create", options: { private: true } };
const into = (code: string): JoinHow => ({ how: "joinById", code });

/**
 * Resolves once the server has counted the seat out, not merely once the client has left. It waits
 * for exactly one player fewer, so no other join or leave may run at the same time.
 */
async function leave(c: MatchClient): Promise<void> {
  const before = admission.counts().players;
  await c.room.leave(true);
  await vi.waitFor(() => expect(admission.counts().players).toBe(before - 1), patient);
}

/** A matchmaking request that reserves a seat and never connects; its answer as sent. */
async function reserveOnly(
  code: string,
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  // Only the HTTP half of a join: no socket follows, so the seat stays pending. The request comes
  // from the same loopback address as the clients of `join`. The status is not checked, because a
  // refusal is JSON too, with its code under `error`.
  const res = await fetch(`http://127.0.0.1:${server.port}/matchmake/joinById/${code}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify({ v: "0.26.4" }),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The server runs in this process, so a case can reach the room object behind a client's room id.
 * The room must still be open.
 */
function hostRoom(code: string): MatchRoom {
  return matchMaker.getLocalRoomById(code) as MatchRoom;
}

describe("room admission on a real server", () => {
  it("KIV_MAX_PLAYERS 1 refuses the second join until the first leaves", async () => {
    limits.KIV_MAX_PLAYERS = "1";
    const first = await join(sandbox);
    // The anchors matter: without them `server-full:rooms`, the refusal for too many rooms, would
    // match as well.
    await expect(join(sandbox)).rejects.toThrow(/^server-full$/);
    expect(admission.counts()).toMatchObject({ players: 1, pending: 0, rooms: 1 });
    await leave(first);
    await join(sandbox);
  });

  it("an unjoined reservation holds its seat for 15000 ms, then frees it", async () => {
    limits.KIV_MAX_PLAYERS = "2";
    const owner = await join(friends);
    // Framework's own hold of the never-used seat ends soon, so the room can close afterwards.
    hostRoom(owner.room.roomId).setSeatReservationTime(1);
    // The pending reservation counts as a player: the owner plus this one make 2, the limit set
    // above, so the next join is refused.
    expect(await reserveOnly(owner.room.roomId)).toHaveProperty("sessionId");
    expect(admission.counts()).toMatchObject({ players: 2, pending: 1 });
    await expect(join(sandbox)).rejects.toThrow(/server-full/);
    // At 14,999 ms the seat is still held; the one millisecond added after the next refusal
    // reaches 15,000 and frees it. Only the admission's clock moves, so nothing really waits.
    now += 14_999;
    await expect(join(sandbox)).rejects.toThrow(/server-full/);
    now += 1;
    await join(sandbox);
    expect(admission.counts()).toMatchObject({ players: 2, pending: 0 });
  });

  it("KIV_MAX_ROOMS 2 refuses a third room, not a join into an open one", async () => {
    limits.KIV_MAX_ROOMS = "2";
    const a = await join(friends);
    await join(sandbox);
    await expect(join(friends)).rejects.toThrow(/^server-full:rooms$/);
    // The refused creation gave its reservation back at once.
    expect(admission.counts()).toMatchObject({ players: 2, pending: 0, rooms: 2 });
    // Two rooms are open and the limit is two, but joining by id opens none, so the room limit
    // does not apply.
    const friend = await join(into(a.room.roomId));
    expect(friend.room.roomId).toBe(a.room.roomId);
  });

  it("refuses a 7th socket from one address, forwarded headers or not, and takes it once one closes", async () => {
    const owner = await join(friends);
    const code = owner.room.roomId;
    const members: MatchClient[] = [];
    // Five members and the owner make six connections, the default limit for one address.
    for (let i = 0; i < 5; i++) members.push(await join(into(code)));
    await expect(join(into(code))).rejects.toThrow(/^rate-limited$/);
    // The headers name another address, yet the answer is the same refusal: the request still
    // counts for the loopback address it came from.
    expect(
      await reserveOnly(code, { "x-forwarded-for": "203.0.113.9", "x-real-ip": "203.0.113.9" }),
    ).toMatchObject({ error: "rate-limited" });
    // A lost connection's seat still counts for its address while it is held for the return,
    // until a newer joiner of the address needs it: then the oldest held seat is given up.
    const dropped = members[0]!;
    // Kept from before the drop, to show further down that a seat given up cannot be reclaimed
    // with its token.
    const token = dropped.room.reconnectionToken;
    dropped.room.connection.close(3000, "rede caiu");
    // The socket is gone but the seat is not: 5 connections, 6 players.
    await vi.waitFor(() => expect(admission.counts().connections).toBe(5), patient);
    expect(admission.counts().players).toBe(6);
    await join(into(code));
    await vi.waitFor(() => expect(hostRoom(code).sim.players.has(dropped.id)).toBe(false), patient);
    await expect(dropped.client.reconnect(token)).rejects.toThrow();
    await expect(join(into(code))).rejects.toThrow(/rate-limited/);
    // `members[0]` lost its seat above, so the second member is the one to leave. That brings the
    // address from six connections to five, and the next join fits.
    await leave(members[1]!);
    await join(into(code));
    expect(admission.counts()).toMatchObject({ players: 6, connections: 6 });
  });

  it("refuses a guest's 21st room of the hour, lets it join open rooms, and opens it an hour later", async () => {
    // Without the wide test quota the default of 20 rooms an hour applies. The clock then jumps an
    // hour so that rooms opened by earlier cases from this address no longer count.
    delete limits.KIV_GUEST_ROOMS_PER_HOUR;
    now += 3_600_000;
    const opened: number[] = [];
    for (let i = 0; i < 20; i++) {
      const c = await join(sandbox);
      opened.push(now);
      await leave(c);
      now += 1000;
    }
    await expect(join(sandbox)).rejects.toThrow(/^account-required$/);
    await vi.waitFor(() => expect(admission.counts()).toMatchObject({ players: 0, pending: 0 }), patient);
    // Exactly an hour after the first room, only that one has left the window; the second opened
    // 1,000 ms later and still counts. So one creation passes, the next is refused, and joining
    // the open room needs no quota.
    now = opened[0]! + 3_600_000;
    const back = await join(friends);
    await expect(join(sandbox)).rejects.toThrow(/account-required/);
    await join(into(back.room.roomId));
  });

  it("a join the room refuses after its reservation frees the seat at once", async () => {
    const owner = await join(friends);
    const room = hostRoom(owner.room.roomId);
    // These seats are taken in the room itself, past the admission. The room is full while the
    // admission still counts one player, so the join gets its reservation and is refused only
    // afterwards, by the room.
    for (let i = 0; i < 8; i++) room.humans.join(`seat-${i}`, `Ovo ${i}`);
    await expect(join(into(owner.room.roomId))).rejects.toThrow(/room-full/);
    expect(admission.counts()).toEqual({ players: 1, pending: 0, rooms: 1, connections: 1 });
    // No client stands behind these seats, so nobody would ever leave them; they are taken out by
    // hand.
    for (let i = 0; i < 8; i++) room.humans.leave(`seat-${i}`);
  });

  it("counts return to 0 after 50 join and leave cycles, drops and returns among them", async () => {
    const owner = await join(friends);
    const code = owner.room.roomId;
    const room = hostRoom(code);
    for (let cycle = 0; cycle < 50; cycle++) {
      const c = await join(into(code));
      // Cycles 3, 13, 23, 33 and 43 drop the connection and come back before leaving.
      if (cycle % 10 === 3) {
        const token = c.room.reconnectionToken;
        c.room.connection.close(3000, "rede caiu");
        // The return is tried only once the room has marked the player as reconnecting, so the
        // token is not presented before the server has noticed the drop.
        await vi.waitFor(() => expect(room.sim.players.get(c.id)?.reconnecting).toBe(true), patient);
        c.attach(await c.client.reconnect(token));
        await vi.waitFor(() => expect(room.sim.players.get(c.id)?.reconnecting).toBe(false), patient);
      }
      await leave(c);
    }
    // A seat or connection leaked in even one cycle would show here as a count above the owner's
    // 1.
    expect(admission.counts()).toEqual({ players: 1, pending: 0, rooms: 1, connections: 1 });
  });
});

describe("rooms admitted only while the loop keeps time, on a real server", () => {
  /** A friends room with that many bots, its owner ready to start. */
  async function botRoom(bots: number): Promise<MatchClient> {
    // Four teams of five make 20 places, so the 19 bots callers ask for leave exactly one for the
    // owner.
    const owner = await join({
      how: "create",
      options: { private: true, settings: { teams: 4, playersPerTeam: 5, bots } },
    });
    owner.send(roomProtocol.lobbyReady, { ready: true });
    // A start sent before the lobby reports `canStart` could be turned down for a reason other
    // than the lag under test.
    await owner.seen((m) => m.type === roomProtocol.lobbyState && ownField(m.payload, "canStart") === true);
    return owner;
  }

  it("a lagging loop refuses a new room and a bot-filled start (server-full:rooms) while a playing room goes on; both pass once it keeps time", {
    timeout: 60_000,
  }, async () => {
    // All these clients share one address, and the case opens more rooms than the default of six
    // connections would let it.
    limits.KIV_MAX_CONN_PER_IP = "20";
    // The quick room's player leaves a match still in play, whose seat waits for a return.
    limits.KIV_BRIEF_HOLD_SEC = "1";
    const playing = await join({
      how: "create",
      options: { settings: { gameMode: "deathmatch", teams: 2, playersPerTeam: 1 } },
    });
    await playing.seen((m) => m.type === roomProtocol.snap);
    // Opened before the lag is set, since a new room would be refused afterwards. The match above
    // is already sending snapshots by now, so it counts as under way.
    const owner = await botRoom(19);
    // The pace only counts once the server holds a few rooms.
    for (let i = 2; i < ServerLimits.loopLoad.fromRooms; i++) await join(sandbox);
    // The default threshold lies here: 25 ms of lag refuses, while the 24 ms set further down
    // passes.
    lag = 25;
    await expect(join(sandbox)).rejects.toThrow(/^server-full:rooms$/);
    owner.send(roomProtocol.lobbyStart, {});
    // A refused start comes back inside the lobby state, not as an error or a closed connection.
    // Sending and waiting happen in the same tick, so the answer cannot slip by before the wait
    // begins.
    const told = await owner.next((m) => m.type === roomProtocol.lobbyState);
    expect(ownField(told.payload, "startRefused")).toBe("server-full:rooms");
    const room = hostRoom(owner.room.roomId);
    expect(room.sim.phase).toBe("lobby");
    // The match already playing keeps its snapshots while the others wait.
    const snaps = playing.of(roomProtocol.snap).length;
    await playing.next((m) => m.type === roomProtocol.snap);
    expect(playing.of(roomProtocol.snap).length).toBeGreaterThan(snaps);
    // The refused creation left no room behind: the count is still the number opened before the
    // lag.
    expect(admission.counts().rooms).toBe(ServerLimits.loopLoad.fromRooms);
    lag = 24;
    await join(sandbox);
    owner.send(roomProtocol.lobbyStart, {});
    await vi.waitFor(() => expect(room.sim.phase).not.toBe("lobby"), patient);
  });
});

describe("the admission's loop pace and guest bot rooms", () => {
  const env: Record<string, string> = {};
  let clock = 0;
  let behind = 0;
  let rooms: RoomAdmission;
  beforeEach(() => {
    for (const key of Object.keys(env)) delete env[key];
    clock = 5_000_000;
    behind = 0;
    // A new instance for each case, so rooms, starts and quotas begin empty and nothing has to be
    // given back.
    rooms = new RoomAdmission({
      env: new ServerEnv(() => env),
      clock: () => clock,
      loopLag: { lagMs: () => behind },
    });
  });

  /** A room opened by a reservation of that address; its id. */
  function open(address: string, guest = true): string {
    // Follows the order of a real creation: reserve a seat, ask whether a room may open, register
    // it, give the reservation back. Nobody joins, so just the room stays counted. A refusal
    // releases the ticket before throwing, or its seat would stay pending.
    const held = rooms.reserve(address, guest);
    if (!held.ok) throw new Error(held.code);
    const refused = rooms.roomRefusal(held.ticket);
    if (refused) {
      rooms.release(held.ticket);
      throw new Error(refused);
    }
    // The clock may stand still between openings, so the growing room count is what keeps the ids
    // apart.
    const id = `sala-${clock}-${rooms.counts().rooms}`;
    rooms.roomOpened(id, held.ticket);
    rooms.release(held.ticket);
    return id;
  }

  function openMany(n: number): string[] {
    return Array.from({ length: n }, (_, i) => open(`10.0.${i}.1`));
  }

  // Both conditions must hold for a refusal: at least 8 open rooms and a lag at the threshold or
  // above. 7 rooms pass even at 500 ms, and 8 rooms pass at 24 ms but not at 25. `KIV_LOOP_LAG_MS`
  // moves the threshold, and 0 turns the check off.
  it.each([
    ["a few rooms, whatever the lag", 7, 500, {}, undefined],
    ["enough rooms, the loop on time", 8, 24, {}, undefined],
    ["enough rooms, the loop behind", 8, 25, {}, "server-full:rooms"],
    ["a lower threshold", 8, 10, { KIV_LOOP_LAG_MS: "10" }, "server-full:rooms"],
    ["the check off", 8, 500, { KIV_LOOP_LAG_MS: "0" }, undefined],
  ])("a new room with %s → %s", (_label, openRooms, lagMs, settings, refusal) => {
    Object.assign(env, settings);
    openMany(openRooms);
    behind = lagMs;
    const held = rooms.reserve("10.9.9.9", false);
    // A refused reservation would give `false` here, which equals neither expected value, so it
    // fails the case instead of passing for "no refusal".
    expect(held.ok && rooms.roomRefusal(held.ticket)).toBe(refusal);
  });

  it("a start with few bots always passes; heavy ones wait while the loop lags, and only a few pass unseen", () => {
    const ids = openMany(8);
    behind = 100;
    expect(rooms.startRefusal(ids[0]!, ServerLimits.loopLoad.heavyStartBots - 1)).toBeUndefined();
    expect(rooms.startRefusal(ids[0]!, 19)).toBe("server-full:rooms");
    behind = 0;
    const { heavyStartsAtOnce, unseenMs } = ServerLimits.loopLoad;
    // The loop is on time again, yet one start more than `heavyStartsAtOnce` is refused: the load
    // of matches just started does not show in the lag yet. The refusal above used up none of
    // these places.
    const started = ids.slice(0, heavyStartsAtOnce + 1).map((id) => rooms.startRefusal(id, 19));
    expect(started).toEqual([...Array(heavyStartsAtOnce).fill(undefined), "server-full:rooms"]);
    // After `unseenMs` the earlier starts no longer count as unseen, so the room refused last now
    // passes.
    clock += unseenMs;
    expect(rooms.startRefusal(ids[heavyStartsAtOnce]!, 19)).toBeUndefined();
  });

  it("matches of many bots hold at most KIV_BOT_MATCH_EGGS eggs together; a match ended or a room closed makes way", () => {
    const ids = openMany(12);
    const eggs = Number(ServerLimits.loopLoad.botMatchEggs.default);
    const started = ids.slice(0, 11).map((id) => {
      // Spaces the starts out so that the limit on heavy starts at once never refuses one; what
      // remains is the egg limit.
      clock += ServerLimits.loopLoad.unseenMs;
      return rooms.startRefusal(id, 19, 20);
    });
    // Each match brings 20 eggs, so a limit of 190, say, would fit 9 and refuse the other 2. The
    // steps below need between 2 and 10 to fit: the second room must be playing and the eleventh
    // refused.
    const fit = Math.floor(eggs / 20);
    expect(started).toEqual([...Array(fit).fill(undefined), ...Array(11 - fit).fill("server-full:rooms")]);
    // A start with few bots is not held to it; a room that closes gives its eggs back.
    expect(rooms.startRefusal(ids[11]!, 3, 24)).toBeUndefined();
    // The closed room returns 20 eggs and the eleventh room takes them at once, so the twelfth is
    // refused again until a match ends.
    rooms.roomClosed(ids[0]!);
    expect(rooms.startRefusal(ids[10]!, 19, 20)).toBeUndefined();
    clock += ServerLimits.loopLoad.unseenMs;
    expect(rooms.startRefusal(ids[11]!, 19, 20)).toBe("server-full:rooms");
    rooms.matchEnded(ids[1]!);
    expect(rooms.startRefusal(ids[11]!, 19, 20)).toBeUndefined();
    // Zero lifts the egg limit altogether.
    env.KIV_BOT_MATCH_EGGS = "0";
    expect(rooms.startRefusal(ids[fit]!, 19, 20)).toBeUndefined();
  });

  it("a guest address runs two bot rooms at once; an account, another address and a closed room make way", () => {
    const [a, b, c] = [open("10.1.1.1"), open("10.1.1.1"), open("10.1.1.1")];
    const other = open("10.2.2.2");
    const account = open("10.1.1.1", false);
    // The first two rooms use up what the guest address may run at once, and the third is refused.
    // The account's room shares that address but is not held to the limit, as the check further
    // down shows.
    expect([a, b, c].map((id) => rooms.startRefusal(id, 19))).toEqual([
      undefined,
      undefined,
      "account-required",
    ]);
    // The same room starting its next match is not counted against itself.
    expect(rooms.startRefusal(a, 19)).toBeUndefined();
    expect([rooms.startRefusal(other, 19), rooms.startRefusal(account, 19)]).toEqual([undefined, undefined]);
    // Two bots are too few to make it a bot room, so it passes although the address is at its
    // limit.
    expect(rooms.startRefusal(c, 2)).toBeUndefined();
    rooms.roomClosed(a);
    expect(rooms.startRefusal(c, 19)).toBeUndefined();
  });

  it("an IPv6 guest counts by its /64 block", () => {
    // All three share the first four groups, 2001:db8:1:2, and differ only after them, so they
    // count as one guest. The address below differs in the fourth group and starts afresh.
    const ids = ["2001:db8:1:2::10", "2001:db8:1:2::11", "2001:db8:1:2:ffff::1"].map((ip) => open(ip));
    expect(ids.map((id) => rooms.startRefusal(id, 19))).toEqual([undefined, undefined, "account-required"]);
    expect(rooms.startRefusal(open("2001:db8:1:3::10"), 19)).toBeUndefined();
  });
});

describe("seats held for a return", () => {
  const a = "127.0.0.2";

  // Connects from a chosen 127.x address, so that one machine can play several players with
  // separate limits.
  async function joinAt(from: string, how: JoinHow): Promise<MatchClient> {
    const c = await joinFrom(server.port, from, how);
    clients.push(c);
    return c;
  }

  /** Joins the room from the address and drops the connection; the seat is then held. */
  async function joinAndDrop(from: string, code: string): Promise<MatchClient> {
    const c = await joinAt(from, into(code));
    c.room.connection.close(3000, "rede caiu");
    // Returning only once the seat is held makes the order of calls the order of age among held
    // seats.
    await vi.waitFor(() => expect(hostRoom(code).sim.players.get(c.id)?.reconnecting).toBe(true), patient);
    return c;
  }

  // Held seats count too: a dropped player stays in the room's players until the hold ends or the
  // seat is given up.
  function humans(code: string): number {
    return [...hostRoom(code).sim.players.values()].filter((p) => !p.bot).length;
  }

  it("an address that joins and drops over and over holds at most its connections; others still get in", async () => {
    limits.KIV_MAX_PLAYERS = "8";
    const owner = await joinAt(a, friends);
    const code = owner.room.roomId;
    // The owner and the first five drops fill the six places of the address. Each of the other
    // five joins pushes out the oldest held seat, so the count stays at 6 and two of the server's
    // 8 places remain for others.
    for (let i = 0; i < 10; i++) await joinAndDrop(a, code);
    // The owner and five held seats: each new join gave up the address's oldest held seat.
    expect(humans(code)).toBe(6);
    await joinAt("127.0.0.3", into(code));
    await joinAt("127.0.0.4", into(code));
    expect(admission.counts().players).toBe(8);
    // Held seats would last longer than the 8 seconds the cleanup waits, so the room is closed
    // outright.
    await hostRoom(code).disconnect();
  });

  it("a full server gives up the oldest held seat for a new address", async () => {
    limits.KIV_MAX_PLAYERS = "3";
    const owner = await joinAt(a, friends);
    const code = owner.room.roomId;
    const first = await joinAndDrop(a, code);
    const second = await joinAndDrop(a, code);
    await joinAt("127.0.0.3", into(code));
    await vi.waitFor(() => expect(hostRoom(code).sim.players.has(first.id)).toBe(false), patient);
    expect(hostRoom(code).sim.players.get(second.id)?.reconnecting).toBe(true);
    // Once this join has taken the second held seat, three addresses have one connected seat each.
    // None is two ahead of a newcomer, so the last join finds nothing to take.
    await joinAt("127.0.0.4", into(code));
    await vi.waitFor(() => expect(hostRoom(code).sim.players.has(second.id)).toBe(false), patient);
    // Nobody is held any more: every seat is a connected player's.
    await expect(joinAt("127.0.0.5", into(code))).rejects.toThrow(/^server-full$/);
    await hostRoom(code).disconnect();
  });

  it("a seat that barely played is held for the brief window only", async () => {
    limits.KIV_BRIEF_HOLD_SEC = "1";
    const owner = await joinAt(a, friends);
    const code = owner.room.roomId;
    const brief = await joinAndDrop(a, code);
    await vi.waitFor(() => expect(hostRoom(code).sim.players.has(brief.id)).toBe(false), patient);
    expect(admission.counts().players).toBe(1);
  });

  // Below 60,000 ms played, the hold is the shorter of the full window and the brief one, 20 s by
  // default; from 60,000 ms on it is the full window. The last row shows that the brief window
  // never lengthens a shorter one.
  it.each([
    [0, 300, 20],
    [59_999, 300, 20],
    [60_000, 300, 300],
    [5_000, 10, 10],
  ])("a seat that played %i ms is held %i s → %i s", (played, full, held) => {
    expect(admission.holdSec(played, full)).toBe(held);
  });
});

describe("addressKey", () => {
  it("reads an IPv4 peer of a dual-stack socket as the IPv4 address, and IPv6 by its /64", () => {
    // `::1` is written out to eight groups and cut to the first four, all zero. An empty or absent
    // address gets the shared key `unknown`, so such peers count together.
    expect(["::ffff:10.0.0.1", "10.0.0.1", "::1", "", undefined].map(addressKey)).toEqual([
      "10.0.0.1",
      "10.0.0.1",
      "0:0:0:0::/64",
      "unknown",
      "unknown",
    ]);
  });
});

describe("a full server's seats shared by address", () => {
  const env: Record<string, string> = { KIV_MAX_PLAYERS: "6" };
  let clock = 0;
  // One instance serves all the cases here, so each must hand back its seats. No loop lag is
  // passed, as these cases only take seats and open no rooms.
  const rooms = new RoomAdmission({ env: new ServerEnv(() => env), clock: () => clock });
  /** Every seat a case took, given back after it whatever the case found. */
  const taken: string[] = [];
  // `splice(0)` empties the list as it hands the ids over. Seats that already gave way are on it
  // too, so leaving a second time must not upset the count.
  afterEach(() => {
    for (const id of taken.splice(0)) rooms.left(id);
    clock += 60_000;
    expect(rooms.counts().players).toBe(0);
  });

  type Where = "lobby" | "playing";
  /** Seats joined in order (the first is the oldest); the index of each seat that gave way. */
  function seat(holders: readonly (readonly [string, Where])[]): { gaveWay: number[]; ids: string[] } {
    const gaveWay: number[] = [];
    const ids = holders.map(([address, where], i) => {
      // A second between joins gives every seat its own age, which decides who is oldest, and its
      // own id.
      clock += 1000;
      const held = rooms.reserve(address, true);
      if (!held.ok) throw new Error(held.code);
      const id = `assento-${clock}`;
      taken.push(id);
      // `idle` tells the admission whether the seat may be taken, and `giveWay` is called on the
      // one chosen. Here it only notes the index, so the admission itself must take the seat off
      // its count.
      rooms.join(held.ticket, id, address, { idle: () => where === "lobby", giveWay: () => gaveWay.push(i) });
      return id;
    });
    return { gaveWay, ids };
  }

  // The number lands in the fifth group, past the /64, so every address made here counts as the
  // same holder.
  const v6 = (n: number) => `2001:db8:7:9:${n.toString(16)}::1`;
  const lobby = (address: string): [string, Where] => [address, "lobby"];
  const playing = (address: string): [string, Where] => [address, "playing"];

  // A seat gives way when its address holds at least two more than the newcomer's does, biggest
  // holder first, and then its oldest idle seat goes. With four against none, index 1 goes; with
  // three against one, index 0. Three against two, or one against none, is refused. Seats in a
  // match are passed over, so three playing seats leave the choice to the address with two in a
  // lobby.
  it.each([
    {
      case: "four addresses of one /64 idle in four lobbies; a newcomer takes the oldest of them",
      holders: [lobby("10.0.0.1"), lobby(v6(1)), lobby(v6(2)), lobby(v6(3)), lobby(v6(4)), lobby("10.0.0.2")],
      newcomer: "10.0.0.3",
      gaveWay: [1],
    },
    {
      case: "the biggest holder is playing: the next biggest, idle, gives way",
      holders: [
        ...Array(3).fill(playing("10.0.0.1")),
        lobby("10.0.0.2"),
        lobby("10.0.0.2"),
        lobby("10.0.0.3"),
      ],
      newcomer: "10.0.0.4",
      gaveWay: [3],
    },
    {
      case: "a newcomer of the /64 itself holds its share already",
      holders: [
        lobby(v6(1)),
        lobby(v6(2)),
        lobby(v6(3)),
        lobby("10.0.0.1"),
        lobby("10.0.0.1"),
        lobby("10.0.0.2"),
      ],
      newcomer: v6(5),
      gaveWay: "server-full",
    },
    {
      case: "an address of one seat is two behind the three of another",
      holders: [
        lobby("10.0.0.1"),
        lobby("10.0.0.1"),
        lobby("10.0.0.1"),
        lobby("10.0.0.2"),
        lobby("10.0.0.2"),
        lobby("10.0.0.3"),
      ],
      newcomer: "10.0.0.3",
      gaveWay: [0],
    },
    {
      case: "one seat each: nobody gives way",
      holders: [1, 2, 3, 4, 5, 6].map((n) => lobby(`10.0.1.${n}`)),
      newcomer: "10.0.0.9",
      gaveWay: "server-full",
    },
    {
      case: "every seat in a match under way: nobody gives way",
      holders: Array(6).fill(playing("10.0.0.1")),
      newcomer: "10.0.0.9",
      gaveWay: "server-full",
    },
  ])("$case", ({ holders, newcomer, gaveWay }) => {
    const seated = seat(holders);
    const held = rooms.reserve(newcomer, true);
    expect(held.ok ? seated.gaveWay : held.code).toEqual(gaveWay);
    // Still six either way: a seat that gave way is replaced by the newcomer's pending
    // reservation, and a refusal changes nothing.
    expect(rooms.counts().players).toBe(6);
    if (held.ok) rooms.release(held.ticket);
  });

  it("a seat held for a return is freed before any lobby seat gives way", () => {
    const seated = seat(Array(6).fill(lobby("10.0.0.1")));
    const released: string[] = [];
    // The newest seat is the one dropped, so age alone would not pick it. The first newcomer takes
    // it because it is held; the second finds none held and gets the oldest lobby seat, index 0.
    rooms.disconnected(seated.ids[5]!, () => released.push(seated.ids[5]!));
    const first = rooms.reserve("10.0.0.2", true);
    const second = rooms.reserve("10.0.0.3", true);
    expect([first.ok, second.ok, released, seated.gaveWay]).toEqual([true, true, [seated.ids[5]], [0]]);
    for (const t of [first, second]) if (t.ok) rooms.release(t.ticket);
  });
});

describe("nine guest addresses hold idle lobbies on a full server", () => {
  it("a seat in a match under way never gives way; the same address's lobby seat does", async () => {
    limits.KIV_MAX_PLAYERS = "3";
    // Players who leave a match in play are held for a return; one second lets the cleanup see the
    // counts reach zero in time.
    limits.KIV_BRIEF_HOLD_SEC = "1";
    const at = async (from: string, how: JoinHow) => {
      const c = await joinFrom(server.port, from, how);
      clients.push(c);
      return c;
    };
    const quick: JoinHow = {
      how: "create",
      options: { settings: { gameMode: "deathmatch", teams: 2, playersPerTeam: 1 } },
    };
    const playing = [await at("127.0.0.2", quick), await at("127.0.0.2", quick)];
    for (const c of playing) await c.seen((m) => m.type === roomProtocol.snap);
    // The address now holds all three seats, two of them playing. The newcomer below has none, so
    // a seat is due, and this lobby seat is the only idle one.
    const lobbySeat = await at("127.0.0.2", friends);
    await at("127.0.0.3", friends);
    await vi.waitFor(() => expect(lobbySeat.closeCode).toBe(seatGivenWayCloseCode), patient);
    expect(playing.map((c) => c.closeCode)).toEqual([null, null]);
    // Two seats in play and one lobby seat alone: nothing can give way to the next newcomer.
    await expect(at("127.0.0.4", friends)).rejects.toThrow(/^server-full$/);
  });

  it("a newcomer of another address gets a private room and a quick match; the biggest holders' lobby seats gave way, told why", {
    timeout: 180_000,
  }, async () => {
    // The server's defaults: 50 players, 6 connections an address. The quick match's player,
    // leaving a match in play, is held for its return only briefly.
    limits.KIV_BRIEF_HOLD_SEC = "1";
    const flooders = Array.from({ length: 9 }, (_, i) => `127.0.0.${i + 2}`);
    const byAddress = new Map<string, MatchClient[]>();
    const refused: string[] = [];
    // Joined strictly one after another, since the order decides which address loses a seat. Eight
    // addresses of six make 48, so the ninth finds two free seats and has to take the rest from
    // others.
    for (const from of flooders) {
      byAddress.set(from, []);
      for (let i = 0; i < 6; i++) {
        try {
          const c = await joinFrom(server.port, from, friends);
          clients.push(c);
          byAddress.get(from)!.push(c);
        } catch (err) {
          // Refusals are collected with their address, so the check at the end can tell exactly
          // who was turned away and why.
          refused.push(`${from}: ${(err as Error).message}`);
        }
      }
    }
    const opened = [...byAddress.values()].flat();
    const held = () => admission.counts().players;
    expect(held()).toBe(50);
    const newcomer = await joinFrom(server.port, "127.0.0.20", friends);
    clients.push(newcomer);
    const quick = await joinFrom(server.port, "127.0.0.21", { how: "joinOrCreate" });
    clients.push(quick);
    expect(held()).toBe(50);
    // The closing reaches the clients after the join that caused it has returned, so the test
    // waits for five closed ones; the exact number is checked afterwards.
    await vi.waitFor(
      () => expect(opened.filter((c) => c.closeCode !== null).length).toBeGreaterThanOrEqual(5),
      patient,
    );
    const gone = opened.filter((c) => c.closeCode !== null);
    expect(new Set(gone.map((c) => c.closeCode))).toEqual(new Set([seatGivenWayCloseCode]));
    // Every address holds five or six seats: none more than the others by two.
    const seats = flooders.map((from) => byAddress.get(from)!.filter((c) => c.closeCode === null).length);
    // The ninth address took its third to fifth seats from the first three of six; its sixth
    // was refused (nobody held two more than its five), and the newcomers took theirs from the
    // next two addresses of six.
    expect({ refused, gone: gone.length, seats }).toEqual({
      refused: ["127.0.0.10: server-full"],
      gone: 5,
      seats: [5, 5, 5, 5, 5, 6, 6, 6, 5],
    });
    // Neither newcomer was pushed out in turn: with one seat each, they are no address's biggest
    // holder.
    expect([newcomer.closeCode, quick.closeCode]).toEqual([null, null]);
  });
});
