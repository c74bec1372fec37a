import { AccountRules, RegistrationRules } from "@kiv/shared/catalogue/accountRules";

/**
 * Keeps the codes a page address may carry out of diagnostics: the password-reset token
 * (`?senha=…`, a credential) and the sign-up invite code (`?convite=…`, a limited pass that
 * anyone reading a log could spend). Both are taken out of the address at start, but an error
 * raised before that, or a message that quotes an older address, would otherwise carry them to
 * the server's logs.
 */

const params = [AccountRules.passwordResetParam, RegistrationRules.invite.param];
const inAddress = params.map((param) => new RegExp(`(${param}(?:=|%3D))[^&#\\s"'<>]*`, "gi"));

/** The codes of the current address, when long enough to be told apart from other text. */
function addressCodes(): string[] {
  try {
    const search = new URL(globalThis.location.href).searchParams;
    return params.map((p) => search.get(p)?.trim() ?? "").filter((code) => code.length >= 8);
  } catch {
    return [];
  }
}

/** The text with every reset token and invite code cut out (the parameter name stays, its value goes). */
export function cutAddressCodes(text: string): string {
  let out = text;
  for (const pattern of inAddress) out = out.replace(pattern, "$1");
  for (const code of addressCodes()) out = out.split(code).join("");
  return out;
}
