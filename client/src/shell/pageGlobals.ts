import type { ConsoleHandle } from "./consoleHook";

/**
 * The window hooks between the page's own scripts and the app. The crash screen defines
 * `__kivFatal` and `__kivReady`, the network guard `__kivBootDone`; the app sets `__kivBoot` once
 * its first installers ran, and the console hook `__kiv`; only a browser test sets
 * `__kivHoldPreload`. Any of them may be missing when its script did not run.
 */
export type CrashKind = "boot" | "load" | "memory";

export interface PageGlobals {
  /** Shows the crash screen of the kind (another kind gets the start-up texts) and reports it. */
  __kivFatal?: (kind: CrashKind | string, message: string, stack: string) => void;
  /** Ends the start-up phase: later script errors no longer show the crash screen. */
  __kivReady?: () => void;
  /** True once the app's entry ran its first installers. */
  __kivBoot?: boolean;
  /** Cancels the network guard's timer and hides its notice. */
  __kivBootDone?: () => void;
  /**
   * Set by a browser test before the page's scripts run: the page then skips its idle preload of
   * the match client and the in-page room (both still load when a match asks for them). On
   * software WebGL the preload, with the class portraits it draws, was a sixth of a menu check's CPU.
   */
  __kivHoldPreload?: boolean;
  /** Read-only debug handle of the running match. */
  readonly __kiv?: ConsoleHandle;
}

declare global {
  interface Window extends PageGlobals {}
}
