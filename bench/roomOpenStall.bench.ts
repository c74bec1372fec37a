/**
 * The longest stall of the server loop while six large-map rooms open and start their matches
 * beside a room already playing, private rooms started by message and then quick rooms that
 * start as they open, on the real server with its map threads and a data folder (so
 * the bot stores write their files): the gaps of a 5 ms timer in the server's own process, and
 * the longest gap between two snapshots of the playing room, with the server thread's CPU time
 * in the gaps where the system counts it. It runs twice: on a fresh server whose modes have not
 * run yet (a server just started or deployed, where the first rooms of each mode compile their
 * code and start the map threads), and on one that has warmed every mode first. Figures only.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { startGameServer } from "../server/src/net/gameServer";
import {
  delay,
  joinMatch,
  loopbackAdmission,
  type MatchClient,
} from "../server/src/net/testing/matchClients";
import { ServerEnv } from "../server/src/storage/serverEnv";

export const suite = "roomOpenStall";

/** The six rooms opened together: large expeditions, royales and attack/defend maps, with bots. */
const openings: readonly Record<string, unknown>[] = [
  { gameMode: "battleRoyale", mode: "long", mapSize: "large", teams: 3, playersPerTeam: 3 },
  { gameMode: "battleRoyale", mode: "long", mapSize: "large", teams: 9, playersPerTeam: 1 },
  { gameMode: "royale", mapSize: "large", teams: 9, playersPerTeam: 1 },
  { gameMode: "attackDefend", mapSize: "large", teams: 2, playersPerTeam: 4 },
  { gameMode: "attackDefend", mapSize: "large", teams: 2, playersPerTeam: 3 },
  { gameMode: "battleRoyale", mode: "long", mapSize: "large", teams: 3, playersPerTeam: 3 },
];

/** One turn of the watch timer: when it ran, and the server thread's CPU time then (ms), when known. */
interface Turn {
  readonly at: number;
  readonly cpu: number | null;
}

const schedStat = `/proc/self/task/${process.pid}/schedstat`;

/**
 * The CPU time the server's own thread has run (ms), from the scheduler's count where the
 * system shows it; it moves at context switches and scheduler ticks, so a few ms at a time.
 * On a machine loaded by other work, a loop gap longer than its CPU time was spent waiting
 * for a core, not in the server's code.
 */
function threadCpu(): number | null {
  if (!existsSync(schedStat)) return null;
  const ns = Number(readFileSync(schedStat, "utf8").split(" ")[0]);
  return Number.isFinite(ns) ? ns / 1e6 : null;
}

function longestGap(times: readonly number[]): number {
  let most = 0;
  for (let i = 1; i < times.length; i++) most = Math.max(most, times[i]! - times[i - 1]!);
  return most;
}

/** The longest gap between two turns, its CPU time, and the most CPU time of any one gap. */
function gapsOf(turns: readonly Turn[]): {
  longest: number;
  longestCpu: number | null;
  mostCpu: number | null;
} {
  let longest = 0;
  let longestCpu: number | null = null;
  let mostCpu: number | null = null;
  for (let i = 1; i < turns.length; i++) {
    const a = turns[i - 1]!;
    const b = turns[i]!;
    const cpu = a.cpu !== null && b.cpu !== null ? b.cpu - a.cpu : null;
    if (cpu !== null) mostCpu = Math.max(mostCpu ?? 0, cpu);
    if (b.at - a.at > longest) {
      longest = b.at - a.at;
      longestCpu = cpu;
    }
  }
  return { longest, longestCpu, mostCpu };
}

/** A 5 ms timer's turns: the loop was stalled for the longest gap between two of them. */
function loopWatch(): { stop(): Turn[] } {
  const turns: Turn[] = [{ at: performance.now(), cpu: threadCpu() }];
  const timer = setInterval(() => turns.push({ at: performance.now(), cpu: threadCpu() }), 5);
  return {
    stop() {
      clearInterval(timer);
      return turns;
    },
  };
}

/** A private room, whose owner starts the match by message. */
async function openAndStart(port: number, settings: Record<string, unknown>): Promise<MatchClient> {
  const client = await joinMatch(port, { how: "create", options: { private: true, settings } });
  client.send(roomProtocol.lobbyReady, { ready: true });
  client.send(roomProtocol.lobbyStart);
  await client.seen((m) => m.type === roomProtocol.snap, 60_000);
  return client;
}

