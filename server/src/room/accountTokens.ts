/**
 * The part of the account store that a joining human meets: the account behind a login token.
 * The server hands the rooms its real account store; `MemoryAccountTokens` holds a few accounts
 * by token for tests.
 */

/** The fields of an account that a room reads when a human joins. */
export interface JoinAccount {
  readonly id: string;
  readonly name: string;
  /** Class id to mastery points. */
  readonly mastery?: Readonly<Record<string, number>>;
  /** `dev`, `admin` or a plain player role. */
  readonly role?: string;
}

/** Looks an account up by its login token; null when the token is unknown. */
export interface AccountTokens {
  fromToken(token: string): JoinAccount | null | undefined;
}

export class MemoryAccountTokens implements AccountTokens {
  private readonly byToken = new Map<string, JoinAccount>();

  add(token: string, account: JoinAccount): void {
    this.byToken.set(token, account);
  }

  fromToken(token: string): JoinAccount | null {
    return typeof token === "string" ? (this.byToken.get(token) ?? null) : null;
  }
}
