/**
 * Sealing of catalogue tables.
 *
 * Every table of the shared package is built once at load and then only read. `makeReadonly`
 * freezes a freshly built table and everything reachable from it, except objects that answer
 * to the read-only view marker: those are live views (the page's language-switching text
 * tables) that refuse writes on their own and must keep answering after the table is sealed.
 */

/** Process-wide marker: every module asking for this key gets the same symbol. */
export const readonlyViewMarker: unique symbol = Symbol.for("kiv.readonlyView") as never;

export function isReadonlyView(value: unknown): boolean {
  if (value === null || (typeof value !== "object" && typeof value !== "function")) return false;
  try {
    return (value as Record<symbol, unknown>)[readonlyViewMarker] === true;
  } catch {
    return false;
  }
}

/** Deep read-only type of a sealed table. Operations stay callable. */
export type Sealed<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends readonly unknown[]
    ? { readonly [K in keyof T]: Sealed<T[K]> }
    : T extends object
      ? { readonly [K in keyof T]: Sealed<T[K]> }
      : T;

/**
 * The tables this walk has sealed. A table frozen some other way (a plain `Object.freeze`) is
 * frozen on its own level only, so it is walked like any fresh table.
 */
const sealedTables = new WeakSet<object>();

function sealWalk(table: object): void {
  const children: unknown[] = [];
  if (Array.isArray(table)) {
    for (const element of table) children.push(element);
  } else {
    for (const key of Reflect.ownKeys(table)) {
      const desc = Object.getOwnPropertyDescriptor(table, key);
      if (!desc?.enumerable) continue;
      // A computed field is read once here so that what it answers now is sealed too;
      // the getter itself stays and is evaluated afresh on every later read.
      children.push(desc.get ? desc.get.call(table) : desc.value);
    }
  }
  for (const child of children) {
    if (child === null || typeof child !== "object") continue;
    if (isReadonlyView(child)) continue;
    if (sealedTables.has(child)) continue;
    sealWalk(child);
  }
  Object.freeze(table);
  sealedTables.add(table);
}

/**
 * Seals a table and every record or list nested in it, and returns the same table. Sealing a
 * sealed table, or one that shares a sub-table with a table sealed before, changes nothing.
 * Catalogue tables are trees or shared sub-trees, never cycles.
 */
export function makeReadonly<T extends object>(table: T): Sealed<T> {
  if (!isReadonlyView(table) && !sealedTables.has(table)) sealWalk(table);
  return table as Sealed<T>;
}
