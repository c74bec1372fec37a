/*
 * Drives the account API through real requests, from sign-up to password reset, and checks the
 * status and JSON of the answers, with the headers, logs, store and outbox where they matter. Each
 * test starts its servers through open(), which also lists them for closing afterwards, so
 * accounts and counters are not shared between tests. The server's clock is moved on with
 * api.advance, so a limit's window of an hour passes without waiting, and `from` picks the address
 * a request comes from. Tokens returned by signUp are what the later calls carry.
 */
import { clientVersion } from "@kiv/shared/base/clientVersion";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ApiServer, type ApiServerOptions, startApiServer } from "../testing/accountApiServer";
import type { ApiAnswer } from "../testing/apiClient";

const servers: ApiServer[] = [];

async function open(options: ApiServerOptions = {}): Promise<ApiServer> {
  const server = await startApiServer(options);
  servers.push(server);
  return server;
}

afterEach(async () => {
  // splice(0) empties the list while handing out its servers, so the next test's cleanup does not
  // close them a second time.
  for (const server of servers.splice(0)) await server.close();
});

const password = "ovo frito 123";

/**
 * A failed sign-up stops the test here, with the server's answer as the message, instead of
 * passing an undefined token on to later calls. Without `from` the key is left out altogether, and
 * the client's usual address is used.
 */
async function signUp(api: ApiServer, name: string, from?: string): Promise<string> {
  const res = await api.call("POST", "/account", { body: { name, password }, ...(from ? { from } : {}) });
  expect(res.status, JSON.stringify(res.json)).toBe(200);
  return res.json.token as string;
}

/**
 * Status and error code as one pair, so a mismatch shows both at once. An answer without an error
 * gives undefined in second place.
 */
const codeOf = (res: ApiAnswer) => [res.status, res.json.error];

