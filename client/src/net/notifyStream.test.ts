import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventStreamParser } from "./eventStreamParser";
import type { NotifyEvent } from "./notifyEvent";
import { type NotifyAccount, NotifyStream } from "./notifyStream";

// Each stream here stands for a page of its own: a refusal's hold in one test stays out of the next.
vi.mock("./serverHold", async (importOriginal) => {
  const real = await importOriginal<typeof import("./serverHold")>();
  return { ...real, pageHold: () => new real.ServerHold(null) };
});

const notice = { id: "n1", kind: "friend-request", from: "Zé", at: 5 };
const block = `event: notify\ndata: ${JSON.stringify(notice)}\n\n`;

describe("EventStreamParser", () => {
  it.each([
    ["inside a line", [block.slice(0, 20), block.slice(20)]],
    ["between its closing line feeds", [block.slice(0, -1), "\n"]],
    ["with CRLF split between pieces", [block.replace(/\n/g, "\r\n").slice(0, -1), "\n"]],
    ["with lone carriage returns", [block.replace(/\n/g, "\r")]],
  ])("gives one complete event split %s", (_name, pieces) => {
    const parser = new EventStreamParser();
    const events = pieces.flatMap((piece) => parser.push(piece));
    expect(events).toEqual([{ event: "notify", data: JSON.stringify(notice) }]);
    expect(parser.buffer).toBe("");
  });

  it("joins data lines, trims one leading space, skips comments and data-less blocks", () => {
    const parser = new EventStreamParser();
    expect(parser.push(": keep-alive\n\nevent: notify\n\ndata:a\ndata: b\ndata:  c\nid: 9\n\n")).toEqual([
      { event: "message", data: "a\nb\n c" },
    ]);
    expect(parser.push("data: unfinished\n")).toEqual([]);
    expect(parser.buffer).toBe("data: unfinished\n");
  });
});

/** A response body fed by hand: `send` pushes bytes, `end` closes it. */
function body() {
  let control!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({
    start: (c) => {
      control = c;
    },
  });
  return {
    stream,
    send: (bytes: Uint8Array | string) =>
      control.enqueue(typeof bytes === "string" ? new TextEncoder().encode(bytes) : bytes),
    end: () => control.close(),
  };
}

/** Lets the page's fetches and stream reads run; the page's timers are fake and wait. */
const settle = async () => {
  for (let n = 0; n < 10; n++) await new Promise((r) => setImmediate(r));
};

