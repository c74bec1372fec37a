/**
 * How many expedition rooms of one human and eight bots one core holds on the live server: the
 * server runs as its own process from its bundle, as `npm start` runs it (pinned to one core with
 * `taskset` where the machine has it, its clients on the other cores given), rooms are opened
 * one by one, each played by a network client, and after each room a 20 s window measures the
 * gaps between the snapshots every client receives. One such ramp runs on a fresh server N times for each of three match seeds with
 * `--ramps=N` on the command line (one ramp on the first seed without it), and
 * every ramp's figure is printed with the server's resident memory at its end, since a machine
 * shared with other work moves single ramps. Each human sends an input frame every 50 ms, as the page does at the tick rate, and starts the next match once one has ended. The
 * figure is the most rooms that kept both, in every window up to there: a p99 gap within 100 ms
 * and 95 % of the tick rate delivered, since a saturated core runs every room's timer a little
 * late and the rooms play slower than the clock with short gaps (the rooms held by the gap alone
 * are printed beside it). Each window also prints the server's CPU time (every thread, from
 * /proc) per snapshot its clients received, that is per room tick: a figure that a machine busy
 * with other work disturbs far less than the gaps. Every match plays one fixed seed, and after
 * the live run the same seed's match is played in this process, pinned to the same core, with
 * one viewer's snapshots encoded and deflated, for its CPU per tick beside the live one: after a
 * short match and once a whole match has warmed the code (the live server's code has been hot a
 * while; a core that idles between ticks also runs the same code slower than one kept busy, so
 * the live figure of a few rooms stands above the warmed one, most at the fewest rooms). Last,
 * in the long run, a fresh server holds 24 rooms for ten minutes, and its resident memory and its heap after a
 * full collection are printed before the rooms, at the end (with their share per room) and once
 * the rooms have ended, 15 s after and again later (`KIV_BENCH_LATER_SEC`, 90 s more by default;
 * `KIV_BENCH_END_COLLECT=0` leaves the first of them uncollected, so the later one shows what the
 * engine gives back by itself),
 * with what the engine holds for its heap and what is held outside it, the resident size by kind
 * of mapping (the C allocator's main arena, anonymous mappings, files), the thread count and each
 * worker thread's heap, so the resident size that is neither can be told apart from what is
 * alive. The ramps are bounded by a room limit (`KIV_BENCH_MAX_ROOMS`, 80 by
 * default). `KIV_BENCH_SERVER_ARGS` passes node flags to the server, and `KIV_BENCH_SERVER_LOG`
 * names a file its output is added to (say, what `--trace-gc` prints). The server listens on `PORT` (a free port when unset) and its inspector on
 * `KIV_BENCH_INSPECT_PORT` (a free one when unset). Figures only.
 */
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { appendFileSync, createWriteStream, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { CoreClock } from "@kiv/shared/base/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { serverLaunch, serverProcessEnv } from "../scripts/serverBundle.mjs";
import { delay, joinMatch, type MatchClient } from "../server/src/net/testing/matchClients";
import { longRoyaleOfHardBots } from "./botRooms";
import { coresOf, lastCore } from "./coreLists";
import { circleFrame } from "./fullRoom";
import { inProcessCpuPerTick } from "./inProcessTicks";
import { mainThreadCpuSeconds, processCpuSeconds } from "./processCpu";
import {
  type CollectedHeap,
  collectedHeap,
  inspectorUrl,
  residentBytes,
  residentParts,
  workerHeaps,
} from "./serverMemory";

export const suite = "roomsPerCore";

const root = join(import.meta.dirname, "..");
/**
 * `--ramps=N` (`--ramps` alone: 5) on the bench's command line runs the long suite: N ramps on
 * each of three seeds with 20 s windows, then the memory hold, for hours. Without it the suite
 * stays short enough for a default run: one ramp on the first seed with 10 s windows, no hold.
 */
const rampsArgument = process.argv.slice(2).find((a) => /^--ramps(?:=|$)/.test(a));
const long = rampsArgument !== undefined;
const rampsAsked = rampsArgument?.includes("=") ? rampsArgument.slice(rampsArgument.indexOf("=") + 1) : "5";
const windowMs = Number(process.env.KIV_BENCH_WINDOW_MS ?? (long ? 20_000 : 10_000));
const firstRooms = Number(process.env.KIV_BENCH_FIRST_ROOMS ?? 2);
// Above what one core holds (60 is the aim), so the limit never makes the figure.
const maxRooms = Number(process.env.KIV_BENCH_MAX_ROOMS ?? 80);
/** Ramps on each seed, each on a fresh server. */
const ramps = Number(process.env.KIV_BENCH_RAMPS ?? (long ? rampsAsked : 1));
/** The match seeds the ramps play, comma-separated; the first is the in-process figure's. */
const seeds = (
  process.env.KIV_BENCH_ROOM_SEEDS ??
  (long ? `${longRoyaleOfHardBots.seed},11,31337` : `${longRoyaleOfHardBots.seed}`)
)
  .split(",")
  .map((s) => Number(s.trim()))
  .filter((n) => Number.isInteger(n));
/** Rooms held for the memory figures, and for how long. */
const holdRooms = Number(process.env.KIV_BENCH_HOLD_ROOMS ?? (long ? 24 : 0));
const holdSec = Number(process.env.KIV_BENCH_HOLD_SEC ?? 600);
/** Seconds after the first reading once the rooms have ended until the second one. */
const laterSec = Number(process.env.KIV_BENCH_LATER_SEC ?? 90);
/**
 * `KIV_BENCH_END_COLLECT=0` runs no collection at the first reading once the rooms have ended, so
 * the later one shows what the engine gave back by itself meanwhile.
 */
const collectAtEnd = process.env.KIV_BENCH_END_COLLECT?.trim() !== "0";
/** Extra node arguments for the server (e.g. `--cpu-prof --cpu-prof-dir=…` to profile the run). */
const serverArgs = (process.env.KIV_BENCH_SERVER_ARGS ?? "").split(/\s+/).filter((a) => a.length > 0);
/**
 * A file every server's output is added to as it comes, each server's behind a line naming its
 * seed (`KIV_BENCH_SERVER_LOG`): what `--trace-gc` and the like print there, read beside the
 * windows' lines. Unset, the output is kept only to be shown when a server fails.
 */
const serverLog = process.env.KIV_BENCH_SERVER_LOG?.trim() || null;
const gapLimitMs = 100;
/**
 * Gaps this long are counted apart in every window, with how many of them end within
 * `hitchWindowMs` of its start, the first snapshot of the room just opened: a limit set by the
 * hitch of a room's start shows as long gaps bunched there, one set by the steady load as long
 * gaps spread over the window. The time the room took from its ask to that snapshot is printed
 * beside them.
 */
const longGapMs = 85;
const hitchWindowMs = 2000;
/**
 * The share of the tick rate the rooms must keep for the second figure: a saturated core lets
 * every room's timer run late by the same few ms, so the gaps stay short while the rooms play
 * slower than the clock.
 */
const keptRate = 0.95;

/** The expedition of the in-process figures: one human and eight hard bots, on its seed. */
const expedition = Object.freeze({ ...longRoyaleOfHardBots.fields });
/** The page sends one input frame per tick. */
const inputEveryMs = 1000 / CoreClock.tickHz;

/**
 * The cores this process was started on, read once before anything pins it: the count of cores
 * Node reports follows the process's own affinity, so once pinned to the server's core it says 1.
 */
const givenCores = allowedCores() ?? `0-${availableParallelism() - 1}`;

/** The core the server is pinned to: the last one given (`KIV_BENCH_CORE` chooses another). */
const core = process.env.KIV_BENCH_CORE ?? lastCore(givenCores);

/**
 * The cores the clients run on: those given but the server's, where any are left. Left on the
 * server's core too, the clients woken by its snapshots were often run there, beside the loop
 * that had just written them, and took the core's time from the rooms they measure.
 */
const clientCores = (() => {
  const server = new Set(coresOf(core));
  const others = coresOf(givenCores).filter((c) => !server.has(c));
  return others.length > 0 ? others.join(",") : givenCores;
})();

/** The server's port (`PORT`; a free one when unset) and its inspector's (`KIV_BENCH_INSPECT_PORT`). */
const serverPort = process.env.PORT?.trim() || "0";
const inspectPort = process.env.KIV_BENCH_INSPECT_PORT?.trim() || "0";

/** This process's allowed cores as Linux lists them (`0-3,8`), or null where /proc has no such line. */
function allowedCores(): string | null {
  try {
    const status = readFileSync("/proc/self/status", "utf8");
    return /^Cpus_allowed_list:\s*(\S+)/m.exec(status)?.[1] ?? null;
  } catch {
    return null;
  }
}

function pinned(): string[] {
  const probe = spawnSync("taskset", ["-c", core, "true"]);
  return probe.status === 0 ? ["taskset", "-c", core] : [];
}

/** Moves every thread of this process to the cores given; false where taskset is missing. */
function pinSelf(cores: string): boolean {
  return spawnSync("taskset", ["-a", "-p", "-c", cores, String(process.pid)]).status === 0;
}

async function startServer(
  dataDir: string,
  pin: readonly string[],
  seed: number,
  nodeArgs: readonly string[] = [],
): Promise<{ child: ChildProcess; port: number; output: string[] }> {
  const launch = await serverLaunch();
  const command = [...pin, process.execPath, ...serverArgs, ...nodeArgs, ...launch.args];
  const child = spawn(command[0]!, command.slice(1), {
    cwd: root,
    env: {
      ...serverProcessEnv(),
      HOST: "127.0.0.1",
      PORT: serverPort,
      KIV_DATA_DIR: dataDir,
      KIV_MAX_CONN_PER_IP: "1000",
      KIV_GUEST_ROOMS_PER_HOUR: "1000",
      KIV_MAX_ROOMS: "1000",
      // The admission gates (a guest's running bot rooms, the bot eggs the loop carries, the loop's
      // lag) exist to keep a live server playable; here they would stop the ramp at their own
      // figures, not the core's.
      KIV_GUEST_RUNNING_ROOMS: "0",
      KIV_BOT_MATCH_EGGS: "0",
      KIV_LOOP_LAG_MS: "0",
      KIV_MATCH_SEED: String(seed),
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  child.once("exit", launch.remove);
  if (serverLog !== null) {
    appendFileSync(serverLog, `=== ${new Date().toISOString()} server for seed ${seed}, pid ${child.pid}\n`);
    const log = createWriteStream(serverLog, { flags: "a" });
    child.stdout?.pipe(log, { end: false });
    child.stderr?.pipe(log, { end: false });
    child.once("exit", () => log.end());
  }
  const out: string[] = [];
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`o servidor não subiu:\n${out.join("")}`)), 60_000);
    const onData = (chunk: Buffer) => {
      out.push(chunk.toString());
      const match = /http:\/\/[^\s:]+:(\d+)/.exec(chunk.toString());
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    child.once("exit", (code) => reject(new Error(`o servidor saiu (${code}):\n${out.join("")}`)));
  });
  return { child, port, output: out };
}

