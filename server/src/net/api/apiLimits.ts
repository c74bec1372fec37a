/**
 * The request limits of the account routes, per socket address (forwarded headers are never
 * read) and, for failed logins, per account name and address together. All in the process's
 * memory.
 *
 * - every account request: `requests` per `windowMs`;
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
import { addressKey } from "../roomAdmission";
import { RateLimited } from "./apiError";
import { WindowCounter, type WindowLimit } from "./windowCounter";

export interface ApiLimitTable {
  readonly requests: WindowLimit;
  readonly logins: WindowLimit;
  readonly loginFails: WindowLimit;
  readonly inviteGuesses: WindowLimit;
  /** The window of the sign-ups per address; their number is the server's setting. */
  readonly signupWindowMs: number;
}

const rules = AccountRules.rateLimit;

export const defaultApiLimits: ApiLimitTable = Object.freeze({
  requests: { max: rules.requests, windowMs: rules.windowMs },
  logins: { max: rules.logins, windowMs: rules.windowMs },
  loginFails: { max: rules.loginFails, windowMs: rules.loginFailWindowMs },
  inviteGuesses: ServerLimits.inviteGuesses,
  signupWindowMs: rules.createWindowMs,
});

export class ApiLimits {
  readonly requests: WindowCounter;
  readonly signups: WindowCounter;
  readonly logins: WindowCounter;
  readonly loginFails: WindowCounter;
  readonly inviteGuesses: WindowCounter;

  constructor(env: ServerEnv, table: Partial<ApiLimitTable> = {}, clock: () => number = Date.now) {
    const t = { ...defaultApiLimits, ...table };
    this.requests = new WindowCounter(() => t.requests, clock);
    this.signups = new WindowCounter(
      () => ({ max: env.signupsPerWindow, windowMs: t.signupWindowMs }),
      clock,
    );
    this.logins = new WindowCounter(() => t.logins, clock);
    this.loginFails = new WindowCounter(() => t.loginFails, clock);
    this.inviteGuesses = new WindowCounter(() => t.inviteGuesses, clock);
  }

  /** The key of a socket address. */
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
