/*
 * Drives the page's telemetry from install to the bodies it sends. A test loads a new copy of the
 * module through `fresh`, triggers it with page events or its exported trackers, lets the batch go
 * out by `pagehide`, a timer or `flush(false)`, and parses what the replaced `sendBeacon` and
 * `fetch` collected in `beacons` and `posts`. Those two lists are renewed before every test, while
 * listeners, mocks and both storages are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const teardowns: (() => void)[] = [];

/**
 * The page's telemetry, fresh for every test (it installs once per page). Its install notes the
 * listeners it adds to the page, which each test takes off again, so an earlier copy of the
 * module never hears a later test's events.
 */
async function fresh() {
  // Drops the loaded modules, so the imports below run their top-level code again. The account
  // client has to be imported after this too, or the test would hold another `account` object than
  // the one the new telemetry copy works with.
  vi.resetModules();
  const telemetry = await import("./telemetry");
  const { account } = await import("./accountClient");
  const installTelemetry = () => {
    // A spy without an implementation still calls the real method, so the listeners are truly
    // added while their arguments are recorded.
    const onWindow = vi.spyOn(window, "addEventListener");
    const onDocument = vi.spyOn(document, "addEventListener");
    telemetry.installTelemetry();
    for (const [target, spy] of [
      [window, onWindow],
      [document, onDocument],
    ] as const) {
      // removeEventListener finds a listener by its type, function and capture flag, so the
      // recorded arguments are passed back unchanged.
      for (const [type, listener, options] of spy.mock.calls) {
        teardowns.push(() => target.removeEventListener(type, listener, options));
      }
      // Ends the recording at once, so listeners added later in the test are not taken for
      // telemetry's.
      spy.mockRestore();
    }
  };
  return { ...telemetry, installTelemetry, account };
}

let beacons: { url: string; body: unknown }[];
let posts: { url: string; init: RequestInit }[];

beforeEach(() => {
  beacons = [];
  posts = [];
  vi.spyOn(navigator, "sendBeacon").mockImplementation((url, data) => {
    beacons.push({ url: String(url), body: data });
    // True is the browser's word that it has queued the data.
    return true;
  });
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      posts.push({ url, init });
      return new Response("{}");
    }),
  );
});

afterEach(() => {
  // splice(0) empties the list as it hands it over, so no teardown runs again after the next test.
  for (const off of teardowns.splice(0)) off();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
  sessionStorage.clear();
});

/** The browser's time-zone name, as its date formatting reports it. */
function zoneIs(timeZone: string) {
  // Kept from before the spy goes in: calling the method by name inside the mock would call the
  // mock again without end.
  const real = Intl.DateTimeFormat.prototype.resolvedOptions;
  vi.spyOn(Intl.DateTimeFormat.prototype, "resolvedOptions").mockImplementation(function (
    this: Intl.DateTimeFormat,
  ) {
    return { ...real.call(this), timeZone };
  });
}

/**
 * A Blob's text can only be read asynchronously; Promise.all keeps the bodies in the order they
 * were sent.
 */
async function beaconBodies(): Promise<Record<string, unknown>[]> {
  return Promise.all(beacons.map(async (b) => JSON.parse(await (b.body as Blob).text())));
}

