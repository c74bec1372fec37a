/**
 * A memory memo over a persistent text store: a value found in memory is used at once, else the
 * store is read, else the value is made (with the memory loader's retries) and written back
 * without waiting for the write.
 */
import { clientVersion } from "../config/buildInfo";
import { defaultRetryPolicy, RetryingLoader, type RetryPolicy, type Wait } from "../egg/retryingLoader";
import { ImageCacheStore, pageCacheStorage } from "./imageCacheStore";

export interface PersistentTextStore {
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
}

/** Whether a stored text may be used; anything else counts as a miss and is made afresh. */
export type StoredTextCheck = (text: string) => boolean;

const anyText: StoredTextCheck = (text) => text.length > 0;

/** Only PNG data URLs are taken back from the image cache: a tampered entry is drawn again. */
export const isPngDataUrl: StoredTextCheck = (text) => text.startsWith("data:image/png;base64,");

export class TwoLevelCache {
  private readonly memory: RetryingLoader<string>;

  constructor(
    private readonly store: PersistentTextStore | null = null,
    policy: RetryPolicy = defaultRetryPolicy,
    wait?: Wait,
    private readonly accept: StoredTextCheck = anyText,
  ) {
    this.memory = new RetryingLoader<string>(policy, wait);
  }

  get(key: string, make: () => string | Promise<string>, persist = true): Promise<string> {
    const store = persist ? this.store : null;
    return this.memory.get(key, async () => {
      if (!store) return make();
      let stored: string | null = null;
      try {
        stored = await store.get(key);
      } catch {
        stored = null;
      }
      if (typeof stored === "string" && stored.length > 0 && this.accept(stored)) return stored;
      const value = await make();
      void store.set(key, value).catch(() => undefined);
      return value;
    });
  }

  peek(key: string): string | undefined {
    return this.memory.peek(key);
  }

  /** Forgets the memory copy only; the persistent copy stays. */
  forget(key: string): void {
    this.memory.forget(key);
  }

  get size(): number {
    return this.memory.size;
  }

  get stats() {
    return this.memory.stats;
  }
}

/** A new cache over the page's versioned image cache, taking back only PNG data URLs. */
export function imageCache(): TwoLevelCache {
  return new TwoLevelCache(
    new ImageCacheStore(pageCacheStorage(), clientVersion),
    defaultRetryPolicy,
    undefined,
    isPngDataUrl,
  );
}
