/**
 * Whether an account is banned: the login route and the match room's door ask before letting
 * it in. A ban names its end (ISO time; null for a permanent ban) and its reason.
 */
import { JoinRefusal } from "@kiv/shared/catalogue/messages/joinRefusals";
import type { AccountRecord } from "../stores/accountRecord";

export interface BanInfo {
  readonly until: string | null;
  readonly reason: string;
}

export interface BanLookup {
  banOf(account: Pick<AccountRecord, "id">): BanInfo | null;
}

/** The text of a room refusal for a ban: the code, then the ban as JSON. */
export function banRefusalText(ban: BanInfo): string {
  return `${JoinRefusal.accountBanned}${JSON.stringify({ until: ban.until, reason: ban.reason })}`;
}
