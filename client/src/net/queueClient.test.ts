// @vitest-environment node
import { queueRoomName } from "@kiv/shared/catalogue/messages/queueProtocol";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { RunningGameServer } from "../../../server/src/net/gameServer";
import { startLoopbackServer } from "../../../server/src/net/testing/matchClients";
import { account } from "./accountClient";
import { ConnectionManager } from "./connectionManager";
import type { SeatReservation } from "./matchEntry";
import { QueueClient, type QueueHandlers } from "./queueClient";
import type { PartyState, QueueState, ReadyCheckOffer, ReadyResult } from "./queueMessages";
import { sessionTracker } from "./telemetry";
import { answerPageRooms, FakeRoom, FakeRoomClient, memoryArea, refusalError } from "./testing/fakeRooms";
import { recordMatch } from "./testing/matchRecorder";
import { TestQueueRoom, testPartyCode } from "./testing/testQueueRoom";

// The game server's host and port, as the page's configuration gives them (this file runs without a
// page), and whether the page address asks for the autopilot.
const page = vi.hoisted(() => ({ server: "", autopilot: false }));
vi.mock("./joinOptions", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./joinOptions")>()),
  autopilotWanted: () => page.autopilot,
}));
vi.mock("../config/endpoints", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../config/endpoints")>()),
  serverUrl: () => `ws://${page.server}`,
  httpOrigin: () => `http://${page.server}`,
}));

let server: RunningGameServer;
const clients: QueueClient[] = [];
const managers: ConnectionManager[] = [];

beforeAll(async () => {
  server = await startLoopbackServer();
  server.rooms.define(queueRoomName, TestQueueRoom);
});

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  page.server = `127.0.0.1:${server.port}`;
  page.autopilot = false;
  // a guest: the page's account holds no token
  vi.spyOn(account, "token", "get").mockReturnValue(undefined);
  tracker();
});