interface Watched {
  readonly client: MatchClient;
  readonly arrivals: number[];
  readonly input: ReturnType<typeof setInterval>;
}

function startRefusedOf(payload: unknown): unknown {
  return typeof payload === "object" && payload !== null
    ? (payload as { startRefused?: unknown }).startRefused
    : undefined;
}

async function openRoom(port: number): Promise<Watched> {
  const client = await joinMatch(port, { how: "create", options: { private: true, settings: expedition } });
  client.send(roomProtocol.lobbyReady, { ready: true });
  client.send(roomProtocol.lobbyStart);
  // A refused start says so in the lobby's state: the ramp stops with the reason, not a timeout.
  const first = await client.seen(
    (m) =>
      m.type === roomProtocol.snap ||
      (m.type === roomProtocol.lobbyState && typeof startRefusedOf(m.payload) === "string"),
    180_000,
  );
  const started = first.type === roomProtocol.snap ? null : startRefusedOf(first.payload);
  if (started !== null) throw new Error(`a sala não começou: ${started}`);
  // A handler of its own takes the snapshots from the client's catch-all from here on.
  const arrivals: number[] = [];
  client.room.onMessage(roomProtocol.snap, () => arrivals.push(performance.now()));
  // A match that ended reopens the lobby after its results: the room's human starts the next one,
  // as its players would, so a long ramp keeps every room it counts playing (an idle lobby sends
  // no snapshots and would read as a room the core could not keep up with).
  client.room.onMessage(roomProtocol.matchState, (state: unknown) => {
    if ((state as { phase?: unknown } | null)?.phase !== "lobby") return;
    client.send(roomProtocol.lobbyReady, { ready: true });
    client.send(roomProtocol.lobbyStart);
  });
  // The human walks its circle, aims, swings and casts, one frame per tick as the page sends.
  let seq = 0;
  const input = setInterval(() => client.send(roomProtocol.input, circleFrame(++seq, 0, 1)), inputEveryMs);
  return { client, arrivals, input };
}

