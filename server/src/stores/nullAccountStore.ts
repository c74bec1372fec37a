/**
 * The account store of a room without accounts: no database, no account, nothing written, and
 * the page's runtime in place of the server's. Every look-up finds nothing, so the room treats
 * each player as a guest and shows only free options; the password forms are not there at all,
 * since nobody can sign up or log in to it.
 */
import { pageFacilities, unavailable, unavailableAsync } from "../solo/pageStubs";
import { AccountStore } from "./accountStore";
import type { AccountPasswords } from "./accountStoreHost";

const noPasswords: AccountPasswords = Object.freeze({
  hash: unavailableAsync("hash"),
  hashSync: unavailable("hashSync"),
  verify: unavailableAsync("verify"),
  verifySync: unavailable("verifySync"),
  decoy: unavailable("decoy"),
});

/** A store that holds no account and never reaches a database. */
export function nullAccountStore(): AccountStore {
  return new AccountStore(null, {
    runtime: { facilities: pageFacilities, passwords: noPasswords },
    writeQueue: null,
    legacyJson: null,
    log: () => {},
  });
}
