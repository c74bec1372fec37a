/*
 * Runs the real HTTP app on a loopback port and posts raw bodies to the three diagnostics routes,
 * checking the status, the record handed to the logs and, for the write tests, the lines on disk.
 * The tests share one app, one account store, one log directory and a hand-moved clock, so
 * rate-limit counts carry over from test to test. That is why the tests post from different
 * loopback addresses. Records are read back as the last entry pushed, which relies on the posts
 * being awaited one after another.
 */
import { readdirSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { DiagLimits } from "@kiv/shared/modes/matchFlowLimits";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DailyLogs } from "../../storage/dailyLogs";
import { serverFacilities } from "../../storage/serverFacilities";
import { tempAccountsPath, testStore } from "../../storage/testing/accountStoreFixture";
import { newTempDir } from "../../storage/testing/tempDirs";
import type { AccountStore } from "../../stores/accountStore";
import { createHttpApp } from "../httpApp";
import { apiCall } from "../testing/apiClient";

/**
 * Holds each record as the route passes it on, before the disk is tried, so a post whose append
 * then fails is listed here too.
 */
const written: { kind: string; record: Record<string, unknown> }[] = [];
const dir = newTempDir("diag-logs");
let diskFull = false;
/** The daily logs on files whose appends fail as on a full disk while `diskFull` holds. */
const logs = new DailyLogs(dir, {
  log: () => {},
  facilities: {
    ...serverFacilities,
    fsAsync: {
      ...serverFacilities.fsAsync,
      // The flag is read at each append, so flipping it affects the next write without rebuilding
      // the logs or the app.
      appendFile: (path: string, data: string, encoding: "utf8") =>
        diskFull
          ? Promise.reject(Object.assign(new Error("ENOSPC: no space left on device"), { code: "ENOSPC" }))
          : serverFacilities.fsAsync.appendFile(path, data, encoding),
    },
  },
});
let server: Server;
let base: string;
let store: AccountStore;
/**
 * Stands still unless a test moves it, so a rate window cannot run out during a slow run. Steps
 * add up: later tests start from the moved time.
 */
let now = Date.now();

beforeAll(async () => {
  store = testStore(tempAccountsPath());
  const app = createHttpApp({
    clientDist: "/nonexistent",
    version: "test",
    diag: {
      logs: {
        // The promise of the real write has to be returned. The route awaits it before answering,
        // and without it a full disk would still get 204.
        write: (kind, record) => {
          written.push({ kind, record: record as Record<string, unknown> });
          return logs.write(kind, record);
        },
      },
      store,
      // Reads the variable on each call, so `now += …` in a test reaches counters that were built
      // once at start.
      clock: () => now,
      log: () => {},
    },
  });
  server = createServer(app);
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections kept alive would otherwise hold `close` open and stall the teardown.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
  store.db?.close();
});

/**
 * Takes the body as a ready string, so malformed JSON can be sent as well.
 */
const post = (kind: string, raw: string, from?: string) =>
  apiCall(base, "POST", `/diag/${kind}`, {
    raw,
    headers: { "content-type": "text/plain" },
    ...(from ? { from } : {}),
  });

