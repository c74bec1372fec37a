/*
 * Exercises staff work on accounts through the store's public methods: role changes and their
 * ledger replay, the move of configured names into stored roles, commands applied once by id, and
 * invites with origins. Tests that need a single store pass null as the path; those that imitate a
 * restart or two servers open several stores on one temporary path. Time is passed in from a fixed
 * instant wherever an expiry is checked. Many assertions call the same command twice, because the
 * second result shows whether its id was used up.
 */
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { AccountsDb } from "../storage/accountsDb";
import { signUp, tempAccountsPath, testStore } from "../storage/testing/accountStoreFixture";
import type { RoleLines } from "./accountRoles";
import type { StaffConfig } from "./staffRoleRules";

// Several tests leave stores open on their temporary path, so the databases are closed here before
// the next test opens its own.
afterEach(() => {
  AccountsDb.closeAll();
});

/**
 * A fixed instant keeps expiry checks exact: an invite extended by 7 days from here must pass at
 * one day and fail at eight.
 */
const t0 = Date.parse("2026-11-09T12:00:00.000Z");
const day = 86_400_000;

/**
 * Builds a full config from the lists a test cares about; the others are empty. The id predicates
 * search the same arrays that the config exposes, so the two views of an id list agree.
 */
function staffLists(lists: Partial<StaffConfig> = {}): StaffConfig {
  const devIds = lists.devIds ?? [];
  const adminIds = lists.adminIds ?? [];
  return {
    devIds,
    adminIds,
    devNames: lists.devNames ?? [],
    adminNames: lists.adminNames ?? [],
    // The cast only satisfies `includes`; a value that is no string matches no entry and gives
    // false.
    isDevId: (id) => devIds.includes(id as string),
    isAdminId: (id) => adminIds.includes(id as string),
  };
}

/** A role ledger kept in memory, in the line form the watchers read back. */
function memoryLedger() {
  // The array is handed out together with the ledger, so a test can push older lines by hand and
  // replay the very array that `append` writes to.
  const lines: Record<string, unknown>[] = [];
  const ledger: RoleLines = {
    // Ids follow the current length, so after one hand-written line the next id is `r1`. `push`
    // returns the new length, which gives `setRole` a defined value to record.
    append: (fields) => lines.push({ id: `r${lines.length}`, at: new Date(t0).toISOString(), ...fields }),
  };
  return { lines, ledger };
}

describe("roles", () => {
  // An id in `devIds` cannot be changed by `setRole`. The second demotion still succeeds but
  // reports `changed: false`, and a name that is no text fails just like an unknown one. Asking
  // for `dev` takes the same branch as `player`, so it succeeds and stores no role.
  it("locks an environment dev, and demotes an admin once", () => {
    const store = testStore(null);
    const { account: dev } = signUp(store, "Gema");
    const { account: admin } = signUp(store, "Pipoca");
    const config = staffLists({ devIds: [dev.id] });
    expect(store.setRole("Gema", "admin", config)).toEqual({ ok: false, code: "role-locked" });
    expect(store.setRole("Pipoca", "admin", config)).toMatchObject({ ok: true, changed: true });
    expect(store.roleOf(admin, config)).toBe("admin");
    expect(store.setRole("pipoca", "player", config)).toMatchObject({ ok: true, changed: true });
    expect(store.setRole("Pipoca", "player", config)).toMatchObject({ ok: true, changed: false });
    expect(store.setRole(7, "admin", config)).toEqual({ ok: false, code: "unknown-account" });
    expect(store.setRole("Ninguem", "admin", config)).toEqual({ ok: false, code: "unknown-account" });
    expect(store.setRole("Pipoca", "dev", config)).toMatchObject({ ok: true });
    expect(admin.role).toBeUndefined();
  });

  // Two stores on one path stand for a server before and after a restart. The ledger ends up
  // holding the old promotion followed by the demotion that `setRole` appended.
  it("keeps a demotion through the role ledger's replay on the next start", () => {
    const path = tempAccountsPath();
    const { lines, ledger } = memoryLedger();
    const store = testStore(path, { roleLedger: ledger });
    const { account } = signUp(store, "Gema");
    lines.push({ id: "old", at: new Date(t0).toISOString(), account: "Gema", role: "admin" });
    // A new empty set each time imitates a process that has seen no line yet, so the whole ledger
    // is replayed.
    store.applyRoleCommands(lines, new Set());
    expect(account.role).toBe("admin");
    store.setRole("Gema", "player");
    const fresh = testStore(path, { roleLedger: ledger });
    fresh.applyRoleCommands(lines, new Set());
    // The replay first makes the account admin again from `old`, then removes the role through the
    // later line. Without that appended line the promotion would win.
    expect(fresh.get(account.id)?.role).toBeUndefined();
  });

  it("lists stored roles and environment ids once, devs first, by name", () => {
    const store = testStore(null);
    const { account: zed } = signUp(store, "Zeca");
    const { account: ana } = signUp(store, "Ana Clara");
    zed.role = "admin";
    // Zeca is both a stored admin and an environment id, and must appear once, as `account`. The
    // id without an account is listed under the id itself.
    const config = staffLists({ devIds: [ana.id, "id-sem-conta"], adminIds: [zed.id] });
    expect(store.staff(config)).toEqual([
      { name: "Ana Clara", role: "dev", source: "env" },
      { name: "id-sem-conta", role: "dev", source: "env" },
      { name: "Zeca", role: "admin", source: "account" },
    ]);
  });

  // The mark in the meta table, not the current roles, decides whether the migration runs; the
  // last assertion depends on this.
  it("turns configured names into stored roles once per database", () => {
    const path = tempAccountsPath();
    const setup = testStore(path);
    const { account: gema } = signUp(setup, "Gema");
    signUp(setup, "Pipoca");
    AccountsDb.closeAll();
    // The first start of this database ran with no lists; take its mark away so that it migrates.
    const raw = new Database(path);
    raw.prepare("DELETE FROM meta WHERE key = ?").run("roleNamesMigrated");
    raw.close();
    // Gema stands in both lists. Dev names are handled first and an existing dev is left alone, so
    // there are two changes and two log lines, not three.
    const config = staffLists({ devNames: ["gema"], adminNames: ["Gema", "Pipoca"] });
    const lines: string[] = [];
    const store = testStore(path, { staff: config, log: (l) => lines.push(l) });
    expect(store.get(gema.id)?.role).toBe("dev");
    expect(store.byName("Pipoca")?.role).toBe("admin");
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^\[kiv\] papéis: Gema \(.+\) agora é dev gravado na conta/);
    // Taking the role away and reopening with the same config shows that a configured name does
    // not restore a role removed after the migration.
    delete store.byName("Pipoca")!.role;
    store.save();
    AccountsDb.closeAll();
    expect(testStore(path, { staff: config }).byName("Pipoca")?.role).toBeUndefined();
  });
});

