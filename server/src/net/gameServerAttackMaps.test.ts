import { describe, expect, it, vi } from "vitest";
import { AttackMapPool } from "./attackMapWorkers";
import { plainServerPerFile } from "./testing/plainServer";

plainServerPerFile();

describe("a started game server's attack/defend layouts", () => {
  it("are searched ahead while the server idles, before any match asks for one", async () => {
    const pool = AttackMapPool.active();
    expect(pool).not.toBeNull();
    // Request ids count from 1: a search under way or done has taken one, and no room has asked.
    await vi.waitFor(() => expect(pool!.nextId).toBeGreaterThan(1), { timeout: 10_000, interval: 50 });
    expect(pool!.urgent).toBe(0);
  });
});
