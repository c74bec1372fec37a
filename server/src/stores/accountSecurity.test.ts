/*
 * Runs the store's e-mail, password and removal operations the way its callers do, with and
 * without a database file behind the store. Most calls get the time as an argument, so a wait or
 * an expiry is reached by adding milliseconds to one fixed moment. Plain codes and tokens come
 * back from one call and are fed to the next, while the record is searched to show that it holds
 * no plain code. The database tests open further stores on the same path to see what was really
 * written.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AccountsDb } from "../storage/accountsDb";
import { serverFacilities } from "../storage/serverFacilities";
import { cheapRuntime, signUp, tempAccountsPath, testStore } from "../storage/testing/accountStoreFixture";
import { AccountStore } from "./accountStore";

afterEach(() => {
  AccountsDb.closeAll();
});

const t0 = Date.parse("2026-11-09T12:00:00.000Z");
const day = 86_400_000;

/** A store whose e-mail codes are known: the random source gives 4242 for every whole number drawn. */
function knownCodes(path: string | null = null) {
  // Only randomInt is replaced. The other facilities stay as they are, so login tokens and reset
  // codes are still drawn from the usual random bytes.
  const runtime = cheapRuntime();
  return new AccountStore(path, {
    runtime: { ...runtime, facilities: { ...serverFacilities, randomInt: () => 4242 } },
    log: () => {},
    legacyJson: null,
  });
}

describe("e-mail addresses", () => {
  // The fourth address is 250 + 6 = 256 characters long. The number 42 shows that input which is
  // not text gives null instead of throwing.
  it.each([
    ["  Ana@Exemplo.COM ", "ana@exemplo.com"],
    ["ana@exemplo.c", null],
    ["ana exemplo@x.com", null],
    [`${"a".repeat(250)}@x.com`, null],
    [42, null],
  ])("normalises %j to %j", (text, address) => {
    expect(AccountStore.normalizeEmail(text)).toBe(address);
  });

  it("masks an address from its last at sign", () => {
    // The last at sign is at index 5, so the result is the first letter, three stars and the text
    // from there on. Cutting at the first at sign would have shown the "b" as well.
    expect(AccountStore.maskEmail("ana@b@exemplo.com")).toBe("a***@exemplo.com");
  });

  it("links after the right code, trimmed, and rate-limits a second start", () => {
    const store = knownCodes();
    const { account } = signUp(store, "Gema");
    const started = store.startEmail(account, "Ana@Exemplo.com", t0);
    // The code is text, not a number: 4242 is padded to six digits, and the leading zeros are part
    // of what must be typed back.
    expect(started).toEqual({ ok: true, code: "004242", address: "ana@exemplo.com" });
    // The search includes the quotes, so it matches only a whole string value and not the same
    // digits inside a hash.
    expect(JSON.stringify(account)).not.toContain('"004242"');
    // Asking again for the same address is held back too, because the wait counts from the sentAt
    // of the pending address, here 30 seconds ago.
    expect(store.startEmail(account, "ana@exemplo.com", t0 + 30_000)).toEqual({
      ok: false,
      code: "rate-limited",
    });
    expect(store.confirmEmail(account, " 004242 ", t0 + 60_000)).toEqual({ ok: true });
    expect(account.email).toBe("ana@exemplo.com");
    expect(store.byVerifiedEmail("ana@exemplo.com")).toBe(account);
  });

  it("ends the pending address at the fifth wrong code, and after it even the right one fails", () => {
    const store = knownCodes();
    const { account } = signUp(store, "Gema");
    store.startEmail(account, "ana@exemplo.com", t0);
    // Each wrong code raises the attempts counter; the fifth removes emailPending altogether, so
    // the right code then has nothing to be compared with.
    for (let i = 0; i < 5; i++) {
      expect(store.confirmEmail(account, "111111", t0 + i)).toEqual({
        ok: false,
        code: "email-code-invalid",
      });
    }
    expect(account.emailPending).toBeUndefined();
    expect(store.confirmEmail(account, "004242", t0 + 10)).toEqual({ ok: false, code: "email-code-invalid" });
    store.startEmail(account, "ana@exemplo.com", t0 + 60_000);
    // This is 15 minutes after the second request. A code counts as lapsed from the very
    // millisecond of its expiresAt, not one later.
    expect(store.confirmEmail(account, "004242", t0 + 60_000 + 900_000)).toEqual({
      ok: false,
      code: "email-code-invalid",
    });
  });

  it("refuses an address verified elsewhere, which also starts the wait, and unlinks", () => {
    const store = knownCodes();
    const { account: ana } = signUp(store, "Gema");
    const { account: bia } = signUp(store, "Pipoca");
    // Writing the address straight onto the record is enough, since the search for a verified
    // holder reads only account.email.
    ana.email = "ana@exemplo.com";
    expect(store.startEmail(bia, "ana@exemplo.com", t0)).toEqual({ ok: false, code: "email-taken" });
    // No code was sent to this account, so the wait can come only from emailAskedAt, which the
    // email-taken answer stamped one second earlier.
    expect(store.startEmail(bia, "bia@exemplo.com", t0 + 1000)).toEqual({ ok: false, code: "rate-limited" });
    expect(store.unlinkEmail(bia.id)).toEqual({ ok: false, code: "no-email" });
    expect(store.unlinkEmail(ana.id)).toMatchObject({ ok: true });
    expect(ana.email).toBeUndefined();
    expect(store.unlinkEmail("nobody")).toEqual({ ok: false, code: "unknown-token" });
  });
});

