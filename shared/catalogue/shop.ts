/**
 * The economy of cosmetics: gems (bought with money) and "claras" (earned in matches), the gem
 * packs, the new-account gift, the price of every cosmetic option, the refund of a retired slot,
 * the rarity levels of the upgradable slots with their costs, and the kill counters sold for hat
 * charms. The account store sells and upgrades with these tables; the shops show them.
 */

import { makeReadonly } from "../base/readonly";
import { cosmeticsRegistry } from "./cosmetics";
import { type CosmeticSlotId, type CosmeticsView, findCosmeticOption } from "./cosmeticsView";

export interface Price {
  readonly gems: number;
  /** Absent: the option cannot be paid in claras. */
  readonly claras?: number;
}

const betaGift = {
  enabled: true,
  gems: 0,
  cosmetics: ["aura:betaTester"],
};

export const GemShopRules = makeReadonly({
  /** Gems of a new account beyond the starting ones: the gift's when it is on. */
  welcomeGems: betaGift.enabled ? betaGift.gems : 0,
  /** A new account gets these gems and cosmetics, wears them, and is told with a gift notice. */
  betaGift,
  gemsPerReal: 66,
  clarasPerGem: 8,
  currency: "brl",
  minPurchaseReais: 5,
  gemPacks: [
    { id: "p5", cents: 500, gems: 330 },
    { id: "p10", cents: 1000, gems: 695 },
    { id: "p15", cents: 1500, gems: 1040 },
    { id: "p30", cents: 3000, gems: 2330 },
    { id: "p50", cents: 5000, gems: 4125 },
  ],
  /** A staff credit is a non-zero whole number of gems of at most `maxPerCredit` either way. */
  manualCredit: { maxPerCredit: 50_000, pollMs: 5000, ledgerFile: "gem-credits.jsonl" },
  grants: { ledgerFile: "cosmetic-grants.jsonl" },
  renames: { ledgerFile: "account-renames.jsonl" },
  /** Price of one rename of the own account. */
  renameItem: { claras: 8000, gems: 1000 },
});

/**
 * The page parameter a purchase returns with from the payment page, and its values: the server
 * writes it into the return address, the gem shop reads and removes it.
 */
export const purchaseReturnParam = "compra";
export const purchaseReturn = makeReadonly({ ok: "ok", cancelled: "cancelada" } as const);
export type PurchaseReturn = (typeof purchaseReturn)[keyof typeof purchaseReturn];

/** Global multipliers applied to every price when the table is built. */
const priceMultipliers = { gems: 1, claras: 1 };

/** Claras worth one gem. */
export const clarasPerGemValue =
  (GemShopRules.clarasPerGem * priceMultipliers.claras) / priceMultipliers.gems;

function scaled(gems: number, claras: number | undefined): Price {
  const g = Math.round(gems * priceMultipliers.gems);
  return claras === undefined
    ? { gems: g }
    : { gems: g, claras: Math.round(claras * priceMultipliers.claras) };
}

/** Payable in both currencies: 8 claras per gem, to the ten. */
export function dualPrice(gems: number): Price {
  return scaled(gems, Math.round((gems * GemShopRules.clarasPerGem) / 10) * 10);
}

export function gemsOnlyPrice(gems: number): Price {
  return scaled(gems, undefined);
}

type PriceTable = Readonly<Record<string, Price>>;

function priced(ids: readonly string[], price: Price): Record<string, Price> {
  return Object.fromEntries(ids.map((id) => [id, price]));
}

export const charmPrices: PriceTable = makeReadonly({
  ...priced(["star", "heart", "dice", "feather", "clover", "moon", "bell", "mushroom"], dualPrice(100)),
  crystal: dualPrice(130),
});

