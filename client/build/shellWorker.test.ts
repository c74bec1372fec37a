/*
 * Runs the service worker's source in a separate VM context where fakes stand in for the browser.
 * `loadWorker` fills in the shell list with the build's own `withShellManifest`, runs the script
 * once so that its listeners register, and returns a fixture. A test sets what the network
 * answers, dispatches an event, then looks at the answer, the caches and the recorded requests.
 * Each test loads its own worker, so no cache or listener carries over. Await `settled` before
 * reading what background work stored, since that work may outlast the answer.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it, vi } from "vitest";
import { type ShellManifest, withShellManifest } from "./shellManifestPlugin";

// The worker as the build writes it, run over fake caches, network and windows.
const workerSource = readFileSync(resolve(import.meta.dirname, "../public/sw"), "utf8");
const origin = "https://jogo.example";

/**
 * The fake caches and network are keyed by pathname alone: "/?sala=ABCD" and "/" are one entry,
 * and the origin is dropped too. A test about another origin therefore can't rely on a lookup
 * missing.
 */
const pathOf = (key: string | { url: string }): string =>
  new URL(typeof key === "string" ? key : key.url, origin).pathname;

class FakeRequest {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
  readonly cache: string;
  /**
   * Values in `init` win over those of a copied request. The cache mode is not inherited and falls
   * back to "default", so a test sees just the mode the worker asked for in its last copy. Unlike
   * the browser's constructor, this one accepts the mode "navigate", which the page tests need.
   */
  constructor(input: string | FakeRequest, init: { cache?: string; mode?: string; method?: string } = {}) {
    const base = typeof input === "string" ? undefined : input;
    this.url = new URL(typeof input === "string" ? input : input.url, origin).href;
    this.method = init.method ?? base?.method ?? "GET";
    this.mode = init.mode ?? base?.mode ?? "cors";
    this.cache = init.cache ?? "default";
  }
}

class FakeCache {
  readonly entries = new Map<string, Response>();
  constructor(readonly fetcher: (r: FakeRequest) => Promise<Response>) {}
  /**
   * A response body can be read once, so a clone is handed out and the stored answer stays
   * readable for the next match.
   */
  async match(key: string | FakeRequest) {
    return this.entries.get(pathOf(key))?.clone();
  }
  async put(key: string | FakeRequest, answer: Response) {
    this.entries.set(pathOf(key), answer);
  }
  async keys() {
    return [...this.entries.keys()].map((path) => new FakeRequest(path));
  }
  /**
   * All or nothing, as in the browser: every answer is awaited and checked before the first entry
   * is set, so one 404 leaves the cache unchanged. `Promise.all` keeps the order, which lets index
   * `i` pair an answer with its request.
   */
  async addAll(requests: FakeRequest[]) {
    const answers = await Promise.all(requests.map((r) => this.fetcher(r)));
    if (answers.some((a) => !a.ok)) throw new TypeError("addAll: a file failed");
    for (const [i, a] of answers.entries()) this.entries.set(pathOf(requests[i]!), a);
  }
}

interface Fixture {
  readonly caches: Map<string, FakeCache>;
  readonly network: Map<string, () => Response>;
  readonly fetched: FakeRequest[];
  readonly clients: {
    matchAll: ReturnType<typeof vi.fn>;
    openWindow: ReturnType<typeof vi.fn>;
    claim: () => Promise<void>;
  };
  readonly shown: ReturnType<typeof vi.fn>;
  /**
   * `answer` is what the worker gave to `respondWith`, undefined when it left the request alone.
   * `waits` holds the promises given to `waitUntil`, and `settled` resolves once the answer and
   * those promises are done.
   */
  dispatch(
    type: string,
    event?: Record<string, unknown>,
  ): { settled: Promise<unknown>; answer?: Promise<Response>; waits: Promise<unknown>[] };
  /**
   * Read at each fetch, so a test can cut the network halfway through.
   */
  online: boolean;
}

const manifest: ShellManifest = {
  build: "0.26.4-2000",
  files: ["/dark-guard", "/manifest.webmanifest", "/assets/index-new.js", "/assets/game-new.js"],
};

