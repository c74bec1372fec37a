/**
 * Lookup tables keyed by outside ids. The tables have no prototype, so that an id such as
 * "toString" or "__proto__" finds nothing instead of an inherited member.
 */

/** A prototype-free copy of `entries`, in their order. */
export function lookupTable<T extends object>(entries: T): T {
  return Object.assign(Object.create(null) as T, entries);
}

/** A prototype-free table of `records` keyed by their `id`, in list order; a later id wins. */
export function tableById<T extends { readonly id: string }>(records: readonly T[]): Record<string, T> {
  const table = Object.create(null) as Record<string, T>;
  for (const record of records) table[record.id] = record;
  return table;
}

/** The table's own entry for `key`, or nothing for a key it does not hold (or one that is no text). */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === "string" && Object.hasOwn(table, key) ? table[key] : undefined;
}
