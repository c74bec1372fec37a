import { ownField } from "@kiv/shared/base/outsideInput";
import { AccountTexts } from "./accountTexts";
import { type BanLinesInput, banLines } from "./moderationTexts";

/**
 * The message of an account failure code: the offline text for "offline", else the code's own
 * entry (nothing for a code without one: each screen has its own fallback). A suspension with
 * its details is followed by the ban lines, on the same line.
 */
export function accountErrorMessage(
  code: unknown,
  ban?: BanLinesInput,
  formatDate?: (iso: string) => string,
): string | undefined {
  if (code === "offline") return AccountTexts.offline;
  if (typeof code !== "string") return undefined;
  const text = ownField(AccountTexts.errors, code);
  if (typeof text !== "string") return undefined;
  return code === "account-banned" && ban ? [text, ...banLines(ban, formatDate)].join(" ") : text;
}
