/*
 * Describes how the page's loadout store decides what the player wears, from three sources: the
 * copy in local storage, the account's profile and the player's own picks. Most tests build a
 * store with `storeWith`, change it through `pick` or `setAccount`, and compare the worn loadout
 * with what the listeners heard. The saving tests replace the remote with one whose promises they
 * settle by hand, which lets them choose the order in which overlapping saves end. The last group
 * connects a store to a fake account through `wireLoadoutStore`.
 */
import { normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AccountProfile } from "../net/accountClient";
import { type Loadout, type LoadoutAccount, PageLoadoutStore, wireLoadoutStore } from "./loadoutStore";

/**
 * The raw text kept on the device, or null as long as nothing has been written.
 */
const stored = () => localStorage.getItem("kiv-cosmetics");
/**
 * The JSON round trip gives a plain copy of the worn loadout as it would be stored, without keys
 * whose value is undefined.
 */
const worn = (store: PageLoadoutStore) => JSON.parse(JSON.stringify(store.current)) as Loadout;
/**
 * The default loadout. Its emote wheel starts as hello, laugh and gg followed by three gaps, which
 * the wheel tests count on.
 */
const base = normalizeLoadout(undefined);

/** A store that heard every change, with a profile owning the given keys. */
function storeWith(owned: string[] = [], extra: Record<string, unknown> = {}) {
  const store = new PageLoadoutStore();
  const heard: Loadout[] = [];
  store.subscribe((l) => heard.push(l));
  store.setAccount({ owned, ...extra });
  // Forgets what the setup itself announced, so tests count from zero. The array is emptied in
  // place because the listener keeps pushing into this same one.
  heard.length = 0;
  return { store, heard };
}