/** A quick room, whose match starts as it opens. */
async function openQuick(port: number, settings: Record<string, unknown>): Promise<MatchClient> {
  const client = await joinMatch(port, { how: "create", options: { settings } });
  await client.seen((m) => m.type === roomProtocol.snap, 60_000);
  return client;
}

interface Watching {
  readonly port: number;
  readonly clients: MatchClient[];
  readonly arrivals: number[];
}

/** A server with a small playing room whose snapshots are watched. */
async function serverWithPlayingRoom(dir: string) {
  const server = await startGameServer({
    port: 0,
    host: "127.0.0.1",
    clientDist: "/nonexistent",
    version: "bench",
    dataDir: dir,
    admission: loopbackAdmission(),
    serverEnv: new ServerEnv(() => ({ KIV_MAP_WORKERS: "2" })),
  });
  const playing = await openAndStart(server.port, { gameMode: "deathmatch", teams: 2, playersPerTeam: 2 });
  const arrivals: number[] = [];
  playing.room.onMessage(roomProtocol.snap, () => arrivals.push(performance.now()));
  while (arrivals.length < 20) await delay(50);
  const watching: Watching = { port: server.port, clients: [playing], arrivals };
  return { server, watching };
}

/**
 * Warms the worker threads and the code paths of each mode once, so the figure is the rooms',
 * not the boot's (a server that has run a while has compiled them all). The first stays
 * playing beside the one already there; the others (a quick one too) close.
 */
async function warmEveryMode(w: Watching): Promise<void> {
  w.clients.push(await openAndStart(w.port, openings[0]!));
  const modes = new Map(openings.map((s) => [s.gameMode, s]));
  modes.delete(openings[0]!.gameMode);
  for (const settings of modes.values()) await (await openAndStart(w.port, settings)).room.leave();
  await (await openQuick(w.port, openings[0]!)).room.leave();
  await delay(500);
}

const cpuText = (ms: number | null) => (ms === null ? "?" : ms.toFixed(1));

/** Six rooms opened at once the given way, and the loop's and the playing room's longest gaps meanwhile. */
async function openSix(
  w: Watching,
  label: string,
  open: (port: number, settings: Record<string, unknown>) => Promise<MatchClient>,
): Promise<string[]> {
  const watch = loopWatch();
  const from = performance.now();
  const opened = await Promise.all(openings.map((s) => open(w.port, s)));
  await delay(1000);
  const to = performance.now();
  const turns = watch.stop();
  const during = w.arrivals.filter((t) => t >= from && t <= to);
  const gaps = gapsOf(turns);
  for (const c of opened) await c.room.leave().catch(() => {});
  await delay(1000);
  return [
    `${label}: six large rooms opened and started in ${(to - from - 1000).toFixed(0)} ms`,
    `${label}: longest loop gap ${gaps.longest.toFixed(1)} ms; the playing room's longest gap between two snapshots ${longestGap(during).toFixed(1)} ms`,
    `${label}: server thread CPU in the longest loop gap: ${cpuText(gaps.longestCpu)} ms; most CPU in one loop gap: ${cpuText(gaps.mostCpu)} ms (scheduler counts, a few ms coarse)`,
  ];
}

export async function report(): Promise<readonly string[]> {
  const quiet = console.warn;
  const quietLog = console.log;
  console.warn = () => {};
  const lines: string[] = [];
  try {
    for (const warmed of [false, true]) {
      const dir = mkdtempSync(join(tmpdir(), "kiv-stall-"));
      console.log = () => {};
      const { server, watching } = await serverWithPlayingRoom(dir);
      try {
        if (warmed) await warmEveryMode(watching);
        const state = warmed ? "warmed server" : "fresh server";
        lines.push(...(await openSix(watching, `${suite} | ${state}, private`, openAndStart)));
        lines.push(...(await openSix(watching, `${suite} | ${state}, quick`, openQuick)));
      } finally {
        for (const c of watching.clients) await c.room.leave().catch(() => {});
        await server.close();
        rmSync(dir, { recursive: true, force: true });
        console.log = quietLog;
      }
    }
    return lines;
  } finally {
    console.log = quietLog;
    console.warn = quiet;
  }
}
