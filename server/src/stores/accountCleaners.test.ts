/*
 * Feeds the cleaners, checks and mastery functions of stored account data with hand-made bad
 * values and compares what is left. The cleaner cases mix one or two good entries with near misses
 * that different rules reject, so a rule that stops working shows up as an extra entry in the
 * result. The mastery cases take two routes to the same points, rebuilding them from a list of
 * recent matches and adding them match by match, and hold the two together. No store or database
 * is opened: the functions get plain values, and the cases share no changing state.
 */
import { normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import { describe, expect, it } from "vitest";
import {
  dropChampionship,
  isCupRecord,
  isHintId,
  legacyJsonPath,
  passwordFits,
  ratingOf,
} from "./accountChecks";
import {
  cleanBestiary,
  cleanCharmKills,
  cleanCosmeticIds,
  cleanIdList,
  cleanRarityUpgrades,
  equipOverDefaults,
} from "./accountCleaners";
import { hintGrants } from "./accountRecordRules";
import { addMastery, masteryFromRecent } from "./mastery";

/**
 * JSON text is needed here: `JSON.parse` makes `__proto__` an own key as a hostile record would,
 * while an object literal would set the prototype and leave no such key to test.
 */
const hostile = (json: string) => JSON.parse(json) as Record<string, unknown>;

describe("account cleaners", () => {
  it("cleanIdList keeps text pairs, first of each id, up to the maximum", () => {
    const list = [
      { id: "a", at: "1" },
      { id: "a", at: "2" },
      { id: 3, at: "x" },
      "junk",
      { id: "b", at: "3", extra: 1 },
      { id: "c", at: "4" },
    ];
    // The second "a" is a repeat, the id 3 is no text and "junk" is no record. With "b" the list
    // holds two entries, so the loop stops before "c", and `extra` is lost because the pair is
    // built anew.
    expect(cleanIdList(list, 2)).toEqual([
      { id: "a", at: "1" },
      { id: "b", at: "3" },
    ]);
    // With nothing kept the answer is undefined, not an empty list, so the field can be left out
    // of the record.
    expect(cleanIdList([{ id: 1 }], 5)).toBeUndefined();
    expect(cleanIdList({ 0: { id: "a", at: "1" } }, 5)).toBeUndefined();
  });

  it("cleanRarityUpgrades keeps owned options of rarity slots above their birth rarity", () => {
    const owned = ["face:angry", "outfit:tie", "pet:puppy"];
    const map = hostile(
      '{"face:angry":"epic","outfit:tie":"common","pet:puppy":"rare","face:glasses":"rare","face:nope":"rare","__proto__":"epic"}',
    );
    // Being owned is not enough: "outfit:tie" and "pet:puppy" are owned too but fail the slot or
    // birth-rarity test. The owned ids may come as an array, as here, or as a Set, as below.
    expect(cleanRarityUpgrades(map, owned)).toEqual({ "face:angry": "epic" });
    expect(cleanRarityUpgrades({ "outfit:tie": "mythic" }, new Set(owned))).toBeUndefined();
  });

  it("cleanCharmKills keeps priced, owned charms and zeroes bad counts", () => {
    const owned = new Set(["hatCharm:star", "hatCharm:heart", "hatCharm:none"]);
    const map = hostile('{"star":12,"heart":-3,"dice":4,"none":9,"constructor":5,"__proto__":7}');
    // A bad count does not cost the player the charm: "heart" is owned and priced, so its -3
    // becomes 0. "none" is owned as well but has no price, so it goes.
    expect(cleanCharmKills(map, owned)).toEqual({ star: 12, heart: 0 });
    expect(cleanCharmKills("star", owned)).toBeUndefined();
  });

  it("cleanBestiary keeps bestiary species with safe positive counts", () => {
    const map = hostile(
      '{"forest-wolf":3,"forest-slime":1.5,"dragon-x":2,"__proto__":4,"forest-mushroom":0,"boss-slime-king":2}',
    );
    expect(cleanBestiary(map)).toEqual({ "forest-wolf": 3, "boss-slime-king": 2 });
    // A boss's adds are monsters of the registry but have no bestiary page: the credit never counts them.
    expect(cleanBestiary({ "boss-hatchling": 4, "boss-angry-hen": 1 })).toBeUndefined();
    // Assigning a number to `__proto__` has no effect, so the map above could not show a swapped
    // prototype. An object as the value could.
    const cleaned = cleanBestiary(hostile('{"__proto__":{"polluted":1},"forest-wolf":2}'));
    expect(Object.getPrototypeOf(cleaned)).toBe(Object.prototype);
  });

  it("cleanCosmeticIds drops unknown, default, free and switched-off ids and repeats", () => {
    expect(
      cleanCosmeticIds([
        "face:angry",
        "face:normal",
        "emoji:hello",
        "nameColor:gold",
        "face:angry",
        "x:y",
        3,
        "title:dev",
      ]),
    ).toEqual(["face:angry", "title:dev"]);
    // Here a value that is no list gives an empty list, unlike the map cleaners, which give
    // undefined.
    expect(cleanCosmeticIds("face:angry")).toEqual([]);
  });

  it("equipOverDefaults wears grants only where the player wears a default or free option", () => {
    const loadout = normalizeLoadout({ face: "glasses", dance: "none" });
    const next = equipOverDefaults(loadout, [
      "face:angry",
      "title:dev",
      "title:unbreakable",
      "dance:hop",
      "bad",
    ]);
    expect(next.face).toBe("glasses");
    // "dev" replaces the default "none"; the slot then no longer wears a default, so
    // "title:unbreakable" finds it taken. The face stays because "glasses" was the player's
    // choice.
    expect(next.title).toBe("dev");
    expect(next.dance).toBe("hop");
    // The grants go into a copy; the loadout passed in must stay as it was.
    expect(loadout.title).toBe("none");
  });
});

describe("account checks", () => {
  it("ratingOf copies the stored rating or gives the start rating", () => {
    const elo = { mmr: 1620, sigma: 120, matches: 9 };
    const copy = ratingOf({ elo });
    expect(copy).toEqual(elo);
    // Equal but not the same object: a caller may change the rating it gets without touching the
    // account.
    expect(copy).not.toBe(elo);
    expect(ratingOf({})).toEqual({ mmr: 1500, sigma: 300, matches: 0 });
  });

  it.each([
    ["tutorial", true],
    ["lesson:duel", true],
    ["lesson:nope", false],
    ["class:mage", true],
    ["class:", false],
    [5, false],
  ])("isHintId(%j) = %s", (value, ok) => {
    expect(isHintId(value)).toBe(ok);
  });

  it("passwordFits counts code points for the minimum and 16-bit units for the maximum", () => {
    // The egg is one code point but two 16-bit units. Eight of them are just enough characters,
    // seven are too few although they fill 14 units, and 65 fill 130 units, over the maximum of
    // 128.
    expect(passwordFits("🥚".repeat(8))).toBe(true);
    expect(passwordFits("🥚".repeat(7))).toBe(false);
    expect(passwordFits("a".repeat(128))).toBe(true);
    expect(passwordFits("🥚".repeat(65))).toBe(false);
    expect(passwordFits(12345678)).toBe(false);
  });

  it("marking the tutorial hint grants its title once", () => {
    expect(hintGrants("tutorial", [])).toEqual(["title:raridireApprentice"]);
    expect(hintGrants("tutorial", new Set(["title:raridireApprentice"]))).toEqual([]);
    expect(hintGrants("botsFirst", [])).toEqual([]);
    // A hint name that is also a prototype key must find no grant.
    expect(hintGrants("__proto__", [])).toEqual([]);
  });

  it("legacyJsonPath, dropChampionship and isCupRecord", () => {
    expect(legacyJsonPath("/d/accounts.SQLite")).toBe("/d/accounts.json");
    // Another extension is not replaced; ".json" is added after it.
    expect(legacyJsonPath("/d/accounts.db")).toBe("/d/accounts.db.json");
    const records: Record<string, unknown>[] = [{ a: 1 }, { championship: {}, b: 2 }];
    expect(dropChampionship(records)).toBe(true);
    expect(records[1]).toEqual({ b: 2 });
    // The first call deleted the field from these same objects, so a second pass reports no
    // change.
    expect(dropChampionship(records)).toBe(false);
    const cup = {
      id: "c",
      name: "Copa",
      format: "points",
      status: "open",
      signups: [],
      matches: [],
      modes: [],
    };
    expect(isCupRecord(cup)).toBe(true);
    expect(isCupRecord({ ...cup, status: "paused" })).toBe(false);
    expect(isCupRecord({ ...cup, modes: {} })).toBe(false);
  });
});

describe("mastery", () => {
  const entry = (kind: string, cls: string, rating: unknown) => ({ kind, detail: { cls, rating } });

  it("masteryFromRecent sums counted promoted-class ratings only", () => {
    const recent = [
      entry("quick", "mage", 10),
      entry("friends", "swordsman", 40),
      entry("quick", "wanderer", 50),
      entry("sandbox", "arcanist", 50),
      entry("quick", "arcanist", 40),
      entry("quick", "arcanist", 30),
      entry("quick", "arcanist", "high"),
    ];
    // 40 + 30 = 70. "mage", "swordsman" and "wanderer" are no promoted classes, the sandbox match
    // does not count, and "high" is no number.
    expect(masteryFromRecent(recent)).toEqual({ arcanist: 70 });
    expect(masteryFromRecent([entry("quick", "mage", 99)])).toBeUndefined();
  });

  it("masteryFromRecent counts each match as addMastery credited it", () => {
    // Rebuilt from the recent matches, a record holds the points those matches earned: each
    // rating held to the performance range, a negative one earning nothing.
    const recent = [
      entry("quick", "arcanist", 250),
      entry("quick", "arcanist", -20),
      entry("quick", "arcanist", 10),
    ];
    const account: { mastery?: unknown } = {};
    for (const e of recent) addMastery(account, e);
    // 250 is held to 199, -20 earns 0 and 10 stays: 199 + 0 + 10 = 209.
    expect(masteryFromRecent(recent)).toEqual({ arcanist: 209 });
    expect(account.mastery).toEqual(masteryFromRecent(recent));
  });

  it("addMastery adds capped points and reports the levels", () => {
    const account: { mastery?: unknown } = { mastery: { arcanist: 300 } };
    // 300 + 199 = 499 points, which crosses the first level; the cap applies to the match, not to
    // the total.
    expect(addMastery(account, entry("quick", "arcanist", 250))).toEqual({
      cls: "arcanist",
      before: 0,
      after: 1,
    });
    expect(account.mastery).toEqual({ arcanist: 499 });
    expect(addMastery(account, entry("tutorial", "arcanist", 50))).toBeNull();
    // A match that earns no points answers null, the same as one of a kind that does not count.
    expect(addMastery(account, entry("quick", "arcanist", 0))).toBeNull();
    const fresh: { mastery?: unknown } = {};
    addMastery(fresh, entry("friends", "arcanist", 20));
    expect(fresh.mastery).toEqual({ arcanist: 20 });
  });
});
