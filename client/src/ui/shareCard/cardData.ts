import { levelFromXp } from "../../config/accountLevel";
import { referralTexts } from "../../config/referralTexts";
import { FavoriteClassStore, type RecentMatch } from "../../cosmetics/favoriteClassStore";
import { className, titleText } from "../../i18n/nameGetters";
import { badgeText, readBadge } from "../rankBadges";
import { referralLink } from "./referralLink";

/** What the player card shows, worked out from the account profile. */

/** The fields of the account profile the card reads. */
export interface ShareCardProfile {
  readonly name: string;
  readonly xp?: number;
  readonly loadout?: { readonly title?: string | null; readonly titleForm?: string | null } | null;
  readonly season?: { readonly badge: unknown } | null;
  readonly recent?: readonly RecentMatch[] | null;
  readonly favoriteClass?: string | null;
}

export interface CardData {
  readonly name: string;
  readonly title: string;
  readonly level: number;
  readonly division: string;
  readonly favorite: string;
  /** The best rating written for the card, or the missing-value text. */
  readonly best: string;
  readonly link: string;
}

/** The highest finite rating among the recent matches, or null. */
export function bestRating(recent: readonly RecentMatch[] | null | undefined): number | null {
  let best: number | null = null;
  for (const match of Array.isArray(recent) ? recent : []) {
    const rating = match?.detail?.rating;
    if (typeof rating === "number" && Number.isFinite(rating) && (best === null || rating > best))
      best = rating;
  }
  return best;
}

/** One decimal, half up, with a point: 8.25 gives 8.3 and 7 gives 7. */
export function formatRating(rating: number): string {
  // Through a decimal text first, so 8.25 or 0.15 are not rounded down by their binary forms.
  const tenths = Math.round(Number((rating * 10).toPrecision(12)));
  return String(tenths / 10 || 0);
}

/** A badge the server sent in a shape this page does not know reads as no badge. */
function divisionText(badge: unknown): string {
  const read = readBadge(badge);
  return read ? badgeText(read, false) : referralTexts.card.none;
}

export function buildCardData(profile: ShareCardProfile): CardData {
  const texts = referralTexts.card;
  const best = bestRating(profile.recent);
  return {
    name: String(profile.name ?? ""),
    title: profile.loadout?.title ? titleText(profile.loadout.title, profile.loadout.titleForm ?? "o") : "",
    level: levelFromXp(profile.xp ?? 0).level,
    division: divisionText(profile.season?.badge),
    favorite: className(FavoriteClassStore.get(profile.recent, profile.favoriteClass, true)),
    best: best === null ? texts.none : formatRating(best),
    link: referralLink(),
  };
}
