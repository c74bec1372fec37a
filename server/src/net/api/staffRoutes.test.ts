/*
 * Sends real requests to a seeded staff server as guest, player, administrator and developer, and
 * checks what is answered, stored, logged, mailed and emitted. `open()` starts a fresh server for
 * a test and adds an invite and an agency office on disk, so a change made in one test cannot
 * reach another. One table of routes drives the access test, and a table of malformed bodies
 * drives the test that nothing is stored. The remaining tests follow single commands and the
 * agency office, whose files sit under the server's own directory. The ids written in `open()`,
 * such as `d1` and `p1`, are the ones the paths further down refer to.
 */
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { newTempDir } from "../../storage/testing/tempDirs";
import { FakeAgency } from "../agency/fakeAgency";
import type { ApiAnswer } from "../testing/apiClient";
import { type StaffApiOptions, type StaffApiServer, startStaffApi } from "../testing/staffApiServer";

const opened: StaffApiServer[] = [];

async function open(options: StaffApiOptions = {}): Promise<StaffApiServer> {
  const staff = await startStaffApi(options);
  // This is the server's single invite, which is why `codeOfInvite` can take the first entry of
  // the list.
  opened.push(staff);
  // An invite, an office with one desk item, one draft and one attachment for the routes to act on.
  staff.api.store.inviteCreate({ name: "Loja", quota: 3, days: 0 });
  const office = join(staff.dir, "agencia");
  // `recursive` creates the office folder along with its attachment folder, so the JSON file can
  // be written next.
  mkdirSync(join(office, "anexos"), { recursive: true });
  writeFileSync(
    join(office, "escritorio.json"),
    JSON.stringify({
      sprint: "Sprint 4",
      agents: [{ id: "suporte", status: "waiting", unread: true }],
      pendencias: [{ id: "p1", agente: "suporte", texto: "Posso?", em: "2026-12-01T10:00:00.000Z" }],
      drafts: [{ id: "d1", agente: "marketing", canal: "discord", alvo: "anuncios", texto: "Novidade!" }],
    }),
  );
  writeFileSync(join(office, "anexos", "nota.md"), "# Nota\n");
  return staff;
}

afterEach(async () => {
  for (const staff of opened.splice(0)) await staff.close();
});

/**
 * Status and error code are compared as a pair, so a refusal with the right status but the wrong
 * reason still fails. An answer without an `error` field gives `undefined` as the second value.
 */
const codeOf = (res: ApiAnswer) => [res.status, res.json.error];

type Right = "staff" | "dev";
interface StaffCase {
  readonly route: string;
  readonly method: "GET" | "POST";
  readonly path: (s: StaffApiServer) => string;
  readonly body?: unknown;
  /**
   * "dev" also makes the access test try an administrator's token and expect it to be refused.
   */
  readonly right: Right;
  /** A field the allowed answer carries. */
  readonly answers: string;
}

/**
 * The code exists only once a server is running, so it is looked up for each server and cannot be
 * written into the table.
 */
const codeOfInvite = (s: StaffApiServer) => s.api.store.inviteList()[0]!.code;

/**
 * Each row runs on its own server, so rows that revoke, credit or decide something do not depend
 * on their order. A row without a body is a GET or gets its body from `bodyOf`.
 */
