/**
 * The tab's session storage behind the same guard as the page's local storage: a missing or
 * refused store reads as "nothing stored" and drops writes, and no failure reaches the caller.
 */

export interface KeyStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

function sessionArea(): globalThis.Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

function guarded<T>(fallback: T, run: (area: globalThis.Storage) => T): T {
  try {
    const area = sessionArea();
    return area ? run(area) : fallback;
  } catch {
    return fallback;
  }
}

export const SessionStore: KeyStore = Object.freeze({
  get: (key: string) => guarded(null, (area) => area.getItem(key)),
  set: (key: string, value: string) => guarded(undefined, (area) => area.setItem(key, String(value))),
  remove: (key: string) => guarded(undefined, (area) => area.removeItem(key)),
});
