// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeReply, type HttpFake, type RecordedRequest, startHttpFake } from "../../test/httpFake.mjs";
import { AccountClient, AccountError, type AccountProfile } from "./accountClient";

/**
 * What the client reaches of its page: the game server's origin (here the fake's), the profile
 * language switch, the stored referral and the page's hold on polls, each set by the test.
 */
const page = vi.hoisted(() => ({
  origin: "",
  applyLanguage: (_lang: unknown): boolean => false,
  ref: undefined as string | undefined,
  noted: [] as number[],
}));
vi.mock("../config/endpoints", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../config/endpoints")>()),
  httpOrigin: () => page.origin,
}));
vi.mock("../platform/languageSwitch", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/languageSwitch")>()),
  applyProfileLanguage: (lang: unknown) => page.applyLanguage(lang),
}));
vi.mock("../platform/referral", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/referral")>()),
  storedReferral: () => page.ref,
}));
vi.mock("./serverHold", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./serverHold")>()),
  pageHold: () => ({ note: (answer: { status: number }) => page.noted.push(answer.status) > 0 }),
}));

const realSetTimeout = globalThis.setTimeout;
const tokenKey = "kiv-account-token";

let fake: HttpFake;
let reply: (request: RecordedRequest) => FakeReply = () => ({});

beforeAll(async () => {
  fake = await startHttpFake((request) => reply(request));
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.requests.length = 0;
  reply = () => ({});
  page.origin = fake.origin;
  page.applyLanguage = () => false;
  page.ref = undefined;
  page.noted = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The page's local storage, held in a map the test reads (this file runs without a page). */
function memoryStorage(stored: Record<string, string> = {}) {
  const map = new Map(Object.entries(stored));
  const area = {
    map,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, String(value)),
    removeItem: (key: string) => void map.delete(key),
  };
  vi.stubGlobal("localStorage", area);
  return area;
}

function setup(options: { token?: string; ref?: string } = {}) {
  const storage = memoryStorage(options.token ? { [tokenKey]: options.token } : {});
  const applyLanguage = vi.fn((_lang: unknown) => false);
  page.applyLanguage = applyLanguage;
  page.ref = options.ref;
  const client = new AccountClient();
  const heard: (AccountProfile | undefined)[] = [];
  client.onChange((profile) => heard.push(profile));
  return { client, storage, applyLanguage, heard };
}

async function failure(promise: Promise<unknown>): Promise<AccountError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(AccountError);
    return error as AccountError;
  }
  throw new Error("the call did not fail");
}

/** Waits in real time (fake timers may be on) until the check holds. */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => realSetTimeout(r, 10));
  expect(check()).toBe(true);
}

const last = () => fake.requests.at(-1)!;

