/*
 * Checks what the page gets to see of accounts and the settings it may store. Tests sign accounts
 * up in a fresh store, shape the live records by direct assignment, then read them back through
 * the profile, public profile, leaderboard and setter calls. Tests about persistence open another
 * store on the same path, and one edits the database file directly between two openings. The
 * databases are closed after each test, so no open handle carries over to the next.
 */
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { AccountsDb } from "../storage/accountsDb";
import { signUp, tempAccountsPath, testStore } from "../storage/testing/accountStoreFixture";
import type { AccountRecord } from "./accountRecord";
import type { StaffConfig } from "./staffRoleRules";

afterEach(() => {
  AccountsDb.closeAll();
});

const t0 = Date.parse("2026-11-09T12:00:00.000Z");
const day = 86_400_000;

/**
 * Makes one account id a dev by configuration alone, with nothing written to the account record.
 */
function devConfig(id: string): StaffConfig {
  return {
    devIds: [id],
    adminIds: [],
    devNames: [],
    adminNames: [],
    isDevId: (x) => x === id,
    isAdminId: () => false,
  };
}

/**
 * Gives an account enough xp and ranked matches to appear on the season board. Sigma is the same
 * for all, so their order follows mmr.
 */
function ranked(account: AccountRecord, mmr: number) {
  Object.assign(account, {
    xp: 1_000_000,
    matches: 40,
    season: { id: "beta", ranked: 10 },
    elo: { mmr, sigma: 50, matches: 10 },
  });
}

describe("profile", () => {
  it("shows an e-mail hint, staff fields first and a gift before a refund notice", () => {
    const store = testStore(null, { clock: () => t0 });
    const { account } = signUp(store, "Gema");
    // Both notices are spread copies of this one, so each has its own seen flag and marking the
    // gift leaves the refund unseen.
    const notice = { gems: 5, items: ["aura:neutral"], at: new Date(t0).toISOString(), seen: false };
    Object.assign(account, { gift: { ...notice }, refund: { ...notice, gems: 9 } });
    const plain = store.profile(account, t0);
    // Without an e-mail or a staff role these keys are absent altogether, not present with an
    // empty value.
    expect(plain).not.toHaveProperty("emailHint");
    expect(plain).not.toHaveProperty("admin");
    expect(plain.gift).toEqual({ gems: 5, items: ["aura:neutral"] });
    account.email = "ana.b@mail.exemplo.com";
    account.role = "admin";
    store.markGiftSeen(account.id);
    const staff = store.profile(account, t0);
    // Key order is part of the result: the staff fields are spread in before the id.
    expect(Object.keys(staff).slice(0, 3)).toEqual(["admin", "role", "id"]);
    expect(staff).toMatchObject({
      admin: true,
      role: "admin",
      emailHint: "a***@mail.exemplo.com",
      lang: "pt-BR",
    });
    // The gift is marked seen by now, so the refund takes its place, told apart by its kind and
    // its 9 gems.
    expect(staff.gift).toEqual({ kind: "refund", gems: 9, items: ["aura:neutral"] });
    store.markGiftSeen(account.id);
    expect(store.profile(account, t0).gift).toBeNull();
  });

  it("pays an ended pass season's levels when read", () => {
    const store = testStore(null);
    const { account } = signUp(store, "Gema", { now: t0 });
    // Nothing is claimed yet, so the levels that 900 xp reached are all owed when the profile is
    // read in the next season.
    account.pass = { season: "beta1", xp: 900, claimed: { free: [] }, grid: 2 };
    const before = account.claras + account.owned.length;
    const view = store.profile(account, Date.parse("2026-12-05T12:00:00.000Z"));
    expect(view.pass.season).toBe("beta2");
    // Levels pay in claras or items, so the sum of balance and item count must grow either way.
    expect(account.claras + account.owned.length).toBeGreaterThan(before);
  });

  it("renews the missions on read and keeps them through a fresh store", () => {
    const path = tempAccountsPath();
    const store = testStore(path);
    const { account } = signUp(store, "Gema", { now: t0 });
    const view = store.profile(account, t0);
    expect(view.missions.daily.length).toBeGreaterThan(0);
    // The second store reads from disk, which proves that the profile call saved the renewed
    // missions and did not just change them in memory.
    expect(testStore(path).get(account.id)?.missions?.day).toBe(account.missions?.day);
  });
});

