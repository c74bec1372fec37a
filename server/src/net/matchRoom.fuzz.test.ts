import { matchMaker } from "@colyseus/core";
import { debugProtocolToServer } from "@kiv/shared/catalogue/messages/debugProtocol";
import { roomProtocol, roomProtocolToServer } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtrasToServer } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { RunningGameServer } from "./gameServer";
import type { MatchRoom } from "./matchRoom";
import { hostilePayload, Rng } from "./testing/hostilePayloads";
import { delay, joinMatch, type MatchClient, patient, startLoopbackServer } from "./testing/matchClients";

const toServer: readonly string[] = [
  ...roomProtocolToServer,
  ...roomProtocolExtrasToServer,
  ...debugProtocolToServer,
];

let server: RunningGameServer;
const clients: MatchClient[] = [];

beforeAll(async () => {
  // The fuzzer sends thousands of messages in half a second, far past a socket's message budget:
  // on a quiet machine the budget closes it. What these cases check is that hostile bodies leave
  // the room and the other clients unharmed; the budget has its own check beside the socket guards.
  vi.stubEnv("KIV_MESSAGES_PER_SEC", "1000000");
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  server = await startLoopbackServer();
});

afterAll(async () => {
  for (const c of clients) if (c.closeCode === null) await c.room.leave().catch(() => {});
  await server?.close();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

async function pair(
  options: Record<string, unknown>,
): Promise<{ host: MatchClient; fuzzer: MatchClient; room: MatchRoom }> {
  const host = await joinMatch(server.port, { how: "create", options });
  const fuzzer = await joinMatch(server.port, {
    how: "joinById",
    code: host.room.roomId,
    options: { name: "Fuzz" },
  });
  clients.push(host, fuzzer);
  return { host, fuzzer, room: matchMaker.getLocalRoomById(host.room.roomId) as MatchRoom };
}

async function fuzz(fuzzer: MatchClient, seed: number, rounds: number): Promise<void> {
  const rng = new Rng(seed);
  for (let i = 0; i < rounds; i++) {
    for (const name of toServer) fuzzer.send(name, hostilePayload(rng));
    // Names no system handles, and numeric types, are dropped without closing the sender.
    fuzzer.send("no:such", hostilePayload(rng));
    fuzzer.room.send(rng.int(1000), hostilePayload(rng));
    if (i % 5 === 4) await delay(20);
  }
}

describe("match room under hostile payloads", () => {
  it("keeps a playing room ticking and every other client getting snapshots", async () => {
    const { host, fuzzer, room } = await pair({ sandbox: true, name: "Alvo" });
    const before = room.sim.roomTick;
    await fuzz(fuzzer, 1234, 40);
    await delay(100);
    expect(room.sim.roomTick).toBeGreaterThan(before + 3);
    expect(host.closeCode).toBeNull();
    expect(fuzzer.closeCode).toBeNull();
    const snap = await host.next((m) => m.type === roomProtocol.snap);
    expect(snap.payload).toMatchObject({ t: expect.any(Number) });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("keeps a lobby ticking and every member connected", async () => {
    const { host, fuzzer, room } = await pair({ private: true, name: "Dona" });
    const before = room.sim.roomTick;
    await fuzz(fuzzer, 98765, 40);
    await delay(100);
    expect(room.sim.roomTick).toBeGreaterThan(before + 3);
    expect(host.closeCode).toBeNull();
    expect(room.sim.players.has(host.id)).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("keeps a lobby ticking and its members connected when the owner sends them", async () => {
    const owner = await joinMatch(server.port, { how: "create", options: { private: true, name: "Dona" } });
    const member = await joinMatch(server.port, {
      how: "joinById",
      code: owner.room.roomId,
      options: { name: "Visita" },
    });
    clients.push(owner, member);
    const room = matchMaker.getLocalRoomById(owner.room.roomId) as MatchRoom;
    const before = room.sim.roomTick;
    await fuzz(owner, 4242, 40);
    await delay(100);
    expect(room.sim.roomTick).toBeGreaterThan(before + 3);
    expect(member.closeCode).toBeNull();
    expect(room.sim.players.has(member.id)).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("closes only the sender of an oversized message", async () => {
    const { host, fuzzer, room } = await pair({ sandbox: true, name: "Alvo" });
    fuzzer.send(roomProtocol.input, { seq: 1, pad: "x".repeat(64 * 1024) });
    await vi.waitFor(() => expect(fuzzer.closeCode).not.toBeNull(), patient);
    // The room keeps ticking and the host keeps hearing it. (A snapshot of the tick the sender
    // was closed on may still arrive after the close: a compressed socket sends a little later.)
    const before = room.sim.roomTick;
    await vi.waitFor(() => expect(room.sim.roomTick).toBeGreaterThan(before), patient);
    await host.next((m) => m.type === roomProtocol.snap);
    expect(host.closeCode).toBeNull();
  });
});
