/**
 * Synchronous file operations retried while another process (an antivirus scan, a backup, a
 * second server) briefly holds the file.
 */
import { serverFacilities } from "./serverFacilities";

const busyCodes: ReadonlySet<string> = new Set(["EPERM", "EBUSY", "EACCES"]);
const retries = 20;
const waitMs = 5;

// A blocking wait without spinning: waiting on a shared integer nobody ever wakes.
const sleeper = new Int32Array(serverFacilities.sharedBuffer(4));

function pause(ms: number): void {
  if (typeof SharedArrayBuffer === "function" && sleeper.buffer instanceof SharedArrayBuffer) {
    Atomics.wait(sleeper, 0, 0, ms);
    return;
  }
  // An ordinary buffer cannot be waited on: the wait spins instead.
  const until = Date.now() + ms;
  while (Date.now() < until) {
    // busy wait
  }
}

function isBusy(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === "string" && busyCodes.has(code);
}

/** Runs the operation, retrying up to 20 times, 5 ms apart, while it fails as busy; passes on any other failure. */
export function retryFileOp<T>(operation: () => T): T {
  for (let attempt = 0; ; attempt++) {
    try {
      return operation();
    } catch (err) {
      if (attempt >= retries || !isBusy(err)) throw err;
      pause(waitMs);
    }
  }
}