/** Runs the page's next planned reconnect; answers how long it waited, in ms. */
function nextWait(): number {
  const before = Date.now();
  vi.advanceTimersToNextTimer();
  return Date.now() - before;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function harness(statuses: number[] = []) {
  const state = { token: "t1" as string | undefined };
  const profileListeners: ((p: unknown) => void)[] = [];
  const account: NotifyAccount = {
    get token() {
      return state.token;
    },
    onChange: (l) => void profileListeners.push(l),
  };
  const calls: { auth: string; signal: AbortSignal }[] = [];
  const bodies: ReturnType<typeof body>[] = [];
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  vi.stubGlobal("fetch", async (_url: string, init: RequestInit) => {
    calls.push({ auth: (init.headers as Record<string, string>).authorization!, signal: init.signal! });
    const status = statuses.shift() ?? 200;
    if (status !== 200) return new Response(null, { status });
    const b = body();
    bodies.push(b);
    init.signal!.addEventListener("abort", () => b.end());
    return new Response(b.stream, { status });
  });
  const stream = new NotifyStream(account);
  const heard: NotifyEvent[] = [];
  stream.onEvent((e) => heard.push(e));
  const login = (p: unknown) => {
    for (const l of profileListeners) l(p);
  };
  return { state, stream, calls, bodies, heard, login };
}

describe("NotifyStream", () => {
  it("delivers a notice split inside a multi-byte character once, and drops bad events", async () => {
    const h = harness();
    h.login({ name: "a" });
    await settle();
    expect([h.calls.length, h.calls[0]!.auth, h.stream.connected]).toEqual([1, "Bearer t1", true]);
    const bytes = new TextEncoder().encode(block);
    const cut = bytes.indexOf(0xc3) + 1;
    h.bodies[0]!.send(bytes.slice(0, cut));
    h.bodies[0]!.send(bytes.slice(cut));
    h.bodies[0]!.send('event: notify\ndata: [1]\n\nevent: notify\ndata: {"kind":"hack"}\n\n');
    h.bodies[0]!.send('event: notify\ndata: {nope\n\nevent: other\ndata: {"kind":"room-invite"}\n\n');
    h.bodies[0]!.send('event: notify\ndata: {"kind":"room-invite","from":7,"code":"<b>AB</b>","at":1}\n\n');
    await settle();
    expect(h.heard.map((e) => [e.kind, e.from, e.code])).toEqual([
      ["friend-request", "Zé", undefined],
      ["room-invite", "7", "<b>AB</b>"],
    ]);
  });

  it("waits 2, 4, 8, 15, 15 s between failures and starts over after a good open", async () => {
    const h = harness([500, 500, 500, 500, 500]);
    h.login({});
    const waits: number[] = [];
    for (let n = 0; n < 5; n++) {
      await settle();
      waits.push(nextWait());
    }
    await settle();
    expect(waits).toEqual([2000, 4000, 8000, 15000, 15000]);
    vi.setSystemTime(Date.now() + 30_000);
    h.bodies[0]!.end();
    await settle();
    expect(nextWait()).toBe(2000);
  });

  it("counts a stream that ends soon after opening as a failure, so quick closes back off", async () => {
    const h = harness();
    h.login({});
    const waits: number[] = [];
    for (let n = 0; n < 5; n++) {
      await settle();
      vi.setSystemTime(Date.now() + 1_000);
      h.bodies.at(-1)!.end();
      await settle();
      waits.push(nextWait());
    }
    expect(waits).toEqual([2000, 4000, 8000, 15000, 15000]);
  });

  it("waits at least a refusal's Retry-After, and spreads its waits by the jitter", async () => {
    const refusals = [
      new Response(null, { status: 429, headers: { "retry-after": "40" } }),
      new Response(null, { status: 503 }),
    ];
    vi.stubGlobal("fetch", async () => refusals.shift() ?? new Response(null, { status: 500 }));
    vi.spyOn(Math, "random").mockReturnValue(0);
    const stream = new NotifyStream({ token: "t", onChange: () => {} });
    stream.start();
    const waits: number[] = [];
    for (let i = 0; i < 3; i++) {
      await settle();
      waits.push(nextWait());
    }
    // 40 s asked; then 4 s spread down by a quarter; then 8 s spread down
    expect(waits).toEqual([40_000, 3000, 6000]);
  });

  it("stops after a 401 without retrying, until the next account change to a profile", async () => {
    const h = harness([401, 401]);
    h.login({});
    await settle();
    expect([vi.getTimerCount(), h.stream.wanted]).toEqual([0, false]);
    // Time alone brings nothing back.
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(h.calls.length).toBe(1);
    // The profile changes (a new balance): the stream starts again, and stops again on a 401.
    h.login({ gems: 5 });
    await settle();
    expect([h.calls.length, vi.getTimerCount(), h.stream.wanted]).toEqual([2, 0, false]);
    h.state.token = "t2";
    h.login({});
    await settle();
    expect([h.calls.length, h.calls[2]!.auth, h.stream.connected]).toEqual([3, "Bearer t2", true]);
  });

  it("aborts on logout without reconnecting, and opens again at once on login", async () => {
    const h = harness();
    h.login({});
    await settle();
    h.login(undefined);
    await settle();
    expect([h.calls[0]!.signal.aborted, h.stream.connected, vi.getTimerCount()]).toEqual([true, false, 0]);
    h.login({});
    await settle();
    expect(h.calls.length).toBe(2);
  });

  it("queues page notices until the first listener and then hands them over in order", () => {
    const stream = new NotifyStream({ token: undefined, onChange: () => {} });
    const a = { id: "a", kind: "pay-sent", from: "", at: 1 } as const;
    const b = { id: "b", kind: "pay-waiting", from: "", at: 2, code: "o1" } as const;
    stream.inject(a);
    stream.inject(b);
    const heard: string[] = [];
    stream.onEvent((e) => heard.push(e.id));
    stream.inject({ ...a, id: "c" });
    expect(heard).toEqual(["a", "b", "c"]);
  });
});