afterEach(async () => {
  for (const c of clients.splice(0)) await c.leave();
  for (const m of managers.splice(0)) await m.leave();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

afterAll(async () => {
  await server?.close();
  vi.restoreAllMocks();
});

/** The queue clock calls that reach the page's session tracker. */
function tracker() {
  const calls: string[] = [];
  vi.spyOn(sessionTracker, "queueEnter").mockImplementation(() => void calls.push("enter"));
  vi.spyOn(sessionTracker, "queueLeave").mockImplementation(
    (closed?: boolean) => void calls.push(closed ? "left closed" : "left"),
  );
  vi.spyOn(sessionTracker, "queueMatched").mockImplementation(() => void calls.push("matched"));
  vi.spyOn(sessionTracker, "queueLost").mockImplementation(() => void calls.push("lost"));
  return { calls };
}

function queueClient(): QueueClient {
  const made = new QueueClient();
  clients.push(made);
  return made;
}

function recorder() {
  const seen = {
    states: [] as QueueState[],
    checks: [] as ReadyCheckOffer[],
    results: [] as ReadyResult[],
    parties: [] as PartyState[],
    matches: [] as SeatReservation[],
    lost: [] as number[],
    notices: [] as [string, readonly string[] | undefined][],
  };
  const handlers: QueueHandlers = {
    onState: (s) => seen.states.push(s),
    onMatch: (r) => seen.matches.push(r),
    onLost: (code) => seen.lost.push(code),
    onReadyCheck: (c) => seen.checks.push(c),
    onReadyResult: (r) => seen.results.push(r),
    onParty: (p) => seen.parties.push(p),
    onNotice: (notice, names) => seen.notices.push([notice, names]),
  };
  return { seen, handlers };
}

const wait = { timeout: 8000, interval: 20 };
const prefs = { formats: ["2x4" as const], modes: ["long" as const] };

describe("queue client on a queue room of the game server", () => {
  it("queues alone, answers the ready check and enters the found match with its reservation", async () => {
    const track = tracker();
    vi.spyOn(account, "token", "get").mockReturnValue("tok-7");
    const queue = queueClient();
    const { seen, handlers } = recorder();
    await queue.enter("Ana", prefs, handlers);
    expect(TestQueueRoom.joins.at(-1)).toEqual({
      queue: prefs,
      v: "0.26.4",
      name: "Ana",
      accountToken: "tok-7",
    });
    await vi.waitFor(() => expect(seen.checks.length).toBe(1), wait);
    expect(seen.states).toEqual([{ size: 1, pools: [] }]);
    expect(seen.checks[0]).toEqual({
      id: "check-1",
      seconds: 20,
      humans: 1,
      gameMode: "battleRoyale",
      coop: false,
    });
    queue.answerReadyCheck("check-1", true);
    await vi.waitFor(() => expect(seen.matches.length).toBe(1), wait);
    expect([queue.inQueue, seen.lost, track.calls]).toEqual([false, [], ["matched"]]);

    // the seat goes to the page's storages, here kept in memory
    vi.stubGlobal("sessionStorage", memoryArea());
    vi.stubGlobal("localStorage", memoryArea());
    page.server = `127.0.0.1:${server.port}`;
    const manager = new ConnectionManager();
    managers.push(manager);
    const match = recordMatch();
    await manager.join(
      "Ana",
      { kind: "queue", reservation: seen.matches[0] as SeatReservation },
      match.handlers,
    );
    await vi.waitFor(() => expect(match.seen.welcome.length).toBe(1), wait);
    expect(manager.roomId).toBe((seen.matches[0] as SeatReservation).room.roomId);
    expect(manager.savedSeat()?.mode.kind).toBe("queue");
  });

  it("gives a member the leader removed 4002", async () => {
    const leader = queueClient();
    const l = recorder();
    await leader.enterParty("Lia", { create: true }, l.handlers);
    expect(leader.inParty).toBe(true);
    const member = queueClient();
    const m = recorder();
    await member.enterParty("Bia", { code: testPartyCode }, m.handlers);
    await vi.waitFor(() => expect(l.seen.parties.at(-1)?.members.length).toBe(2), wait);
    // Each page hears the party on its own socket: the member's may come after the leader's.
    await vi.waitFor(
      () =>
        expect(m.seen.parties.at(-1)?.members.map((p) => [p.name, p.you, p.leader])).toEqual([
          ["Lia", false, true],
          ["Bia", true, false],
        ]),
      wait,
    );
    leader.kickFromParty("Bia");
    await vi.waitFor(() => expect(m.seen.lost).toEqual([4002]), wait);
    expect([member.inQueue, member.inParty]).toEqual([false, false]);
    await vi.waitFor(() => expect(l.seen.parties.at(-1)?.members.length).toBe(1), wait);
    expect(l.seen.lost).toEqual([]);
  });
});

/** A queue client over fake rooms; every join gets a new `FakeRoom`. */
function fakeQueue(answer?: () => Promise<FakeRoom>) {
  const rooms: FakeRoom[] = [];
  const track = tracker();
  const client = new FakeRoomClient(
    answer ??
      (async () => {
        const room = new FakeRoom(`Q${rooms.length + 1}`);
        rooms.push(room);
        return room;
      }),
  );
  answerPageRooms(client);
  page.autopilot = true;
  const queue = new QueueClient();
  return { queue, rooms, client, track };
}

describe("queue client: messages, commands and leaving", () => {
  it("calls onMatch even when leaving the queue room fails or hangs, and never onLost for it", async () => {
    vi.useFakeTimers();
    for (const answer of ["reject", "hang"] as const) {
      const { queue, rooms } = fakeQueue();
      const { seen, handlers } = recorder();
      await queue.enter("Ana", prefs, handlers);
      const room = rooms[0] as FakeRoom;
      room.leaveAnswer = answer;
      room.emit("queue:match", { sessionId: "s1", room: { name: "match", roomId: "M1" } });
      await vi.advanceTimersByTimeAsync(1500);
      room.close(1006);
      expect([seen.matches.length, seen.lost, queue.inQueue]).toEqual([1, [], false]);
    }
  });

  it("hands on outside payloads as checked records", async () => {
    const { queue, rooms } = fakeQueue();
    const { seen, handlers } = recorder();
    await queue.enterParty("Ana", { create: true }, handlers);
    const room = rooms[0] as FakeRoom;
    room.emit("queue:state", { size: 3, coop: [{ coop: "defense", waiting: 2 }] });
    room.emit("queue:state", { size: "x", pools: "none" });
    room.emit("party:notice", { notice: "not-ready", names: "Bia" });
    room.emit("party:notice", { notice: "not-ready", names: ["Bia", 7, "Caio"] });
    room.emit("party:state", {
      code: "KQ2RT",
      members: [{ name: "Ana", you: true, level: "9" }, 3],
      prefs: {},
    });
    expect(seen.states).toEqual([
      { size: 3, pools: [], coop: [{ coop: "defense", waiting: 2 }] },
      { size: 0, pools: [] },
    ]);
    expect(seen.notices).toEqual([
      ["not-ready", undefined],
      ["not-ready", ["Bia", "Caio"]],
    ]);
    expect(seen.parties[0]).toMatchObject({
      code: "KQ2RT",
      members: [{ name: "Ana", you: true, leader: false, level: null }],
      searching: false,
      prefs: { formats: ["2x4"], modes: ["long"] },
    });
  });

  it("drops the room before onReadyResult for a removed solo player, and keeps it in a party", async () => {
    const solo = fakeQueue();
    let inQueueAtResult: boolean | undefined;
    await solo.queue.enter("Ana", prefs, {
      ...recorder().handlers,
      onReadyResult: () => {
        inQueueAtResult = solo.queue.inQueue;
      },
    });
    solo.rooms[0]?.emit("queue:ready-result", { id: 1, outcome: "expired", you: "removed" });
    expect([inQueueAtResult, solo.rooms[0]?.leaves, solo.track.calls]).toEqual([false, [true], ["left"]]);

    const party = fakeQueue();
    const { seen, handlers } = recorder();
    await party.queue.enterParty("Ana", { code: "KQ2RT" }, handlers);
    party.rooms[0]?.emit("queue:ready-result", { id: 1, outcome: "declined", you: "removed" });
    expect([party.queue.inParty, party.rooms[0]?.leaves, seen.results]).toEqual([
      true,
      [],
      [{ id: 1, outcome: "declined", you: "removed" }],
    ]);
  });

  it("joins once while a room is held or a join is pending", async () => {
    let release: (room: FakeRoom) => void = () => {};
    const pending = new FakeRoom("Q1");
    const { queue, client } = fakeQueue(() => new Promise((resolve) => (release = resolve)));
    const first = queue.enterParty("Ana", { create: true }, recorder().handlers);
    await queue.enter("Ana", prefs, recorder().handlers);
    await queue.enterParty("Ana", { code: "KQ2RT" }, recorder().handlers);
    release(pending);
    await first;
    await queue.enter("Ana", prefs, recorder().handlers);
    expect(client.calls).toEqual([
      {
        how: "joinOrCreate",
        target: "queue",
        options: { party: { create: true }, v: "0.26.4", name: "Ana", autopilot: true },
      },
    ]);
    expect(queue.inParty).toBe(true);
  });

  it("passes join refusals on and stays idle", async () => {
    const { queue } = fakeQueue(() => Promise.reject(refusalError("party:not-found")));
    await expect(queue.enterParty("Ana", { code: "ZZZZZ" }, recorder().handlers)).rejects.toThrow(
      "party:not-found",
    );
    expect(queue.inQueue).toBe(false);
    await expect(queue.enterParty("Ana", { code: "ZZZZZ" }, recorder().handlers)).rejects.toThrow();
  });

  it("sends the commands of the table, only with a room, and keeps the queue clock", async () => {
    const { queue, rooms, track } = fakeQueue();
    queue.searchParty(prefs);
    queue.refreshParty();
    queue.answerReadyCheck("c", true);
    await queue.enter("Ana", prefs, recorder().handlers);
    queue.refreshParty();
    queue.searchParty(prefs);
    queue.setPartyReady(true);
    queue.transferLeader("Bia");
    queue.kickFromParty("Caio");
    queue.cancelParty();
    queue.answerReadyCheck("c", false);
    expect(rooms[0]?.sent).toEqual([
      ["party:search", { prefs }],
      ["party:ready", { ready: true }],
      ["party:leader", { to: "Bia" }],
      ["party:kick", { name: "Caio" }],
      ["party:cancel", undefined],
      ["queue:ready-answer", { id: "c", accept: false }],
    ]);
    expect(track.calls).toEqual(["enter", "left"]);
  });

  it("calls no handler once left, and tells the tracker of a lost wait", async () => {
    const { queue, rooms, track } = fakeQueue();
    const { seen, handlers } = recorder();
    await queue.enter("Ana", prefs, handlers);
    await queue.leave();
    rooms[0]?.emit("queue:state", { size: 1 });
    rooms[0]?.close(4002);
    expect([seen.states, seen.lost]).toEqual([[], []]);
    await queue.enter("Ana", prefs, handlers);
    rooms[1]?.close(1006);
    expect([seen.lost, track.calls]).toEqual([[1006], ["left", "lost"]]);
  });
});