describe("requests", () => {
  it("send the token as Bearer only when one is stored, and a body only when there is one", async () => {
    const guest = setup();
    await guest.client.request("GET", "/reach");
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers["content-type"]).toBeUndefined();
    expect(last().body).toBe("");

    const player = setup({ token: "tok-1" });
    await player.client.markGiftSeen();
    expect([last().method, last().path, last().body]).toEqual(["POST", "/api/account/gift-seen", ""]);
    expect(last().headers.authorization).toBe("Bearer tok-1");
    expect(last().headers["content-type"]).toBeUndefined();
    await player.client.fairVote("duel");
    expect(last().headers["content-type"]).toBe("application/json");
    expect(JSON.parse(last().body)).toEqual({ mode: "duel" });
  });

  it.each<[string, string, FakeReply]>([
    ["a 500 without JSON", "offline", { status: 500, text: "Internal Server Error" }],
    ["an error answer without a code", "offline", { status: 403, json: { message: "no" } }],
    ["an error answer whose code is no text", "offline", { status: 400, json: { error: 7 } }],
    ["a list for an answer", "offline", { status: 400, json: ["name-taken"] }],
    ["a dropped connection", "offline", { drop: true }],
    ["the server's code", "name-taken", { status: 409, json: { error: "name-taken" } }],
  ])("fail on %s with %s", async (_, code, answer) => {
    reply = () => answer;
    const error = await failure(setup().client.rename("Ana"));
    expect([error.code, error.message, error.ban]).toEqual([code, code, undefined]);
  });

  it("count an unreadable JSON success as an empty record", async () => {
    reply = () => ({ text: "{not json" });
    const { client, heard } = setup();
    expect(await client.reach()).toEqual({});
    expect(await client.rename("Ana")).toEqual({});
    expect(heard).toEqual([]);
  });

  it.each([
    [{ reason: "cheats" }, { until: undefined, reason: "cheats" }],
    [{ until: "2027-01-01T00:00:00Z" }, { until: "2027-01-01T00:00:00Z", reason: "" }],
    [
      { until: 1798761600000, reason: { text: "x" } },
      { until: undefined, reason: "" },
    ],
    ["banned", { until: undefined, reason: "" }],
    [undefined, { until: undefined, reason: "" }],
  ])("read an account-banned answer's ban %j as %j", async (ban, expected) => {
    reply = () => ({ status: 403, json: { error: "account-banned", ban } });
    const error = await failure(setup().client.login("Ana", "segredo123"));
    expect(error.code).toBe("account-banned");
    expect(error.ban).toEqual(expected);
  });
});

