import { afterEach, describe, expect, it, vi } from "vitest";
import { AttackMapPool } from "./attackMapWorkers";
import { type RunningGameServer, startGameServer } from "./gameServer";

let server: RunningGameServer | null = null;

afterEach(async () => {
  await server?.close();
  server = null;
  vi.restoreAllMocks();
});

describe("a started game server's attack/defend layouts", () => {
  it("are searched ahead while the server idles, before any match asks for one", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    server = await startGameServer({
      port: 0,
      host: "127.0.0.1",
      clientDist: "/nonexistent",
      version: "test",
    });
    const pool = AttackMapPool.active();
    expect(pool).not.toBeNull();
    // Request ids count from 1: a search under way or done has taken one, and no room has asked.
    await vi.waitFor(() => expect(pool!.nextId).toBeGreaterThan(1), { timeout: 10_000, interval: 50 });
    expect(pool!.urgent).toBe(0);
  });
});
