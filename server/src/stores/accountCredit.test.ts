/*
 * Plays matches into an account store and checks both what `credit` reports and what it leaves in
 * the account. A helper signs up an account in a store, mostly one without a file, and another
 * builds a finished match whose fields a case can override. The times are passed in as arguments,
 * so days, weeks and time limits are crossed by adding milliseconds instead of waiting. Later
 * cases go on from a credit to what depends on it: the rating change noted in the newest match,
 * referrals that complete through a friend's matches, and maintenance that rewrites stored ratings
 * and mastery.
 */
import { MissionConfig, promotedClassIds } from "@kiv/shared/catalogue/accountProgression";
import { monsterById, rosterMonsterIds } from "@kiv/shared/monsters/monsterRegistry";
import { afterEach, describe, expect, it } from "vitest";
import { AccountsDb } from "../storage/accountsDb";
import { signUp, tempAccountsPath, testStore } from "../storage/testing/accountStoreFixture";
import type { AccountRecord } from "./accountRecord";
import type { AccountStore } from "./accountStore";
import { missionRules } from "./missionRules";

afterEach(() => {
  // The cases leave their databases open, and one opens two stores on the same file, so the
  // connections are closed here before the temporary folders are removed.
  AccountsDb.closeAll();
});

const day = 86_400_000;
/**
 * Noon UTC on a Monday: the small offsets added below stay within the same day and week, and seven
 * days less falls in the week before.
 */
const monday = Date.parse("2026-11-09T12:00:00.000Z");
/**
 * Looked up by role, not by a fixed id, so the tests follow the monster registry; the `!` relies
 * on it having a slime.
 */
const slime = rosterMonsterIds.find((id) => monsterById(id)?.role === "slime")!;
const promoted = promotedClassIds[0]!;

/**
 * A lost match of a kind that counts. The changes are laid over it one level deep, so a case that
 * passes `stats` or `detail` replaces the whole object.
 */
function match(changes: Record<string, unknown> = {}) {
  return {
    kind: "quick",
    mode: "classic",
    won: false,
    kills: 3,
    mvp: false,
    detail: { cls: promoted, lvl: 5, gear: {}, rating: 120 },
    version: "1.2.3",
    stats: { damage: 400, monsters: 2, elites: 0, ultimates: 1, objective: false },
    ...changes,
  };
}

/**
 * The `account` returned is the record the store itself updates, so the cases read it after a
 * credit without fetching it again.
 */
function fresh(path: string | null = null, created = monday - 10 * day) {
  const store = testStore(path);
  const { account } = signUp(store, "Gema", { now: created });
  return { store, account, id: account.id };
}

