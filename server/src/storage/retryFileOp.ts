/**
 * Synchronous file operations retried while another process (an antivirus scan, a backup, a
 * second server) briefly holds the file.
 */

const busyCodes: ReadonlySet<string> = new Set(["EPERM", "EBUSY", "EACCES"]);
const retries = 20;
const waitMs = 5;

// A blocking wait without spinning: waiting on a shared integer nobody ever wakes.
const sleeper = new Int32Array(new SharedArrayBuffer(4));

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
      Atomics.wait(sleeper, 0, 0, waitMs);
    }
  }
}
