/*
 * Drives the queue room through real client connections to a loopback server running in this same
 * process, so a test can both listen to what a page would hear and look into the match room that
 * was opened. Timings are shortened so that bots soon fill the empty places and a match starts
 * with two or three people. The server, the door limits, the queue services and the fair schedule
 * are shared by the whole run, so a test or group that changes one puts it back. Clients are
 * collected as they join and leave after each test, which keeps one test's people out of the next
 * one's pools.
 */
import { matchMaker } from "@colyseus/core";
import { ownField } from "@kiv/shared/base/outsideInput";
import { partyKickCloseCode, queueProtocol as q } from "@kiv/shared/catalogue/messages/queueProtocol";
import { setFairSchedule } from "@kiv/shared/matchmaking/rotation";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { defaultQueueTimings } from "../matchmaking/queueBook";
import { ServerEnv } from "../storage/serverEnv";
import type { RunningGameServer } from "./gameServer";
import type { MatchRoom } from "./matchRoom";
import { configureQueueRooms } from "./queueRoom";
import { RoomAdmission } from "./roomAdmission";
import {
  delay,
  type Heard,
  joinQueue,
  type MatchClient,
  patient,
  startLoopbackServer,
} from "./testing/matchClients";

const prefs2x4 = { formats: ["2x4"], modes: ["long"] };
/**
 * A 2x4 match has eight places, so without the early bot fill two guests would wait for six more.
 * Mode crossing is off so that a waiting unit stays in the pool it asked for.
 */
const fast = {
  ...defaultQueueTimings,
  botFillAfterMs: 300,
  quickBotFill: { afterMs: 300, onlineBelow: 8 },
  crossMode: { ...defaultQueueTimings.crossMode, enabled: false },
};

let server: RunningGameServer;
let open: MatchClient[] = [];
/**
 * The environment reads this object through a function, so changing a value here changes the limit
 * for the next join without a new server.
 */
const limits: Record<string, string> = { KIV_MAX_CONN_PER_IP: "1000", KIV_GUEST_ROOMS_PER_HOUR: "1000" };
const admission = new RoomAdmission({ env: new ServerEnv(() => limits) });

beforeAll(async () => {
  // The examination interval is taken from `checkMs` when a queue room is created, so this has to
  // come before the first join. `readySeconds` is read at each launch and can change while a room
  // runs.
  configureQueueRooms({ timings: fast, checkMs: 50, readySeconds: 20 });
  server = await startLoopbackServer(admission);
});

afterEach(async () => {
  // A room the server already closed never answers a leave.
  await Promise.all(open.map((c) => Promise.race([c.room.leave(true).catch(() => {}), delay(300)])));
  open = [];
  configureQueueRooms({ readySeconds: 20 });
});

afterAll(async () => {
  configureQueueRooms({ timings: defaultQueueTimings, checkMs: 1000 });
  await server.close();
});

/**
 * Joins the queue room and notes the client for the cleanup. A refused join throws before the
 * push, so there is nothing left to close.
 */
async function queuer(options: Record<string, unknown>): Promise<MatchClient> {
  const c = await joinQueue(server.port, options);
  open.push(c);
  return c;
}

/**
 * Builds the filter for one type of message, narrowed by a test on its payload when one is given.
 */
const is =
  (type: string, test: (p: Record<string, unknown>) => boolean = () => true) =>
  (m: Heard) =>
    m.type === type && test(m.payload as Record<string, unknown>);

function payload(m: Heard): Record<string, unknown> {
  return m.payload as Record<string, unknown>;
}

/**
 * Waits for the seat reservation, takes the seat as a page would and answers the match room's id,
 * so that two people can be compared. The cleanup uses only `room`, so the partial client is
 * enough for it.
 */
async function consume(c: MatchClient): Promise<string> {
  const m = await c.seen(is(q.queueMatch));
  const room = await c.client.consumeSeatReservation(m.payload as never);
  open.push({ room } as MatchClient);
  return room.roomId;
}

