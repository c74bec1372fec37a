/**
 * Guests' bot-filled private rooms beside an ordinary quick room, on the live server (its own
 * process, loopback only): rooms of 4 × 5 eggs with 19 bots on a large map, six from each of
 * seven guest addresses (the connections one address may hold), all started at once and their
 * starts pressed again every 5 s while they are held for a minute. Two scenes: the server's
 * defaults, and its load limits off (every room plays, as before the server weighed its loop).
 * Each prints the rooms playing and the start refusals, the quick room's snapshots a second and
 * its p99 gap, the longest `/api/health` answer, and the process's memory before, with the
 * rooms, and every 10 s after they close (no collection forced, until the heap is back near
 * where it started or 150 s pass), then once more after a forced collection. Figures only.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { joinFrom } from "../server/src/net/testing/addressClients";
import { delay, joinMatch, type MatchClient } from "../server/src/net/testing/matchClients";
import { type ServerProcess, startServerProcess } from "../server/src/net/testing/serverProcess";
import { newTempDir } from "../server/src/storage/testing/tempDirs";

export const suite = "botRoomFlood";

const holdMs = Number(process.env.KIV_BENCH_FLOOD_HOLD_MS ?? 60_000);
const addresses = 7;
const roomsEach = 6;
const botRoom = Object.freeze({ teams: 4, playersPerTeam: 5, bots: 19, mapSize: "large" });

/**
 * Loaded into the server before its own code: on the trigger file it prints its memory, after
 * two full collections when the file says so.
 */
const memoryProbe = `
import { existsSync, readFileSync, rmSync } from "node:fs";
const trigger = process.env.KIV_BENCH_MEMORY_TRIGGER;
setInterval(() => {
  if (!existsSync(trigger)) return;
  const collect = readFileSync(trigger, "utf8") === "gc";
  rmSync(trigger, { force: true });
  if (collect) { globalThis.gc(); globalThis.gc(); }
  process.stdout.write("MEMORY " + JSON.stringify(process.memoryUsage()) + "\\n");
}, 100).unref();
`;

interface Memory {
  readonly rss: number;
  readonly heapUsed: number;
}

const mb = (bytes: number) => `${Math.round(bytes / 1_048_576)}`;
const shown = (m: Memory) => `RSS ${mb(m.rss)} MB, heap ${mb(m.heapUsed)} MB`;

async function memoryOf(server: ServerProcess, trigger: string, collect: boolean): Promise<Memory> {
  const from = server.output().length;
  writeFileSync(trigger, collect ? "gc" : "");
  for (let i = 0; i < 100; i++) {
    await delay(100);
    const line = /MEMORY (\{[^\n]*\})/.exec(server.output().slice(from))?.[1];
    if (line) return JSON.parse(line) as Memory;
  }
  return { rss: 0, heapUsed: 0 };
}

function p99(sorted: readonly number[]): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? 0;
}

async function scene(name: string, env: Record<string, string>): Promise<string[]> {
  const dir = newTempDir("flood");
  const probe = join(dir, "memoryProbe.mjs");
  const trigger = join(dir, "measure");
  writeFileSync(probe, memoryProbe);
  const server = await startServerProcess({
    env: {
      NODE_OPTIONS: `--expose-gc --import ${probe}`,
      KIV_BENCH_MEMORY_TRIGGER: trigger,
      KIV_MAP_WORKERS: "2",
      ...env,
    },
  });
  const lines: string[] = [];
  const clients: MatchClient[] = [];
  try {
    await delay(3000);
    const before = await memoryOf(server, trigger, false);
    const watcher = await joinMatch(server.port, {
      how: "joinOrCreate",
      options: { settings: { gameMode: "deathmatch", teams: 2, playersPerTeam: 1 } },
    });
    clients.push(watcher);
    const arrivals: number[] = [];
    watcher.room.onMessage(roomProtocol.snap, () => arrivals.push(performance.now()));
    const owners: MatchClient[] = [];
    let refusedRooms = 0;
    for (let a = 0; a < addresses; a++) {
      for (let r = 0; r < roomsEach; r++) {
        const options = { private: true, settings: botRoom };
        const owner = await joinFrom(server.port, `127.0.0.${a + 2}`, { how: "create", options }).catch(
          () => null,
        );
        if (owner) owners.push(owner);
        else refusedRooms++;
      }
    }
    clients.push(...owners);
    for (const owner of owners) owner.send(roomProtocol.lobbyReady, { ready: true });
    await delay(1500);
    const playing = (owner: MatchClient) => owner.of(roomProtocol.snap).length > 0;
    const press = () => {
      for (const owner of owners) if (!playing(owner)) owner.send(roomProtocol.lobbyStart, {});
    };
    press();
    const started = performance.now();
    const presses = setInterval(press, 5000);
    const healthMs: number[] = [];
    while (performance.now() - started < holdMs) {
      const asked = performance.now();
      await fetch(`http://127.0.0.1:${server.port}/api/health`).then((r) => r.text());
      healthMs.push(performance.now() - asked);
      await delay(2000);
    }
    clearInterval(presses);
    const refusals = new Map<string, number>();
    for (const owner of owners)
      for (const state of owner.of(roomProtocol.lobbyState)) {
        const code = (state as { startRefused?: unknown }).startRefused;
        if (typeof code === "string") refusals.set(code, (refusals.get(code) ?? 0) + 1);
      }
    // The quick room's last 50 s: the first ten are the starts' own.
    const kept = arrivals.filter((t) => t >= started + 10_000);
    const gaps = kept
      .slice(1)
      .map((t, i) => t - kept[i]!)
      .sort((x, y) => x - y);
    const rate = (kept.length - 1) / (((kept.at(-1) ?? 0) - (kept[0] ?? 0)) / 1000 || 1);
    const held = await memoryOf(server, trigger, false);
    lines.push(
      `${name}: ${owners.filter(playing).length} of ${owners.length + refusedRooms} bot rooms playing ` +
        `(starts refused: ${[...refusals].map(([c, n]) => `${c} ×${n}`).join(", ") || "none"}); ` +
        `the quick room ${rate.toFixed(1)} snapshots/s, p99 gap ${p99(gaps).toFixed(0)} ms; ` +
        `/api/health at most ${Math.max(...healthMs).toFixed(0)} ms`,
    );
    for (const c of clients.splice(0)) await c.room.leave(true).catch(() => {});
    const after: string[] = [];
    for (let s = 10; s <= 150; s += 10) {
      await delay(10_000);
      const m = await memoryOf(server, trigger, false);
      after.push(`${s} s ${mb(m.rss)}/${mb(m.heapUsed)}`);
      if (m.heapUsed < before.heapUsed * 2) break;
    }
    const collected = await memoryOf(server, trigger, true);
    lines.push(
      `${name}: memory before ${shown(before)}; with the rooms ${shown(held)}; after they close ` +
        `(RSS/heap MB, nothing forced) ${after.join(", ")}; then collected ${shown(collected)}`,
    );
  } finally {
    for (const c of clients) await c.room.leave(true).catch(() => {});
    await server.stop();
  }
  return lines;
}

export async function report(): Promise<readonly string[]> {
  const off = { KIV_GUEST_RUNNING_ROOMS: "0", KIV_LOOP_LAG_MS: "0", KIV_BOT_MATCH_EGGS: "0" };
  return [...(await scene("defaults", {})), ...(await scene("load limits off", off))];
}
