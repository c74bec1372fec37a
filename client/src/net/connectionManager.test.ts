import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioDirector } from "../audio/audioDirector";
import { appCore } from "./appCore";
import { ConnectionManager, seatTakenCode } from "./connectionManager";
import { autopilotWanted } from "./joinOptions";
import { LocalSoloRoom } from "./localSoloRoom";
import type { MatchEntry } from "./matchEntry";
import { readReplayReel } from "./replayReel";
import { ReplayRoom } from "./replayRoom";
import type { RoomContract } from "./roomContract";
import type { SeatStore } from "./seatStore";
import type { MetricEvent } from "./telemetryMetrics";
import {
  answerPageRooms,
  type ClientCall,
  FakeRoom,
  FakeRoomClient,
  recordingLocalMatch,
  refusalError,
} from "./testing/fakeRooms";
import { quietTelemetry, recordMatch } from "./testing/matchRecorder";
import { sampleReel } from "./testing/replayFixtures";

// A replay's download answers the reel the test names.
const page = vi.hoisted(() => ({ reel: null as unknown }));
vi.mock("./replayFetch", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./replayFetch")>()),
  fetchReplayReel: async () => page.reel,
}));

/** The local rooms' own opening, kept before any test spies on it. */
const openLocalRoom = LocalSoloRoom.open.bind(LocalSoloRoom);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // seats are kept in the page's storages
  sessionStorage.clear();
  localStorage.clear();
});

interface Setup {
  readonly manager: ConnectionManager;
  readonly client: FakeRoomClient;
  readonly rooms: FakeRoom[];
  readonly metrics: MetricEvent[];
  readonly local: string[];
  readonly seat: SeatStore;
  /** Moves the page's wall clock on. */
  readonly wait: (ms: number) => void;
}

/** The browser reports itself online while `online` answers true. */
function browserOnline(online: () => boolean): void {
  vi.spyOn(navigator, "onLine", "get").mockImplementation(online);
}

/** A manager over fake rooms: every network request gets a new `FakeRoom` unless `answer` says otherwise. */
function setup(answer?: (call: ClientCall) => Promise<RoomContract>): Setup {
  const rooms: FakeRoom[] = [];
  const metrics: MetricEvent[] = [];
  const local: string[] = [];
  let clock = 1_001_000;
  const client = new FakeRoomClient(
    answer ??
      (async () => {
        const room = new FakeRoom(`R${rooms.length + 1}`);
        rooms.push(room);
        return room;
      }),
  );
  // the page's wall clock, moved by the test's `wait`
  vi.spyOn(Date, "now").mockImplementation(() => clock);
  answerPageRooms(client);
  const manager = new ConnectionManager();
  quietTelemetry(metrics);
  // the local rooms run a recording match
  vi.spyOn(LocalSoloRoom, "open").mockImplementation((kind) =>
    openLocalRoom(kind, recordingLocalMatch(local)),
  );

  const wait = (ms: number) => {
    clock += ms;
  };
  return { manager, client, rooms, metrics, local, seat: manager.seat, wait };
}

