import { existsSync, readdirSync, readFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join, relative } from "node:path";
import type { Plugin } from "vite";
import { configDefaults, defineConfig } from "vitest/config";
import { BaseSequencer, type TestSpecification } from "vitest/node";
import { dependencyBundlePath, pixiSideEntries } from "./client/test/dependencyBundlePaths";

// One project per runtime: shared rules and the server run under Node, the page's
// modules under happy-dom, and the browser tests drive a real Chromium against the
// built server (they are slower, so `npm run test:unit` leaves them out). Map builds and real
// network rooms take a few seconds each, and a soak that plays a whole room for a second or ten on
// a quiet machine takes several times that on a loaded one: timeouts catch hangs, not slowness.
// Servers started by unit tests build their maps in the loop (one booting worker thread per
// test server would slow every parallel file); the map builders' own tests turn them on.
const loopMaps = { KIV_MAP_WORKERS: "0" };
// Removes the temporary folders a test file made with the test helper once the file has ended.
const tempDirSweep = "server/src/storage/testing/tempDirSweep.ts";
// Unit files run in child processes. Worker threads started and loaded their modules a little
// faster (the unit files took 104 s against 114 s on fifteen cores), but Node 20 can abort the
// whole run when a worker thread ends while the engine still compiles code for it (an assertion in
// its platform, `NodePlatform::ForIsolate`), and the page's files end one thread per file.
const unitPool = "forks";
// One unit worker per core, not Vitest's one less: after its first seconds of transforms the run's
// own process takes a third of a core, and the unit files that wait on real network rooms and
// servers leave theirs idle meanwhile. On eight cores of a shared machine the unit projects took
// 151 to 162 s (156 s on average over five runs) with a worker a core, 160 to 165 s (163 s over
// four) with seven; ten were no faster than eight. The unit projects run side by side, so they
// share one count; the browser project keeps its own. `--maxWorkers` on the command line sets
// another.
const unitWorkers = availableParallelism();

/**
 * The rules' and the server's test files share their worker's modules: loading each file's own
 * module graph took more of their time than their tests did (the two projects ran in 136 s
 * isolated, 68 s sharing, on eight cores). A file that replaces a module (`vi.mock`) gets a graph
 * of its own, in the project's isolated twin, since a module another file loaded first would
 * keep its real import. The page's files stay isolated: they share one document per worker, and
 * sharing saved them little.
 */
function replacesModules(folder: string): string[] {
  return (readdirSync(folder, { recursive: true }) as string[])
    .filter((file) => file.endsWith(".test.ts") && !file.split("/").includes("node_modules"))
    .map((file) => join(folder, file))
    .filter(
      (path) => /\bvi\.(?:mock|doMock)\(/.test(readFileSync(path, "utf8")) || freshCounters.includes(path),
    );
}

/**
 * Files that digest what rooms hand out under the process's own counters (ground items, gold
 * piles, zones): their digests hold only when those counters start with the file, which a worker
 * that ran other files first would not give them.
 */
const freshCounters = ["server/src/assembly/seededMatchGolden.test.ts"];

/** A unit project whose files share modules, and its twin for the files that replace one. */
function sharedAndIsolated(
  name: string,
  folder: string,
  options: { testTimeout: number; setupFiles?: string[]; env?: Record<string, string> },
) {
  const isolated = replacesModules(folder);
  const include = [`${folder}/**/*.test.ts`];
  return [
    {
      test: {
        name,
        environment: "node",
        pool: unitPool,
        include,
        exclude: [...configDefaults.exclude, ...isolated],
        isolate: false,
        ...options,
      },
    },
    {
      test: { name: `${name}-isolated`, environment: "node", pool: unitPool, include: isolated, ...options },
    },
  ];
}

// Browser test files run side by side: each file starts its own game server on a free port with
// its own temporary data directory and its own Chromium. Chromium draws in software here: its
// WebGL driver starts a drawing thread per core and keeps them busy, and composited every page
// frame through that driver too, so a page drawing a match took four cores and with more than two
// files at once the pages starved of frames and checks waiting on the game's clock timed out. The
// harness gives each Chromium two drawing threads (harness.ts `testRasterThreads`), composites in
// software (`testCompositing`) and pages draw without multisampling: a file then keeps about 1.3
// cores busy. Six files at once on eight cores took every core (943 s, and three checks that read
// short-lived pictures failed on every try). Since then a test page's match draws at most five
// frames a second (tests/browser/drawRate.ts), and the files that picture short-lived effects draw
// at the page's own rate: on eight cores the whole browser run took 848 s with seven files at once
// where it took 973 s with five. (Test pages now also draw their screen at most once in four
// seconds between pictures.) Many files spend much of their time waiting on the game's clocks
// (a match's opening, a paid match's length, the page's polls) at a fraction of a core: with one
// file for every core a fresh clone's browser run on eight cores took 632 s and kept the cores
// far from full, so five files for every four cores, up to ten.
// `KIV_BROWSER_WORKERS` sets another. A PORT set in the environment pins every file's server to
// that one port, so files then run one at a time.
const browserWorkers = (() => {
  if (process.env.PORT?.trim()) return 1;
  const asked = Number(process.env.KIV_BROWSER_WORKERS?.trim() || Number.NaN);
  if (Number.isInteger(asked) && asked > 0) return asked;
  const cores = availableParallelism();
  return Math.max(1, Math.min(10, Math.floor((cores * 5) / 4)));
})();

// How long each test file took in a whole run (`npm run test:times` rewrites it from the last
// run's own timings). Both runs start their files longest first, so that none of the long ones
// begins near a run's end and leaves the other workers idle while it finishes: a fresh clone has
// no timings of an earlier run to order by. A file the table does not know yet starts first.
const fileSeconds: Readonly<Record<string, number>> = JSON.parse(
  readFileSync(join(import.meta.dirname, "tests/fileSeconds.json"), "utf8"),
);

class LongFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const rank = (spec: TestSpecification) =>
      -(fileSeconds[relative(import.meta.dirname, spec.moduleId)] ?? Number.POSITIVE_INFINITY);
    // A stable sort: the groups (unit projects, then the browser) keep their order.
    return sorted
      .map((spec, at) => ({ spec, at, rank: rank(spec) }))
      .sort(
        (a, b) =>
          a.spec.project.config.sequence.groupOrder - b.spec.project.config.sequence.groupOrder ||
          a.rank - b.rank ||
          a.at - b.at,
      )
      .map((row) => row.spec);
  }
}