describe("endpoints", () => {
  type Call = (c: AccountClient) => Promise<unknown>;
  const cases: [string, Call, string, string, unknown][] = [
    ["restore", (c) => c.restore(), "GET", "/api/account", undefined],
    [
      "create",
      (c) => c.create("Ana", "segredo123", "CONVITE1", "en"),
      "POST",
      "/api/account",
      {
        name: "Ana",
        password: "segredo123",
        invite: "CONVITE1",
        lang: "en",
      },
    ],
    [
      "login",
      (c) => c.login("Ana", "segredo123"),
      "POST",
      "/api/login",
      { name: "Ana", password: "segredo123" },
    ],
    ["inviteCheck", (c) => c.inviteCheck("AB C/D"), "GET", "/api/invite/AB%20C%2FD", undefined],
    ["passwordResetName", (c) => c.passwordResetName("x?y"), "GET", "/api/password-reset/x%3Fy", undefined],
    [
      "resetPassword",
      (c) => c.resetPassword("c1", "nova12345"),
      "POST",
      "/api/password-reset",
      {
        code: "c1",
        password: "nova12345",
      },
    ],
    [
      "emailStart",
      (c) => c.emailStart("a@b.co", "pw"),
      "POST",
      "/api/account/email",
      { email: "a@b.co", password: "pw" },
    ],
    [
      "emailConfirm",
      (c) => c.emailConfirm("123456"),
      "POST",
      "/api/account/email/confirm",
      { code: "123456" },
    ],
    ["emailUnlink", (c) => c.emailUnlink("pw"), "POST", "/api/account/email/unlink", { password: "pw" }],
    [
      "deleteAccount",
      (c) => c.deleteAccount("pw", "Ana"),
      "POST",
      "/api/account/delete",
      { password: "pw", confirm: "Ana" },
    ],
    ["forgotPassword", (c) => c.forgotPassword("a@b.co"), "POST", "/api/forgot", { email: "a@b.co" }],
    ["rename", (c) => c.rename("Bia"), "POST", "/api/account/rename", { name: "Bia" }],
    ["setLang", (c) => c.setLang("en"), "POST", "/api/account/lang", { lang: "en" }],
    ["setLayout", (c) => c.setLayout({ v: 1 }), "POST", "/api/account/layout", { layout: { v: 1 } }],
    [
      "setFavoriteClass",
      (c) => c.setFavoriteClass("mage"),
      "POST",
      "/api/account/favorite-class",
      { cls: "mage" },
    ],
    ["setColors", (c) => c.setColors({ team: 2 }), "POST", "/api/account/colors", { colors: { team: 2 } }],
    ["markGiftSeen", (c) => c.markGiftSeen(), "POST", "/api/account/gift-seen", undefined],
    ["markHint", (c) => c.markHint("tutorial"), "POST", "/api/account/hint", { hint: "tutorial" }],
    ["buy", (c) => c.buy("hat-1", "gems"), "POST", "/api/shop/buy", { item: "hat-1", currency: "gems" }],
    ["upgrade", (c) => c.upgrade("hat-1"), "POST", "/api/shop/upgrade", { item: "hat-1" }],
    ["buyCharmKills", (c) => c.buyCharmKills("skull"), "POST", "/api/shop/charm-kills", { charm: "skull" }],
    ["buyRename", (c) => c.buyRename("claras"), "POST", "/api/shop/rename", { currency: "claras" }],
    ["equip", (c) => c.equip({ aura: "x" }), "POST", "/api/cosmetics/equip", { loadout: { aura: "x" } }],
    ["payStatus", (c) => c.payStatus(), "GET", "/api/pay/status", undefined],
    [
      "payCheckout",
      (c) => c.payCheckout("p100", true),
      "POST",
      "/api/pay/checkout",
      { pack: "p100", ageOk: true },
    ],
    ["payConfirm", (c) => c.payConfirm({ id: "s1" }), "POST", "/api/pay/confirm", { returned: { id: "s1" } }],
    ["mission", (c) => c.mission("reroll", "daily-1"), "POST", "/api/missions/reroll", { key: "daily-1" }],
    ["claimPass level", (c) => c.claimPass(4), "POST", "/api/pass/claim", { level: 4 }],
    ["claimPass", (c) => c.claimPass(), "POST", "/api/pass/claim", {}],
    ["reach", (c) => c.reach(), "GET", "/api/reach", undefined],
    ["reachMail", (c) => c.reachMail(false), "POST", "/api/reach/mail", { on: false }],
    [
      "reachPush",
      (c) => c.reachPush("subscribe", { endpoint: "e" }),
      "POST",
      "/api/reach/push/subscribe",
      {
        endpoint: "e",
      },
    ],
    [
      "reachPushKind",
      (c) => c.reachPushKind("friends", true),
      "POST",
      "/api/reach/push/kind",
      { kind: "friends", on: true },
    ],
    ["leaderboard", (c) => c.leaderboard("xp"), "GET", "/api/leaderboard?by=xp&scope=global", undefined],
    [
      "leaderboard unsafe",
      (c) => c.leaderboard("xp&scope=all", "a/../b?"),
      "GET",
      "/api/leaderboard?by=xp%26scope%3Dall&scope=a%2F..%2Fb%3F",
      undefined,
    ],
    [
      "huntLeaderboard",
      (c) => c.huntLeaderboard("boss-ash-dragon", 2, "week", "friends"),
      "GET",
      "/api/hunt/leaderboard?boss=boss-ash-dragon&size=2&period=week&scope=friends",
      undefined,
    ],
    [
      "defenseLeaderboard",
      (c) => c.defenseLeaderboard(4, "record"),
      "GET",
      "/api/defense/leaderboard?size=4&period=record&scope=global",
      undefined,
    ],
    ["cups", (c) => c.cups(), "GET", "/api/cups", undefined],
    [
      "cupAction",
      (c) => c.cupAction("c 1", "join", { team: "a" }),
      "POST",
      "/api/cups/c%201/join",
      { team: "a" },
    ],
    ["cupAction default body", (c) => c.cupAction("c1", "leave"), "POST", "/api/cups/c1/leave", {}],
    [
      "cupAction without id",
      (c) => c.cupAction("", "create", { name: "Copa" }),
      "POST",
      "/api/cups",
      { name: "Copa" },
    ],
    ["fairSchedule", (c) => c.fairSchedule(), "GET", "/api/fair", undefined],
    ["fairMyVotes", (c) => c.fairMyVotes(), "GET", "/api/fair/me", undefined],
    ["fairVote", (c) => c.fairVote("omelet"), "POST", "/api/fair/vote", { mode: "omelet" }],
    ["adminSetFair", (c) => c.adminSetFair([1]), "POST", "/api/fair", { schedule: [1] }],
    ["publicProfile", (c) => c.publicProfile("Ana Bê"), "GET", "/api/profile/Ana%20B%C3%AA", undefined],
    ["adminInvites", (c) => c.adminInvites(), "GET", "/api/admin/invites", undefined],
    [
      "adminInviteCreate",
      (c) => c.adminInviteCreate("Clube", 5, 7),
      "POST",
      "/api/admin/invites",
      {
        name: "Clube",
        quota: 5,
        days: 7,
      },
    ],
    [
      "adminInviteCreate lang",
      (c) => c.adminInviteCreate("Club", 5, 7, "en"),
      "POST",
      "/api/admin/invites",
      {
        name: "Club",
        quota: 5,
        days: 7,
        lang: "en",
      },
    ],
    [
      "adminInviteRevoke",
      (c) => c.adminInviteRevoke("K1"),
      "POST",
      "/api/admin/invites/revoke",
      { code: "K1" },
    ],
    [
      "adminInviteAdjust",
      (c) => c.adminInviteAdjust("K1", 9),
      "POST",
      "/api/admin/invites/adjust",
      { code: "K1", quota: 9 },
    ],
    [
      "adminInviteExtend",
      (c) => c.adminInviteExtend("K1", 3),
      "POST",
      "/api/admin/invites/extend",
      { code: "K1", days: 3 },
    ],
    [
      "adminInviteAccounts",
      (c) => c.adminInviteAccounts("K&1"),
      "GET",
      "/api/admin/invites/accounts?code=K%261",
      undefined,
    ],
    [
      "adminAccountOrigin",
      (c) => c.adminAccountOrigin("Ana"),
      "GET",
      "/api/admin/invites/origin?name=Ana",
      undefined,
    ],
    ["adminFeedback", (c) => c.adminFeedback(), "GET", "/api/admin/feedback", undefined],
    ["adminRoles", (c) => c.adminRoles(), "GET", "/api/admin/roles", undefined],
    [
      "adminSetRole",
      (c) => c.adminSetRole("Ana", "admin"),
      "POST",
      "/api/admin/roles",
      { name: "Ana", role: "admin" },
    ],
    ["adminBotsElo", (c) => c.adminBotsElo(), "GET", "/api/admin/bots-elo", undefined],
    ["adminEloChanges", (c) => c.adminEloChanges(), "GET", "/api/admin/elo-changes", undefined],
    [
      "adminCreditGems",
      (c) => c.adminCreditGems("Ana", -5, "fix"),
      "POST",
      "/api/admin/gems",
      {
        name: "Ana",
        amount: -5,
        note: "fix",
      },
    ],
    [
      "adminPasswordReset",
      (c) => c.adminPasswordReset("Ana"),
      "POST",
      "/api/admin/password-reset",
      { name: "Ana" },
    ],
    [
      "adminAccountEmail",
      (c) => c.adminAccountEmail("Ana", "a@b.co"),
      "POST",
      "/api/admin/account-email",
      {
        name: "Ana",
        email: "a@b.co",
      },
    ],
    ["agencia", (c) => c.agencia(), "GET", "/api/admin/agencia", undefined],
    ["agenciaChat", (c) => c.agenciaChat("ana"), "GET", "/api/admin/agencia/chat/ana", undefined],
    [
      "agenciaChat meeting",
      (c) => c.agenciaChat("todos", undefined, true),
      "GET",
      "/api/admin/agencia/chat/todos?reuniao=1",
      undefined,
    ],
    [
      "agenciaChat unsafe agent",
      (c) => c.agenciaChat("../drafts/1?x"),
      "GET",
      "/api/admin/agencia/chat/..%2Fdrafts%2F1%3Fx",
      undefined,
    ],
    [
      "agenciaChat text",
      (c) => c.agenciaChat("ana", "oi"),
      "POST",
      "/api/admin/agencia/chat/ana",
      { texto: "oi" },
    ],
    [
      "agenciaChat text meeting",
      (c) => c.agenciaChat("todos", "oi", true),
      "POST",
      "/api/admin/agencia/chat/todos",
      {
        texto: "oi",
        reuniao: true,
      },
    ],
    ["agenciaHello", (c) => c.agenciaHello("a/b"), "POST", "/api/admin/agencia/chat/a%2Fb/oi", {}],
    [
      "agenciaAnexo",
      (c) => c.agenciaAnexo("docs/a b.pdf"),
      "GET",
      "/api/admin/agencia/anexo?p=docs%2Fa%20b.pdf",
      undefined,
    ],
    [
      "agenciaDecide",
      (c) => c.agenciaDecide("d/1", "approve"),
      "POST",
      "/api/admin/agencia/drafts/d%2F1",
      {
        acao: "approve",
        motivo: "",
      },
    ],
    [
      "agenciaPendencia",
      (c) => c.agenciaPendencia("p1", "sim"),
      "POST",
      "/api/admin/agencia/pendencias/p1",
      {
        resposta: "sim",
      },
    ],
  ];

  it.each(cases)("%s reaches its method, path and body", async (_, call, method, path, body) => {
    await call(setup({ token: "tok-1" }).client);
    expect(fake.requests.length).toBe(1);
    expect([last().method, last().path]).toEqual([method, path]);
    if (body === undefined) expect(last().body).toBe("");
    else expect(JSON.parse(last().body)).toEqual(body);
  });

  it.each([
    ["a dot-dot agent", (c: AccountClient) => c.agenciaChat("..")],
    ["an empty profile name", (c: AccountClient) => c.publicProfile("")],
    ["a dot invite code", (c: AccountClient) => c.inviteCheck(".")],
    ["an empty cup action", (c: AccountClient) => c.cupAction("c1", "")],
  ])("refuse %s as a bad request without sending anything", async (_, call) => {
    const error = await failure(call(setup().client));
    expect(error.code).toBe("bad-request");
    expect(fake.requests.length).toBe(0);
  });

  it("hand the callers the answer's fields they read", async () => {
    const { client } = setup({ token: "tok-1" });
    reply = () => ({
      json: { name: "Ana", url: "https://pay.example/s/1", profile: { name: "Bia", level: 3 } },
    });
    expect(await client.passwordResetName("c")).toBe("Ana");
    expect(await client.payCheckout("p", true)).toBe("https://pay.example/s/1");
    expect(await client.publicProfile("Bia")).toEqual({ name: "Bia", level: 3 });
    reply = () => ({ json: { name: 5, url: null } });
    expect(await client.passwordResetName("c")).toBeUndefined();
    expect(await client.payCheckout("p", true)).toBeUndefined();
  });
});

