/**
 * What the cosmetics shop lists: the options of a slot it shows, the gem price of a title, the
 * two ways to pay a rename, and the filters of the titles list.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import type { CosmeticsView } from "@kiv/shared/catalogue/cosmeticsView";
import type { CosmeticSlotId } from "@kiv/shared/catalogue/cosmeticTypes";
import { CosmeticRarity, type CosmeticRarityId, GemShopRules, ShopPrices } from "@kiv/shared/catalogue/shop";

/** A title's price in gems; nothing for a title the shop does not sell. */
export function titleGemPrice(
  titleId: string,
  cosmetics: CosmeticsView = cosmeticsRegistry,
): number | undefined {
  return ShopPrices.price("title", titleId, cosmetics)?.gems;
}

/**
 * The option ids of a slot the shop lists, in catalogue order: every priced option, every
 * exclusive one (the bestiary's only once owned) and retired ones only once owned.
 */
export function shopSlotOptions(
  slot: CosmeticSlotId,
  owns: (id: string) => boolean,
  cosmetics: CosmeticsView = cosmeticsRegistry,
): string[] {
  const record = cosmetics.slots.find((s) => s.id === slot);
  if (!record) return [];
  return record.options
    .filter((option) => {
      if (ShopPrices.price(slot, option.id, cosmetics)) return true;
      const kind = cosmetics.exclusive(slot, option.id);
      if (kind !== undefined) return kind !== "bestiary" || owns(option.id);
      return cosmetics.retired(slot, option.id) && owns(option.id);
    })
    .map((option) => option.id);
}

export type RenameCurrency = "claras" | "gems";

export interface RenameOption {
  readonly currency: RenameCurrency;
  readonly amount: number;
  readonly affordable: boolean;
}

export interface RenameOptions {
  /** Rename tickets the account holds. */
  readonly have: number;
  readonly options: readonly RenameOption[];
}

function count(profile: unknown, field: string): number {
  const value = ownField(profile, field);
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** Tickets held and what one more costs in claras, then gems; nothing is affordable without a profile. */
export function renameOptions(profile: unknown): RenameOptions {
  const signedIn = typeof profile === "object" && profile !== null;
  const currencies: readonly RenameCurrency[] = ["claras", "gems"];
  return {
    have: count(profile, "renames"),
    options: currencies.map((currency) => {
      const amount = GemShopRules.renameItem[currency];
      return { currency, amount, affordable: signedIn && count(profile, currency) >= amount };
    }),
  };
}

export type ShopFilter = "all" | "mine" | CosmeticRarityId;

/** The titles list's filters: all, the player's own, then each rarity in order. */
export const shopFilters: readonly ShopFilter[] = Object.freeze(["all", "mine", ...CosmeticRarity.rarities]);
