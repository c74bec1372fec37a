/*
 * Exercises the matchmaking route from outside, through raw HTTP requests and WebSocket upgrades
 * against one loopback server shared by the whole file. The requests cover body limits, origins
 * and refusal codes; `publicRefusal` is also called directly with errors that are awkward to
 * provoke through a room. Console errors are captured into a list, which the last test measures to
 * see how much refused upgrades print.
 */
import { ErrorCode } from "@colyseus/core";
import { clientVersion } from "@kiv/shared/base/clientVersion";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import type { RunningGameServer } from "./gameServer";
import { publicRefusal } from "./matchmakeRoute";
import { rawRequest } from "./testing/addressClients";
import { joinMatch, type MatchClient, startLoopbackServer } from "./testing/matchClients";

let server: RunningGameServer;
const clients: MatchClient[] = [];
/**
 * Grows for the whole run, so a test that counts lines must compare against the length it noted at
 * its own start.
 */
const errors: string[] = [];
const json = { "content-type": "application/json" };
const join = JSON.stringify({ v: clientVersion, sandbox: true });

beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(" "));
  });
  server = await startLoopbackServer();
});

afterAll(async () => {
  for (const c of clients) await c.room.leave(true).catch(() => {});
  await server?.close();
  vi.restoreAllMocks();
});

/**
 * Options are spread last and replace a default whole, without merging: a caller that passes
 * `headers` must spread `json` back in to keep the content type.
 */
function post(path: string, options: Parameters<typeof rawRequest>[2] = {}) {
  return rawRequest(server.port, path, { method: "POST", headers: json, body: join, ...options });
}

describe("matchmaking request bodies", () => {
  it("refuses a body declared over the limit with 413 before it is sent", async () => {
    // Only the first kilobyte is ever written: the answer must come without the rest.
    const answer = await post("/matchmake/create/match", {
      headers: { ...json, "content-length": 400_000_000 },
      body: Buffer.alloc(1024, 0x20),
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text)).toEqual({ error: "too-large" });
  });

  it("refuses a chunked body once its bytes pass the limit", async () => {
    // 64 pieces of 1024 bytes make 65,536 bytes. Sent without a declared length, they get past the
    // header check, so the refusal has to come from the count kept as chunks arrive.
    const pieces = Array.from({ length: 64 }, () => Buffer.alloc(1024, 0x20));
    // A connection that breaks before the answer is read becomes status -1, so the test fails on
    // the status comparison and not on a rejected promise.
    const answer = await post("/matchmake/create/match", { headers: json, body: pieces }).catch(
      (err: Error) => ({ status: -1, text: err.message, headers: {} }),
    );
    expect(answer.status).toBe(413);
  });

  it("refuses an API body declared over its limit with 413", async () => {
    const answer = await post("/api/login", {
      headers: { ...json, "content-length": 50_000_000 },
      body: Buffer.alloc(1024, 0x20),
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text)).toEqual({ error: "too-large" });
  });

  it("still seats a join of ordinary size, and answers bad JSON with bad-request", async () => {
    const answer = await post("/matchmake/create/match");
    expect(JSON.parse(answer.text)).toHaveProperty("sessionId");
    expect(JSON.parse((await post("/matchmake/create/match", { body: "{nope" })).text)).toEqual({
      error: "bad-request",
    });
  });
});

describe("matchmaking origins", () => {
  it.each([
    ["another site", "https://ovos-falsos.example", false],
    ["the page's own origin", "own", true],
    ["the development page", "http://localhost:5173", true],
  ])("%s", async (_label, origin, allowed) => {
    // The port is known only once the server is up, so the table holds the word "own" and the real
    // origin is built here.
    const own = `http://127.0.0.1:${server.port}`;
    const headers = { ...json, origin: origin === "own" ? own : origin };
    const preflight = await rawRequest(server.port, "/matchmake/create/match", {
      method: "OPTIONS",
      headers,
    });
    const answer = await post("/matchmake/create/match", { headers });
    if (allowed) {
      expect(preflight.headers["access-control-allow-origin"]).toBe(headers.origin);
      expect(preflight.headers["access-control-allow-credentials"]).toBe("true");
      expect(JSON.parse(answer.text)).toHaveProperty("sessionId");
    } else {
      // The route adds the CORS headers only after the origin passes, so a refused origin gets
      // none of them, on the preflight or on the POST.
      expect(preflight.headers["access-control-allow-origin"]).toBeUndefined();
      expect(answer.status).toBe(403);
      expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
    }
  });
});

