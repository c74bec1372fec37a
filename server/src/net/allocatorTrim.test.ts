/*
 * Tests the allocator's trim in processes of their own: a child Node that prints its measurements
 * as JSON, and the addon's build script run in a copied folder with part of its tools taken away.
 * The trim test needs a built addon and is skipped without one, except under CI. Since spawnSync
 * blocks until the process has ended, a test reads a finished result, and the temp folders go
 * after the last test.
 */
import { spawnSync } from "node:child_process";
import { copyFileSync, existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { serverProcessEnv } from "../../../scripts/serverBundle.mjs";
import { newTempDir, removeTempDirs } from "../storage/testing/tempDirs";
import { loadAllocatorTrim } from "./allocatorTrim";

afterAll(removeTempDirs);

const native = fileURLToPath(new URL("../../native/", import.meta.url));
const mb = 1024 * 1024;

const trim = loadAllocatorTrim();
// CI installs the packages, which builds the addon: there a missing addon is a fault, not a skip.
const mustBeBuilt = process.env.CI === "true";
const repo = fileURLToPath(new URL("../../../", import.meta.url));
const child = fileURLToPath(new URL("./testing/quietTrimChild.ts", import.meta.url));

/** The first core this process may run on, where the system says it. */
function firstCore(): string | null {
  // Only the first number of the list is taken, so "0-3,8" gives core 0.
  const list = /Cpus_allowed_list:\s*(\d+)/.exec(readFileSync("/proc/self/status", "utf8"));
  return list?.[1] ?? null;
}

describe("the C allocator's trim after the quiet time's collection", () => {
  it.skipIf(typeof trim !== "function" && !mustBeBuilt)(
    "gives back the pages of the buffers the collection found dead, on a busy core",
    () => {
      // Under CI the test runs even without the addon, and this turns the absence into a failure
      // with its reason. It also narrows the type, so `trim` can be used as a union with `missing`
      // no further down.
      if (typeof trim !== "function") throw new Error(`the install did not build the addon: ${trim.missing}`);
      const core = firstCore();
      // A trial run of `true` shows whether pinning works here. Where taskset is absent the status
      // is null, not 0, and the child runs unpinned.
      const pinned = core !== null && spawnSync("taskset", ["-c", core, "true"]).status === 0;
      const node = ["--require", join(repo, "scripts/engineHelpersNice.cjs"), "--import", "tsx", child];
      const options = { cwd: repo, env: serverProcessEnv(), encoding: "utf8" } as const;
      const run = pinned
        ? spawnSync("taskset", ["-c", core, process.execPath, ...node], options)
        : spawnSync(process.execPath, node, options);
      expect(run.stderr).toBe("");
      const result = JSON.parse(run.stdout) as { released: boolean; given: number; kept: number };
      expect(result.released).toBe(true);
      // 6000 holes of 16 KB are 94 MB.
      expect(result.given).toBeGreaterThan(30 * mb);
      expect(result.kept).toBe(306_000);
    },
  );
});

/** npm's node-gyp, as the install script is handed it. */
function npmNodeGyp(): string | null {
  const candidates = [
    process.env.npm_config_node_gyp,
    process.env.npm_execpath &&
      join(dirname(process.env.npm_execpath), "../node_modules/node-gyp/bin/node-gyp.js"),
    join(dirname(process.execPath), "../lib/node_modules/npm/node_modules/node-gyp/bin/node-gyp.js"),
  ];
  // The first path that exists wins, in the order above. Variables that are not set fail the
  // typeof check, and null means none was found.
  return candidates.find((path): path is string => typeof path === "string" && existsSync(path)) ?? null;
}

describe("the addon's build as the packages install", () => {
  const gyp = npmNodeGyp();
  // A copy of the addon's folder, so the build under test never touches the one the server loads.
  const copy = () => {
    const dir = newTempDir("kiv-trim-build-");
    for (const file of ["build.mjs", "binding.gyp", "allocatorTrim.c"])
      copyFileSync(join(native, file), join(dir, file));
    return dir;
  };
  const cases: readonly { name: string; env: Record<string, string>; needsGyp: boolean }[] = [
    {
      name: "without npm's node-gyp",
      env: { npm_config_node_gyp: "/nonexistent/node-gyp.js" },
      needsGyp: false,
    },
    { name: "without a C compiler", env: { CC: "/bin/false", CXX: "/bin/false" }, needsGyp: true },
  ];
  it.each(cases)(
    "never fails the install $name, and says the server runs without it",
    ({ env, needsGyp }) => {
      if (needsGyp && gyp === null) throw new Error("npm's node-gyp not found beside this Node");
      const dir = copy();
      // The case's own variables are spread last, so its nonexistent node-gyp path replaces the
      // real one. The compiler case keeps the real path, or it would fail for the first case's
      // reason.
      const run = spawnSync(process.execPath, [join(dir, "build.mjs")], {
        env: { ...process.env, npm_config_node_gyp: gyp ?? "", ...env },
        encoding: "utf8",
      });
      expect(run.status).toBe(0);
      expect(run.stdout).toContain("não construída");
      expect(existsSync(join(dir, "build/Release/allocator_trim.node"))).toBe(false);
    },
  );
});