/** Snapshots the clients received inside the window: one per room tick. */
function received(rooms: readonly Watched[], from: number, to: number): number {
  let n = 0;
  for (const { arrivals } of rooms) for (const t of arrivals) if (t >= from && t <= to) n++;
  return n;
}

/** The p99 of the gaps between two snapshots of one client, over every client, inside the window. */
function p99Gap(rooms: readonly Watched[], from: number, to: number): number {
  const gaps: number[] = [];
  for (const { arrivals } of rooms) {
    const inside = arrivals.filter((t) => t >= from && t <= to);
    for (let i = 1; i < inside.length; i++) gaps.push(inside[i]! - inside[i - 1]!);
  }
  gaps.sort((a, b) => a - b);
  return gaps.length === 0
    ? Number.POSITIVE_INFINITY
    : gaps[Math.min(gaps.length - 1, Math.floor(0.99 * gaps.length))]!;
}

/**
 * The gaps over `longGapMs` between two snapshots of one client inside the window, every client,
 * and how many of them end within `hitchWindowMs` of its start (the first snapshot of its newest
 * room).
 */
function longGaps(
  rooms: readonly Watched[],
  from: number,
  to: number,
): { count: number; nearOpening: number; longest: number } {
  let count = 0;
  let nearOpening = 0;
  let longest = 0;
  for (const { arrivals } of rooms) {
    let last = Number.NaN;
    for (const t of arrivals) {
      if (t < from || t > to) continue;
      const gap = t - last;
      last = t;
      if (!(gap > longGapMs)) continue;
      count++;
      longest = Math.max(longest, gap);
      if (t - from <= hitchWindowMs) nearOpening++;
    }
  }
  return { count, nearOpening, longest };
}

