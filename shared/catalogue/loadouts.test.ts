/*
 * Runs the loadout functions against a fixture catalogue, so the results do not hang on the live
 * one. Two complete loadouts, one of defaults and one with changed slots, serve as the base that
 * most cases alter in one place. A shared list of malformed values goes through the cleaners to
 * show that they return a fallback and do not throw. Later groups cover ownership, then the
 * rarities that purchases add to worn options.
 */
import { describe, expect, it } from "vitest";
import {
  cleanEmotes,
  cleanRarityMap,
  cosmeticSlotIds,
  holdsOwnedKey,
  isFreeOption,
  type Loadout,
  mayWear,
  normalizeLoadout,
  ownedKey,
  parseLoadout,
  parseOwnedKey,
  sameLoadout,
  titleFormOf,
  wearableLoadout,
  withBoughtRarities,
  withoutRarity,
  wornRarity,
} from "./loadouts";
import { cosmeticsFixture as cosmetics } from "./testing/cosmeticsFixture";

const defaults: Loadout = normalizeLoadout(undefined, cosmetics);
/**
 * Already valid, with all six emote places filled in, so parsing must give it back unchanged.
 */
const worn = {
  ...defaults,
  aura: "frost",
  face: "angry",
  title: "hatcher",
  hatCharm: "star",
  weaponCharm: "heart",
  dance: "hop",
  emotes: ["love", "hello", "none", "none", "none", "none"],
};

const hugeList = new Array(1_000_000).fill("love");
/**
 * JSON.parse makes "__proto__" an own property, where an object literal would set the prototype.
 * The aura inside it must not be read as the loadout's own.
 */
const protoLoadout = JSON.parse('{"__proto__": {"aura": "frost"}}');
/** Values no cleaner may throw on. */
const hostile: unknown[] = [
  undefined,
  null,
  0,
  "aura:frost",
  true,
  [],
  ["frost"],
  hugeList,
  protoLoadout,
  () => 1,
];

describe("emotes and extras", () => {
  // Places are kept, not closed up: a repeated or unknown emote becomes "none" where it stands,
  // and a leading "none" still uses a place. That is why "thanks", in seventh place, is cut.
  it.each([
    [
      ["love", "love", "nope"],
      ["love", "none", "none", "none", "none", "none"],
    ],
    [
      ["none", "hello", "gg", "laugh", "love", "cry", "thanks"],
      ["none", "hello", "gg", "laugh", "love", "cry"],
    ],
    [[], ["none", "none", "none", "none", "none", "none"]],
    [
      [7, {}, "__proto__", null],
      ["none", "none", "none", "none", "none", "none"],
    ],
    [hugeList, ["love", "none", "none", "none", "none", "none"]],
  ])("cleanEmotes(%j)", (value, emotes) => {
    expect(cleanEmotes(value, cosmetics)).toEqual(emotes);
  });

  // Only a non-list brings the default emotes; an empty list, as above, means six empty places.
  it.each(["love", undefined, { 0: "love" }, 42])(
    "cleanEmotes of the non-list %j gives the defaults",
    (value) => {
      expect(cleanEmotes(value, cosmetics)).toEqual(["hello", "laugh", "gg", "none", "none", "none"]);
    },
  );

  it("reads title forms and rarity maps strictly", () => {
    expect(titleFormOf("a")).toBe("a");
    expect(titleFormOf("A")).toBe("o");
    // "shiny" is no rarity and aura is no rarity slot, so both go. "common" survives this step;
    // withBoughtRarities is what leaves it out.
    expect(cleanRarityMap({ title: "epic", face: "shiny", aura: "rare", outfit: "common" })).toEqual({
      title: "epic",
      outfit: "common",
    });
    for (const value of hostile) expect(cleanRarityMap(value)).toBeUndefined();
  });
});

