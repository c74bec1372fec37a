/**
 * The refusals every way into play shares, before any seat is looked for: a page of another
 * build (it would play by other rules, so it reloads first) and an account made before
 * passwords existed (it creates one first). The match and queue rooms and the audience route
 * all ask here, so they refuse alike.
 */
import { clientVersion } from "@kiv/shared/base/clientVersion";
import { JoinRefusal } from "@kiv/shared/catalogue/messages/joinRefusals";

/** `version-mismatch` for a join that names another build; a join naming none is let through. */
export function versionRefusal(v: string | undefined): typeof JoinRefusal.versionMismatch | null {
  return v !== undefined && v !== clientVersion ? JoinRefusal.versionMismatch : null;
}

/** `password-required` for an account without a password; guests (no account) pass. */
export function passwordRefusal(
  account: { readonly passwordHash?: unknown } | null | undefined,
): typeof JoinRefusal.passwordRequired | null {
  if (!account) return null;
  const hash = account.passwordHash;
  return typeof hash === "string" && hash !== "" ? null : JoinRefusal.passwordRequired;
}
