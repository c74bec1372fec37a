/**
 * One versioned Cache Storage cache of texts (normally PNG data URLs) that survives page loads.
 * The cache is named after the client version, so the first open after an update deletes the
 * caches of older versions. Storage errors never reach callers: a failed read is a miss and a
 * failed write is ignored.
 */

/** The part of the page's Cache Storage this store uses. */
export interface CacheStorageLike {
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
  open(name: string): Promise<CacheLike>;
}

export interface CacheLike {
  match(request: string): Promise<{ text(): Promise<string> } | undefined>;
  put(request: string, response: Response): Promise<void>;
}

export const imageCachePrefix = "kiv-img";

export class ImageCacheStore {
  readonly name: string;
  private opening: Promise<CacheLike | null> | null = null;

  constructor(
    private readonly storage: CacheStorageLike | null,
    version: string,
    readonly prefix: string = imageCachePrefix,
  ) {
    this.name = `${prefix}-v${version}`;
  }

  get available(): boolean {
    return this.storage !== null;
  }

  /** The stored text of the key, or null when absent or on any failure. */
  async get(key: string): Promise<string | null> {
    try {
      const cache = await this.open();
      if (!cache) return null;
      const hit = await cache.match(this.request(key));
      return hit ? await hit.text() : null;
    } catch {
      return null;
    }
  }

  async set(key: string, text: string): Promise<void> {
    try {
      const cache = await this.open();
      if (!cache) return;
      await cache.put(this.request(key), new Response(text, { headers: { "content-type": "text/plain" } }));
    } catch {
      // a full or refused storage only costs a later redraw
    }
  }

  private request(key: string): string {
    return `/__${this.prefix}/${encodeURIComponent(key)}`;
  }

  private open(): Promise<CacheLike | null> {
    if (this.opening) return this.opening;
    const storage = this.storage;
    if (!storage) return Promise.resolve(null);
    const run = (async () => {
      const older = `${this.prefix}-`;
      for (const name of await storage.keys())
        if (name.startsWith(older) && name !== this.name) await storage.delete(name);
      return storage.open(this.name);
    })();
    this.opening = run;
    return run.catch(() => {
      if (this.opening === run) this.opening = null;
      return null;
    });
  }
}

/** The page's Cache Storage, or none where the page has none (private modes, insecure pages). */
export function pageCacheStorage(): CacheStorageLike | null {
  try {
    const caches = (globalThis as { caches?: CacheStorageLike }).caches;
    return caches && typeof caches.open === "function" ? caches : null;
  } catch {
    return null;
  }
}