describe("parse and normalize", () => {
  it("lists the slots in registry order", () => {
    expect(cosmeticSlotIds(cosmetics)).toEqual([
      "aura",
      "face",
      "outfit",
      "hatCharm",
      "weaponCharm",
      "nameColor",
      "title",
      "pet",
      "dance",
      "emoji",
    ]);
  });

  it("refuses a loadout with an unknown option while normalizing puts the default", () => {
    const bad = { ...worn, aura: "sparkles" };
    expect(parseLoadout(bad, cosmetics)).toBeUndefined();
    expect(normalizeLoadout(bad, cosmetics)).toMatchObject({ aura: "none", face: "angry" });
  });

  // Only absence is forgiven: a dance that is present but unknown would still refuse the whole
  // loadout.
  it("takes a missing dance or emoji as the default, but no other missing slot", () => {
    const { dance: _d, emoji: _e, ...older } = worn;
    expect(parseLoadout(older, cosmetics)).toMatchObject({ dance: "step", emoji: "none", aura: "frost" });
    const { pet: _p, ...noPet } = worn;
    expect(parseLoadout(noPet, cosmetics)).toBeUndefined();
  });

  // Bad extras never refuse a loadout; each falls back by itself once the slots have passed.
  it("cleans the extras of a parsed loadout", () => {
    const parsed = parseLoadout(
      { ...worn, titleForm: "x", rarity: { title: "rare" }, emotes: "love" },
      cosmetics,
    );
    expect(parsed).toEqual({
      ...worn,
      titleForm: "o",
      rarity: { title: "rare" },
      emotes: ["hello", "laugh", "gg", "none", "none", "none"],
    });
  });

  // Each value is wrapped with its index, so that it.each does not spread the lists into arguments
  // and the title stays short.
  it.each(hostile.map((v, i) => [i, v]))(
    "hostile value #%i: parse gives nothing, normalize the defaults",
    (_, value) => {
      expect(parseLoadout(value, cosmetics)).toBeUndefined();
      expect(normalizeLoadout(value, cosmetics)).toEqual(defaults);
    },
  );

  it("defaults match the catalogue's default loadout", () => {
    expect(defaults).toEqual({ ...cosmetics.defaults, titleForm: "o" });
  });
});

describe("comparing", () => {
  it("compares slots, form, emotes (defaults standing in) and rarities", () => {
    const { emotes: _e, ...noEmotes } = defaults;
    expect(sameLoadout(defaults, noEmotes, cosmetics)).toBe(true);
    expect(sameLoadout(worn, { ...worn }, cosmetics)).toBe(true);
    expect(sameLoadout(worn, { ...worn, pet: "miniSlime" }, cosmetics)).toBe(false);
    expect(sameLoadout(worn, { ...worn, titleForm: "a" }, cosmetics)).toBe(false);
    // Emotes are compared place by place, so the same six in another order make a different
    // loadout.
    expect(sameLoadout(worn, { ...worn, emotes: [...worn.emotes].reverse() }, cosmetics)).toBe(false);
    expect(sameLoadout(worn, { ...worn, rarity: { face: "rare" } }, cosmetics)).toBe(false);
  });
});

describe("owned keys", () => {
  // The key is cut at its first colon, so "aura:frost:extra" asks for the unknown option
  // "frost:extra". A colon at position 0 or none at all is refused before any lookup.
  it.each([
    ["aura:frost", { slot: "aura", id: "frost" }],
    [":frost", undefined],
    ["aura:frost:extra", undefined],
    ["aura:", undefined],
    ["hat:star", undefined],
    ["__proto__:frost", undefined],
    ["aura:__proto__", undefined],
    ["frost", undefined],
    [7, undefined],
  ])("parseOwnedKey(%j)", (text, parsed) => {
    expect(parseOwnedKey(text, cosmetics)).toEqual(parsed);
  });

  it("keys options as slot and id", () => {
    expect(ownedKey("aura", "frost")).toBe("aura:frost");
  });

  it.each([
    [new Set(["aura:frost"]), true],
    [["cape:red", "aura:frost"], true],
    [new Set(["aura:fire"]), false],
    [[], false],
    // Stored records are outside data: a map of keys is no list of keys.
    [{ "aura:frost": true } as never, false],
  ])("holdsOwnedKey(%j)", (owned, held) => {
    expect(holdsOwnedKey(owned, "aura:frost")).toBe(held);
  });
});

