/*
 * Drives the social, payment, report, ban and suggestion routes through a started API server and
 * checks status, error code and what was kept. A test opens its own server, signs players up by
 * name and passes their tokens to later calls, while notice streams show what reaches another
 * page. Some checks read the stores directly, to prove that a refusal left nothing behind. Time
 * limits are crossed by advancing the server's clock, except for stream closing, which is awaited
 * in real time. Servers and streams are collected in two shared lists that are emptied after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryFeedbackStore } from "../../stores/memoryStores";
import { MemoryReportBook } from "../../stores/playerReports";
import { FakePay } from "../pay/fakePay";
import { type ApiServer, type ApiServerOptions, startApiServer } from "../testing/accountApiServer";
import type { ApiAnswer } from "../testing/apiClient";
import { type NoticeReader, openNoticeStream } from "../testing/noticeStream";

const servers: ApiServer[] = [];
const streams: NoticeReader[] = [];

/**
 * Registers the server for closing after the test, so tests must start servers through here or
 * close them themselves.
 */
async function open(options: ApiServerOptions = {}): Promise<ApiServer> {
  const server = await startApiServer(options);
  servers.push(server);
  return server;
}

/**
 * Resolves for a refused stream too, so a caller can check its status; without a token the reader
 * reports 401.
 */
async function listen(api: ApiServer, token?: string): Promise<NoticeReader> {
  const reader = await openNoticeStream(api.base, token);
  streams.push(reader);
  return reader;
}

afterEach(async () => {
  // Streams close before the servers they hang on. Taking the entries out with splice leaves both
  // lists empty for the next test.
  for (const s of streams.splice(0)) s.close();
  for (const server of servers.splice(0)) await server.close();
});

const password = "ovo frito 123";

interface Player {
  readonly token: string;
  readonly id: string;
}

/**
 * Fails with the server's answer as the message, so a refused sign-up shows its error code instead
 * of a later, unrelated failure.
 */
async function signUp(api: ApiServer, name: string): Promise<Player> {
  const res = await api.call("POST", "/account", { body: { name, password } });
  expect(res.status, JSON.stringify(res.json)).toBe(200);
  return { token: res.json.token as string, id: (res.json.profile as { id: string }).id };
}

/**
 * Status and error code as one pair, so a single comparison pins both.
 */
const codeOf = (res: ApiAnswer) => [res.status, res.json.error];
const names = (list: unknown) => (list as { name: string }[]).map((e) => e.name);
/**
 * One page id of 32 characters, shared by the beat that enters the menu and the one that leaves
 * it.
 */
const pageId = "ab".repeat(16);

