/**
 * What the shop prices and the loadout rules read of the cosmetics catalogue: its slots with
 * their options and marks, the default loadout, and which slots are switched off. The sealed
 * cosmetics registry answers to this shape; the rule helpers take it as a parameter so any
 * table of the same shape can stand in.
 */

import type { CosmeticSlotId } from "./cosmeticTypes";

export type { CosmeticSlotId };

export interface CosmeticOptionView {
  readonly id: string;
  /** Every player owns it. */
  readonly free?: true;
  /** No longer sold; still a valid option. */
  readonly retired?: true;
  /** Granted only by one source; never sold. */
  readonly exclusive?: string;
}

export interface CosmeticSlotView {
  readonly id: CosmeticSlotId;
  readonly options: readonly CosmeticOptionView[];
}

/** One option id per slot. */
export type LoadoutSlots = { readonly [K in CosmeticSlotId]: string };

export interface CosmeticsView {
  /** The ten slots in order. */
  readonly slots: readonly CosmeticSlotView[];
  /** The default option of every slot and the default emote list. */
  readonly defaults: LoadoutSlots & { readonly emotes: readonly string[] };
  isSlotEnabled(slotId: string): boolean;
  exclusive(slotId: string, optionId: string): string | undefined;
  retired(slotId: string, optionId: string): boolean;
}

function slotOf(cosmetics: CosmeticsView, slotId: unknown): CosmeticSlotView | undefined {
  return typeof slotId === "string" ? cosmetics.slots.find((s) => s.id === slotId) : undefined;
}

export function isCosmeticSlotId(value: unknown, cosmetics: CosmeticsView): value is CosmeticSlotId {
  return slotOf(cosmetics, value) !== undefined;
}

/** The option of a slot, or nothing; unlike the registry's own lookup an unknown slot never throws. */
export function findCosmeticOption(
  slotId: unknown,
  optionId: unknown,
  cosmetics: CosmeticsView,
): CosmeticOptionView | undefined {
  if (typeof optionId !== "string") return undefined;
  return slotOf(cosmetics, slotId)?.options.find((o) => o.id === optionId);
}
