/** Numbers read from stored records and match reports, which may hold anything. */

/** A finite number as it stands, else 0. */
export function finiteOr0(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** A finite number from 0 with its fraction cut; anything else (texts, negatives, NaN) is 0. */
export function wholeFrom0(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** True for a whole number stored as a number (never a text). */
export function isWhole(value: unknown): value is number {
  return Number.isSafeInteger(value);
}
