/**
 * Stand-in until W2-50 builds the data directory's store getters: the one account store of a
 * server process, over `accounts.sqlite` in the data directory, opened on first use and shared
 * by the account routes and every room of the process.
 */
import { join } from "node:path";
import type { AccountStore } from "../../stores/accountStore";
import type { StaffConfig } from "../../stores/staffRoleRules";
import { openAccountStore } from "../accountStoreRuntime";
import { ServerConfig } from "../serverConfig";

export interface ProcessAccountStore {
  /** The store, opened on the first call. */
  readonly get: () => AccountStore;
  /** Writes every deferred save and closes the database, if the store was opened. */
  close(): void;
}

/** `staff`: the staff lists the profiles and roles read (the process environment's by default). */
export function processAccountStore(dataDir: string, staff?: StaffConfig): ProcessAccountStore {
  let store: AccountStore | null = null;
  return {
    get: () => {
      store ??= openAccountStore(join(dataDir, ServerConfig.data.accountsDb), staff ? { staff } : {});
      return store;
    },
    close() {
      if (!store) return;
      store.flushWrites();
      store.db?.close();
      store = null;
    },
  };
}
