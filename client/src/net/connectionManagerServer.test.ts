// @vitest-environment node
import { matchMaker } from "@colyseus/core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { RunningGameServer } from "../../../server/src/net/gameServer";
import type { MatchRoom } from "../../../server/src/net/matchRoom";
import { RoomAdmission } from "../../../server/src/net/roomAdmission";
import { startLoopbackServer } from "../../../server/src/net/testing/matchClients";
import { ServerEnv } from "../../../server/src/storage/serverEnv";
import { ConnectionManager, seatTakenCode } from "./connectionManager";
import { isRoomsFull, isServerFull, refusalCode } from "./joinRefusals";
import { LocalSoloRoom } from "./localSoloRoom";
import { sessionTracker } from "./telemetry";
import type { MetricEvent } from "./telemetryMetrics";
import { memoryArea, recordingLocalMatch } from "./testing/fakeRooms";
import { quietTelemetry, recordMatch } from "./testing/matchRecorder";

// This file runs without a page: the page's address asks for the autopilot while
// `page.autopilot` says so, and the page's reconnection settings are `page.policy` (a window of
// 300 s and waits of 100 to 400 ms, so drops come back quickly).
const page = vi.hoisted(() => ({
  autopilot: false,
  policy: [300, 100, 400] as (number | undefined)[],
  /** The game server's host and port, as the page's configuration gives them. */
  server: "",
}));
vi.mock("../config/endpoints", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../config/endpoints")>()),
  serverUrl: () => `ws://${page.server}`,
  httpOrigin: () => `http://${page.server}`,
}));
vi.mock("./joinOptions", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./joinOptions")>()),
  autopilotWanted: () => page.autopilot,
}));
vi.mock("./seatReconnect", async (importOriginal) => {
  const real = await importOriginal<typeof import("./seatReconnect")>();
  class PagePolicy extends real.ReconnectPolicy {
    constructor() {
      super(page.policy[0], page.policy[1], page.policy[2]);
    }
  }
  return { ...real, ReconnectPolicy: PagePolicy };
});

const limits: Record<string, string> = { KIV_MAX_CONN_PER_IP: "1000", KIV_GUEST_ROOMS_PER_HOUR: "1000" };
let server: RunningGameServer;
const managers: ConnectionManager[] = [];

beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  server = await startLoopbackServer(new RoomAdmission({ env: new ServerEnv(() => limits) }));
  page.server = `127.0.0.1:${server.port}`;
});

beforeEach(() => {
  // the seats go to the page's storages, here kept in memory for each test
  vi.stubGlobal("sessionStorage", memoryArea());
  vi.stubGlobal("localStorage", memoryArea());
});

afterEach(async () => {
  page.autopilot = false;
  page.policy = [300, 100, 400];
  for (const m of managers.splice(0)) await m.leave();
  delete limits.KIV_MAX_PLAYERS;
  delete limits.KIV_MAX_ROOMS;
});

afterAll(async () => {
  await server?.close();
  vi.restoreAllMocks();
});

function manager(metrics: MetricEvent[] = []): ConnectionManager {
  const made = new ConnectionManager();
  quietTelemetry(metrics);
  managers.push(made);
  return made;
}

function hostRoom(id: string | undefined): MatchRoom {
  return matchMaker.getLocalRoomById(id ?? "") as MatchRoom;
}

/** Cuts the player's socket on the server's side, as a lost network would. */
function cutSocket(id: string | undefined): void {
  const client = hostRoom(id).clients[0] as unknown as { ref: { terminate(): void } };
  client.ref.terminate();
}

const wait = { timeout: 8000, interval: 20 };

