import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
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
  const counts = new Map<ClassId, number>();
  let best: ClassId | null = null;
  let bestCount = 0;
  for (const match of Array.isArray(recent) ? recent : []) {
    const cls = match?.detail?.cls;
    if (!ClassRegistry.isClassId(cls)) continue;
    const count = (counts.get(cls) ?? 0) + 1;
    counts.set(cls, count);
    if (count > bestCount) {
      best = cls;
      bestCount = count;
    }
  }
  return best ?? ClassRegistry.starting;
}