describe("password resets and changes", () => {
  it("uses a reset code once, and only the returned token finds the account afterwards", () => {
    const store = testStore(null);
    const { account, token: signUpToken } = signUp(store, "Gema");
    // A second token besides the one from sign-up, so that the reset has both a sign-up token and
    // a login token to revoke. The two functions are the check and the hash of the fixture's cheap
    // scheme.
    const login = store.loginWith(
      "Gema",
      "senha segura",
      null,
      (p, s) => s === `cheap$${p}`,
      (p) => `cheap$${p}`,
    );
    const code = store.issueReset(account, t0);
    // 24 random bytes make 32 base64url characters with no padding.
    expect(code).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(JSON.stringify(account)).not.toContain(code);
    expect(store.passwordResetName(code, t0 + 1000)).toBe("Gema");
    // A password that does not fit is refused before the code is spent, which is why the same code
    // still works in the next call.
    expect(store.resetPassword(code, "curta", t0)).toEqual({ ok: false, code: "password-invalid" });
    const reset = store.resetPassword(code, "nova senha boa", t0 + 1000);
    expect(reset).toMatchObject({ ok: true, passwordSet: true });
    expect(store.resetPassword(code, "outra senha boa", t0 + 2000)).toEqual({
      ok: false,
      code: "reset-invalid",
    });
    expect(store.fromToken(signUpToken)).toBeNull();
    // Had the login failed, this expression would be false rather than null, and the test would
    // fail instead of passing by accident.
    expect(login.ok && store.fromToken(login.token)).toBeNull();
    expect(reset.ok && store.fromToken(reset.token)).toBe(account);
    expect(account.passwordHash).toBe("cheap$nova senha boa");
  });

  it.each([
    ["a code of 65 characters", "x".repeat(65)],
    ["an empty code", ""],
    ["a code that is not text", { code: 1 }],
  ])("finds nothing for %s", (_case, code) => {
    const store = testStore(null);
    const { account } = signUp(store, "Gema");
    // The stored hash belongs to the 65-character code itself, so only the length limit of 64 can
    // turn that case away.
    account.passwordReset = {
      hash: store.hashToken("x".repeat(65)),
      expiresAt: new Date(t0 + day).toISOString(),
    };
    expect(store.byResetCode(code, t0)).toBeNull();
  });

  it("lets an expired code lapse and issues a forgotten-password code once a minute", () => {
    const store = testStore(null);
    const { account } = signUp(store, "Gema");
    account.email = "ana@exemplo.com";
    const first = store.requestForgot("ANA@exemplo.com", t0);
    expect(first?.account).toBe(account);
    // The wait counts from issuedAt of the first code, 30 seconds earlier. The null looks the same
    // as the one for an unknown address on the next line.
    expect(store.requestForgot("ana@exemplo.com", t0 + 30_000)).toBeNull();
    expect(store.requestForgot("nobody@exemplo.com", t0 + 90_000)).toBeNull();
    expect(store.byResetCode(first!.code, t0 + day + 1)).toBeNull();
  });

  it("changes the password only with the current one, and revokes the other tokens", async () => {
    const store = testStore(null);
    const { account, token } = signUp(store, "Gema");
    expect(await store.changePasswordAsync(account.id, "errada!!", "nova senha boa")).toEqual({
      ok: false,
      code: "wrong-login",
    });
    // The current password is right here, so the answer names the new one; a wrong current
    // password would be reported first.
    expect(await store.changePasswordAsync(account.id, "senha segura", "curta")).toEqual({
      ok: false,
      code: "password-invalid",
    });
    const changed = await store.changePasswordAsync(account.id, "senha segura", "nova senha boa");
    expect(changed).toMatchObject({ ok: true, passwordSet: true });
    expect(store.fromToken(token)).toBeNull();
    expect(changed.ok && store.fromToken(changed.token)).toBe(account);
    expect(await store.checkPassword(account, "nova senha boa")).toBe(true);
    expect(await store.checkPassword(account, 12)).toBe(false);
  });
});

