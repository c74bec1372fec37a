/**
 * Canonical JSON of account records and the identity of list elements. Records merged from
 * two writers are compared by content, not by reference or key order, so every plain object
 * is written with its keys sorted at every depth.
 */
import { isRecord } from "@kiv/shared/base/outsideInput";

/**
 * The text of a value that has no JSON form (undefined, a function, a cycle). It is not JSON,
 * so no JSON text ever equals it, and every such value gives the same text.
 */
export const absentJson = "\u0000absent";

/**
 * Keys never copied from an outside record into a new one: assigning them would change the
 * new object's prototype or shadow what every object inherits.
 */
const unsafeKeys: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

export function isUnsafeKey(key: string): boolean {
  return unsafeKeys.has(key);
}

function sortedKeys(_key: string, value: unknown): unknown {
  if (!isRecord(value)) return value;
  // Object.fromEntries defines each key as an own field, so a "__proto__" key stays plain data.
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((k) => [k, value[k]]),
  );
}

/** JSON with the keys of every plain object sorted; `absentJson` when the value has no JSON form. */
export function canonicalJson(value: unknown): string {
  try {
    return JSON.stringify(value, sortedKeys) ?? absentJson;
  } catch {
    return absentJson;
  }
}

/** The same value, or the same content whatever the key order. */
export function sameJson(a: unknown, b: unknown): boolean {
  return a === b || canonicalJson(a) === canonicalJson(b);
}

/** The identity of a list element: its text `id`, else its text `key`, else its whole content. */
export function recordKey(item: unknown): string {
  if (isRecord(item)) {
    const { id, key } = item as { id?: unknown; key?: unknown };
    if (typeof id === "string") return `id:${id}`;
    if (typeof key === "string") return `key:${key}`;
  }
  return canonicalJson(item);
}

/** A copy through JSON (only JSON data survives); undefined when the value has no JSON form. */
export function jsonCopy<T>(value: T): T | undefined {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? undefined : (JSON.parse(text) as T);
  } catch {
    return undefined;
  }
}
