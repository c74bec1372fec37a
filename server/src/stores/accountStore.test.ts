/*
 * Checks the account store from outside: sign-up, name holding, login and tokens, password
 * hashing, and the database behind it. Most tests run on a store without a file and replace
 * password hashing with a plain text prefix, so a stored hash can be predicted and compared. Tests
 * about hashing itself pass in their own password functions, which count calls, fail, or change
 * the account in the middle of a check. Tests often change the returned account directly, which
 * works because the store hands out its live record. The database tests use a temporary path and
 * open it a second time to see what was really saved.
 */
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import type { VerifiedPlatform } from "@kiv/shared/catalogue/locales";
import { afterEach, describe, expect, it } from "vitest";
import type { AccountTokens } from "../room/accountTokens";
import { AccountsDb } from "../storage/accountsDb";
import { serverFacilities } from "../storage/serverFacilities";
import { cheapPasswords, signUp, tempAccountsPath, testStore } from "../storage/testing/accountStoreFixture";
import type { AccountRecord } from "./accountRecord";
import { AccountStore } from "./accountStore";
import type { AccountPasswords } from "./accountStoreHost";
import { NameCheck } from "./nameCheck";

/**
 * The stored form is the password behind a fixed prefix, and checkCheap rebuilds it to compare.
 * The two must change together.
 */
const cheap = (p: string) => `cheap$${p}`;
const checkCheap = (p: string, stored: string) => stored === cheap(p);
const sha = (text: string) => serverFacilities.sha256Hex(text);
/**
 * Milliseconds in one day: 24 × 60 × 60 × 1000.
 */
const day = 86_400_000;

// Closes the databases a test opened, so that none stays open into the next test.
afterEach(() => {
  AccountsDb.closeAll();
});

function memoryStore(): AccountStore {
  return testStore(null);
}

/**
 * The current argument is the account whose session makes the request, null when nobody is signed
 * in. The last argument is the hasher, needed when a login sets a first password.
 */
function login(store: AccountStore, name: unknown, password: unknown, current: AccountRecord | null = null) {
  return store.loginWith(name, password, current, checkCheap, cheap);
}