const prices: Readonly<Partial<Record<CosmeticSlotId, PriceTable>>> = makeReadonly({
  hatCharm: charmPrices,
  face: {
    ...priced(
      [
        "angry",
        "glasses",
        "mustache",
        "blush",
        "freckles",
        "lashes",
        "goatee",
        "lipstick",
        "hairBow",
        "hairFlower",
      ],
      dualPrice(200),
    ),
    ...priced(["sunglasses", "monocle", "hoops", "tiara"], dualPrice(260)),
  },
  outfit: {
    ...priced(["tie", "bowtie", "scarf", "skirt", "purse"], dualPrice(330)),
    pearls: dualPrice(400),
    ...priced(["suit", "dress"], gemsOnlyPrice(500)),
  },
  pet: {
    miniSlime: dualPrice(330),
    ...priced(["puppy", "kitten", "iguana"], gemsOnlyPrice(400)),
    ...priced(["wolfPup", "snail", "chick", "bunny", "frog"], gemsOnlyPrice(330)),
  },
  aura: {
    neutral: dualPrice(250),
    ...priced(["frost", "ember", "spirit", "love"], gemsOnlyPrice(330)),
    starlight: gemsOnlyPrice(400),
    legendary: gemsOnlyPrice(1000),
  },
  title: {
    ...priced(
      [
        "unbreakable",
        "hatcher",
        "scrambled",
        "rareYolk",
        "coopKing",
        "hardBoiled",
        "poached",
        "ironWhite",
        "thickShell",
        "nestTerror",
        "fierceChick",
        "panMaster",
        "sunnySide",
        "easterEgg",
        "hillLegend",
        "eggnogKing",
        "slimeHunter",
        "shellBreaker",
        "countryEgg",
        "meringue",
        "chocolate",
        "crackedHero",
        "twoYolks",
        "nestBoss",
      ],
      dualPrice(660),
    ),
    ...priced(["lastEgg", "legendOmelet", "goldenYolk", "dragonSlayer", "undefeated"], gemsOnlyPrice(990)),
  },
  dance: priced(["hop", "wiggle", "spin", "slide", "disco"], dualPrice(500)),
  emoji: {
    ...priced(["love", "thanks", "cry", "angry", "cool", "sleepy"], gemsOnlyPrice(330)),
    ...priced(["fire", "cracked", "clown", "party", "devil", "chicken", "friedEgg"], gemsOnlyPrice(400)),
    ...priced(["mindBlown", "crown"], gemsOnlyPrice(500)),
  },
});

export type ShopPriceTable = typeof prices;

/** The price table's entry, exclusive and retired options included; nothing when absent. */
function listedPrice(slot: string, optionId: string, table: ShopPriceTable): Price | undefined {
  if (!Object.hasOwn(table, slot)) return undefined;
  const slotPrices = table[slot as CosmeticSlotId]!;
  return Object.hasOwn(slotPrices, optionId) ? slotPrices[optionId] : undefined;
}

export const ShopPrices = makeReadonly({
  prices,
  /** What an option costs in the shop: nothing for exclusive or retired options and unpriced ones. */
  price(
    slot: string,
    optionId: string,
    cosmetics: CosmeticsView = cosmeticsRegistry,
    table: ShopPriceTable = prices,
  ): Price | undefined {
    const entry = listedPrice(slot, optionId, table);
    if (!entry) return undefined;
    if (cosmetics.exclusive(slot, optionId) !== undefined || cosmetics.retired(slot, optionId))
      return undefined;
    return entry;
  },
});

/** Refunds applied once per stored account: every option of the slot removed and paid back in gems. */
export const priceRefunds = makeReadonly([
  { id: "weaponCharm-2026-10", slot: "weaponCharm" as CosmeticSlotId, prices: charmPrices },
]);

export type CosmeticRarityId = "common" | "rare" | "epic" | "legendary";
export type RaritySlot = "title" | "hatCharm" | "face" | "outfit";

/** The rarity levels of cosmetics, lowest first. */
export const cosmeticRarities: readonly CosmeticRarityId[] = makeReadonly([
  "common",
  "rare",
  "epic",
  "legendary",
]);
/** The slots whose options can be raised in rarity. */
export const raritySlots: readonly RaritySlot[] = makeReadonly(["title", "hatCharm", "face", "outfit"]);

