/**
 * Where the page runs: in a browser, in the phone app's web view or in the desktop build, and
 * whether its main pointer is a finger. Both answers are computed once per page.
 */

export type Platform = "android" | "ios" | "steam" | "desktop" | "web";

/** What the desktop build puts on the window as `tambloDesktop`. */
export interface DesktopBridge {
  /** The store the build is sold through: "steam" for the game store build. */
  readonly store?: unknown;
  readonly [operation: string]: unknown;
}

/** Reads that may throw (a hostile or half-built page) answer nothing instead. */
function quietly<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** "android" or "ios" when the agent carries the phone app's token, else nothing. */
export function appPlatformOf(userAgent: unknown): "android" | "ios" | undefined {
  if (typeof userAgent !== "string") return undefined;
  const match = /TambloApp\/(android|ios)/.exec(userAgent);
  return match ? (match[1] as "android" | "ios") : undefined;
}

/** The platform of an agent and a desktop bridge (or none). */
export function detectPlatform(userAgent: unknown, bridge: DesktopBridge | undefined): Platform {
  const app = appPlatformOf(userAgent);
  if (app) return app;
  if (!bridge) return "web";
  return quietly(() => bridge.store) === "steam" ? "steam" : "desktop";
}

/** The desktop build's bridge object, or nothing when it is missing or not an object. */
export function desktopBridge(): DesktopBridge | undefined {
  const bridge = quietly(() => (globalThis as { tambloDesktop?: unknown }).tambloDesktop);
  return typeof bridge === "object" && bridge !== null ? (bridge as DesktopBridge) : undefined;
}

let detected: Platform | undefined;

/** The platform of this page, detected at the first call. */
export function platform(): Platform {
  detected ??= detectPlatform(
    quietly(() => globalThis.navigator?.userAgent),
    desktopBridge(),
  );
  return detected;
}

export function isWebOrDesktop(which: Platform = platform()): boolean {
  return which === "web" || which === "desktop";
}

type MatchMedia = (query: string) => { readonly matches: boolean };

/** A finger is the main pointer, or the only kind of pointer there is. */
export function coarsePointerOf(matchMedia: MatchMedia | undefined): boolean {
  if (typeof matchMedia !== "function") return false;
  const matches = (query: string) => quietly(() => matchMedia(query).matches) === true;
  return (
    matches("(pointer: coarse)") || (matches("(any-pointer: coarse)") && !matches("(any-pointer: fine)"))
  );
}

let coarse: boolean | undefined;

export function isCoarsePointer(): boolean {
  coarse ??= coarsePointerOf(
    quietly(() => {
      const media = globalThis.matchMedia;
      return typeof media === "function" ? media.bind(globalThis) : undefined;
    }),
  );
  return coarse;
}
