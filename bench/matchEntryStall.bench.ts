/**
 * The main thread's long tasks while a page enters a match, on the real server with the built
 * page in Debian's Chromium (software WebGL): a signed-in page opens the live matches list (its
 * rows ask for egg portraits) and watches the quick match in play; another opens a room of its
 * own and starts its match. Figures of each: the longest task from the click until the page
 * shows its ground baked in view and has then held 3 s
 * without a task of 250 ms, the sum of the long tasks (50 ms or more), and their count. Needs
 * `npm run build`. `KIV_BENCH_PROFILE=1` also prints when each task of 100 ms or more began
 * (ms after the click) and the functions holding the most sampled main-thread time in that
 * stretch (by their source, through the build's maps), to tell what the tasks are made of;
 * `KIV_BENCH_UNDER=useMap` then adds the self times below one function.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { SourceMap } from "node:module";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { matchMaker } from "@colyseus/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { CDPSession, Page } from "playwright-core";
import { startGameServer } from "../server/src/net/gameServer";

import { apiCall } from "../server/src/net/testing/apiClient";
import { joinMatch, loopbackAdmission, type MatchClient } from "../server/src/net/testing/matchClients";
import { ServerEnv } from "../server/src/storage/serverEnv";
import { launchBrowser, repoRoot } from "../tests/browser/harness";
import { clickPast, signedInHomeOf, step } from "../tests/browser/matchRoad";

export const suite = "match entry stall";

/** A main-thread task of 50 ms or more, in the page's clock (ms). */
interface LongTask {
  readonly start: number;
  readonly duration: number;
}

/** Keeps every long task of the page from its start on `window.__longTasks`. */
function recordLongTasks(): void {
  const kept: { start: number; duration: number }[] = [];
  (window as unknown as { __longTasks: typeof kept }).__longTasks = kept;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) kept.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
}

/**
 * Waits until the page's ground is built for the match's map, then until it has gone `quietMs`
 * without a task of `stallMs` or more (a software renderer's ordinary frames of a match run past
 * 50 ms), or `maxMs` passed; answers its long tasks from `since`.
 */
async function tasksUntilSettled(
  page: Page,
  since: number,
  quietMs = 3000,
  stallMs = 250,
  maxMs = 40_000,
): Promise<LongTask[]> {
  await page
    .waitForFunction(
      ([from, quiet, stall]) => {
        type Node = { label?: string; world?: { width: number }; children?: Node[] };
        // A walk without inner functions: the bench's compiler names functions by a helper
        // the page does not have.
        const stage = (window as unknown as { __kiv?: { app?: { stage?: Node } } }).__kiv?.app?.stage;
        const open: Node[] = stage ? [stage] : [];
        let ground: Node | null = null;
        while (open.length > 0 && !ground) {
          const n = open.pop()!;
          if (n.label === "ground" && n.world) ground = n;
          else open.push(...(n.children ?? []));
        }
        if (!ground?.world || !(ground.world.width > 0)) return false;
        const tasks = (window as unknown as { __longTasks: LongTask[] }).__longTasks;
        const last = tasks
          .filter((t) => t.duration >= stall!)
          .reduce((end, t) => Math.max(end, t.start + t.duration), from!);
        return performance.now() - last > quiet!;
      },
      [since, quietMs, stallMs] as const,
      { timeout: maxMs, polling: 250 },
    )
    .catch((error: unknown) => {
      // Past the deadline the tasks so far are the figure; any other failure is the bench's.
      if (!(error instanceof Error && error.name === "TimeoutError")) throw error;
    });
  return page.evaluate(
    (from) => (window as unknown as { __longTasks: LongTask[] }).__longTasks.filter((t) => t.start >= from),
    since,
  );
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

const maps = new Map<string, SourceMap | null>();

/** The source place of a built file's position, through the build's hidden maps. */
function sourceOf(frame: ProfileNode["callFrame"]): string {
  const file = basename(frame.url.split("?")[0] ?? "");
  if (!file.endsWith(".js")) return `${frame.functionName || "(anon)"} ${file}`;
  if (!maps.has(file)) {
    try {
      const raw = readFileSync(join(repoRoot, "client/maps/assets", `${file}.map`), "utf8");
      maps.set(file, new SourceMap(JSON.parse(raw)));
    } catch {
      maps.set(file, null);
    }
  }
  const entry = maps.get(file)?.findEntry(frame.lineNumber, frame.columnNumber) as
    | { originalSource?: string; originalLine?: number; name?: string }
    | undefined;
  if (!entry?.originalSource) return `${frame.functionName || "(anon)"} ${file}`;
  const src = entry.originalSource.replace(/^.*node_modules\//, "").replace(/^(\.\.\/)+/, "");
  return `${entry.name ?? frame.functionName ?? "(anon)"} ${src}:${(entry.originalLine ?? 0) + 1}`;
}

/** The functions on the most sampled stacks (inclusive time, ms), the top `count`. */
async function profileLines(cdp: CDPSession, count = 40): Promise<string[]> {
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map<string, number>();
  const self = new Map<string, number>();
  // `KIV_BENCH_UNDER=name` adds the self times of the samples with that function on their stack.
  const under = process.env.KIV_BENCH_UNDER?.trim();
  const selfUnder = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const leaf = profile.samples[i]!;
    const leafName = sourceOf(byId.get(leaf)!.callFrame);
    if (leafName.startsWith("(idle)") || leafName.startsWith("(program)")) continue;
    self.set(leafName, (self.get(leafName) ?? 0) + ms);
    const seen = new Set<string>();
    for (let id: number | undefined = leaf; id !== undefined; id = parent.get(id)) {
      const name = sourceOf(byId.get(id)!.callFrame);
      if (seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + ms);
    }
    if (under && [...seen].some((name) => name.startsWith(`${under} `)))
      selfUnder.set(leafName, (selfUnder.get(leafName) ?? 0) + ms);
  }
  const top = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, ms]) => `  ${ms.toFixed(0).padStart(6)} ms  ${name}`);
  return [
    "inclusive:",
    ...top(inclusive),
    "self:",
    ...top(self),
    ...(under ? [`self under ${under}:`, ...top(selfUnder)] : []),
  ];
}