describe("public profile", () => {
  it("shows a dev as staff, with no id, balance, e-mail or setting", () => {
    const store = testStore(null);
    const { account } = signUp(store, "Gema");
    Object.assign(account, { email: "a@b.com", lang: "en", colors: { mode: "custom" } });
    store.credit(account.id, { xp: 10, claras: 99 }, { kind: "quick", won: true, kills: 2, mvp: false }, t0);
    // A second store with its own staff configuration takes over the same record, so any
    // difference between the two public profiles comes from the configuration.
    const view = testStore(null, { staff: devConfig(account.id) });
    view.adoptReplica(account);
    // The lower-case name must find the account signed up as "Gema".
    const pub = view.publicProfile("gema");
    expect(pub).toMatchObject({ staff: "dev", name: "Gema", commends: 0 });
    const text = JSON.stringify(pub);
    // Field names are searched with their quotes, so they match JSON keys and not a word inside
    // some other value.
    for (const hidden of [account.id, '"gems"', '"claras"', "a@b.com", '"lang"', '"colors"', '"owned"']) {
      expect(text).not.toContain(hidden);
    }
    // The first store has no dev configured, so the same account shows no staff field there.
    expect(store.publicProfile("Gema")).not.toHaveProperty("staff");
    expect(view.publicProfile("Ninguem")).toBeNull();
  });
});

describe("leaderboards", () => {
  it("ranks the season by ladder rating and leaves out locked and placement accounts", () => {
    const store = testStore(null);
    const { account: a } = signUp(store, "Gema");
    const { account: b } = signUp(store, "Pipoca");
    const { account: locked } = signUp(store, "Bolota");
    const { account: placement } = signUp(store, "Tatu Bola");
    ranked(a, 1700);
    ranked(b, 1800);
    ranked(placement, 2000);
    // The highest mmr of the three but just 2 ranked matches: its absence shows that placement,
    // not rating, decides who is listed.
    placement.season = { id: "beta", ranked: 2 };
    const board = store.leaderboard("season", placement.id);
    expect(board.top.map((r) => r.name)).toEqual(["Pipoca", "Gema"]);
    expect(board.top[0]?.badge).toMatchObject({ state: "ranked" });
    expect(board.me).toBeNull();
    expect(store.leaderboard("season", locked.id).me).toBeNull();
    // Gema's 1700 stands behind Pipoca's 1800; the left-out accounts take up no rank.
    expect(store.leaderboard("season", a.id).me?.rank).toBe(2);
  });

  it("orders equal xp by sign-up time and shows worn titles with raised rarity", () => {
    const store = testStore(null);
    // The later account is created first, so an order taken from insertion would fail the test.
    const { account: late } = signUp(store, "Pipoca", { now: t0 + day });
    const { account: early } = signUp(store, "Gema", { now: t0 });
    late.xp = 500;
    early.xp = 500;
    early.owned.push("title:hatcher");
    early.loadout = { ...early.loadout, title: "hatcher" };
    early.rarity = { "title:hatcher": "epic" };
    const board = store.leaderboard("xp", null, 1);
    expect(board.top).toEqual([
      expect.objectContaining({ rank: 1, name: "Gema", title: "hatcher", titleRarity: "epic" }),
    ]);
    // The badge belongs to the season board and must stay off the others.
    expect(board.top[0]).not.toHaveProperty("badge");
  });

  // Real record fields, a prototype name and a number: whatever is not a listed ranking field
  // gives an empty board, even with a valid asker.
  it.each(["passwordHash", "email", "__proto__", "tokenHash", 7])("gives an empty board by %j", (by) => {
    const store = testStore(null);
    const { account } = signUp(store, "Gema");
    expect(store.leaderboard(by, account.id)).toMatchObject({ top: [], me: null });
  });

  it("builds a friends board of the asker and its friends, and none without an asker", () => {
    const store = testStore(null);
    const { account: a } = signUp(store, "Gema");
    const { account: b } = signUp(store, "Pipoca");
    signUp(store, "Bolota");
    expect(store.leaderboard("wins", null, 50, "friends").top).toEqual([]);
    expect(store.leaderboard("wins", a.id, 50, "friends").top.map((r) => r.name)).toEqual(["Gema"]);
    // Friendship is set on the asker's side alone, and that is enough. Bolota is no friend, so two
    // rows remain of three accounts.
    a.friends = [{ id: b.id, at: new Date(t0).toISOString() }];
    expect(store.leaderboard("wins", a.id, 50, "friends").top).toHaveLength(2);
  });
});

