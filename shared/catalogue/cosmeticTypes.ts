/** Shapes of the cosmetics catalogue: slots, their options and a worn loadout. */
import type { TitleForm } from "./titleCharms";

export type CosmeticSlotId =
  "aura" | "face" | "outfit" | "hatCharm" | "weaponCharm" | "nameColor" | "title" | "pet" | "dance" | "emoji";

/** The one source that grants an exclusive option; such options are never sold. */
export type CosmeticExclusive =
  "beta" | "dev" | "season" | "poll" | "pass" | "tutorial" | "referral" | "bestiary";

export interface CosmeticOption {
  /** Unique within its slot; an owned option is keyed "slot:id". */
  readonly id: string;
  /** Display text; for titles the masculine form. */
  readonly name: string;
  /** Titles only: the feminine form. */
  readonly nameF?: string;
  /** Every player owns it. */
  readonly free?: true;
  /** No longer sold, but still a valid option that owners may wear. */
  readonly retired?: true;
  readonly exclusive?: CosmeticExclusive;
}

export interface CosmeticSlot {
  readonly id: CosmeticSlotId;
  readonly name: string;
  readonly options: readonly CosmeticOption[];
}

/** One option id per slot, the title's grammatical form and the six places of the emote wheel. */
export type CosmeticLoadout = { readonly [K in CosmeticSlotId]: string } & {
  readonly titleForm: TitleForm;
  readonly emotes: readonly string[];
};