describe("queue room: the door", () => {
  it("counts the people online from the rooms' seats: a reservation still pending is nobody yet", () => {
    const own = new RoomAdmission({ env: new ServerEnv(() => limits) });
    // `online` looks up the admission configured at the moment it is called, so it counts from
    // `own` until the `finally` puts the shared one back.
    const services = configureQueueRooms({ admission: own });
    try {
      expect(services.online()).toBe(0);
      const first = own.reserve("10.0.0.1", true);
      own.reserve("10.0.0.2", true);
      expect(services.online()).toBe(0);
      if (first.ok) own.join(first.ticket, "c1", "10.0.0.1");
      // A join whose ticket is unknown still counts as a person. With the first reservation turned
      // into a seat that makes 2, while the second reservation stays pending and is left out.
      own.join("none", "c2", "10.0.0.3");
      expect(services.online()).toBe(2);
    } finally {
      configureQueueRooms({ admission });
    }
  });

  it("counts a place in the queue as a connection of its address", async () => {
    limits.KIV_MAX_CONN_PER_IP = "2";
    try {
      const a = await queuer({ name: "Ana", queue: prefs2x4 });
      await queuer({ name: "Beto", queue: prefs2x4 });
      expect(admission.counts().connections).toBe(2);
      await expect(joinQueue(server.port, { name: "Caio", queue: prefs2x4 })).rejects.toThrow("rate-limited");
      await a.room.leave(true);
      // The place is given back in the room's `onLeave`, so the count is polled until it falls
      // from 2 to 1; only then does the third person fit under the limit.
      await vi.waitFor(() => expect(admission.counts().connections).toBe(1), patient);
      await queuer({ name: "Caio", queue: prefs2x4 });
    } finally {
      limits.KIV_MAX_CONN_PER_IP = "1000";
    }
  });

  describe("with a fair mode that opens at account level 4", () => {
    const fair = "attackDefend";
    // Opens the fair for the next hour with this one mode, which makes a fair search for `moba` a
    // search for a mode the fair has left.
    beforeAll(() =>
      setFairSchedule({
        entries: [],
        override: { since: 0, until: Date.now() + 3_600_000, open: true, mode: fair },
      }),
    );
    afterAll(() => setFairSchedule({ entries: [], override: null }));

    it.each([
      ["a page of another build", { v: "0.0.1", queue: prefs2x4 }, "version-mismatch"],
      [
        "a fair mode the fair has left",
        { queue: { fair: true, formats: ["2x3"], modes: ["moba"] } },
        "party:fair-changed",
      ],
      [
        "every fair candidate, asked by a guest",
        { queue: { fair: true, fairAll: true, formats: ["2x3"], modes: ["moba"] } },
        "party:fair-changed",
      ],
      [
        "a mode above the joiner's level",
        { queue: { fair: true, formats: ["2x3"], modes: [fair] } },
        "party:mode-locked",
      ],
    ])("refuses %s", async (_what, options, message) => {
      await expect(joinQueue(server.port, { name: "Dora", ...options })).rejects.toThrow(message);
      // The page of another build is turned away while its options are read, before a connection
      // is counted. The other rows fail after `admission.connect`, so a count of zero shows that
      // the refusal gave the place back.
      await vi.waitFor(() => expect(admission.counts().connections).toBe(0), patient);
    });

    it("a party's search for such modes gets a notice and does not start", async () => {
      const lead = await queuer({ name: "Lia", party: { create: true } });
      lead.send(q.partySearch, { prefs: { fair: true, formats: ["2x3"], modes: [fair] } });
      expect(payload(await lead.seen(is(q.partyNotice)))).toEqual({ notice: "mode-locked" });
      lead.send(q.partySearch, { prefs: { fair: true, formats: ["2x3"], modes: ["moba"] } });
      await lead.seen(is(q.partyNotice, (p) => p.notice === "fair-changed"));
      // A notice changes no party state, so a fresh one is asked for after both refusals. The
      // check below then covers a state sent after the last attempt.
      lead.send(q.partyRefresh);
      await lead.next(is(q.partyState));
      expect(lead.of(q.partyState).every((p) => (p as { searching: boolean }).searching === false)).toBe(
        true,
      );
    });
  });
});