const MiB = 1024 * 1024;

/**
 * A report line, also written to stderr as soon as it is measured: a whole run takes hours and
 * its report is printed only at its end.
 */
function keep(lines: string[], line: string): void {
  lines.push(line);
  process.stderr.write(`${line}\n`);
}

/** Mebibytes, one decimal. */
function mb(bytes: number): string {
  return `${(bytes / MiB).toFixed(1)} MB`;
}

interface Ramp {
  /** Rooms that kept both rules, and the p99 gap alone. */
  readonly held: number;
  readonly heldByGap: number;
  /** Live CPU ms per room tick of the windows held, every thread and the main thread alone. */
  readonly livePerTick: readonly number[];
  readonly liveMainPerTick: readonly number[];
  /** Ticks the first room played. */
  readonly roomTicks: number;
  /** The server's resident bytes at the ramp's end. */
  readonly rss: number;
}

/** Closes the rooms' clients and stops the server. */
async function close(rooms: readonly Watched[], child: ChildProcess, dataDir: string): Promise<void> {
  for (const { client, input } of rooms) {
    clearInterval(input);
    await client.room.leave().catch(() => {});
  }
  child.kill("SIGTERM");
  await new Promise((resolve) => child.once("exit", resolve));
  rmSync(dataDir, { recursive: true, force: true });
}

