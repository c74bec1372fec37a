/**
 * The request limits of the account routes, per signed-in account or per socket address
 * (forwarded headers are never read; an address counts by the server's one address key, an
 * IPv6 address by its /64, so one subscriber's block is one budget however many addresses it
 * picks) and, for failed logins, per account name and address together. All in the process's
 * memory.
 *
 * - every account request, by the account of its valid token (else by its address): `requests`
 *   writes, `reads` reads and `streams` openings of the notification stream per `windowMs`;
 *   each kind has its own budget, so the menus' polls and a stream coming back never use up
 *   the budget of a save;
 * - every account request of an address together: `addressRequests` per `windowMs`, wide
 *   enough for a household of players with a few tabs each, still a stop for a flood;
 * - sign-ups: the server's sign-ups per hour (accounts made, per address);
 * - logins: `logins` attempts per `windowMs`;
 * - failed logins: `loginFails` per `loginFailWindowMs`, by address and by name from that
 *   address (never by name alone: anyone could then lock the name's owner out);
 * - invite guesses: failed invite checks and sign-ups with a refused invite.
 */
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import type { ServerEnv } from "../../storage/serverEnv";
import { ServerLimits } from "../../storage/serverLimits";
import { NameCheck } from "../../stores/nameCheck";
import { addressKey } from "../socketBudget";
import { RateLimited } from "./apiError";
import { WindowCounter, type WindowLimit } from "./windowCounter";

export interface ApiLimitTable {
  /** Writes per account (or per address without a valid token). */
  readonly requests: WindowLimit;
  /** Reads per account (or address): GETs and the menus' presence beats. */
  readonly reads: WindowLimit;
  /** Openings of the notification stream per account (or address). */
  readonly streams: WindowLimit;
  /** Every request of one address, whatever its account. */
  readonly addressRequests: WindowLimit;
  readonly logins: WindowLimit;
  readonly loginFails: WindowLimit;
  readonly inviteGuesses: WindowLimit;
  /** The window of the sign-ups per address; their number is the server's setting. */
  readonly signupWindowMs: number;
}

const rules = AccountRules.rateLimit;

export const defaultApiLimits: ApiLimitTable = Object.freeze({
  requests: { max: rules.requests, windowMs: rules.windowMs },
  reads: { max: rules.reads, windowMs: rules.windowMs },
  streams: { max: rules.streams, windowMs: rules.windowMs },
  addressRequests: { max: rules.addressRequests, windowMs: rules.windowMs },
  logins: { max: rules.logins, windowMs: rules.windowMs },
  loginFails: { max: rules.loginFails, windowMs: rules.loginFailWindowMs },
  inviteGuesses: ServerLimits.inviteGuesses,
  signupWindowMs: rules.createWindowMs,
});

/** How a request counts: a write, a cheap read, or an opening of the long-lived stream. */
export type RequestKind = "write" | "read" | "stream";

/** The path of the notification stream under the API. */
const streamPath = "/notify/stream";
/** A page's presence beat: a POST, but one the presences rate by themselves. */
const beatPath = "/online/menu";

/** The kind of an account request by its method and path under the API. */
export function requestKind(method: string, path: string): RequestKind {
  const bare = path.split("?")[0] ?? "";
  if (method === "GET" && bare === streamPath) return "stream";
  if (method === "GET" || method === "HEAD" || method === "OPTIONS") return "read";
  if (method === "POST" && bare === beatPath) return "read";
  return "write";
}

export class ApiLimits {
  readonly requests: WindowCounter;
  readonly reads: WindowCounter;
  readonly streams: WindowCounter;
  readonly addressRequests: WindowCounter;
  readonly signups: WindowCounter;
  readonly logins: WindowCounter;
  readonly loginFails: WindowCounter;
  readonly inviteGuesses: WindowCounter;

  constructor(env: ServerEnv, table: Partial<ApiLimitTable> = {}, clock: () => number = Date.now) {
    const t = { ...defaultApiLimits, ...table };
    this.requests = new WindowCounter(() => t.requests, clock);
    this.reads = new WindowCounter(() => t.reads, clock);
    this.streams = new WindowCounter(() => t.streams, clock);
    this.addressRequests = new WindowCounter(() => t.addressRequests, clock);
    this.signups = new WindowCounter(
      () => ({ max: env.signupsPerWindow, windowMs: t.signupWindowMs }),
      clock,
    );
    this.logins = new WindowCounter(() => t.logins, clock);
    this.loginFails = new WindowCounter(() => t.loginFails, clock);
    this.inviteGuesses = new WindowCounter(() => t.inviteGuesses, clock);
  }

  /**
   * Counts one request of the kind against its budget, keyed by the account when `accountId`
   * is given (a valid token) and by the address otherwise, and against the address's whole
   * budget. The wait when either is spent (then nothing is counted), else 0.
   */
  admit(kind: RequestKind, address: string, accountId: string | null): number {
    const counter = kind === "stream" ? this.streams : kind === "read" ? this.reads : this.requests;
    const key = accountId === null ? address : `account:${accountId}`;
    const wait = Math.max(this.addressRequests.blockedFor(address), counter.blockedFor(key));
    if (wait > 0) return wait;
    this.addressRequests.hit(address);
    counter.hit(key);
    return 0;
  }

  /** The key of a socket address: the one the sockets and the rooms count it under. */
  static address(remote: unknown): string {
    return addressKey(remote);
  }

  /**
   * The key of an account name tried from an address, for failed logins: the name's look-up key
   * (so spellings share it) with the address key.
   */
  static namePairKey(name: string, address: string): string {
    return `name:${NameCheck.key(name)}@${address}`;
  }

  /** Throws the refusal when the wait is not 0. */
  static pass(waitMs: number): void {
    if (waitMs > 0) throw new RateLimited(waitMs);
  }
}