describe("queue room: solo players", () => {
  it("two guests wait in one pool, confirm the check and land in one match room", async () => {
    const a = await queuer({ name: "Ana", queue: prefs2x4 });
    const b = await queuer({ name: "Beto", queue: prefs2x4 });
    const state = payload(await a.seen(is(q.queueState, (p) => p.size === 2)));
    expect(state.pools).toEqual([{ format: "2x4", mode: "long", draft: false, waiting: 2 }]);

    const offer = payload(await a.seen(is(q.queueReady), 10_000));
    expect(offer).toMatchObject({ seconds: 20, humans: 2, gameMode: "battleRoyale", coop: false });
    await b.seen(is(q.queueReady));
    // Ana answers the same check twice; the progress expected next is still one accepted of two
    // humans.
    a.send(q.queueReadyAnswer, { id: offer.id, accept: true });
    a.send(q.queueReadyAnswer, { id: offer.id, accept: true });
    expect(payload(await b.seen(is(q.queueReadyProgress, (p) => p.accepted === 1)))).toMatchObject({
      humans: 2,
    });
    b.send(q.queueReadyAnswer, { id: offer.id, accept: true });
    // The last yes ends the check: everyone first gets the full progress, then the result, and
    // only after that is the match room opened and the seats reserved.
    await b.seen(is(q.queueReadyProgress, (p) => p.accepted === 2));
    for (const c of [a, b]) {
      expect(payload(await c.seen(is(q.queueReadyResult)))).toEqual({ id: offer.id, outcome: "started" });
    }
    const [ra, rb] = await Promise.all([consume(a), consume(b)]);
    expect(ra).toBe(rb);
    const room = matchMaker.getLocalRoomById(ra) as MatchRoom;
    // The number comes from the plan held for the room, not from the join. The same launch asks
    // for 2 * 4 - 2 = 6 bots.
    expect(room.sim.queueHumans).toBe(2);
    expect(room.sim.settings).toMatchObject({ kind: "quick", teams: 2, playersPerTeam: 4 });
  });

  it("a refusal requeues the others at the front; silence in the next check removes everyone", async () => {
    const a = await queuer({ name: "Ana", queue: prefs2x4 });
    const b = await queuer({ name: "Beto", queue: prefs2x4 });
    const c = await queuer({ name: "Caio", queue: prefs2x4 });
    const offer = payload(
      await a.seen(
        is(q.queueReady, (p) => p.humans === 3),
        3000,
      ),
    );
    // The first check got its deadline when it was offered, so the shorter time applies only to
    // the check that follows.
    configureQueueRooms({ readySeconds: 1 });
    b.send(q.queueReadyAnswer, { id: offer.id, accept: true });
    // One refusal ends the check at once. Caio has not answered yet and is still requeued, because
    // only the unit that refused is removed.
    a.send(q.queueReadyAnswer, { id: offer.id, accept: false });
    expect(payload(await a.seen(is(q.queueReadyResult)))).toMatchObject({
      outcome: "declined",
      you: "removed",
    });
    for (const other of [b, c]) {
      expect(payload(await other.seen(is(q.queueReadyResult)))).toMatchObject({
        outcome: "declined",
        you: "requeued",
      });
    }
    // The next check may reach a page before its result is read: look for it among all it heard.
    const again = payload(
      await b.seen(
        is(q.queueReady, (p) => p.id !== offer.id),
        10_000,
      ),
    );
    // Beto and Caio are the two humans left, and the new time of one second is in force.
    expect(again).toMatchObject({ humans: 2, seconds: 1 });
    expect(a.of(q.queueReady)).toHaveLength(1);
    const ended = payload(
      await c.seen(
        is(q.queueReadyResult, (p) => p.id === again.id),
        10_000,
      ),
    );
    // Nobody answers this time, so an examination after the deadline ends the check and Caio loses
    // his place as well.
    expect(ended).toEqual({ id: again.id, outcome: "expired", you: "removed" });
  });

  it("drops unknown messages and malformed answers, and cleans the join options", async () => {
    const a = await queuer({
      name: { toString: 1 },
      queue: { formats: "2x4", modes: [1, 2] },
      party: undefined,
    });
    // The first message falls to the catch-all handler, the second has no `id` to read and the
    // third names a member with a number; each is dropped without an answer.
    a.send("nope", { x: 1 });
    a.send(q.queueReadyAnswer, "garbage");
    a.send(q.partyKick, { name: 5 });
    const state = payload(await a.seen(is(q.queueState)));
    expect(state.size).toBe(1);
  });
});

