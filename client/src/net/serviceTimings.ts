/**
 * Addresses and timings of three menu services: the account notification stream, the payment
 * watcher of the gem shop and the friends client. Each service reads them from here, so the
 * page has one place to tune how hard it leans on the server.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { NoticeRules } from "@kiv/shared/catalogue/socialLimits";
import { httpOrigin } from "../config/endpoints";
import { notifyStreamPath } from "./seatApi";

export const notifyStreamTiming = makeReadonly({
  /** Pause before the first reconnect; doubled once per failure. */
  baseRetryMs: NoticeRules.retryMs,
  maxDoublings: 4,
  maxRetryMs: 15_000,
  /** A stream open this long starts the waits over; one that ends sooner counts as a failure. */
  healthyMs: 30_000,
  /** Each wait is spread over this share of itself either way, so tabs and pages never retry in step. */
  jitter: 0.25,
});

/** The stream's address on the game server's web origin. */
export function notifyStreamUrl(): string {
  return httpOrigin() + notifyStreamPath;
}

/** The wait before reconnecting after `failures` failed or ended connections in a row. */
export function notifyRetryDelay(failures: number): number {
  const t = notifyStreamTiming;
  const doublings = Math.min(Math.max(0, Math.floor(failures) || 0), t.maxDoublings);
  return Math.min(t.maxRetryMs, t.baseRetryMs * 2 ** doublings);
}

/** A wait spread by `random` (0 to 1): ×(1 − jitter) at 0, the wait itself at ½, ×(1 + jitter) near 1. */
export function jitteredDelay(ms: number, random: number): number {
  const r = Number.isFinite(random) ? Math.min(1, Math.max(0, random)) : 0.5;
  return Math.round(ms * (1 + notifyStreamTiming.jitter * (2 * r - 1)));
}

export const paymentWatchTiming = makeReadonly({
  pollMs: 5000,
  /** After this the payment is announced as still waiting (at once when confirmation is unavailable). */
  waitingAfterMs: 60_000,
  giveUpMs: 600_000,
});

/** The friends client's path on the web origin; its failures carry a `code`, `offline` when no answer came. */
export const friendsPath = "/api/friends";

/** Hosts of the card provider's hosted checkout the gem shop may send the page to (https only). */
export const paymentCheckoutHosts: readonly string[] = Object.freeze(["checkout.stripe.com"]);
