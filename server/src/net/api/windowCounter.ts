/**
 * Counts events per key in fixed windows: the first event of a key opens its window, which
 * lasts `windowMs`; at `max` events the key is refused until the window ends. Kept in the
 * process's memory, like every limit of the front end; expired keys are swept as the map grows,
 * and past `maxKeys` live keys the oldest window is forgotten, so a flood of new addresses can
 * cost a little leniency but never the process's memory.
 */

export interface WindowLimit {
  readonly max: number;
  readonly windowMs: number;
}

interface Window {
  count: number;
  readonly endsAt: number;
}

/** Keys held before the expired ones are swept. */
const sweepAbove = 1024;
/** Keys held at most. */
const defaultMaxKeys = 100_000;

export class WindowCounter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: () => WindowLimit,
    private readonly clock: () => number = Date.now,
    private readonly maxKeys: number = defaultMaxKeys,
  ) {}

  /** Milliseconds until the key may act again; 0 when it may now. */
  blockedFor(key: string): number {
    const now = this.clock();
    const held = this.live(key, now);
    if (!held || held.count < this.limit().max) return 0;
    return Math.max(1, held.endsAt - now);
  }

  /** Counts one event of the key. */
  hit(key: string): void {
    const now = this.clock();
    const held = this.live(key, now);
    if (held) held.count++;
    else {
      if (this.windows.size >= Math.min(sweepAbove, this.maxKeys)) this.sweep(now);
      // The map keeps insertion order: its first key opened the oldest window.
      while (this.windows.size >= this.maxKeys) {
        const oldest = this.windows.keys().next().value;
        if (oldest === undefined) break;
        this.windows.delete(oldest);
      }
      this.windows.set(key, { count: 1, endsAt: now + this.limit().windowMs });
    }
  }

  /** Counts one event unless the key is blocked; the wait when it is (then nothing is counted). */
  take(key: string): number {
    const wait = this.blockedFor(key);
    if (wait === 0) this.hit(key);
    return wait;
  }

  /** Takes back one event of the key that did not happen after all. */
  undo(key: string): void {
    const held = this.live(key, this.clock());
    if (held && held.count > 0) held.count--;
  }

  private live(key: string, now: number): Window | undefined {
    const held = this.windows.get(key);
    if (held && held.endsAt <= now) {
      this.windows.delete(key);
      return undefined;
    }
    return held;
  }

  private sweep(now: number): void {
    for (const [key, held] of this.windows) if (held.endsAt <= now) this.windows.delete(key);
  }
}