const staffCases: readonly StaffCase[] = [
  { route: "adminInvites", method: "GET", path: () => "/admin/invites", right: "staff", answers: "invites" },
  {
    route: "adminInviteCreate",
    method: "POST",
    path: () => "/admin/invites",
    body: { name: "Feira", quota: 5, days: 7, lang: "en" },
    right: "staff",
    answers: "invites",
  },
  {
    route: "adminInviteRevoke",
    method: "POST",
    path: () => "/admin/invites/revoke",
    right: "staff",
    answers: "invites",
  },
  {
    route: "adminInviteAdjust",
    method: "POST",
    path: () => "/admin/invites/adjust",
    right: "staff",
    answers: "invites",
  },
  {
    route: "adminInviteExtend",
    method: "POST",
    path: () => "/admin/invites/extend",
    right: "staff",
    answers: "invites",
  },
  {
    route: "adminInviteAccounts",
    method: "GET",
    // `none` is accepted in place of an invite code and counts accounts that no invite brought in:
    // the fixture answers a total of 3 while its invite has 0 accounts.
    path: () => "/admin/invites/accounts?code=none",
    right: "staff",
    answers: "total",
  },
  {
    route: "adminAccountOrigin",
    method: "GET",
    path: () => "/admin/invites/origin?name=Jogador",
    right: "staff",
    answers: "account",
  },
  {
    route: "adminPasswordReset",
    method: "POST",
    path: () => "/admin/password-reset",
    body: { name: "Jogador" },
    right: "staff",
    answers: "code",
  },
  {
    route: "adminFeedback",
    method: "GET",
    path: () => "/admin/feedback",
    right: "staff",
    answers: "byClass",
  },
  { route: "adminBotsElo", method: "GET", path: () => "/admin/bots-elo", right: "staff", answers: "bots" },
  {
    route: "adminEloChanges",
    method: "GET",
    path: () => "/admin/elo-changes",
    right: "staff",
    answers: "changes",
  },
  {
    route: "adminSetFair",
    method: "POST",
    path: () => "/fair",
    body: { schedule: { entries: [], override: null } },
    right: "staff",
    answers: "schedule",
  },
  { route: "adminRoles", method: "GET", path: () => "/admin/roles", right: "dev", answers: "staff" },
  {
    route: "adminSetRole",
    method: "POST",
    path: () => "/admin/roles",
    body: { name: "Jogador", role: "admin" },
    right: "dev",
    answers: "staff",
  },
  {
    route: "adminCreditGems",
    method: "POST",
    path: () => "/admin/gems",
    body: { name: "Jogador", amount: 25, note: "evento" },
    right: "dev",
    answers: "gems",
  },
  {
    route: "adminAccountEmail",
    method: "POST",
    path: () => "/admin/account-email",
    body: { name: "Jogador", email: "jogador@ovos.test" },
    right: "dev",
    answers: "email",
  },
  {
    route: "cupActionWithoutId",
    method: "POST",
    path: () => "/cups",
    body: { name: "Copa", official: true, format: "points", teamSize: 1, entries: 2, modes: ["duel"] },
    right: "dev",
    answers: "cups",
  },
  { route: "agencia", method: "GET", path: () => "/admin/agencia", right: "dev", answers: "agents" },
  {
    route: "agenciaChat",
    method: "GET",
    path: () => "/admin/agencia/chat/suporte",
    right: "dev",
    answers: "lines",
  },
  {
    route: "agenciaChatSend",
    method: "POST",
    path: () => "/admin/agencia/chat/todos",
    body: { texto: "Bom dia", reuniao: true },
    right: "dev",
    answers: "lines",
  },
  {
    route: "agenciaHello",
    method: "POST",
    path: () => "/admin/agencia/chat/suporte/oi",
    body: {},
    right: "dev",
    answers: "ok",
  },
  {
    route: "agenciaAnexo",
    method: "GET",
    // `p` is relative to the office's attachment folder, where `open()` wrote this note.
    path: () => "/admin/agencia/anexo?p=nota.md",
    right: "dev",
    answers: "texto",
  },
  {
    route: "agenciaDecide",
    method: "POST",
    // An approval that cannot be posted is a 502, so the 200 expected for this row needs the
    // server's default poster to succeed.
    path: () => "/admin/agencia/drafts/d1",
    body: { acao: "aprovar", motivo: "" },
    right: "dev",
    answers: "draft",
  },
  {
    route: "agenciaPendencia",
    method: "POST",
    path: () => "/admin/agencia/pendencias/p1",
    body: { resposta: "Pode." },
    right: "dev",
    answers: "pendencia",
  },
];

/** The code-carrying bodies need the fixture's invite. */
function bodyOf(c: StaffCase, s: StaffApiServer): unknown {
  // Rows are matched by their `route` label. If a label changes in the table alone, its request
  // falls through to `c.body`, which is undefined for these three, and the route gets no code.
  if (c.route === "adminInviteRevoke") return { code: codeOfInvite(s) };
  if (c.route === "adminInviteAdjust") return { code: codeOfInvite(s), quota: 9 };
  if (c.route === "adminInviteExtend") return { code: codeOfInvite(s), days: 3 };
  return c.body;
}

