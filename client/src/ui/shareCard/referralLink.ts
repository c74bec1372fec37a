import { normalizeRefTag, ReferralRules } from "@kiv/shared/catalogue/locales";
import { referralCode } from "@kiv/shared/catalogue/socialLimits";
import { siteUrl } from "../../config/endpoints";
import { account } from "../../net/accountClient";

/**
 * The game's share links: the site address with extra query parameters and the referral tag of
 * the logged-in account, and WhatsApp's share address for a text.
 */

/** WhatsApp's click-to-chat share address; the text goes in its `text` parameter. */
const whatsAppShareBase = "https://wa.me/";

/** The referral tag of an account id (its referral code), or nothing when that is no valid tag. */
export function referralTagFor(accountId: unknown): string | undefined {
  if (typeof accountId !== "string" || accountId === "") return undefined;
  return normalizeRefTag(referralCode(accountId));
}

/** The logged-in account's referral tag; nothing for a guest. */
export function ownReferralTag(): string | undefined {
  return referralTagFor(account.profile?.id);
}

/** The address with the extra parameters and, when given, the referral tag; no "?" for an empty query. */
export function shareLinkFor(
  tag: string | undefined,
  extra: Readonly<Record<string, string>> = {},
  address: string = siteUrl(),
): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(extra)) query.set(key, value);
  if (tag) query.set(ReferralRules.param, tag);
  const text = query.toString();
  return text === "" ? address : `${address}?${text}`;
}

export function referralLinkFor(accountId: string | null | undefined, address: string = siteUrl()): string {
  return shareLinkFor(referralTagFor(accountId), {}, address);
}

/** The link of the account logged in now, with the extra parameters. */
export function referralLink(extra: Readonly<Record<string, string>> = {}): string {
  return shareLinkFor(ownReferralTag(), extra);
}

export function whatsAppShareLink(text: string): string {
  return `${whatsAppShareBase}?text=${encodeURIComponent(text)}`;
}