describe("diagnostics posts", () => {
  it("keeps an error batch cut to the limits, without a private room's code", async () => {
    // Must stay longer than both the message and the stack limit, or the exact length checks below
    // fail.
    const long = "x".repeat(5000);
    const body = {
      version: "0.26.4",
      device: { browser: "Chrome", os: "Linux", device: "pc", dpr: 2, touch: false },
      place: { room: "ABCDE", kind: "friends", gameMode: "battleRoyale" },
      errors: [{ kind: "error", message: long, stack: long, count: 3, extra: "dropped" }, { message: 7 }],
      token: "secret",
    };
    const res = await post("errors", JSON.stringify(body), "127.0.0.2");
    expect(res.status).toBe(204);
    const kept = written.at(-1);
    expect(kept?.kind).toBe("client-errors");
    const errors = kept?.record.errors as { message: string; stack: string }[];
    // The second error's message is the number 7. An error without a text message is dropped, not
    // repaired.
    expect(errors).toHaveLength(1);
    expect(errors[0]?.message).toHaveLength(DiagLimits.errors.messageMaxChars);
    expect(errors[0]?.stack).toHaveLength(DiagLimits.errors.stackMaxChars);
    // The room code survives only for the kinds `quick` and `queue`; for `friends` the route
    // deletes it and keeps the other fields.
    expect(kept?.record.place).toEqual({ kind: "friends", gameMode: "battleRoyale" });
    expect(JSON.stringify(kept?.record)).not.toContain("secret");
  });

  it("writes the account id in place of a metrics token and drops account events", async () => {
    const made = store.create("Metrica", "senha do ovo 42");
    if (!made.ok) throw new Error(made.code);
    const token = made.token;
    const body = {
      token,
      guest: "g1",
      version: "1",
      device: "pc Linux Chrome",
      events: [{ e: "click", id: "queue-tip-next", n: 1, token: "x" }, { e: "account:login" }, { nope: 1 }],
    };
    expect((await post("metrics", JSON.stringify(body), "127.0.0.3")).status).toBe(204);
    const kept = written.at(-1)?.record;
    // `account:login` falls to its prefix and `{ nope: 1 }` to its missing `e`. The click stays
    // but loses its `token` field, since keys that look like credentials are skipped.
    expect(kept?.events).toEqual([{ e: "click", id: "queue-tip-next", n: 1 }]);
    expect(JSON.stringify(kept)).not.toContain(token);
    expect(kept?.account).toBe(made.account.id);
  });

  it("cuts a metrics event's time zone and holds its ping to the limits", async () => {
    const { tzMaxChars, pingMaxMs } = DiagLimits.metrics;
    const body = {
      events: [
        { e: "session", tz: "Z".repeat(tzMaxChars + 30) },
        { e: "room-leave", pingMs: pingMaxMs * 40 },
        { e: "room-leave", pingMs: -5 },
        { e: "room-leave", pingMs: 80, tz: "America/Recife" },
      ],
    };
    expect((await post("metrics", JSON.stringify(body), "127.0.0.7")).status).toBe(204);
    // Out-of-range pings are held to the nearest bound, not dropped: 40 times the maximum becomes
    // the maximum and -5 becomes 0. The last event is within both limits and passes unchanged.
    expect(written.at(-1)?.record.events).toEqual([
      { e: "session", tz: "Z".repeat(tzMaxChars) },
      { e: "room-leave", pingMs: pingMaxMs },
      { e: "room-leave", pingMs: 0 },
      { e: "room-leave", pingMs: 80, tz: "America/Recife" },
    ]);
  });

  it.each([
    ["not JSON", "{oops", 400],
    ["a list", "[1]", 400],
    ["no errors list", "{}", 400],
    ["oversized", `{"errors":["${"y".repeat(70_000)}"]}`, 413],
  ])("refuses %s", async (_what, raw, status) => {
    // The 70,000 characters exceed the 64kb body limit (65,536 bytes), so that post fails in the
    // body parser and gets 413 before its JSON is looked at. The other three are counted against
    // the address before they are parsed.
    expect((await post("errors", raw, "127.0.0.4")).status).toBe(status);
  });

  it.each([
    ["errors", DiagLimits.errors.perWindow],
    ["metrics", DiagLimits.metrics.perWindow],
  ])("limits %s posts per address and window", async (kind, max) => {
    const from = kind === "errors" ? "127.0.0.5" : "127.0.0.6";
    // An empty list is a valid batch, so each post passes on its content and only the count can
    // refuse it.
    const body = kind === "errors" ? '{"errors":[]}' : '{"events":[]}';
    for (let i = 0; i < max; i++) expect((await post(kind, body, from)).status).toBe(204);
    const refused = await post(kind, body, from);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
    // The same step serves both kinds, so it has to cover the metrics window as well.
    now += DiagLimits.errors.windowMs;
    expect((await post(kind, body, from)).status).toBe(204);
  });
});

