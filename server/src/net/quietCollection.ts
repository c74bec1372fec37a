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
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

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

/**
 * The engine's full collection, without exposing it to the server's own code: the flag that
 * exposes it reaches only contexts made after it is set, and the one made here is dropped at once
 * (the flag set back where it was off). Null where this engine refuses it.
 */
export function engineCollection(): (() => void) | null {
  try {
    const exposed = typeof (globalThis as { gc?: unknown }).gc === "function";
    setFlagsFromString("--expose-gc");
    const collect = runInNewContext("gc") as unknown;
    if (!exposed) setFlagsFromString("--no-expose-gc");
    return typeof collect === "function" ? () => (collect as () => void)() : null;
  } catch {
    return null;
  }
}

/** The process's own: a server whose engine gives no collection simply keeps what it holds. */
export const processQuietCollection = new QuietCollection(() => {
  quietCollector ??= engineCollection() ?? (() => {});
  quietCollector();
});

let quietCollector: (() => void) | null = null;
