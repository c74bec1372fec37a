/**
 * One browser's Web Locks and BroadcastChannel for unit tests of the tabs' turns: locks are
 * granted in the order asked, a tab's channel hears every other tab's messages (never its own),
 * and closing a tab gives back its locks as a browser does.
 */
import type { ShareOutcome } from "../tabShare";
import type { TurnChannel, TurnLocks } from "../tabTurns";

interface Holder {
  readonly tab: number;
  readonly grant: () => void;
  readonly signal: AbortSignal | undefined;
}

export class FakeBrowser {
  private readonly held = new Map<string, { tab: number; done: Promise<void> } | null>();
  private readonly queues = new Map<string, Holder[]>();
  private readonly listeners = new Map<number, ((event: { data: unknown }) => void)[]>();
  private readonly closed = new Set<number>();
  private readonly releases = new Map<number, (() => void)[]>();
  private next = 0;

  /** A new tab's locks and channel. */
  tab(): { readonly id: number; readonly locks: TurnLocks; readonly channel: TurnChannel } {
    const id = this.next++;
    this.listeners.set(id, []);
    const locks: TurnLocks = {
      request: (name, options, callback) =>
        new Promise((resolve, reject) => {
          const holder: Holder = {
            tab: id,
            signal: options.signal,
            grant: () => {
              let end: () => void = () => {};
              const forced = new Promise<void>((r) => {
                end = r;
              });
              const pushed = this.releases.get(id) ?? [];
              pushed.push(end);
              this.releases.set(id, pushed);
              this.held.set(name, { tab: id, done: Promise.resolve() });
              const done = Promise.race([callback(), forced]).then(() => {
                this.held.set(name, null);
                this.grantNext(name);
                resolve(undefined);
              });
              this.held.set(name, { tab: id, done });
            },
          };
          options.signal?.addEventListener("abort", () => {
            const queue = this.queues.get(name) ?? [];
            const at = queue.indexOf(holder);
            if (at >= 0) {
              queue.splice(at, 1);
              reject(new DOMException("aborted", "AbortError"));
            }
          });
          const queue = this.queues.get(name) ?? [];
          queue.push(holder);
          this.queues.set(name, queue);
          // as in a browser, a free lock is granted after the request returns
          queueMicrotask(() => {
            if (!this.held.get(name)) this.grantNext(name);
          });
        }),
    };
    const channel: TurnChannel = {
      postMessage: (message) => {
        if (this.closed.has(id)) return;
        const copy = structuredClone(message);
        for (const [other, heard] of this.listeners) {
          if (other === id || this.closed.has(other)) continue;
          queueMicrotask(() => {
            for (const listener of heard) listener({ data: copy });
          });
        }
      },
      addEventListener: (_type, listener) => void this.listeners.get(id)?.push(listener),
    };
    return { id, locks, channel };
  }

  /** Closes a tab: it hears nothing more and its locks go to the next tab waiting. */
  close(id: number): void {
    this.closed.add(id);
    for (const queue of this.queues.values()) {
      for (let i = queue.length - 1; i >= 0; i--) if (queue[i]?.tab === id) queue.splice(i, 1);
    }
    for (const end of this.releases.get(id) ?? []) end();
  }

  private grantNext(name: string): void {
    const queue = this.queues.get(name) ?? [];
    const holder = queue.shift();
    holder?.grant();
  }
}

/** Lets queued microtasks and zero timers run. */
export async function settleTabs(): Promise<void> {
  for (let n = 0; n < 10; n++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * A tab share that always fetches and keeps nothing, for tests of a poll loop rather than of
 * the sharing between tabs: mocked in for the page's `TabShare`.
 */
export class FetchingTabShare {
  async take(fetchBody: () => Promise<unknown>): Promise<ShareOutcome> {
    try {
      const body = await fetchBody();
      return body === undefined ? null : { body };
    } catch {
      return { failed: true };
    }
  }
}
