import { afterEach, describe, expect, it, vi } from "vitest";
import { clientVersion } from "../config/buildInfo";
import { account } from "./accountClient";
import type { DeviceInfo } from "./telemetryDevice";
import { type DiagErrors, ErrorReporter } from "./telemetryErrors";
import { whileLeaving } from "./telemetryLeaving";
import { type DiagMetrics, type MetricEvent, MetricsBatcher, metricsBatcher } from "./telemetryMetrics";
import { SessionTracker, sessionTracker } from "./telemetrySession";

/**
 * What the reports reach of their page: the diagnostics post (recorded here; `broken` makes it
 * throw), the stored guest id and the device line.
 */
const page = vi.hoisted(() => ({
  posts: [] as { kind: string; payload: unknown; leaving: boolean }[],
  broken: false,
}));
vi.mock("./diagPost", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./diagPost")>()),
  postDiag: (kind: string, payload: unknown, leaving = false) => {
    if (page.broken) throw new Error("no network");
    page.posts.push({ kind, payload, leaving });
    return Promise.resolve(undefined);
  },
}));
vi.mock("./telemetryGuest", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./telemetryGuest")>()),
  guestId: () => "g-1",
}));
vi.mock("./telemetryDevice", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./telemetryDevice")>()),
  deviceInfo: () => device,
}));

afterEach(() => {
  page.broken = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
  history.replaceState(null, "", "/");
});

const device: DeviceInfo = {
  browser: "Chrome 125",
  os: "Linux",
  device: "pc",
  screen: "1×1 (janela 1×1)",
  dpr: 1,
  touch: false,
};
const place = { room: "r1", kind: "quick", gameMode: "duel", phase: "playing", tutorialStep: undefined };

/** A fresh reporter in a room of the page's tracker; `sent` are its posts of errors. */
function reporter() {
  page.posts.length = 0;
  vi.spyOn(sessionTracker, "place").mockReturnValue(place);
  const sent = () =>
    page.posts
      .filter((p) => p.kind === "errors")
      .map((p) => ({ payload: p.payload as DiagErrors, leaving: p.leaving }));
  return { errors: new ErrorReporter(), sent, posted: () => sent().flatMap((s) => s.payload.errors) };
}

