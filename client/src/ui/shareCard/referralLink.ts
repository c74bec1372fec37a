import { siteUrl } from "../../config/endpoints";

/**
 * The player's referral link: the game's address, with the referral of the logged-in account
 * when there is one. The account client will supply the account; until then the link is bare.
 */

const refMaxLength = 24;

export function referralLinkFor(accountId: string | null | undefined, address: string = siteUrl()): string {
  if (!accountId) return address;
  const ref = `u${accountId.replace(/-/g, "")}`.slice(0, refMaxLength);
  return `${address}?ref=${encodeURIComponent(ref)}`;
}

/** The link of the account logged in now. */
export function referralLink(): string {
  return referralLinkFor(null);
}
