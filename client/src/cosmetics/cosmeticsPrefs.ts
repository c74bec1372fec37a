/**
 * The stored cosmetics of this browser: the worn loadout record and the flag that hides other
 * players' cosmetics. Stored text is outside input: what does not parse or names no option is
 * repaired by the shared loadout rules.
 */
import { type Loadout, normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import { InventoryConfig } from "../config/inventoryConfig";
import { parseStored, Storage } from "../storage/storage";

const keys = InventoryConfig.storage;

export const CosmeticsPrefs = Object.freeze({
  load(): Loadout {
    return normalizeLoadout(parseStored(Storage.get(keys.loadout)));
  },
  save(loadout: Loadout): void {
    Storage.set(keys.loadout, JSON.stringify(loadout));
  },
  loadHideOthers(): boolean {
    return Storage.get(keys.hideOthers) === keys.on;
  },
  saveHideOthers(on: boolean): void {
    Storage.set(keys.hideOthers, on ? keys.on : "");
  },
});