function loadWorker(shell: ShellManifest | null = manifest): Fixture {
  const listeners = new Map<string, (event: unknown) => void>();
  const network = new Map<string, () => Response>();
  const fetched: FakeRequest[] = [];
  // Made before the rest because `fetcher` closes over it. The other members are later assigned
  // onto this same object, so `f.online = false` in a test reaches the running worker.
  const fixture = { online: true } as Fixture;
  const fetcher = async (request: FakeRequest | string): Promise<Response> => {
    const r = typeof request === "string" ? new FakeRequest(request) : request;
    // Recorded before the offline check, so requests that fail are listed as well.
    fetched.push(r);
    if (!fixture.online) throw new TypeError("Failed to fetch");
    const make = network.get(pathOf(r));
    // A path nobody set up gives a 404 answer, whereas being offline rejects. The worker meets
    // both kinds of failure.
    return make ? make() : new Response("missing", { status: 404 });
  };
  const store = new Map<string, FakeCache>();
  const caches = {
    keys: async () => [...store.keys()],
    open: async (name: string) => {
      if (!store.has(name)) store.set(name, new FakeCache(fetcher));
      return store.get(name)!;
    },
    delete: async (name: string) => store.delete(name),
    // Searches the caches in the order they were created and returns the first hit, so an older
    // build's cache can answer before a newer one.
    match: async (key: string) => {
      for (const cache of store.values()) {
        const hit = await cache.match(key);
        if (hit) return hit;
      }
      return undefined;
    },
  };
  const clients = {
    matchAll: vi.fn(async () => []),
    openWindow: vi.fn(async () => null),
    claim: async () => {},
  };
  const shown = vi.fn(async () => {});
  const self = {
    location: new URL(`${origin}/sw`),
    clients,
    registration: { showNotification: shown },
    skipWaiting: () => Promise.resolve(),
    // One listener is kept for each event type; a second registration of the same type would
    // replace the first.
    addEventListener: (type: string, fn: (event: unknown) => void) => listeners.set(type, fn),
  };
  // With `null` the source runs as it stands in the public folder, its list still unfilled.
  const source = shell ? withShellManifest(workerSource, shell) : workerSource;
  // Apart from the language's own built-ins, these are the only globals the worker sees. If it
  // starts using another browser global, that has to be added here.
  runInNewContext(source, { self, caches, fetch: fetcher, Request: FakeRequest, Response, URL, Promise });
  Object.assign(fixture, {
    caches: store,
    network,
    fetched,
    clients,
    shown,
    dispatch(type: string, event: Record<string, unknown> = {}) {
      const waits: Promise<unknown>[] = [];
      let answer: Promise<Response> | undefined;
      // The listener runs synchronously, so `answer` and `waits` hold what it passed on before
      // returning. The two functions come after the spread so that a test's event can't replace
      // them.
      listeners.get(type)?.({
        ...event,
        waitUntil: (p: Promise<unknown>) => waits.push(p),
        respondWith: (p: Promise<Response>) => {
          answer = p;
        },
      });
      const settled = (async () => {
        await answer?.catch(() => {});
        // background work may add more waits while the answer settles
        for (let i = 0; i < waits.length; i++) await waits[i]!.catch(() => {});
        // Never rejects, even when a wait failed. Tests that expect a failure await `waits[0]`
        // instead.
        return Promise.allSettled(waits);
      })();
      return { settled, answer, waits };
    },
  });
  return fixture;
}

/**
 * Each path maps to a function rather than a response, so every fetch gets a new body that nobody
 * has read.
 */
function serveBuild(f: Fixture, page = '<script src="/assets/index-new.js"></script>'): void {
  f.network.set("/", () => new Response(page, { headers: { "Content-Type": "text/html" } }));
  for (const file of manifest.files) f.network.set(file, () => new Response(`body of ${file}`));
}

const fetchEvent = (path: string, init: { mode?: string; method?: string; origin?: string } = {}) => ({
  request: new FakeRequest(`${init.origin ?? origin}${path}`, init),
});

/**
 * A failed installation passes silently here and shows up only in the assertions that follow.
 */
async function install(f: Fixture) {
  const { settled } = f.dispatch("install");
  await settled;
}

/**
 * A cache that does not exist reads as an empty list. Sorting removes the dependence on the order
 * of filling.
 */
async function cached(f: Fixture, name: string): Promise<string[]> {
  const cache = f.caches.get(name);
  return cache ? [...cache.entries.keys()].sort() : [];
}