describe("sign-up", () => {
  // Each spelling is a different disguise: Cyrillic letters, a zero for the o, other case, dots
  // between letters, and full-width letters in both cases.
  it.each(["Кора", "K0pa", "kopa", "K.o.p.a", "Ｋｏｐａ", "ＫＯＰＡ"])(
    "refuses %s beside Kopa as name-taken",
    (name) => {
      const store = memoryStore();
      signUp(store, "Kopa");
      expect(store.createWith(name, "senha segura", {}, cheap)).toEqual({ ok: false, code: "name-taken" });
    },
  );

  // The object with length 9 would pass a check of length alone, so the type must be tested too.
  // The long password has 129 characters, one over the limit.
  it.each([
    ["a name that is not text", 42, "senha segura", "name-invalid"],
    ["a name too short", "ab", "senha segura", "name-invalid"],
    ["a password that is not text", "Gema", { length: 9 }, "password-invalid"],
    ["a password too short", "Gema", "curta", "password-invalid"],
    ["a password too long", "Gema", "x".repeat(129), "password-invalid"],
  ])("gives a code for %s", (_case, name, password, code) => {
    expect(memoryStore().createWith(name, password, {}, cheap)).toEqual({ ok: false, code });
  });

  it("hashes before an asynchronous sign-up only when it can succeed", async () => {
    let hashes = 0;
    const passwords: AccountPasswords = {
      ...cheapPasswords,
      // Counting here shows whether the costly step ran, which the returned code alone cannot
      // tell.
      hash: async (p) => {
        hashes++;
        return cheap(p);
      },
    };
    const store = new AccountStore(null, {
      runtime: { facilities: serverFacilities, passwords },
      log: () => {},
    });
    expect(await store.createAsync("ab", "senha segura")).toEqual({ ok: false, code: "name-invalid" });
    expect(await store.createAsync("Gema", "curta")).toEqual({ ok: false, code: "password-invalid" });
    expect(await store.createAsync("Gema", "senha segura", { registration: "closed" })).toEqual({
      ok: false,
      code: "registration-closed",
    });
    // Three refusals, for name, password and closed registration, must all be decided before
    // hashing, so the count is still 0. The valid sign-up then brings it to exactly 1.
    expect(hashes).toBe(0);
    expect(await store.createAsync("Gema", "senha segura")).toMatchObject({ ok: true });
    expect(hashes).toBe(1);
  });

  // A hasher that returns undefined must end the sign-up with a code, not with an account that has
  // no usable password.
  it("gives password-invalid when the hasher gives nothing", () => {
    expect(memoryStore().createWith("Gema", "senha segura", {}, () => undefined)).toEqual({
      ok: false,
      code: "password-invalid",
    });
  });

  it("gives a new account its token, start values and the welcome gift, worn", () => {
    const store = memoryStore();
    // The spaces around and inside the name are deliberate: they are trimmed and collapsed to one,
    // and the key is the same name in lower case.
    const { token, account } = signUp(store, "  Gema   Rara ", { now: "2026-03-01T12:00:00.000Z" });
    // The token has 32 characters from a 64-character URL-friendly alphabet, 6 bits each, so 192
    // bits.
    expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(account).toMatchObject({
      name: "Gema Rara",
      nameKey: "gema rara",
      tokenHash: sha(token),
      passwordHash: cheap("senha segura"),
      createdAt: "2026-03-01T12:00:00.000Z",
      gems: 0,
      claras: 0,
      recent: [],
      owned: ["aura:betaTester"],
      welcomeGems: 0,
      gift: { gems: 0, items: ["aura:betaTester"], at: "2026-03-01T12:00:00.000Z", seen: false },
      refunds: ["weaponCharm-2026-10"],
    });
    // Normalizing undefined gives the complete default loadout, so this proves that the gift's
    // aura is the one slot that differs.
    expect(account.loadout).toEqual({ ...normalizeLoadout(undefined), aura: "betaTester" });
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(account.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The record holds just the hash of the token; the token itself is given out once, in the
    // sign-up result.
    expect(JSON.stringify(account)).not.toContain(token);
    expect(account).not.toHaveProperty("lang");
    // The comparison is by identity: the look-up returns the same record object, not an equal
    // copy.
    expect(store.fromToken(token)).toBe(account);
  });

  // An unknown invite code does no harm when no invite is asked for, and it must not end up on the
  // account as if it had been used.
  it("in open mode ignores a wrong invite and records none", () => {
    const store = memoryStore();
    const { account } = signUp(store, "Gema", { registration: "open", invite: "NOPE-NOPE" });
    expect(account).not.toHaveProperty("invite");
    expect(account).not.toHaveProperty("inviteName");
  });

  it("in invite mode needs a usable invite, consumes it and records it", () => {
    const store = memoryStore();
    const now = Date.parse("2026-03-01T00:00:00.000Z");
    // This invite has one use, no expiry and a language; the next has five uses but expired a
    // month before the fixed time used here.
    store.inviteBook.create("ABCDEFGHJK", "Amigos", 1, null, "en");
    store.inviteBook.create("MNPQRSTUVW", "Velho", 5, "2026-02-01T00:00:00.000Z");
    // The attempts share one name, so the final success also shows that a refused sign-up does not
    // reserve it.
    const create = (invite?: unknown) =>
      store.createWith("Gema", "senha segura", { registration: "invite", invite, now }, cheap);
    expect(create()).toEqual({ ok: false, code: "invite-required" });
    expect(create("")).toEqual({ ok: false, code: "invite-required" });
    expect(create("ZZZZZZZZZZ")).toEqual({ ok: false, code: "invite-invalid" });
    expect(create(12)).toEqual({ ok: false, code: "invite-invalid" });
    // Lower case and a dash still find the stored code, since the answer is expired and not
    // invalid. The successful attempt below does the same with a space.
    expect(create("mnpq-rstuvw")).toEqual({ ok: false, code: "invite-expired" });
    const done = create("abcde fghjk");
    expect(done).toMatchObject({
      ok: true,
      account: { invite: "ABCDEFGHJK", inviteName: "Amigos", lang: "en" },
    });
    // The one use is spent, so the next sign-up with this code is refused as exhausted, though the
    // code exists and has not expired.
    expect(store.inviteBook.get("ABCDEFGHJK")?.used).toBe(1);
    expect(
      store.createWith("Outra", "senha segura", { registration: "invite", invite: "ABCDEFGHJK", now }, cheap),
    ).toEqual({
      ok: false,
      code: "invite-exhausted",
    });
  });

  it("opens an invite-only sign-up for a platform the server verified, never for the page's ref", () => {
    const store = memoryStore();
    // The ref is what the page says about itself; platform, used further down, is the value that
    // opens the sign-up without an invite.
    const fromPage = { registration: "invite", ref: "Itch" } as const;
    expect(store.createWith("Gema", "senha segura", fromPage, cheap)).toEqual({
      ok: false,
      code: "invite-required",
    });
    store.inviteBook.create("ABCDEFGHJK", "Amigos", 3, null);
    // With a valid invite the page's ref is accepted and stored in lower case.
    expect(signUp(store, "Gema", { ...fromPage, invite: "ABCDEFGHJK" }).account.ref).toBe("itch");
    const verified = signUp(store, "Outra", { registration: "invite", platform: "itch" as VerifiedPlatform });
    expect(verified.account).not.toHaveProperty("invite");
    // Closed registration is a separate mode that refuses the sign-up outright.
    expect(store.createWith("Mais", "senha segura", { registration: "closed" }, cheap)).toEqual({
      ok: false,
      code: "registration-closed",
    });
  });

  it("stores a language other than the default, the option first", () => {
    const store = memoryStore();
    // A regional tag is reduced to its language. The default language and an unknown one both
    // leave the field out, so an absent field reads as the default.
    expect(signUp(store, "Gema", { lang: "en-GB" }).account.lang).toBe("en");
    expect(signUp(store, "Outra", { lang: "pt-br" }).account).not.toHaveProperty("lang");
    expect(signUp(store, "Mais", { lang: "xx" }).account).not.toHaveProperty("lang");
  });

  it("holds a removed account's name for 30 days, by key and by skeleton", () => {
    const store = memoryStore();
    const at = Date.parse("2026-03-01T00:00:00.000Z");
    const removed = signUp(store, "Kopa").account;
    // The record leaves the indexes while it still has its old name and returns after the change.
    // In another order, entries for the old name could remain and block it without end.
    store.unindex(removed);
    // A removal keeps the old name only as hashes. The prefixes k: and s: keep a key and a
    // skeleton apart even when their text is the same.
    removed.deleted = {
      at: new Date(at).toISOString(),
      heldKey: sha(`k:${NameCheck.key("Kopa")}`),
      heldSkeleton: sha(`s:${NameCheck.skeleton("Kopa")}`),
    };
    removed.name = "Ovo apagado #abcdef";
    // The id makes the replacement key unique, so several removed accounts can be indexed side by
    // side.
    removed.nameKey = `apagado#${removed.id}`;
    store.index(removed);
    const create = (name: string, now: number) => store.createWith(name, "senha segura", { now }, cheap);
    expect(create("kopa", at + 29 * day)).toEqual({ ok: false, code: "name-taken" });
    // This spelling has another key, so it is refused through the held skeleton, while the line
    // above is refused through the key.
    expect(create("K0pa", at + 29 * day)).toEqual({ ok: false, code: "name-taken" });
    expect(store.nameHeld("kopa", "kopa", at + 31 * day)).toBe(false);
    // Day 31 is past the 30 days, so the same spelling that failed on day 29 now succeeds.
    expect(create("K0pa", at + 31 * day).ok).toBe(true);
    // Look-up by name goes by key: the new account shares the skeleton of Kopa but is not found
    // under that name.
    expect(store.byName("Kopa")).toBeNull();
  });
});

describe("login and tokens", () => {
  it("keeps the 30 newest login tokens; the sign-up token keeps working", () => {
    const store = memoryStore();
    const { token: signUpToken, account } = signUp(store, "Gema");
    const tokens: string[] = [];
    // There are 31 logins, one over the limit of 30, so the token at index 0 drops out and those
    // at 1 to 30 remain. Upper case in the name does not matter.
    for (let i = 0; i < 31; i++) {
      const result = login(store, "GEMA", "senha segura");
      if (!result.ok) throw new Error(result.code);
      expect(result.passwordSet).toBe(false);
      tokens.push(result.token);
    }
    expect(account.sessionHashes).toHaveLength(AccountRules.maxSessions);
    expect(store.fromToken(tokens[0])).toBeNull();
    expect(store.fromToken(tokens[1])).toBe(account);
    expect(store.fromToken(tokens[30])).toBe(account);
    // The sign-up token has its own field, tokenHash, outside the limited list, so later logins
    // cannot push it out.
    expect(store.fromToken(signUpToken)).toBe(account);
    expect(new Set(tokens).size).toBe(31);
  });

  it("logs a token out: the sign-up token ends, login tokens go on; unknown tokens give false", () => {
    const store = memoryStore();
    const { token: signUpToken, account } = signUp(store, "Gema");
    const logged = login(store, "Gema", "senha segura");
    if (!logged.ok) throw new Error(logged.code);
    const before = account.tokenHash;
    expect(store.logout(signUpToken)).toBe(true);
    expect(store.fromToken(signUpToken)).toBeNull();
    // Ending the sign-up token replaces its hash, so the old token no longer matches anything.
    // Login tokens are removed from sessionHashes instead.
    expect(account.tokenHash).not.toBe(before);
    expect(store.fromToken(logged.token)).toBe(account);
    // The second logout finds no owner for the token and reports false, without ending other
    // sessions.
    expect(store.logout(signUpToken)).toBe(false);
    expect(store.logout(logged.token)).toBe(true);
    expect(store.fromToken(logged.token)).toBeNull();
    expect(account.sessionHashes).toEqual([]);
  });

  it.each([
    ["an unknown name", "Ninguem", "senha segura"],
    ["a name that is not text", ["Gema"], "senha segura"],
    ["a wrong password", "Gema", "senha errada"],
    ["a password that is not text", "Gema", 12345678],
    ["a password too long to check", "Gema", "x".repeat(129)],
  ])("answers wrong-login for %s", (_case, name, password) => {
    const store = memoryStore();
    signUp(store, "Gema");
    let checked = 0;
    // The increment comes first in the condition, so each call is counted before the real
    // comparison decides the result.
    const result = store.loginWith(name, password, null, (p, s) => ++checked > 0 && checkCheap(p, s), cheap);
    expect(result).toEqual({ ok: false, code: "wrong-login" });
    // Input that is not text or is over 128 characters is refused before the checker, so no time
    // goes into hashing it.
    if (typeof password !== "string" || password.length > 128) expect(checked).toBe(0);
  });

  // Tokens come from outside, so look-up, logout and touch must all cope with values of the wrong
  // type without throwing.
  it.each([[""], [null], [17], [{}]])("answers null or false for the token %j", (token) => {
    const store = memoryStore();
    signUp(store, "Gema");
    expect(store.fromToken(token)).toBeNull();
    expect(store.logout(token)).toBe(false);
    expect(() => store.touchSession(token)).not.toThrow();
  });

  it("lets an account without a password set one only from its own session", () => {
    const store = memoryStore();
    const { account } = signUp(store, "Gema");
    // Clearing the hash puts the account into the state of one that never set a password.
    account.passwordHash = null;
    const other = signUp(store, "Outra").account;
    expect(login(store, "Gema", "senha nova segura")).toEqual({ ok: false, code: "needs-password" });
    // Being signed in to a different account gives no right to set this password; the answer is
    // the same as with no session.
    expect(login(store, "Gema", "senha nova segura", other)).toEqual({ ok: false, code: "needs-password" });
    expect(login(store, "Gema", "curta", account)).toEqual({ ok: false, code: "password-invalid" });
    // The flag passwordSet is true only for the login that stored the first password. The ordinary
    // login below reports false.
    expect(login(store, "Gema", "senha nova segura", account)).toMatchObject({ ok: true, passwordSet: true });
    expect(account.passwordHash).toBe(cheap("senha nova segura"));
    expect(login(store, "Gema", "senha nova segura")).toMatchObject({ ok: true, passwordSet: false });
  });

  it("moves a used login token to the end; the sign-up token is never in the list", () => {
    const store = memoryStore();
    const { token: signUpToken, account } = signUp(store, "Gema");
    const first = login(store, "Gema", "senha segura");
    const second = login(store, "Gema", "senha segura");
    if (!first.ok || !second.ok) throw new Error("login falhou");
    store.touchSession(first.token);
    // The list runs from the longest unused to the latest used: touching the first token turns
    // first, second into second, first. Since the limit drops entries from the front, a token in
    // use lasts longer.
    expect(account.sessionHashes).toEqual([sha(second.token), sha(first.token)]);
    store.touchSession(signUpToken);
    expect(account.sessionHashes).toEqual([sha(second.token), sha(first.token)]);
  });

  it("runs an asynchronous login once more when the stored hash changed while it was checked", async () => {
    let verifies = 0;
    let during: (() => void) | undefined;
    const passwords: AccountPasswords = {
      ...cheapPasswords,
      verify: async (password, stored) => {
        verifies++;
        // The hook is cleared before it runs, so the password changes during one check only and
        // the repeated check sees a stable hash.
        const run = during;
        during = undefined;
        run?.();
        return cheapPasswords.verify(password, stored);
      },
    };
    const store = new AccountStore(null, {
      runtime: { facilities: serverFacilities, passwords },
      log: () => {},
    });
    const { account } = signUp(store, "Gema");
    // Another request changes the password while the first check runs.
    during = () => {
      account.passwordHash = cheap("senha trocada");
    };
    expect(await store.loginAsync("Gema", "senha trocada")).toMatchObject({ ok: true });
    // The first check compares with the old hash and fails; the hash has changed meanwhile, so a
    // second check uses the new one and succeeds. That makes two.
    expect(verifies).toBe(2);
    during = () => {
      account.passwordHash = cheap("outra ainda");
    };
    // Now the password was right when the check began, but was replaced before it ended. The first
    // check succeeds, yet the repeat against the new hash decides, so the login is refused after
    // two more checks.
    expect(await store.loginAsync("Gema", "senha trocada")).toEqual({ ok: false, code: "wrong-login" });
    expect(verifies).toBe(4);
  });

  it.each([
    ["login", (store: AccountStore, password: string) => Promise.resolve(store.login("Gema", password))],
    ["loginAsync", (store: AccountStore, password: string) => store.loginAsync("Gema", password)],
  ] as const)("%s replaces a hash of older parameters once the password is proven", async (_, signIn) => {
    // Another prefix plays the part of a hash made with older parameters. The verifiers below
    // accept both forms, and needsRehash picks out those without the current prefix.
    const older = (p: string) => `older$${p}`;
    let hashed = 0;
    const passwords: AccountPasswords = {
      ...cheapPasswords,
      hash: async (p) => {
        hashed++;
        return cheap(p);
      },
      hashSync: (p) => {
        hashed++;
        return cheap(p);
      },
      verify: async (p, stored) => stored === cheap(String(p)) || stored === older(String(p)),
      verifySync: (p, stored) => stored === cheap(String(p)) || stored === older(String(p)),
      needsRehash: (stored) => !String(stored).startsWith("cheap$"),
    };
    const store = new AccountStore(null, {
      runtime: { facilities: serverFacilities, passwords },
      log: () => {},
    });
    const { account } = signUp(store, "Gema");
    account.passwordHash = older("senha antiga");
    expect(await signIn(store, "senha errada")).toMatchObject({ ok: false, code: "wrong-login" });
    // A wrong password must not cause a renewal: the old hash stays and the hasher has not run.
    expect([account.passwordHash, hashed]).toEqual([older("senha antiga"), 0]);
    expect(await signIn(store, "senha antiga")).toMatchObject({ ok: true });
    // Renewal is possible at this moment because the login has just supplied the proven password
    // in plain form.
    expect([account.passwordHash, hashed]).toEqual([cheap("senha antiga"), 1]);
    // A current hash is left as it is.
    expect(await signIn(store, "senha antiga")).toMatchObject({ ok: true });
    expect(hashed).toBe(1);
  });

  it("keeps a login whose hash renewal fails, and the older hash with it", async () => {
    const older = (p: string) => `older$${p}`;
    // Both hashers throw, so any renewal is bound to fail, while verifying goes on working.
    const fails = () => {
      throw new Error("sem memória");
    };
    const passwords: AccountPasswords = {
      ...cheapPasswords,
      hash: async () => fails(),
      hashSync: fails,
      verify: async (p, stored) => stored === older(String(p)),
      verifySync: (p, stored) => stored === older(String(p)),
      needsRehash: () => true,
    };
    const lines: string[] = [];
    const store = new AccountStore(null, {
      runtime: { facilities: serverFacilities, passwords },
      log: (line) => lines.push(line),
    });
    // The sign-up is given its own hasher, since the store's hashers throw and could not create
    // the account.
    const account = store.createWith("Gema", "senha antiga", {}, older).ok ? store.byName("Gema")! : null;
    expect(store.login("Gema", "senha antiga")).toMatchObject({ ok: true });
    expect(await store.loginAsync("Gema", "senha antiga")).toMatchObject({ ok: true });
    // The old hash must survive both failed renewals; otherwise the next login would have nothing
    // valid to compare with.
    expect(account?.passwordHash).toBe(older("senha antiga"));
    expect(lines.join("\n")).not.toContain("senha antiga");
  });

  it("fits the rooms' token look-up", () => {
    const store = memoryStore();
    const { token, account } = signUp(store, "Gema");
    // The type annotation is part of the test: the assignment stops compiling if the store no
    // longer fits what the rooms expect.
    const tokens: AccountTokens = store;
    expect(tokens.fromToken(token)).toMatchObject({ id: account.id, name: "Gema" });
  });
});

describe("a store on a database", () => {
  it("imports a legacy file, repairs every record, drops retired fields and saves it all at start", () => {
    const path = tempAccountsPath();
    const legacy = join(dirname(path), "accounts.json");
    // The record has no claras, an item from a retired slot, and a field no longer kept, so one
    // import goes through several repairs at once.
    const old = {
      id: "old-1",
      name: "Antiga",
      nameKey: "antiga",
      tokenHash: sha("velho"),
      passwordHash: null,
      createdAt: "2025-01-01T00:00:00.000Z",
      gems: 120,
      owned: ["weaponCharm:star"],
      refunds: [],
      championship: { round: 2 },
    };
    writeFileSync(legacy, JSON.stringify({ accounts: [old], invites: [] }));
    const lines: string[] = [];
    const store = testStore(path, { legacyJson: legacy, log: (line) => lines.push(line) });
    expect(lines).toEqual([`[kiv] contas: 1 importadas de ${legacy}`]);
    // This store gets no legacy file, so whatever it reads must have been saved to the database by
    // the first one.
    const other = testStore(path);
    const read = other.get("old-1")!;
    // The old 120 gems reappear as claras, and the 100 gems now held are the refund for the item
    // removed from owned.
    expect(read).toMatchObject({ claras: 120, gems: 100, owned: [], refund: { gems: 100 } });
    expect(read).not.toHaveProperty("championship");
    expect(other.fromToken("velho")).toBe(read);
    expect(store.get("old-1")).toEqual(read);
    testStore(path, { legacyJson: legacy, log: (line) => lines.push(line) });
    // Opening again with the legacy file still present adds no line, so the import happens once
    // and cannot bring back old balances.
    expect(lines).toHaveLength(1);
  });

  // Only a store in memory may take over a foreign record; one on a database must throw instead of
  // holding data it did not load itself.
  it("refuses to adopt a record handed in from elsewhere", () => {
    const store = testStore(tempAccountsPath());
    expect(() => store.adoptReplica(signUp(memoryStore(), "Gema").account)).toThrow(
      "adoptReplica: só em banco de memória",
    );
  });

  it("writes no token, password or hash into its log lines or errors", () => {
    const path = tempAccountsPath();
    const lines: string[] = [];
    const store = testStore(path, { log: (line) => lines.push(line) });
    const raw = new AccountsDb(path);
    // The JSON lacks its closing brace, so the row cannot be parsed. The hash inside it must not
    // be quoted in a message about the damaged record.
    raw.write(() => raw.putAccount("x", "X", "x", `{"tokenHash":"${sha("segredo")}"`, raw.nextSeq()));
    const { token, account } = signUp(store, "Gema");
    const logged = login(store, "Gema", "senha segura");
    store.logout(token);
    const texts = lines.join("\n");
    // Without at least one line, the checks below would pass on empty text and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of [
      token,
      account.tokenHash,
      "senha segura",
      sha("segredo"),
      logged.ok ? logged.token : "",
    ]) {
      expect(texts).not.toContain(secret);
    }
  });
});

