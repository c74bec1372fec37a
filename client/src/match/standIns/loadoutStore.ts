/**
 * Stand-in until W3-38 builds the cosmetics loadout store: the player wears no
 * dance and the default emotes. Nothing edits the loadout yet, so its change and save listeners
 * are kept and never called.
 */
import { defaultEmotes } from "@kiv/shared/catalogue/cosmetics";

export interface Loadout {
  readonly dance: string;
  readonly emotes: readonly string[];
}

export const LoadoutStore = {
  current: { dance: "none", emotes: defaultEmotes } as Loadout,
  /** Every change of the worn looks. */
  subscribe(_listener: (loadout: Loadout) => void): void {},
  /** Every loadout saved to the account. */
  onSaved(_listener: () => void): void {},
};