describe("connection manager: joining", () => {
  it.each<[string, MatchEntry, ClientCall]>([
    [
      "quick with settings",
      { kind: "quick", settings: { mapSize: "small" }, gameMode: "duel" },
      {
        how: "joinOrCreate",
        target: "match",
        options: { v: "0.26.4", name: "Ana", settings: { mapSize: "small" }, gameMode: "duel" },
      },
    ],
    [
      "quick",
      { kind: "quick" },
      { how: "joinOrCreate", target: "match", options: { v: "0.26.4", name: "Ana" } },
    ],
    [
      "create",
      { kind: "create" },
      { how: "create", target: "match", options: { v: "0.26.4", name: "Ana", private: true } },
    ],
    [
      "code",
      { kind: "code", code: "ABCD" },
      { how: "joinById", target: "ABCD", options: { v: "0.26.4", name: "Ana" } },
    ],
    [
      "code to watch",
      { kind: "code", code: "ABCD", audience: true },
      { how: "joinById", target: "ABCD", options: { v: "0.26.4", name: "Ana", audience: true } },
    ],
    [
      "sandbox",
      { kind: "sandbox" },
      { how: "joinOrCreate", target: "match", options: { v: "0.26.4", name: "Ana", sandbox: true } },
    ],
    [
      "queue",
      {
        kind: "queue",
        reservation: { sessionId: "s", room: { name: "match", roomId: "R", clients: 0, maxClients: 9 } },
      },
      {
        how: "consume",
        target: { sessionId: "s", room: { name: "match", roomId: "R", clients: 0, maxClients: 9 } },
      },
    ],
  ])("asks the server for a %s entry with the common options", async (_label, entry, call) => {
    const { manager, client } = setup();
    await manager.join("Ana", entry, recordMatch().handlers);
    expect(client.calls).toEqual([call]);
  });

  it("adds the stored account token and the autopilot flag only when there are any", async () => {
    // the page's stored account token and its address asking for the autopilot
    localStorage.setItem("kiv-account-token", "tok-1");
    const address = location.href;
    history.replaceState(null, "", "?autopilot=1");
    const { manager, client } = setup();
    await manager.join("Ana", { kind: "quick" }, recordMatch().handlers);
    history.replaceState(null, "", address);
    localStorage.removeItem("kiv-account-token");
    expect(client.calls[0]?.options).toEqual({
      v: "0.26.4",
      name: "Ana",
      accountToken: "tok-1",
      autopilot: true,
    });
  });

  it.each([
    ["/?autopilot=1", true],
    ["/?x=2&autopilot=1", true],
    ["/?autopilot=true", false],
    ["/?autopilot=", false],
    ["/", false],
  ])("reads the autopilot wish from the page address %s", (address, wanted) => {
    window.history.replaceState(null, "", address);
    expect(autopilotWanted()).toBe(wanted);
    window.history.replaceState(null, "", "/");
  });

  it("runs before first, then routes welcome, filled snapshots, events and effects; the seat is stored", async () => {
    const { manager, rooms } = setup();
    const { seen, handlers } = recordMatch();
    await manager.join("Ana", { kind: "quick" }, handlers, () => seen.order.push("before"));
    const room = rooms[0] as FakeRoom;
    room.emit("welcome", { you: "p1" });
    room.emit("snap", { t: 1, players: [{ id: "p1", name: "Ana", team: 0, bot: false }], monsters: [] });
    room.emit("snap", { t: 2, players: [{ id: "p1", x: 3 }], monsters: [] });
    room.emit("event", {});
    room.emit("ult:fx", {});
    expect(seen.order).toEqual(["before", "welcome", "snap", "snap", "event", "ult:fx"]);
    expect(seen.snaps[1]).toEqual({
      t: 2,
      players: [{ id: "p1", x: 3, name: "Ana", team: 0, bot: false }],
      monsters: [],
    });
    expect(manager.savedSeat()).toMatchObject({ token: "R1:s1", name: "Ana", mode: { kind: "quick" } });
    expect(manager.lastSeat()?.token).toBe("R1:s1");
    expect(manager.connected).toBe(true);
    expect(manager.roomId).toBe("R1");
  });

  it("leaves the old room first and ignores its late messages", async () => {
    const { manager, rooms } = setup();
    const first = recordMatch();
    await manager.join("Ana", { kind: "quick" }, first.handlers);
    const second = recordMatch();
    await manager.join("Ana", { kind: "create" }, second.handlers);
    const [old, current] = rooms as [FakeRoom, FakeRoom];
    expect(old.leaves).toEqual([true]);
    old.emit("welcome", { you: "late" });
    current.emit("welcome", { you: "new" });
    expect(first.seen.welcome).toEqual([]);
    expect(first.seen.lost).toEqual([]);
    expect(second.seen.welcome).toEqual([{ you: "new" }]);
  });

  it("rejects with the opening failure and holds no room and no seat", async () => {
    const { manager } = setup(() => Promise.reject(refusalError("server-full:rooms")));
    await expect(manager.join("Ana", { kind: "create" }, recordMatch().handlers)).rejects.toThrow(
      "server-full:rooms",
    );
    expect(manager.connected).toBe(false);
    expect(manager.savedSeat()).toBeUndefined();
  });

  it("leaves an opening that a later join overtook, so only one room is held", async () => {
    let release: (room: RoomContract) => void = () => {};
    const slow = new FakeRoom("SLOW");
    const fast = new FakeRoom("FAST");
    const answers = [new Promise<RoomContract>((resolve) => (release = resolve)), Promise.resolve(fast)];
    const { manager } = setup(() => answers.shift() as Promise<RoomContract>);
    const first = manager.join("Ana", { kind: "quick" }, recordMatch().handlers);
    await manager.join("Ana", { kind: "create" }, recordMatch().handlers);
    release(slow);
    await expect(first).rejects.toThrow("join-superseded");
    expect(slow.leaves).toEqual([true]);
    expect(manager.roomId).toBe("FAST");
  });

  it("makes one app core for the page, its pause view following the connection", () => {
    const core = appCore();
    expect(appCore()).toBe(core);
    expect(core.connection).toBeInstanceOf(ConnectionManager);
    expect(core.audio).toBeInstanceOf(AudioDirector);
    expect(core.connection.extra.names()).toEqual(["match:pause", "match:state"]);
  });

  it("requires the fixed page elements", () => {
    const { manager } = setup();
    document.body.innerHTML = `<div id="palco"></div>`;
    expect(manager.requireElement("palco").id).toBe("palco");
    expect(() => manager.requireElement("nada")).toThrow("elemento #nada não existe no index");
  });
});

