/*
 * Checks the persistent image store and the two-level cache above it without a browser's Cache
 * Storage. `fakeStorage` returns the storage handed to the store, the maps behind it for direct
 * inspection, and a state object whose switches a test flips between calls to make opening or
 * writing fail. The two-level tests also pass in their own make function and wait function, so
 * they can count attempts and delays without real time passing.
 */
import { describe, expect, it } from "vitest";
import { type CacheLike, type CacheStorageLike, ImageCacheStore } from "./imageCacheStore";
import { isPngDataUrl, TwoLevelCache } from "./twoLevelCache";

/** An in-memory Cache Storage; `failOpen` makes the next opens fail. */
function fakeStorage(names: string[] = []) {
  const caches = new Map<string, Map<string, string>>(names.map((n) => [n, new Map()]));
  const state = { failOpen: 0, failPut: false, opens: 0 };
  const storage: CacheStorageLike = {
    keys: async () => [...caches.keys()],
    delete: async (name) => caches.delete(name),
    open: async (name) => {
      // Counts before the failure check, so failed opens are included in the total.
      state.opens++;
      if (state.failOpen > 0) {
        state.failOpen--;
        throw new Error("no storage");
      }
      if (!caches.has(name)) caches.set(name, new Map());
      const entries = caches.get(name)!;
      const cache: CacheLike = {
        match: async (request) => {
          const text = entries.get(request);
          // A missing entry gives undefined, as the real `match` does, while a stored empty text
          // would still be a hit.
          return text === undefined ? undefined : { text: async () => text };
        },
        put: async (request, response) => {
          if (state.failPut) throw new Error("quota");
          entries.set(request, await response.text());
        },
      };
      return cache;
    },
  };
  return { storage, caches, state };
}

describe("ImageCacheStore", () => {
  it("deletes caches of older versions on first open and leaves names without the hyphen", async () => {
    // One name for each case: an older version to delete, a look-alike that lacks the hyphen after
    // the prefix, a foreign cache, and the store's own current name, which must survive.
    const { storage, caches } = fakeStorage(["kiv-img-v0.1.0", "kiv-imgx", "other-v1", "kiv-img-v0.2.0"]);
    const store = new ImageCacheStore(storage, "0.2.0");
    expect(store.name).toBe("kiv-img-v0.2.0");
    await store.set("icon|face|glasses|r2", "data:image/png;base64,AAA");
    expect([...caches.keys()].sort()).toEqual(["kiv-img-v0.2.0", "kiv-imgx", "other-v1"]);
    // The key is URL-encoded inside the request path, so each `|` appears as %7C.
    expect([...caches.get("kiv-img-v0.2.0")!.keys()]).toEqual(["/__kiv-img/icon%7Cface%7Cglasses%7Cr2"]);
    expect(await store.get("icon|face|glasses|r2")).toBe("data:image/png;base64,AAA");
    expect(await store.get("absent")).toBeNull();
  });

  it("turns storage failures into misses, and opens again after a failed open", async () => {
    const { storage, state } = fakeStorage();
    const store = new ImageCacheStore(storage, "1");
    state.failOpen = 1;
    expect(await store.get("k")).toBeNull();
    state.failPut = true;
    await expect(store.set("k", "v")).resolves.toBeUndefined();
    state.failPut = false;
    await store.set("k", "v");
    expect(await store.get("k")).toBe("v");
    // One failed open and one that worked; the calls after it reuse the opened cache, even though
    // a write failed in between.
    expect(state.opens).toBe(2);
    const none = new ImageCacheStore(null, "1");
    expect([none.available, await none.get("k")]).toEqual([false, null]);
  });
});

describe("TwoLevelCache", () => {
  const png = "data:image/png;base64,QUJD";

  it("reads the persistent level before making, writes what it made, and skips it when asked", async () => {
    const { storage } = fakeStorage();
    const store = new ImageCacheStore(storage, "1");
    await store.set("stored", png);
    const cache = new TwoLevelCache(store);
    let made = 0;
    // The running number in the text shows which call made a result and whether a later read made
    // it anew.
    const make = async () => `${png}${++made}`;
    expect(await cache.get("stored", make)).toBe(png);
    expect(cache.peek("fresh")).toBeUndefined();
    const fresh = await cache.get("fresh", make);
    expect(fresh).toBe(`${png}1`);
    await Promise.resolve();
    expect(await store.get("fresh")).toBe(fresh);
    await cache.get("memoryOnly", make, false);
    expect(await store.get("memoryOnly")).toBeNull();
    cache.forget("fresh");
    expect(await cache.get("fresh", make)).toBe(fresh);
    // The two makes were for `fresh` and `memoryOnly`. After `forget`, `fresh` came back from the
    // persistent level without a third.
    expect(made).toBe(2);
  });

  it("takes back only PNG data URLs from the image cache", async () => {
    const { storage } = fakeStorage();
    const store = new ImageCacheStore(storage, "1");
    await store.set("k", "javascript:alert(1)");
    // With this check in place the stored text counts as a miss, so the caller gets what `make`
    // returns.
    const cache = new TwoLevelCache(store, undefined, undefined, isPngDataUrl);
    expect(await cache.get("k", () => png)).toBe(png);
  });

  it("retries a failing make after 300 and 600 ms, rejects, then starts afresh", async () => {
    const waits: number[] = [];
    // Stands in for the delay: it records the requested time and returns at once.
    const cache = new TwoLevelCache(null, undefined, async (ms) => {
      waits.push(ms);
    });
    let calls = 0;
    const failing = async (): Promise<string> => {
      calls++;
      throw new Error("draw failed");
    };
    await expect(cache.get("k", failing)).rejects.toThrow("draw failed");
    // Three attempts have two waits between them; no wait follows the last failure.
    expect([calls, waits]).toEqual([3, [300, 600]]);
    expect(await cache.get("k", () => png)).toBe(png);
    // The whole request counts as one failure, not each of its three attempts.
    expect(cache.stats.failures).toBe(1);
  });
});
