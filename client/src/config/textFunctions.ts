/** Small text helpers shared by the screens that build markup, show decimal numbers or count things. */

export { escapeHtml } from "@kiv/shared/base/markup";

/** The value as text with its first "." (and only that one) written as ",". */
export function decimalComma(value: number | string): string {
  return String(value).replace(".", ",");
}

/** The singular when the number is exactly 1, else the plural. */
export function pluralWord(n: number, one: string, many: string): string {
  return n === 1 ? one : many;
}

/** A count and its word: "1 queda" under the singular, "0 quedas" and "2 quedas" under the plural. */
export function counted(n: number, one: string, many: string): string {
  return `${n} ${pluralWord(n, one, many)}`;
}