describe("sessions", () => {
  it("signs up, restores, logs in again, and a logout ends only its own token", async () => {
    const api = await open();
    const made = await api.call("POST", "/account", { body: { name: "Clara", password, lang: "en" } });
    expect(made.status).toBe(200);
    expect(made.json).toMatchObject({ profile: { name: "Clara", lang: "en", hasPassword: true } });
    const first = made.json.token as string;
    // The token uses only the URL-safe base64 letters, so it can stand in a header as it is. At 6
    // bits a character, 32 of them carry 24 bytes.
    expect(first).toMatch(/^[A-Za-z0-9_-]{32}$/);

    const restored = await api.call("GET", "/account", { token: first });
    expect(restored.json.profile).toMatchObject({ name: "Clara" });

    // The name is sent in lower case on purpose: login finds the account whatever the case, and
    // the profile still shows the spelling of the sign-up.
    const login = await api.call("POST", "/login", { body: { name: "clara", password } });
    expect(login.status).toBe(200);
    expect(login.json).toMatchObject({ passwordSet: false, profile: { name: "Clara" } });
    const second = login.json.token as string;

    // Two tokens of one account are live at this point. Ending the first must make it unknown to
    // every later call, a second logout included, and leave the other working.
    expect((await api.call("POST", "/logout", { token: first })).json).toEqual({ ok: true });
    expect(codeOf(await api.call("GET", "/account", { token: first }))).toEqual([401, "unknown-token"]);
    expect(codeOf(await api.call("POST", "/logout", { token: first }))).toEqual([401, "unknown-token"]);
    expect((await api.call("GET", "/account", { token: second })).status).toBe(200);
  });

  it("a login racing a logout never brings the ended token back", async () => {
    const api = await open();
    const token = await signUp(api, "Corrida");
    // Both requests leave before either is answered, and the login carries the very token the
    // logout ends. A login that wrote back a session list read before the logout would revive that
    // token; whichever comes first, only the login's new token may work afterwards.
    const [out, login] = await Promise.all([
      api.call("POST", "/logout", { token }),
      api.call("POST", "/login", { body: { name: "Corrida", password }, token }),
    ]);
    expect(out.status).toBe(200);
    expect(login.status).toBe(200);
    expect((await api.call("GET", "/account", { token })).status).toBe(401);
    expect((await api.call("GET", "/account", { token: login.json.token as string })).status).toBe(200);
  });

  it("two sign-ups of one name at once: one account, the other name-taken", async () => {
    const api = await open();
    const both = await Promise.all(
      ["Gêmeo", "Gêmeo"].map((name) => api.call("POST", "/account", { body: { name, password } })),
    );
    // Either request may win, so the statuses are sorted before they are compared. A check for the
    // name made apart from the insert could let both through as 200.
    expect(both.map((r) => r.status).sort()).toEqual([200, 409]);
    expect(both.find((r) => r.status === 409)?.json).toEqual({ error: "name-taken" });
  });

  it("keys like __proto__ in a body change nothing", async () => {
    const api = await open();
    // The body is written as text because `__proto__` in an object literal sets the prototype, and
    // JSON.stringify would then leave it out. JSON.parse, on the other side, makes it an ordinary
    // key of the parsed object.
    const raw = `{"name":"Proto","password":"${password}","__proto__":{"admin":true,"role":"admin"},"gems":999}`;
    const res = await api.call("POST", "/account", { raw });
    expect(res.status).toBe(200);
    const profile = res.json.profile as Record<string, unknown>;
    expect([profile.admin, profile.role, profile.gems]).toEqual([undefined, undefined, 0]);
    // A fresh object would show `admin` if the request had reached Object.prototype, which all
    // plain objects of the process share.
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
  });

  it("a banned account's login and profile are refused with its ban, and the token it made is ended", async () => {
    const ban = { until: "2027-01-10T00:00:00.000Z", reason: "trapaça" };
    let banned = "";
    // The function reads `banned` each time it is asked, so the ban begins only when the id is set
    // below. The sign-up has to come first, as it is what creates the id.
    const api = await open({ bans: { banOf: (account) => (account.id === banned ? ban : null) } });
    const token = await signUp(api, "Banido");
    banned = api.store.byName("Banido")!.id;
    const refused = await api.call("POST", "/login", { body: { name: "Banido", password } });
    expect([refused.status, refused.json]).toEqual([403, { error: "account-banned", ban }]);
    // The refused login leaves no session behind in the store; a record without a list counts as
    // empty too.
    expect(api.store.byName("Banido")!.sessionHashes ?? []).toEqual([]);
    const profile = await api.call("GET", "/account", { token });
    // The earlier token is answered with the ban and its reason, not with the 401 that an unknown
    // token gets.
    expect([profile.status, profile.json]).toEqual([403, { error: "account-banned", ban }]);
  });
});