describe("sessions and profile", () => {
  it("create stores the token, then sets the profile, with the stored referral; login never sends it", async () => {
    const { client, storage, heard, applyLanguage } = setup({ ref: "discord" });
    reply = () => ({ json: { token: "tok-9", profile: { name: "Ana", gems: 0, lang: "en" } } });
    let tokenWhenTold: string | undefined;
    client.onChange(() => {
      tokenWhenTold = client.token;
    });
    expect(await client.create("Ana", "segredo123")).toEqual({ name: "Ana", gems: 0, lang: "en" });
    expect(JSON.parse(last().body)).toEqual({ name: "Ana", password: "segredo123", ref: "discord" });
    expect(storage.map.get(tokenKey)).toBe("tok-9");
    expect(tokenWhenTold).toBe("tok-9");
    expect(heard).toEqual([{ name: "Ana", gems: 0, lang: "en" }]);
    expect(applyLanguage).toHaveBeenCalledWith("en");
    await client.login("Ana", "segredo123");
    expect(JSON.parse(last().body)).toEqual({ name: "Ana", password: "segredo123" });
    await client.resetPassword("c", "nova12345");
    expect(JSON.parse(last().body)).not.toHaveProperty("ref");
  });

  it("keeps no token that is not text, and leaves the profile alone for an answer without one", async () => {
    const { client, storage, heard } = setup();
    reply = () => ({ json: { token: { id: 1 }, profile: "Ana" } });
    expect(await client.login("Ana", "segredo123")).toBeUndefined();
    expect(storage.map.has(tokenKey)).toBe(false);
    expect([client.profile, heard]).toEqual([undefined, []]);
    reply = () => ({ json: { profile: { name: "Ana", gems: 3 } } });
    await client.rename("Ana");
    reply = () => ({ json: { ok: true } });
    await client.rename("Bia");
    await client.equip({});
    expect(client.profile).toEqual({ name: "Ana", gems: 3 });
    expect(heard.length).toBe(1);
  });

  it("setLang changes the profile but tells no listener and applies no language", async () => {
    const { client, heard, applyLanguage } = setup({ token: "tok-1" });
    reply = () => ({ json: { profile: { name: "Ana", lang: "pt-BR" } } });
    await client.rename("Ana");
    applyLanguage.mockClear();
    reply = () => ({ json: { profile: { name: "Ana", lang: "en" } } });
    await client.setLang("en");
    expect(client.profile?.lang).toBe("en");
    expect(heard.length).toBe(1);
    expect(applyLanguage).not.toHaveBeenCalled();
  });

  it("applyGems with the current balance tells nobody; another balance sets a copy", async () => {
    const { client, heard } = setup();
    client.applyGems(10);
    expect(heard).toEqual([]);
    const profile = { name: "Ana", gems: 5 };
    client.set(profile);
    client.applyGems(5);
    expect(heard.length).toBe(1);
    client.applyGems(12);
    expect(heard.at(-1)).toEqual({ name: "Ana", gems: 12 });
    expect(profile.gems).toBe(5);
  });

  it("logout asks the server to end the token it still carries, and forgets it at once", async () => {
    const { client, storage } = setup({ token: "tok-1" });
    reply = () => ({ status: 500, json: {} });
    client.logout();
    expect(storage.map.has(tokenKey)).toBe(false);
    await vi.waitFor(() => expect(fake.requests.length).toBe(1));
    expect([last().method, last().path, last().headers.authorization]).toEqual([
      "POST",
      "/api/logout",
      "Bearer tok-1",
    ]);
  });

  it("logout and account deletion remove the token and tell the listeners", async () => {
    const { client, storage, heard } = setup({ token: "tok-1" });
    client.set({ name: "Ana" });
    await client.deleteAccount("pw", "Ana");
    expect(storage.map.has(tokenKey)).toBe(false);
    expect([client.profile, heard.at(-1)]).toEqual([undefined, undefined]);
  });

  it("a listener that throws does not keep the others from the new profile", () => {
    const { client, heard } = setup();
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    const other = new AccountClient();
    other.onChange(() => {
      throw new Error("broken");
    });
    const after = vi.fn();
    other.onChange(after);
    other.set({ name: "Ana" });
    expect(after).toHaveBeenCalledWith({ name: "Ana" });
    expect(heard).toEqual([]);
    expect(client.profile).toBeUndefined();
    spy.mockRestore();
  });
});