describe("ledger commands", () => {
  it("clamps gem credits at 0, skips non-whole amounts and applies an id once across two stores", () => {
    const path = tempAccountsPath();
    const a = testStore(path);
    const { account } = signUp(a, "Gema");
    account.gems = 200;
    a.save();
    const b = testStore(path);
    // With 200 gems, `c1` asks for -500 and leaves 0. The fraction, the missing account and the
    // two amounts past the cap give no result, and their ids stay unapplied.
    const credits = [
      { id: "c1", accountId: account.id, amount: -500 },
      { id: "c2", accountId: account.id, amount: 1.5 },
      { id: "c3", accountId: "nobody", amount: 5 },
      // Past the per-credit cap: a hand-edited line never reaches the balance.
      { id: "c5", accountId: account.id, amount: 50_001 },
      { id: "c6", accountId: account.id, amount: Number.MAX_SAFE_INTEGER },
    ];
    expect(a.applyGemCredits(credits).map((c) => c.id)).toEqual(["c1"]);
    expect(b.appliedCredits.has("c5")).toBe(false);
    // Store `b` was opened before `a` applied `c1`, yet must treat that id as done. The next lines
    // check the reverse direction: `b` adds 30 and `a` must not add it again.
    expect(b.applyGemCredits(credits)).toEqual([]);
    expect(b.get(account.id)?.gems).toBe(0);
    expect(b.appliedCredits.has("c2")).toBe(false);
    expect(b.appliedCredits.has("c3")).toBe(false);
    expect(b.applyGemCredits([{ id: "c4", accountId: account.id, amount: 30 }])).toHaveLength(1);
    expect(a.applyGemCredits([{ id: "c4", accountId: account.id, amount: 30 }])).toEqual([]);
    expect(a.get(account.id)?.gems).toBe(30);
  });

  // A grant that adds nothing still uses up its id when the account exists, as `g1` and `g2` show.
  // Only `g4`, whose account is missing, gives no result and stays open for a later reading.
  it("grants and wears a cosmetic, and marks a default grant applied without adding it", () => {
    const store = testStore(null);
    const { account } = signUp(store, "Gema");
    const result = store.applyCosmeticGrants([
      { id: "g1", accountId: account.id, item: "aura:none" },
      { id: "g2", accountId: account.id, item: "hat:__proto__" },
      { id: "g3", accountId: account.id, item: "title:hatcher" },
      { id: "g4", accountId: "nobody", item: "title:hatcher" },
    ]);
    expect(result.map((r) => [r.grant.id, r.added])).toEqual([
      ["g1", false],
      ["g2", false],
      ["g3", true],
    ]);
    expect(account.loadout.title).toBe("hatcher");
    expect(store.appliedGrants.has("g4")).toBe(false);
  });

  // `n1` asks for a name another account holds: it reports no change but its id is spent, so
  // sending it again gives an empty list. `n2` then succeeds, and the old name no longer finds the
  // account.
  it("applies a rename to a held name as unchanged, never to retry", () => {
    const store = testStore(null);
    const { account } = signUp(store, "Gema");
    signUp(store, "Pipoca");
    const first = store.applyRenames([
      { id: "n1", accountId: account.id, newName: "Pipoca" },
      { id: "n2", accountId: account.id, newName: "Bolota" },
    ]);
    expect(first.map((r) => r.changed)).toEqual([false, true]);
    expect(store.applyRenames([{ id: "n1", accountId: account.id, newName: "Pipoca" }])).toEqual([]);
    expect(store.byName("Bolota")).toBe(account);
    expect(store.byName("Gema")).toBeNull();
  });

  // The stored 1600.02 counts as the expected 1600 because the gap of 0.02 is within the slack of
  // 0.05, while the match count must be equal.
  it("resets a rating only while it is still the expected one", () => {
    const store = testStore(null);
    const { account } = signUp(store, "Gema");
    account.elo = { mmr: 1600.02, sigma: 80, matches: 12 };
    const reset = {
      accountId: account.id,
      expect: { mmr: 1600, matches: 12 },
      elo: { mmr: 1550, sigma: 80, matches: 12 },
      seasonRanked: 4,
    };
    account.elo.matches = 13;
    expect(store.applyEloResets([{ id: "e1", ...reset }])).toMatchObject([{ applied: false }]);
    expect(account.elo.mmr).toBe(1600.02);
    account.elo.matches = 12;
    // `e1` was spent when the count was 13, so it does nothing even though the account fits again;
    // a new attempt needs a new id, `e2`.
    expect(store.applyEloResets([{ id: "e1", ...reset }])).toEqual([]);
    expect(store.applyEloResets([{ id: "e2", ...reset }])).toMatchObject([{ applied: true }]);
    expect(account.elo).toEqual({ mmr: 1550, sigma: 80, matches: 12 });
    expect(account.season).toEqual({ id: "beta", ranked: 4 });
  });
});

