/**
 * What the account modules (shop, security, roles, missions, credits, profile, reach, mailings,
 * bans) use of the account store: its look-up maps and look-ups, its transactions and saves,
 * its runtime and the applied-order sets. The store implements it; the modules take it instead
 * of the store, so they never import the store that imports them.
 */
import type { PasswordHashApi } from "../storage/passwordHash";
import type { RuntimeFacilities } from "../storage/runtimeFacilities";
import type { AccountRecord } from "./accountRecord";
import type { AccountsDbPort } from "./accountsDisk";
import type { InviteBook } from "./inviteBook";

/**
 * Password hashing as the store uses it (the server's `PasswordHash` fits). With `needsRehash`,
 * a login that proves the password replaces a hash of older parameters by a current one.
 */
export type AccountPasswords = Pick<
  PasswordHashApi,
  "hash" | "hashSync" | "verify" | "verifySync" | "decoy"
> &
  Partial<Pick<PasswordHashApi, "needsRehash">>;

export interface StoreFailure<C extends string> {
  readonly ok: false;
  readonly code: C;
}

/** Turns a password into a stored hash, or gives nothing. */
export type PasswordHasher = (password: string) => string | null | undefined;
/** Whether a password matches a stored hash. */
export type PasswordVerifier = (password: string, stored: string) => boolean;

export interface AccountStoreHost {
  /** Every record, removed accounts included. */
  readonly byId: Map<string, AccountRecord>;
  /** Live accounts by name key. */
  readonly byKey: Map<string, AccountRecord>;
  /** Live accounts by name skeleton: the first indexed with it. */
  readonly bySkeleton: Map<string, AccountRecord>;
  readonly appliedCredits: Set<string>;
  readonly appliedGrants: Set<string>;
  readonly appliedRenames: Set<string>;
  readonly appliedElo: Set<string>;
  readonly inviteBook: InviteBook;
  readonly facilities: RuntimeFacilities;
  readonly passwords: AccountPasswords;
  readonly log: (line: string) => void;
  readonly db: AccountsDbPort | null;
  hashToken(text: string): string;
  tx<T>(fn: () => T): T;
  later<T>(fn: () => T): T;
  refresh(force?: boolean): void;
  /** Writes those accounts (with every changed one held back), or every changed account. */
  save(ids?: readonly string[]): void;
  get(id: unknown): AccountRecord | null;
  /** The live account with that name (by its key), or null. */
  byName(name: unknown): AccountRecord | null;
  /** True while the key or the name's skeleton is held by a removed account. */
  nameHeld(key: string, name: string, time?: number): boolean;
  /** A fresh login token for the account; the caller saves the record. */
  issueLoginToken(account: AccountRecord): string;
  index(record: AccountRecord): void;
  unindex(record: AccountRecord): void;
  indexName(record: AccountRecord): void;
  unindexName(record: AccountRecord): void;
}
