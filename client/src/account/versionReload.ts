/**
 * Reloads of the page that a newer server version asks for. A reload that lands on the same
 * old page (a cache, a proxy) would otherwise ask again at once: each guard keeps the time of its
 * last reload in the tab's session storage and reloads at most once a minute. A new-version
 * announcement also keeps the version it reloaded for: a page whose cache still serves the old
 * bundle would otherwise reload once a minute for ever, so one announced version reloads a tab
 * once, and only a newer one reloads it again.
 */
import { type CarryStorage, pageSession } from "../shell/carryStores";

/** Time of the last reload for a new server version. */
export const versionReloadKey = "kiv-version-reload-at";
/** The server version that reload was for. */
export const versionReloadSeenKey = "kiv-version-reload-v";
/** Time of the last reload for a version-mismatch refusal. */
export const gateReloadKey = "kiv-version-reload";
export const reloadGapMs = 60_000;

function read(storage: CarryStorage | null, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    // unreadable storage reads as nothing stored
    return null;
  }
}

function write(storage: CarryStorage | null, key: string, value: string): void {
  try {
    storage?.setItem(key, value);
  } catch {
    // without storage the reload still happens; only the guard is lost
  }
}

/** Whether the reload stored under `key` is less than a minute old; a time ahead of the clock is none. */
function recent(storage: CarryStorage | null, key: string, now: number): boolean {
  const last = Number(read(storage, key) ?? Number.NaN);
  return Number.isFinite(last) && last <= now && now - last < reloadGapMs;
}

/** The remedy of a version-mismatch refusal: a reload, unless one ran less than a minute ago. */
export function reloadForVersion(): boolean {
  const storage = pageSession();
  const now = Date.now();
  if (recent(storage, gateReloadKey, now)) return false;
  write(storage, gateReloadKey, String(now));
  globalThis.location.reload();
  return true;
}

export interface NewVersionReloadOptions {
  /** The tab's storage for the guard; the session storage when absent, none when given as none. */
  readonly storage?: CarryStorage | null;
  readonly now?: () => number;
  /** The reload itself; the start screen hands in the page's. */
  readonly reload: () => void;
  /** Whether a reload is welcome now (the start screen shows and no search runs). */
  readonly canReload: () => boolean;
  /** The version the server announced; a tab reloads once for each. */
  readonly version?: string;
}

/** Reloads for a new server version when welcome; true when it reloaded. */
export function reloadOnNewVersion(options: NewVersionReloadOptions): boolean {
  if (!options.canReload()) return false;
  const storage = options.storage === undefined ? pageSession() : options.storage;
  const now = (options.now ?? Date.now)();
  if (options.version && read(storage, versionReloadSeenKey) === options.version) return false;
  if (recent(storage, versionReloadKey, now)) return false;
  write(storage, versionReloadKey, String(now));
  if (options.version) write(storage, versionReloadSeenKey, options.version);
  options.reload();
  return true;
}