describe("service worker install", () => {
  it("fills the build's cache with the page and every shell file, and no temporary cache stays", async () => {
    const f = loadWorker();
    serveBuild(f);
    await install(f);
    expect([...f.caches.keys()]).toEqual(["kiv-shell-0.26.4-2000"]);
    expect(await cached(f, "kiv-shell-0.26.4-2000")).toEqual(["/", ...manifest.files].sort());
    // the browser's own cache is bypassed: a stale copy there would be stored as this build's
    expect(f.fetched.every((r) => r.cache === "reload")).toBe(true);
  });

  it.each([
    [
      "a page of another build",
      '<script src="/assets/index-old.js"></script>',
      /shell: index de outra versão \(\/assets\/index-old\.js\)/,
    ],
    ["a failed page", null, /shell: index 500/],
  ])("%s fails the installation and leaves the caches as they were", async (_name, page, message) => {
    const f = loadWorker();
    // For the failed page the empty text is only a filler: the next line replaces the whole answer
    // with a 500.
    serveBuild(f, page ?? "");
    if (page === null) f.network.set("/", () => new Response("", { status: 500 }));
    // An earlier build's cache is put in place by hand, so the test can show that a failed
    // installation neither empties nor deletes it.
    const old = new FakeCache(async () => new Response(""));
    await old.put("/assets/index-old.js", new Response("old"));
    f.caches.set("kiv-shell-0.26.4-1000", old);
    // the installation is kept pending on the filling, which carries the failure
    await expect(f.dispatch("install").waits[0]).rejects.toThrow(message);
    expect([...f.caches.keys()]).toEqual(["kiv-shell-0.26.4-1000"]);
    expect(await cached(f, "kiv-shell-0.26.4-1000")).toEqual(["/assets/index-old.js"]);
  });

  it("a shell file the server lacks stores nothing under the build's name", async () => {
    const f = loadWorker();
    serveBuild(f);
    f.network.delete("/dark-guard");
    await expect(f.dispatch("install").waits[0]).rejects.toThrow();
    expect(f.caches.has("kiv-shell-0.26.4-2000")).toBe(false);
  });
});

describe("service worker activation", () => {
  it("keeps the current cache and the newest older one, drops the rest and never touches other caches", async () => {
    const f = loadWorker();
    // The build number, not the position, decides: 300 stays as the newest below 2000, while 100
    // and 200 go. The "-tmp" cache goes too, although its 400 is higher than 300. The expected
    // list keeps the insertion order of the map.
    for (const name of [
      "kiv-shell-0.26.1-100",
      "kiv-img-cosmetics",
      "kiv-shell-0.26.2-200",
      "kiv-shell-0.26.3-300",
      "kiv-shell-0.26.4-2000",
      "kiv-shell-0.26.5-400-tmp",
    ]) {
      f.caches.set(name, new FakeCache(async () => new Response("")));
    }
    const { settled } = f.dispatch("activate");
    await settled;
    expect([...f.caches.keys()]).toEqual([
      "kiv-img-cosmetics",
      "kiv-shell-0.26.3-300",
      "kiv-shell-0.26.4-2000",
    ]);
  });
});