describe("refusals", () => {
  // Each row holds a name, the request, and the status and code it must get. The request receives
  // a server where "Dono" is signed up, and the token of that account: "D0n0" is taken only
  // because of it, and the wrong password is wrong for it. The 17,000 characters pass the body
  // limit whether 16 kB means 16,000 or 16,384 bytes.
  const cases: [string, (api: ApiServer, token: string) => Promise<ApiAnswer>, number, string][] = [
    ["bad JSON", (api) => api.call("POST", "/login", { raw: "{nope" }), 400, "bad-request"],
    [
      "a body over 16 kB",
      (api) => api.call("POST", "/login", { body: { name: "Ana", password: "x".repeat(17_000) } }),
      400,
      "bad-request",
    ],
    [
      "a field that is no text",
      (api) => api.call("POST", "/account", { body: { name: ["Ana"], password } }),
      400,
      "bad-request",
    ],
    ["a missing field", (api) => api.call("POST", "/login", { body: { name: "Ana" } }), 400, "bad-request"],
    ["a body that is a list", (api) => api.call("POST", "/forgot", { body: ["a@b.co"] }), 400, "bad-request"],
    [
      "a 7-character password",
      (api) => api.call("POST", "/account", { body: { name: "Sete", password: "1234567" } }),
      400,
      "password-invalid",
    ],
    [
      "a name that looks like a taken one",
      (api) => api.call("POST", "/account", { body: { name: "D0n0", password } }),
      409,
      "name-taken",
    ],
    [
      "a wrong password",
      (api) => api.call("POST", "/login", { body: { name: "Dono", password: "outra senha" } }),
      401,
      "wrong-login",
    ],
    ["no bearer", (api) => api.call("GET", "/account"), 401, "unknown-token"],
    [
      "an unknown bearer",
      (api) => api.call("GET", "/account", { token: "x".repeat(32) }),
      401,
      "unknown-token",
    ],
    [
      "a language that is none",
      (api, token) => api.call("POST", "/account/lang", { token, body: { lang: "fr" } }),
      400,
      "bad-request",
    ],
    ["a used-up reset code", (api) => api.call("GET", "/password-reset/abc"), 400, "reset-invalid"],
    ["an unknown invite", (api) => api.call("GET", "/invite/ABCDEFGHJK"), 400, "invite-invalid"],
    ["an unknown path", (api) => api.call("GET", "/nothing"), 404, "not-found"],
    [
      "a shop buy without its fields",
      (api, token) => api.call("POST", "/shop/buy", { token, body: {} }),
      400,
      "bad-request",
    ],
    [
      "a staff route asked by a player",
      (api, token) => api.call("GET", "/admin/roles", { token }),
      403,
      "forbidden",
    ],
    [
      "an e-mail unlink without an address",
      (api, token) => api.call("POST", "/account/email/unlink", { token, body: { password } }),
      400,
      "no-email",
    ],
  ];

  it.each(cases)("%s", async (_, send, status, code) => {
    const api = await open();
    const token = await signUp(api, "Dono");
    const res = await send(api, token);
    // The whole body is compared, so a refusal that carried anything besides its code would fail.
    expect([res.status, res.json]).toEqual([status, { error: code }]);
  });

  it("an unexpected failure answers 500 without a code, stores nothing and logs no secret", async () => {
    const api = await open();
    // Only the next createWith throws, so the failure strikes inside the route, after the request
    // was read and accepted for storing.
    vi.spyOn(api.store, "createWith").mockImplementationOnce(() => {
      throw new Error("disco cheio");
    });
    const res = await api.call("POST", "/account", { body: { name: "Falha", password } });
    // The body is empty: the error's own text goes to the log and not to the caller.
    expect([res.status, res.json]).toEqual([500, {}]);
    expect(api.store.byName("Falha")).toBeNull();
    expect(api.logs.some((line) => line.includes("disco cheio"))).toBe(true);
    expect(api.logs.join("\n")).not.toContain(password);
  });

  it("answers are never cached nor referred, and the dev page may call with a bearer", async () => {
    const api = await open();
    const res = await api.call("GET", "/status");
    expect([res.headers["cache-control"], res.headers["referrer-policy"]]).toEqual([
      "no-store",
      "no-referrer",
    ]);
    // This is the preflight a browser sends before a cross-origin request with an authorization
    // header. The real request follows only if the answer names the page's origin and allows that
    // header.
    const pre = await api.call("OPTIONS", "/account", { headers: { origin: "http://localhost:5173" } });
    expect(pre.status).toBe(204);
    expect(pre.headers["access-control-allow-origin"]).toBe("http://localhost:5173");
    expect(pre.headers["access-control-allow-headers"]).toMatch(/authorization/);
    // The bearer travels in a header the page sets itself, so cross-origin cookies need no
    // permission.
    expect(pre.headers["access-control-allow-credentials"]).toBeUndefined();
    const other = await api.call("GET", "/status", { headers: { origin: "https://elsewhere.test" } });
    // The request is still answered for another origin, but without this header the browser keeps
    // the answer from the page's script.
    expect(other.headers["access-control-allow-origin"]).toBeUndefined();
  });
});

