/**
 * The account store as a server process builds it: SQLite through `AccountsDb`, the real
 * hashing and random sources, scrypt password hashes and the process-wide write queue.
 */
import { AccountStore, type AccountStoreOptions, type AccountStoreRuntime } from "../stores/accountStore";
import { AccountsDb } from "./accountsDb";
import { accountWriteQueue } from "./accountWriteQueue";
import { PasswordHash } from "./passwordHash";
import { serverEnv } from "./serverEnv";
import { serverFacilities } from "./serverFacilities";

export const serverAccountRuntime: AccountStoreRuntime = Object.freeze({
  facilities: serverFacilities,
  passwords: PasswordHash,
  openDb: (path: string) => new AccountsDb(path, { facilities: serverFacilities }),
  writeQueue: accountWriteQueue,
});

/**
 * An account store over the database at that path (null: memory only) with the server's runtime
 * and the staff lists of the process's environment.
 */
export function openAccountStore(
  path: string | null,
  options: Omit<AccountStoreOptions, "runtime"> & { readonly runtime?: AccountStoreRuntime } = {},
): AccountStore {
  return new AccountStore(path, {
    staff: serverEnv,
    ...options,
    runtime: options.runtime ?? serverAccountRuntime,
  });
}
