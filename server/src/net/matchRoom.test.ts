/*
 * Drives match rooms end to end: real clients join over a loopback server, and the same process
 * reaches into the hosted room to read or force its state. One server serves all the tests, and
 * each client that gets in through `join` is remembered for the teardown, so a room can outlive
 * the test that opened it. Whatever crosses the socket takes effect later, so the tests poll with
 * `vi.waitFor` or wait for a message before they look at the room. Reconnection tokens are read
 * while the connection is still up, before the drop under test.
 */
import { matchMaker } from "@colyseus/core";
import { cheatTuning } from "@kiv/shared/catalogue/matchService";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { kickCloseCode, roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { MatchRules } from "../rules/matchRules";
import type { RunningGameServer } from "./gameServer";
import { configureMatchRooms, type MatchRoom } from "./matchRoom";
import { delay, joinMatch, type MatchClient, patient, startLoopbackServer } from "./testing/matchClients";

let server: RunningGameServer;
const clients: MatchClient[] = [];

beforeAll(async () => {
  // Stays silenced for the whole run; `restoreAllMocks` in the teardown gives the real
  // `console.warn` back.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  server = await startLoopbackServer();
});

afterAll(async () => {
  // A null `closeCode` marks a client still connected; the others need no leave. A leave that
  // fails is swallowed so the remaining clients and the server still get closed.
  for (const c of clients) if (c.closeCode === null) await c.room.leave().catch(() => {});
  // The server is undefined when its start failed, and the teardown must not throw a second error
  // over that one.
  await server?.close();
  vi.restoreAllMocks();
  // Closing every room and socket can take a while on a busy machine.
}, 30_000);

/**
 * A refused join throws before the push, so only clients that really got in are left for the
 * teardown.
 */
async function join(how: Parameters<typeof joinMatch>[1]): Promise<MatchClient> {
  const c = await joinMatch(server.port, how);
  clients.push(c);
  return c;
}

/**
 * Works because the server runs in this process. Call it once a join has resolved: `onJoin` waits
 * for the world to be built, so `sim`, `humans` and `ctx` are set by then.
 */
function hostRoom(code: string): MatchRoom {
  return matchMaker.getLocalRoomById(code) as MatchRoom;
}

interface SnapPlayer {
  readonly id: string;
  readonly ack?: number;
}

/**
 * Gives undefined both when the snapshot has no record of this player and when the record carries
 * no ack, so callers choose their own fallback.
 */
function ownAck(c: MatchClient, payload: unknown): number | undefined {
  const players = (payload as { players?: SnapPlayer[] }).players ?? [];
  return players.find((p) => p.id === c.id)?.ack;
}

/**
 * Anchored at both ends, so the whole id must be a code. The alphabet enters the character class
 * unescaped: a character such as `]` or `\` in it would change the pattern.
 */
const codePattern = new RegExp(`^[${RoomConfig.code.alphabet}]{${RoomConfig.code.length}}$`);

describe("match room: rooms and refusals", () => {
  it("gives every room a unique code and matches quick rooms on their normalised settings", async () => {
    const a = await join({
      how: "joinOrCreate",
      options: { gameMode: "deathmatch", settings: { mapSize: "small" } },
    });
    // Same wishes as the first join in another shape: the mode sits inside `settings`, next to an
    // unknown key and a `friendlyFire` that is not a boolean. Both must settle on the same match
    // key to share a room.
    const b = await join({
      how: "joinOrCreate",
      options: { settings: { junk: 1, mapSize: "small", friendlyFire: "yes", gameMode: "deathmatch" } },
    });
    const c = await join({ how: "joinOrCreate", options: { gameMode: "battleRoyale" } });
    expect(a.room.roomId).toMatch(codePattern);
    expect(b.room.roomId).toBe(a.room.roomId);
    expect(c.room.roomId).not.toBe(a.room.roomId);
    expect(hostRoom(a.room.roomId).sim.settings.kind).toBe("quick");
  });

  it("opens sandbox and tutorial rooms apart and friends rooms only by code", async () => {
    const s1 = await join({ how: "joinOrCreate", options: { sandbox: true } });
    // Identical options, yet a second room: `onCreate` makes every room that is not quick private,
    // which hides it from `joinOrCreate`.
    const s2 = await join({ how: "joinOrCreate", options: { sandbox: true } });
    const t = await join({ how: "joinOrCreate", options: { tutorial: true } });
    expect(s1.room.roomId).not.toBe(s2.room.roomId);
    expect(hostRoom(s1.room.roomId).sim.settings.kind).toBe("sandbox");
    expect(hostRoom(t.room.roomId).sim.settings.kind).toBe("tutorial");
    const owner = await join({ how: "create", options: { private: true, name: "Dona" } });
    const code = owner.room.roomId;
    expect(hostRoom(code).sim.settings.kind).toBe("friends");
    // The friends room still has free seats here, so landing elsewhere shows that matchmaking
    // passes it over.
    const quick = await join({ how: "joinOrCreate", options: {} });
    expect(quick.room.roomId).not.toBe(code);
    const friend = await join({ how: "joinById", code, options: { name: "Amiga" } });
    expect(friend.room.roomId).toBe(code);
    // Sorted so the check does not depend on the order in which the players are stored.
    expect([...hostRoom(code).sim.players.values()].map((p) => p.name).sort()).toEqual(["Amiga", "Dona"]);
  });

  it.each([
    ["gameMode", { gameMode: "chess" }],
    ["settings.gameMode", { settings: { gameMode: { $ne: 1 } } }],
  ])("refuses an unknown mode (%s) with a code", async (_label, options) => {
    // The refusal is thrown in `onAuth`, before matchmaking, with the code as the error's message.
    await expect(join({ how: "joinOrCreate", options })).rejects.toThrow(/unknown-mode/);
  });

  it("refuses a player beyond the room's seats with a code, and keeps the room", async () => {
    const owner = await join({ how: "create", options: { private: true } });
    const code = owner.room.roomId;
    const room = hostRoom(code);
    // Seats players straight through `humans`, with no sockets. The owner already holds one seat,
    // so `maxPlayers - 1` more fill a friends room exactly; the count takes in human players
    // whether connected or not.
    for (let i = 0; i < RoomConfig.maxPlayers - 1; i++) room.humans.join(`seat-${i}`, `Ovo ${i}`);
    await expect(join({ how: "joinById", code })).rejects.toThrow(/room-full/);
    // An audience reservation skips the seat count, and `maxClients` adds room for spectators on
    // top of the players' seats.
    const watcher = await join({ how: "joinById", code, options: { audience: true } });
    expect(room.sim.audience.has(watcher.id)).toBe(true);
    expect(room.sim.players.size).toBe(RoomConfig.maxPlayers);
  });

  it.each([
    ["a friends room refuses it with its code", "friends"],
    ["a quick room leaves matchmaking", "quick"],
  ])(
    "a royale under way whose bots have all fallen takes no new egg: %s",
    {
      timeout: 60_000,
    },
    async (_label, kind) => {
      // The friends variant fixes four teams of one with three bots, so the owner and the bots
      // fill every team.
      const first =
        kind === "quick"
          ? await join({ how: "joinOrCreate", options: { gameMode: "royale" } })
          : await join({
              how: "create",
              options: {
                private: true,
                settings: { gameMode: "royale", teams: 4, playersPerTeam: 1, bots: 3 },
              },
            });
      const code = first.room.roomId;
      const room = hostRoom(code);
      // A friends room waits in its lobby until its owner starts the match; the quick room gets
      // there by itself.
      if (kind === "friends") {
        first.send(roomProtocol.lobbyReady, { ready: true });
        first.send(roomProtocol.lobbyStart, {});
      }
      await vi.waitFor(() => expect(room.sim.phase).toBe("playing"), { timeout: 30_000, interval: 50 });
      // A second human has to be in before the bots fall, otherwise a single egg would be left
      // standing and the match would be over.
      room.humans.join("second", "Segundo");
      const rules = room.ctx.rules as MatchRules;
      // Loops over a copy, so the kills cannot disturb the iteration whatever they do to the
      // player map.
      for (const p of [...room.sim.players.values()])
        if (p.bot) rules.damage.killPlayer(p, null, { kind: "fog" });
      // Two eggs of two teams still stand: the match goes on.
      expect(room.sim.phase).toBe("playing");
      if (kind === "friends") {
        // Only quick rooms are ever locked by `updateLock`, so this join reaches the room and
        // `onJoin` refuses it with the code from `humans.refusal()`.
        await expect(join({ how: "joinById", code })).rejects.toThrow(/one-life-no-seat/);
      } else {
        // The kills happened outside a tick; the lock follows when a later `step` runs
        // `updateLock` and finds that `humans.refusal()` is no longer null.
        await vi.waitFor(() => expect(room.locked).toBe(true), patient);
        const other = await join({ how: "joinOrCreate", options: { gameMode: "royale" } });
        expect(other.room.roomId).not.toBe(code);
      }
      // Two humans plus whatever bot records remain, so the number of bots does not matter and an
      // extra human would show.
      expect(room.sim.players.size).toBe(2 + [...room.sim.players.values()].filter((p) => p.bot).length);
    },
  );

  it("puts an autopilot join on autopilot and takes outside names through the name rules", async () => {
    const c = await join({
      how: "joinOrCreate",
      options: { sandbox: true, autopilot: true, name: { x: 1 } },
    });
    const player = hostRoom(c.room.roomId).sim.players.get(c.id);
    expect(player?.autopilot).toBe(true);
    // A name that is not a string falls back to one made from the session id: an id starting with
    // `abc` gives `Ovo abc`.
    expect(player?.name).toBe(`Ovo ${c.id.slice(0, 3)}`);
  });
});

describe("match room: connections", () => {
  it("holds a dropped player's seat and resumes it; a consented leave removes it", async () => {
    const c = await join({ how: "joinOrCreate", options: { sandbox: true } });
    const code = c.room.roomId;
    const room = hostRoom(code);
    const token = c.room.reconnectionToken;
    // Closing the socket directly is not a consented leave, so `onLeave` drops the player and
    // holds the seat through `awaitReturn`.
    c.room.connection.close(3000, "rede caiu");
    await vi.waitFor(() => expect(room.sim.players.get(c.id)?.reconnecting).toBe(true), patient);
    const back = await c.client.reconnect(token);
    c.attach(back);
    await vi.waitFor(() => expect(room.sim.players.get(c.id)?.reconnecting).toBe(false), patient);
    expect(room.sim.players.get(c.id)?.ack).toBe(0);
    // `holdsLeaver` is true only for quick rooms, so a consented leave from a sandbox goes
    // straight to `leaveForGood`.
    await c.room.leave(true);
    await vi.waitFor(() => expect(room.sim.players.has(c.id)).toBe(false), patient);
  });

  it("holds the seat of a player who leaves a matchmade match still in play, and not once it ended", async () => {
    const c = await join({ how: "joinOrCreate", options: { gameMode: "deathmatch", name: "Volta" } });
    const room = hostRoom(c.room.roomId);
    // The seat of a consented leaver is held only in the `playing` phase; leaving any earlier
    // would remove the player.
    await vi.waitFor(() => expect(room.sim.phase).toBe("playing"), patient);
    const token = c.room.reconnectionToken;
    await c.room.leave(true);
    await vi.waitFor(() => expect(room.sim.players.get(c.id)?.reconnecting).toBe(true), patient);
    c.attach(await c.client.reconnect(token));
    await vi.waitFor(() => expect(room.sim.players.get(c.id)?.reconnecting).toBe(false), patient);
    // Brings the end of the match to the current tick instead of playing it out.
    room.sim.endTick = room.sim.tick;
    await vi.waitFor(() => expect(room.sim.phase).toBe("ended"), patient);
    await c.room.leave(true);
    await vi.waitFor(() => expect(room.sim.players.has(c.id)).toBe(false), patient);
  });

  it("ticks at 20 Hz and freezes once nobody has been connected for the idle time", async () => {
    const c = await join({ how: "joinOrCreate", options: { sandbox: true } });
    const room = hostRoom(c.room.roomId);
    const t0 = room.sim.roomTick;
    const from = performance.now();
    // A busy machine only slows the loop: it ticks, and never faster than 20 times a second.
    await vi.waitFor(() => expect(room.sim.roomTick - t0).toBeGreaterThanOrEqual(3), patient);
    const ran = room.sim.roomTick - t0;
    // One tick takes 50 ms, and the 2 allows for ticks at the edges of the measured span: after
    // 150 ms at most 150 / 50 + 2 = 5 ticks may have run.
    expect(ran).toBeLessThanOrEqual((performance.now() - from) / 50 + 2);
    c.room.connection.close(3000);
    await vi.waitFor(() => expect(room.humans.connectedHumans).toBe(0), patient);
    // Steps the room by hand up to the idle limit rather than waiting that long; the loop is
    // synchronous, so no timer tick comes in between.
    for (let i = 0; i < room.idle.limit; i++) room.step();
    const frozenAt = room.sim.roomTick;
    // Four tick periods: the timer goes on calling `step`, which returns before running the
    // systems while the room is frozen.
    await delay(200);
    expect(room.sim.roomTick).toBe(frozenAt);
  });
});

describe("match room: play", () => {
  it("sends welcome, then snapshots whose ack follows the input frames; a resume starts ack at 0", async () => {
    const c = await join({ how: "joinOrCreate", options: { sandbox: true, name: "Gema" } });
    const welcome = (await c.seen((m) => m.type === roomProtocol.welcome)).payload as Record<string, unknown>;
    expect(welcome).toMatchObject({ you: c.id, code: c.room.roomId });
    expect(typeof welcome.tick).toBe("number");
    expect(welcome.map).toMatchObject({ seed: expect.any(Number) });
    // Ten frames numbered from 1, one per 50 ms tick period, so the acks can climb over several
    // snapshots.
    for (let seq = 1; seq <= 10; seq++) {
      c.send(roomProtocol.input, {
        seq,
        mx: 1,
        my: 0,
        ax: 0,
        ay: 0,
        atk: false,
        s1: false,
        s2: false,
        ult: false,
      });
      await delay(50);
    }
    await c.seen((m) => m.type === roomProtocol.snap && (ownAck(c, m.payload) ?? 0) >= 10);
    // A record that goes as its changes leaves out an ack the page already holds.
    let lastAck = 0;
    // Carries the last ack forward over snapshots that omit it: 1, none, 3 becomes 1, 1, 3.
    const acks = c.of(roomProtocol.snap).map((s) => {
      lastAck = ownAck(c, s) ?? lastAck;
      return lastAck;
    });
    expect(acks.every((a, i) => i === 0 || a >= acks[i - 1]!)).toBe(true);
    // A jump from 0 straight to 10 would give only two values; a third proves that snapshots
    // acknowledged frames along the way.
    expect(new Set(acks).size).toBeGreaterThan(2);

    const token = c.room.reconnectionToken;
    const held = hostRoom(c.room.roomId);
    c.room.connection.close(3000);
    // The seat is held once the room has taken in the drop; a reconnect before that is refused.
    await vi.waitFor(() => expect(held.sim.players.get(c.id)?.reconnecting).toBe(true), patient);
    // Forgets the snapshots from before the drop, whose ack had already reached 10, so that the
    // next one checked belongs to the resumed connection.
    c.heard.length = 0;
    c.attach(await c.client.reconnect(token));
    const snap = await c.next((m) => m.type === roomProtocol.snap);
    expect(ownAck(c, snap.payload)).toBe(0);
  });

  it("does not take back a kicked member whose connection had dropped", async () => {
    const owner = await join({ how: "create", options: { private: true, name: "Dona" } });
    const guest = await join({ how: "joinById", code: owner.room.roomId, options: { name: "Visita" } });
    const room = hostRoom(owner.room.roomId);
    const token = guest.room.reconnectionToken;
    guest.room.connection.close(3000, "rede caiu");
    await vi.waitFor(() => expect(room.sim.players.get(guest.id)?.reconnecting).toBe(true), patient);
    // The guest has no socket to close. The kick rejects the pending reconnection instead, and
    // `awaitReturn` then removes the player for good.
    owner.send(roomProtocol.lobbyKick, { id: guest.id });
    await vi.waitFor(() => expect(room.sim.players.has(guest.id)).toBe(false), patient);
    // The framework announces the refused token on its own log.
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    try {
      await expect(guest.client.reconnect(token)).rejects.toThrow();
      // Ties the rejection to the token itself, since a bare `toThrow` would accept any failure.
      expect(info).toHaveBeenCalledWith(expect.stringContaining("reconnection token invalid or expired"));
    } finally {
      // Restored even when an expectation fails, so later tests keep their `console.info`.
      info.mockRestore();
    }
    expect(room.sim.players.has(guest.id)).toBe(false);
  });

  it("closes a kicked member with 4001", async () => {
    const owner = await join({ how: "create", options: { private: true, name: "Dona" } });
    const guest = await join({ how: "joinById", code: owner.room.roomId, options: { name: "Visita" } });
    owner.send(roomProtocol.lobbyKick, { id: guest.id });
    await vi.waitFor(() => expect(guest.closeCode).toBe(kickCloseCode), patient);
    // Waited for separately: the client seeing its close code does not mean the room has finished
    // removing the player.
    await vi.waitFor(
      () => expect(hostRoom(owner.room.roomId).sim.players.has(guest.id)).toBe(false),
      patient,
    );
  });
});

describe("match room: room extras over the wire", () => {
  it("answers cheats in a sandbox, refuses host commands in a quick room, and relays chat", async () => {
    const c = await join({ how: "joinOrCreate", options: { sandbox: true, name: "Teste" } });
    // Makes a fresh waiter for each answer. It is created before the send, so a quick reply cannot
    // slip past it.
    const result = () => c.next((m) => m.type === debugProtocol.debugResult);
    let answer = result();
    // Coordinates this far out do not make the cheat fail; it is still answered with `ok: true`.
    c.send(debugProtocol.debugCheat, { cheat: "spawnDummy", x: -5, y: 1e9 });
    expect((await answer).payload).toEqual({ cheat: "spawnDummy", ok: true });
    const dummy = hostRoom(c.room.roomId).sim.monsters.at(-1) as { id: number } | undefined;
    // The sandbox's starter dummy took the room's first dummy id.
    expect(dummy?.id).toBe(5_000_001);
    answer = result();
    // A bare string in place of the payload object still gets an answer, a refusal, rather than
    // silence.
    c.send(debugProtocol.debugCheat, "heal");
    expect((await answer).payload).toEqual({ cheat: "", ok: false });

    const q = await join({ how: "joinOrCreate", options: { gameMode: "deathmatch", name: "Rapida" } });
    const refused = q.next((m) => m.type === roomProtocol.hostResult);
    q.send(roomProtocol.hostPause, {});
    expect((await refused).payload).toMatchObject({ ok: false });

    const line = c.next((m) => m.type === roomProtocolExtras.chatMsg);
    // Chat text is trimmed, and each run of whitespace, line breaks included, becomes one space.
    c.send(roomProtocolExtras.chatSend, { text: "  oi\n  todo mundo " });
    expect((await line).payload).toMatchObject({ from: c.id, name: "Teste", text: "oi todo mundo" });
  });

  it("masks an offensive word in chat and replaces a blocked guest name", async () => {
    // Letters spaced apart and a digit standing in for a letter do not get the name past the
    // filter.
    const c = await join({ how: "joinOrCreate", options: { sandbox: true, name: "P U T 4" } });
    const name = `Ovo ${c.id.slice(0, 3)}`;
    expect(hostRoom(c.room.roomId).sim.players.get(c.id)?.name).toBe(name);
    const line = c.next((m) => m.type === roomProtocolExtras.chatMsg);
    // The five characters of `put4!` become five asterisks, while `computador`, which merely
    // contains a similar run of letters, stays whole.
    c.send(roomProtocolExtras.chatSend, { text: "que put4! e computador" });
    expect((await line).payload).toMatchObject({ from: c.id, name, text: "que ***** e computador" });
  });

  it.each([
    ["a quick room", { gameMode: "battleRoyale" }],
    ["a friends room", { private: true }],
  ])("keeps cheats off when the join's settings ask for them in %s", async (_label, options) => {
    // `create` gives each case a room of its own, so the settings checked are the ones this join
    // asked for.
    const c = await join({
      how: "create",
      options: { ...options, settings: { debug: true }, name: "Esperta" },
    });
    const room = hostRoom(c.room.roomId);
    expect(room.sim.settings.debug).toBe(false);
    // Outside a running match only the settled `debug` flag is checked; the refused cheat is tried
    // in a room that is playing.
    if (room.sim.phase !== "playing") return;
    const answer = c.next((m) => m.type === debugProtocol.debugResult);
    c.send(debugProtocol.debugCheat, { cheat: "heal" });
    expect((await answer).payload).toEqual({ cheat: "heal", ok: false });
  });

  it("a player who may not cheat changes nothing of a quick room, whatever cheat he sends", async () => {
    const c = await join({ how: "joinOrCreate", options: { gameMode: "battleRoyale", name: "Curioso" } });
    const sim = hostRoom(c.room.roomId).sim;
    const me = () => sim.players.get(c.id);
    // Takes a fresh reading at each call, so the same fields can be compared before and after the
    // cheats.
    const before = () => ({
      level: me()?.lvl,
      immortal: me()?.immortal,
      noCooldowns: me()?.noCooldowns,
      respawnHeld: sim.monsterRespawnHeld,
      // Cheats' monsters and dummies take ids from their own high range.
      cheatMonsters: sim.monsters.filter((m) => (m as { id: number }).id >= cheatTuning.spawnMonster.idBase)
        .length,
    });
    const start = before();
    for (const payload of [
      { cheat: "levelUp" },
      { cheat: "immortal" },
      { cheat: "noCooldowns" },
      { cheat: "spawnDummy", x: 200, y: 200 },
      { cheat: "spawnSlime", x: 200, y: 200 },
      { cheat: "noMonsters" },
    ]) {
      // Each answer is awaited before the next cheat goes out, which pairs every refusal with its
      // own request.
      const answer = c.next((m) => m.type === debugProtocol.debugResult);
      c.send(debugProtocol.debugCheat, payload);
      expect((await answer).payload).toEqual({ cheat: payload.cheat, ok: false });
    }
    expect(before()).toEqual(start);
  });

  it("hands cheats to every player of a quick room only when the server starts with the debug switch", async () => {
    const cheatIn = async (c: MatchClient) => {
      const answer = c.next((m) => m.type === debugProtocol.debugResult);
      c.send(debugProtocol.debugCheat, { cheat: "heal" });
      return (await answer).payload;
    };
    const plain = await join({ how: "joinOrCreate", options: { gameMode: "battleRoyale", name: "Comum" } });
    expect(await cheatIn(plain)).toEqual({ cheat: "heal", ok: false });
    // Reaches only rooms opened from now on: a room copies the services in `onCreate` and builds
    // its cheat gate from that copy.
    configureMatchRooms({ debug: true });
    try {
      // `create` rather than `joinOrCreate`, which could land in the earlier room, whose gate was
      // built with the switch off.
      const dev = await join({ how: "create", options: { gameMode: "battleRoyale", name: "Dev" } });
      expect(await cheatIn(dev)).toEqual({ cheat: "heal", ok: true });
    } finally {
      // The services are shared by the whole module, so the switch goes back off even when the
      // expectation fails.
      configureMatchRooms({ debug: false });
    }
  });
});
