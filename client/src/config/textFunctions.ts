/** Two small text helpers shared by the screens that build markup or show decimal numbers. */

export { escapeHtml } from "@kiv/shared/base/markup";

/** The value as text with its first "." (and only that one) written as ",". */
export function decimalComma(value: number | string): string {
  return String(value).replace(".", ",");
}