describe("connection manager: solo opening", () => {
  it("never touches the network while the browser reports offline", async () => {
    browserOnline(() => false);
    const { manager, client, local } = setup();
    const { seen, handlers } = recordMatch();
    await manager.join("Ana", { kind: "sandbox" }, handlers);
    expect(client.calls).toEqual([]);
    expect(manager.roomId).toBe("sandbox-local");
    expect(local).toEqual(["join Ana"]);
    expect(seen.welcome).toEqual([{ you: "local-1", tick: 0, code: "", map: {} }]);
    expect(manager.savedSeat()).toBeUndefined();
  });

  it("falls back to the local room when the server cannot be reached, and passes a refusal on", async () => {
    const unreachable = setup(() => Promise.reject(new Error("connect ECONNREFUSED")));
    await unreachable.manager.join("Ana", { kind: "tutorial" }, recordMatch().handlers);
    expect(unreachable.manager.roomId).toBe("tutorial-local");
    const refused = setup(() => Promise.reject(refusalError("server-full")));
    await expect(refused.manager.join("Ana", { kind: "tutorial" }, recordMatch().handlers)).rejects.toThrow(
      "server-full",
    );
    expect(refused.local).toEqual([]);
  });

  it("falls back when the browser went offline during the attempt, even with a code", async () => {
    let online = true;
    browserOnline(() => online);
    const { manager } = setup(() => {
      online = false;
      return Promise.reject(refusalError("server-full"));
    });
    await manager.join("Ana", { kind: "sandbox" }, recordMatch().handlers);
    expect(manager.roomId).toBe("sandbox-local");
  });

  it("sends the tutorial class once, after the local room began", async () => {
    browserOnline(() => false);
    const { manager, local } = setup();
    await manager.join("Ana", { kind: "tutorial", cls: "mage" }, recordMatch().handlers);
    expect(local).toEqual(["join Ana", 'tutorial:class {"cls":"mage"}']);
  });

  it("sends the tutorial class on a network tutorial after attaching", async () => {
    const { manager, rooms } = setup();
    await manager.join("Ana", { kind: "tutorial", cls: "archer" }, recordMatch().handlers);
    expect(rooms[0]?.sent).toEqual([["tutorial:class", { cls: "archer" }]]);
  });
});