describe("connection manager on the game server", () => {
  it("joins a quick room: before first, welcome and filled snapshots, the seat stored, autopilot passed", async () => {
    page.autopilot = true;
    const m = manager();
    const { seen, handlers } = recordMatch();
    await m.join("Ana", { kind: "quick", gameMode: "deathmatch" }, handlers, () => seen.order.push("before"));
    await vi.waitFor(() => expect(seen.snaps.length).toBeGreaterThan(4), wait);
    expect(seen.order[0]).toBe("before");
    const you = seen.welcome[0]?.you;
    for (const snap of seen.snaps) {
      expect(snap.players.find((p) => p.id === you)).toMatchObject({ name: "Ana", bot: false });
    }
    const seat = m.savedSeat();
    expect(seat?.token.startsWith(`${m.roomId}:`)).toBe(true);
    expect(seat).toMatchObject({ name: "Ana", mode: { kind: "quick", gameMode: "deathmatch" } });
    expect(hostRoom(m.roomId).sim.players.get(you ?? "")?.autopilot).toBe(true);
  });

  it("rejoins after a dropped socket, delivering what was sent meanwhile, and stores the new seat", async () => {
    const metrics: MetricEvent[] = [];
    const m = manager(metrics);
    const { seen, handlers } = recordMatch();
    await m.join("Ana", { kind: "create" }, handlers);
    await vi.waitFor(() => expect(seen.welcome.length).toBe(1), wait);
    const before = m.savedSeat()?.token;
    cutSocket(m.roomId);
    await vi.waitFor(() => expect(seen.drops).toBe(1), wait);
    m.match.rename("Bia");
    await vi.waitFor(() => expect(seen.resumes).toBe(1), wait);
    expect(metrics).toEqual([{ e: "reconnect", outcome: "ok", how: "auto", sec: 0 }]);
    expect(m.savedSeat()?.token).not.toBe(before);
    expect(m.savedSeat()?.token.startsWith(`${m.roomId}:`)).toBe(true);
    const you = seen.welcome[0]?.you ?? "";
    await vi.waitFor(() => expect(hostRoom(m.roomId).sim.players.get(you)?.name).toBe("Bia"), wait);
    expect(seen.lost).toEqual([]);
  });

  it("takes the same egg back in a fresh manager from the stored seat, as after a reload", async () => {
    // a page whose reconnection window is closed
    page.policy = [0];
    const first = manager();
    page.policy = [300, 100, 400];
    const a = recordMatch();
    await first.join("Ana", { kind: "quick" }, a.handlers);
    await vi.waitFor(() => expect(a.seen.welcome.length).toBe(1), wait);
    const seat = first.savedSeat();
    cutSocket(first.roomId);
    await vi.waitFor(() => expect(a.seen.lost).toEqual([4003]), wait);
    expect(first.savedSeat()).toBeUndefined();
    const metrics: MetricEvent[] = [];
    const reloaded = manager(metrics);
    const b = recordMatch();
    await reloaded.resume(seat as NonNullable<typeof seat>, b.handlers);
    await vi.waitFor(() => expect(b.seen.welcome.length).toBe(1), wait);
    expect(b.seen.welcome[0]?.you).toBe(a.seen.welcome[0]?.you);
    expect(reloaded.roomId).toBe(seat?.token.split(":")[0]);
    expect(metrics).toMatchObject([{ e: "reconnect", outcome: "ok", how: "reload" }]);
    const humans = [...hostRoom(reloaded.roomId).sim.players.values()].filter((p) => !p.bot);
    expect(humans.map((p) => p.id)).toEqual([a.seen.welcome[0]?.you]);
  });

  it("reports 4001 to a player the room's owner removed", async () => {
    const owner = manager();
    const o = recordMatch();
    await owner.join("Dona", { kind: "create" }, o.handlers);
    await vi.waitFor(() => expect(o.seen.welcome.length).toBe(1), wait);
    const friend = manager();
    const f = recordMatch();
    await friend.join("Bia", { kind: "code", code: owner.roomId ?? "" }, f.handlers);
    await vi.waitFor(() => expect(f.seen.welcome.length).toBe(1), wait);
    expect(friend.roomId).toBe(owner.roomId);
    owner.match.kick(f.seen.welcome[0]?.you ?? "");
    await vi.waitFor(() => expect(f.seen.lost).toEqual([4001]), wait);
    expect([friend.connected, friend.savedSeat(), o.seen.lost]).toEqual([false, undefined, []]);
  });

  it("ends a seat taken on another device with one loss and no rejoin", async () => {
    const m = manager();
    const { seen, handlers } = recordMatch();
    await m.join("Ana", { kind: "quick" }, handlers);
    await vi.waitFor(() => expect(seen.welcome.length).toBe(1), wait);
    const id = m.roomId;
    hostRoom(id).clients[0]?.send("seat:taken");
    await vi.waitFor(() => expect(seen.lost).toEqual([seatTakenCode]), wait);
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect([seen.lost, seen.drops, seen.resumes, m.savedSeat()]).toEqual([[seatTakenCode], 0, 0, undefined]);
  });

  it("passes the server's refusals on, with their codes, even for a tutorial", async () => {
    limits.KIV_MAX_PLAYERS = "0";
    const full = await manager()
      .join("Ana", { kind: "tutorial" }, recordMatch().handlers)
      .catch((err: unknown) => err);
    expect([refusalCode(full), isServerFull(full), isRoomsFull(full)]).toEqual([4215, true, false]);
    delete limits.KIV_MAX_PLAYERS;
    limits.KIV_MAX_ROOMS = "0";
    const rooms = await manager()
      .join("Ana", { kind: "create" }, recordMatch().handlers)
      .catch((err: unknown) => err);
    expect([refusalCode(rooms), isServerFull(rooms), isRoomsFull(rooms)]).toEqual([4215, true, true]);
  });

  it("opens the local room when the server cannot be reached", async () => {
    const log: string[] = [];
    const open = LocalSoloRoom.open.bind(LocalSoloRoom);
    const local = vi
      .spyOn(LocalSoloRoom, "open")
      .mockImplementation((kind) => open(kind, recordingLocalMatch(log)));
    // the page's configuration names a server nobody listens at
    const reachable = page.server;
    page.server = "127.0.0.1:1";
    const m = manager();
    await m.join("Ana", { kind: "sandbox" }, recordMatch().handlers);
    page.server = reachable;
    local.mockRestore();
    expect([m.roomId, log]).toEqual(["sandbox-local", ["join Ana"]]);
  });

  it("measures a ping against the server and notes it for the session", async () => {
    const pings: number[] = [];
    const m = manager();
    vi.spyOn(sessionTracker, "notePing").mockImplementation((ms) => void pings.push(ms));
    await m.join("Ana", { kind: "quick" }, recordMatch().handlers);
    const heard = await new Promise<number>((resolve) => m.ping(resolve));
    expect(heard).toBeGreaterThanOrEqual(0);
    expect(pings).toEqual([heard]);
  });
});
