/**
 * One full collection of the engine's heap once the process's last match room has closed and no
 * other has opened for a few seconds. The engine collects only when something allocates: while
 * rooms play it lets its old generation grow to three times what was alive at the last full
 * collection (see the server's engine flags) and keeps its young generation at the size the
 * rooms' allocation asked for, so when the last room ends nothing allocates any more and that
 * garbage stays resident for good. Measured with 24 expedition rooms on one core: 512 MB
 * resident 15 s after they ended, 226 MB three seconds after one collection and 166 MB twenty
 * seconds later (148 MB before the rooms); the collection took some 30 ms of CPU on a server
 * that had nothing else to do. A server that keeps some room playing keeps allocating, and the
 * engine collects on its own.
 *
 * What the collection frees outside the engine's heap goes back to the C allocator, which keeps
 * it in its arenas; the allocator's trim right after it gives those pages back to the system.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { defaultLog, type LogLine } from "../room/guardHandler";
import { type AllocatorTrim, loadAllocatorTrim } from "./allocatorTrim";

/** How long the process stays without match rooms before the collection runs. */
export const quietCollectionMs = 5_000;

interface QuietTimers {
  readonly set: (run: () => void, ms: number) => unknown;
  readonly clear: (timer: unknown) => void;
}

const processTimers: QuietTimers = {
  set: (run, ms) => setTimeout(run, ms).unref(),
  clear: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export class QuietCollection {
  /** The open rooms by id, so a room told closed twice (or never told open) counts once. */
  private readonly open = new Set<string>();
  private timer: unknown = null;

  constructor(
    private readonly collect: () => void,
    private readonly quietMs: number = quietCollectionMs,
    private readonly timers: QuietTimers = processTimers,
  ) {}

  opened(roomId: string): void {
    this.open.add(roomId);
    this.cancel();
  }

  closed(roomId: string): void {
    if (!this.open.delete(roomId) || this.open.size > 0) return;
    this.cancel();
    this.timer = this.timers.set(() => {
      this.timer = null;
      if (this.open.size === 0) this.collect();
    }, this.quietMs);
  }

  private cancel(): void {
    if (this.timer === null) return;
    this.timers.clear(this.timer);
    this.timer = null;
  }
}

type EngineGc = (options?: { type: "minor" }) => void;

/**
 * The engine's collector, reached through a context made for it: the flag that exposes it
 * reaches only contexts made after it is set, and it is set back where it was off. The
 * collector holds its context alive, so it is kept only for the call it is made for: kept for
 * the process, it held a context of its own (its globals and builtins, some 140 KB) for good once
 * the first quiet time had come. Null where this engine refuses it.
 */
function contextCollector(): EngineGc | null {
  const exposed = typeof (globalThis as { gc?: unknown }).gc === "function";
  setFlagsFromString("--expose-gc");
  try {
    const gc = runInNewContext("gc") as unknown;
    return typeof gc === "function" ? (gc as EngineGc) : null;
  } finally {
    if (!exposed) setFlagsFromString("--no-expose-gc");
  }
}

/**
 * The engine's full collection, without exposing it to the server's own code: each run makes its
 * own context and lets it go. Null where this engine refuses it.
 *
 * The full collection hands the array buffers it found dead to a helper thread, which frees
 * their memory later; on a busy core, where the helpers run at the lowest priority, that was
 * still not done when the allocator's trim came right after (a test process with 90 MB of
 * such buffers freed on a loaded core: the trim gave back nothing, six times in six). A young
 * collection after it (a fraction of a millisecond with nothing young alive) first finishes that
 * freeing, so the memory is back in the allocator when the collection returns.
 */
export function engineCollection(): (() => void) | null {
  try {
    if (contextCollector() === null) return null;
  } catch {
    return null;
  }
  return () => {
    let gc: EngineGc | null = null;
    try {
      gc = contextCollector();
    } catch {
      // Refused now though it was given before: this run collects nothing.
    }
    if (gc === null) return;
    gc();
    gc({ type: "minor" });
  };
}

/**
 * What the quiet time runs: the engine's full collection, then the C allocator's trim (in that
 * order: the collection is what frees the blocks the trim gives back). Both are found on the
 * first run; a server whose engine gives no collection, or that has no trim (the addon not built
 * or not loaded, as it says once in its log), simply keeps what it holds.
 */
export function quietRelease(
  collection: () => (() => void) | null = engineCollection,
  allocatorTrim: () => AllocatorTrim | { readonly missing: string } = loadAllocatorTrim,
  log: LogLine = defaultLog,
): () => void {
  let collect: (() => void) | null = null;
  let trim: AllocatorTrim | null | undefined;
  return () => {
    collect ??= collection() ?? (() => {});
    collect();
    if (trim === undefined) {
      const found = allocatorTrim();
      trim = typeof found === "function" ? found : null;
      if (typeof found !== "function") log(`${noTrim}: extensão ${found.missing}`);
    }
    if (trim === null) return;
    try {
      trim();
    } catch (err) {
      // A timer's throw would end the process: the trim is dropped instead, said once.
      trim = null;
      log(`${noTrim}: trim() falhou: ${String(err)}`);
    }
  };
}

const noTrim = "[kiv] a memória livre do alocador C não volta ao sistema";

/** The process's own. */
export const processQuietCollection = new QuietCollection(quietRelease());