describe("problem reports", () => {
  // A valid report by default. `extra` is spread last, so a case replaces just the field it is
  // about.
  const report = (extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      name: "Gema",
      version: "0.26.4",
      category: "bug",
      comment: "  the egg fell through the floor  ",
      device: { browser: "Firefox", touch: true },
      place: { room: "QWER", kind: "friends", gameMode: "koth", phase: "playing" },
      quality: "auto",
      fps: 58.37,
      errors: ["TypeError: x", 7],
      ...extra,
    });

  it("keeps the account id in place of the token, trimmed and cut, never the token", async () => {
    const made = store.create("Relator", "senha do ovo 42");
    if (!made.ok) throw new Error(made.code);
    const res = await post("bug", report({ token: made.token }), "127.0.1.1");
    expect(res.status).toBe(204);
    const kept = written.at(-1);
    expect(kept?.kind).toBe("bug-reports");
    // 58.37 is rounded to one decimal (583.7 to 584, then 58.4), the comment loses its outer
    // spaces and the non-text error 7 is left out.
    expect(kept?.record).toMatchObject({
      account: made.account.id,
      name: "Gema",
      category: "bug",
      comment: "the egg fell through the floor",
      fps: 58.4,
      errors: ["TypeError: x"],
      place: { kind: "friends", gameMode: "koth", phase: "playing" },
    });
    expect(JSON.stringify(kept?.record)).not.toContain(made.token);
  });

  it("makes a guest's report of a token that names no account", async () => {
    expect((await post("bug", report({ token: "no-such-token" }), "127.0.1.2")).status).toBe(204);
    expect(written.at(-1)?.record.account).toBeUndefined();
  });

  it.each([
    ["not JSON", "{oops", 400],
    ["a bad category", report({ category: "elogio" }), 400],
    ["a blank comment", report({ comment: " \n " }), 400],
    ["501 emoji", report({ comment: "🥚".repeat(501) }), 400],
    ["500 emoji", report({ comment: "🥚".repeat(500) }), 204],
    ["oversized", report({ comment: "y".repeat(70_000) }), 413],
  ])("answers %s", async (_what, raw, status) => {
    // Length is counted in code points: 500 eggs are 1000 UTF-16 units yet pass, and 501 are
    // refused. Content is checked before the limits count a report, so only the accepted one uses
    // up this address's allowance.
    expect((await post("bug", raw, "127.0.1.3")).status).toBe(status);
  });

  it("keeps 4 reports per window, by address and by account", async () => {
    for (let i = 0; i < DiagLimits.bug.perWindow; i++) {
      expect((await post("bug", report(), "127.0.1.4")).status).toBe(204);
    }
    const refused = await post("bug", report(), "127.0.1.4");
    expect(refused.status).toBe(429);
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
    const made = store.create("Insistente", "senha do ovo 42");
    if (!made.ok) throw new Error(made.code);
    // A new address for each report leaves every address count at one, so only the account's count
    // fills up.
    for (let i = 0; i < DiagLimits.bug.perWindow; i++) {
      expect((await post("bug", report({ token: made.token }), `127.0.2.${i}`)).status).toBe(204);
    }
    // An address the loop has not used, so the refusal can come only from the account's count.
    expect((await post("bug", report({ token: made.token }), "127.0.2.9")).status).toBe(429);
    now += DiagLimits.bug.windowMs;
    expect((await post("bug", report(), "127.0.1.4")).status).toBe(204);
  });
});

describe("diagnostics posts answer for their write", () => {
  const posts = [
    { kind: "errors", stream: "client-errors", body: { errors: [{ kind: "error", message: "disco-e" }] } },
    { kind: "metrics", stream: "metrics", body: { events: [{ e: "click", id: "disco-m" }] } },
    { kind: "bug", stream: "bug-reports", body: { category: "bug", comment: "disco-b" } },
  ];
  // Counts only lines carrying the mark, because earlier tests have already written to the same
  // streams.
  const kept = (stream: string, mark: string) =>
    readdirSync(dir)
      .filter((f) => f.startsWith(`${stream}-`))
      .flatMap((f) => readFileSync(join(dir, f), "utf8").trim().split("\n"))
      .filter((line) => line.includes(mark)).length;

  it.each(posts)(
    "$kind: 503 storage-unavailable while the disk is full, 204 once the line is kept",
    async (p) => {
      const mark = JSON.stringify(p.body).match(/disco-\w/)![0];
      diskFull = true;
      // The refused post still counts against its address, so the retry comes from another one.
      const refused = await post(p.kind, JSON.stringify(p.body), "127.0.3.1");
      // Reset before the checks, so a failed expectation does not leave the disk full for the next
      // case.
      diskFull = false;
      expect([refused.status, refused.json]).toEqual([503, { error: "storage-unavailable" }]);
      expect(kept(p.stream, mark)).toBe(0);
      expect((await post(p.kind, JSON.stringify(p.body), "127.0.3.2")).status).toBe(204);
      // Answered after the write: the line is in the file when the answer arrives.
      expect(kept(p.stream, mark)).toBe(1);
    },
  );
});