describe("connection manager: listeners that outlive rooms", () => {
  it("calls every listener of a name in order, for every message of every later room", async () => {
    const { manager, rooms } = setup();
    const heard: string[] = [];
    manager.on("chat:msg", (p) => heard.push(`a${(p as { n: number }).n}`));
    manager.on("chat:msg", (p) => heard.push(`b${(p as { n: number }).n}`));
    await manager.join("Ana", { kind: "quick" }, recordMatch().handlers);
    rooms[0]?.emit("chat:msg", { n: 1 });
    await manager.join("Ana", { kind: "quick" }, recordMatch().handlers);
    rooms[1]?.emit("chat:msg", { n: 2 });
    rooms[0]?.emit("chat:msg", { n: 9 });
    manager.on("chat:msg", () => heard.push("c"));
    manager.on("ping:msg", () => heard.push("ping"));
    rooms[1]?.emit("chat:msg", { n: 3 });
    rooms[1]?.emit("ping:msg", {});
    expect(heard).toEqual(["a1", "b1", "a2", "b2", "a3", "b3", "c", "ping"]);
  });

  it("logs a throwing listener with its message name and still runs the others", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { manager, rooms } = setup();
    const heard: string[] = [];
    manager.on("emote:msg", () => {
      throw new Error("boom");
    });
    manager.on("emote:msg", () => heard.push("second"));
    await manager.join("Ana", { kind: "quick" }, recordMatch().handlers);
    rooms[0]?.emit("emote:msg", {});
    expect(heard).toEqual(["second"]);
    expect(String(error.mock.calls[0]?.[0])).toContain("emote:msg");
  });
});