describe("the work of a refused login", () => {
  /** Cheap passwords that count every derivation (hash or verify) they are asked for. */
  function countingStore() {
    const work = { count: 0 };
    // The wrapper keeps the argument and result types, so synchronous and asynchronous functions
    // can both be counted and still fit the interface.
    const counted =
      <A extends unknown[], R>(fn: (...args: A) => R) =>
      (...args: A): R => {
        work.count++;
        return fn(...args);
      };
    const passwords: AccountPasswords = {
      hash: counted(cheapPasswords.hash),
      hashSync: counted(cheapPasswords.hashSync),
      verify: counted(cheapPasswords.verify),
      verifySync: counted(cheapPasswords.verifySync),
      decoy: cheapPasswords.decoy,
    };
    // The decoy is passed on without a counter, because it is a value to check against and not a
    // derivation.
    const store = testStore(null, {
      runtime: { facilities: serverFacilities, passwords, writeQueue: null },
    });
    signUp(store, "Conhecido");
    return { store, work };
  }

  // An unknown name must cost the same single derivation as a known one; a quicker refusal would
  // tell from the time taken whether a name exists.
  it.each([
    ["a known name, wrong password", "Conhecido"],
    ["an unknown name", "Ninguem"],
    ["a name that is no text", 42],
  ] as const)("%s costs one derivation, sync and async", async (_what, name) => {
    const { store, work } = countingStore();
    // Set to zero here so that work done while preparing the store does not count, and again
    // before the synchronous login so each is measured alone.
    work.count = 0;
    expect((await store.loginAsync(name, "senha errada")).ok).toBe(false);
    expect(work.count).toBe(1);
    work.count = 0;
    expect(store.login(name, "senha errada").ok).toBe(false);
    expect(work.count).toBe(1);
  });
});