describe("credit", () => {
  it.each(["tutorial", "sandbox"])("pays a %s match and its counters but nothing that counts", (kind) => {
    const { store, account, id } = fresh();
    account.charmKills = { none: 0 };
    const before = { xp: account.xp, claras: account.claras };
    // The match is won, with the MVP and 60 slime kills, so a first win, a streak or a bestiary
    // entry would show if this kind counted.
    const result = store.credit(
      id,
      { xp: 40, claras: 10 },
      match({ kind, won: true, mvp: true, hatCharm: "none", bestiary: { [slime]: 60 } }),
      monday,
    );
    expect(result).not.toHaveProperty("pass");
    expect(result).not.toHaveProperty("firstWin");
    expect(result?.missionsDone).toEqual([]);
    // Exactly the 40 xp and 10 claras passed in: no bonus comes on top.
    expect(account).toMatchObject({
      xp: before.xp + 40,
      claras: before.claras + 10,
      matches: 1,
      wins: 1,
      mvps: 1,
      kills: 3,
    });
    for (const field of ["missions", "streak", "pass", "bestiary", "mastery"])
      expect(account).not.toHaveProperty(field);
    expect(account.charmKills).toEqual({ none: 0 });
    expect(account.recent[0]).toMatchObject({ kind, won: true, xp: 40, claras: 10 });
    expect(account.recent[0]).not.toHaveProperty("stats");
  });

  it("caps one match's kills of a kind at 2000 and pays the page once", () => {
    const { store, account, id } = fresh();
    const first = store.credit(id, { xp: 0, claras: 0 }, match({ bestiary: { [slime]: 2500 } }), monday);
    // The cap is for one match, not for the total: 2500 is held to 2000, and the next match's 10
    // bring it to 2010.
    expect(account.bestiary?.[slime]).toBe(2000);
    expect(first?.bestiary).toMatchObject({ pages: [slime], titles: [slime], claras: 25 });
    expect(account.owned).toContain(`title:slayer-${slime}`);
    const second = store.credit(
      id,
      { xp: 0, claras: 0 },
      match({ bestiary: { [slime]: 10 } }),
      monday + 60_000,
    );
    // The count still rises, but the page was paid at the first credit, so there is nothing to
    // report.
    expect(second?.bestiary).toBeUndefined();
    expect(account.bestiary?.[slime]).toBe(2010);
  });

  it.each([
    ["a count that is no whole number", 1.5],
    ["a negative count", -4],
    ["a count as text", "50"],
    ["an unsafe count", 2 ** 60],
  ])("skips %s in the bestiary", (_case, kills) => {
    const { store, account, id } = fresh();
    // `__proto__x` is an ordinary key that names no monster. 2 ** 60 is a whole number but above
    // the largest safe integer, so it is skipped like the others.
    store.credit(id, { xp: 0, claras: 0 }, match({ bestiary: { [slime]: kills, __proto__x: 5 } }), monday);
    // With no valid count the field is not created at all, not even as an empty map.
    expect(account.bestiary).toBeUndefined();
  });

  it("pays the first win, the welcome back and a streak day after three days away, once a day", () => {
    const { store, account, id } = fresh();
    // A lost match three days earlier marks when the account last played without using up a first
    // win.
    store.credit(id, { xp: 0, claras: 0 }, match(), monday - 3 * day);
    const first = store.credit(id, { xp: 10, claras: 5 }, match({ won: true }), monday);
    expect(first?.firstWin).toEqual({ xp: 52, claras: 30 });
    expect(first?.welcomeBack).toEqual({ claras: 60, xp: 80 });
    // The days without a match broke the earlier streak, so this day counts as 1.
    expect(first?.pass?.streak?.count).toBe(1);
    expect(account.streak?.last).toBeDefined();
    // One minute later on the same day, another win earns none of the three again.
    const second = store.credit(id, { xp: 10, claras: 5 }, match({ won: true }), monday + 60_000);
    expect(second).not.toHaveProperty("firstWin");
    expect(second).not.toHaveProperty("welcomeBack");
    expect(second?.pass).not.toHaveProperty("streak");
  });

  it("reports the level and xp before and after, and writes it through to the database", () => {
    const path = tempAccountsPath();
    const { store, id } = fresh(path);
    // A sandbox match pays no bonuses, so the xp afterwards is exactly the 100,000 given.
    const result = store.credit(id, { xp: 100_000, claras: 0 }, match({ kind: "sandbox" }), monday);
    expect(result).toMatchObject({ before: 1, xpBefore: 0, xpAfter: 100_000 });
    expect(result!.after).toBeGreaterThan(1);
    // The second store reads the file, so writes still waiting in the first must reach it before
    // that store opens.
    store.flushWrites();
    expect(testStore(path).get(id)?.xp).toBe(100_000);
  });

  it("adds mastery, charm kills and the season title in counting rooms", () => {
    const { store, account, id } = fresh();
    account.owned.push("hatCharm:star");
    account.charmKills = { star: 98 };
    // The charm must be owned for its kills to count. 2.9 kills are cut to 2, so 98 becomes 100
    // and the charm reaches its first mark.
    const result = store.credit(id, { xp: 0, claras: 0 }, match({ kills: 2.9, hatCharm: "star" }), monday);
    expect(account.charmKills.star).toBe(100);
    expect(store.charmMark(id, "star")).toBe(1);
    expect(result?.mastery?.cls).toBe(promoted);
    expect(account.mastery?.[promoted]).toBe(120);
    expect(account.owned.filter((k) => k === "title:seasonBeta")).toHaveLength(1);
    // A second counting match must not add the season title again.
    store.credit(id, { xp: 0, claras: 0 }, match(), monday + 1000);
    expect(account.owned.filter((k) => k === "title:seasonBeta")).toHaveLength(1);
  });

  it("answers null for a missing account and counts junk from the room as 0", () => {
    const { store, account, id } = fresh();
    expect(store.credit("nobody", { xp: 1, claras: 1 }, match(), monday)).toBeNull();
    const xp = account.xp;
    const junk = { kind: "quick", kills: Number.NaN, won: "yes", stats: { damage: Infinity }, detail: 4 };
    expect(() => store.credit(id, { xp: Number.NaN, claras: Infinity }, junk, monday)).not.toThrow();
    expect(() => store.credit(id, null, null, monday)).not.toThrow();
    expect(account.kills).toBe(0);
    expect(Number.isFinite(account.claras)).toBe(true);
    // Only a lower bound: the junk match is still of a counting kind, so bonuses may raise the xp
    // while its own NaN adds nothing.
    expect(account.xp).toBeGreaterThanOrEqual(xp);
    expect(Number.isFinite(account.xp)).toBe(true);
  });
});

