/*
 * Starts a game server over a temporary data directory, joins a quick room, and checks the
 * adaptive bots' policy file left there. The match seed must be set before the server starts, and
 * the file is read only after the server has closed.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";
import { startGameServer } from "./gameServer";
import { joinMatch } from "./testing/matchClients";

const dataDir = mkdtempSync(join(tmpdir(), "kiv-ratings-"));

afterAll(() => {
  rmSync(dataDir, { recursive: true, force: true });
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe("a game server's quick room", () => {
  it("draws its adaptive bots' play from the policies in the data directory", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // A fixed seed gives the room the same bots, one of them adaptive, on every run.
    vi.stubEnv("KIV_MATCH_SEED", "23");
    const server = await startGameServer({
      port: 0,
      host: "127.0.0.1",
      clientDist: "/nonexistent",
      version: "test",
      dataDir,
    });
    const c = await joinMatch(server.port, { how: "joinOrCreate", options: { name: "Ana" } });
    const file = join(dataDir, "bot-adaptive.json");
    // Waits up to 100 × 100 ms, about 10 seconds, well inside the test's 60-second limit. If the
    // file never appears, the read below throws and the test fails.
    for (let i = 0; i < 100 && !existsSync(file); i++) await new Promise((r) => setTimeout(r, 100));
    await c.room.leave();
    await server.close();
    const state = JSON.parse(readFileSync(file, "utf8"));
    expect(state.version).toBe(2);
    expect(Object.keys(state.policies).length).toBeGreaterThan(0);
  }, 60_000);
});
