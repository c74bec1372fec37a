/**
 * Stand-in until the cosmetics loadout store is built (no issue filed yet): the player wears no
 * dance and the default emotes.
 */
import { defaultEmotes } from "@kiv/shared/catalogue/cosmetics";

export const LoadoutStore = {
  current: { dance: "none", emotes: defaultEmotes },
};
