/*
 * Drives one real game server over its HTTP API and its room sockets, and checks what players,
 * friends and staff get back. A single server is started before the tests, which add the clients
 * and notice streams they open to shared arrays; it is closed after them. Accounts, presences and
 * rooms therefore outlive the test that made them, so tests use distinct account names and page
 * ids. Most steps act through a request or a join and then read the answer, a pushed message or,
 * because the server runs in this process, the room's own state. Order matters within a test: a
 * call is often repeated to show its answer change once the state behind it has changed.
 */
import { gunzipSync } from "node:zlib";
import { matchMaker } from "@colyseus/core";
import { clientVersion } from "@kiv/shared/base/clientVersion";
import { normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import { queueProtocol } from "@kiv/shared/catalogue/messages/queueProtocol";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { Client, Room } from "colyseus.js";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { RunningGameServer } from "./gameServer";
import type { MatchRoom } from "./matchRoom";
import { type AccountGameServer, signUpAccount, startAccountGameServer } from "./testing/accountGameServer";
import { apiCall } from "./testing/apiClient";
import { joinMatch, joinQueue, MatchClient } from "./testing/matchClients";
import { type NoticeReader, openNoticeStream } from "./testing/noticeStream";
import { playRecordedMatch } from "./testing/recordedMatch";

/**
 * The tests connect over loopback, so limits per address are raised far above what they use. The
 * object stays mutable on purpose: two tests write `KIV_ADMIN_IDS` into it after the server has
 * started, which works only while the server reads this same object at each question.
 */
const env: Record<string, string> = {
  KIV_MAX_CONN_PER_IP: "1000",
  KIV_GUEST_ROOMS_PER_HOUR: "1000",
  KIV_SIGNUPS_PER_HOUR: "100",
};
/**
 * Assigned in `beforeAll`, so nothing may read these while the tests are being collected, for
 * instance in an `it.each` table.
 */
let running: AccountGameServer;
let server: RunningGameServer;
let base: string;
/**
 * The same array `running` holds, not a copy: a push here is seen there too. Replacing it with a
 * new array would break that link.
 */
let clients: MatchClient[];

beforeAll(async () => {
  // Silenced before the start so that the server's startup output is covered too; `afterAll`
  // restores it.
  vi.spyOn(console, "log").mockImplementation(() => {});
  running = await startAccountGameServer(env);
  ({ server, base, clients } = running);
});

afterAll(async () => {
  // `running` is still undefined when the start failed, and the optional call keeps a second error
  // from hiding that one.
  await running?.close();
  vi.restoreAllMocks();
});

const signUp = async (name: string) => (await signUpAccount(base, name)).token;

/**
 * The id comes from the account's own profile, since `signUp` keeps only the token.
 */
async function idOf(token: string): Promise<string> {
  return ((await apiCall(base, "GET", "/account", { token })).json.profile as { id: string }).id;
}

/**
 * A page id is 32 hex digits: `pageId(100)` is 64 in hex with thirty zeros before it. Different
 * numbers give different ids, so each test can keep a range of its own.
 */
const pageId = (n: number) => n.toString(16).padStart(32, "0");

describe("the match seat of an account", () => {
  it("is the owner's alone, and a take moves it to another page", async () => {
    const owner = await signUp("Dona");
    const other = await signUp("Outra");
    const a = await joinMatch(server.port, {
      how: "create",
      options: { sandbox: true, accountToken: owner },
    });
    clients.push(a);

    // The seat is found by the account token alone. Another account gets `seat: null`, which is an
    // ordinary answer, while a call with no token is refused with 401.
    expect((await apiCall(base, "GET", "/seat", { token: owner })).json).toEqual({
      seat: { mode: { kind: "sandbox" } },
    });
    expect((await apiCall(base, "GET", "/seat", { token: other })).json).toEqual({ seat: null });
    expect((await apiCall(base, "GET", "/seat")).status).toBe(401);

    const taken = await apiCall(base, "POST", "/seat/take", { token: owner });
    const seat = taken.json.seat as { token: string; mode: unknown };
    expect(seat.mode).toEqual({ kind: "sandbox" });
    // The token has the form a colyseus.js client reconnects with, the room's id, a colon and the
    // secret part, so `reconnect` below takes it as it is.
    expect(seat.token.startsWith(`${a.room.roomId}:`)).toBe(true);
    // The old page must be told why before it loses its socket: the message has to be among those
    // it received, and the close code is the seat's own 4901 and not a plain drop.
    await a.seen((m) => m.type === roomProtocol.seatTaken, 10_000);
    expect(a.closeCode).toBe(4901);

    const client = new Client(`ws://127.0.0.1:${server.port}`);
    const back = await client.reconnect(seat.token);
    clients.push(new MatchClient(client, back));
    // An equal session id shows that the seat itself moved; a fresh join would have been given a
    // new one.
    expect(back.sessionId).toBe(a.room.sessionId);
    const room = matchMaker.getLocalRoomById(back.roomId) as MatchRoom;
    // Read from the server's side of the room. A missing player would give undefined here and fail
    // as well, so this also proves the player was kept through the move.
    expect(room.sim.players.get(back.sessionId)?.reconnecting).toBe(false);
    expect((await apiCall(base, "POST", "/seat/take", { token: other })).json).toEqual({ seat: null });
  });

  it("tells a page whose join the room has not yet seen acknowledged", async () => {
    // The framework holds messages for such a page and would drop them with the socket.
    const owner = await signUp("Lenta");
    // The client library's handler is patched on the prototype because the room object does not
    // exist until `create` runs, and its join message may arrive before a test could reach it.
    const proto = Room.prototype as unknown as { onMessageCallback(this: AckedRoom, ev: unknown): void };
    const hear = proto.onMessageCallback;
    // A `function` and not an arrow, as `this` must be the room that received the message. The
    // original handler is put back first, so only the first message heard is affected.
    proto.onMessageCallback = function (ev) {
      proto.onMessageCallback = hear;
      const send = this.connection.send.bind(this.connection);
      // Only the next send is delayed, which is the join's acknowledgement that the original
      // handler sends. Later sends go straight through, as the real `send` is back in place before
      // the timer starts.
      this.connection.send = (data) => {
        this.connection.send = send;
        setTimeout(() => send(data), 1500);
      };
      hear.call(this, ev);
    };
    const client = new Client(`ws://127.0.0.1:${server.port}`);
    const a = new MatchClient(
      client,
      await client.create("match", { v: clientVersion, sandbox: true, accountToken: owner }),
    );
    clients.push(a);
    // Runs while the acknowledgement is still waiting out its 1500 ms, so the server takes a seat
    // whose page it has not heard from yet.
    expect((await apiCall(base, "POST", "/seat/take", { token: owner })).json.seat).toBeTruthy();
    // The 4000 ms wait must stay longer than the 1500 ms delay, or the test would give up before
    // the page can be told.
    await a.seen((m) => m.type === roomProtocol.seatTaken, 4000);
    expect(a.closeCode).toBe(4901);
  });
});

/** The part of a colyseus.js room that sends the join's acknowledgement. */
interface AckedRoom {
  connection: { send(data: unknown): void };
}

describe("a party in the queue", () => {
  it("shows each member by the account's name, level and worn loadout, and a guest without them", async () => {
    const token = await signUp("Lider");
    const profile = (await apiCall(base, "GET", "/account", { token })).json.profile as {
      level: number;
      loadout: unknown;
    };
    // The name given here differs from the account's on purpose: the party must show the account's
    // name, not the one the page sent.
    const lead = await joinQueue(server.port, {
      name: "Outro Nome",
      accountToken: token,
      party: { create: true },
    });
    clients.push(lead);
    const made = (await lead.seen((m) => m.type === queueProtocol.partyState)).payload as { code: string };
    clients.push(await joinQueue(server.port, { name: "Visita", party: { code: made.code } }));
    // The leader already has a state with only itself in it, so the wait is for one that lists two
    // members.
    const both = await lead.seen(
      (m) =>
        m.type === queueProtocol.partyState && (m.payload as { members: unknown[] }).members.length === 2,
    );
    expect((both.payload as { members: unknown[] }).members).toEqual([
      expect.objectContaining({ name: "Lider", level: profile.level, loadout: profile.loadout }),
      expect.objectContaining({ name: "Visita", level: null, loadout: {} }),
    ]);
    // Guards the comparison above, which would also pass if both sides carried the same
    // meaningless level, such as 0.
    expect(profile.level).toBeGreaterThanOrEqual(1);
  });
});

describe("who is online", () => {
  it("counts beats and connected players once per account, and lists them to staff only", async () => {
    const staff = await signUp("Chefe");
    // Makes this account staff while the server is running. It must come before the staff listing
    // below, which is otherwise the view any account gets.
    env.KIV_ADMIN_IDS = await idOf(staff);
    // The spaces around the name are deliberate: the listing must show it trimmed, as `Visita`.
    const beat = { id: pageId(1), here: true, place: "queue", mode: "battleRoyale", name: "  Visita  " };
    expect((await apiCall(base, "POST", "/online/menu", { body: beat, from: "127.0.0.9" })).status).toBe(200);
    // Asked without a token, the route still answers, but with the friends scope and no players,
    // even though a beat has just been counted.
    const before = await apiCall(base, "GET", "/online");
    expect(before.json).toMatchObject({ scope: "friends", players: [], more: 0 });
    expect(before.json.queue).toMatchObject({ size: expect.any(Number) });
    const listed = await apiCall(base, "GET", "/online", { token: staff });
    expect(listed.json.scope).toBeUndefined();
    // `seconds: 0` holds because the listing follows the beat at once; a slow step put between
    // them could break it.
    expect(listed.json.players).toContainEqual({
      name: "Visita",
      guest: true,
      account: false,
      activity: "queue",
      mode: "battleRoyale",
      seconds: 0,
    });
    await apiCall(base, "POST", "/online/menu", { body: { id: pageId(1), here: false }, from: "127.0.0.9" });
    const after = await apiCall(base, "GET", "/online", { token: staff });
    // Compared with the earlier count and not with a fixed number, since clients of earlier tests
    // may still be online. Nothing else may come or go between the two listings.
    expect(after.json.count).toBe((listed.json.count as number) - 1);
  });

  // Each row breaks one rule and is valid otherwise, so the 400 can come only from that rule. The
  // second id, for example, has the right length of 32 and fails on its digits alone.
  it.each([
    ["a short id", { id: "abc", here: true, place: "menu" }],
    ["an id that is not hex", { id: "z".repeat(32), here: true, place: "menu" }],
    ["no here", { id: pageId(2), place: "menu" }],
    ["an unknown place", { id: pageId(2), here: true, place: "sofa" }],
  ])("refuses a beat with %s", async (_what, body) => {
    expect((await apiCall(base, "POST", "/online/menu", { body, from: "127.0.0.10" })).status).toBe(400);
  });

  it("holds at most eight presences per address", async () => {
    const from = "127.0.0.11";
    // Ids 100 to 107 fill the address's eight places, and id 200 is the ninth. The address is used
    // by no other test here, so the count starts from none.
    for (let i = 0; i < 8; i++) {
      const body = { id: pageId(100 + i), here: true, place: "menu" };
      expect((await apiCall(base, "POST", "/online/menu", { body, from })).status).toBe(200);
    }
    const ninth = await apiCall(base, "POST", "/online/menu", {
      body: { id: pageId(200), here: true, place: "menu" },
      from,
    });
    expect(ninth.status).toBe(429);
  });
});

describe("live matches and room invites", () => {
  it("lists quick matches in play, not friends rooms, and seats a watcher in the audience", async () => {
    const viewer = await signUp("Espia");
    // Direction overrides, zero widths and control characters never reach the list.
    const quick = await joinMatch(server.port, {
      how: "joinOrCreate",
      options: { name: "Joga\u202Edora\u200B\u0007" },
    });
    // Sets a known loadout and waits for the server to send it back, so the live list is compared
    // with what the server accepted, not with what was sent.
    quick.send(roomProtocolExtras.cosmeticsSet, { loadout: normalizeLoadout(undefined) });
    const worn = (await quick.seen((m) => m.type === roomProtocolExtras.cosmetics)).payload as {
      loadout: unknown;
    };
    const friends = await joinMatch(server.port, {
      how: "create",
      options: { name: "Amiga", private: true },
    });
    clients.push(quick, friends);
    // The phase is written straight into the running simulation, so the match counts as in play
    // without waiting for a lobby to fill and start.
    (matchMaker.getLocalRoomById(quick.room.roomId) as MatchRoom).sim.phase = "playing";
    const live = await apiCall(base, "GET", "/live");
    const matches = live.json.matches as { room: string; eggs: { name: string; loadout?: unknown }[] }[];
    const rooms = matches.map((m) => m.room);
    expect(rooms).toContain(quick.room.roomId);
    const eggs = matches.find((m) => m.room === quick.room.roomId)?.eggs ?? [];
    // The egg is looked up by the cleaned name: the three special characters are dropped and the
    // letters around them join up as `Jogadora`.
    expect(eggs.find((e) => e.name === "Jogadora")?.loadout).toEqual(worn.loadout);
    expect(rooms).not.toContain(friends.room.roomId);

    expect((await apiCall(base, "POST", "/live/watch", { body: { room: quick.room.roomId } })).status).toBe(
      401,
    );
    // The friends room exists, yet the answer is 404 as for a room that does not, so its presence
    // is not given away.
    const gone = await apiCall(base, "POST", "/live/watch", {
      body: { room: friends.room.roomId },
      token: viewer,
    });
    expect(gone.status).toBe(404);
    // A page of another version is turned away before it gets a reservation, with an error it can
    // tell apart from a missing match.
    const stale = await apiCall(base, "POST", "/live/watch", {
      body: { room: quick.room.roomId, v: "0.0.1" },
      token: viewer,
    });
    expect([stale.status, stale.json]).toEqual([400, { error: "version-mismatch" }]);
    const seat = await apiCall(base, "POST", "/live/watch", {
      body: { room: quick.room.roomId, v: clientVersion },
      token: viewer,
    });
    expect(seat.status).toBe(200);
    const client = new Client(`ws://127.0.0.1:${server.port}`);
    // The reservation is made by the server for this viewer and used up here as it came; the
    // client does no matchmaking of its own.
    const watching = await client.consumeSeatReservation(seat.json.reservation as never);
    clients.push(new MatchClient(client, watching));
    const room = matchMaker.getLocalRoomById(quick.room.roomId) as MatchRoom;
    expect(room.sim.audience.has(watching.sessionId)).toBe(true);
  });

  it("invites only from a friends room, to a known account, and refuses strangers", async () => {
    const host = await signUp("Anfitria");
    await signUp("Convidada");
    const invite = (body: unknown, token?: string) =>
      apiCall(base, "POST", "/room/invite", { body, ...(token ? { token } : {}) });
    expect((await invite({ toName: "Convidada" })).status).toBe(401);
    // Signed in but seated nowhere, the host has no room to invite to. This has to run before the
    // host creates one below.
    expect((await invite({ toName: "Convidada" }, host)).json).toEqual({ error: "not-in-room" });
    const room = await joinMatch(server.port, {
      how: "create",
      options: { private: true, accountToken: host },
    });
    clients.push(room);
    expect((await invite({ toName: 5 }, host)).status).toBe(400);
    expect((await invite({ toName: "Ninguem" }, host)).json).toEqual({ error: "not-found" });
    expect((await invite({ toName: "Convidada" }, host)).json).toEqual({ error: "not-friend" });
    // Thirty invites a minute (three counted above), then the inviter waits.
    for (let i = 3; i < 30; i++) {
      // `i` runs from 3 to 29, so these 27 calls bring the count to thirty and the next one is
      // refused. Invites that end in `not-friend` use up the allowance like any other.
      expect((await invite({ toName: "Convidada" }, host)).json).toEqual({ error: "not-friend" });
    }
    expect((await invite({ toName: "Convidada" }, host)).json).toEqual({ error: "rate-limited" });
  });
});

describe("match recordings", () => {
  it("records a quick match with bots, names it in the recent match and serves its reel", {
    timeout: 90_000,
  }, async () => {
    const token = await signUp("Gravada");
    const { replay, cracked } = await playRecordedMatch(running, "Gravada", token);
    expect(replay.from).toBe(0);
    const id = replay.id;
    // Fetched directly because the body is compressed bytes, not the JSON an API call answers
    // with.
    const got = await fetch(`${base}/api/replay/reel?id=${id}&from=0&v=${clientVersion}`);
    expect(got.status).toBe(200);
    expect(got.headers.get("content-type")).toBe("application/gzip");
    // With a `content-encoding` of gzip, `fetch` would unpack the body itself; `gunzipSync` would
    // then fail and the length would no longer match the bytes received.
    expect(got.headers.get("content-encoding")).toBeNull();
    const bytes = Buffer.from(await got.arrayBuffer());
    expect(Number(got.headers.get("content-length"))).toBe(bytes.length);
    const reel = JSON.parse(gunzipSync(bytes).toString("utf8"));
    expect(reel).toMatchObject({ format: 1, start: expect.any(Number) });
    expect(reel.snaps.length).toBeGreaterThan(10);
    expect(reel.moments).toContainEqual(expect.objectContaining({ k: "kill", a: "Gravada", b: cracked }));
    expect(reel.moments.some((m: { k: string }) => m.k === "end")).toBe(true);
    expect(reel.map).toMatchObject({ teams: expect.any(Number) });
    // The reel can be fetched without signing in, so the player's account token must not appear
    // anywhere in it.
    expect(JSON.stringify(reel)).not.toContain(token);

    // Takes the time of the middle snapshot: with 101 of them, that is index 50. Using a
    // snapshot's exact time lets the cut be checked for equality at both its start and its first
    // snapshot.
    const from = reel.snaps[Math.floor(reel.snaps.length / 2)].t;
    const later = await fetch(`${base}/api/replay/reel?id=${id}&from=${from}&v=${clientVersion}`);
    const cut = JSON.parse(gunzipSync(Buffer.from(await later.arrayBuffer())).toString("utf8"));
    expect(cut.start).toBe(from);
    expect(cut.snaps[0].t).toBe(from);
    // The welcome message was sent before the cut but must still be in it, so that a viewer
    // starting midway gets it too.
    expect(
      cut.msgs.some((m: { type: string; t: number }) => m.type === roomProtocol.welcome && m.t < from),
    ).toBe(true);

    // The first two queries are well formed but match no reel, hence 404. The others have a
    // negative or fractional `from`, or an id with path characters, and are refused with 400 as
    // malformed.
    for (const [query, status] of [
      [`id=${id}&from=0&v=0.0.1`, 404],
      [`id=nope-unknown-id&from=0&v=${clientVersion}`, 404],
      [`id=${id}&from=-1&v=${clientVersion}`, 400],
      [`id=${id}&from=1.5&v=${clientVersion}`, 400],
      [`id=../../etc&from=0&v=${clientVersion}`, 400],
    ] as const) {
      // The query is passed as the assertion's message, so a failure names the row it came from.
      expect((await fetch(`${base}/api/replay/reel?${query}`)).status, query).toBe(status);
    }
  });
});

const streams: NoticeReader[] = [];

afterAll(() => {
  for (const s of streams) s.close();
});

/**
 * Friendship takes both sides: `a` asks by `b`'s name, then `b` accepts by `a`'s. The order is
 * fixed, as the accept answers a request that must already exist.
 */
async function befriend(a: { token: string }, bName: string, b: { token: string }, aName: string) {
  await apiCall(base, "POST", "/friends/request", { token: a.token, body: { name: bName } });
  const done = await apiCall(base, "POST", "/friends/accept", { token: b.token, body: { name: aName } });
  expect(done.status).toBe(200);
}

/**
 * Joins the room of that code, or creates one when there is none. A refused join throws before the
 * push, so `clients` holds only those that got in; the ban test relies on that error.
 */
async function enter(options: Record<string, unknown>, code?: string): Promise<MatchClient> {
  const c = code
    ? await joinMatch(server.port, { how: "joinById", code, options })
    : await joinMatch(server.port, { how: "create", options });
  clients.push(c);
  return c;
}

describe("friends, party invites and bans on a whole game server", () => {
  it("a room invite reaches a friend's open page, who joins the room by its code", async () => {
    const host = await signUpAccount(base, "Dona da Sala");
    const guest = await signUpAccount(base, "Visitante Boa");
    const room = await enter({ private: true, accountToken: host.token });
    // The same request is sent at each stage, so a different answer comes from what changed in
    // between: friendship, an open page, or an invite just sent.
    const invite = () =>
      apiCall(base, "POST", "/room/invite", { token: host.token, body: { toName: "Visitante Boa" } });
    expect((await invite()).json).toEqual({ error: "not-friend" });
    await befriend(host, "Visitante Boa", guest, "Dona da Sala");
    // A friend with no page open is told so.
    expect((await invite()).json).toEqual({ error: "offline" });
    // The open stream is what turns `offline` into a delivered invite, so it has to be open before
    // the next call.
    const stream = await openNoticeStream(base, guest.token);
    streams.push(stream);
    const sent = await invite();
    expect(sent.json).toEqual({ code: room.room.roomId });
    const notice = await stream.next((n) => n.kind === "room-invite", 1000);
    expect(notice).toMatchObject({ from: "Dona da Sala", code: room.room.roomId });
    // The same friend again at once is refused; the gap is per friend.
    expect((await invite()).json).toEqual({ error: "rate-limited" });
    // Joins with the code from the notice and not the host's variable, which proves that the
    // notice alone is enough to get in.
    const joined = await enter({ accountToken: guest.token }, notice.code as string);
    expect(joined.room.roomId).toBe(room.room.roomId);

    // The host, in a friends room, shows in the guest's friends view with the room's place.
    const view = await apiCall(base, "GET", "/friends/", { token: guest.token });
    expect(view.json.friends).toEqual([
      expect.objectContaining({
        name: "Dona da Sala",
        online: { activity: "lobby", mode: expect.any(String) },
      }),
    ]);
  });

  it("a party invite names the party the inviter holds in the queue room, and reaches the friend", async () => {
    const leader = await signUpAccount(base, "Chefa do Grupo");
    const friend = await signUpAccount(base, "Amiga Fiel");
    await befriend(leader, "Amiga Fiel", friend, "Chefa do Grupo");
    const invite = () =>
      apiCall(base, "POST", "/party/invite", { token: leader.token, body: { toName: "Amiga Fiel" } });
    // Friendship is already settled here, so the refusal is about the party alone. The inviter
    // sends no code: the server finds the party from the account's place in the queue room.
    expect((await invite()).json).toEqual({ error: "no-party" });
    const member = await joinQueue(server.port, {
      name: "Chefa do Grupo",
      accountToken: leader.token,
      party: { create: true },
    });
    clients.push(member);
    const state = (await member.seen((m) => m.type === queueProtocol.partyState)).payload as { code: string };
    const stream = await openNoticeStream(base, friend.token);
    streams.push(stream);
    expect((await invite()).json).toEqual({ code: state.code });
    expect(await stream.next((n) => n.kind === "party-invite")).toMatchObject({
      from: "Chefa do Grupo",
      code: state.code,
    });
  });

  it("a staff ban refuses the account at the room's and the queue's doors; lifting it lets it in", async () => {
    const staff = await signUpAccount(base, "Chefe Ovo");
    const player = await signUpAccount(base, "Ovo Podre");
    // Replaces the staff id an earlier test set, so that account is no longer staff from here on.
    env.KIV_ADMIN_IDS = staff.id;
    const report = await apiCall(base, "POST", "/moderation/report", {
      token: staff.token,
      body: { target: "Ovo Podre", reason: "cheat", place: "match" },
    });
    expect(report.status).toBe(200);
    const reports = (await apiCall(base, "GET", "/admin/reports", { token: staff.token })).json.reports as {
      id: string;
      reporterId: string;
      targetId: string;
    }[];
    expect(reports[0]).toMatchObject({ reporterId: staff.id, targetId: player.id });
    // The ban names its player by name and cites the report's id. It sends no end time, and the
    // answer has `until: null`.
    const banned = await apiCall(base, "POST", "/admin/ban", {
      token: staff.token,
      body: { name: "Ovo Podre", reason: "trapaça", report: reports[0]?.id },
    });
    const ban = { until: null, reason: "trapaça" };
    expect(banned.json).toEqual({ name: "Ovo Podre", ban });

    // Both joins are tried before the loop starts, and `catch` turns each refusal into a value. A
    // join that got in would yield a client instead and fail the check for an `Error`.
    for (const refused of [
      await enter({ sandbox: true, accountToken: player.token }).catch((err: Error) => err),
      await joinQueue(server.port, {
        name: "x",
        accountToken: player.token,
        queue: { formats: [], modes: [] },
      }).catch((err: Error) => err),
    ]) {
      expect(refused).toBeInstanceOf(Error);
      const message = (refused as Error).message;
      expect(message.startsWith("account-banned")).toBe(true);
      // The ban's details follow the code with nothing between them, as in
      // `account-banned{"until":null,...}`. Cutting off the code's 14 characters leaves plain
      // JSON.
      expect(JSON.parse(message.slice("account-banned".length))).toEqual(ban);
    }
    expect((await apiCall(base, "GET", "/account", { token: player.token })).json).toEqual({
      error: "account-banned",
      ban,
    });

    await apiCall(base, "POST", "/admin/unban", { token: staff.token, body: { name: "Ovo Podre" } });
    // The same options were refused above, so getting in now shows that the ban alone stood in the
    // way.
    const back = await enter({ sandbox: true, accountToken: player.token });
    expect(back.room.roomId).toBeTruthy();
    expect((await apiCall(base, "GET", "/account", { token: player.token })).status).toBe(200);
  });
});
