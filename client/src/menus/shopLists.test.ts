/*
 * Checks the shop's list helpers against two catalogues: the real registry, and a fixture that
 * copies it but swaps in a single title slot. The helpers take the fixture as their last argument,
 * so it decides which options exist and which are exclusive or retired, while prices are still
 * looked up through ShopPrices. Expected sums such as 660 gems or 8000 claras are written out, so
 * a change to the shared price rules shows up here.
 */
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import type { CosmeticsView } from "@kiv/shared/catalogue/cosmeticsView";
import { ShopPrices } from "@kiv/shared/catalogue/shop";
import { describe, expect, it } from "vitest";
import { renameOptions, shopFilters, shopSlotOptions, titleGemPrice } from "./shopLists";

/** The registry with a title slot of our own: priced, unpriced, exclusive and retired options. */
const titles = [
  { id: "none", free: true as const },
  { id: "unbreakable" },
  { id: "betaOnly", exclusive: "beta" },
  { id: "slayerOfX", exclusive: "bestiary" },
  { id: "hardBoiled", retired: true as const },
  { id: "neverPriced" },
];
/**
 * The spread must come first: slots, exclusive and retired then replace the registry's own, and
 * the three agree because they all read `titles`.
 */
const fixture: CosmeticsView = {
  ...cosmeticsRegistry,
  slots: [{ id: "title", options: titles }],
  // An id that is not in `titles` gives undefined, the same answer as for an option that is not
  // exclusive.
  exclusive: (_slot, id) => titles.find((t) => t.id === id)?.exclusive,
  retired: (_slot, id) => titles.find((t) => t.id === id)?.retired === true,
};

describe("shopSlotOptions", () => {
  // Listed ids follow the order of `titles`, not the order in which they are owned. Owning
  // "neverPriced" adds nothing, because it has no price and is neither exclusive nor retired.
  it.each([
    ["nothing owned", [], ["unbreakable", "betaOnly"]],
    ["the bestiary title owned", ["slayerOfX"], ["unbreakable", "betaOnly", "slayerOfX"]],
    ["the retired title owned", ["hardBoiled"], ["unbreakable", "betaOnly", "hardBoiled"]],
    ["an unpriced title owned", ["neverPriced", "none"], ["unbreakable", "betaOnly"]],
  ])("with %s", (_case, owned, listed) => {
    expect(shopSlotOptions("title", (id) => owned.includes(id), fixture)).toEqual(listed);
  });

  it("lists the real catalogue's priced options, and no slot it lacks", () => {
    const listed = shopSlotOptions("aura", () => false);
    // Needed because every() is true for an empty list, which would let the next check pass
    // without testing an option.
    expect(listed.length).toBeGreaterThan(0);
    expect(
      listed.every((id) => ShopPrices.price("aura", id) || cosmeticsRegistry.exclusive("aura", id)),
    ).toBe(true);
    expect(listed).not.toContain(cosmeticsRegistry.defaults.aura);
    // The fixture has no "pet" slot, so the result is empty even though every id counts as owned.
    expect(shopSlotOptions("pet", () => true, fixture)).toEqual([]);
  });
});

describe("titleGemPrice", () => {
  // "__proto__" is a name that plain objects inherit, so the last row makes sure an id is not
  // looked up on a prototype.
  it.each([
    ["unbreakable", 660],
    ["lastEgg", 990],
    [cosmeticsRegistry.defaults.title, undefined],
    ["__proto__", undefined],
  ])("%s costs %s gems", (id, gems) => {
    expect(titleGemPrice(id)).toBe(gems);
  });

  it("has no price for a title that stopped being sold", () => {
    expect(titleGemPrice("hardBoiled", fixture)).toBeUndefined();
  });
});

describe("renameOptions", () => {
  // The amounts sit on the edges: 8000 of 8000 claras is enough, 999 of 1000 gems and 7999 of 8000
  // claras are one short. Balances sent as text count as 0, however large they read.
  it.each([
    ["a guest", undefined, 0, [false, false]],
    ["exactly 8000 claras, 999 gems", { claras: 8000, gems: 999, renames: 2 }, 2, [true, false]],
    ["only gems", { claras: 7999, gems: 1000 }, 0, [false, true]],
    ["balances sent as text", { claras: "9000", gems: "9000", renames: "3" }, 0, [false, false]],
  ])("for %s", (_case, profile, have, affordable) => {
    expect(renameOptions(profile)).toEqual({
      have,
      options: [
        { currency: "claras", amount: 8000, affordable: affordable[0] },
        { currency: "gems", amount: 1000, affordable: affordable[1] },
      ],
    });
  });
});

describe("shopFilters", () => {
  it("offers all, mine, then the rarities from common up", () => {
    expect(shopFilters).toEqual(["all", "mine", "common", "rare", "epic", "legendary"]);
  });
});
