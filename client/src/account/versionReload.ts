/**
 * Reloads of the page that a newer server version asks for. A reload that lands on the same
 * old page (a cache, a proxy) would otherwise ask again at once: each guard keeps the time of its
 * last reload in the tab's session storage and reloads at most once a minute.
 */
import { type CarryStorage, pageSession } from "../shell/carryStores";

export const versionReloadKey = "kiv-version-reload-at";
export const gateReloadKey = "kiv-version-reload";
export const reloadGapMs = 60_000;

export interface ReloadGuard {
  readonly storage?: CarryStorage | null;
  readonly now?: () => number;
  readonly reload?: () => void;
}

/** Reloads unless the last reload under `key` is less than a minute old; true when it reloaded. */
export function guardedReload(key: string, guard: ReloadGuard = {}): boolean {
  const storage = guard.storage === undefined ? pageSession() : guard.storage;
  const now = (guard.now ?? Date.now)();
  let last = Number.NaN;
  try {
    last = Number(storage?.getItem(key) ?? Number.NaN);
  } catch {
    // unreadable storage reads as no earlier reload
  }
  // A time ahead of the clock (a clock set back) counts as no earlier reload.
  if (Number.isFinite(last) && last <= now && now - last < reloadGapMs) return false;
  try {
    storage?.setItem(key, String(now));
  } catch {
    // without storage the reload still happens; only the guard is lost
  }
  (guard.reload ?? (() => globalThis.location.reload()))();
  return true;
}

export interface VersionReloadOptions extends ReloadGuard {
  /** Whether a reload is welcome now (the start screen shows and no search runs). */
  readonly canReload: () => boolean;
}

export function versionReload(options: VersionReloadOptions): boolean {
  if (!options.canReload()) return false;
  return guardedReload(versionReloadKey, options);
}
