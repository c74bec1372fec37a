/*
 * Exercises the missions and the season pass through the account store, from sign-up to payment. A
 * test opens a store, signs one account up a day before the Monday the mission tests use, puts
 * state straight into the record, then calls the store with an explicit time, so no result depends
 * on the real clock. Payments are checked by comparing balances before and after, and a repeated
 * call must change nothing. The disk test opens a second store on the same path.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AccountsDb } from "../storage/accountsDb";
import { signUp, tempAccountsPath, testStore } from "../storage/testing/accountStoreFixture";
import { missionRules } from "./missionRules";

// A test may open several stores, even two on one path, so the databases are closed together after
// it rather than by the test itself.
afterEach(() => {
  AccountsDb.closeAll();
});

const monday = Date.parse("2026-11-09T12:00:00.000Z");
const day = 86_400_000;
const inBeta1 = "2026-11-10T12:00:00.000Z";
const inBeta2 = "2026-12-05T12:00:00.000Z";

/**
 * The account returned is the store's live record: the tests change it in place and watch the
 * store's writes on it without fetching it again.
 */
function withAccount(path: string | null = null) {
  const store = testStore(path);
  const { account } = signUp(store, "Gema", { now: monday - day });
  return { store, account, id: account.id };
}

describe("missions", () => {
  it("pays a mission at its goal once, by the next claim, and keeps it paid on disk", () => {
    const path = tempAccountsPath();
    const { store, account, id } = withAccount(path);
    account.missions = missionRules.renew(undefined, id, monday);
    // Far above any goal, so the next settle must find this mission owed whichever mission the
    // account id drew.
    account.missions.daily[0]!.progress = 1_000_000;
    store.save([id]);
    const before = { xp: account.xp, claras: account.claras };
    const first = store.claimMission(id, "whatever", monday + 1000);
    expect(first.ok && first.reward).toBeTruthy();
    const reward = first.ok ? first.reward! : { xp: 0, claras: 0 };
    expect(account.xp).toBe(before.xp + reward.xp);
    expect(account.claras).toBe(before.claras + reward.claras);
    // The first claim left nothing owed, so the paid sum is zero and the result carries no reward,
    // though it still succeeds.
    expect(store.claimMission(id, undefined, monday + 2000)).toEqual({ ok: true, account });
    expect(testStore(path).get(id)?.claras).toBe(account.claras);
    expect(store.claimMission("nobody", undefined, monday)).toEqual({ ok: false, code: "bad-request" });
  });

  it("peeks at next week's missions without writing the account", () => {
    const { store, account, id } = withAccount();
    // Stores this week's state first, so the peek has an existing state to copy and renew.
    store.missions(account, monday);
    const stored = JSON.stringify(account);
    const view = store.missionsPeek(id, monday + 7 * day);
    const nextWeek = missionRules.renew(undefined, id, monday + 7 * day).week;
    expect(view?.weekly[0]?.key.startsWith(`w:${nextWeek}:`)).toBe(true);
    expect(account.missions?.week).not.toBe(nextWeek);
    // Comparing the whole record as text also catches a change deep inside the mission state.
    expect(JSON.stringify(account)).toBe(stored);
    expect(store.missionsPeek("nobody", monday)).toBeNull();
  });

  it("swaps an open daily mission once a day and refuses other keys", () => {
    const { store, account, id } = withAccount();
    const key = store.missions(account, monday).daily[0]!.key;
    // A key that matches no daily mission, a number and a prototype name: each must end as a plain
    // refusal.
    for (const bad of ["w:nope", 7, "__proto__"]) {
      expect(store.swapMission(id, bad, monday)).toEqual({ ok: false, code: "bad-request" });
    }
    expect(store.swapMission(id, key, monday)).toMatchObject({ ok: true });
    expect(account.missions?.daily.some((e) => e.key === key)).toBe(false);
    // This key is still open, so the refusal comes from the day's swap being used up.
    const next = account.missions!.daily[1]!.key;
    expect(store.swapMission(id, next, monday)).toEqual({ ok: false, code: "bad-request" });
  });
});

describe("season pass", () => {
  it("claims a reached level once, all reached ones without a level, and nothing above", () => {
    const { store, account, id } = withAccount();
    account.pass = { season: "beta1", xp: 900, claimed: { free: [] }, grid: 2 };
    // With 900 xp levels 1 to 3 are reached. 4 and 9 lie above that, while "2" and 1.5 are refused
    // for their form.
    for (const level of [4, 9, "2", 1.5]) {
      expect(store.claimPass(id, level, inBeta1)).toEqual({ ok: false, code: "bad-request" });
    }
    expect(store.claimPass(id, 2, inBeta1)).toMatchObject({ ok: true, claim: { levels: [2] } });
    expect(store.claimPass(id, 2, inBeta1)).toEqual({ ok: false, code: "bad-request" });
    const before = account.claras;
    const all = store.claimPass(id, undefined, inBeta1);
    // Level 2 was claimed on its own above, so claiming without a level takes the two that remain.
    expect(all.ok && all.claim.levels).toEqual([1, 3]);
    if (all.ok) expect(account.claras).toBe(before + all.claim.claras);
    for (const item of all.ok ? all.claim.items : []) expect(account.owned).toContain(item);
    expect(store.claimPass(id, undefined, inBeta1)).toEqual({ ok: false, code: "bad-request" });
  });

  it("pays an ended season's unclaimed levels when the pass is next read", () => {
    const { store, account } = withAccount();
    // Level 1 is already claimed, which leaves levels 2 and 3 for the renewal to pay.
    account.pass = { season: "beta1", xp: 900, claimed: { free: [1] }, grid: 2 };
    const claras = account.claras;
    const owned = account.owned.length;
    expect(store.passOf(account, inBeta2)?.season).toBe("beta2");
    expect(account.pass?.xp).toBe(0);
    // A level may pay claras or an item, so the two are added up and either one raises the sum.
    expect(account.claras + account.owned.length).toBeGreaterThan(claras + owned);
    const again = account.claras;
    store.passOf(account, inBeta2);
    expect(account.claras).toBe(again);
  });
});