describe("restore", () => {
  it("answers none at once without a token", async () => {
    const { client } = setup();
    expect(await client.restore()).toBeUndefined();
    expect(await client.ready()).toBeUndefined();
    expect(fake.requests.length).toBe(0);
  });

  it("tries 4 times, 800, 2000 and 4000 ms apart, reporting each failure, and keeps the token", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { client, storage } = setup({ token: "tok-1" });
    const answers: FakeReply[] = [
      { drop: true },
      { status: 500, text: "oops" },
      { status: 429, json: { error: "rate-limited" } },
      { status: 502 },
    ];
    reply = () => answers[fake.requests.length - 1] ?? {};
    const fails: [string, number][] = [];
    client.onRestoreFail = (reason, attempt) => fails.push([reason, attempt]);
    let settled = false;
    const restored = client.restore().finally(() => {
      settled = true;
    });
    for (const [attempt, pause] of [
      [1, 800],
      [2, 2000],
      [3, 4000],
    ] as const) {
      await until(() => fails.length === attempt);
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(fake.requests.length).toBe(attempt);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => fake.requests.length === attempt + 1);
    }
    await until(() => settled);
    expect(await restored).toBeUndefined();
    expect(fails).toEqual([
      ["offline", 1],
      ["offline", 2],
      ["rate-limited", 3],
      ["offline", 4],
    ]);
    expect(storage.map.get(tokenKey)).toBe("tok-1");
    expect(fake.requests.every((r) => r.method === "GET" && r.path === "/api/account")).toBe(true);
  });

  it("logs out at once on unknown-token", async () => {
    const { client, storage, heard } = setup({ token: "old" });
    reply = () => ({ status: 401, json: { error: "unknown-token" } });
    const fails: unknown[] = [];
    client.onRestoreFail = (...args) => fails.push(args);
    expect(await client.restore()).toBeUndefined();
    expect(fake.requests.length).toBe(1);
    expect(fails).toEqual([["unknown-token", 1]]);
    expect(storage.map.has(tokenKey)).toBe(false);
    expect(heard).toEqual([undefined]);
  });

  it("tells a session ended by the server once, with its account's name, even to a late listener", async () => {
    // The page's screens may listen only after the restore at page start already heard the 401.
    const early = setup({ token: "old" });
    reply = () => ({ status: 401, json: { error: "unknown-token" } });
    await early.client.restore();
    const late: string[] = [];
    early.client.onSessionEnd((name) => late.push(name));
    early.client.onSessionEnd((name) => late.push(`again ${name}`));
    expect(late).toEqual([""]);

    // A session shown on the page, refused by any request (another device reset the password).
    const { client, storage } = setup({ token: "tok-1" });
    const ended: string[] = [];
    client.onSessionEnd((name) => ended.push(name));
    reply = () => ({ json: { profile: { name: "Ana" } } });
    await client.restore();
    reply = () => ({ status: 401, json: { error: "unknown-token" } });
    expect((await failure(client.reach())).code).toBe("unknown-token");
    expect([ended, storage.map.has(tokenKey), client.profile]).toEqual([["Ana"], false, undefined]);
    // A token refused after another login replaced it is not this page's session any more.
    storage.map.set(tokenKey, "tok-2");
    client.sessionRefused("tok-1");
    expect([ended, storage.map.get(tokenKey)]).toEqual([["Ana"], "tok-2"]);
    // Refusals that are no unknown session end nothing.
    reply = () => ({ status: 403, json: { error: "forbidden" } });
    await failure(client.reach());
    expect([ended.length, storage.map.get(tokenKey)]).toEqual([1, "tok-2"]);
  });

  it("shares one restore among concurrent callers, and starts afresh after it ended", async () => {
    const { client, heard } = setup({ token: "tok-1" });
    reply = () => ({ delayMs: 30, json: { profile: { name: "Ana", gems: 1 } } });
    const all = await Promise.all([client.ready(), client.ready(), client.restore(), client.refresh()]);
    expect(all).toEqual(Array(4).fill({ name: "Ana", gems: 1 }));
    expect(fake.requests.length).toBe(1);
    expect(heard.length).toBe(1);
    expect(await client.ready()).toEqual({ name: "Ana", gems: 1 });
    expect(fake.requests.length).toBe(1);
    await client.restore();
    expect(fake.requests.length).toBe(2);
  });

  it("reports a failure that is no account error by its message, cut to 40 characters", async () => {
    memoryStorage({ [tokenKey]: "tok-1" });
    page.applyLanguage = () => {
      throw new Error("a very long message that goes well past the forty characters");
    };
    const broken = new AccountClient();
    reply = () => ({ json: { profile: { name: "Ana", lang: "en" } } });
    const fails: [string, number][] = [];
    broken.onRestoreFail = (reason, attempt) => {
      fails.push([reason, attempt]);
      // a logout while the restore waits ends it
      broken.logout();
    };
    expect(await broken.restore()).toBeUndefined();
    expect(fails).toEqual([["a very long message that goes well past ", 1]]);
    // the logout's own request is the only other one
    expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      "GET /api/account",
      "POST /api/logout",
    ]);
  });
});