describe("matchmaking refusals", () => {
  it("answers the framework's own failures with codes, never their texts", async () => {
    const cases: [string, string][] = [
      ["/matchmake/joinById/NADA", "room-not-found"],
      ["/matchmake/join/match", "room-not-found"],
      ["/matchmake/create/quarto", "unknown-room"],
      ["/matchmake/explode/match", "unknown-room"],
      ["/matchmake/reconnect/NADA", "room-not-found"],
    ];
    for (const [path, error] of cases) {
      // The HTTP status is not checked because these refusals travel in a 200 answer; `code` and
      // `error` in the body are what tell them from a seat.
      const body = JSON.parse(
        (await post(path, { body: JSON.stringify({ reconnectionToken: "x:y" }) })).text,
      );
      // The path is compared along with the code so that a failure names the case that broke.
      expect({ path, error: body.error }).toEqual({ path, error });
      expect(typeof body.code).toBe("number");
    }
  });

  // The first three messages match the project's own patterns and pass through unchanged. The
  // TypeError matches none and has no numeric code, so it falls to the default, `join-failed`. The
  // full room is recognised by the end of its message, since its code alone would also give
  // `join-failed`.
  it.each([
    ["a project code", new Error("rate-limited"), "rate-limited"],
    ["a code with its detail", new Error("server-full:rooms"), "server-full:rooms"],
    [
      "a ban with its record",
      new Error('account-banned{"until":null,"reason":"cheat"}'),
      'account-banned{"until":null,"reason":"cheat"}',
    ],
    ["an internal fault", new TypeError("Cannot read properties of null (reading 'x')"), "join-failed"],
    [
      "a full room",
      Object.assign(new Error("ABCD is already full."), { code: ErrorCode.MATCHMAKE_UNHANDLED }),
      "room-full",
    ],
  ])("%s", (_label, err, error) => {
    expect(publicRefusal(err).error).toBe(error);
  });
});

describe("refused WebSocket upgrades", () => {
  it("refuses upgrades without a seat before the framework prints anything", async () => {
    const before = errors.length;
    const attempts = 200;
    // Ten rounds of 20 parallel attempts make the 200. As `i` is always even, the parity of `k`
    // picks the path, giving ten of each kind per round.
    for (let i = 0; i < attempts; i += 20) {
      await Promise.all(
        Array.from({ length: 20 }, (_, k) => {
          const path = (i + k) % 2 === 0 ? `/proc/NADA${k}?sessionId=s${k}` : `/proc/x?reconnectionToken=a`;
          return new Promise<number>((resolve) => {
            const ws = new WebSocket(`ws://127.0.0.1:${server.port}${path}`);
            // The `ws` client emits this when the server answers the upgrade with a plain HTTP
            // response, which is where the 404 is read. A broken connection gives -1 and an
            // accepted one 101, and either fails the round.
            ws.on("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
            ws.on("error", () => resolve(-1));
            ws.on("open", () => {
              ws.close();
              resolve(101);
            });
          });
        }),
      ).then((codes) => expect(codes.every((c) => c === 404)).toBe(true));
    }
    // At most 200 / 50 = 4 error lines may appear for the 200 refusals, so the output cannot grow
    // by a line per attempt.
    expect(errors.length - before).toBeLessThanOrEqual(attempts / 50);
    // A real join still connects.
    clients.push(await joinMatch(server.port, { how: "create", options: { sandbox: true } }));
  });
});