describe("friends", () => {
  it("a request reaches the other page at once; accepted, both lists show each other with presence", async () => {
    const api = await open();
    const ana = await signUp(api, "Ana");
    const bia = await signUp(api, "Bia");
    // Opened before the request is sent, so the notice has to arrive live and not be found later
    // in a list.
    const biaStream = await listen(api, bia.token);
    expect([biaStream.status, biaStream.contentType, biaStream.contentEncoding]).toEqual([
      200,
      "text/event-stream; charset=utf-8",
      undefined,
    ]);

    const sent = Date.now();
    // Spaces around the name and its lower case must not matter: " bia " still finds the account
    // Bia.
    const asked = await api.call("POST", "/friends/request", { token: ana.token, body: { name: " bia " } });
    expect(asked.json).toMatchObject({ outcome: "requested", view: { friends: [], incoming: [] } });
    expect(names((asked.json.view as { outgoing: unknown }).outgoing)).toEqual(["Bia"]);
    // The filter skips other kinds of notice, and the wait is held to one second to show that the
    // notice is pushed.
    const notice = await biaStream.next((n) => n.kind === "friend-request", 1000);
    expect(Date.now() - sent).toBeLessThan(1000);
    expect(notice).toMatchObject({
      kind: "friend-request",
      from: "Ana",
      id: expect.any(String),
      at: expect.any(Number),
    });

    // This path ends in a slash and later calls leave it out; both forms must reach the same list.
    const incoming = (await api.call("GET", "/friends/", { token: bia.token })).json;
    expect(names(incoming.incoming)).toEqual(["Ana"]);
    // Ana listens only from here, before Bia accepts, so the acceptance is the first notice her
    // stream can get.
    const anaStream = await listen(api, ana.token);
    const accepted = await api.call("POST", "/friends/accept", { token: bia.token, body: { name: "Ana" } });
    expect(names((accepted.json.view as { friends: unknown }).friends)).toEqual(["Ana"]);
    expect(await anaStream.next((n) => n.kind === "friend-accepted")).toMatchObject({ from: "Bia" });

    // Bia's page beats from the menu: Ana sees her there; once she leaves, she is offline.
    const beat = { id: pageId, here: true, place: "menu" };
    expect((await api.call("POST", "/online/menu", { token: bia.token, body: beat })).status).toBe(200);
    const view = (await api.call("GET", "/friends", { token: ana.token })).json;
    // An exact comparison, so an extra field on a friend, such as an account id, would fail the
    // test.
    expect(view).toEqual({
      friends: [{ name: "Bia", online: { activity: "menu" }, streak: 0 }],
      incoming: [],
      outgoing: [],
    });
    const online = (await api.call("GET", "/online", { token: ana.token })).json;
    expect(online).toMatchObject({ scope: "friends", players: [{ name: "Bia", activity: "menu" }] });
    // Leaving is sent without a token: the page id alone ends the presence that the earlier beat
    // tied to Bia.
    await api.call("POST", "/online/menu", { body: { id: pageId, here: false } });
    const later = (await api.call("GET", "/friends/", { token: ana.token })).json;
    const bia2 = (later.friends as { online?: unknown; lastSeen?: string }[])[0];
    expect(bia2?.online).toBeUndefined();
    // A missing time falls back to an empty text, which parses to NaN and fails here.
    expect(Number.isFinite(Date.parse(bia2?.lastSeen ?? ""))).toBe(true);
    // at the next sweep the time seen is kept in Bia's record too, for the next start
    api.advance(30_000);
    await api.call("GET", "/friends/", { token: ana.token });
    // Compared with the time Ana was shown earlier, so the stored time must be the moment Bia left
    // and not the moment of the sweep.
    expect(api.store.get(bia.id)?.lastSeen).toBe(bia2?.lastSeen);

    // A removal ends it for both, without a notice.
    expect(
      (await api.call("POST", "/friends/remove", { token: bia.token, body: { name: "Ana" } })).status,
    ).toBe(200);
    expect((await api.call("GET", "/friends", { token: ana.token })).json.friends).toEqual([]);
    // Looks at everything the stream has received, so a notice sent for the removal would show up
    // as a second entry.
    expect(anaStream.notices.map((n) => n.kind)).toEqual(["friend-accepted"]);
  });

  it("a request both ways makes friends, and the refusals carry the panel's codes", async () => {
    const api = await open();
    const ana = await signUp(api, "Ana");
    const bia = await signUp(api, "Bia");
    const ask = (p: Player, name: string) =>
      api.call("POST", "/friends/request", { token: p.token, body: { name } });
    expect(codeOf(await ask(ana, "Ana"))).toEqual([400, "friend-self"]);
    expect(codeOf(await ask(ana, "Ninguem"))).toEqual([404, "friend-not-found"]);
    await ask(ana, "Bia");
    expect(codeOf(await ask(ana, "Bia"))).toEqual([409, "already-sent"]);
    // Ana's request to Bia is still waiting, so Bia asking Ana settles it as an acceptance instead
    // of leaving two crossed requests.
    expect((await ask(bia, "Ana")).json.outcome).toBe("accepted");
    expect(codeOf(await ask(ana, "Bia"))).toEqual([409, "already-friends"]);
    const act = (p: Player, action: string, name: string) =>
      api.call("POST", `/friends/${action}`, { token: p.token, body: { name } });
    // Becoming friends used up the request, so there is nothing left for Ana to accept or to
    // cancel.
    expect(codeOf(await act(ana, "accept", "Bia"))).toEqual([404, "no-request"]);
    expect(codeOf(await act(ana, "cancel", "Bia"))).toEqual([404, "no-request"]);
    await act(ana, "remove", "Bia");
    // Ana's removal already ended the friendship on both sides, so Bia has no friend left to
    // remove.
    expect(codeOf(await act(bia, "remove", "Ana"))).toEqual([404, "not-friends"]);
    expect(codeOf(await api.call("GET", "/friends/"))).toEqual([401, "unknown-token"]);
  });

  it("bodies are read strictly, and a body never makes the caller act for another account", async () => {
    const api = await open();
    const ana = await signUp(api, "Ana");
    const bia = await signUp(api, "Bia");
    const caio = await signUp(api, "Caio");
    await api.call("POST", "/friends/request", { token: ana.token, body: { name: "Bia" } });
    // Each row is a label for the failure message and what to send: a body, or raw text for JSON
    // that cannot be parsed. The long name of 20,000 characters passes the 16 kB limit by itself.
    const bad: [string, { body?: unknown; raw?: string }][] = [
      ["a name of the wrong type", { body: { name: 5 } }],
      ["no name", { body: {} }],
      ["a nested name", { body: { name: { name: "Bia" } } }],
      ["a list for a body", { body: ["Bia"] }],
      ["a body over 16 kB", { body: { name: "x".repeat(20_000) } }],
      ["bad JSON", { raw: '{"name":' }],
    ];
    for (const [what, call] of bad) {
      // Caio sends these, so Ana's and Bia's lists stay as they were for the check after the loop.
      const res = await api.call("POST", "/friends/request", { token: caio.token, ...call });
      expect(res.status, what).toBe(400);
      expect(res.json.error, what).toBe("bad-request");
    }
    // Caio names Bia's id and token in the body: it still acts as Caio, who has no request.
    const forged = await api.call("POST", "/friends/accept", {
      token: caio.token,
      body: { name: "Ana", id: bia.id, accountId: bia.id, token: bia.token },
    });
    // Bia does have a request from Ana, so if the id or token in the body counted, this would
    // succeed. The refusal shows that only the token of the call decides who acts.
    expect(codeOf(forged)).toEqual([404, "no-request"]);
    // Ana's request is still waiting for Bia: the forged call did not use it up.
    expect(names((await api.call("GET", "/friends", { token: bia.token })).json.incoming)).toEqual(["Ana"]);
    // The fields are absent, not empty, on an account that never had a friend or sent a request.
    expect(api.store.get(caio.id)?.friends).toBeUndefined();
    expect(api.store.get(caio.id)?.friendOut).toBeUndefined();
  });

  it("friend writes past the minute's limit are refused", async () => {
    const api = await open();
    const ana = await signUp(api, "Ana");
    // None of these names exists, so all 20 requests fail, yet they still count; the next one is
    // the 21st and meets the limit.
    for (let i = 0; i < 20; i++) {
      await api.call("POST", "/friends/request", { token: ana.token, body: { name: `Ninguem ${i}` } });
    }
    const res = await api.call("POST", "/friends/request", { token: ana.token, body: { name: "Outro" } });
    expect(codeOf(res)).toEqual([429, "rate-limited"]);
    expect(res.headers["retry-after"]).toBeDefined();
  });
});