function taskLine(label: string, tasks: readonly LongTask[]): string {
  const longest = tasks.reduce((m, t) => Math.max(m, t.duration), 0);
  const sum = tasks.reduce((s, t) => s + t.duration, 0);
  const list = [...tasks]
    .sort((a, b) => b.duration - a.duration)
    .slice(0, 6)
    .map((t) => t.duration.toFixed(0))
    .join(", ");
  return `${suite} | ${label}: longest main-thread task entering a match ${longest.toFixed(0)} ms, long tasks sum ${sum.toFixed(0)} ms (${tasks.length} tasks; longest ${list} ms)`;
}

/**
 * The long tasks of one entry: `enter` clicks into the match, and the tasks are counted from
 * that click until the match is drawn and settled; with the profile asked for, their times and
 * the sampled functions too.
 */
async function entryLines(page: Page, label: string, enter: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  await page.evaluate(recordLongTasks);
  const profiling = process.env.KIV_BENCH_PROFILE?.trim() === "1";
  const cdp = await page.context().newCDPSession(page);
  if (profiling) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 500 });
    await cdp.send("Profiler.start");
  }
  const since = await page.evaluate(() => performance.now());
  await enter();
  await step(page, "desenhar a partida", () => document.querySelector("#game canvas") !== null, 60_000);
  const tasks = await tasksUntilSettled(page, since);
  if (profiling)
    lines.push(
      tasks
        .filter((t) => t.duration >= 100)
        .map((t) => `${(t.start - since).toFixed(0)}+${t.duration.toFixed(0)}`)
        .join(" "),
    );
  lines.push(taskLine(label, tasks));
  if (profiling) lines.push(...(await profileLines(cdp)));
  return lines;
}

export async function report(): Promise<readonly string[]> {
  const quiet = [console.warn, console.log] as const;
  console.warn = () => {};
  console.log = () => {};
  const dir = mkdtempSync(join(tmpdir(), "kiv-entry-"));
  const server = await startGameServer({
    port: 0,
    host: "127.0.0.1",
    clientDist: join(repoRoot, "client/dist"),
    version: "bench",
    dataDir: dir,
    admission: loopbackAdmission(),
    serverEnv: new ServerEnv(() => ({})),
    apiLimits: { requests: { max: 100_000, windowMs: 60_000 } },
  });
  const base = `http://127.0.0.1:${server.port}`;
  const clients: MatchClient[] = [];
  const browser = await launchBrowser({ reducedMotion: true });
  const lines: string[] = [];
  try {
    const player = await joinMatch(server.port, { how: "joinOrCreate", options: { name: "Jogadora" } });
    clients.push(player);
    await player.seen((m) => m.type === roomProtocol.snap, 60_000);
    const room = matchMaker.getLocalRoomById(player.room.roomId) as unknown as { sim: { phase: string } };
    room.sim.phase = "playing";
    const signup = await apiCall(base, "POST", "/account", {
      body: { name: "Espiadora", password: "senha do ovo 42" },
    });
    const watching = await signedInHomeOf(browser, base, String(signup.json.token));
    await watching.page.locator("#live-open").click();
    await watching.page
      .locator(".aovivo-lista .aovivo-partida")
      .first()
      .waitFor({ state: "visible", timeout: 30_000 });
    lines.push(
      ...(await entryLines(watching.page, "watching the quick match from the live list", () =>
        watching.page.locator(".aovivo-ver").first().click(),
      )),
    );
    await watching.page.context().close();
    // Another account opens a room of its own and starts its match as its player.
    const owner = await apiCall(base, "POST", "/account", {
      body: { name: "Anfitria", password: "senha do ovo 42" },
    });
    const playing = await signedInHomeOf(browser, base, String(owner.json.token));
    await clickPast(playing.page, "#home-play");
    await clickPast(playing.page, "#jogar-aba-custom");
    // The room's lobby already draws its map behind it: the page builds the map as it enters.
    lines.push(
      ...(await entryLines(playing.page, "opening an own room as its player", () =>
        playing.page
          .locator("#jogar-painel-custom button", { hasText: /^Criar sala$/ })
          .first()
          .click(),
      )),
    );
    await playing.page.locator("#lobby-ready").click({ timeout: 60_000 });
    await step(playing.page, "poder começar", () => {
      const start = document.getElementById("lobby-start") as HTMLButtonElement | null;
      return start !== null && !start.disabled;
    });
    lines.push(
      ...(await entryLines(playing.page, "starting an own room's match as its player", () =>
        playing.page.locator("#lobby-start").click(),
      )),
    );
  } finally {
    await browser.close();
    for (const c of clients) await c.room.leave().catch(() => {});
    await server.close();
    rmSync(dir, { recursive: true, force: true });
    [console.warn, console.log] = quiet;
  }
  return lines;
}