describe("settings", () => {
  it("records a hint once and grants the apprentice title with the tutorial hint", () => {
    const store = testStore(null);
    const { account } = signUp(store, "Gema");
    expect(store.markHint(account.id, "tutorial")).toBe(true);
    expect(store.markHint(account.id, "tutorial")).toBe(false);
    // The refused second call must not grant the title again.
    expect(account.owned.filter((k) => k === "title:raridireApprentice")).toHaveLength(1);
    // The title is owned but not put on: the hint leaves the loadout alone.
    expect(account.loadout.title).toBe("none");
    expect(store.markHint(account.id, "class:notAClass")).toBe(false);
    expect(store.markHint("nobody", "botsFirst")).toBe(false);
  });

  it.each([
    ["en-US", "en"],
    ["pt", "pt-BR"],
    ["fr", null],
    [42, null],
  ])("stores the language %j as %j", (lang, stored) => {
    const store = testStore(null);
    const { account } = signUp(store, "Gema", { lang: "en" });
    expect(store.setLang(account.id, lang)).toBe(stored);
    // The default language is stored as a missing field. The account starts with "en", so this
    // shows that the old value is removed.
    if (stored === "pt-BR") expect(account).not.toHaveProperty("lang");
    if (stored === "en") expect(account.lang).toBe("en");
  });

  it("stores colours unless they are the defaults, and refuses what is no record", () => {
    const store = testStore(null);
    const { account } = signUp(store, "Gema");
    expect(store.setColors(account.id, { mode: "deuteranopia", patterns: true })).toMatchObject({
      patterns: true,
    });
    expect(account.colors).toBeDefined();
    // An empty record normalises to the defaults, so the call succeeds and the stored field goes
    // away.
    expect(store.setColors(account.id, {})).toBeTruthy();
    expect(account).not.toHaveProperty("colors");
    expect(store.setColors(account.id, "x")).toBeNull();
    expect(store.setFavoriteClass(account.id, "__proto__")).toBeNull();
    expect(store.setLayout(account.id, "{not json")).toBe(false);
    // Null clears the layout and counts as success even when none was stored.
    expect(store.setLayout(account.id, null)).toBe(true);
  });

  it("puts stored colours back to the defaults once per database", () => {
    const path = tempAccountsPath();
    const store = testStore(path);
    const { account } = signUp(store, "Gema");
    store.setColors(account.id, { mode: "deuteranopia" });
    AccountsDb.closeAll();
    const raw = new Database(path);
    // Removing the mark makes the file look like a database whose colours have not been reset yet.
    raw.prepare("DELETE FROM meta WHERE key = ?").run("colorsReset");
    raw.close();
    const lines: string[] = [];
    const fresh = testStore(path, { log: (l) => lines.push(l) });
    expect(fresh.get(account.id)).not.toHaveProperty("colors");
    expect(lines).toEqual(["[kiv] modo daltônico: 1 conta(s) voltaram ao padrão (desligado)"]);
    // Set after the reset has left its mark, so the next opening must keep these colours.
    fresh.setColors(account.id, { mode: "deuteranopia" });
    AccountsDb.closeAll();
    expect(testStore(path).get(account.id)?.colors).toBeDefined();
  });
});