describe("the notice stream", () => {
  it("needs a token, keeps one stream per token and closes on logout", async () => {
    const api = await open();
    const ana = await signUp(api, "Ana");
    expect((await listen(api)).status).toBe(401);
    const first = await listen(api, ana.token);
    const second = await listen(api, ana.token);
    // Opening the second stream with the same token must end the first; if it stayed open, this
    // wait would run into the test's time limit.
    await first.ended;
    // A second login gives the same account another token, whose stream must survive the logout of
    // the first token.
    const login = await api.call("POST", "/login", { body: { name: "Ana", password } });
    const other = await listen(api, login.json.token as string);
    await api.call("POST", "/logout", { token: ana.token });
    await second.ended;
    let otherEnded = false;
    // Not awaited, because this stream is expected to stay open; the flag records an end if one
    // comes.
    void other.ended.then(() => {
      otherEnded = true;
    });
    // Gives a wrongly sent close time to arrive before the flag is read.
    await new Promise((r) => setTimeout(r, 100));
    expect(otherEnded).toBe(false);
  });

  it("closes a stream that heard nothing for its idle time", async () => {
    // The idle time is cut to 150 ms so that the close comes within the test's real waiting time.
    const api = await open({ social: { notifyStream: { idleMs: 150, maxBufferBytes: 65_536 } } });
    const ana = await signUp(api, "Ana");
    const reader = await listen(api, ana.token);
    await reader.ended;
  });
});