describe("limits", () => {
  // Reduces an answer to the three things a limit's refusal must have. A missing retry-after
  // header makes the last one false, since neither NaN nor 0 is above 0.
  const retry = (res: ApiAnswer) => [res.status, res.json.error, Number(res.headers["retry-after"]) > 0];
  const limited = [429, "rate-limited", true];

  it("counts accounts made per address per hour, not refused sign-ups", async () => {
    const api = await open({ env: { KIV_SIGNUPS_PER_HOUR: "2" } });
    await signUp(api, "Uno");
    // This refused sign-up stands between two good ones. If it counted, it would be the second of
    // two and "Dois" would be turned away.
    expect((await api.call("POST", "/account", { body: { name: "Uno", password } })).status).toBe(409);
    await signUp(api, "Dois");
    const third = await api.call("POST", "/account", { body: { name: "Tres", password } });
    expect(retry(third)).toEqual(limited);
    // The wait is in seconds and can be no longer than the hour's window.
    expect(Number(third.headers["retry-after"])).toBeLessThanOrEqual(3600);
    // The count belongs to the address, so another one can still sign up. That the same name works
    // also shows the refused attempt above made no account.
    await signUp(api, "Tres", "127.0.0.2");
    api.advance(3_600_000);
    await signUp(api, "Quatro");
  });

  it("refuses requests past the window's count, then lets them through again", async () => {
    const api = await open({ limits: { reads: { max: 5, windowMs: 60_000 } } });
    // Five reads fill the window and the sixth is refused, while another address has a count of
    // its own.
    for (let i = 0; i < 5; i++) expect((await api.call("GET", "/status")).status).toBe(200);
    expect(retry(await api.call("GET", "/status"))).toEqual(limited);
    expect((await api.call("GET", "/status", { from: "127.0.0.3" })).status).toBe(200);
    api.advance(60_000);
    expect((await api.call("GET", "/status")).status).toBe(200);
  });

  it("does not count the health check, which match pages ask every two seconds, against the account requests", async () => {
    const api = await open({ limits: { reads: { max: 5, windowMs: 60_000 } } });
    // Twelve checks are more than twice the limit of five, yet the five status reads after them
    // all pass and only the sixth is refused.
    for (let i = 0; i < 12; i++) expect((await api.call("GET", "/health")).status).toBe(200);
    for (let i = 0; i < 5; i++) expect((await api.call("GET", "/status")).status).toBe(200);
    expect(retry(await api.call("GET", "/status"))).toEqual(limited);
  });

  it("gives each signed-in account of an address its own budget, and the address a wider one in all", async () => {
    const api = await open({
      limits: { requests: { max: 3, windowMs: 60_000 }, addressRequests: { max: 9, windowMs: 60_000 } },
    });
    // Both sign-ups come without a token, so they take 2 of the address's own 3 writes and 2 of
    // the 9 it has in all. Each account still has its 3.
    const ana = await signUp(api, "Ana");
    const bia = await signUp(api, "Bia");
    // The sign-ups were writes of the address without a token; the accounts start afresh.
    const hint = (token?: string) =>
      api.call("POST", "/account/hint", { body: { hint: "tutorial" }, ...(token ? { token } : {}) });
    for (let i = 0; i < 3; i++) expect((await hint(ana)).status).toBe(200);
    expect(retry(await hint(ana))).toEqual(limited);
    for (let i = 0; i < 3; i++) expect((await hint(bia)).status).toBe(200);
    expect(retry(await hint(bia))).toEqual(limited);
    // A token that is no account's counts as the address, which signed up twice already.
    expect(codeOf(await hint("x".repeat(32)))).toEqual([401, "unknown-token"]);
    // The first invented token used the address's third write and got as far as the 401. A
    // different one now meets the limit, so making up tokens opens no new budget.
    expect(retry(await hint("y".repeat(32)))).toEqual(limited);
    // The address's whole budget: 2 sign-ups + 3 + 3 + 1 counted (refusals count nothing).
    expect(retry(await api.call("GET", "/status", { token: ana }))).toEqual(limited);
    // The total of 9 is kept per address as well, so a request from elsewhere is not touched by
    // it.
    expect((await api.call("GET", "/status", { from: "127.0.0.9" })).status).toBe(200);
  });

  it("counts reads, stream openings and writes apart: polls and a stream coming back leave a save its budget", async () => {
    const api = await open({
      limits: {
        requests: { max: 2, windowMs: 60_000 },
        reads: { max: 4, windowMs: 60_000 },
        streams: { max: 2, windowMs: 60_000 },
      },
    });
    // The sign-up is a write without a token and counts for the address, so the account keeps both
    // of its writes for the end of the test.
    const token = await signUp(api, "Casa");
    for (let i = 0; i < 4; i++) expect((await api.call("GET", "/account", { token })).status).toBe(200);
    expect(retry(await api.call("GET", "/friends/", { token }))).toEqual(limited);
    // the presence beat is a read: the page's beats never take a save's place
    const beat = { body: { id: "a".repeat(32), here: true, place: "menu" }, token };
    expect(retry(await api.call("POST", "/online/menu", beat))).toEqual(limited);
    // each opening is answered and dropped at once, as a page's quick reconnects would be
    const openStream = async () => {
      // fetch resolves as soon as the headers arrive, while the stream's body would stay open. The
      // abort drops the connection after that, and the status can still be read.
      const quit = new AbortController();
      const res = await fetch(`${api.base}/api/notify/stream`, {
        headers: { authorization: `Bearer ${token}` },
        signal: quit.signal,
      });
      quit.abort();
      return res.status;
    };
    // The elements are awaited from left to right, so the refused opening is surely the third. The
    // reads are already used up here, and the first two still answer 200, which shows that streams
    // have their own count.
    expect([await openStream(), await openStream(), await openStream()]).toEqual([200, 200, 429]);
    // Reads and streams are both spent by now, so these two saves pass only because writes are
    // counted apart. The third write is then one too many.
    for (let i = 0; i < 2; i++) {
      expect((await api.call("POST", "/account/hint", { body: { hint: "tutorial" }, token })).status).toBe(
        200,
      );
    }
    expect(retry(await api.call("POST", "/account/hint", { body: { hint: "tutorial" }, token }))).toEqual(
      limited,
    );
  });

  it("limits login attempts per minute", async () => {
    const api = await open({ limits: { logins: { max: 3, windowMs: 60_000 } } });
    await signUp(api, "Logo");
    // The password is right each time: this limit counts attempts, not failures, so the fourth
    // login is refused as well.
    for (let i = 0; i < 3; i++)
      expect((await api.call("POST", "/login", { body: { name: "Logo", password } })).status).toBe(200);
    expect(retry(await api.call("POST", "/login", { body: { name: "Logo", password } }))).toEqual(limited);
    api.advance(60_000);
    expect((await api.call("POST", "/login", { body: { name: "Logo", password } })).status).toBe(200);
  });

  it("after too many failed logins refuses that address, while the owner logs in from elsewhere", async () => {
    const api = await open({ limits: { loginFails: { max: 2, windowMs: 900_000 } } });
    await signUp(api, "Alvo");
    await signUp(api, "Outro");
    const wrong = { name: "Alvo", password: "senha errada" };
    // Each wrong password is answered 401 and counted. The second one fills the limit of 2, and
    // from then on even the right password gets 429.
    for (let i = 0; i < 2; i++) expect((await api.call("POST", "/login", { body: wrong })).status).toBe(401);
    const right = { name: "Alvo", password };
    const other = { name: "Outro", password };
    // the failing address is stopped, for that name and any other
    expect(retry(await api.call("POST", "/login", { body: right }))).toEqual(limited);
    expect(retry(await api.call("POST", "/login", { body: other }))).toEqual(limited);
    // a stranger's failures never lock the owner out: the name still logs in from another address
    expect((await api.call("POST", "/login", { body: right, from: "127.0.0.4" })).status).toBe(200);
    // and failures spread over many names from one address still stop it
    const spread = await open({ limits: { loginFails: { max: 2, windowMs: 900_000 } } });
    // This second server has counters of its own, since the usual address is already stopped on
    // the first. Only "Alvo" exists here; "Ninguem" gets the same 401 as a wrong password and
    // counts the same, so the two failures together fill the limit.
    await signUp(spread, "Alvo");
    for (const name of ["Alvo", "Ninguem"]) {
      expect((await spread.call("POST", "/login", { body: { name, password: "errada!!" } })).status).toBe(
        401,
      );
    }
    expect(retry(await spread.call("POST", "/login", { body: right }))).toEqual(limited);
    // The clock moved is the first server's: 900,000 ms are the 15 minutes of its window, after
    // which the failures no longer count.
    api.advance(900_000);
    expect((await api.call("POST", "/login", { body: right })).status).toBe(200);
  });

  it("refuses invite guesses past the limit, counting refused sign-up invites too", async () => {
    const api = await open({
      env: { KIV_REGISTRATION: "invite" },
      limits: { inviteGuesses: { max: 2, windowMs: 600_000 } },
    });
    const invite = api.store.inviteCreate({ name: "Amigos", quota: 3, days: 0, lang: "en" })!;
    // Looking an invite up does not use it: 3 of 3 are left, and a right code is not counted as a
    // guess.
    expect((await api.call("GET", `/invite/${invite.code}`)).json).toEqual({ left: 3, lang: "en" });
    expect((await api.call("GET", "/invite/ZZZZZZZZZZ")).status).toBe(400);
    // The wrong lookup above was the first guess and this sign-up is the second. With the limit of
    // 2 reached, a valid code is refused too, in the lookup as in the sign-up, so the answer no
    // longer tells a good code from a bad one.
    const body = { name: "Palpite", password, invite: "YYYYYYYYYY" };
    expect(codeOf(await api.call("POST", "/account", { body }))).toEqual([400, "invite-invalid"]);
    expect(retry(await api.call("GET", `/invite/${invite.code}`))).toEqual(limited);
    expect(retry(await api.call("POST", "/account", { body: { ...body, invite: invite.code } }))).toEqual(
      limited,
    );
    api.advance(600_000);
    expect((await api.call("GET", `/invite/${invite.code}`)).status).toBe(200);
    // The log keeps the route and the status but puts "…" in the code's place, as in "GET
    // /invite/… 429 3ms".
    expect(api.logs.some((line) => /^\[api\] GET \/invite\/… 429 \d+ms$/.test(line))).toBe(true);
    expect(api.logs.join("\n")).not.toContain(invite.code);
  });
});

