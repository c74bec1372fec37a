/**
 * Sign-up invite codes as the page handles them: cleaning what is typed or pasted, the problem a
 * code has, and the store that carries a code from an invite link to the sign-up form.
 */
import { RegistrationRules } from "@kiv/shared/catalogue/accountRules";
import { ClientConfig } from "../config/clientConfig";
import { addressParam, dropAddressParam } from "../platform/pageAddress";
import { Storage } from "../storage/storage";

const rules = RegistrationRules.invite;
const blanks = /[\s-]+/g;

/** Upper case, blanks and dashes gone, cut to the longest input used; none when empty. */
export function normalizeInviteCode(text: unknown): string | undefined {
  if (typeof text !== "string") return undefined;
  const code = text.replace(blanks, "").toUpperCase().slice(0, rules.maxInputLength);
  return code === "" ? undefined : code;
}

export type InviteCodeProblem =
  { readonly kind: "char"; readonly char: string } | { readonly kind: "length"; readonly length: number };

/** The first character outside the alphabet, else a wrong length; none for an empty or sound code. */
export function inviteCodeProblem(text: string): InviteCodeProblem | undefined {
  if (text === "") return undefined;
  for (const char of text) if (!rules.alphabet.includes(char)) return { kind: "char", char };
  return text.length === rules.codeLength ? undefined : { kind: "length", length: text.length };
}

export interface CleanedInvite {
  readonly value: string;
  readonly dropped: string | undefined;
  readonly cut: boolean;
}

/** What the invite field keeps of a typed or pasted text, and what it had to drop. */
export function cleanInviteInput(text: string): CleanedInvite {
  const upper = text.replace(blanks, "").toUpperCase();
  let dropped: string | undefined;
  let kept = "";
  for (const char of upper) {
    if (rules.alphabet.includes(char)) kept += char;
    else dropped ??= char;
  }
  return { value: kept.slice(0, rules.codeLength), dropped, cut: kept.length > rules.codeLength };
}

const key = ClientConfig.storage.inviteCode;

export const InviteCodeStore = Object.freeze({
  /**
   * Takes the invite code out of the page address (other parameters and the fragment stay) and
   * keeps it for the sign-up form; none when the address has no code.
   */
  captureFromUrl(): string | undefined {
    const raw = addressParam(rules.param);
    if (raw === null) return undefined;
    dropAddressParam(rules.param);
    const code = normalizeInviteCode(raw);
    if (code) InviteCodeStore.set(code);
    return code;
  },
  get(): string | undefined {
    return normalizeInviteCode(Storage.get(key));
  },
  set(code: string): void {
    const clean = normalizeInviteCode(code);
    if (clean) Storage.set(key, clean);
    else Storage.remove(key);
  },
  clear(): void {
    Storage.remove(key);
  },
});