describe("gem credits", () => {
  it("a paid pack is announced on the buyer's open stream with the gems and the new balance", async () => {
    const fake = new FakePay();
    // The fake provider takes the place of a payment service, and the test decides through it when
    // the payment is settled.
    const api = await open({
      pay: { provider: () => ({ provider: fake, returnUrl: "https://ovos.test/jogar" }) },
    });
    const ana = await signUp(api, "Ana");
    // Sign-up here sends only a name and a password, so the email is written straight into the
    // record and then saved.
    api.store.get(ana.id)!.email = "ana@ovos.test";
    api.store.save([ana.id]);
    const stream = await listen(api, ana.token);
    const opened = await api.call("POST", "/pay/checkout", {
      token: ana.token,
      body: { pack: "p5", ageOk: true },
    });
    expect(opened.status, JSON.stringify(opened.json)).toBe(200);
    // Settled at the provider before the page asks for confirmation, so the confirm call finds a
    // paid order.
    fake.settle(fake.last);
    await api.call("POST", "/pay/confirm", { token: ana.token, body: { returned: true } });
    // No player sent this notice, so its sender is empty. The account had no gems before: 0 + 330
    // gives a balance equal to the pack.
    expect(await stream.next((n) => n.kind === "gems-credited")).toMatchObject({
      from: "",
      gems: 330,
      balance: 330,
    });
  });
});

describe("party invites", () => {
  it("invites a friend to the inviter's party: the friend's inbox and page get its code", async () => {
    // Looked up when an invite is made, so a test can put a player in a party after the server has
    // started.
    const parties = new Map<string, string>();
    const api = await open({ social: { partyOf: (id) => parties.get(id) ?? null } });
    const ana = await signUp(api, "Ana");
    const bia = await signUp(api, "Bia");
    const invite = (body: unknown) => api.call("POST", "/party/invite", { token: ana.token, body });
    // Ana has no party yet either, so this answer also fixes the order: friendship is checked
    // before the party.
    expect(codeOf(await invite({ toName: "Bia" }))).toEqual([403, "not-friend"]);
    await api.call("POST", "/friends/request", { token: ana.token, body: { name: "Bia" } });
    await api.call("POST", "/friends/accept", { token: bia.token, body: { name: "Ana" } });
    expect(codeOf(await invite({ toName: "Bia" }))).toEqual([409, "no-party"]);
    // A friend is named either by id or by name; giving both is refused even when they agree.
    expect(codeOf(await invite({ to: bia.id, toName: "Bia" }))).toEqual([400, "bad-request"]);
    // Inviting oneself by id is answered like an account that doesn't exist.
    expect(codeOf(await invite({ to: ana.id }))).toEqual([404, "not-found"]);
    parties.set(ana.id, "ABCDE");
    const stream = await listen(api, bia.token);
    expect((await invite({ to: bia.id })).json).toEqual({ code: "ABCDE" });
    expect(await stream.next((n) => n.kind === "party-invite")).toMatchObject({ from: "Ana", code: "ABCDE" });
    const inbox = await api.call("GET", "/party/invites", { token: bia.token });
    expect(inbox.json.invites).toEqual([{ code: "ABCDE", from: "Ana", at: expect.any(Number) }]);
    // The code is declined in lower case and must still match the stored "ABCDE".
    await api.call("POST", "/party/decline", { token: bia.token, body: { code: "abcde" } });
    expect((await api.call("GET", "/party/invites", { token: bia.token })).json.invites).toEqual([]);
  });
});

