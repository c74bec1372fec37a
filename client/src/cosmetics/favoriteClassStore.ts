/**
 * Which class the menu eggs wear: the profile's chosen favourite, else (for a guest) the one kept
 * on this device, else the class played most in the recent matches (the first met of equal
 * counts), else the starting class. An account's answer comes from its record alone, so every
 * device it signs in on shows the same class: a class once kept on one device (picked as a guest,
 * or before a save the server refused) must not stand in for the account's own.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { ClientConfig } from "../config/clientConfig";
import { Storage } from "../storage/storage";
import { mostPlayedClass } from "./matchRecords";

export interface RecentMatch {
  readonly detail?: { readonly cls?: unknown; readonly rating?: unknown } | null;
}

const key = ClientConfig.storage.favoriteClass;

export const FavoriteClassStore = Object.freeze({
  get(recent: readonly RecentMatch[] | null | undefined, chosen?: unknown, account = false): ClassId {
    if (ClassRegistry.isClassId(chosen)) return chosen;
    const stored = account ? undefined : Storage.get(key);
    if (ClassRegistry.isClassId(stored)) return stored;
    return mostPlayedClass(recent) ?? ClassRegistry.starting;
  },

  /** Keeps a class id on this device; anything else is ignored. */
  set(cls: unknown): void {
    if (ClassRegistry.isClassId(cls)) Storage.set(key, cls);
  },
});

/** A profile's recent matches as the favourite class reads them; anything else is none. */
export function recentMatches(profile: unknown): readonly RecentMatch[] {
  const list = ownField(profile, "recent");
  return Array.isArray(list) ? (list.filter(isRecord) as RecentMatch[]) : [];
}