describe("service worker requests", () => {
  async function installed(): Promise<Fixture> {
    const f = loadWorker();
    serveBuild(f);
    await install(f);
    // Emptied in place because `fetcher` pushes to this very array. The requests of the
    // installation would otherwise mix with those of the test.
    f.fetched.length = 0;
    return f;
  }

  it.each([
    ["an API read", fetchEvent("/api/account")],
    ["a matchmaking post", fetchEvent("/matchmake/joinOrCreate/arena", { method: "POST" })],
    ["a room path", fetchEvent("/arena/abc123")],
    ["another page of the site", fetchEvent("/termos", { mode: "navigate" })],
    ["another origin", fetchEvent("/assets/index-new.js", { origin: "https://outro.example" })],
  ])("%s is left to the network and never cached", async (_name, event) => {
    // The cache is filled first, which gives the last case its point: "/assets/index-new.js" is
    // stored, so only the origin tells that request apart.
    const f = await installed();
    const before = await cached(f, "kiv-shell-0.26.4-2000");
    const { answer } = f.dispatch("fetch", event);
    expect(answer).toBeUndefined();
    expect(await cached(f, "kiv-shell-0.26.4-2000")).toEqual(before);
  });

  it("a page with a room invite comes from the network, then from the cache offline", async () => {
    const f = await installed();
    f.network.set("/", () => new Response("fresh page"));
    const online = f.dispatch("fetch", fetchEvent("/?sala=ABCD", { mode: "navigate" }));
    expect(await (await online.answer!).text()).toBe("fresh page");
    f.online = false;
    const offline = f.dispatch("fetch", fetchEvent("/?sala=ABCD", { mode: "navigate" }));
    // The text is that of the page stored at installation, not "fresh page": the online visit did
    // not overwrite the copy that belongs with the cached scripts.
    expect(await (await offline.answer!).text()).toContain('<script src="/assets/index-new.js">');
  });

  it("with neither network nor cache a navigation gets the 503 offline page", async () => {
    // No installation is run, so there is no cached page to fall back on.
    const f = loadWorker();
    f.online = false;
    const answer = await f.dispatch("fetch", fetchEvent("/", { mode: "navigate" })).answer!;
    expect(answer.status).toBe(503);
    expect(answer.headers.get("Cache-Control")).toBe("no-store");
    const html = await answer.text();
    expect(html).toContain('id="t">Sem conexão');
    expect(html).toContain("No connection");
  });

  it("an unhashed shell file answered 500 with a cached copy comes from the cache", async () => {
    const f = await installed();
    f.network.set("/dark-guard", () => new Response("broken", { status: 500 }));
    const answer = await f.dispatch("fetch", fetchEvent("/dark-guard")).answer!;
    expect(await answer.text()).toBe("body of /dark-guard");
    // asked with revalidation, never straight from the browser's hour-long copy
    expect(f.fetched.at(-1)?.cache).toBe("no-cache");
  });

  it("a missing chunk fetched online is stored and served from the cache afterwards", async () => {
    const f = await installed();
    f.network.set("/assets/solo-late.js", () => new Response("late chunk"));
    const first = f.dispatch("fetch", fetchEvent("/assets/solo-late.js"));
    expect(await (await first.answer!).text()).toBe("late chunk");
    // The chunk may still be on its way into the cache after the answer was read, so the network
    // is cut only once that work is done.
    await first.settled;
    f.online = false;
    const again = await f.dispatch("fetch", fetchEvent("/assets/solo-late.js")).answer!;
    expect(await again.text()).toBe("late chunk");
  });

  it("a development worker takes no request", () => {
    const f = loadWorker(null);
    expect(f.dispatch("fetch", fetchEvent("/assets/index-new.js")).answer).toBeUndefined();
  });
});

describe("service worker notices", () => {
  it("a push without a title shows the game's name; another origin's tap only closes the notice", async () => {
    const f = loadWorker();
    // The body is a number rather than text, and the notice is expected to show an empty one
    // instead of "7".
    const push = f.dispatch("push", { data: { json: () => ({ body: 7 }) } });
    await push.settled;
    expect(f.shown).toHaveBeenCalledWith("Tamblo", expect.objectContaining({ body: "", tag: "tamblo" }));
    // a body that is no JSON shows the default notice too
    const unreadable = f.dispatch("push", {
      data: {
        json: () => {
          throw new SyntaxError("not json");
        },
      },
    });
    await unreadable.settled;
    expect(f.shown).toHaveBeenLastCalledWith(
      "Tamblo",
      expect.objectContaining({ body: "", data: { url: "/" } }),
    );
    const close = vi.fn();
    const tap = f.dispatch("notificationclick", {
      notification: { close, data: { url: "https://outro.example/x" } },
    });
    await tap.settled;
    expect(close).toHaveBeenCalled();
    expect(f.clients.matchAll).not.toHaveBeenCalled();
    expect(f.clients.openWindow).not.toHaveBeenCalled();
  });

  it("a tap with a game tab open focuses it; with none, opens the page", async () => {
    const f = loadWorker();
    const focus = vi.fn(async () => {});
    // Holds for one call only. The second tap gets the default empty list of windows and so has to
    // open one.
    f.clients.matchAll.mockResolvedValueOnce([{ focus }] as never);
    await f.dispatch("notificationclick", { notification: { close: () => {}, data: { url: "/?x=1" } } })
      .settled;
    expect(focus).toHaveBeenCalled();
    // Without an address in its data, the notice leads to the site's root.
    await f.dispatch("notificationclick", { notification: { close: () => {}, data: {} } }).settled;
    expect(f.clients.openWindow).toHaveBeenCalledWith(`${origin}/`);
  });
});
