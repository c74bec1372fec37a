/**
 * Lookups into the class art tables by an id from outside (a snapshot's class, a stored
 * record): only a key the table itself holds answers, so "constructor" or "__proto__" never
 * reaches an inherited member.
 */
export function artEntry<T extends object>(table: T, key: unknown): T[keyof T] | undefined {
  return typeof key === "string" && Object.hasOwn(table, key) ? table[key as keyof T] : undefined;
}