describe("staff routes check the caller's role on every call", () => {
  it.each(staffCases)(
    "$route: guest 401, player 403, the wrong staff 403, the right one its record",
    async (c) => {
      const s = await open();
      // The token property is left out altogether for a guest. The helper serves guests, bad
      // tokens and each role alike, so the token is the one thing that differs between the calls.
      const call = (token?: string) =>
        s.api.call(c.method, c.path(s), { ...(token ? { token } : {}), body: bodyOf(c, s) });
      // The refused calls come first and must not act. Approving `d1`, for instance, works once
      // and is then a 404, so a refused call that slipped through would spoil the allowed one at
      // the end.
      expect(codeOf(await call())).toEqual([401, "unknown-token"]);
      expect(codeOf(await call("not-a-token"))).toEqual([401, "unknown-token"]);
      expect(codeOf(await call(s.tokens.player))).toEqual([403, "forbidden"]);
      // An administrator is staff but not a developer, so `staffOf` gets past the player check and
      // refuses on the second half of its condition.
      if (c.right === "dev") expect(codeOf(await call(s.tokens.admin))).toEqual([403, "forbidden"]);
      // Staff rows are tried with the administrator, the lower of the two staff roles, so a route
      // that wrongly demanded a developer would fail here.
      const allowed = await call(c.right === "dev" ? s.tokens.dev : s.tokens.admin);
      // The answer's body is passed as the failure message, so a failing row shows the error code
      // and not just a status.
      expect(allowed.status, JSON.stringify(allowed.json)).toBe(200);
      expect(allowed.json).toHaveProperty(c.answers);
    },
  );

  it("a player promoted by a developer is staff on the next call, and loses it when demoted", async () => {
    const s = await open();
    // The player's token stays the same for the whole test. Access changes with it because
    // `staffOf` looks up the role on each request, so neither promotion nor demotion needs a new
    // sign-in.
    const invites = () => s.api.call("GET", "/admin/invites", { token: s.tokens.player });
    expect((await invites()).status).toBe(403);
    const promote = (role: string) =>
      s.api.call("POST", "/admin/roles", { token: s.tokens.dev, body: { name: "Jogador", role } });
    // `source` is "account" because the role is now stored on the account itself, unlike a role
    // that comes from the configured lists.
    expect((await promote("admin")).json.staff).toContainEqual({
      name: "Jogador",
      role: "admin",
      source: "account",
    });
    expect((await invites()).status).toBe(200);
    await promote("player");
    expect((await invites()).status).toBe(403);
    // A developer of the name list cannot be demoted through the panel.
    const locked = await s.api.call("POST", "/admin/roles", {
      token: s.tokens.dev,
      body: { name: "Dev Ovo", role: "player" },
    });
    expect(codeOf(locked)).toEqual([409, "role-locked"]);
  });

  it("the administrator token acts as an administrator: staff routes yes, developer routes no", async () => {
    const secret = "t0ken-do-servidor-bem-longo";
    const s = await open({ env: { KIV_ADMIN_TOKEN: secret } });
    expect((await s.api.call("GET", "/admin/invites", { token: secret })).status).toBe(200);
    // The configured token counts as an administrator, so `staffOf` refuses it on a "dev" route
    // before looking for any account.
    expect(codeOf(await s.api.call("GET", "/admin/roles", { token: secret }))).toEqual([403, "forbidden"]);
    // One extra character changes the digest, so the token is not taken as the administrator's. It
    // is then looked up as an account token, matches none, and gives 401 instead of 403.
    expect(codeOf(await s.api.call("GET", "/admin/invites", { token: `${secret}x` }))).toEqual([
      401,
      "unknown-token",
    ]);
  });
});

