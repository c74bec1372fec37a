/**
 * Safe reading of records that come from outside the program (network requests, stored
 * settings). Only own data fields are read: inherited fields, getters and keys such as
 * `__proto__` never leak into a cleaned value, and nothing here throws.
 */

/** True for a non-null object that is not a list. Never throws. */
export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== "object" || value === null) return false;
  try {
    return !Array.isArray(value);
  } catch {
    // Asking whether a revoked proxy is a list throws; it holds nothing readable.
    return false;
  }
}

/** The value of an own data field of a record; undefined for anything else. */
export function ownField(record: unknown, key: string): unknown {
  if (!isRecord(record)) return undefined;
  try {
    const desc = Object.getOwnPropertyDescriptor(record, key);
    return desc && "value" in desc ? desc.value : undefined;
  } catch {
    // A hostile proxy may throw from its traps; treat it as an absent field.
    return undefined;
  }
}

/**
 * A plain copy of a record's own data fields (lists copied one level deep), made once so that
 * later reads cannot meet getters or proxy traps. Anything that is not a record, or that throws
 * while being copied, gives an empty record. The copy has no prototype, so `__proto__` and
 * `constructor` are ordinary keys in it.
 */
export function ownDataFields(value: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = Object.create(null);
  if (!isRecord(value)) return out;
  try {
    for (const key of Object.keys(value)) {
      const desc = Object.getOwnPropertyDescriptor(value, key);
      if (!desc || !("value" in desc)) continue;
      out[key] = Array.isArray(desc.value) ? Array.from(desc.value as unknown[]) : desc.value;
    }
    return out;
  } catch {
    return Object.create(null);
  }
}

/**
 * A primitive converted to a number (texts as `Number` reads them); records, lists, symbols and
 * anything else give NaN, so no outside value's conversion can run code or throw.
 */
export function toNumber(value: unknown): number {
  switch (typeof value) {
    case "number":
      return value;
    case "string":
    case "boolean":
      return Number(value);
    case "bigint":
      return Number(value);
    default:
      return Number.NaN;
  }
}

/** True for a number that is neither NaN nor infinite; texts and other values never count. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}
