// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeReply, type HttpFake, type RecordedRequest, startHttpFake } from "../../test/httpFake.mjs";
import { type AccountProfile, account, type ProfileListener } from "./accountClient";
import { FriendsApi, FriendsError, type FriendsView, readFriendsView } from "./friendsApi";
import { RoomInviteApi } from "./roomInviteApi";

// The game server's HTTP origin, as the page's configuration gives it: here the fake's.
const page = vi.hoisted(() => ({ origin: "" }));
vi.mock("../config/endpoints", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../config/endpoints")>()),
  httpOrigin: () => page.origin,
}));

let fake: HttpFake;
let reply: (request: RecordedRequest) => FakeReply = () => ({});

beforeAll(async () => {
  fake = await startHttpFake((request) => reply(request));
  page.origin = fake.origin;
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.requests.length = 0;
  reply = () => ({});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Kept before any test fakes the timers: the fake server answers in real time.
const realSetTimeout = globalThis.setTimeout;
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => realSetTimeout(r, 10));
  expect(check()).toBe(true);
}

/** An account client with a settable session that tells the friends client of changes. */
function fakeAccount(signedIn: boolean) {
  const listeners: ProfileListener[] = [];
  const state = {
    token: signedIn ? "tok-1" : (undefined as string | undefined),
    profile: signedIn ? ({ name: "Ana" } as AccountProfile) : undefined,
  };
  return {
    get token() {
      return state.token;
    },
    get profile() {
      return state.profile;
    },
    onChange: (listener: ProfileListener) => void listeners.push(listener),
    logOut() {
      state.token = undefined;
      state.profile = undefined;
      for (const l of listeners) l(undefined);
    },
  };
}

const view = (...friends: string[]): FriendsView => ({
  friends: friends.map((name) => ({ name, streak: 0 })),
  incoming: [],
  outgoing: [],
});

function api(signedIn = true) {
  const account = fakeAccount(signedIn);
  return { account, friends: new FriendsApi(account) };
}

const names = (v: FriendsView | null) => v?.friends.map((f) => f.name) ?? null;

describe("FriendsApi", () => {
  it("a guest never sends a friends request; the view stays none", async () => {
    const { friends } = api(false);
    friends.start();
    await friends.refresh();
    await expect(friends.request("Bia")).rejects.toMatchObject({ code: "unknown-token" });
    await expect(friends.act("remove", "Bia")).rejects.toBeInstanceOf(FriendsError);
    expect(friends.view).toBeNull();
    expect(fake.requests).toEqual([]);
  });

  it("sends the bearer token and JSON bodies under /api/friends and takes each answer's view", async () => {
    reply = (r) =>
      r.path === "/api/friends/request"
        ? { json: { outcome: "accepted", view: view("Bia") } }
        : { json: r.path === "/api/friends/" ? view() : { view: view() } };
    const { friends } = api();
    const seen: (string[] | null)[] = [];
    friends.onChange((v) => seen.push(names(v)));
    await friends.refresh();
    expect(await friends.request("Bia")).toBe("accepted");
    await friends.act("remove", "Bia");
    expect(seen).toEqual([[], ["Bia"], []]);
    expect(fake.requests.map((r) => [r.method, r.path, r.headers.authorization, r.body])).toEqual([
      ["GET", "/api/friends/", "Bearer tok-1", ""],
      ["POST", "/api/friends/request", "Bearer tok-1", '{"name":"Bia"}'],
      ["POST", "/api/friends/remove", "Bearer tok-1", '{"name":"Bia"}'],
    ]);
    expect(fake.requests[1]?.headers["content-type"]).toBe("application/json");
  });

  it("an unknown-token answer clears the view; an offline failure keeps it", async () => {
    const { friends } = api();
    reply = () => ({ json: view("Bia") });
    await friends.refresh();
    reply = () => ({ status: 500, text: "no json" });
    await friends.refresh();
    expect(names(friends.view)).toEqual(["Bia"]);
    reply = () => ({ drop: true });
    await friends.refresh();
    expect(names(friends.view)).toEqual(["Bia"]);
    reply = () => ({ status: 401, json: { error: "unknown-token" } });
    await friends.refresh();
    expect(friends.view).toBeNull();
  });

  it("requests fail with the server's code, offline without one or without an answer", async () => {
    const { friends } = api();
    const cases: [FakeReply, string][] = [
      [{ status: 404, json: { error: "friend-not-found" } }, "friend-not-found"],
      [{ status: 500, text: "oops" }, "offline"],
      [{ drop: true }, "offline"],
    ];
    for (const [answer, code] of cases) {
      reply = () => answer;
      await expect(friends.request("Bia")).rejects.toMatchObject({ code });
    }
  });

  it("polls every 20 s only between start and stop, and a logout clears the view", async () => {
    reply = () => ({ json: view("Bia") });
    const { account, friends } = api();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    friends.start();
    await until(() => friends.view !== null);
    expect(fake.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(19_000);
    expect(fake.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    await until(() => fake.requests.length === 2);
    friends.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.requests).toHaveLength(2);
    account.logOut();
    expect(friends.view).toBeNull();
  });

  it("a slow poll overtaken by a remove does not bring the friend back", async () => {
    const { friends } = api();
    reply = (r) => (r.method === "GET" ? { json: view("Bia"), delayMs: 300 } : { json: { view: view() } });
    const poll = friends.refresh();
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    await friends.act("remove", "Bia");
    await poll;
    expect(names(friends.view)).toEqual([]);
  });

  it("reads answers as outside data: no lists, bad dates and streaks, unknown places", () => {
    expect(readFriendsView({ friends: "x", incoming: 3, outgoing: null })).toEqual(view());
    expect(
      readFriendsView({
        friends: [
          { name: "Bia", online: { activity: 7 }, streak: Number.NaN },
          { name: "Caio", lastSeen: 5, streak: 3 },
          { online: {} },
          "Duda",
        ],
        incoming: [{ name: "Eva", since: "2026-01-01T00:00:00Z" }, { since: "x" }],
      }),
    ).toEqual({
      friends: [
        { name: "Bia", online: { activity: "7" } },
        { name: "Caio", streak: 3 },
      ],
      incoming: [{ name: "Eva", since: "2026-01-01T00:00:00Z" }],
      outgoing: [],
    });
  });
});

describe("RoomInviteApi", () => {
  it("posts the friend's name and gives the room code, the error code, or bad-request", async () => {
    vi.spyOn(account, "token", "get").mockReturnValue("tok-1");
    const rooms = new RoomInviteApi();
    const cases: [FakeReply, unknown][] = [
      [{ json: { code: "ABCDE" } }, { code: "ABCDE" }],
      [{ status: 403, json: { error: "not-friend" } }, "not-friend"],
      [{ json: { code: 5 } }, "bad-request"],
      [{ status: 500, text: "oops" }, "bad-request"],
      [{ drop: true }, "bad-request"],
    ];
    for (const [answer, result] of cases) {
      reply = () => answer;
      expect(await rooms.invite("Bia")).toEqual(result);
    }
    expect(fake.requests[0]).toMatchObject({
      method: "POST",
      path: "/api/room/invite",
      body: '{"toName":"Bia"}',
      headers: { authorization: "Bearer tok-1" },
    });
  });
});
