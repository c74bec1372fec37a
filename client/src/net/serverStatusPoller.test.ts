import { clientVersion } from "@kiv/shared/base/clientVersion";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  isRoomsFull,
  isServerFull,
  readStatus,
  type ServerStatus,
  ServerStatusPoller,
} from "./serverStatusPoller";
import { TabTurns } from "./tabTurns";
import { FakeBrowser } from "./testing/fakeTabs";

/**
 * What the poller reaches of its page: the game server's origin, the browser's tab turns (none
 * shared unless a test hands in a fake browser's), a tab share that always fetches (this file
 * tests the loop, not the sharing) and a hold that never holds.
 */
const page = vi.hoisted(() => ({ turns: null as null | (() => unknown) }));
vi.mock("../config/endpoints", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../config/endpoints")>()),
  httpOrigin: () => "http://s.test",
}));
vi.mock("./tabTurns", async (importOriginal) => {
  const real = await importOriginal<typeof import("./tabTurns")>();
  return {
    ...real,
    pageTurns: () =>
      (page.turns?.() as InstanceType<typeof real.TabTurns>) ??
      new real.TabTurns({ locks: null, channel: null }),
  };
});
vi.mock("./tabShare", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./tabShare")>()),
  TabShare: (await import("./testing/fakeTabs")).FetchingTabShare,
}));
vi.mock("./serverHold", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./serverHold")>()),
  pageHold: () => ({ note: () => false, remaining: () => 0 }),
}));

function answer(body: unknown, ok = true): Response {
  return { ok, json: async () => (typeof body === "string" ? JSON.parse(body) : body) } as Response;
}

/** A fetch whose answers the test releases one by one. */
function heldFetch() {
  const pending: ((res: Response) => void)[] = [];
  const urls: string[] = [];
  const fetch = vi.fn((url: string, init: RequestInit) => {
    urls.push(url);
    expect(init.cache).toBe("no-store");
    return new Promise<Response>((resolve) => pending.push(resolve));
  });
  return { fetch, urls, release: (res: Response) => pending.shift()?.(res), pending };
}

const status = (extra: Partial<ServerStatus> = {}) => ({
  online: 3,
  cap: 10,
  full: false,
  registration: "invite",
  ...extra,
});

beforeEach(() => {
  vi.useFakeTimers();
  page.turns = null;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("ServerStatusPoller", () => {
  it("markFull before any answer publishes an empty full status", () => {
    vi.stubGlobal("fetch", vi.fn());
    const poller = new ServerStatusPoller();
    const seen: ServerStatus[] = [];
    poller.onChange((s) => seen.push(s));
    poller.markFull();
    expect(seen).toEqual([{ online: 0, cap: 0, full: true, registration: "open" }]);
  });

  it("asks at once when the browser's status turn comes to it, not a whole interval after the poll it skipped", async () => {
    const tab = new FakeBrowser().tab();
    const net = heldFetch();
    page.turns = () => new TabTurns({ locks: tab.locks, channel: tab.channel });
    vi.stubGlobal("fetch", net.fetch);
    const poller = new ServerStatusPoller();
    poller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.fetch).toHaveBeenCalledTimes(1);
    net.release(answer(status({ online: 5 })));
    await vi.advanceTimersByTimeAsync(0);
    expect(poller.status?.online).toBe(5);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(net.fetch).toHaveBeenCalledTimes(2);
  });

  it("start twice with the first refresh in flight polls every 15000 ms from one chain", async () => {
    const net = heldFetch();
    vi.stubGlobal("fetch", net.fetch);
    const poller = new ServerStatusPoller();
    poller.start();
    poller.start();
    expect(net.fetch).toHaveBeenCalledTimes(2);
    net.release(answer(status()));
    net.release(answer(status({ online: 4 })));
    await vi.advanceTimersByTimeAsync(0);
    expect(poller.status?.online).toBe(4);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(net.fetch).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(net.fetch).toHaveBeenCalledTimes(3);
    // the wait starts when an answer ends: a slow answer stretches the period
    await vi.advanceTimersByTimeAsync(40_000);
    expect(net.fetch).toHaveBeenCalledTimes(3);
    net.release(answer(status()));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(net.fetch).toHaveBeenCalledTimes(4);
    expect(vi.getTimerCount()).toBe(0);
    poller.stop();
    expect(net.urls[0]).toBe("http://s.test/api/status");
  });

  it("stop during a slow refresh still publishes its answer and schedules nothing", async () => {
    const net = heldFetch();
    vi.stubGlobal("fetch", net.fetch);
    const poller = new ServerStatusPoller();
    poller.start();
    poller.stop();
    net.release(answer(status({ full: true })));
    await vi.advanceTimersByTimeAsync(0);
    expect(poller.status?.full).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(net.fetch).toHaveBeenCalledTimes(1);
  });

  it("keeps the last status on a failure, a refusal or a body that is not a status", async () => {
    const answers: (() => Promise<Response>)[] = [
      async () => answer(status()),
      async () => Promise.reject(new TypeError("Failed to fetch")),
      async () => answer(status({ online: 9 }), false),
      async () => answer("<html>"),
      async () => answer("[1,2]"),
    ];
    vi.stubGlobal("fetch", () => answers.shift()!());
    const poller = new ServerStatusPoller();
    const changes = vi.fn();
    poller.onChange(changes);
    for (let i = 0; i < 5; i++) expect(await poller.refresh()).toEqual(status());
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it("tells a different server version at every status, never the page's own or none", async () => {
    const bodies = [
      status(),
      status({ version: clientVersion }),
      status({ version: "9.9.9" }),
      status({ version: "9.9.9" }),
    ];
    vi.stubGlobal("fetch", async () => answer(bodies.shift()));
    const poller = new ServerStatusPoller();
    const versions: string[] = [];
    poller.onNewVersion((v) => versions.push(v));
    for (let i = 0; i < 4; i++) await poller.refresh();
    expect(versions).toEqual(["9.9.9", "9.9.9"]);
  });

  it("reads a status body safely", () => {
    expect(readStatus({ online: -3, cap: "50", full: "yes", registration: "maybe", version: 7 })).toEqual({
      online: 0,
      cap: 0,
      full: false,
      registration: "open",
    });
    expect(readStatus({ online: 42, cap: 50, full: true, registration: "closed", version: "1.2.3" })).toEqual(
      {
        online: 42,
        cap: 50,
        full: true,
        registration: "closed",
        version: "1.2.3",
      },
    );
    // the operator's contact comes only as a plausible address
    for (const [contact, read] of [
      ["oi@jogo.test", "oi@jogo.test"],
      ["not an address", undefined],
      [`${"a".repeat(250)}@b.co`, undefined],
      [7, undefined],
    ] as const)
      expect(readStatus({ online: 1, cap: 2, full: false, registration: "open", contact })?.contact).toBe(
        read,
      );
  });

  it.each([
    [new Error("server-full:rooms"), true, true],
    [new Error("join refused: server-full"), true, false],
    ["server-full", true, false],
    [new Error("account-banned"), false, false],
  ])("detectors on %s: server full %s, rooms full %s", (error, full, rooms) => {
    expect([isServerFull(error), isRoomsFull(error)]).toEqual([full, rooms]);
  });
});