describe("installTelemetry", () => {
  it("reports a match left by closing the page as abandoned, closed, by beacon", async () => {
    const t = await fresh();
    zoneIs("America/Sao_Paulo");
    t.installTelemetry();
    t.sessionTracker.enterRoom("quick", "r1");
    t.sessionTracker.lobby("duel");
    t.sessionTracker.setPhase("playing");
    // Leaves a queue wait open beside the running match, so closing the page has two things to
    // end, and both events carry `closed: true`.
    t.sessionTracker.queueEnter();
    window.dispatchEvent(new Event("pagehide"));
    expect(posts).toEqual([]);
    expect(beacons.map((b) => b.url)).toEqual(["http://localhost:3000/api/diag/metrics"]);
    expect((beacons[0]!.body as Blob).type).toBe("text/plain");
    const [metrics] = await beaconBodies();
    expect(metrics).toMatchObject({ version: "0.26.4", device: expect.stringMatching(/^pc /) });
    expect(metrics!.guest).toEqual(localStorage.getItem("kiv.diag.guest"));
    // No account token is stored here, so the field is left out altogether.
    expect(metrics).not.toHaveProperty("token");
    expect(metrics!.events).toEqual([
      { e: "session", tz: "America/Sao_Paulo" },
      { e: "match", phase: "start", kind: "quick", gameMode: "duel", sec: 0 },
      { e: "match", phase: "abandon", kind: "quick", gameMode: "duel", sec: 0, closed: true },
      { e: "queue", outcome: "left", sec: 0, closed: true },
    ]);
  });

  it("records window errors with their place in the file, rejections, and lost graphics contexts", async () => {
    // Set before the module is loaded and installed, so the timer that sends the batch is a fake
    // one too.
    vi.useFakeTimers();
    const t = await fresh();
    t.installTelemetry();
    t.sessionTracker.enterRoom("sandbox", "s1");
    const boom = new TypeError("x is undefined");
    // The reported text comes from the error object, not from the event's "Uncaught TypeError",
    // and the address is cut to its file name without the query: index-abc.js:3:9.
    window.dispatchEvent(
      new ErrorEvent("error", {
        error: boom,
        message: "Uncaught TypeError",
        filename: "http://localhost:3000/assets/index-abc.js?v=2",
        lineno: 3,
        colno: 9,
      }),
    );
    window.dispatchEvent(new ErrorEvent("error", { message: "Script error." }));
    // An event with neither an error nor a message leaves no entry, which is why eight events give
    // seven lines below.
    window.dispatchEvent(new ErrorEvent("error", {}));
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    // The three reasons take different ways to text: JSON for a plain object, "[object Object]"
    // for one that JSON.stringify throws on, and "undefined" for none.
    for (const reason of [{ code: 7 }, cyclic, undefined]) {
      const event = new Event("unhandledrejection") as Event & { reason: unknown };
      event.reason = reason;
      window.dispatchEvent(event);
    }
    const canvas = document.createElement("canvas");
    // These events do not bubble, so a listener on the page hears them only in the capture phase
    // and only while the canvas is in the document.
    document.body.append(canvas);
    canvas.dispatchEvent(new Event("webglcontextlost"));
    canvas.dispatchEvent(new Event("webglcontextrestored"));
    canvas.remove();
    // The async form also lets pending promise callbacks run between timers, so the post is
    // recorded before it is looked up.
    await vi.advanceTimersByTimeAsync(5000);
    const errorPost = posts.find((p) => p.url.endsWith("/api/diag/errors"))!;
    expect((errorPost.init.headers as Record<string, string>)["Content-Type"]).toBe("text/plain");
    expect(errorPost.init.keepalive).toBe(true);
    const body = JSON.parse(errorPost.init.body as string);
    expect(body.place).toEqual({ room: "s1", kind: "sandbox" });
    expect(body.errors.map((e: { kind: string; message: string }) => [e.kind, e.message])).toEqual([
      ["error", "TypeError: x is undefined (index-abc.js:3:9)"],
      ["error", "Script error."],
      ["rejection", '{"code":7}'],
      ["rejection", "[object Object]"],
      ["rejection", "undefined"],
      ["webgl", "WebGL context lost"],
      ["webgl", "WebGL context restored"],
    ]);
    expect(body.errors[0].stack).toContain("TypeError");
    expect(t.errorReporter.lines().length).toBe(7);
  });

  it("sends the session event once per tab, and anyway when session storage fails", async () => {
    let t = await fresh();
    t.installTelemetry();
    t.installTelemetry();
    t.metricsBatcher.flush(false);
    // A new module copy with the same sessionStorage acts as a reload in the same tab: the mark
    // left by the first copy keeps the session event from going out again.
    t = await fresh();
    t.installTelemetry();
    t.metricsBatcher.flush(false);
    const sessions = () =>
      posts
        .flatMap((p) => JSON.parse(p.init.body as string).events)
        .filter((e: { e: string }) => e.e === "session");
    expect(sessions().length).toBe(1);

    const refusing = () => {
      throw new DOMException("refused", "SecurityError");
    };
    // No storage at all, one that refuses both calls, and one that reads as empty but refuses the
    // write. Each load sends its session event, so the total goes from 1 to 4.
    for (const tab of [
      undefined,
      { getItem: refusing, setItem: refusing },
      { getItem: () => null, setItem: refusing },
    ]) {
      vi.stubGlobal("sessionStorage", tab);
      t = await fresh();
      t.installTelemetry();
      t.metricsBatcher.flush(false);
    }
    expect(sessions().length).toBe(4);
  });

  it("reports restore failures, steps once per id, and adds the session's referral and token", async () => {
    localStorage.setItem("kiv-ref", "discord");
    localStorage.setItem("kiv-account-token", "tok-1");
    const t = await fresh();
    // An empty zone name leaves `tz` out of the session event expected below.
    zoneIs("");
    t.installTelemetry();
    // The handler is set by the install. If it were missing, the optional call would do nothing
    // and the `account-fail` event would be absent below.
    t.account.onRestoreFail?.("offline", 2);
    t.stepOnce("account-form");
    t.stepOnce("account-form");
    t.stepOnce("signup-view");
    t.metricsBatcher.flush(false);
    const body = JSON.parse(posts[0]!.init.body as string);
    expect(body.token).toBe("tok-1");
    expect(body.events).toEqual([
      { e: "session", ref: "discord" },
      { e: "account-fail", reason: "offline", attempt: 2 },
      { e: "step", id: "account-form" },
      { e: "step", id: "signup-view" },
    ]);
  });

  it("names funnel steps from the funnel's list and shown dialogs by their prefix", async () => {
    const t = await fresh();
    t.stepOnce("guest-start");
    t.stepOnce("modal-settings");
    // A name outside the list is refused by the type checker, so no caller can send one.
    // @ts-expect-error "menu" is no funnel step
    const refused = () => t.stepOnce("menu");
    // The function is built but never called, so the refusal is checked by the compiler alone and
    // no "menu" step enters the batch.
    expect(typeof refused).toBe("function");
    t.metricsBatcher.flush(false);
    const body = JSON.parse(posts[0]!.init.body as string);
    expect(body.events.filter((e: { e: string }) => e.e === "step")).toEqual([
      { e: "step", id: "guest-start" },
      { e: "step", id: "modal-settings" },
    ]);
  });

  it("sends the session's time zone whole, however long (the server cuts what it keeps)", async () => {
    const t = await fresh();
    // 8 characters and three times 21 make a name of 71.
    const zone = `America/${"Very_Long_Place_Name_".repeat(3)}`;
    zoneIs(zone);
    t.installTelemetry();
    t.metricsBatcher.flush(false);
    const body = JSON.parse(posts[0]!.init.body as string);
    expect(body.events[0]).toEqual({ e: "session", tz: zone });
  });

  it("posts with a keep-alive request when the browser has no beacon", async () => {
    // Takes the beacon spy off the real navigator before that is replaced by an object with no
    // `sendBeacon`.
    vi.restoreAllMocks();
    vi.stubGlobal("navigator", {
      userAgent: "Mozilla/5.0 (X11; Linux x86_64) Firefox/126.0",
      webdriver: true,
    });
    const t = await fresh();
    t.installTelemetry();
    window.dispatchEvent(new Event("pagehide"));
    expect(posts.length).toBe(1);
    expect(posts[0]!.init.keepalive).toBe(true);
    // The device text keeps only the major version, 126 of 126.0, and `webdriver: true` arrives as
    // `wd`.
    expect(JSON.parse(posts[0]!.init.body as string)).toMatchObject({
      wd: true,
      device: "pc Linux Firefox 126",
    });
  });
});

describe("diagFps", () => {
  it("answers a positive frame rate, rounded, and none otherwise", async () => {
    const { diagFps } = await fresh();
    // Imported after `fresh` has reset the modules, so this is the same DebugStats that `diagFps`
    // reads.
    const { DebugStats } = await import("../diag/debugStats");
    expect(diagFps()).toBeUndefined();
    const measured = (value: unknown) => {
      DebugStats.set("diagFps", value);
      return diagFps();
    };
    // A numeric string counts as well, and 59.6 rounds to 60.
    expect(measured("59.6")).toBe(60);
    expect(measured(30)).toBe(30);
    for (const value of ["0", "-5", "fast", null, {}]) expect(measured(value)).toBeUndefined();
    // Even a throwing read must end in undefined, so a caller of `diagFps` never sees the error.
    vi.spyOn(DebugStats, "get").mockImplementation(() => {
      throw new Error("x");
    });
    expect(diagFps()).toBeUndefined();
  });
});
