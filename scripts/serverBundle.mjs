// The game server bundled into one file (esbuild, a second or two) and run with plain Node, as
// `npm start`, the browser tests and the benchmarks run it. Started through the TypeScript loader
// instead, every start spent seconds compiling the same sources, and the running server paid for
// the loader's transforms (a name helper on every closure it makes).
//
// The bundle holds the server's and the shared package's code; every other package (the native
// SQLite driver among them) stays an import of the repository's node_modules, which is why the
// folder sits under node_modules/.cache rather than the system's temporary folder. A module's
// own address (`import.meta.url`) stays its source file's, so the paths it reaches from there
// (the page's dist folder, package.json, the shipped nets, the default data folder, the driver's
// require) find what they find from the sources; a module that starts worker threads from its
// own folder gets its place in the bundle instead, where the worker entries are built beside it.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { build } from "esbuild";

const repoRoot = fileURLToPath(new URL("..", import.meta.url));
const serverSrc = join(repoRoot, "server/src");
const cacheDir = join(repoRoot, "node_modules/.cache");

/** The server's worker thread entries (each a module of its own, started by file name). */
function workerEntries() {
  return readdirSync(serverSrc, { recursive: true, encoding: "utf8" })
    .filter((file) => /Worker\.ts$/.test(file) && !file.includes("/testing/"))
    .map((file) => join(serverSrc, file));
}