describe("e-mail and password reset", () => {
  it("links an address with the mailed code, after checking the password", async () => {
    const api = await open();
    const token = await signUp(api, "Carta");
    const wrong = await api.call("POST", "/account/email", {
      token,
      body: { email: "c@ovos.test", password: "nao" },
    });
    expect(codeOf(wrong)).toEqual([401, "wrong-login"]);
    // The password is checked before any mail goes out, so a wrong one sends nothing to the
    // address given.
    expect(api.outbox.sent).toEqual([]);
    const started = await api.call("POST", "/account/email", {
      token,
      body: { email: " C@Ovos.test ", password },
    });
    // the address waits for its code; the profile shows only a confirmed address
    expect(started.json).toMatchObject({ ok: true, profile: { name: "Carta" } });
    expect(started.json.profile).not.toHaveProperty("emailHint");
    expect(started.json.profile).not.toHaveProperty("emailPendingHint");
    expect(api.outbox.sent.map((m) => m.to)).toEqual(["c@ovos.test"]);
    // A wrong code is refused without dropping the pending address: the right code is still
    // accepted just after.
    const bad = await api.call("POST", "/account/email/confirm", { token, body: { code: "000000x" } });
    expect(codeOf(bad)).toEqual([400, "email-code-invalid"]);
    const done = await api.call("POST", "/account/email/confirm", {
      token,
      body: { code: api.outbox.lastCode() },
    });
    // Once confirmed, the address is shown only as its first letter and its domain.
    expect(done.json.profile).toMatchObject({ emailHint: "c***@ovos.test" });
    expect(done.json.profile).not.toHaveProperty("emailPendingHint");
  });

  it("a failing sender answers mail-failed and drops the pending address, so a retry goes at once", async () => {
    const api = await open();
    const token = await signUp(api, "Falhou");
    api.outbox.failing = true;
    const body = { email: "f@ovos.test", password };
    expect(codeOf(await api.call("POST", "/account/email", { token, body }))).toEqual([502, "mail-failed"]);
    // The pending address must be gone after a failed sending. Left in place, it could hold back
    // the next try, which here succeeds without moving the clock.
    expect(api.store.byName("Falhou")!.emailPending).toBeUndefined();
    api.outbox.failing = false;
    expect((await api.call("POST", "/account/email", { token, body })).status).toBe(200);
  });

  it("forgot answers a known address before writing its code: a full disk answers it like an unknown one", async () => {
    const api = await open();
    const token = await signUp(api, "Lembra");
    await api.call("POST", "/account/email", { token, body: { email: "l@ovos.test", password } });
    await api.call("POST", "/account/email/confirm", { token, body: { code: api.outbox.lastCode() } });
    // The store's own write is swapped for one that fails, and kept aside to be put back. From
    // here on everything that goes through `write` acts as on a full disk, while reads still work.
    const db = api.store.db as { write: (fn: () => unknown) => unknown };
    const write = db.write;
    let writes = 0;
    db.write = () => {
      writes++;
      throw Object.assign(new Error("database or disk is full"), { code: "SQLITE_FULL" });
    };
    try {
      const known = await api.call("POST", "/forgot", { body: { email: "l@ovos.test" } });
      const unknown = await api.call("POST", "/forgot", { body: { email: "ninguem@ovos.test" } });
      // The known address is the only one with a code to store. If that were done before the
      // answer, the disk error would show in this one response and tell the caller that the
      // address has an account.
      expect([known.status, known.json]).toEqual([unknown.status, unknown.json]);
      expect(known.json).toEqual({ ok: true });
      // The code was tried after the answer, and the failure is only logged.
      await vi.waitFor(() => expect(writes).toBeGreaterThan(0));
      await vi.waitFor(() =>
        expect(api.logs.some((l) => l.includes("e-mail de senha não enviado"))).toBe(true),
      );
    } finally {
      // Put back even when an expectation fails, so the server is closed afterwards with a working
      // store.
      db.write = write;
    }
  });

  it("forgot answers alike for every address; the mailed link resets and ends the old tokens", async () => {
    const api = await open();
    const token = await signUp(api, "Esqueci");
    await api.call("POST", "/account/email", { token, body: { email: "e@ovos.test", password } });
    await api.call("POST", "/account/email/confirm", { token, body: { code: api.outbox.lastCode() } });
    // The set-up has already sent mail, so later checks compare against this count instead of
    // zero.
    const mails = api.outbox.sent.length;
    const unknown = await api.call("POST", "/forgot", { body: { email: "ninguem@ovos.test" } });
    // Even text that is no address gets the plain ok, so the answer tells nothing about what was
    // entered.
    const junk = await api.call("POST", "/forgot", { body: { email: "nada" } });
    expect([unknown.status, unknown.json, junk.json]).toEqual([200, { ok: true }, { ok: true }]);
    expect(api.outbox.sent.length).toBe(mails);

    expect((await api.call("POST", "/forgot", { body: { email: "E@ovos.test" } })).json).toEqual({
      ok: true,
    });
    // The answer does not wait for the mail, so the outbox is polled until the one new message is
    // there.
    await vi.waitFor(() => expect(api.outbox.sent.length).toBe(mails + 1));
    const link = /https:\/\/\S+/.exec(api.outbox.sent.at(-1)!.text)![0];
    expect(link.startsWith("https://ovos.test/?senha=")).toBe(true);
    const code = decodeURIComponent(new URL(link).searchParams.get("senha")!);

    // Opening the link shows whose password it resets but does not use the code up; the calls
    // below still need it.
    expect((await api.call("GET", `/password-reset/${encodeURIComponent(code)}`)).json).toEqual({
      name: "Esqueci",
    });
    // A password that is too short is refused before the code is spent, so the same link works for
    // the next try.
    const short = await api.call("POST", "/password-reset", { body: { code, password: "curta" } });
    expect(codeOf(short)).toEqual([400, "password-invalid"]);
    const reset = await api.call("POST", "/password-reset", { body: { code, password: "nova senha boa" } });
    expect(reset.json.profile).toMatchObject({ name: "Esqueci" });
    // The reset ends the session opened at sign-up and hands out a new token in its answer, so
    // whoever held the old one is logged out.
    expect((await api.call("GET", "/account", { token })).status).toBe(401);
    expect((await api.call("GET", "/account", { token: reset.json.token as string })).status).toBe(200);
    expect(
      codeOf(await api.call("POST", "/password-reset", { body: { code, password: "outra senha boa" } })),
    ).toEqual([400, "reset-invalid"]);
    const logged = api.logs.join("\n");
    // The code is looked for in both forms, because the path carries it percent-encoded and the
    // body as it is.
    for (const secret of [code, encodeURIComponent(code), token, password, "nova senha boa"])
      expect(logged).not.toContain(secret);
    expect(logged).toContain("GET /password-reset/… 200");
  });

  it.each([
    ["mails kept in the local outbox: the link points at the server's own local address", true],
    ["mails sent out: every address is told reset is not available here, and no code is made", false],
  ])("without a public address, %s", async (_case, local) => {
    const api = await open({ env: { KIV_PUBLIC_URL: "" } });
    const token = await signUp(api, "Semlink");
    await api.call("POST", "/account/email", { token, body: { email: "s@ovos.test", password } });
    await api.call("POST", "/account/email/confirm", { token, body: { code: api.outbox.lastCode() } });
    api.outbox.local = local;
    // A forged Host header never steers the link.
    const asked = (email: string) =>
      api.call("POST", "/forgot", { body: { email }, headers: { host: "ladrao.example" } });
    const known = await asked("s@ovos.test");
    const unknown = await asked("ninguem@ovos.test");
    // Compared before the two cases part: with or without a reset available, a known and an
    // unknown address must get the same answer.
    expect([unknown.status, unknown.json]).toEqual([known.status, known.json]);
    if (!local) {
      expect(codeOf(known)).toEqual([503, "reset-unavailable"]);
      // The one message is the code that linked the address during set-up; the refused request
      // added none and stored no reset.
      expect(api.outbox.sent.length).toBe(1);
      expect(api.store.byName("Semlink")!.passwordReset).toBeUndefined();
      return;
    }
    expect(known.json).toEqual({ ok: true });
    await vi.waitFor(() => expect(api.outbox.sent.length).toBe(2));
    const link = /http:\/\/\S+/.exec(api.outbox.sent.at(-1)!.text)![0];
    // The link takes localhost and the port the server listens on, not the host named in the
    // request's header.
    expect(link.startsWith(`http://localhost:${new URL(api.base).port}/?senha=`)).toBe(true);
    const code = decodeURIComponent(new URL(link).searchParams.get("senha")!);
    expect((await api.call("GET", `/password-reset/${encodeURIComponent(code)}`)).json).toEqual({
      name: "Semlink",
    });
  });
});

