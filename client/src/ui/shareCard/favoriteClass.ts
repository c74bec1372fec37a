import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { favoriteClassOf } from "../../menus/matchRecords";
import { Storage } from "../../storage/storage";

/** The class a player's card shows as favourite. */

export interface RecentMatch {
  readonly detail?: { readonly cls?: unknown; readonly rating?: unknown } | null;
}

export const guestFavoriteClassKey = "kiv-favorite-class";

/**
 * The profile's favourite when it is a class, else the guest's stored favourite, else the class
 * played most in the recent matches (the first to reach the top count wins a tie), else the
 * starting class.
 */
export function favoriteClass(
  recent: readonly RecentMatch[] | null | undefined,
  profileFavorite?: unknown,
): ClassId {
  if (ClassRegistry.isClassId(profileFavorite)) return profileFavorite;
  const guest = Storage.get(guestFavoriteClassKey);
  if (ClassRegistry.isClassId(guest)) return guest;
  return favoriteClassOf(recent) ?? ClassRegistry.starting;
}