describe("applyElo and commends", () => {
  it.each([
    [50_000, -20],
    [70_000, undefined],
  ])("%s ms after the credit writes the change %s into the newest match", (after, change) => {
    const { store, account, id } = fresh();
    store.credit(id, { xp: 0, claras: 0 }, match(), monday);
    expect(store.applyElo(id, { mmr: 1480, sigma: 200, matches: 1 }, monday + after)).toBe(true);
    // The account had no rating, so the change is measured from the start rating: 1480 - 1500 =
    // -20. At 50 seconds the match still takes it; at 70 seconds it is too late, yet the rating
    // itself is stored in both cases.
    expect(account.recent[0]?.mmr).toBe(change);
    expect(account.elo).toEqual({ mmr: 1480, sigma: 200, matches: 1 });
    expect(account.season).toEqual({ id: "beta", ranked: 1 });
  });

  it("refuses a missing account or a rating that is no rating", () => {
    const { store, id } = fresh();
    expect(store.applyElo("nobody", { mmr: 1, sigma: 1, matches: 1 })).toBe(false);
    // A rating given as text is refused whole, not converted.
    expect(store.applyElo(id, { mmr: "1500", sigma: 1, matches: 1 })).toBe(false);
  });

  it("counts commends from 0", () => {
    const { store, id } = fresh();
    expect(store.addCommend(id)).toBe(1);
    expect(store.addCommend(id)).toBe(2);
    expect(store.addCommend("nobody")).toBeNull();
  });
});