describe("queue room: parties", () => {
  // Makes a party of two. The code is typed back in lower case with spaces around it, since a join
  // cleans it first. Waiting for the leader to see both members keeps later commands from reaching
  // a party of one.
  async function party(): Promise<{ lead: MatchClient; member: MatchClient; code: string }> {
    const lead = await queuer({ name: "Lia", party: { create: true } });
    const first = payload(await lead.seen(is(q.partyState)));
    const code = first.code as string;
    const member = await queuer({ name: "Max", party: { code: ` ${code.toLowerCase()} ` } });
    await lead.seen(is(q.partyState, (p) => (p.members as unknown[]).length === 2));
    return { lead, member, code };
  }

  it("a searching party waits for its ready marks, then enters one match as one unit", async () => {
    const { lead, member, code } = await party();
    expect(code).toMatch(/^[A-Z0-9]{5}$/);
    // Each member gets a state of their own: `you` marks the reader, so here it is set on Max and
    // not on Lia.
    const seen = payload(await member.seen(is(q.partyState)));
    expect(seen).toMatchObject({ code, maxSize: 8, searching: false });
    expect(seen.members).toEqual([
      { name: "Lia", you: false, leader: true, ready: false, inMatch: false, level: null, loadout: {} },
      { name: "Max", you: true, leader: false, ready: false, inMatch: false, level: null, loadout: {} },
    ]);
    member.send(q.partySearch, { prefs: prefs2x4 });
    expect(payload(await member.seen(is(q.partyNotice)))).toEqual({ notice: "not-leader" });
    lead.send(q.partySearch, { prefs: prefs2x4 });
    // The leader's own mark is not asked for: Lia is not ready either, yet only Max is named.
    expect(payload(await lead.seen(is(q.partyNotice)))).toEqual({ notice: "not-ready", names: ["Max"] });
    member.send(q.partyReady, { ready: true });
    // Messages from two clients have no common order, so the leader searches only after seeing the
    // mark arrive.
    await lead.seen(is(q.partyState, (p) => (p.members as { ready: boolean }[])[1]?.ready === true));
    lead.send(q.partySearch, { prefs: prefs2x4 });
    await member.seen(is(q.partyState, (p) => p.searching === true));
    const [rl, rm] = await Promise.all([consume(lead), consume(member)]);
    expect(rl).toBe(rm);
    // The whole party is one unit, and a match of a single unit starts without a ready check.
    expect(lead.of(q.queueReady)).toEqual([]);
    const room = matchMaker.getLocalRoomById(rl) as MatchRoom;
    const teams = [...room.sim.players.values()].filter((p) => !p.bot).map((p) => p.team);
    expect(teams).toHaveLength(2);
    // Both humans share one team; the bots are left out of the count because they fill the other
    // six places.
    expect(new Set(teams).size).toBe(1);
  });

  it("a party whose members all went to a match is still there when they come back from it", async () => {
    const { lead, member, code } = await party();
    member.send(q.partyReady, { ready: true });
    await lead.seen(is(q.partyState, (p) => (p.members as { ready: boolean }[])[1]?.ready === true));
    lead.send(q.partySearch, { prefs: prefs2x4 });
    const searching = payload(await member.seen(is(q.partyState, (p) => p.searching === true)));
    expect(searching.prefs).toMatchObject(prefs2x4);
    await Promise.all([consume(lead), consume(member)]);
    // Both leave the queue room for their match, as the page does: the room is left empty.
    const queueRoom = lead.room.roomId;
    // Normally a room closes when its last client leaves. This one stays open because it turns
    // `autoDispose` off while it holds a party.
    await Promise.all([lead.room.leave(true), member.room.leave(true)]);
    // A closed room would also count as zero clients here, so it is the join by code below that
    // shows the party survived.
    await vi.waitFor(
      () => expect(matchMaker.getLocalRoomById(queueRoom)?.clients.length ?? 0).toBe(0),
      patient,
    );
    const back = await queuer({ name: "Lia", party: { code, regroup: true } });
    const first = payload(await back.seen(is(q.partyState)));
    expect(first).toMatchObject({ code, searching: false });
    expect(first.members).toMatchObject([
      { name: "Lia", you: true, leader: true, inMatch: false },
      { name: "Max", you: false, leader: false, inMatch: true },
    ]);
    // Coming back with `regroup` takes the member's old place again: the party ends with two
    // members, not three or four.
    await queuer({ name: "Max", party: { code, regroup: true } });
    const whole = payload(
      await back.seen(
        is(q.partyState, (p) => (p.members as { inMatch: boolean }[]).every((m) => !m.inMatch)),
      ),
    );
    expect((whole.members as unknown[]).length).toBe(2);
  });

  it("the leader's pick of mode and format reaches the members as it is made, and outlives a match", async () => {
    const { lead, member, code } = await party();
    // Only the leader's own session picks, and only a well-formed pick.
    member.send(q.partyPick, { mode: "duel", variant: "" });
    lead.send(q.partyPick, { mode: "<b>", variant: "" });
    lead.send(q.partyPick, { mode: "defense", variant: "x".repeat(40) });
    // The room handles one client's messages in order, so the two malformed picks have been
    // dropped by the time this one is told to the members.
    lead.send(q.partyPick, { mode: "omelet", variant: "v2" });
    const told = payload(await member.seen(is(q.partyState, (p) => p.pick !== undefined)));
    expect(told.pick).toEqual({ mode: "omelet", variant: "v2" });
    // An accepted pick is broadcast at once, so a single state carrying one means that none of the
    // refused picks got through.
    expect(member.of(q.partyState).filter((p) => ownField(p, "pick") !== undefined)).toHaveLength(1);
    // The pick stays the party's through a match and back.
    member.send(q.partyReady, { ready: true });
    await lead.seen(is(q.partyState, (p) => (p.members as { ready: boolean }[])[1]?.ready === true));
    lead.send(q.partySearch, { prefs: prefs2x4 });
    await Promise.all([consume(lead), consume(member)]);
    await Promise.all([lead.room.leave(true), member.room.leave(true)]);
    // Max returns alone and before the leader, and still reads the pick, since it is kept with the
    // party and not with the leader's session.
    const back = await queuer({ name: "Max", party: { code, regroup: true } });
    expect(payload(await back.seen(is(q.partyState))).pick).toEqual({ mode: "omelet", variant: "v2" });
  });

  it("only the leader's own session kicks, and the kicked member is closed with the kick code", async () => {
    const { lead, member } = await party();
    member.send(q.partyKick, { name: "Lia" });
    expect(payload(await member.seen(is(q.partyNotice)))).toEqual({ notice: "not-leader" });
    lead.send(q.partyKick, { name: "Max" });
    // The kick itself only closes the member's connection. The party shrinks when that session
    // leaves the room, so a state with one member means the close has gone through.
    await lead.next(is(q.partyState, (p) => (p.members as unknown[]).length === 1));
    expect(member.closeCode).toBe(partyKickCloseCode);
  });

  it.each([
    ["an unknown code", { code: "ZZZZZ" }, "party:not-found"],
    ["a malformed code", { code: "AB" }, "party:not-found"],
  ])("refuses %s", async (_what, ask, message) => {
    // A code that leads to no party and one that is malformed get the same refusal, although the
    // malformed one is already turned away while the options are read.
    await expect(joinQueue(server.port, { name: "X", party: ask })).rejects.toThrow(message);
  });
});