describe("reports and bans", () => {
  it("keeps a report with the reporter's id; refused reports keep nothing", async () => {
    const reports = new MemoryReportBook();
    const api = await open({ social: { reports } });
    const ana = await signUp(api, "Ana");
    const bia = await signUp(api, "Bia");
    // Leaves the token out altogether when there is none, so the first refused row is a real call
    // without a login.
    const report = (body: unknown, token: string | undefined) =>
      api.call("POST", "/moderation/report", { body, ...(token ? { token } : {}) });
    const good = { target: "Bia", reason: "offense", text: "  xingou  ", place: "match", mode: "duel" };
    // Each row holds the body, the token, and the expected status and code. Rows change one field
    // of the good report, so the refusal can come only from that field, or from the missing token
    // in the first.
    const refused: [unknown, string | undefined, number, string][] = [
      [good, undefined, 401, "unknown-token"],
      [{ ...good, reason: "feio" }, ana.token, 400, "bad-request"],
      [{ ...good, place: 3 }, ana.token, 400, "bad-request"],
      [{ ...good, text: "x".repeat(301) }, ana.token, 400, "bad-request"],
      [{ ...good, target: "Ninguem" }, ana.token, 404, "unknown-target"],
      [{ ...good, target: "Ana" }, ana.token, 400, "self"],
    ];
    for (const [body, token, status, code] of refused) {
      expect(codeOf(await report(body, token)), JSON.stringify(body)).toEqual([status, code]);
    }
    // Checked before a good report is sent, so a kept refusal cannot hide behind it.
    expect(reports.recent(10)).toEqual([]);
    // The text is 302 characters with its outer spaces and 300 without them, so it passes only if
    // the limit is applied after trimming.
    expect(
      (await report({ ...good, reporterId: bia.id, text: ` ${"x".repeat(300)} ` }, ana.token)).status,
    ).toBe(200);
    const [kept] = reports.recent(10);
    // The body claimed Bia's id as the reporter; the kept one is Ana's, taken from her token. The
    // target's id is found from the name.
    expect(kept).toMatchObject({ reporterId: ana.id, reporter: "Ana", targetId: bia.id, reason: "offense" });
    expect(kept?.text).toBe("x".repeat(300));
    expect(kept?.mode).toBe("duel");
  });

  it("a staff ban refuses the account's profile, login and seat until it is lifted; players cannot ban", async () => {
    const reports = new MemoryReportBook();
    const api = await open({ social: { reports } });
    const chefe = await signUp(api, "Chefe");
    const bia = await signUp(api, "Bia");
    // Set while the server is running, since Chefe's id exists only after sign-up; the routes must
    // read the staff list at the time of the call.
    api.env.KIV_ADMIN_IDS = chefe.id;
    const ban = (token: string, body: unknown) => api.call("POST", "/admin/ban", { token, body });
    expect(codeOf(await ban(bia.token, { name: "Chefe", reason: "x" }))).toEqual([403, "forbidden"]);
    expect(codeOf(await api.call("GET", "/admin/reports", { token: bia.token }))).toEqual([403, "forbidden"]);
    // The days must be a number: the text "7" is refused and not converted, and so is a negative
    // count.
    expect(codeOf(await ban(chefe.token, { name: "Bia", days: "7" }))).toEqual([400, "bad-request"]);
    expect(codeOf(await ban(chefe.token, { name: "Bia", days: -1 }))).toEqual([400, "bad-request"]);
    expect(codeOf(await ban(chefe.token, { name: "Ninguem" }))).toEqual([404, "unknown-account"]);
    // The refused attempts above must not have banned Bia.
    expect((await api.call("GET", "/account", { token: bia.token })).status).toBe(200);

    const done = await ban(chefe.token, { name: "Bia", reason: "trapaça", days: 7 });
    const given = { until: expect.any(String), reason: "trapaça" };
    expect(done.json).toEqual({ name: "Bia", ban: given });
    // The login uses the right password, so it is the ban that refuses it. Bia holds no seat, yet
    // taking one must answer with the ban and not with an empty seat.
    for (const res of [
      await api.call("GET", "/account", { token: bia.token }),
      await api.call("POST", "/login", { body: { name: "Bia", password } }),
      await api.call("POST", "/seat/take", { token: bia.token }),
    ]) {
      expect([res.status, res.json]).toEqual([403, { error: "account-banned", ban: given }]);
    }
    const lifted = await api.call("POST", "/admin/unban", { token: chefe.token, body: { name: "Bia" } });
    expect(lifted.json).toEqual({ name: "Bia", lifted: true });
    // The token from sign-up works again, so a ban only blocks it and doesn't revoke it.
    expect((await api.call("GET", "/account", { token: bia.token })).status).toBe(200);

    // A ban with an end lets the account in once it has passed.
    await ban(chefe.token, { name: "Bia", reason: "", days: 1 });
    expect((await api.call("GET", "/account", { token: bia.token })).status).toBe(403);
    // One day in milliseconds, 24 × 3,600,000 = 86,400,000, which matches the single day given.
    api.advance(86_400_000);
    expect((await api.call("GET", "/account", { token: bia.token })).status).toBe(200);
  });
});

