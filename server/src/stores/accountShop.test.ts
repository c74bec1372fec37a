/*
 * Checks what an account may buy, upgrade, rename and wear, and how its balances move. Each test
 * puts balances and owned items straight on the record, calls the store, and reads both the answer
 * and the same record, which the store changes in place. Refusals are arranged so that one cause
 * alone explains the code, for instance by giving plenty of money when the item is at fault.
 * Except where a database path is given, the store has no file behind it.
 */
import { normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import { afterEach, describe, expect, it } from "vitest";
import { AccountsDb } from "../storage/accountsDb";
import { signUp, tempAccountsPath, testStore } from "../storage/testing/accountStoreFixture";

afterEach(() => {
  AccountsDb.closeAll();
});

/**
 * Both balances start at 0 unless the test sets them, so any change seen later comes from the call
 * under test.
 */
function withAccount(changes: Record<string, unknown> = {}, path: string | null = null) {
  const store = testStore(path);
  const { account } = signUp(store, "Gema");
  Object.assign(account, { gems: 0, claras: 0 }, changes);
  store.save([account.id]);
  return { store, account, id: account.id };
}

describe("buy", () => {
  it("takes gems only where the option is sold for gems, and never wears the bought item", () => {
    const { store, id, account } = withAccount({ gems: 999, claras: 100_000 });
    const worn = account.loadout.aura;
    // 100,000 claras do not help: the currency is judged before the balance. The next call is one
    // gem short of the price of 1000.
    expect(store.buy(id, "aura:legendary", "claras")).toEqual({ ok: false, code: "currency-not-accepted" });
    expect(store.buy(id, "aura:legendary", "gems")).toEqual({ ok: false, code: "not-enough" });
    account.gems = 1000;
    expect(store.buy(id, "aura:legendary", "gems")).toMatchObject({
      ok: true,
      price: 1000,
      currency: "gems",
    });
    expect(account.gems).toBe(0);
    expect(account.owned).toContain("aura:legendary");
    // Buying adds to the owned items only; the worn aura changes through equip.
    expect(account.loadout.aura).toBe(worn);
    expect(store.buy(id, "aura:legendary", "gems")).toEqual({ ok: false, code: "already-owned" });
  });

  // Both balances are large, so money is never the reason for a refusal. The __proto__ slot shows
  // that a name found on every plain object does not pass for a slot.
  it.each([
    ["a retired option", "aura:prism", "gems", "unknown-item"],
    ["an exclusive option", "title:referral3", "gems", "unknown-item"],
    ["a weapon charm", "weaponCharm:star", "claras", "unknown-item"],
    ["an unknown slot", "__proto__:x", "gems", "unknown-item"],
    ["a key that is not text", 42, "gems", "unknown-item"],
    ["an unknown currency", "aura:neutral", "reais", "bad-request"],
    ["a currency that is not text", "aura:neutral", { gems: 1 }, "bad-request"],
  ])("answers %s with a code", (_case, item, currency, code) => {
    const { store, id } = withAccount({ gems: 100_000, claras: 100_000 });
    expect(store.buy(id, item, currency)).toEqual({ ok: false, code });
  });

  it("answers an unknown account with bad-request", () => {
    expect(testStore(null).buy("nobody", "aura:neutral", "gems")).toEqual({ ok: false, code: "bad-request" });
  });
});

describe("rarity upgrades and charm counters", () => {
  it("prices a title step from its claras worth and stops at legendary", () => {
    const { store, id, account } = withAccount({ claras: 100_000, owned: ["title:hatcher"] });
    // The steps cost one, two and three times 2640, that is 2640, 5280 and 7920, or 15,840
    // together. The refused fourth call takes nothing, which leaves 84,160 claras.
    expect(store.upgradeRarity(id, "title:hatcher")).toMatchObject({ ok: true, rarity: "rare", price: 2640 });
    expect(store.upgradeRarity(id, "title:hatcher")).toMatchObject({ rarity: "epic", price: 5280 });
    expect(store.upgradeRarity(id, "title:hatcher")).toMatchObject({ rarity: "legendary", price: 7920 });
    expect(store.upgradeRarity(id, "title:hatcher")).toEqual({ ok: false, code: "max-rarity" });
    expect(account.claras).toBe(100_000 - 2640 - 5280 - 7920);
    account.loadout = { ...account.loadout, title: "hatcher" };
    // The bought rarity belongs to the owned title and shows once that title is worn.
    expect(store.wearable(id, account.loadout).rarity).toEqual({ title: "legendary" });
  });

  it.each([
    ["not owned", "title:scrambled", "not-owned"],
    ["a slot without rarities", "aura:neutral", "unknown-item"],
    ["a default option", "title:none", "unknown-item"],
  ])("refuses an upgrade of %s", (_case, item, code) => {
    // The aura is owned here, so its refusal comes from the slot having no rarities and not from a
    // missing item.
    const { store, id } = withAccount({ claras: 100_000, owned: ["aura:neutral"] });
    expect(store.upgradeRarity(id, item)).toEqual({ ok: false, code });
  });

  it("sells the star counter for 1600 claras once and marks its milestones", () => {
    const { store, id, account } = withAccount({ claras: 1600 });
    // The counter belongs to a charm, so the charm must be owned first, even with the exact price
    // at hand.
    expect(store.buyCharmKills(id, "star")).toEqual({ ok: false, code: "not-owned" });
    account.owned.push("hatCharm:star");
    // Undefined means that there is no counter at all, while 0, seen after the purchase, means a
    // counter that has reached no milestone.
    expect(store.charmMark(id, "star")).toBeUndefined();
    expect(store.buyCharmKills(id, "star")).toMatchObject({ ok: true, price: 1600 });
    expect(account.claras).toBe(0);
    // The balance is 0 by now, yet the answer is already-owned: ownership is looked at before the
    // money.
    expect(store.buyCharmKills(id, "star")).toEqual({ ok: false, code: "already-owned" });
    expect(store.buyCharmKills(id, "none")).toEqual({ ok: false, code: "unknown-item" });
    expect(store.buyCharmKills(id, 7)).toEqual({ ok: false, code: "bad-request" });
    expect(store.charmMark(id, "star")).toBe(0);
    // Milestones are reached at exactly 100, 500 and 1000 kills; 99 is still mark 0.
    for (const [kills, mark] of [
      [99, 0],
      [100, 1],
      [500, 2],
      [1000, 3],
    ] as const) {
      account.charmKills = { star: kills };
      expect(store.charmMark(id, "star")).toBe(mark);
    }
    expect(store.charmMark(null, "star")).toBeUndefined();
  });
});

describe("renames", () => {
  it("sells a ticket and spends it on a rename that frees the old name at once", () => {
    const store = testStore(null);
    const { account } = signUp(store, "Gema");
    signUp(store, "Kopa");
    // Exactly the price of one ticket, so the claras are gone after the first purchase.
    account.claras = 8000;
    expect(store.renameSelf(account.id, "Pipoca")).toEqual({ ok: false, code: "not-owned" });
    expect(store.buyRename(account.id, "claras")).toMatchObject({ ok: true, price: 8000 });
    expect(store.buyRename(account.id, "gems")).toEqual({ ok: false, code: "not-enough" });
    expect(store.renameSelf(account.id, "Kopa")).toEqual({ ok: false, code: "name-taken" });
    // A zero in place of the letter o is not enough to tell the name from Kopa.
    expect(store.renameSelf(account.id, "K0pa")).toEqual({ ok: false, code: "name-taken" });
    // The unchanged name is refused as taken, while a change of case alone, two calls below, is a
    // real rename and spends the ticket.
    expect(store.renameSelf(account.id, "Gema")).toEqual({ ok: false, code: "name-taken" });
    expect(store.renameSelf(account.id, "ab")).toEqual({ ok: false, code: "name-invalid" });
    expect(store.renameSelf(account.id, "GEMA")).toMatchObject({ ok: true, oldName: "Gema" });
    // The four refusals above cost no ticket. When the last one is spent, the field goes away
    // instead of staying at 0.
    expect(account.renames).toBeUndefined();
    expect(store.byName("gema")).toBe(account);
    account.renames = 1;
    expect(store.renameSelf(account.id, "Pipoca")).toMatchObject({ ok: true, oldName: "GEMA" });
    expect(store.byName("Pipoca")).toBe(account);
    // A rename holds nothing back, so a new account can take the old name straight away.
    expect(signUp(store, "Gema").account.name).toBe("Gema");
  });

  it("keeps the rename across a fresh store on the same database", () => {
    const path = tempAccountsPath();
    const { store, id } = withAccount({ renames: 1 }, path);
    store.renameSelf(id, "Pipoca");
    // A new store has only the file to go by, so finding the new name proves that the rename was
    // written.
    expect(testStore(path).byName("Pipoca")?.id).toBe(id);
  });
});

describe("equip and wearable", () => {
  function loadout(changes: Record<string, unknown>) {
    // Starts from a complete default loadout, because equip refuses one with a slot missing.
    return { ...normalizeLoadout(undefined), ...changes };
  }

  it("refuses unowned slots but stores unowned emotes, which wearable hides", () => {
    const { store, id, account } = withAccount();
    expect(store.equip(id, loadout({ aura: "legendary" }))).toEqual({ ok: false, code: "not-owned" });
    const emotes = ["love", "none", "none", "none", "none", "none"];
    expect(store.equip(id, loadout({ emotes }))).toMatchObject({ ok: true });
    // Ownership of emotes is judged when they are shown, not when they are stored. Once the emote
    // is owned, the same stored loadout shows it without being equipped again.
    expect(account.loadout.emotes[0]).toBe("love");
    expect(store.wearable(id, account.loadout).emotes[0]).toBe("none");
    account.owned.push("emoji:love");
    expect(store.wearable(id, account.loadout).emotes[0]).toBe("love");
  });

  it.each([
    ["not a record", "aura"],
    ["an unknown option", { ...normalizeLoadout(undefined), aura: "__proto__" }],
    ["a missing slot", { aura: "none" }],
  ])("refuses a loadout that is %s", (_case, value) => {
    const { store, id } = withAccount();
    expect(store.equip(id, value)).toEqual({ ok: false, code: "bad-request" });
  });

  it("shows only defaults and free options without an account", () => {
    const store = testStore(null);
    // With no account there is nothing owned, so the legendary aura falls back to the default one.
    const shown = store.wearable(null, { ...normalizeLoadout(undefined), aura: "legendary" });
    expect(shown.aura).toBe(normalizeLoadout(undefined).aura);
  });
});

describe("claras and notices", () => {
  it("adds whole claras held at 0 and refuses other values", () => {
    const { store, id, account } = withAccount({ claras: 50 });
    // 50 - 80 would be -30, and the balance stops at 0 instead.
    expect(store.addClaras(id, -80)?.claras).toBe(0);
    expect(store.addClaras(id, 1.5)).toBeNull();
    // Text is refused and not converted, even when it reads as a whole number.
    expect(store.addClaras(id, "10")).toBeNull();
    expect(account.claras).toBe(0);
  });

  it("marks the gift, then the refund notice, then nothing", () => {
    const notice = { gems: 5, items: [], at: "2026-01-01T00:00:00.000Z", seen: false };
    // Each notice is its own copy; with one shared object, marking the gift would mark the refund
    // too.
    const { store, id, account } = withAccount({ gift: { ...notice }, refund: { ...notice } });
    // One call marks one notice, the gift first. False means that nothing was left to mark.
    expect(store.markGiftSeen(id)).toBe(true);
    expect(account.gift?.seen).toBe(true);
    expect(store.markGiftSeen(id)).toBe(true);
    expect(account.refund?.seen).toBe(true);
    expect(store.markGiftSeen(id)).toBe(false);
  });
});