describe("staff commands", () => {
  it("a gem credit reaches the account once, is written to the ledger and logged", async () => {
    const s = await open();
    // The name is sent in lower case and still finds the account. The answer, ledger and event
    // carry the stored spelling, `Jogador`.
    const credit = (amount: number) =>
      s.api.call("POST", "/admin/gems", {
        token: s.tokens.dev,
        body: { name: "jogador", amount, note: "bug" },
      });
    expect((await credit(300)).json).toEqual({ account: "Jogador", amount: 300, gems: 300 });
    // The balance held 300: the debit takes 300, and that is what is answered and kept.
    expect((await credit(-500)).json).toEqual({ account: "Jogador", amount: -300, gems: 0 });
    const lines = readFileSync(join(s.dir, "gem-credits.jsonl"), "utf8")
      .trim()
      .split("\n")
      .map((l) => JSON.parse(l));
    // The ledger keeps the amount the balance moved, -300, and not the -500 requested. `by` is the
    // acting developer's account name, taken from `StaffActor.by`.
    expect(lines.map((l) => [l.account, l.amount, l.by])).toEqual([
      ["Jogador", 300, "Dev Ovo"],
      ["Jogador", -300, "Dev Ovo"],
    ]);
    // Applied once by id: reading the ledger again changes nothing.
    expect(s.api.store.applyGemCredits(lines)).toEqual([]);
    // The log line names both the staff member and the receiving account, so a credit can be
    // traced without opening the ledger.
    expect(s.api.logs.some((l) => l.includes("gemas: Dev Ovo deu 300 a Jogador"))).toBe(true);
    expect(s.events.map((e) => [e.type, e.name, e.amount, e.by])).toEqual([
      ["gemsCredited", "Jogador", 300, "Dev Ovo"],
      ["gemsCredited", "Jogador", -300, "Dev Ovo"],
    ]);
  });

  it("a password reset answers the code once, logs the staff member but never the code", async () => {
    const s = await open();
    const res = await s.api.call("POST", "/admin/password-reset", {
      token: s.tokens.admin,
      body: { name: "Jogador" },
    });
    const code = res.json.code as string;
    expect(res.json.account).toMatchObject({ name: "Jogador" });
    expect((res.json.account as Record<string, unknown>).passwordResetUntil).toEqual(expect.any(String));
    // The code alone, with no token, is enough for this route to name the account, so whoever
    // holds the code can act on it.
    expect((await s.api.call("GET", `/password-reset/${code}`)).json).toEqual({ name: "Jogador" });
    expect(s.api.logs.some((l) => l.includes("Chefe gerou um link"))).toBe(true);
    // Logs outlive the answer and have other readers, so a code found there would let them use the
    // reset link.
    expect(s.api.logs.some((l) => l.includes(code))).toBe(false);
  });

  it("a staff account's reset link comes only from a developer; each issuance is logged by route", async () => {
    const s = await open();
    const reset = (token: string, name: string) =>
      s.api.call("POST", "/admin/password-reset", { token, body: { name } });
    // An administrator taking over another administrator or a developer through a reset link.
    expect(codeOf(await reset(s.tokens.admin, "Dev Ovo"))).toEqual([403, "forbidden"]);
    // The administrator is `Chefe`, so this asks for a link to their own account. The refusal
    // depends on the target being staff, not on who is asking.
    expect(codeOf(await reset(s.tokens.admin, "Chefe"))).toEqual([403, "forbidden"]);
    // A name that matches no account is a 404, so the role rule applies only once the account has
    // been found.
    expect(codeOf(await reset(s.tokens.admin, "Ninguém"))).toEqual([404, "unknown-account"]);
    const made = await reset(s.tokens.dev, "Chefe");
    expect(made.status).toBe(200);
    // Setting an e-mail issues a reset link as well, so it emits the same event type. The `route`
    // field is what tells the two apart.
    await s.api.call("POST", "/admin/account-email", {
      token: s.tokens.dev,
      body: { name: "Jogador", email: "j@ovos.test" },
    });
    // Just the two successful calls appear; the three refused ones above emitted nothing.
    expect(s.events.map((e) => [e.type, e.name, e.by, e.route])).toEqual([
      ["passwordResetIssued", "Chefe", "Dev Ovo", "/admin/password-reset"],
      ["passwordResetIssued", "Jogador", "Dev Ovo", "/admin/account-email"],
    ]);
    const secret = String(made.json.code);
    expect(s.api.logs.filter((l) => l.includes("gerou um link")).length).toBe(2);
    expect(s.api.logs.some((l) => l.includes(secret) || l.includes("j@ovos.test"))).toBe(false);
    // Searching the serialised events covers each field, nested ones included, so the code cannot
    // hide under an unexpected name.
    expect(JSON.stringify(s.events)).not.toContain(secret);
  });

  it("a staff-set e-mail that replaces a confirmed address tells the old address", async () => {
    const s = await open();
    const set = (email: string) =>
      s.api.call("POST", "/admin/account-email", { token: s.tokens.dev, body: { name: "Jogador", email } });
    // The first address replaces nothing, so a single mail goes out. The second sends two: a
    // notice to the old address, then the link to the new one, which brings the outbox to three.
    await set("velho@ovos.test");
    expect(s.api.outbox.sent.map((m) => m.to)).toEqual(["velho@ovos.test"]);
    await set("novo@ovos.test");
    expect(s.api.outbox.sent.map((m) => m.to)).toEqual([
      "velho@ovos.test",
      "velho@ovos.test",
      "novo@ovos.test",
    ]);
    // Index 1 is the notice to the replaced address. It must not carry a reset link, or the holder
    // of the old mailbox could still take over the account.
    expect(s.api.outbox.sent[1]?.text).not.toContain("senha=");
    // The same address again replaces nothing.
    await set("novo@ovos.test");
    // The first three mails are skipped. The one that remains is a new link to the same address,
    // with no notice before it.
    expect(s.api.outbox.sent.map((m) => m.to).slice(3)).toEqual(["novo@ovos.test"]);
  });

  it("a staff-set e-mail is stored confirmed and mailed a reset link", async () => {
    const s = await open();
    const res = await s.api.call("POST", "/admin/account-email", {
      token: s.tokens.dev,
      body: { name: "Jogador", email: "Jogador@Ovos.test" },
    });
    // The address was sent with capitals; the answer, the store and the mail all use the
    // lower-case form.
    expect(res.json).toEqual({ account: "Jogador", email: "jogador@ovos.test" });
    expect(s.api.store.byName("Jogador")?.email).toBe("jogador@ovos.test");
    expect(s.api.outbox.sent.at(-1)?.to).toBe("jogador@ovos.test");
  });

  it("invites: the view lists states and use, and the accounts of an invite", async () => {
    const s = await open();
    const code = codeOfInvite(s);
    await s.api.call("POST", "/admin/invites/revoke", { token: s.tokens.admin, body: { code } });
    const view = await s.api.call("GET", "/admin/invites", { token: s.tokens.admin });
    // `toMatchObject` requires arrays of equal length, so this also proves that a revoked invite
    // stays in the view and that no other invite exists.
    expect(view.json).toMatchObject({
      registration: "open",
      invites: [{ code, name: "Loja", state: "revoked", accounts: 0, quota: 3 }],
    });
    const none = await s.api.call("GET", "/admin/invites/accounts?code=none", { token: s.tokens.admin });
    expect(none.json).toMatchObject({ total: 3 });
    // An unknown name is not an error on this route: it answers 200 with an empty object, unlike
    // the commands that answer 404.
    const missing = await s.api.call("GET", "/admin/invites/origin?name=Ninguem", { token: s.tokens.admin });
    expect([missing.status, missing.json]).toEqual([200, {}]);
  });

  it("feedback stats average the stars by class and ultimate and list comments newest first", async () => {
    const s = await open();
    const base = {
      room: "ABCD",
      kind: "quick",
      mode: "duel",
      matchNo: 1,
      bot: false,
      team: 0,
      classes: ["swordsman"],
      startClass: "swordsman",
      finalClass: "swordsman",
      ultimate: null,
      starsStart: 3,
      starsFinal: 1,
      starsUltimate: null,
      won: true,
      durationSec: 60,
    };
    // Four entries go in but two count: the bot's and the suggestion are left out of the total,
    // the averages and the comments. An entry without a `type` is treated as ordinary feedback.
    s.feedback.push(
      { ...base, createdAt: "2026-12-01T10:00:00.000Z", playerName: "Ana", comment: "bom" },
      { ...base, createdAt: "2026-12-02T10:00:00.000Z", playerName: "Bia", comment: "ótimo" },
      { ...base, createdAt: "2026-12-03T10:00:00.000Z", playerName: "Bot", comment: "x", bot: true },
      {
        ...base,
        createdAt: "2026-12-03T10:00:00.000Z",
        playerName: "Cid",
        comment: "ideia",
        type: "suggestion",
      },
    );
    const res = await s.api.call("GET", "/admin/feedback", { token: s.tokens.admin });
    // Both counted entries start and finish with the same class, so each adds two ratings to it:
    // (3 + 1 + 3 + 1) / 4 = 2, with a count of 4. `starsUltimate` is null in both, so `byUltimate`
    // stays empty.
    expect(res.json).toMatchObject({
      total: 2,
      commentsTotal: 2,
      byClass: [{ key: "swordsman", average: 2, count: 4 }],
      byUltimate: [],
    });
    // The entries were pushed oldest first, so this order shows that the route reverses them.
    expect((res.json.comments as { playerName: string }[]).map((c) => c.playerName)).toEqual(["Bia", "Ana"]);
  });
});

