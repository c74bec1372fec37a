/**
 * Whether an account is banned: the login, the account's own profile, the seat routes and the
 * rooms' doors ask before letting it in. The process's look-up reads the ban kept in the account
 * record, so a ban set or lifted by staff holds at the next request.
 */

import { JoinRefusal } from "@kiv/shared/catalogue/messages/joinRefusals";
import { activeBan } from "../stores/accountBans";
import type { AccountRecord } from "../stores/accountRecord";
import type { BanInfo } from "../stores/accountRecordParts";
import type { AccountStore } from "../stores/accountStore";

export type { BanInfo } from "../stores/accountRecordParts";

export interface BanLookup {
  banOf(account: Pick<AccountRecord, "id">): BanInfo | null;
}

/** The bans kept in the records of the store (none while there is no store). */
export function storeBans(
  store: () => AccountStore | null | undefined,
  clock: () => number = Date.now,
): BanLookup {
  return {
    banOf(account) {
      return activeBan(store()?.get(account.id), clock());
    },
  };
}

/** The text of a room refusal for a ban: the code, then the ban as JSON. */
export function banRefusalText(ban: BanInfo): string {
  return `${JoinRefusal.accountBanned}${JSON.stringify({ until: ban.until, reason: ban.reason })}`;
}
