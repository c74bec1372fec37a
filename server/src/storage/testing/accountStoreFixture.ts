/**
 * Account stores for tests and benchmarks: the server's facilities and a real database on a
 * temporary folder (a `newTempDir`, gone when the test file ends), with a password "hash" that costs
 * nothing (scrypt is tested on its own) and a write queue that flushes only when told.
 */
import { join } from "node:path";
import type { AccountStoreOptions, AccountStoreRuntime, CreateOptions } from "../../stores/accountStore";
import { AccountStore } from "../../stores/accountStore";
import type { AccountPasswords } from "../../stores/accountStoreHost";
import type { AccountsDbPort } from "../../stores/accountsDisk";
import { WriteQueue } from "../../stores/writeQueue";
import { AccountsDb } from "../accountsDb";
import { serverFacilities } from "../serverFacilities";
import { newTempDir } from "./tempDirs";

const cheapHash = (password: string) => `cheap$${password}`;

export const cheapPasswords: AccountPasswords = Object.freeze({
  hashSync: cheapHash,
  hash: async (password: string) => cheapHash(password),
  verifySync: (password: unknown, stored: unknown) =>
    typeof password === "string" && stored === cheapHash(password),
  verify: async (password: unknown, stored: unknown) =>
    typeof password === "string" && stored === cheapHash(password),
  decoy: () => "cheap-decoy",
});

export function tempAccountsPath(): string {
  return join(newTempDir("store"), "accounts.sqlite");
}

/** A queue whose flushes run when the test calls `turn`. */
export function manualQueue(log: (line: string) => void = () => {}) {
  const pending: (() => void)[] = [];
  const queue = new WriteQueue({ schedule: (run) => pending.push(run), log, retryMs: 5 });
  const turn = () => {
    for (const run of pending.splice(0)) run();
  };
  return { queue, turn };
}

export function cheapRuntime(
  openDb: (path: string) => AccountsDbPort = (path) => new AccountsDb(path),
): AccountStoreRuntime {
  return { facilities: serverFacilities, passwords: cheapPasswords, openDb, writeQueue: null };
}

export function testStore(path: string | null, options: Partial<AccountStoreOptions> = {}): AccountStore {
  return new AccountStore(path, { runtime: cheapRuntime(), log: () => {}, legacyJson: null, ...options });
}

/** A sign-up with the cheap hash; throws when it fails. */
export function signUp(store: AccountStore, name: string, options: CreateOptions = {}) {
  const result = store.createWith(name, "senha segura", options, cheapHash);
  if (!result.ok) throw new Error(`cadastro de ${name} falhou: ${result.code}`);
  return result;
}