describe("refusals of the server", () => {
  function refusing(replies: FakeReply[]) {
    memoryStorage({ [tokenKey]: "tok" });
    const client = new AccountClient();
    reply = () => replies.shift() ?? { json: { rows: [] } };
    return { client, noted: page.noted };
  }

  it.each([
    [
      "a 429 with a short Retry-After",
      { status: 429, json: { error: "rate-limited" }, headers: { "retry-after": "2" } },
      "rate-limited",
    ],
    ["a 503", { status: 503, json: { error: "storage-unavailable" } }, "storage-unavailable"],
    ["no answer at all", { drop: true }, "offline"],
  ] as [string, FakeReply, string][])(
    "a read meeting %s fails at once with its code",
    async (_name, refusal, code) => {
      const h = refusing([refusal]);
      expect((await failure(h.client.leaderboard("elo"))).code).toBe(code);
      expect(fake.requests.filter((r) => r.method === "GET")).toHaveLength(1);
    },
  );

  it("a refusal's Retry-After is noted for the page's polls", async () => {
    const long = refusing([
      { status: 429, json: { error: "rate-limited" }, headers: { "retry-after": "60" } },
    ]);
    expect((await failure(long.client.fairSchedule())).code).toBe("rate-limited");
    expect(long.noted).toEqual([429]);
  });

  it.each([
    [
      "429",
      { status: 429, json: { error: "rate-limited" }, headers: { "retry-after": "30" } },
      "rate-limited",
    ],
    ["503", { status: 503, json: { error: "storage-unavailable" } }, "storage-unavailable"],
    ["500 without a code", { status: 500 }, "offline"],
    ["no answer", { drop: true }, "offline"],
  ] as [string, FakeReply, string][])(
    "a save refused with %s is sent once, told, and the saved profile announced again",
    async (_name, refusal, code) => {
      const h = refusing([{ json: { profile: { name: "Ana", loadout: { aura: "frost" } } } }, refusal]);
      await h.client.restore();
      const heard: unknown[] = [];
      h.client.onChange((p) => heard.push(p?.loadout));
      const refused: [string, string][] = [];
      h.client.onRefusedSave((r) => refused.push([r.route, r.error.code]));
      expect((await failure(h.client.equip({ aura: "none" }))).code).toBe(code);
      expect(refused).toEqual([["equip", code]]);
      expect(heard).toEqual([{ aura: "frost" }]);
      expect(fake.requests.filter((r) => r.path === "/api/cosmetics/equip")).toHaveLength(1);
    },
  );

  it("a save the server answered with its own refusal, or a write that saves nothing shown, is left to its screen", async () => {
    const h = refusing([
      { json: { profile: { name: "Ana" } } },
      { status: 400, json: { error: "not-owned" } },
      { status: 429, json: { error: "rate-limited" } },
    ]);
    await h.client.restore();
    const refused: string[] = [];
    h.client.onRefusedSave((r) => refused.push(r.route));
    expect((await failure(h.client.equip({ aura: "x" }))).code).toBe("not-owned");
    expect((await failure(h.client.buy("aura:x", "gems"))).code).toBe("rate-limited");
    expect(refused).toEqual([]);
  });
});
