/**
 * Temporary folders for tests and benchmarks, each one remembered until `removeTempDirs` removes
 * it. The test projects' setup file (tempDirSweep.ts) calls it once a test file has ended, after
 * the file's own hooks closed the servers and stores opened on them: the folders go also when a
 * test or a hook fails, and a folder made in one test may still be read by the next. A benchmark
 * calls it itself when it is done.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const made: string[] = [];

/** A new empty folder `kiv-<name>-XXXXXX` in the system's temporary folder. */
export function newTempDir(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), `kiv-${name}-`));
  made.push(dir);
  return dir;
}

/** Removes every folder made so far, with what is inside. */
export function removeTempDirs(): void {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
}
