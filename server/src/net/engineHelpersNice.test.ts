import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { serverEngineFlags } from "../../../scripts/serverBundle.mjs";

/**
 * A process started with the server's engine settings, which reads every thread's priority
 * before and after it starts the threads of its own: the I/O pool (through an asynchronous
 * compression) and a worker.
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
  const worker = new Worker("setTimeout(() => {}, 500)", { eval: true });
  worker.once("online", () => {
    console.log(JSON.stringify({ main: String(process.pid), before, after: nices() }));
    worker.terminate();
  });
});
`;

describe("the server's engine settings", () => {
  it.runIf(process.platform === "linux")(
    "lower the engine's helper threads to the lowest priority and leave the loop's own threads at its priority",
    () => {
      const run = spawnSync(process.execPath, [...serverEngineFlags, "-e", probe], { encoding: "utf8" });
      expect(run.status, run.stderr).toBe(0);
      const { main, before, after } = JSON.parse(run.stdout) as {
        main: string;
        before: Record<string, number>;
        after: Record<string, number>;
      };
      const helpers = Object.keys(before).filter((tid) => tid !== main);
      expect(before[main]).toBe(0);
      // The engine's worker pool is there before any module runs.
      expect(helpers.length).toBeGreaterThan(0);
      for (const tid of helpers) expect(before[tid], `thread ${tid}`).toBe(19);
      const started = Object.keys(after).filter((tid) => !(tid in before));
      // The I/O pool (four threads by default) and the worker.
      expect(started.length).toBeGreaterThanOrEqual(2);
      for (const tid of started) expect(after[tid], `thread ${tid}`).toBe(0);
      expect(after[main]).toBe(0);
    },
  );
});