describe("invites and origins", () => {
  // Zero days means no expiry, so the invite still passes after 400 days. Extending the revoked
  // invite by 7 days makes it usable again and gives it an end.
  it("creates a lasting invite, revives a revoked one by extending it, and counts its accounts", () => {
    const path = tempAccountsPath();
    const store = testStore(path);
    const invite = store.inviteCreate({ name: "Escola", quota: 5, days: 0 }, t0);
    expect(invite?.expiresAt).toBeNull();
    expect(store.inviteCreate({ name: 5, quota: 5 }, t0)).toBeNull();
    expect(store.inviteCheck(invite!.code, t0 + 400 * day)).toMatchObject({ ok: true });
    expect(store.inviteRevoke(invite!.code)).toBe(true);
    expect(store.inviteCheck(invite!.code, t0)).toMatchObject({ ok: false });
    expect(store.inviteExtend(invite!.code, 7, t0)).toBe(true);
    expect(store.inviteCheck(invite!.code, t0 + day)).toMatchObject({ ok: true });
    expect(store.inviteCheck(invite!.code, t0 + 8 * day)).toMatchObject({ ok: false });
    expect(store.inviteRevoke("nada")).toBe(false);
    signUp(store, "Gema", { invite: invite!.code, now: t0 + day });
    expect(store.inviteList()).toMatchObject([{ code: invite!.code, accounts: 1 }]);
    expect(store.accountsByInvite(invite!.code)).toMatchObject({
      total: 1,
      accounts: [{ name: "Gema", origin: { kind: "invite", code: invite!.code, inviteName: "Escola" } }],
    });
    // A store opened anew on the path must find the invite, which shows it was saved and not
    // merely held in memory.
    expect(testStore(path).inviteFor(invite!.code)?.name).toBe("Escola");
  });

  // The raw label loses its control character and leading spaces before the cut, so the result is
  // 19 characters of text and 21 of padding, 40 in total.
  it("cleans an origin label and shows a pending reset in the origin row", () => {
    const store = testStore(null, { clock: () => t0 });
    signUp(store, "Gema");
    expect(store.setOrigin("Gema", "  feira\u0007 de ciências  ".padEnd(60, "x"))).toBe(true);
    expect(store.byName("Gema")?.origin).toBe("feira de ciências  ".padEnd(40, "x").trim().slice(0, 40));
    expect(store.setOrigin("Ninguem", "x")).toBe(false);
    // A label that is no text is refused and the earlier origin stays; only the empty text further
    // down clears it.
    expect(store.setOrigin("Gema", { label: "x" })).toBe(false);
    expect(store.byName("Gema")?.origin).toBeDefined();
    const reset = store.requestPasswordReset("Gema", t0);
    expect(reset?.account.passwordResetUntil).toBe(new Date(t0 + day).toISOString());
    expect(store.requestPasswordReset(["Gema"], t0)).toBeNull();
    store.setOrigin("Gema", "");
    expect(store.originByName("Gema")?.origin).toEqual({ kind: "none" });
  });
});