/** A remote whose saves wait until the test settles them. */
function heldRemote() {
  // Holds the saves in the order they were sent: `calls[0]` is the oldest. Settling them out of
  // order is how the tests create races.
  const calls: { loadout: Loadout; resolve: () => void; reject: (e: unknown) => void }[] = [];
  const remote = (loadout: Loadout) =>
    new Promise<void>((resolve, reject) => calls.push({ loadout, resolve, reject: (e) => reject(e) }));
  return { calls, remote };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the store has dealt with a settled
 * save by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A new store reads local storage, so a loadout left by one test would otherwise dress the next
// one.
beforeEach(() => localStorage.clear());

describe("emote wheel", () => {
  // The five emotes the account owns besides the free ones. Crown is left out on purpose, for the
  // rows that try an unowned emote.
  const emoteKeys = ["love", "thanks", "cry", "cool", "fire"].map((e) => `emoji:${e}`);
  it.each<[string, string[], string[]]>([
    ["taking one off leaves its place empty", ["laugh"], ["hello", "none", "gg", "none", "none", "none"]],
    ["a new one fills the first gap", ["laugh", "love"], ["hello", "love", "gg", "none", "none", "none"]],
    [
      "a seventh on a full wheel changes nothing",
      ["love", "thanks", "cry", "fire"],
      ["hello", "laugh", "gg", "love", "thanks", "cry"],
    ],
    [
      "none, an unknown id and an unowned emote change nothing",
      ["none", "wave", "crown"],
      base.emotes as string[],
    ],
  ])("%s", (_what, toggles, emotes) => {
    const { store } = storeWith(emoteKeys);
    // Each pick toggles. In the second row laugh leaves place two and love takes it; in the third,
    // love, thanks and cry fill places four to six, so fire finds no gap.
    for (const id of toggles) store.pick("emoji", id);
    expect(store.current.emotes).toEqual(emotes);
  });

  it("tells the listeners and stores only real changes", () => {
    const { store, heard } = storeWith(emoteKeys);
    store.toggleEmote("love");
    store.toggleEmote("crown");
    // Love lands at index 3, the first gap. The single entry shows that the refused crown was not
    // announced.
    expect(heard.map((l) => l.emotes[3])).toEqual(["love"]);
    expect(JSON.parse(stored()!).emotes[3]).toBe("love");
  });
});

describe("what may be worn", () => {
  it("never wears a switched-off slot's option, even when the account lists its key", () => {
    // The account owns and wears three options, but only the aura's slot is switched on, so the
    // name colour and the weapon charm fall back to their defaults.
    const loadout = { ...base, nameColor: "gold", weaponCharm: "star", aura: "frost" };
    const { store } = storeWith(["nameColor:gold", "weaponCharm:star", "aura:frost"], { loadout });
    expect([store.current.nameColor, store.current.weaponCharm, store.current.aura]).toEqual([
      "white",
      "none",
      "frost",
    ]);
    store.pick("nameColor", "gold");
    store.pick("weaponCharm", "heart");
    // `owns` answers false although the key is in the account's list, and picking is refused in
    // the same way.
    expect([store.owns("nameColor", "gold"), store.current.nameColor, store.current.weaponCharm]).toEqual([
      false,
      "white",
      "none",
    ]);
  });

  it("lets a guest wear defaults and free options only, and brings back a stored devCape as none", () => {
    localStorage.setItem(
      "kiv-cosmetics",
      JSON.stringify({
        ...base,
        outfit: "devCape",
        aura: "frost",
        dance: "none",
        emotes: ["hello", "hello", "zap"],
      }),
    );
    // Created after the storage is filled, because the constructor reads the stored loadout.
    const store = new PageLoadoutStore();
    expect([store.current.outfit, store.current.aura, store.current.dance]).toEqual(["none", "none", "none"]);
    // The second hello is a repeat and zap is unknown, so both places become none, and the list of
    // three is filled up to six.
    expect(store.current.emotes).toEqual(["hello", "none", "none", "none", "none", "none"]);
    expect(stored()).toContain("devCape"); // nothing is written before the first change
    const owned = ["none", "step"].map((d) => store.owns("dance", d));
    const emotes = ["hello", "laugh", "gg", "love"].map((e) => store.owns("emoji", e));
    expect([owned, emotes]).toEqual([
      [true, true],
      [true, true, true, false],
    ]);
    // A guest's pick of a paid aura is refused. The free dance that follows is the first real
    // change, so it is what writes the cleaned loadout over the stored devCape.
    store.pick("aura", "frost");
    store.pick("dance", "step");
    expect([store.current.aura, store.current.dance]).toEqual(["none", "step"]);
    expect(JSON.parse(stored()!).outfit).toBe("none");
  });

  it("ignores a slot the catalogue lacks, an unknown option and one already worn, without throwing", () => {
    const { store, heard } = storeWith(["aura:frost"], { loadout: { ...base, aura: "frost" } });
    // In order: a slot the catalogue lacks, a name inherited from the object prototype, an unknown
    // aura, and the aura already worn.
    for (const [slot, id] of [
      ["hat", "crown"],
      ["__proto__", "x"],
      ["aura", "sunburst"],
      ["aura", "frost"],
    ] as const) {
      expect(() => store.pick(slot, id)).not.toThrow();
    }
    expect(heard).toEqual([]);
  });
});

describe("account state", () => {
  it("tells the listeners of a purchase of an unworn item, not of an unworn option's upgrade", () => {
    const { store, heard } = storeWith(["aura:frost"]);
    // The count goes to one for the bought pet, stays there when an unworn charm's rarity rises,
    // and reaches two when the charm kills change.
    store.setAccount({ owned: ["aura:frost", "pet:puppy"] });
    expect(heard).toHaveLength(1);
    store.setAccount({ owned: ["aura:frost", "pet:puppy"], rarity: { "hatCharm:star": "epic" } });
    expect(heard).toHaveLength(1);
    store.setAccount({ owned: ["aura:frost", "pet:puppy"], charmKills: { star: 4 } });
    expect([heard.length, store.charmKills]).toEqual([2, { star: 4 }]);
  });

  it("owns every key of the profile's list, however long it is", () => {
    const owned = Array.from({ length: 100_000 }, (_, i) => `title:slayer-${i}`);
    const { store } = storeWith([...owned, "aura:frost"]);
    // The 100,000 generated titles plus the aura: no key is dropped for the list's length.
    expect([store.owns("aura", "frost"), store.ownedKeys.size]).toEqual([true, 100_001]);
  });

  it("keeps rarities above common only, from what the account bought", () => {
    const owned = ["hatCharm:star", "face:glasses", "title:unbreakable"];
    // One entry for each case: a real rarity, a common one that is not worth keeping, and a word
    // that is no rarity. The loadout below also claims an epic face, which gives way to what the
    // account bought.
    const rarity = { "hatCharm:star": "legendary", "face:glasses": "common", "title:unbreakable": "shiny" };
    const loadout = {
      ...base,
      hatCharm: "star",
      face: "glasses",
      title: "unbreakable",
      rarity: { face: "epic" },
    };
    const { store } = storeWith(owned, { rarity, loadout });
    expect(store.current.rarity).toEqual({ hatCharm: "legendary" });
    expect([
      store.rarity("hatCharm", "star"),
      store.rarity("face", "glasses"),
      store.rarity("pet", "x"),
    ]).toEqual(["legendary", "common", "common"]);
    store.pick("hatCharm", "none");
    // Taking off the one item with a raised rarity removes the whole field instead of leaving an
    // empty object.
    expect(store.current.rarity).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ["owned that is no list", { owned: "aura:frost", loadout: { aura: "frost" } }],
    [
      "rarity naming __proto__ and unknown slots",
      { owned: [], rarity: JSON.parse('{"__proto__":{"x":1},"hat:a":"epic"}') },
    ],
    ["charm kills that are no numbers", { owned: [3, null], charmKills: { star: "9", __proto__: 3 } }],
    ["a loadout that is no record", { owned: [], loadout: "aura:frost" }],
  ])("falls back to defaults for %s", (_what, profile) => {
    const store = new PageLoadoutStore();
    // The cast lets malformed profiles through the type check, as data from outside could arrive.
    expect(() => store.setAccount(profile as AccountProfile)).not.toThrow();
    expect(worn(store)).toEqual(base);
    // The kills must end up in an ordinary object, whatever a `__proto__` entry in the profile
    // tried to set.
    expect(Object.getPrototypeOf(store.charmKills)).toBe(Object.prototype);
  });

  it("logging out filters the worn loadout down to free options and stores it", () => {
    const { store } = storeWith(["aura:frost"], { loadout: { ...base, aura: "frost", dance: "none" } });
    // An undefined profile means logged out: the owned keys go, and so does whatever needed them.
    store.setAccount(undefined);
    expect([store.current.aura, store.current.dance, JSON.parse(stored()!).aura]).toEqual([
      "none",
      "none",
      "none",
    ]);
    expect(store.ownedKeys.size).toBe(0);
  });
});

describe("saving to the account", () => {
  it("keeps the worn loadout when a profile arrives during a pending save, and tells the saved listeners", async () => {
    const { store } = storeWith(["aura:frost", "aura:ember"]);
    const { calls, remote } = heldRemote();
    // Set after `storeWith`, so the setup sends nothing and the first pick is `calls[0]`.
    store.remote = remote;
    const saved = vi.fn();
    store.onSaved(saved);
    store.pick("aura", "frost");
    // the account's answer to the save, and any other update, carries the old copy while pending
    store.setAccount({ owned: ["aura:frost", "aura:ember"], loadout: base });
    // The profile still says no aura, yet the pick stays worn because its save is pending. Without
    // this rule the choice would flicker back until the save ended.
    expect(store.current.aura).toBe("frost");
    calls[0]!.resolve();
    await settle();
    expect([saved.mock.calls.length, store.unsaved]).toEqual([1, false]);
    // With nothing pending, the profile's loadout counts again and replaces the worn one.
    store.setAccount({ owned: ["aura:frost", "aura:ember"], loadout: { ...base, aura: "ember" } });
    expect(store.current.aura).toBe("ember");
  });

  it("a failed save tells the failure listeners and wears the account's copy again at once", async () => {
    const owned = ["aura:frost"];
    const { store, heard } = storeWith(owned);
    const { calls, remote } = heldRemote();
    store.remote = remote;
    const failures: unknown[] = [];
    store.onSaveFailed((e) => failures.push(e));
    store.pick("aura", "frost");
    expect(heard.at(-1)?.aura).toBe("frost");
    calls[0]!.reject(new Error("offline"));
    await settle();
    // The account's copy has no aura, so the failed frost comes off, and the listeners hear of
    // that change as well.
    expect([store.unsaved, failures.length, store.current.aura, heard.at(-1)?.aura]).toEqual([
      false,
      1,
      "none",
      "none",
    ]);
    // nothing is sent again behind the player's back
    store.setAccount({ owned, loadout: base });
    // Still just the original save: returning to the account's copy is not sent as a save of its
    // own.
    expect(calls).toHaveLength(1);
  });

  it("a failed save waits for an older save still in flight, then wears what the account kept", async () => {
    const owned = ["aura:frost", "aura:ember"];
    const { store } = storeWith(owned);
    const { calls, remote } = heldRemote();
    store.remote = remote;
    const failures = vi.fn();
    store.onSaveFailed(failures);
    store.pick("aura", "frost");
    store.pick("aura", "ember");
    // The newer save fails first. The failure is told at once, but ember stays worn and the store
    // unsaved, since the older save may still change what the account holds.
    calls[1]!.reject(new Error("rate-limited"));
    await settle();
    expect([failures.mock.calls.length, store.unsaved, store.current.aura]).toEqual([1, true, "ember"]);
    // the older save's answer brings the account's copy, worn once it settles
    store.setAccount({ owned, loadout: { ...base, aura: "frost" } });
    calls[0]!.resolve();
    await settle();
    // Frost is what the older save left on the account. The two calls are the two picks, so
    // nothing was repeated.
    expect([store.unsaved, store.current.aura, calls.length]).toEqual([false, "frost", 2]);
  });

  it("sends nothing of a logged-out session to the next account, even when its save fails late", async () => {
    const { store } = storeWith(["aura:frost"], { id: "a" });
    const { calls, remote } = heldRemote();
    store.remote = remote;
    const failures = vi.fn();
    store.onSaveFailed(failures);
    store.pick("aura", "frost");
    // Logging out while the save is pending cuts it off from the session. Account b then wears its
    // own ember straight away instead of waiting for it.
    store.setAccount(undefined);
    store.setAccount({ id: "b", owned: ["aura:ember"], loadout: { ...base, aura: "ember" } });
    expect(store.current.aura).toBe("ember");
    calls[0]!.reject(new Error("offline"));
    await settle();
    store.setAccount({ id: "b", owned: ["aura:ember"], loadout: { ...base, aura: "ember" } });
    // The late failure belongs to account a, so b sees no failure message, no unsaved mark and no
    // second call.
    expect([calls.length, store.unsaved, failures.mock.calls.length]).toEqual([1, false, 0]);
  });

  it("a failure of an older save is answered for by the newer one", async () => {
    const { store } = storeWith(["aura:frost", "aura:ember"]);
    const { calls, remote } = heldRemote();
    store.remote = remote;
    const failures = vi.fn();
    store.onSaveFailed(failures);
    store.pick("aura", "frost");
    store.pick("aura", "ember");
    // The older save fails and the newer one succeeds. The account then holds the latest pick, so
    // the player is told of no failure.
    calls[0]!.reject(new Error("offline"));
    calls[1]!.resolve();
    await settle();
    expect([failures.mock.calls.length, store.unsaved]).toEqual([0, false]);
  });
});

describe("start-up wiring", () => {
  function fakeAccount(profile?: AccountProfile) {
    const listeners: ((p: AccountProfile | undefined) => void)[] = [];
    const equip = vi.fn((_loadout: unknown) => Promise.resolve({}));
    // This field is fixed when the fake is made; `announce` reaches the listeners without updating
    // it. The two wiring tests use these two ways in separately.
    const source = {
      profile,
      onChange: (l: (p: AccountProfile | undefined) => void) => listeners.push(l),
      equip,
    };
    return {
      source: source as unknown as LoadoutAccount,
      equip,
      announce: (p?: AccountProfile) => {
        for (const l of listeners) l(p);
      },
    };
  }

  it("saves through the account while logged in, and the title form follows the worn loadout", () => {
    localStorage.setItem("kiv-cosmetics", JSON.stringify({ ...base, titleForm: "a" }));
    const store = new PageLoadoutStore();
    const { source, equip, announce } = fakeAccount();
    const gender = vi.fn();
    wireLoadoutStore(store, source, gender);
    // Wiring passes on the stored title form at once, before any change is made.
    expect(gender.mock.calls).toEqual([["a"]]);
    store.setTitleForm("o");
    expect(gender.mock.calls.at(-1)).toEqual(["o"]);
    // Without an account the change stays on the device, and `equip` is not called.
    expect(equip).not.toHaveBeenCalled();

    announce({ owned: ["aura:frost"], loadout: { ...base, titleForm: "a" } });
    expect(gender.mock.calls.at(-1)).toEqual(["a"]);
    store.pick("aura", "frost");
    // The one save is the pick. Taking over the loadout that came with the login sent nothing
    // back.
    expect(equip.mock.calls.map(([l]) => (l as Loadout).aura)).toEqual(["frost"]);

    announce(undefined);
    store.setTitleForm("o");
    // After the logout the new title form adds no call, and the account's aura is no longer worn.
    expect([equip.mock.calls.length, store.current.aura]).toEqual([1, "none"]);
  });

  it("takes a profile restored before the store was wired", () => {
    const store = new PageLoadoutStore();
    const { source } = fakeAccount({ owned: ["aura:frost"], loadout: { ...base, aura: "frost" } });
    // Nothing is announced here, so the wiring itself has to read the profile already on the
    // source and set up the remote.
    wireLoadoutStore(store, source, () => {});
    expect([store.current.aura, store.remote !== undefined]).toEqual(["frost", true]);
  });
});