describe("connection manager: drops, losses and leaving", () => {
  it("holds inputs back while dropped but lets other messages through, and stores the new seat on rejoin", async () => {
    const { manager, rooms, metrics, wait } = setup();
    const { seen, handlers } = recordMatch();
    await manager.join("Ana", { kind: "quick" }, handlers);
    const room = rooms[0] as FakeRoom;
    const frame = { seq: 1, mx: 0, my: 0, ax: 1, ay: 0, atk: false, s1: false, s2: false, ult: false };
    manager.sendInput(frame);
    // A closing socket holds what is sent until it is known dropped: an input frame is not worth it.
    room.sendable = false;
    manager.sendInput({ ...frame, seq: 2 });
    room.drop();
    expect([seen.drops, manager.dropped]).toEqual([1, true]);
    manager.sendInput({ ...frame, seq: 3 });
    manager.chooseClass("mage");
    manager.send("chat:send", { text: "oi" });
    expect(room.names()).toEqual(["input", "class:choose", "chat:send"]);
    wait(1000);
    room.rejoin("R1:s2");
    expect([seen.resumes, manager.dropped]).toEqual([1, false]);
    expect(manager.savedSeat()?.token).toBe("R1:s2");
    expect(metrics).toEqual([{ e: "reconnect", outcome: "ok", how: "auto", sec: 1 }]);
    manager.chooseUltimate("meteor");
    expect(room.sent.at(-1)).toEqual(["ult:choose", { ult: "meteor" }]);
  });

  it("reports a rejoin that gave up as lost with its code, after its failed metric", async () => {
    const { manager, rooms, metrics, wait } = setup();
    const { seen, handlers } = recordMatch();
    await manager.join("Ana", { kind: "quick" }, handlers);
    rooms[0]?.drop();
    wait(1000);
    rooms[0]?.close(4003);
    expect(seen.lost).toEqual([4003]);
    expect(metrics).toEqual([{ e: "reconnect", outcome: "fail", how: "auto", sec: 1 }]);
    expect([manager.connected, manager.savedSeat()]).toEqual([false, undefined]);
  });

  it("records no metric and no loss for a leave asked during a drop", async () => {
    const { manager, rooms, metrics } = setup();
    const { seen, handlers } = recordMatch();
    await manager.join("Ana", { kind: "quick" }, handlers);
    rooms[0]?.drop();
    await manager.leave();
    rooms[0]?.close(4003);
    expect([seen.lost, metrics, manager.dropped]).toEqual([[], [], false]);
  });

  it("ends a seat taken elsewhere with exactly one loss, 4901, and no rejoin", async () => {
    const { manager, rooms } = setup();
    const { seen, handlers } = recordMatch();
    await manager.join("Ana", { kind: "quick" }, handlers);
    const room = rooms[0] as FakeRoom;
    room.emit("seat:taken");
    room.emit("seat:taken");
    expect(seen.lost).toEqual([seatTakenCode]);
    expect(room.reconnection.enabled).toBe(false);
    expect(room.leaves).toEqual([false]);
    expect(manager.savedSeat()).toBeUndefined();
  });

  it("finishes a leave the room never confirms within 1500 ms, closing it without consent", async () => {
    vi.useFakeTimers();
    const { manager, rooms } = setup();
    const { seen, handlers } = recordMatch();
    await manager.join("Ana", { kind: "quick" }, handlers);
    const room = rooms[0] as FakeRoom;
    room.leaveAnswer = "hang";
    let done = false;
    const leaving = manager.leave().then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(1499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await leaving;
    expect(room.leaves).toEqual([true, false]);
    room.close(1005);
    expect([seen.lost, manager.connected, manager.savedSeat()]).toEqual([[], false, undefined]);
  });

  it("keeps no seat for replays and sends them no inputs", async () => {
    page.reel = readReplayReel(sampleReel());
    const { manager } = setup();
    const { seen, handlers } = recordMatch();
    await manager.join("Ana", { kind: "replay", id: "rep-1", from: 100 }, handlers);
    const replay = manager.replayRoom as ReplayRoom;
    expect(replay).toBeInstanceOf(ReplayRoom);
    expect(replay.roomId).toBe("rep-1");
    expect(seen.welcome.length).toBe(1);
    const send = vi.spyOn(replay, "send");
    manager.sendInput({ seq: 1, mx: 0, my: 0, ax: 0, ay: 0, atk: true, s1: false, s2: false, ult: false });
    expect(send).not.toHaveBeenCalled();
    expect(manager.savedSeat()).toBeUndefined();
  });
});

describe("connection manager: resume", () => {
  const seat = { token: "R9:s1", name: "Ana", mode: { kind: "quick" as const }, at: 990_000 };

  it("rejoins by the seat's token and reports the seat's age", async () => {
    const { manager, client, metrics } = setup();
    const { seen, handlers } = recordMatch();
    await manager.resume(seat, handlers, () => seen.order.push("before"));
    expect(client.calls).toEqual([{ how: "reconnect", target: "R9:s1" }]);
    expect(seen.order).toEqual(["before"]);
    expect(metrics).toEqual([{ e: "reconnect", outcome: "ok", how: "reload", sec: 11 }]);
    expect(manager.savedSeat()).toMatchObject({ token: "R1:s1", name: "Ana", mode: { kind: "quick" } });
  });

  it("keeps the seat when the rejoin failed without an answer of the server, and drops it on a refusal", async () => {
    const unreachable = setup(() => Promise.reject(new Error("fetch failed")));
    await expect(unreachable.manager.resume(seat, recordMatch().handlers)).rejects.toThrow("fetch failed");
    expect(unreachable.metrics).toEqual([{ e: "reconnect", outcome: "fail", how: "reload", sec: 11 }]);
    expect(unreachable.seat.peek()).toEqual(seat);
    const refused = setup(() => Promise.reject(refusalError('room "R9" has been disposed.', 4212)));
    await expect(refused.manager.resume(seat, recordMatch().handlers)).rejects.toThrow("disposed");
    expect(refused.seat.peek()).toBeUndefined();
  });

  it("does not keep a seat whose window has passed", async () => {
    const { manager, seat: store } = setup(() => Promise.reject(new Error("fetch failed")));
    await expect(manager.resume({ ...seat, at: 0 }, recordMatch().handlers)).rejects.toThrow();
    expect(store.peek()).toBeUndefined();
  });
});