/** Keeps packages outside the bundle (the workspace's own packages go in) and pins module addresses. */
function serverModules(outDir) {
  return {
    name: "kiv-server-modules",
    setup(on) {
      on.onResolve({ filter: /^[^./]/ }, (args) => {
        if (args.path.startsWith("@kiv/") || args.path.startsWith("node:")) return undefined;
        return { path: args.path, external: true };
      });
      on.onLoad({ filter: /\.ts$/ }, (args) => {
        const source = readFileSync(args.path, "utf8");
        if (!source.includes("import.meta.url")) return { contents: source, loader: "ts" };
        // A thread is started through the server's facilities (`serverFacilities.Worker(`) or
        // directly (`new Worker(`); either way the entry is found beside the module's address.
        const startsWorkers = /\bWorker\(/.test(source);
        const address = startsWorkers
          ? pathToFileURL(join(outDir, relative(serverSrc, args.path)).replace(/\.ts$/, ".js")).href
          : pathToFileURL(args.path).href;
        return { contents: source.replaceAll("import.meta.url", JSON.stringify(address)), loader: "ts" };
      });
    },
  };
}

/** Bundles the server into `outDir`; returns the entry's path. */
export async function bundleServer(outDir) {
  mkdirSync(outDir, { recursive: true });
  // The folder is under node_modules, where Node stops looking for the package type: say it here.
  writeFileSync(join(outDir, "package.json"), `${JSON.stringify({ type: "module" })}\n`);
  await build({
    entryPoints: [join(serverSrc, "main.ts"), ...workerEntries()],
    outbase: serverSrc,
    outdir: outDir,
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    sourcemap: true,
    logLevel: "silent",
    plugins: [serverModules(outDir)],
  });
  return join(outDir, "main.js");
}

/** A new folder for one bundle; bundles of runs killed before their clean-up, a day old, go. */
export function newBundleDir() {
  mkdirSync(cacheDir, { recursive: true });
  for (const name of readdirSync(cacheDir)) {
    const dir = join(cacheDir, name);
    if (name.startsWith("kiv-server-") && Date.now() - statSync(dir).mtimeMs > 86_400_000) {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  return mkdtempSync(join(cacheDir, "kiv-server-"));
}

/** `KIV_SERVER_BUNDLE=0` runs the server from its sources through the TypeScript loader. */
export function bundleWanted() {
  return process.env.KIV_SERVER_BUNDLE?.trim() !== "0";
}

/**
 * The engine settings the game server runs with, however it is started. Every room builds its
 * snapshot each tick, and the records it keeps a few seconds (the highlight's ring, the viewers'
 * held monsters, the replay's text) outlive the engine's default young generation (16 MB
 * semi-spaces) at a full server's allocation rate: it was scavenged several times a second,
 * each time copying those records again, and on a busy core its helper threads took a sixth of
 * the process's CPU. With 64 MB semi-spaces most of them die before they are ever copied; a
 * core held 25 or 26 expedition rooms where it held 22. The young generation grows to that size
 * only where the allocation rate asks for it.
 *
 * Those records that outlive even that young generation die in the old one, and on a machine with
 * several GB the engine lets the old generation grow to four times what was alive at its last full
 * collection before it collects again: with 24 expedition rooms it held some 800 MB of old space
 * for about 200 MB alive, most of the server's resident memory (62.7 MB a room after ten minutes),
 * and gave it back only when the next collection came. Letting it grow to three times what is
 * alive bounds that garbage (about 30 MB a room with 38 rooms); growing it by only half made the
 * full collections so frequent that their pauses broke the snapshot gaps at 26 rooms where a
 * core held 34 or more; growing it to twice what is alive, 34 rooms of one seed met a full
 * collection every 10.5 s, whose gaps over 100 ms took their p99 past 100 ms: the core held 33
 * rooms of that seed where three times held 40, the benchmark's limit, at 19 ticks a second.
 *
 * The engine's helper threads, which would do most of a full collection's marking, run at the
 * lowest priority (`engineHelpersNice.cjs`): on a core shared with the game loop they would
 * otherwise hold every room's tick back while they mark.
 *
 * On a core full of expedition rooms (30 to 39, where its ramps stopped) those helpers get almost
 * none of the core and the loop does the collector's work itself. A scavenge came every 0.35 to
 * 0.4 s and copied some 17 MB of the 50 MB allocated since the one before (a third of it, the
 * records kept a few seconds, outlives one), 15 to 19 ms each, 40 to 52 ms a second in all. A full
 * collection came every 11 to 13 s: the loop marked 95 to 200 ms of it in 165 to 340 steps within
 * 200 to 370 ms, then paused 15 to 30 ms, most of it moving the young generation's survivors out
 * (8 to 10 ms) and mending the pointers to them (5 to 6 ms). The bursts of long snapshot gaps
 * follow those markings, and the engine paces a marking by what the rooms allocate, not by the
 * clock. Each of these settings was measured against the ones here, in turns, with 36 to 40 rooms
 * held and in ramps from 30 rooms, on a machine busy with other work, where the settings here held
 * 36 to 38 rooms and 30 to 37 in the ramps; none held more or paused less:
 * - no concurrent marking: 36 and 38 rooms held, ramps of 32 and 35 beside one of 32, the loop
 *   marking as much as before;
 * - no compaction: 37, and the final pause stayed 19 ms (its cost is the young generation, not
 *   the old one's pages); with no concurrent marking either, 37;
 * - no incremental marking, with or without parallel marking: one pause of 85 to 120 ms a
 *   collection, a long gap for every room at once, and while the heap grows the collections come
 *   every 2 to 5 s: the first window broke the p99 at 36 rooms, and at 30 in a ramp (another ramp
 *   held 35);
 * - the young generation collected by marking instead of copying: 36, pauses of 35 ms;
 * - no memory reducer, with the young generation never shrinking: 37;
 * - 32 MB semi-spaces: 37, 5.2 scavenges a second, 65 ms a second; 96 or 128 MB: 37 (96 MB in
 *   ramps: 37 and 31), 1.3 scavenges a second of 26 ms each, 35 ms a second, for 90 to 180 MB
 *   more resident;
 * - the old generation grown to four times what is alive: ramps of 34 and 32, a full collection
 *   every 17 to 19 s, for some 100 MB more resident at 32 and 33 rooms;
 * - the helpers at the loop's priority: 37, the helpers doing the marking (the loop 3 to 36 ms of
 *   it) and taking the core from the rooms meanwhile: the longest gaps 210 to 260 ms, not 140 to 190.
 * A collection the server would start itself at a quiet moment finds none: where the ramps stopped
 * the loop had 3 to 11 % of the core idle, under 6 ms between two ticks, where a scavenge takes
 * 17 ms and a full collection that is not spread out 85 ms or more.
 */
export const serverEngineFlags = Object.freeze([
  "--max-semi-space-size=64",
  "--heap-growing-percent=200",
  "--require",
  join(repoRoot, "scripts/engineHelpersNice.cjs"),
]);

/**
 * The C allocator's settings the game server runs with (glibc reads them once, at the process's
 * start, so they go in its environment: nothing in the running process can set them; what the
 * arenas still keep once the rooms have ended goes back through the server's own addon,
 * `server/native/`, which calls `malloc_trim`). With glibc's defaults
 * a server whose rooms had ended kept most of what they had allocated outside the engine's heap:
 * each thread that allocates (the loop, the I/O pool's compressions, the workers) gets an arena
 * of its own, and a freed block goes back to the system only from the top of an arena, past a
 * threshold that glibc raises on its own up to 64 MB as large blocks come and go. Twelve
 * expedition rooms held two minutes then ended left 286 MB resident at 105 s (121 MB before
 * them); with two arenas and the thresholds held at 128 KB (blocks that large mapped of their
 * own and given back when freed, the top given back past 128 KB) it was 197 MB, and 503 MB
 * instead of 574 MB while the rooms played. A setting of the same name already in the
 * environment is kept.
 */
export const serverAllocatorTunables = Object.freeze({
  "glibc.malloc.arena_max": "2",
  "glibc.malloc.trim_threshold": "131072",
  "glibc.malloc.mmap_threshold": "131072",
});

/** `GLIBC_TUNABLES` of the server: the given list, with each of the server's settings it does not name. */
export function serverTunables(given = "") {
  const parts = given.split(":").filter((part) => part.includes("="));
  const named = new Set(parts.map((part) => part.slice(0, part.indexOf("=")).trim()));
  for (const [name, value] of Object.entries(serverAllocatorTunables)) {
    if (!named.has(name)) parts.push(`${name}=${value}`);
  }
  return parts.join(":");
}

/** The environment the server runs in: `env` with the allocator's settings. */
export function serverProcessEnv(env = process.env) {
  return { ...env, GLIBC_TUNABLES: serverTunables(env.GLIBC_TUNABLES ?? "") };
}

/** The node arguments that run the server from its sources. */
export const sourceServerArgs = Object.freeze([
  ...serverEngineFlags,
  "--import",
  "tsx",
  join(repoRoot, "server/src/main.ts"),
]);

/**
 * The node arguments that run the server: from a fresh bundle, or from its sources when the
 * bundle is not wanted or cannot be built (said in one line). `remove` deletes the bundle.
 */
export async function serverLaunch() {
  if (!bundleWanted()) return { args: [...sourceServerArgs], remove: () => {} };
  const dir = newBundleDir();
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    return { args: [...serverEngineFlags, "--enable-source-maps", await bundleServer(dir)], remove };
  } catch (err) {
    remove();
    console.warn(`[kiv] o servidor não foi empacotado; ele roda pelo tsx: ${String(err)}`);
    return { args: [...sourceServerArgs], remove: () => {} };
  }
}
