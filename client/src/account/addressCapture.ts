/**
 * Codes that arrive in the page address and must not stay there: the sign-up invite code (kept
 * for the sign-up form) and the password reset code (a credential, kept only in this page's
 * memory). Both leave the address bar as soon as they are read, so no later log, crash report,
 * crumb or metric that quotes the address can carry them, and a shared screenshot or a copied
 * address shows neither.
 */
import { AccountRules, RegistrationRules } from "@kiv/shared/catalogue/accountRules";
import { ClientConfig } from "../config/clientConfig";
import { addressParam, dropAddressParam } from "../platform/pageAddress";
import { Storage } from "../storage/storage";

/** An invite code as typed: upper case, blanks gone, cut to the longest the form accepts. */
function cleanInvite(raw: string): string {
  return raw.replace(/\s+/g, "").toUpperCase().slice(0, RegistrationRules.invite.maxInputLength);
}

let resetCode: string | null = null;

export const inviteCodeStore = Object.freeze({
  /** The invite code kept for the sign-up form, or null. */
  get code(): string | null {
    return Storage.get(ClientConfig.storage.inviteCode) || null;
  },
  clear(): void {
    Storage.remove(ClientConfig.storage.inviteCode);
  },
  /**
   * Takes the invite code and the reset code out of the address: the invite code is stored, the
   * reset code kept in memory for the login dialog (`takeResetCode`).
   */
  captureFromUrl(): void {
    const invite = addressParam(RegistrationRules.invite.param);
    const reset = addressParam(AccountRules.passwordResetParam);
    dropAddressParam(RegistrationRules.invite.param);
    dropAddressParam(AccountRules.passwordResetParam);
    const code = invite === null ? "" : cleanInvite(invite);
    if (code) Storage.set(ClientConfig.storage.inviteCode, code);
    if (reset) resetCode = reset;
  },
  /** The reset code the address carried, handed out once. */
  takeResetCode(): string | null {
    const code = resetCode;
    resetCode = null;
    return code;
  },
});