describe("ErrorReporter", () => {
  it("posts one error recorded 100 times before a flush once, counted 100, 5 s after the first", () => {
    vi.useFakeTimers();
    const { errors, sent, posted } = reporter();
    for (let i = 0; i < 100; i++) errors.record("error", "TypeError: x is undefined", "at a (index.js:1:2)");
    vi.advanceTimersByTime(4999);
    expect(sent()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(posted()).toEqual([
      { kind: "error", message: "TypeError: x is undefined", stack: "at a (index.js:1:2)", count: 100 },
    ]);
    expect(sent()[0]!.payload).toMatchObject({ version: clientVersion, device, place });
  });

  it("drops the 61st distinct error of a page, but still posts a repeat of a flushed one", () => {
    const { errors, posted } = reporter();
    for (let i = 1; i <= 60; i++) errors.record("error", `e${i}`);
    errors.flush();
    errors.record("error", "e61");
    errors.record("error", "e7");
    errors.record("rejection", "e7");
    errors.flush();
    const messages = posted().map((e) => `${e.kind}:${e.message}`);
    expect(messages.length).toBe(61);
    expect(messages.slice(60)).toEqual(["error:e7"]);
  });

  it("cuts messages to 300 and stacks to 1200 characters, names an empty message, and posts in groups of 20", () => {
    const { errors, sent, posted } = reporter();
    errors.record("error", "m".repeat(400), "s".repeat(2000));
    errors.record("error", "");
    for (let i = 0; i < 38; i++) errors.record("webgl", `w${i}`);
    errors.flush();
    expect(sent().map((s) => s.payload.errors.length)).toEqual([20, 20]);
    const [long, empty] = posted();
    expect([long!.message.length, long!.stack!.length]).toEqual([300, 1200]);
    expect(empty).toEqual({ kind: "error", message: "(sem mensagem)", count: 1 });
    errors.flush();
    expect(sent().length).toBe(2);
  });

  it("keeps the last 20 lines, one per new line, stamped in UTC", () => {
    vi.useFakeTimers({ now: new Date("2026-12-08T13:04:05Z") });
    const { errors } = reporter();
    errors.record("error", "first\nsecond line");
    errors.record("error", "first\nsecond line");
    expect(errors.lines()).toEqual(["13:04:05 [error] first"]);
    for (let i = 0; i < 25; i++) errors.record("rejection", `r${i}`);
    const lines = errors.lines();
    expect(lines.length).toBe(20);
    expect([lines[0], lines[19]]).toEqual(["13:04:05 [rejection] r5", "13:04:05 [rejection] r24"]);
    lines.length = 0;
    expect(errors.lines().length).toBe(20);
  });

  it("cuts a password-reset token out of messages, stacks and lines", () => {
    history.replaceState(null, "", "/?senha=Zq8Lrw0PTKx9mA1v");
    const { errors, posted } = reporter();
    errors.record(
      "error",
      "fetch failed for https://x.example/?senha=Zq8Lrw0PTKx9mA1v&lang=en",
      "at load (https://x.example/?senha%3DZq8Lrw0PTKx9mA1v)\nat token Zq8Lrw0PTKx9mA1v",
    );
    errors.flush();
    const [entry] = posted();
    const all = `${entry!.message} ${entry!.stack} ${errors.lines().join(" ")}`;
    expect(all).not.toContain("Zq8Lrw0PTKx9mA1v");
    expect(entry!.message).toBe("fetch failed for https://x.example/?senha=&lang=en");
  });

  it("cuts a sign-up invite code out of messages and stacks, beside the reset token", () => {
    history.replaceState(null, "", "/?convite=ABCD234567&senha=Zq8Lrw0PTKx9mA1v");
    const { errors, posted } = reporter();
    errors.record(
      "error",
      "load failed for /?convite=ABCD234567&x=1",
      "at boot (/?convite%3DABCD234567)\nat code ABCD234567 and Zq8Lrw0PTKx9mA1v",
    );
    errors.flush();
    const [entry] = posted();
    const all = `${entry!.message} ${entry!.stack} ${errors.lines().join(" ")}`;
    expect(all).not.toContain("ABCD234567");
    expect(all).not.toContain("Zq8Lrw0PTKx9mA1v");
    expect(entry!.message).toBe("load failed for /?convite=&x=1");
    history.replaceState(null, "", "/");
  });

  it("posts with the leaving flag of the moment, and survives a sender that throws", () => {
    const { errors, sent } = reporter();
    errors.record("error", "a");
    whileLeaving(() => errors.flush());
    errors.record("error", "b");
    errors.flush();
    expect(sent().map((s) => s.leaving)).toEqual([true, false]);
    page.broken = true;
    const broken = new ErrorReporter();
    broken.record("error", "a");
    expect(() => broken.flush()).not.toThrow();
  });
});

describe("MetricsBatcher", () => {
  function batcher(token?: string, automated = false) {
    vi.spyOn(account, "token", "get").mockReturnValue(token);
    vi.spyOn(navigator, "webdriver", "get").mockReturnValue(automated);
    page.posts.length = 0;
    const sent = page.posts as { kind: string; payload: DiagMetrics; leaving: boolean }[];
    return { metrics: new MetricsBatcher(), sent };
  }
  const ui = (i: number): MetricEvent => ({ e: "ui", id: `b${i}` });

  it("flushes once, 10 s after the first event, 30 events per post", () => {
    vi.useFakeTimers();
    const { metrics, sent } = batcher();
    metrics.push(ui(0));
    vi.advanceTimersByTime(6000);
    for (let i = 1; i < 65; i++) metrics.push(ui(i));
    vi.advanceTimersByTime(3999);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent.map((s) => s.payload.events.length)).toEqual([30, 30, 5]);
    expect(sent[0]!.payload).toEqual({
      guest: "g-1",
      version: "0.26.4",
      device: "pc Linux Chrome 125",
      events: Array.from({ length: 30 }, (_, i) => ui(i)),
    });
    vi.advanceTimersByTime(20_000);
    expect(sent.length).toBe(3);
  });

  it("sends the token only when logged in and wd only under automation", () => {
    const { metrics, sent } = batcher("tok-1", true);
    metrics.push(ui(1));
    metrics.flush(true);
    expect(sent[0]).toMatchObject({ kind: "metrics", payload: { token: "tok-1", wd: true }, leaving: true });
  });
});