describe("suggestions", () => {
  it("keeps three per sender in ten minutes; the fourth is 429 with Retry-After", async () => {
    const suggestions = new MemoryFeedbackStore();
    const api = await open({ social: { suggestions } });
    const ana = await signUp(api, "Ana");
    // The address to send from is optional and lets one test act as senders in different places.
    const send = (body: unknown, token?: string, from?: string) =>
      api.call("POST", "/suggestion", { body, ...(token ? { token } : {}), ...(from ? { from } : {}) });
    // A blank, mistyped, overlong (501 characters) or missing comment, then a version that is
    // mistyped or too long at 25 characters.
    const refused = [
      { comment: "   " },
      { comment: 5 },
      { comment: "x".repeat(501) },
      {},
      { comment: "ok", version: 3 },
      { comment: "ok", version: "v".repeat(25) },
    ];
    for (const body of refused) {
      expect((await send(body, ana.token)).status, JSON.stringify(body).slice(0, 40)).toBe(400);
    }
    // All three pass after the six refusals above, so a malformed suggestion doesn't use up the
    // sender's count.
    for (let i = 0; i < 3; i++)
      expect((await send({ comment: `ideia ${i}`, version: "1.2.3" }, ana.token)).status).toBe(200);
    const fourth = await send({ comment: "mais uma" }, ana.token);
    expect(codeOf(fourth)).toEqual([429, "rate-limited"]);
    expect(Number(fourth.headers["retry-after"])).toBeGreaterThan(0);
    // the address is counted as well: a guest there is refused, and so is a second account on it
    expect((await send({ comment: "oi", name: "Outro" })).status).toBe(429);
    // a guest on another address has its own count, under the name it gave
    expect((await send({ comment: "oi", name: "Visita" }, undefined, "127.0.0.7")).status).toBe(200);
    // Three from Ana and one from the guest make 4; those refused for their form or for the limit
    // were not kept.
    expect(suggestions.all()).toHaveLength(4);
    expect(suggestions.all()[0]).toMatchObject({
      type: "suggestion",
      playerName: "Ana",
      account: true,
      version: "1.2.3",
    });
    expect(suggestions.all()[3]).toMatchObject({ playerName: "Visita", account: false });
    // Moves the clock by the whole ten minutes, 600,000 ms, after which Ana's earlier suggestions
    // no longer count.
    api.advance(600_000);
    expect((await send({ comment: "de novo" }, ana.token)).status).toBe(200);
  });

  it("an account is counted on every address it sends from", async () => {
    const api = await open({ social: { suggestions: new MemoryFeedbackStore() } });
    const bia = await signUp(api, "Bia");
    // Four different addresses, each used once, so no address comes near its own limit of three.
    // The 429 on the fourth can come only from the account's count.
    const from = ["127.0.0.21", "127.0.0.22", "127.0.0.23", "127.0.0.24"];
    const codes: number[] = [];
    for (const address of from) {
      codes.push(
        (
          await api.call("POST", "/suggestion", {
            body: { comment: "ideia" },
            token: bia.token,
            from: address,
          })
        ).status,
      );
    }
    expect(codes).toEqual([200, 200, 200, 429]);
  });
});
