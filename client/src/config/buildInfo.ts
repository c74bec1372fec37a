/** The build's identity: the version every join, replay and report carries, and when it was built. */

/** Travels as `v` in room joins, in the replay download address and in every diagnostics payload. */
export { clientVersion } from "@kiv/shared/base/clientVersion";

/** The moment of this build, in ms since the epoch (2026-12-07 23:25:16.210 UTC). */
export const buildTime = 1796685916210;

const freshForMs = 12 * 60 * 60 * 1000;

/** True for the first 12 hours after a known build time; never before it. */
export function isFreshBuild(nowMs: number, buildMs: number = buildTime): boolean {
  return buildMs > 0 && nowMs >= buildMs && nowMs - buildMs < freshForMs;
}

/**
 * A switch fixed at build time: false for the web build the server hands out (the boot registers
 * the service worker that keeps the page's shell, and the phone-app updater stays idle), true for
 * a build packed into the phone app (its bundle ships inside the app, so no worker caches it, and
 * the app's own updater keeps it current). Only the web build is made here.
 */
export function buildSwitch(): boolean {
  return false;
}