/** One ramp on a fresh server of that seed: rooms added one by one until a window breaks a rule. */
async function ramp(seed: number, label: string, pin: readonly string[], lines: string[]): Promise<Ramp> {
  const dataDir = mkdtempSync(join(tmpdir(), "kiv-rooms-"));
  const { child, port, output } = await startServer(dataDir, pin, seed);
  const rooms: Watched[] = [];
  let heldByGap = 0;
  let held = 0;
  let rateKept = true;
  const livePerTick: number[] = [];
  const liveMainPerTick: number[] = [];
  let roomTicks = 0;
  let rss = 0;
  try {
    while (rooms.length < maxRooms) {
      const adding = rooms.length === 0 ? firstRooms : 1;
      const opened = performance.now();
      // One after the other: rooms of one seed opened together would share one map build, and
      // all but the first would build theirs again in the loop.
      for (let i = 0; i < adding; i++) rooms.push(await openRoom(port));
      const from = performance.now();
      const cpuFrom = child.pid === undefined ? 0 : processCpuSeconds(child.pid);
      const mainFrom = child.pid === undefined ? 0 : mainThreadCpuSeconds(child.pid);
      await delay(windowMs);
      const to = performance.now();
      const cpu = child.pid === undefined ? 0 : processCpuSeconds(child.pid) - cpuFrom;
      const mainCpu = child.pid === undefined ? 0 : mainThreadCpuSeconds(child.pid) - mainFrom;
      rss = child.pid === undefined ? 0 : residentBytes(child.pid);
      const gap = p99Gap(rooms, from, to);
      const slow = longGaps(rooms, from, to);
      const ticks = received(rooms, from, to);
      const perTickMs = ticks > 0 && cpu > 0 ? (cpu * 1000) / ticks : null;
      const rate = (ticks * 1000) / (to - from) / rooms.length;
      roomTicks = rooms[0]!.arrivals.length;
      keep(
        lines,
        `${suite} | ${label}, ${rooms.length} rooms: p99 snapshot gap ${gap.toFixed(1)} ms; ${rate.toFixed(1)} snapshots per room per s (of ${CoreClock.tickHz}); server CPU ${((cpu * 1000) / (to - from)).toFixed(2)} s per s, ${perTickMs === null ? "not read" : `${perTickMs.toFixed(2)} ms`} per room tick (main thread ${ticks > 0 && mainCpu > 0 ? `${((mainCpu * 1000) / ticks).toFixed(2)} ms` : "not read"}); RSS ${mb(rss)}; ${slow.count} gaps over ${longGapMs} ms${slow.count === 0 ? "" : ` (longest ${slow.longest.toFixed(0)} ms), ${slow.nearOpening} of them within ${hitchWindowMs / 1000} s of the new room's first snapshot`}; ${adding === 1 ? "the room" : `its ${adding} rooms`} took ${((from - opened) / 1000).toFixed(2)} s from the ask to that snapshot`,
      );
      if (gap > gapLimitMs) break;
      heldByGap = rooms.length;
      rateKept &&= rate >= keptRate * CoreClock.tickHz;
      if (rateKept) {
        held = rooms.length;
        if (perTickMs !== null) livePerTick.push(perTickMs);
        if (ticks > 0 && mainCpu > 0) liveMainPerTick.push((mainCpu * 1000) / ticks);
      } else if (rooms.length >= held + 3) {
        // Three windows past the last held by both rules, which can no longer move: the gap
        // alone is read no further.
        break;
      }
    }
  } catch (err) {
    throw new Error(
      `${err instanceof Error ? err.message : String(err)}\nservidor:\n${output.join("").slice(-3000)}`,
    );
  } finally {
    await close(rooms, child, dataDir);
  }
  return { held, heldByGap, livePerTick, liveMainPerTick, roomTicks, rss };
}

/**
 * Who holds the resident memory once the rooms have ended: the C allocator's main arena, the
 * anonymous mappings (the engine heaps of every thread among them), the files, the thread count,
 * and each worker thread's engine heap as found and after a collection of its own.
 */
