import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { serverEngineFlags } from "../../../scripts/serverBundle.mjs";

/**
 * A process started with the server's engine settings, which reads every thread's priority
 * before and after it starts the threads of its own: the I/O pool (through an asynchronous
 * compression) and a worker, which names its thread.
 */
const probe = `
const { readdirSync, readFileSync } = require("node:fs");
const { deflate } = require("node:zlib");
const { Worker } = require("node:worker_threads");
const nices = () => Object.fromEntries(readdirSync("/proc/self/task").map((tid) => {
  const stat = readFileSync("/proc/self/task/" + tid + "/stat", "utf8");
  return [tid, Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[16])];
}));
const before = nices();
deflate(Buffer.alloc(64), () => {
  // The worker names its own thread.
  const worker = new Worker(
    'require("node:worker_threads").parentPort.postMessage(require("node:fs").readlinkSync("/proc/thread-self").split("/").pop()); setTimeout(() => {}, 500);',
    { eval: true },
  );
  worker.once("message", (tid) => {
    console.log(JSON.stringify({ main: String(process.pid), worker: tid, before, after: nices() }));
    worker.terminate();
  });
});
`;

describe("the server's engine settings", () => {
  it.runIf(process.platform === "linux")(
    "lower the engine's helper threads and the workers to the lowest priority and leave the loop and its I/O pool at its priority",
    () => {
      const run = spawnSync(process.execPath, [...serverEngineFlags, "-e", probe], { encoding: "utf8" });
      expect(run.status, run.stderr).toBe(0);
      const { main, worker, before, after } = JSON.parse(run.stdout) as {
        main: string;
        worker: string;
        before: Record<string, number>;
        after: Record<string, number>;
      };
      const helpers = Object.keys(before).filter((tid) => tid !== main);
      expect(before[main]).toBe(0);
      // The engine's worker pool is there before any module runs.
      expect(helpers.length).toBeGreaterThan(0);
      for (const tid of helpers) expect(before[tid], `thread ${tid}`).toBe(19);
      const started = Object.keys(after).filter((tid) => !(tid in before) && tid !== worker);
      // The I/O pool: four threads by default.
      expect(started.length).toBeGreaterThan(0);
      for (const tid of started) expect(after[tid], `thread ${tid}`).toBe(0);
      expect(after[worker]).toBe(19);
      expect(after[main]).toBe(0);
    },
  );
});
