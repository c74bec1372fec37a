/*
 * These tests cover two line logs that treat a failed write differently: the rating change log
 * reports it and carries on, while the run log throws to its caller. A hand-driven queue shows
 * when the first one writes, and a file system whose appends fail stands in for a full disk. The
 * run log tests also check that its cached result is dropped when it must be and reused otherwise.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { HuntRunLog } from "./huntRunLog";
import { type JobQueue, RatingChangeLog } from "./ratingChangeLog";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";
import { newTempDir } from "./testing/tempDirs";

const tempDir = () => newTempDir("runs");

/** A queue that runs its jobs when told, and says whether a job failed. */
function manualQueue(): JobQueue & { runAll(): boolean } {
  const jobs: (() => void)[] = [];
  return {
    push: (job) => jobs.push(job),
    runAll() {
      try {
        // The list is emptied before the first job runs, so a job pushed meanwhile waits for the
        // next call, and jobs behind one that throws are dropped.
        for (const job of jobs.splice(0)) job();
        return true;
      } catch {
        return false;
      }
    },
  };
}

/**
 * Only the append fails; reading, checking sizes and creating folders still work, so a test can
 * look at the file around the failure.
 */
const appendFails: RuntimeFacilities = {
  ...serverFacilities,
  fs: {
    ...serverFacilities.fs,
    appendFileSync: () => {
      throw new Error("disco cheio");
    },
  },
};

describe("RatingChangeLog", () => {
  it("queues each line and writes it, creating the folder, only when the queue runs", () => {
    const path = join(tempDir(), "sub", "elo-changes.jsonl");
    const queue = manualQueue();
    const log = new RatingChangeLog(path, { queue });
    log.append({ account: "a", delta: 12.5 });
    log.append({ account: "b", delta: -3 });
    // The read throws because neither the file nor its folder exists until the queue runs.
    expect(() => readFileSync(path, "utf8")).toThrow();
    expect(queue.runAll()).toBe(true);
    expect(readFileSync(path, "utf8")).toBe('{"account":"a","delta":12.5}\n{"account":"b","delta":-3}\n');
  });

  it("a line that cannot be written is logged and its job still succeeds", () => {
    const lines: string[] = [];
    const queue = manualQueue();
    const log = new RatingChangeLog(join(tempDir(), "elo-changes.jsonl"), {
      queue,
      facilities: appendFails,
      log: (l) => lines.push(l),
    });
    log.append({ account: "a" });
    expect(queue.runAll()).toBe(true);
    // JSON cannot hold a BigInt, so this line fails while being turned into text. The queue is not
    // run again, yet the second message is there, so the failure is logged during the append
    // itself.
    log.append({ big: 1n });
    expect(lines).toEqual([
      "[kiv] falha ao gravar elo-changes: disco cheio",
      expect.stringMatching(/^\[kiv\] falha ao gravar elo-changes: /),
    ]);
  });

  it("writes at once without a queue", () => {
    const path = join(tempDir(), "elo-changes.jsonl");
    new RatingChangeLog(path, { queue: null }).append({ n: 1 });
    expect(readFileSync(path, "utf8")).toBe('{"n":1}\n');
  });
});

describe("HuntRunLog", () => {
  it("reads every parsed run, skipping broken lines", () => {
    const path = join(tempDir(), "hunt-runs.jsonl");
    // One line does not parse and one is blank; both are skipped without shifting the runs around
    // them.
    writeFileSync(path, '{"team":1}\nbroken\n\n{"team":2}\n');
    expect(new HuntRunLog(path).readAll()).toEqual([{ team: 1 }, { team: 2 }]);
    expect(new HuntRunLog(join(tempDir(), "none.jsonl")).readAll()).toEqual([]);
  });

  it("re-reads the file after an append even when the cached length would match", () => {
    const path = join(tempDir(), "hunt-runs.jsonl");
    const log = new HuntRunLog(path);
    log.append({ n: 1 });
    expect(log.readAll()).toEqual([{ n: 1 }]);
    // Another process empties the file; our next line gives it the very same length again.
    writeFileSync(path, "");
    // Both lines are 8 bytes long, so a cache that compared only the file's length would still
    // answer with n = 1.
    log.append({ n: 2 });
    expect(log.readAll()).toEqual([{ n: 2 }]);
    // With no append in between, both reads must return the very same array, not just an equal
    // one.
    expect(log.readAll()).toBe(log.readAll());
  });

  it("a failed append throws to the run that wrote it, and the next read sees the file again", () => {
    const path = join(tempDir(), "defense-runs.jsonl");
    writeFileSync(path, '{"n":0}\n');
    const log = new HuntRunLog(path, { facilities: appendFails });
    expect(log.readAll()).toEqual([{ n: 0 }]);
    // Unlike the rating change log, the error reaches the caller. The read after it must show only
    // what is in the file, without the refused run.
    expect(() => log.append({ n: 1 })).toThrow("disco cheio");
    expect(log.readAll()).toEqual([{ n: 0 }]);
  });
});