describe("SessionTracker", () => {
  afterEach(() => vi.restoreAllMocks());

  function tracker() {
    const events: MetricEvent[] = [];
    vi.useFakeTimers({ now: 1_000_000 });
    vi.spyOn(metricsBatcher, "push").mockImplementation((event) => void events.push(event));
    const t = new SessionTracker();
    return { t, events, later: (ms: number) => vi.advanceTimersByTime(ms) };
  }

  it("emits start, then finish with the average ping, for a match that reached play", () => {
    const { t, events, later } = tracker();
    t.enterRoom("queue", "r1");
    t.lobby("battleRoyale", "long");
    t.setPhase("lobby");
    t.notePing(90);
    t.setPhase("playing");
    t.setPhase("playing");
    t.notePing(40);
    t.notePing(61);
    t.notePing(Number.NaN);
    t.notePing(-3);
    later(125_400);
    t.setPhase("ended");
    expect(events).toEqual([
      { e: "match", phase: "start", kind: "quick", gameMode: "battleRoyale-long", sec: 0 },
      { e: "match", phase: "finish", kind: "quick", gameMode: "battleRoyale-long", sec: 125, pingMs: 51 },
    ]);
    expect(t.place()).toEqual({
      room: "r1",
      kind: "quick",
      gameMode: "battleRoyale-long",
      phase: "ended",
      tutorialStep: undefined,
    });
  });

  it("emits no finish for an ended match that never reached play, nor an abandon for one left in the lobby", () => {
    const { t, events } = tracker();
    t.enterRoom("code", "r2");
    t.setPhase("lobby");
    t.setPhase("ended");
    t.leaveRoom(true);
    expect(events).toEqual([]);
  });

  it("reports a match left while playing as abandoned, closed when the page closes", () => {
    const { t, events, later } = tracker();
    t.enterRoom("create", "r3");
    t.setPhase("playing");
    later(2600);
    t.leaveRoom(true);
    expect(events.at(-1)).toEqual({
      e: "match",
      phase: "abandon",
      kind: "friends",
      gameMode: "?",
      sec: 3,
      closed: true,
    });
    expect(t.place().room).toBeUndefined();
    t.leaveRoom(true);
    expect(events.length).toBe(2);
  });

  it("forgets a lost room without a word", () => {
    const { t, events } = tracker();
    t.enterRoom("quick", "r4");
    t.setPhase("playing");
    t.lostRoom();
    t.leaveRoom(false);
    expect(events.map((e) => e.phase)).toEqual(["start"]);
  });

  it("follows a tutorial: nothing when left before its first step, a quit after one, nothing once done", () => {
    const early = tracker();
    early.t.enterRoom("tutorial", "t1");
    early.t.setPhase("playing");
    early.t.leaveRoom(true);
    expect(early.events).toEqual([]);

    const { t, events, later } = tracker();
    t.enterRoom("tutorial", "t2");
    t.setPhase("playing");
    t.setTutorialStep("move");
    later(4400);
    t.tutorialSkip("aim");
    t.tutorialGoal("move");
    later(2000);
    t.tutorialGoal("aim");
    t.setTutorialStep("aim");
    t.tutorialNext("sandbox");
    t.leaveRoom(true);
    expect(events).toEqual([
      { e: "step", id: "tutorial-start" },
      { e: "tutorial-goal", goal: "move", sec: 4 },
      { e: "tutorial-goal", goal: "aim", sec: 2, skipped: true },
      { e: "tutorial-next", choice: "sandbox" },
      { e: "tutorial-quit", step: "aim", closed: true },
    ]);

    const done = tracker();
    done.t.enterRoom("tutorial", "t3");
    done.t.setTutorialStep("move");
    done.t.setTutorialStep("end", true);
    done.t.setTutorialStep("end", true);
    done.t.leaveRoom(false);
    expect(done.events).toEqual([
      { e: "step", id: "tutorial-start" },
      { e: "step", id: "tutorial-done" },
    ]);
  });

  it("starts a room's tutorial afresh in a new room, but not when the same room is entered again", () => {
    const { t, events } = tracker();
    t.enterRoom("tutorial", "t1");
    t.setTutorialStep("move");
    t.enterRoom("tutorial", "t1");
    t.setTutorialStep("aim");
    t.enterRoom("tutorial", "t2");
    t.setTutorialStep("move");
    expect(events.filter((e) => e.id === "tutorial-start").length).toBe(2);
  });

  it("times queue waits: matched, left (closed) or lost, and nothing without an entry", () => {
    const { t, events, later } = tracker();
    t.queueMatched();
    t.queueEnter();
    later(31_600);
    t.queueMatched();
    t.queueEnter();
    later(1000);
    t.queueLeave(true);
    t.queueEnter();
    t.queueLost();
    t.queueLeave(false);
    expect(events).toEqual([
      { e: "queue", outcome: "matched", sec: 32 },
      { e: "queue", outcome: "left", sec: 1, closed: true },
    ]);
  });
});