describe("wearing", () => {
  // Two keys here grant nothing: weaponCharm is switched off in the fixture, and aura has no
  // option "ghost".
  const owned = ["aura:frost", "title:hatcher", "weaponCharm:heart", "emoji:love", "aura:ghost"];

  it("allows free options and owned ones in enabled slots", () => {
    // Neither this nor the next option is its slot's default ("step" and "none"), so both pass by
    // their own free flag.
    expect(isFreeOption("dance", "none", cosmetics)).toBe(true);
    expect(isFreeOption("emoji", "hello", cosmetics)).toBe(true);
    expect(isFreeOption("aura", "frost", cosmetics)).toBe(false);
    expect(isFreeOption("hat", "none", cosmetics)).toBe(false);
    expect(mayWear("aura", "frost", owned, cosmetics)).toBe(true);
    expect(mayWear("aura", "frost", new Set(owned), cosmetics)).toBe(true);
    expect(mayWear("aura", "neutral", owned, cosmetics)).toBe(false);
    expect(mayWear("weaponCharm", "heart", owned, cosmetics)).toBe(false);
    // The free check runs before the slot check, so the default stays wearable in a switched-off
    // slot.
    expect(mayWear("weaponCharm", "none", owned, cosmetics)).toBe(true);
    expect(mayWear("aura", "ghost", owned, cosmetics)).toBe(false);
    expect(mayWear("hat", "star", ["hat:star"], cosmetics)).toBe(false);
  });

  // "love" is owned, "hello" and "gg" are free, "cry" is not owned and "x" and "y" are unknown, so
  // the last three become "none" in place. As the rarity map is dropped, withBoughtRarities has to
  // run after this step.
  it("strips what is not owned and drops rarities", () => {
    const loadout = {
      ...worn,
      rarity: { title: "epic" as const },
      emotes: ["love", "cry", "hello", "gg", "x", "y"],
    };
    expect(wearableLoadout(loadout, owned, cosmetics)).toEqual({
      ...defaults,
      aura: "frost",
      title: "hatcher",
      emotes: ["love", "none", "hello", "gg", "none", "none"],
    });
  });
});

describe("rarities", () => {
  it("reads the worn rarity of a slot", () => {
    const loadout = { ...worn, rarity: { title: "epic" as const } };
    expect(wornRarity(loadout, "title")).toBe("epic");
    expect(wornRarity(loadout, "face")).toBe("common");
    expect(wornRarity(loadout, "aura")).toBe("common");
  });

  // Only the worn title's own key counts. The epic face is a free option, the star is common, and
  // the tie and "lastEgg" are not worn. The old legendary outfit goes because the map is rebuilt,
  // not merged.
  it("recomputes the map from bought rarities, skipping free options and common", () => {
    const loadout = { ...worn, face: "normal", rarity: { outfit: "legendary" as const } };
    const bought = {
      "title:hatcher": "rare",
      "face:normal": "epic",
      "hatCharm:star": "common",
      "outfit:tie": "epic",
      "title:lastEgg": "legendary",
    };
    expect(withBoughtRarities(loadout, bought, cosmetics).rarity).toEqual({ title: "rare" });
    expect("rarity" in withBoughtRarities(loadout, {}, cosmetics)).toBe(false);
    for (const value of hostile) expect(() => withBoughtRarities(loadout, value, cosmetics)).not.toThrow();
  });

  it("drops the rarity map", () => {
    const stripped = withoutRarity({ ...worn, rarity: { title: "rare" as const } });
    // Tested with `in` because toEqual treats a key holding undefined like a missing one.
    expect("rarity" in stripped).toBe(false);
    expect(stripped).toEqual(worn);
  });
});
