/*
 * Pins the cosmetic economy to worked numbers: shop prices, rarity upgrades and charm kill
 * counters. Sale checks take the cosmetics fixture as their view, while the amounts come from the
 * real price table unless a test passes its own. Expected values are written out, so changing a
 * price, the claras rate or a multiplier fails here.
 */
import { describe, expect, it } from "vitest";
import {
  CharmKills,
  CosmeticRarity,
  charmPrices,
  dualPrice,
  GemShopRules,
  priceRefunds,
  ShopPrices,
} from "./shop";
import { cosmeticsFixture as cosmetics } from "./testing/cosmeticsFixture";

describe("prices", () => {
  it.each([
    ["title", "hatcher", { gems: 660, claras: 5280 }],
    ["title", "lastEgg", { gems: 990 }],
    ["hatCharm", "crystal", { gems: 130, claras: 1040 }],
    ["outfit", "suit", { gems: 500 }],
    ["aura", "neutral", { gems: 250, claras: 2000 }],
  ])("%s %s costs %j", (slot, id, price) => {
    expect(ShopPrices.price(slot, id, cosmetics)).toEqual(price);
  });

  // The first three cases add a price for the option, so only the exclusive or retired check can
  // refuse it. The others have no entry in the table. "__proto__" and "constructor" exist on every
  // plain object by inheritance, so a lookup without Object.hasOwn would find something for them.
  it("sells nothing retired, exclusive, unpriced or unknown", () => {
    const withPrism = { ...ShopPrices.prices, aura: { ...ShopPrices.prices.aura, prism: dualPrice(100) } };
    expect(ShopPrices.price("aura", "prism", cosmetics, withPrism)).toBeUndefined();
    expect(ShopPrices.price("aura", "prism", cosmetics, { aura: { prism: dualPrice(100) } })).toBeUndefined();
    const withDevCape = { outfit: { devCape: dualPrice(100) } };
    expect(ShopPrices.price("outfit", "devCape", cosmetics, withDevCape)).toBeUndefined();
    expect(ShopPrices.price("weaponCharm", "star", cosmetics)).toBeUndefined();
    expect(ShopPrices.price("face", "normal", cosmetics)).toBeUndefined();
    expect(ShopPrices.price("hat", "star", cosmetics)).toBeUndefined();
    expect(ShopPrices.price("title", "__proto__", cosmetics)).toBeUndefined();
    expect(ShopPrices.price("constructor", "name", cosmetics)).toBeUndefined();
  });

  // 333 gems are worth 2664 claras; 2664 / 10 rounds to 266, hence 2660. The gems stay unrounded.
  it("rounds dual prices to the ten", () => {
    expect(dualPrice(333)).toEqual({ gems: 333, claras: 2660 });
  });

  it("keeps shop constants consistent", () => {
    expect(GemShopRules.welcomeGems).toBe(0);
    expect(GemShopRules.gemPacks.map((p) => p.gems)).toEqual([330, 695, 1040, 2330, 4125]);
    expect(priceRefunds[0]).toMatchObject({ id: "weaponCharm-2026-10", slot: "weaponCharm" });
    // Identity, not equality: the refund pays from the very table the hat charms are sold by, so a
    // change to charm prices also changes the refund.
    expect(priceRefunds[0]!.prices).toBe(charmPrices);
    expect(Object.isFrozen(ShopPrices.prices.title)).toBe(true);
  });
});

describe("cosmetic rarity", () => {
  // Hatcher is worth 5280 claras, and the steps take 0.5, 1 and 1.5 of that. Legendary has rank 3,
  // past the end of the three multipliers, so there is no cost.
  it("upgrades hatcher for 2640, 5280 and 7920 claras and stops at legendary", () => {
    const costs = ["common", "rare", "epic", "legendary"].map((r) =>
      CosmeticRarity.upgradeCost("title", "hatcher", r),
    );
    expect(costs).toEqual([2640, 5280, 7920, undefined]);
  });

  it("values a gems-only option at 8 claras per gem", () => {
    expect(CosmeticRarity.value("title", "lastEgg")).toBe(7920);
    expect(CosmeticRarity.upgradeCost("title", "lastEgg", "common")).toBe(3960);
  });

  // The cheapest face costs 200 gems, or 1600 claras. An infinite worth stays infinite after the
  // multiplier and comes back as no cost, so callers never see Infinity as an amount. "mythic"
  // ranks -1, which picks no multiplier.
  it("values an unpriced option at the cheapest of its slot, and a slot without prices at infinity", () => {
    expect(CosmeticRarity.value("face", "normal")).toBe(1600);
    expect(CosmeticRarity.value("weaponCharm", "star")).toBe(Number.POSITIVE_INFINITY);
    expect(CosmeticRarity.upgradeCost("weaponCharm", "star", "common")).toBeUndefined();
    expect(CosmeticRarity.upgradeCost("title", "hatcher", "mythic")).toBeUndefined();
  });

  it("ranks, parses and steps rarities", () => {
    expect(CosmeticRarity.parse("epic")).toBe("epic");
    expect(CosmeticRarity.parse("Epic")).toBeUndefined();
    // An array holding "epic" would turn into the string "epic" if used as a key, so the type is
    // checked before the lookup.
    expect(CosmeticRarity.parse(["epic"])).toBeUndefined();
    expect(CosmeticRarity.rank("nope")).toBe(-1);
    expect(CosmeticRarity.max("rare", "epic")).toBe("epic");
    expect(CosmeticRarity.max("epic", "rare")).toBe("epic");
    expect(CosmeticRarity.next("epic")).toBe("legendary");
    expect(CosmeticRarity.next("legendary")).toBeUndefined();
    expect(CosmeticRarity.next("nope")).toBeUndefined();
    expect(CosmeticRarity.effective("face", "angry", "rare")).toBe("rare");
    expect(CosmeticRarity.effective("face", "angry", "shiny")).toBe("common");
    expect(CosmeticRarity.effective("face", "angry")).toBe("common");
    expect(CosmeticRarity.hasRarity("outfit")).toBe(true);
    expect(CosmeticRarity.hasRarity("aura")).toBe(false);
  });
});

describe("charm kill counters", () => {
  it("cost twice the charm's claras price", () => {
    expect(CharmKills.price("star", cosmetics)).toBe(1600);
    expect(CharmKills.price("crystal", cosmetics)).toBe(2080);
  });

  it.each(["none", "bogus", "__proto__", 7])("are not sold for %j", (id) => {
    expect(CharmKills.price(id, cosmetics)).toBeUndefined();
  });

  // Unlike CosmeticRarity.value, the counter does not convert gems: 100 gems would be worth 800
  // claras, yet without a claras price there is no sale.
  it("is not sold for a charm without a claras price", () => {
    expect(CharmKills.price("star", cosmetics, { hatCharm: { star: { gems: 100 } } })).toBeUndefined();
  });

  // Tiers count from their threshold on: a streak of 4 has passed 3 but not 5, giving 1, and
  // exactly 10 gives 3. The functions are called detached from CharmKills, so they must not rely
  // on `this`.
  it.each([
    [CharmKills.spreeTier, 2, 0],
    [CharmKills.spreeTier, 4, 1],
    [CharmKills.spreeTier, 10, 3],
    [CharmKills.milestone, 99, 0],
    [CharmKills.milestone, 500, 2],
    [CharmKills.milestone, 1000, 3],
  ])("%o of %d is %d", (fn, count, tier) => {
    expect(fn(count)).toBe(tier);
  });
});
