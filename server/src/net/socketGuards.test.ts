import { matchMaker } from "@colyseus/core";
import {
  floodCloseCode,
  roomProtocol,
  slowReaderCloseCode,
} from "@kiv/shared/catalogue/messages/roomProtocol";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { RunningGameServer } from "./gameServer";
import type { MatchRoom } from "./matchRoom";
import { joinFrom } from "./testing/addressClients";
import {
  type JoinHow,
  loopbackAdmission,
  type MatchClient,
  patient,
  startLoopbackServer,
} from "./testing/matchClients";

let server: RunningGameServer;
let clients: MatchClient[] = [];

beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  server = await startLoopbackServer(loopbackAdmission());
});

afterEach(async () => {
  vi.unstubAllEnvs();
  for (const c of clients) if (c.closeCode === null) await c.room.leave(true).catch(() => {});
  clients = [];
});

afterAll(async () => {
  await server?.close();
  vi.restoreAllMocks();
});

async function join(from: string, how: JoinHow): Promise<MatchClient> {
  const c = await joinFrom(server.port, from, how);
  clients.push(c);
  return c;
}

function hostRoom(code: string): MatchRoom {
  return matchMaker.getLocalRoomById(code) as MatchRoom;
}

function snaps(c: MatchClient): number {
  return c.of(roomProtocol.snap).length;
}

function ticksOf(c: MatchClient): number[] {
  return c.of(roomProtocol.snap).map((s) => (s as Snapshot).t);
}

describe("a viewer that does not read its socket", () => {
  it("is sent no snapshots while its socket holds too much, and is closed past the hard bound", async () => {
    vi.stubEnv("KIV_SEND_SKIP_BYTES", "100000");
    vi.stubEnv("KIV_SEND_CLOSE_BYTES", "1000000");
    const slow = await join("127.0.0.40", { how: "create", options: { sandbox: true, name: "Lenta" } });
    const code = slow.room.roomId;
    const other = await join("127.0.0.41", { how: "joinById", code, options: { name: "Ligeira" } });
    const room = hostRoom(code);
    // What the server's socket to the slow viewer holds unread, as the socket itself tells it.
    let waiting = 0;
    const socket = room.clients.getById(slow.id)!.ref as unknown as object;
    Object.defineProperty(socket, "bufferedAmount", { get: () => waiting, configurable: true });
    const started = { other: 0 };
    await vi.waitFor(() => expect(snaps(slow)).toBeGreaterThan(2), patient);

    waiting = 150_000;
    // Snapshots already sent when the bound was passed may still arrive, however late a loaded
    // machine reads them: none of a tick after it may.
    const boundTick = room.sim.tick;
    started.other = snaps(other);
    await vi.waitFor(() => expect(snaps(other)).toBeGreaterThan(started.other + 20), patient);
    expect(Math.max(...ticksOf(slow))).toBeLessThanOrEqual(boundTick);

    waiting = 0;
    const caughtUp = snaps(slow);
    await vi.waitFor(() => expect(snaps(slow)).toBeGreaterThan(caughtUp + 2), patient);

    waiting = 2_000_000;
    await vi.waitFor(() => expect(slow.closeCode).toBe(slowReaderCloseCode), patient);
    expect(other.closeCode).toBeNull();
  });
});

describe("the message budget of a socket", () => {
  it("closes sockets that flood the room and spares input frames and other addresses", async () => {
    vi.stubEnv("KIV_MESSAGES_PER_SEC", "20");
    const flood = "127.0.0.50";
    const owner = await join(flood, { how: "create", options: { private: true } });
    const code = owner.room.roomId;
    const flooders = [owner];
    for (let i = 0; i < 5; i++) flooders.push(await join(flood, { how: "joinById", code }));
    const bystander = await join("127.0.0.51", { how: "create", options: { private: true } });
    const inputs = await join("127.0.0.52", { how: "joinById", code: bystander.room.roomId });
    // Ten times the second's budget each: a loaded machine may spread their arrival over seconds.
    for (let i = 0; i < 200; i++)
      for (const c of flooders) c.send(roomProtocol.lobbyReady, { ready: i % 2 === 0 });
    for (let seq = 1; seq <= 60; seq++) inputs.send(roomProtocol.input, { seq, mx: 0, my: 0, ax: 0, ay: 0 });
    await vi.waitFor(
      () => expect(flooders.map((c) => c.closeCode)).toEqual(flooders.map(() => floodCloseCode)),
      patient,
    );
    // Input frames have a credit of their own; the other room heard nothing of the flood.
    bystander.send(roomProtocol.lobbyReady, { ready: true });
    await vi.waitFor(() => expect(hostRoom(bystander.room.roomId).humans.connectedHumans).toBe(2), patient);
    expect([bystander.closeCode, inputs.closeCode]).toEqual([null, null]);
  });
});