describe("status", () => {
  it("counts joined players against the cap, names the sign-up mode and the page version, cached 2 s", async () => {
    let counts = { players: 1, pending: 0, rooms: 1, connections: 1 };
    const api = await open({
      env: { KIV_MAX_PLAYERS: "1", KIV_REGISTRATION: "invite", KIV_CONTACT_EMAIL: "oi@ovos.test" },
      // A function, not a value, so the server sees the new object when `counts` is assigned again
      // below.
      counts: () => counts,
    });
    expect((await api.call("GET", "/status")).json).toEqual({
      online: 1,
      cap: 1,
      full: true,
      registration: "invite",
      version: clientVersion,
      // the legal pages' contact, for the page's support link
      contact: "oi@ovos.test",
    });
    counts = { players: 0, pending: 0, rooms: 0, connections: 0 };
    // The player has already left, but the answer made less than 2 s ago is still served, so it
    // says 1.
    expect((await api.call("GET", "/status")).json.online).toBe(1);
    api.advance(2000);
    expect((await api.call("GET", "/status")).json).toMatchObject({ online: 0, full: false });
    api.env.KIV_MAX_PLAYERS = "0";
    // The changed cap also shows only once the cached answer has run out. With a cap of 0 the
    // server is full with nobody online, as 0 players already reach it.
    api.advance(2000);
    expect((await api.call("GET", "/status")).json).toMatchObject({ cap: 0, full: true });
  });
});