function rank(rarity: unknown): number {
  return typeof rarity === "string" ? (cosmeticRarities as readonly string[]).indexOf(rarity) : -1;
}

function parseRarity(value: unknown): CosmeticRarityId | undefined {
  return rank(value) >= 0 ? (value as CosmeticRarityId) : undefined;
}

function maxRarity(a: CosmeticRarityId, b: CosmeticRarityId): CosmeticRarityId {
  return rank(b) > rank(a) ? b : a;
}

function claraValue(price: Price): number {
  return price.claras ?? Math.round(price.gems * clarasPerGemValue);
}

/** An option's worth in claras; an unpriced option is worth the cheapest priced one of its slot. */
function optionValue(slot: string, optionId: string, table: ShopPriceTable = prices): number {
  const entry = listedPrice(slot, optionId, table);
  if (entry) return claraValue(entry);
  if (!Object.hasOwn(table, slot)) return Number.POSITIVE_INFINITY;
  const values = Object.values(table[slot as CosmeticSlotId]!).map(claraValue);
  return values.length > 0 ? Math.min(...values) : Number.POSITIVE_INFINITY;
}

function birth(_slot: string, _optionId: string): CosmeticRarityId {
  return "common";
}

export const CosmeticRarity = makeReadonly({
  rarities: cosmeticRarities,
  slots: raritySlots,
  /** Upgrade cost as a share of the option's worth, from common, rare and epic. */
  stepMult: [0.5, 1, 1.5],
  hasRarity(slot: unknown): slot is RaritySlot {
    return typeof slot === "string" && (raritySlots as readonly string[]).includes(slot);
  },
  parse: parseRarity,
  rank,
  /** The higher of the two; `a` on a tie. */
  max: maxRarity,
  value: optionValue,
  birth,
  /** The rarity an option shows: the higher of its birth and the bought rarity. */
  effective(slot: string, optionId: string, bought?: unknown): CosmeticRarityId {
    const born = birth(slot, optionId);
    const upgraded = parseRarity(bought);
    return upgraded ? maxRarity(born, upgraded) : born;
  },
  next(rarity: unknown): CosmeticRarityId | undefined {
    const r = rank(rarity);
    return r < 0 ? undefined : cosmeticRarities[r + 1];
  },
  /** Claras to raise the option from its present rarity to the next; nothing at the top. */
  upgradeCost(
    slot: string,
    optionId: string,
    present: unknown,
    table: ShopPriceTable = prices,
  ): number | undefined {
    const mult = CosmeticRarity.stepMult[rank(present)];
    if (mult === undefined) return undefined;
    const cost = Math.round(optionValue(slot, optionId, table) * mult);
    return Number.isFinite(cost) ? cost : undefined;
  },
});

function reached(count: number, tiers: readonly number[]): number {
  return tiers.filter((tier) => count >= tier).length;
}

export const CharmKills = makeReadonly({
  priceMult: 2,
  /** Kill streaks that light the charm's tiers. */
  spreeTiers: [3, 5, 10],
  milestones: [100, 500, 1000],
  /** Claras of a charm's kill counter: twice its claras price; nothing for the default or an unpriced charm. */
  price(
    charmId: unknown,
    cosmetics: CosmeticsView = cosmeticsRegistry,
    table: ShopPriceTable = prices,
  ): number | undefined {
    if (typeof charmId !== "string" || charmId === cosmetics.defaults.hatCharm) return undefined;
    if (!findCosmeticOption("hatCharm", charmId, cosmetics)) return undefined;
    const claras = listedPrice("hatCharm", charmId, table)?.claras;
    return claras === undefined ? undefined : claras * CharmKills.priceMult;
  },
  spreeTier(streak: number): number {
    return reached(streak, CharmKills.spreeTiers);
  },
  milestone(kills: number): number {
    return reached(kills, CharmKills.milestones);
  },
});
