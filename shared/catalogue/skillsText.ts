/**
 * Building the Portuguese descriptions of skills and ultimates from their own numbers. Each
 * record is written as its numbers plus a function that words them, so a retuned number shows
 * up in the text the player reads without anyone editing the sentence.
 */

function roundHalfUp(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

/** A number as a player reads it: at most two decimals below 10, one above, decimal comma. */
export function num(value: number): string {
  const rounded = roundHalfUp(value, Math.abs(value) < 10 ? 2 : 1);
  return String(Object.is(rounded, -0) ? 0 : rounded).replace(".", ",");
}

/** A fraction as a percentage ("40%"). */
export function pct(fraction: number): string {
  return `${num(fraction * 100)}%`;
}

/** Seconds ("2,5 s"). */
export function sec(seconds: number): string {
  return `${num(seconds)} s`;
}

/** Degrees ("30°"). */
export function deg(degrees: number): string {
  return `${num(degrees)}°`;
}

const feminineWords = ["", "uma", "duas", "três", "quatro", "cinco", "seis", "sete", "oito", "nove", "dez"];
const masculineWords = ["", "um", "dois", "três", "quatro", "cinco", "seis", "sete", "oito", "nove", "dez"];

/** A small count in words ("três"), digits from 11 on or for anything not a whole count. */
export function countWord(count: number, gender: "f" | "m"): string {
  const words = gender === "f" ? feminineWords : masculineWords;
  return (Number.isInteger(count) && count > 0 ? words[count] : undefined) ?? num(count);
}

/** "a, b e c" (or with another last joining word). */
export function joinList(parts: readonly string[], last = "e"): string {
  if (parts.length <= 1) return parts.join("");
  return `${parts.slice(0, -1).join(", ")} ${last} ${parts[parts.length - 1]}`;
}

export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * A record with its description worded from its numbers. The record type is given explicitly
 * so that its fields are checked as written.
 */
export function described<R extends { readonly description: string }>(
  numbers: Omit<R, "description">,
  describe: (record: Omit<R, "description">) => string,
): R {
  return { ...numbers, description: describe(numbers) } as unknown as R;
}
