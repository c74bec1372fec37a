/**
 * The page's persistent local storage behind a guard. Storage can be missing, refused by privacy
 * settings or a sandboxed page, or full; none of that may ever reach a caller, so every failure
 * reads as "nothing stored" and every failed write is simply lost.
 */

function area(): globalThis.Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const Storage = Object.freeze({
  /** The text stored under the key, or null when nothing is stored or storage cannot be read. */
  get(key: string): string | null {
    try {
      return area()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  /** Stores the value, as text, under the key; a failed write is dropped silently. */
  set(key: string, value: string): void {
    try {
      area()?.setItem(key, String(value));
    } catch {
      // quota exceeded or access refused: the value is simply not kept
    }
  },
  remove(key: string): void {
    try {
      area()?.removeItem(key);
    } catch {
      // access refused: nothing to do
    }
  },
});

/** Stored text read as JSON: null for nothing stored or a text that does not parse. */
export function parseStored(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