describe("bad staff input is refused with a code and stores nothing", () => {
  // Each row holds a label, path, role, body, and the expected status and error code. Several
  // bodies sit just past a limit, such as 366 days, -50,001 gems or an override of 15 days, so a
  // changed limit shows up here. The 17,000-character name exceeds the body parser's size, and
  // that too must come back as the API's own 400 `bad-request`.
  const cases: [string, string, string, unknown, number, string][] = [
    ["a negative quota", "/admin/invites", "dev", { name: "X", quota: -1, days: 0 }, 400, "bad-request"],
    ["a quota as text", "/admin/invites", "dev", { name: "X", quota: "5", days: 0 }, 400, "bad-request"],
    ["a fractional quota", "/admin/invites", "dev", { name: "X", quota: 1.5, days: 0 }, 400, "bad-request"],
    ["too many days", "/admin/invites", "dev", { name: "X", quota: 1, days: 366 }, 400, "bad-request"],
    ["a blank name", "/admin/invites", "dev", { name: "  ", quota: 1, days: 0 }, 400, "bad-request"],
    [
      "an unknown language",
      "/admin/invites",
      "dev",
      { name: "X", quota: 1, days: 0, lang: "fr" },
      400,
      "bad-request",
    ],
    [
      "a nested name",
      "/admin/invites",
      "dev",
      { name: { a: { b: [1] } }, quota: 1, days: 0 },
      400,
      "bad-request",
    ],
    ["a list body", "/admin/invites", "dev", [{ name: "X", quota: 1, days: 0 }], 400, "bad-request"],
    ["an unknown invite", "/admin/invites/adjust", "dev", { code: "ABCDEFGHJK", quota: 2 }, 404, "not-found"],
    [
      "a negative new quota",
      "/admin/invites/adjust",
      "dev",
      { code: "ABCDEFGHJK", quota: -2 },
      400,
      "bad-request",
    ],
    [
      "gems past the limit",
      "/admin/gems",
      "dev",
      { name: "Jogador", amount: -50_001, note: "" },
      400,
      "bad-request",
    ],
    ["zero gems", "/admin/gems", "dev", { name: "Jogador", amount: 0, note: "" }, 400, "bad-request"],
    ["gems as text", "/admin/gems", "dev", { name: "Jogador", amount: "10", note: "" }, 400, "bad-request"],
    [
      "gems to nobody",
      "/admin/gems",
      "dev",
      { name: "Ninguém", amount: 10, note: "" },
      404,
      "unknown-account",
    ],
    ["a developer role", "/admin/roles", "dev", { name: "Jogador", role: "dev" }, 400, "bad-request"],
    ["a role for nobody", "/admin/roles", "dev", { name: "Ninguém", role: "admin" }, 404, "unknown-account"],
    ["a reset for nobody", "/admin/password-reset", "dev", { name: "Ninguém" }, 404, "unknown-account"],
    ["a bad e-mail", "/admin/account-email", "dev", { name: "Jogador", email: "nada" }, 400, "email-invalid"],
    [
      "a fair override of 15 days",
      "/fair",
      "dev",
      { schedule: { override: { since: 0, until: 15 * 86_400_000, open: true, mode: "koth" } } },
      400,
      "bad-request",
    ],
    [
      "a fair override of an unknown mode",
      "/fair",
      "dev",
      { schedule: { override: { since: 0, until: 1000, open: true, mode: "xadrez" } } },
      400,
      "bad-request",
    ],
    [
      "a body over 16 kB",
      "/admin/invites",
      "dev",
      { name: "X".repeat(17_000), quota: 1, days: 0 },
      400,
      "bad-request",
    ],
  ];

  it.each(cases)("%s", async (_label, path, _who, body, status, code) => {
    const s = await open();
    const before = JSON.stringify({
      invites: s.api.store.inviteList(),
      player: s.api.store.byName("Jogador"),
    });
    // The developer's token passes the role check on each path in the table, so the refusal has to
    // come from the input itself.
    const res = await s.api.call("POST", path, { token: s.tokens.dev, body });
    expect(codeOf(res)).toEqual([status, code]);
    // Comparing serialised snapshots catches a change to any field of the player or the invites,
    // including a partial write made before the refusal.
    expect(JSON.stringify({ invites: s.api.store.inviteList(), player: s.api.store.byName("Jogador") })).toBe(
      before,
    );
    // The fair's schedule is not part of the snapshot, so its override is checked on its own; a
    // rejected override must not have been kept.
    expect(s.stores.fair().state(Date.now()).schedule.override).toBeNull();
  });

  it("a repeated query parameter is a bad request", async () => {
    const s = await open();
    // Express parses a repeated parameter into an array, so a handler that assumed a string would
    // get the wrong type.
    const res = await s.api.call("GET", "/admin/invites/origin?name=Jogador&name=Chefe", {
      token: s.tokens.admin,
    });
    expect(codeOf(res)).toEqual([400, "bad-request"]);
  });
});

