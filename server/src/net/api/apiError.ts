/**
 * A refused API request: the status and the kebab-case code the page reads from `error`, with
 * any fields the code carries (a ban, a wait). Route handlers throw it; the account routes'
 * error handler answers it.
 */

/** The status each refusal code is answered with; any other code is a plain bad request. */
const statusByCode: Readonly<Record<string, number>> = Object.freeze({
  "unknown-token": 401,
  "wrong-login": 401,
  "account-banned": 403,
  "registration-closed": 403,
  "needs-password": 403,
  forbidden: 403,
  "not-found": 404,
  "name-taken": 409,
  "email-taken": 409,
  "rate-limited": 429,
  "mail-failed": 502,
  "reset-unavailable": 503,
});

export class ApiError extends Error {
  readonly status: number;

  constructor(
    readonly code: string,
    readonly fields: Readonly<Record<string, unknown>> = {},
    status?: number,
  ) {
    super(code);
    this.status = status ?? statusByCode[code] ?? 400;
  }

  /** The answer's body: the code under `error`, then the code's own fields. */
  body(): Record<string, unknown> {
    return { error: this.code, ...this.fields };
  }
}

/** A body, parameter or field that is not what the route reads. */
export function badRequest(): ApiError {
  return new ApiError("bad-request");
}

/** A refusal for a limit, with the seconds to wait before trying again. */
export class RateLimited extends ApiError {
  constructor(readonly waitMs: number) {
    super("rate-limited");
  }

  get retryAfterSec(): number {
    return Math.max(1, Math.ceil(this.waitMs / 1000));
  }
}
