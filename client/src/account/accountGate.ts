/**
 * The account refusals a join can end in, each with its own remedy: a session the server no
 * longer knows is ended here, an account without a password refreshes the account (the password
 * gate then asks for one), and a page older than the server reloads (at most once a minute).
 */
import { JoinRefusal } from "@kiv/shared/catalogue/messages/joinRefusals";
import type { AccountClient } from "../net/accountClient";
import { reloadForVersion } from "./versionReload";

export type GateAccount = Pick<AccountClient, "logout" | "refresh">;

/** The error as text: its message, or itself when it has none. */
function refusalText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (
    typeof error === "object" &&
    error !== null &&
    typeof (error as { message?: unknown }).message === "string"
  ) {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** True when the error was one of the three account refusals and its remedy ran. */
export function handleAccountGate(error: unknown, account: GateAccount): boolean {
  const text = refusalText(error);
  if (text.includes(JoinRefusal.accountRequired)) {
    account.logout();
    return true;
  }
  if (text.includes(JoinRefusal.passwordRequired)) {
    void account.refresh().catch(() => {});
    return true;
  }
  if (text.includes(JoinRefusal.versionMismatch)) {
    reloadForVersion();
    return true;
  }
  return false;
}