describe("on a database file", () => {
  it("hands staff a reset code with the address and resets through a second store", () => {
    const path = tempAccountsPath();
    const store = testStore(path);
    const { account } = signUp(store, "Gema");
    const set = store.adminSetEmail("gema", "Ana@Exemplo.com", t0);
    expect(set).toMatchObject({ ok: true, account: { email: "ana@exemplo.com" } });
    expect(store.adminSetEmail("Ninguem", "a@b.com", t0)).toEqual({ ok: false, code: "unknown-account" });
    // The second store finds a code issued through the first because byResetCode refreshes before
    // it searches. The same refresh lets the first store see, below, that the code is spent.
    const other = testStore(path);
    const reset = other.resetPassword(set.ok ? set.code : "", "nova senha boa", t0 + 1000);
    expect(reset).toMatchObject({ ok: true });
    expect(store.byResetCode(set.ok ? set.code : "", t0 + 2000)).toBeNull();
    expect(testStore(path).get(account.id)?.passwordHash).toBe("cheap$nova senha boa");
    expect(store.requestPasswordReset("Gema", t0)?.account.name).toBe("Gema");
  });
});

describe("removal", () => {
  it("renames, strips the owner's data, keeps progress and holds the old name for 30 days", () => {
    const path = tempAccountsPath();
    const store = testStore(path);
    const { account, token } = signUp(store, "Gema");
    const { account: friend } = signUp(store, "Pipoca");
    Object.assign(account, {
      xp: 500,
      claras: 70,
      email: "ana@exemplo.com",
      role: "admin",
      reach: {
        push: [{ endpoint: "https://push.example.net/x", keys: { p256dh: "BPk3", auth: "x9" }, at: "" }],
      },
      joinAlerts: [{ id: friend.id, at: new Date(t0).toISOString() }],
    });
    // The link is on the friend's side only. Removal must search the other accounts' lists and not
    // just follow the lists of the removed one.
    friend.friends = [{ id: account.id, at: new Date(t0).toISOString() }];
    store.save();
    const removed = store.deleteAccount(account.id, t0);
    expect(removed?.name).toMatch(/^Ovo apagado #[0-9a-f]{6}$/);
    expect(removed).toMatchObject({ xp: 500, claras: 70, passwordHash: null });
    for (const field of ["email", "role", "sessionHashes", "reach", "joinAlerts"])
      expect(removed).not.toHaveProperty(field);
    expect(friend.friends).toEqual([]);
    expect(store.deleteAccount(account.id, t0 + 1)).toBeNull();
    expect(store.fromToken(token)).toBeNull();
    expect(store.byName("Gema")).toBeNull();
    const fresh = testStore(path, { clock: () => t0 + 29 * day });
    // The spellings differ in case and dots, so the hold must cover more than the exact name. Day
    // 29 is inside the 30 days and day 31 is past them.
    for (const name of ["Gema", "GEMA", "G.e.m.a"]) {
      expect([name, fresh.createWith(name, "senha segura", { now: t0 + 29 * day }, (p) => p)]).toEqual([
        name,
        { ok: false, code: "name-taken" },
      ]);
    }
    expect(fresh.createWith("Gema", "senha segura", { now: t0 + 31 * day }, (p) => p).ok).toBe(true);
    expect(fresh.get(friend.id)?.friends ?? []).toEqual([]);
  });
});
