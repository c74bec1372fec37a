import { afterEach, describe, expect, it, vi } from "vitest";
import { FriendsApi } from "./friendsApi";
import { MenuPresence } from "./menuPresence";
import { NotifyStream } from "./notifyStream";
import { ServerHold } from "./serverHold";
import { TabTurns } from "./tabTurns";
import { FakeBrowser, settleTabs } from "./testing/fakeTabs";

/** The tab whose page a service is being built in: its turns are that page's turns. */
const page = vi.hoisted(() => ({ turns: null as unknown }));
vi.mock("./tabTurns", async (importOriginal) => {
  const real = await importOriginal<typeof import("./tabTurns")>();
  type Turns = InstanceType<typeof real.TabTurns>;
  return { ...real, pageTurns: () => (page.turns as Turns | null) ?? real.pageTurns() };
});

/** Builds a service as the page of `tab` would. */
function inTab<T>(tab: { readonly turns: TabTurns }, make: () => T): T {
  page.turns = tab.turns;
  try {
    return make();
  } finally {
    page.turns = null;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function tabs(n: number) {
  const browser = new FakeBrowser();
  const list = Array.from({ length: n }, () => {
    const tab = browser.tab();
    return { ...tab, turns: new TabTurns({ locks: tab.locks, channel: tab.channel }) };
  });
  return { browser, list };
}

describe("TabTurns", () => {
  it("gives a turn to one tab of those wanting it, and to the next when that one closes or stops wanting", async () => {
    const { browser, list } = tabs(3);
    const turns = list.map((t) => t.turns.turn("online"));
    for (const turn of turns) turn.want(true);
    await settleTabs();
    expect(turns.map((t) => t.leading)).toEqual([true, false, false]);
    browser.close(list[0]!.id);
    await settleTabs();
    expect(turns.slice(1).map((t) => t.leading)).toEqual([true, false]);
    turns[1]!.want(false);
    await settleTabs();
    expect(turns.slice(1).map((t) => t.leading)).toEqual([false, true]);
    // a tab that no longer wants the turn is not given it back when the holder leaves
    turns[2]!.want(false);
    await settleTabs();
    expect(turns.slice(1).map((t) => t.leading)).toEqual([false, false]);
    turns[1]!.want(true);
    await settleTabs();
    expect(turns.slice(1).map((t) => t.leading)).toEqual([true, false]);
  });

  it("relays the holder's results, and hands its latest one to a tab that starts wanting the turn", async () => {
    const { list } = tabs(3);
    const [a, b, c] = list.map((t) => t.turns.turn("friends"));
    const heard: unknown[][] = [[], [], []];
    for (const [i, turn] of [a, b, c].entries()) turn!.onShared((data) => void heard[i]!.push(data));
    a!.want(true);
    b!.want(true);
    await settleTabs();
    a!.share({ count: 3 });
    a!.share({ notice: "n1" }, false);
    await settleTabs();
    expect(heard).toEqual([[], [{ count: 3 }, { notice: "n1" }], [{ count: 3 }, { notice: "n1" }]]);
    c!.want(true);
    await settleTabs();
    // the holder answers the newcomer with its kept result, not with the moment's news
    expect(heard[2]).toEqual([{ count: 3 }, { notice: "n1" }, { count: 3 }]);
  });

  it("without Web Locks every tab holds its own turns", () => {
    const turn = new TabTurns({ locks: null, channel: null }).turn("status");
    turn.want(true);
    expect([turn.leading, turn.shared]).toEqual([true, false]);
    turn.want(false);
    expect(turn.leading).toBe(false);
  });

  it("one stream for the browser: the holder reads it, the other tabs hear its notices, and a new holder opens it", async () => {
    const { browser, list } = tabs(3);
    const opened: number[] = [];
    const bodies: ReadableStreamDefaultController<Uint8Array>[] = [];
    // each tab's account has a token of its own: the page's fetch tells the tabs apart by it
    vi.stubGlobal("fetch", async (_url: string, init: RequestInit) => {
      const auth = (init.headers as Record<string, string>).authorization ?? "";
      opened.push(Number(auth.slice("Bearer t".length)));
      const body = new ReadableStream<Uint8Array>({ start: (c) => void bodies.push(c) });
      init.signal?.addEventListener("abort", () => {
        try {
          bodies.at(-1)?.close();
        } catch {
          // already closed
        }
      });
      return new Response(body, { status: 200 });
    });
    const streams = list.map((tab, i) => {
      const stream = inTab(tab, () => new NotifyStream({ token: `t${i}`, onChange: () => {} }));
      const heard: string[] = [];
      stream.onEvent((e) => heard.push(e.id));
      stream.start();
      return { stream, heard };
    });
    await settleTabs();
    expect(opened).toEqual([0]);
    const notice = { id: "n1", kind: "friend-request", from: "Zé", at: 5 };
    bodies[0]!.enqueue(new TextEncoder().encode(`event: notify\ndata: ${JSON.stringify(notice)}\n\n`));
    await settleTabs();
    expect(streams.map((s) => s.heard)).toEqual([["n1"], ["n1"], ["n1"]]);
    browser.close(list[0]!.id);
    await settleTabs();
    expect(opened).toEqual([0, 1]);
    expect(streams.map((s) => s.stream.connected)).toEqual([true, true, false]);
    for (const s of streams) s.stream.stop();
  });

  it("a refusal's hold noted in one tab holds the polls of the others", async () => {
    const { list } = tabs(2);
    // The holds read the page's wall clock, faked here alone.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_000);
    const holds = list.map((t) => new ServerHold(t.turns.turn("hold")));
    const refused = { status: 429, headers: new Headers({ "retry-after": "30" }) };
    expect(holds[0]!.note({ status: 503 })).toBe(false);
    expect(holds[0]!.note(refused)).toBe(true);
    await settleTabs();
    expect(holds.map((h) => h.remaining())).toEqual([30_000, 30_000]);
    vi.setSystemTime(32_000);
    expect(holds.map((h) => h.remaining())).toEqual([0, 0]);
  });

  it("the browser's first tab starts its presence once it holds the turn and has beaten, so the count after it holds this browser", async () => {
    const { list } = tabs(1);
    const asked: string[] = [];
    const answers: (() => void)[] = [];
    vi.stubGlobal("fetch", (url: string) => {
      asked.push(new URL(url).pathname);
      return new Promise<Response>((resolve) => answers.push(() => resolve(new Response("{}"))));
    });
    const beat = inTab(
      list[0]!,
      () =>
        new MenuPresence(
          () => ({ place: "menu" }),
          () => ({ token: "t" }),
        ),
    );
    let started = false;
    void beat.start().then(() => {
      started = true;
    });
    await settleTabs();
    expect([asked, started]).toEqual([["/api/online/menu"], false]);
    answers.shift()?.();
    await settleTabs();
    expect(started).toBe(true);
    beat.stop();
  });

  it("the friends view and the presence beat go out from the turn's holder alone; a queued tab beats for itself", async () => {
    const { browser, list } = tabs(2);
    const asked: string[] = [];
    const profile = { name: "Ana" };
    // each tab signs in with its own token, so the page's fetch tells the tabs' friends requests apart
    const friends = list.map((tab, i) =>
      inTab(tab, () => new FriendsApi({ token: `t${i}`, profile, onChange: () => {} })),
    );
    const places = ["menu", "menu"] as ("menu" | "queue")[];
    // the page's fetch tells the tabs' beats apart by their presence ids
    vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
      const path = new URL(url).pathname;
      if (path.startsWith("/api/friends")) {
        const tab = (init.headers as Record<string, string>).authorization?.replace("Bearer t", "");
        asked.push(`${tab} ${path}`);
        return new Response(
          JSON.stringify({ friends: [{ name: `Bia ${tab}` }], incoming: [], outgoing: [] }),
        );
      }
      const id = (JSON.parse(String(init.body)) as { id?: unknown }).id;
      asked.push(`${beats.findIndex((b) => b.id === id)} ${path}`);
      return new Response("{}");
    });
    const beats = list.map((tab, i) =>
      inTab(
        tab,
        () =>
          new MenuPresence(
            () => ({ place: places[i]! }),
            () => ({ token: "t" }),
          ),
      ),
    );
    for (const f of friends) f.start();
    for (const b of beats) void b.start();
    await settleTabs();
    // each tab's own start asks for the view once; the planned polls are the holder's
    expect(asked.filter((a) => a.endsWith("/api/friends/")).sort()).toEqual([
      "0 /api/friends/",
      "1 /api/friends/",
    ]);
    expect(asked.filter((a) => a.endsWith("/online/menu"))).toEqual(["0 /api/online/menu"]);
    // the holder's views reach the other tab
    asked.length = 0;
    await friends[0]!.refresh();
    await settleTabs();
    expect(friends[1]!.view?.friends.map((f) => f.name)).toEqual(["Bia 0"]);
    places[1] = "queue";
    await beats[1]!.refresh();
    expect(asked).toEqual(["0 /api/friends/", "1 /api/online/menu"]);
    // back in the menu it stops beating for itself; when the holder closes it beats for the browser
    places[1] = "menu";
    await beats[1]!.refresh();
    asked.length = 0;
    browser.close(list[0]!.id);
    await settleTabs();
    expect(asked).toEqual(["1 /api/online/menu"]);
    for (const f of friends) f.stop();
    for (const b of beats) b.stop();
  });

  it("a friends view asked for before the one a tab shows never replaces it, whichever tab it comes from", async () => {
    const { list } = tabs(2);
    // Views are stamped with the page's wall clock, faked here alone.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(0);
    const account = { token: "t", profile: { name: "Ana" }, onChange: () => {} };
    const pending: ((friend: string) => void)[] = [];
    vi.stubGlobal(
      "fetch",
      () =>
        new Promise<Response>((reply) =>
          pending.push((friend) =>
            reply(new Response(JSON.stringify({ friends: [{ name: friend }], incoming: [], outgoing: [] }))),
          ),
        ),
    );
    const friends = list.map((tab) => inTab(tab, () => new FriendsApi(account)));
    const names = (i: number) => friends[i]!.view?.friends.map((f) => f.name);
    const stale = friends[0]!.refresh(); // asked at 0
    vi.setSystemTime(10);
    const fresh = friends[0]!.refresh(); // asked at 10, answered first
    pending[1]!("Bia");
    await fresh;
    await settleTabs();
    expect([names(0), names(1)]).toEqual([["Bia"], ["Bia"]]);
    pending[0]!("old"); // dropped here, and so not passed on
    await stale;
    await settleTabs();
    expect([names(0), names(1)]).toEqual([["Bia"], ["Bia"]]);
    // a view asked for later in the other tab wins in both tabs over an older answer arriving after it
    vi.setSystemTime(20);
    const early = friends[0]!.refresh();
    vi.setSystemTime(30);
    const own = friends[1]!.refresh();
    pending[3]!("Caio");
    await own;
    pending[2]!("Bia");
    await early;
    await settleTabs();
    expect([names(0), names(1)]).toEqual([["Caio"], ["Caio"]]);
    vi.useRealTimers();
  });
});