// The page's tests get pixi through client/test/pixiWithCanvas.ts, which hands pixi a canvas, and
// the wrapper gets pixi, with the side-effect entries the page imports, as one bundled module
// (client/test/dependencyBundlePaths.ts) once the client project's global setup has written it;
// a side-effect entry then loads that same module, so it patches the classes the page uses.
const pixiWrapper = "client/test/pixiWithCanvas.ts";
let pixiBundled = false;
/** The pixi bundle's path once the global setup has written it, else null (pixi as installed). */
function pixiBundle(): string | null {
  const bundle = dependencyBundlePath("pixi.js");
  pixiBundled ||= existsSync(bundle);
  return pixiBundled ? bundle : null;
}
const pixiWithCanvas: Plugin = {
  name: "kiv-pixi-with-canvas",
  enforce: "pre",
  resolveId(id, importer) {
    if (id !== "pixi.js" && !id.startsWith("pixi.js/")) return null;
    const bundle = pixiBundle();
    if (id !== "pixi.js") {
      if (!bundle) return null;
      if ((pixiSideEntries as readonly string[]).includes(id)) return bundle;
      throw new Error(`${id}: acrescente-o a pixiSideEntries em client/test/dependencyBundlePaths.ts`);
    }
    if (importer?.endsWith(pixiWrapper)) return bundle;
    return `${import.meta.dirname}/${pixiWrapper}`;
  },
};

export default defineConfig({
  test: {
    sequence: { sequencer: LongFirstSequencer },
    maxWorkers: unitWorkers,
    projects: [
      ...sharedAndIsolated("shared", "shared", { testTimeout: 60_000 }),
      ...sharedAndIsolated("server", "server", {
        setupFiles: [tempDirSweep],
        testTimeout: 60_000,
        env: loopMaps,
      }),
      {
        plugins: [pixiWithCanvas],
        test: {
          name: "client",
          environment: "./client/test/happyDomEnvironment.ts",
          globalSetup: ["client/test/dependencyBundles.ts"],
          pool: unitPool,
          include: ["client/**/*.test.ts"],
          // Audio renders and page builds take a second on a quiet machine, far more on a loaded one.
          testTimeout: 30_000,
          env: loopMaps,
        },
      },
      {
        test: {
          name: "browser",
          environment: "node",
          include: ["tests/browser/**/*.test.ts"],
          setupFiles: [tempDirSweep],
          // The page built when it is missing or stale, then one build of each fixture page and
          // one bundle of the server for the whole run, each kept in a folder of the run's.
          globalSetup: [
            "tests/browser/pageSetup.ts",
            "tests/browser/fixtureCache.ts",
            "tests/browser/serverSetup.ts",
          ],
          testTimeout: 120_000,
          hookTimeout: 180_000,
          maxWorkers: browserWorkers,
          // A check polling the page for a state waits as long as the page's own waits do: the
          // default second is one frame or two of a page on a busy machine.
          expect: { poll: { timeout: 15_000 } },
          // A check that loses a race with a loaded machine's frames is tried again, up to two more
          // times; one that fails three times fails the run. The summary names every check that
          // needed more than one try, with its count, so a check that often needs one is traced.
          retry: 2,
          // Run after the unit projects when one command runs them all (they use other worker counts).
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