describe("agency office", () => {
  it("answers 503 while no office is configured, after the gate", async () => {
    const s = await open({ staff: { agency: () => null } });
    expect(codeOf(await s.api.call("GET", "/admin/agencia", { token: s.tokens.dev }))).toEqual([
      503,
      "agency-off",
    ]);
    // The administrator gets 403 and not 503, which proves that the role is checked before the
    // office is looked up and that the refusal tells nothing about its state.
    expect(codeOf(await s.api.call("GET", "/admin/agencia", { token: s.tokens.admin }))).toEqual([
      403,
      "forbidden",
    ]);
  });

  it("the local fake answers every message and fails posts only when told to", async () => {
    // The pair ties the fake's posting switch to the expected status: with `false` the approval is
    // 200, with `true` it is 502.
    for (const [fails, code] of [
      [false, 200],
      [true, 502],
    ] as const) {
      const dir = newTempDir("fake-agency");
      const fake = new FakeAgency(dir, fails);
      const s = await open({ staff: { agency: () => fake } });
      const token = s.tokens.dev;
      const view = await s.api.call("GET", "/admin/agencia", { token });
      // The target reads `#anúncios`, while the office file from `open()` says `anuncios`, so the
      // draft comes from the fake and not from that file.
      expect(view.json.drafts).toEqual([expect.objectContaining({ id: "d1", alvo: "#anúncios" })]);
      const sent = await s.api.call("POST", "/admin/agencia/chat/suporte", {
        token,
        body: { texto: "<b>Oi</b>" },
      });
      // The fake adds the agent's reply within the same request, giving two lines. The file-backed
      // office in the last test returns only the line that was sent.
      expect((sent.json.lines as { de: string }[]).map((l) => l.de)).toEqual(["ravelo", "agente"]);
      const decided = await s.api.call("POST", "/admin/agencia/drafts/d1", {
        token,
        body: { acao: "aprovar", motivo: "" },
      });
      expect(decided.status).toBe(code);
      if (!fails) expect(decided.json.draft).toMatchObject({ estado: "postado" });
      else expect(decided.json.error).toBe("post-failed");
      expect((await s.api.call("GET", "/admin/agencia/anexo?p=leia-me.md", { token })).status).toBe(200);
    }
  });

  it("never reads an attachment outside its folder", async () => {
    const s = await open();
    const office = join(s.dir, "agencia");
    writeFileSync(join(s.dir, "segredo.txt"), "não");
    // The link's name lies inside the attachment folder but its target does not, so a check on the
    // path text alone would let it through.
    symlinkSync(join(s.dir, "segredo.txt"), join(office, "anexos", "atalho.txt"));
    // Encoding keeps separators, the NUL character and backslashes intact in the query, so the
    // route receives each path exactly as listed.
    const read = (p: string) =>
      s.api.call("GET", `/admin/agencia/anexo?p=${encodeURIComponent(p)}`, { token: s.tokens.dev });
    // The paths cover climbing out, absolute paths, a link leading outside, a NUL character,
    // Windows separators, the folder itself and an empty name. `sub/../nota.md` would resolve to a
    // real attachment and is refused all the same: a `..` is rejected even when the result stays
    // inside.
    for (const p of [
      "../escritorio.json",
      "../../segredo.txt",
      join(s.dir, "segredo.txt"),
      "atalho.txt",
      "a\0b",
      "sub/../nota.md",
      "..\\escritorio.json",
      "/nota.md",
      ".",
      "",
    ]) {
      // The path is passed as the failure message, since the loop would otherwise not show which
      // one failed.
      expect(codeOf(await read(p)), p).toEqual([400, "bad-path"]);
    }
    expect(codeOf(await read("falta.md"))).toEqual([404, "not-found"]);
    // The path treats a file as a folder. That must end as an ordinary 404 and not as a server
    // error.
    expect(codeOf(await read("nota.md/x"))).toEqual([404, "not-found"]);
    // A leading `./` stays inside the folder and is accepted, so the rule is not simply that a
    // name may hold no dots or slashes.
    expect((await read("./nota.md")).json).toEqual({ texto: "# Nota\n" });
  });

  it("chats, desk answers and draft decisions reach the service's outbox", async () => {
    const posted: string[] = [];
    // The poster reads this variable at each call, so the test can turn a failing service into a
    // working one without starting another server.
    let postWorks = false;
    const s = await open({
      poster: {
        // A false result means the text was not posted, and the route turns it into 502
        // `post-failed`. Failed attempts are not recorded in `posted`.
        post: async (text) => {
          if (postWorks) posted.push(text);
          return postWorks;
        },
      },
    });
    const token = s.tokens.dev;
    const sent = await s.api.call("POST", "/admin/agencia/chat/suporte", { token, body: { texto: "Oi!" } });
    expect(sent.json.lines).toEqual([{ de: "ravelo", em: expect.any(String), texto: "Oi!" }]);
    const meetingToOne = await s.api.call("POST", "/admin/agencia/chat/suporte", {
      token,
      body: { texto: "x", reuniao: true },
    });
    expect(codeOf(meetingToOne)).toEqual([400, "bad-request"]);
    // The text is 2001 characters long, and a message of that length is refused outright, not
    // shortened.
    const tooLong = await s.api.call("POST", "/admin/agencia/chat/suporte", {
      token,
      body: { texto: "x".repeat(2001) },
    });
    expect(codeOf(tooLong)).toEqual([400, "bad-request"]);
    expect(codeOf(await s.api.call("GET", "/admin/agencia/chat/ninguem", { token }))).toEqual([
      404,
      "not-found",
    ]);

    const decide = () =>
      s.api.call("POST", "/admin/agencia/drafts/d1", { token, body: { acao: "aprovar", motivo: "" } });
    // A failed post must leave the draft open, or the approval could not be repeated. The second
    // try posts the text once, and the third finds no open draft and is a 404.
    expect(codeOf(await decide())).toEqual([502, "post-failed"]);
    postWorks = true;
    expect((await decide()).json.draft).toMatchObject({ id: "d1", estado: "postado" });
    expect(posted).toEqual(["Novidade!"]);
    expect(codeOf(await decide())).toEqual([404, "not-found"]);

    const answered = await s.api.call("POST", "/admin/agencia/pendencias/p1", {
      token,
      body: { resposta: "" },
    });
    // An empty answer is accepted and still closes the desk item, as the empty `pendencias` list
    // in the next view shows.
    expect(answered.json.pendencia).toMatchObject({ id: "p1", agente: "suporte", resposta: "" });
    const view = await s.api.call("GET", "/admin/agencia", { token });
    expect(view.json).toMatchObject({ sprint: "Sprint 4", pendencias: [], drafts: [] });
    // The office file lists a single agent, yet the view returns nine, so agents absent from the
    // file are filled in.
    expect((view.json.agents as { id: string }[]).map((a) => a.id)).toHaveLength(9);
    const outbox = readFileSync(join(s.dir, "agencia", "caixa.jsonl"), "utf8")
      .trim()
      .split("\n")
      .map((l) => JSON.parse(l));
    // Three lines for three successful actions, in the order they were made. The refused messages
    // and the failed approval wrote nothing to the outbox.
    expect(outbox.map((l) => l.tipo)).toEqual(["mensagem", "draft", "pendencia"]);
  });
});
