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
