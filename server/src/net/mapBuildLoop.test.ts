/**
 * The rooms' loop while another room builds a large expedition map, on the real server: the
 * map is built beside the loop, so a room already playing keeps sending its snapshots at 20 per
 * second with no gap above 100 ms (more only on a machine whose own delays are larger).
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ServerEnv } from "../storage/serverEnv";
import { type RunningGameServer, startGameServer } from "./gameServer";
import { MapBuildPool } from "./mapBuildWorkers";
import { delay, joinMatch, loopbackAdmission, type MatchClient } from "./testing/matchClients";

let server: RunningGameServer;
const clients: MatchClient[] = [];

beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  server = await startGameServer({
    port: 0,
    host: "127.0.0.1",
    clientDist: "/nonexistent",
    version: "test",
    admission: loopbackAdmission(),
    serverEnv: new ServerEnv(() => ({ KIV_MAP_WORKERS: "2" })),
  });
});

afterAll(async () => {
  for (const c of clients) if (c.closeCode === null) await c.room.leave().catch(() => {});
  await server?.close();
  vi.restoreAllMocks();
});

describe("map builds beside the rooms' loop", () => {
  it("keeps another room's snapshots at 20 per second while a large expedition map is built", async () => {
    const playing = await joinMatch(server.port, {
      how: "create",
      options: { settings: { gameMode: "deathmatch", teams: 2, playersPerTeam: 1 } },
    });
    clients.push(playing);
    const arrivals: number[] = [];
    playing.room.onMessage(roomProtocol.snap, () => arrivals.push(performance.now()));
    await vi.waitFor(() => expect(arrivals.length).toBeGreaterThan(30), { timeout: 10_000 });
    const pool = MapBuildPool.active();
    expect(pool).not.toBeNull();

    const from = performance.now();
    const building = await joinMatch(server.port, {
      how: "create",
      options: {
        private: true,
        settings: { gameMode: "battleRoyale", mode: "long", mapSize: "large", teams: 3, playersPerTeam: 3 },
      },
    });
    clients.push(building);
    await delay(300);
    const to = performance.now();

    const during = arrivals.filter((t) => t >= from && t <= to);
    const gaps = during.slice(1).map((t, i) => t - during[i]!);
    const seconds = (to - from) / 1000;
    // A machine busy with other work delays ticks by itself: the bound grows with the room's
    // own gaps of the second before, while the loop built nothing. A map built in the loop
    // stalls it for several hundred milliseconds and fails either way.
    const before = arrivals.filter((t) => t >= from - 1000 && t < from);
    const calm = Math.max(0, ...before.slice(1).map((t, i) => t - before[i]!));
    expect(Math.max(...gaps)).toBeLessThanOrEqual(Math.max(100, calm + 50));
    expect(during.length / seconds).toBeGreaterThanOrEqual(18);
  }, 60_000);
});