describe("referrals", () => {
  function referred(store: AccountStore, referrer: AccountRecord, name: string, created: number) {
    const { account } = signUp(store, name, { now: created });
    // The reference is "u" and the first 23 characters of the id without hyphens, so the referrer
    // is found by the start of its id. It is set on the record directly, after the sign-up.
    account.ref = `u${referrer.id.replace(/-/g, "")}`.slice(0, 24);
    return account;
  }

  it("completes on the third rewarded match, at most three a UTC day per referrer", () => {
    const { store, account: referrer } = fresh();
    const friends = ["Pipoca", "Bolota", "Gema2", "Tatu Bola"].map((n, i) =>
      referred(store, referrer, n, monday - 5 * day + i),
    );
    for (const [i, friend] of friends.entries()) {
      // The friends play one after the other, three matches each, so the first three use up the
      // referrer's day before the fourth gets to its third match.
      for (let m = 0; m < 3; m++) store.credit(friend.id, { xp: 0, claras: 0 }, match(), monday + i * 10 + m);
    }
    expect(friends.map((f) => f.referral?.doneAt !== undefined)).toEqual([true, true, true, false]);
    expect(referrer.brought).toHaveLength(3);
    expect(referrer.owned).toEqual(expect.arrayContaining(["title:referral1", "title:referral3"]));
    // The fourth referral was held back, not lost: one more match on the next day completes it.
    store.credit(friends[3]!.id, { xp: 0, claras: 0 }, match(), monday + day);
    expect(friends[3]!.referral?.doneAt).toBeDefined();
    expect(referrer.brought).toHaveLength(4);
  });

  it("pays the referrer's unpaid mission of a past week before that week's missions are replaced", () => {
    const { store, account: referrer } = fresh();
    const lastWeek = missionRules.renew(undefined, referrer.id, monday - 7 * day);
    // Any weekly mission but `friend1`, because the referral itself completes that one and the two
    // payments have to be told apart.
    const stale = lastWeek.weekly.find((e) => e.template !== "friend1")!;
    // The goal is reached but nothing has been paid, as if the week had ended before the referrer
    // came back.
    stale.progress = MissionConfig.template("weekly", stale.template)!.goal;
    referrer.missions = lastWeek;
    const friend = referred(store, referrer, "Pipoca", monday - 5 * day);
    const before = { claras: referrer.claras, xp: referrer.xp };
    // The referrer plays no match here; what it gains comes through the friend's third credit.
    for (let m = 0; m < 3; m++) store.credit(friend.id, { xp: 0, claras: 0 }, match(), monday + m);
    expect(friend.referral?.doneAt).toBeDefined();
    const weekly = MissionConfig.reward.weekly;
    // The stale mission and the friend mission of the new week, each at the weekly reward.
    expect(referrer.claras - before.claras).toBe(2 * weekly.claras);
    expect(referrer.xp - before.xp).toBe(2 * weekly.xp);
    // The old week's entry is gone, so its reward had to be paid before the renewal and cannot be
    // paid a second time.
    expect(referrer.missions?.weekly.some((e) => e.key === stale.key)).toBe(false);
  });

  it("ignores a referrer created later than the referred account", () => {
    const store = testStore(null);
    const { account: early } = signUp(store, "Gema", { now: monday - 2 * day });
    const { account: late } = signUp(store, "Pipoca", { now: monday - day });
    early.ref = `u${late.id.replace(/-/g, "")}`.slice(0, 24);
    // "Gema" signed up a day before "Pipoca", so the reference points to a younger account and no
    // referrer is found.
    expect(store.referrerOf(early)).toBeNull();
  });
});

describe("maintenance", () => {
  it("rewrites recorded ratings within 30 s and raises mastery only upwards", () => {
    const { store, account, id } = fresh();
    store.credit(id, { xp: 0, claras: 0 }, match(), monday);
    const at = account.recent[0]!.at;
    // Matches are found by time: 20 seconds off is near enough and the rating is rewritten, while
    // 40 seconds off below finds none and gives 0. The answer is the number of ratings rewritten.
    expect(
      store.rewriteRatings([[id, [{ at: new Date(Date.parse(at) + 20_000).toISOString(), rating: 150 }]]]),
    ).toBe(1);
    expect(account.recent[0]?.detail?.rating).toBe(150);
    expect(
      store.rewriteRatings([[id, [{ at: new Date(Date.parse(at) + 40_000).toISOString(), rating: 10 }]]]),
    ).toBe(0);
    // 90 is below the 120 points already credited and `notAClass` is no class, so no account is
    // changed. The answer lists the ids of the accounts that were raised.
    expect(store.raiseMastery([[id, { [promoted]: 90, notAClass: 5000 }]])).toEqual([]);
    expect(store.raiseMastery([[id, { [promoted]: 1e12 }]])).toEqual([id]);
    // The new value is held to a maximum of ten million, however large the one passed in.
    expect(account.mastery?.[promoted]).toBe(10_000_000);
  });
});
