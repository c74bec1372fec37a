import { AccountRules } from "@kiv/shared/catalogue/accountRules";

/**
 * Keeps the password-reset token out of diagnostics. The token arrives in the page address
 * (`?senha=…`) and is a credential: an error message or stack that quotes the address would
 * otherwise carry it to the server's logs.
 */

const param = AccountRules.passwordResetParam;
const inAddress = new RegExp(`(${param}(?:=|%3D))[^&#\\s"'<>]*`, "gi");

/** The token of the current address, when it carries one long enough to be told apart. */
function addressToken(): string | undefined {
  try {
    const token = new URL(globalThis.location.href).searchParams.get(param);
    return token && token.length >= 8 ? token : undefined;
  } catch {
    return undefined;
  }
}

/** The text with every reset token cut out (the parameter name stays, its value goes). */
export function cutResetToken(text: string): string {
  let out = text.replace(inAddress, "$1");
  const token = addressToken();
  if (token) out = out.split(token).join("");
  return out;
}
