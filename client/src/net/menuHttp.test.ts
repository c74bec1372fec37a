// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeReply, type HttpFake, type RecordedRequest, startHttpFake } from "../../test/httpFake.mjs";
import { account } from "./accountClient";
import { PartyInviteApi, partyRequest } from "./partyApi";
import { peekServerSeat, takeServerSeat } from "./seatApi";

let fake: HttpFake;
/**
 * Swapped by each test to script the server; it gets the recorded request, so an answer can depend
 * on the path.
 */
let reply: (request: RecordedRequest) => FakeReply = () => ({});

beforeAll(async () => {
  // The arrow looks `reply` up at each request, so a test can reassign it although the server
  // starts only once for the whole run. Passing `reply` itself would fix the default answer.
  fake = await startHttpFake((request) => reply(request));
});
afterAll(() => fake.close());
beforeEach(() => {
  // The server and its request list outlive a test, so the list is emptied in place; otherwise the
  // exact comparisons below would see earlier tests' calls.
  fake.requests.length = 0;
  reply = () => ({});
  // Set again before each test, because `unstubAllEnvs` removes it after each one.
  vi.stubEnv("VITE_KIV_SERVER_URL", fake.origin);
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** The page's account holds this token (none: a guest). */
const withToken = (token: string | undefined): void => {
  // Replaces the getter itself, so no real sign-in is needed; `restoreAllMocks` puts it back after
  // the test. A second call within a test changes the value from then on.
  vi.spyOn(account, "token", "get").mockReturnValue(token);
};

describe("seat calls", () => {
  it("ask for the kept seat with the bearer token and give the answer's seat", async () => {
    reply = () => ({ json: { seat: { token: "ROOM:s1", mode: { kind: "quick" }, since: 3 } } });
    withToken("tok-1");
    expect(await peekServerSeat()).toEqual({
      token: "ROOM:s1",
      mode: { kind: "quick" },
      since: 3,
    });
    expect(fake.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ["GET", "/api/seat", "Bearer tok-1"],
    ]);
  });

  it("take the seat: its token and entry, or none", async () => {
    // Each pair is the server's answer and what the take must give. A seat counts only with a
    // non-empty token and an object as its mode; a 404 or a body that is no JSON gives `undefined`
    // rather than an error.
    const cases: [FakeReply, unknown][] = [
      [
        { json: { seat: { token: "ROOM:s2", mode: { kind: "queue", reservation: {} } } } },
        { token: "ROOM:s2", mode: { kind: "queue", reservation: {} } },
      ],
      [{ json: { seat: { mode: { kind: "quick" } } } }, undefined],
      [{ json: { seat: { token: "", mode: { kind: "quick" } } } }, undefined],
      [{ json: { seat: { token: "ROOM:s2", mode: "quick" } } }, undefined],
      [{ status: 404, json: { error: "not-found" } }, undefined],
      [{ text: "oops" }, undefined],
    ];
    withToken("tok-1");
    for (const [answer, taken] of cases) {
      reply = () => answer;
      expect(await takeServerSeat()).toEqual(taken);
    }
    // Taking goes by POST to its own path, unlike the GET that only looks at the seat.
    expect(fake.requests.every((r) => r.method === "POST" && r.path === "/api/seat/take")).toBe(true);
  });

  it("send nothing without a token, and reject when the server cannot be reached", async () => {
    withToken(undefined);
    // The two calls report "no seat" differently: the peek gives `null`, the take `undefined`.
    expect([await peekServerSeat(), await takeServerSeat()]).toEqual([null, undefined]);
    expect(fake.requests).toEqual([]);
    reply = () => ({ drop: true });
    withToken("tok-1");
    // An unreachable server rejects instead of giving `null`, so a caller can tell it from having
    // no seat.
    await expect(peekServerSeat()).rejects.toThrow();
  });
});

describe("party calls", () => {
  it("send JSON with the token and answer a success's record or the failure's code", async () => {
    // Only the invite path succeeds; another path gets the 400, so one test covers both outcomes.
    reply = (r) =>
      r.path === "/api/party/invite"
        ? { json: { code: "KQ2RT" } }
        : { status: 400, json: { error: "not-friend" } };
    withToken("tok-1");
    const api = new PartyInviteApi();
    expect(await api.inviteByName("Bia")).toEqual({ code: "KQ2RT" });
    expect(await api.invite("acc-9")).toEqual({ code: "KQ2RT" });
    // The path is relative to `/api/party`, as the last recorded request shows. A failure comes
    // back as the bare code string, not as a rejection.
    expect(await partyRequest("POST", "/other", { x: 1 })).toBe("not-friend");
    expect(
      fake.requests.map((r) => [r.path, r.body, r.headers["content-type"], r.headers.authorization]),
    ).toEqual([
      ["/api/party/invite", '{"toName":"Bia"}', "application/json", "Bearer tok-1"],
      ["/api/party/invite", '{"to":"acc-9"}', "application/json", "Bearer tok-1"],
      ["/api/party/other", '{"x":1}', "application/json", "Bearer tok-1"],
    ]);
  });

  // The server's own `error` is passed on when there is one; otherwise the code falls back to
  // `bad-request`, even for a 200 whose body lacks the invite code.
  it.each<[string, FakeReply | undefined, string]>([
    ["a failure without an error field", { status: 500, json: {} }, "bad-request"],
    ["a failure whose body is no JSON", { status: 502, text: "<html>bad gateway</html>" }, "bad-request"],
    ["a success without a code", { json: { ok: true } }, "bad-request"],
    ["a server that cannot be reached", { drop: true }, "bad-request"],
    ["a rate limit", { status: 429, json: { error: "rate-limited" } }, "rate-limited"],
  ])("turns %s into an error code", async (_label, answer, code) => {
    reply = () => answer ?? {};
    withToken("tok-1");
    expect(await new PartyInviteApi().inviteByName("Bia")).toBe(code);
  });

  it("invites as a guest without the authorization header", async () => {
    reply = () => ({ status: 401, json: { error: "unknown-token" } });
    withToken(undefined);
    expect(await new PartyInviteApi().invite("acc-1")).toBe("unknown-token");
    // The request did go out, only without the header: inviting leaves the refusal to the server,
    // while listing and declining below send nothing for a guest.
    expect(fake.requests[0]?.headers.authorization).toBeUndefined();
  });

  it("lists and declines invites only with a token", async () => {
    withToken(undefined);
    const guest = new PartyInviteApi();
    expect(await guest.pending()).toEqual([]);
    await guest.decline("KQ2RT");
    expect(fake.requests).toEqual([]);
    withToken("tok-1");
    const player = new PartyInviteApi();
    // Used up one per request, in order: the first three failures of shape or status must each
    // read as an empty list, and the later decline finds the queue empty and gets `{}`.
    const answers: FakeReply[] = [
      { json: { invites: [{ code: "KQ2RT", from: "Lia" }] } },
      { json: {} },
      { status: 500, json: { error: "internal" } },
      { json: { invites: "many" } },
    ];
    reply = () => answers.shift() ?? {};
    expect(await player.pending()).toEqual([{ code: "KQ2RT", from: "Lia" }]);
    // The awaits in the array run one after another, so the calls meet the missing list, the 500
    // and the non-array `invites` in that order.
    expect([await player.pending(), await player.pending(), await player.pending()]).toEqual([[], [], []]);
    await player.decline("KQ2RT");
    expect(fake.requests.at(-1)).toMatchObject({
      method: "POST",
      path: "/api/party/decline",
      body: '{"code":"KQ2RT"}',
    });
    // The first recorded request is the player's, since the guest's calls left none.
    expect(fake.requests[0]).toMatchObject({ method: "GET", path: "/api/party/invites" });
  });
});
