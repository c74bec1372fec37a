/*
 * Checks what a game server leaves in its data directory: the rooms' event log and the adaptive
 * bots' policies. Both tests start their own server over the same temporary directory, one after
 * the other, and read the files only after closing it. The directory is removed once both are
 * done.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";
import { startGameServer } from "./gameServer";
import { joinMatch } from "./testing/matchClients";

const dataDir = mkdtempSync(join(tmpdir(), "kiv-stores-"));

afterAll(() => {
  rmSync(dataDir, { recursive: true, force: true });
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/**
 * Port 0 lets the system pick a free port, so callers must take the real one from the returned
 * server.
 */
function start() {
  return startGameServer({
    port: 0,
    host: "127.0.0.1",
    clientDist: "/nonexistent",
    version: "test",
    dataDir,
  });
}

describe("a game server with a data directory", () => {
  it("writes its rooms' event log there and has it on disk once closed", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const server = await start();
    const c = await joinMatch(server.port, { how: "joinOrCreate", options: { sandbox: true, name: "Ana" } });
    await c.room.leave();
    // Closing comes before reading because the log is only expected to be complete on disk by
    // then.
    await server.close();
    const logs = readdirSync(join(dataDir, "logs"));
    const events = logs.find((f) => f.startsWith("events-"));
    expect(events).toMatch(/^events-\d{4}-\d{2}-\d{2}\.jsonl$/);
    // One JSON object per line; the trim drops the final newline, which would otherwise leave an
    // empty string that fails to parse.
    const lines = readFileSync(join(dataDir, "logs", events!), "utf8")
      .trim()
      .split("\n")
      .map((l) => JSON.parse(l));
    // Other event types may appear between these two, and their order isn't checked.
    expect(lines.map((l) => l.type)).toEqual(expect.arrayContaining(["roomOpened", "joined"]));
    expect(lines.find((l) => l.type === "joined")).toMatchObject({ name: "Ana" });
  });

  it("draws a quick room's adaptive bot play from the policies kept there", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // A fixed seed gives the room the same bots, one of them adaptive, on every run.
    vi.stubEnv("KIV_MATCH_SEED", "23");
    const server = await start();
    const c = await joinMatch(server.port, { how: "joinOrCreate", options: { name: "Bia" } });
    const file = join(dataDir, "bot-adaptive.json");
    // Polls for at most about 10 seconds, so the room stays occupied until the policies have been
    // written.
    for (let i = 0; i < 100 && !existsSync(file); i++) await new Promise((r) => setTimeout(r, 100));
    await c.room.leave();
    await server.close();
    const state = JSON.parse(readFileSync(file, "utf8"));
    expect(state.version).toBe(2);
    expect(Object.keys(state.policies).length).toBeGreaterThan(0);
  }, 60_000);
});