async function holders(pid: number, url: string | null, when: string): Promise<string> {
  const parts = residentParts(pid);
  const heaps = url === null ? [] : await workerHeaps(url).catch(() => null);
  const threads =
    heaps === null
      ? "worker heaps not read"
      : heaps.length === 0
        ? "no worker threads"
        : `worker heaps ${heaps.map((h) => `${h.title} ${mb(h.total)} (${mb(h.used)} alive)`).join(", ")}`;
  return `${suite} | resident parts ${when}: ${
    parts === null
      ? "not read"
      : `allocator's main arena ${mb(parts.mallocHeap)}, anonymous ${mb(parts.anonymous)}, files ${mb(parts.files)}, other ${mb(parts.other)}; ${parts.threads} threads`
  }; ${threads}`;
}

/**
 * A fresh server holds `holdRooms` rooms for `holdSec` seconds: its resident memory and its heap
 * after a full collection before the rooms, at the end, and once the rooms have ended.
 */
async function heldMemory(seed: number, pin: readonly string[], lines: string[]): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "kiv-rooms-"));
  const { child, port, output } = await startServer(dataDir, pin, seed, [
    `--inspect=127.0.0.1:${inspectPort}`,
  ]);
  const rooms: Watched[] = [];
  try {
    const url = inspectorUrl(output);
    const pid = child.pid ?? 0;
    const none: CollectedHeap = { used: 0, total: 0, outside: null };
    const collected = async () => (url === null ? none : await collectedHeap(url));
    // What the engine holds for its heap, and what its objects hold outside it, beside the live part.
    const held = (h: CollectedHeap) =>
      `${mb(h.total)} held for the heap, ${h.outside === null ? "outside it not read" : `${mb(h.outside)} outside it`}`;
    const first = await collected();
    const heap0 = first.used;
    const rss0 = residentBytes(pid);
    const before = await holders(pid, url, "before the rooms");
    for (let i = 0; i < holdRooms; i++) rooms.push(await openRoom(port));
    const opened = performance.now();
    await delay(holdSec * 1000);
    const rate =
      received(rooms, opened, performance.now()) / ((performance.now() - opened) / 1000) / rooms.length;
    const rss1 = residentBytes(pid);
    const last = await collected();
    const heap1 = last.used;
    // The same rooms once the collection has run: what the first figure held beyond it was
    // garbage the engine had not collected yet.
    const rss1Collected = residentBytes(pid);
    const per = (to: number, from: number) => mb(Math.max(0, to - from) / rooms.length);
    keep(
      lines,
      `${suite} | ${holdRooms} rooms held ${holdSec} s (seed ${seed}, ${rate.toFixed(1)} snapshots per room per s): RSS ${mb(rss0)} before the rooms → ${mb(rss1)} (${per(rss1, rss0)} a room), ${mb(rss1Collected)} after a full collection (${per(rss1Collected, rss0)} a room); heap after a full collection ${mb(heap0)} → ${mb(heap1)} (${per(heap1, heap0)} a room)${url === null ? " (heap not read: no inspector)" : `; ${held(first)} → ${held(last)}`}`,
    );
    keep(lines, before);
    for (const { client, input } of rooms) {
      clearInterval(input);
      await client.room.leave().catch(() => {});
    }
    rooms.length = 0;
    // The rooms close once their last client has gone, and their reels are written.
    await delay(15_000);
    // As the process left it, then once a full collection has run.
    const rss2 = residentBytes(pid);
    if (collectAtEnd) {
      const ended = await collected();
      const rss3 = residentBytes(pid);
      keep(
        lines,
        `${suite} | after the rooms ended (15 s): RSS ${mb(rss2)}, ${mb(rss3)} after a full collection; heap after a full collection ${mb(ended.used)}${url === null ? "" : `, ${held(ended)}`}`,
      );
    } else {
      keep(lines, `${suite} | after the rooms ended (15 s): RSS ${mb(rss2)}, no collection run`);
    }
    keep(lines, await holders(pid, url, "after the rooms ended (15 s)"));
    // Later still: what idle threads and caches give back only after a while shows here.
    if (laterSec > 0) {
      await delay(laterSec * 1000);
      const rss4 = residentBytes(pid);
      const later = await collected();
      const rss5 = residentBytes(pid);
      keep(
        lines,
        `${suite} | after the rooms ended (${15 + laterSec} s): RSS ${mb(rss4)}, ${mb(rss5)} after a full collection; heap after a full collection ${mb(later.used)}${url === null ? "" : `, ${held(later)}`}`,
      );
      keep(lines, await holders(pid, url, `after the rooms ended (${15 + laterSec} s)`));
    }
  } catch (err) {
    throw new Error(
      `${err instanceof Error ? err.message : String(err)}\nservidor:\n${output.join("").slice(-3000)}`,
    );
  } finally {
    await close(rooms, child, dataDir);
  }
}

export async function report(): Promise<readonly string[]> {
  const pin = pinned();
  if (pin.length > 0) pinSelf(clientCores);
  const lines: string[] = [];
  const limit = (n: number) =>
    n === 0 && firstRooms > 1
      ? `under ${firstRooms} (the first window broke a rule)`
      : `${n}${n === maxRooms ? " (the run's room limit)" : ""}`;
  const short = (n: number) => (n === 0 && firstRooms > 1 ? `under ${firstRooms}` : String(n));
  let first: Ramp[] = [];
  // With no ramps there is no live figure to set the in-process one beside: only the memory hold runs.
  for (const seed of ramps > 0 ? seeds : []) {
    const done: Ramp[] = [];
    for (let i = 1; i <= ramps; i++) {
      const r = await ramp(seed, `seed ${seed}, ramp ${i}`, pin, lines);
      done.push(r);
      keep(
        lines,
        `${suite} | seed ${seed}, ramp ${i} of ${ramps}: ${limit(r.held)} rooms by both rules (by the p99 gap alone: ${limit(r.heldByGap)}); RSS at its last window ${mb(r.rss)}`,
      );
    }
    if (first.length === 0) first = done;
    keep(
      lines,
      `${suite} | seed ${seed}: expedition rooms of 1 human (input at ${CoreClock.tickHz} Hz) + 8 bots per core with p99 gap ≤ ${gapLimitMs} ms and ${keptRate * 100} % of the tick rate or more, each ramp: ${done.map((r) => short(r.held)).join(", ")} (by the gap alone: ${done.map((r) => short(r.heldByGap)).join(", ")}); server ${pin.length > 0 ? `pinned to core ${core}, its clients on ${clientCores}` : "not pinned (no taskset)"}, ${windowMs / 1000} s windows`,
    );
  }
  // The first seed's match in this process, on the server's core once the server has gone.
  if (ramps > 0) inProcessBeside(first, pin, lines);
  if (holdRooms > 0 && holdSec > 0) await heldMemory(seeds[0] ?? longRoyaleOfHardBots.seed, pin, lines);
  return lines;
}

/** The first seed's in-process CPU per tick, beside the live figure of its ramps. */
function inProcessBeside(first: readonly Ramp[], pin: readonly string[], lines: string[]): void {
  const selfPinned = pin.length > 0 && pinSelf(core);
  try {
    const roomTicks = Math.max(200, ...first.map((r) => r.roomTicks));
    const inProcess = inProcessCpuPerTick(
      { ...longRoyaleOfHardBots, seed: seeds[0] ?? longRoyaleOfHardBots.seed },
      roomTicks,
    );
    const meanOf = (values: readonly number[]) =>
      values.length === 0 ? null : values.reduce((a, b) => a + b, 0) / values.length;
    const live = meanOf(first.flatMap((r) => r.livePerTick));
    const liveMain = meanOf(first.flatMap((r) => r.liveMainPerTick));
    const ms = (us: number | null) => (us === null ? null : us / 1000);
    const beside = (liveMs: number | null, inMs: number | null) =>
      `${inMs === null ? "not read" : `${inMs.toFixed(2)} ms`}${liveMs === null || inMs === null ? "" : ` (live ${(liveMs / inMs).toFixed(2)} ×)`}`;
    const { cold, warm } = inProcess;
    keep(
      lines,
      `${suite} | CPU per room tick, seed ${seeds[0]}: live ${live === null ? "not read" : `${live.toFixed(2)} ms`} (mean of the windows held); in-process (its first ${roomTicks} ticks, one viewer's snapshots encoded and deflated${selfPinned ? `, pinned to core ${core}` : ""}) ${beside(live, ms(cold.process))} after a short match, ${beside(live, ms(warm.process))} once a whole match has warmed the code`,
    );
    // The engine's own threads (compiling, collecting garbage) and the server's workers apart.
    keep(
      lines,
      `${suite} | main thread alone: live ${liveMain === null ? "not read" : `${liveMain.toFixed(2)} ms`}; in-process ${beside(liveMain, ms(cold.main))} after a short match, ${beside(liveMain, ms(warm.main))} warmed`,
    );
  } finally {
    // Back on the clients' cores: the memory hold's clients run after this.
    if (selfPinned) pinSelf(clientCores);
  }
}
