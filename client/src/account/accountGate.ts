/**
 * The account refusals a join can end in, each with its own remedy: a session the server no
 * longer knows is ended here, a password the account must enter again refreshes the account (the
 * password gate then asks for it), and a page older than the server reloads (at most once a
 * minute).
 */
import { JoinRefusal } from "@kiv/shared/catalogue/messages/joinRefusals";
import { gateReloadKey, guardedReload, type ReloadGuard } from "./versionReload";

export interface AccountGateDeps extends ReloadGuard {
  readonly logout: () => void;
  readonly refresh: () => Promise<unknown>;
}

/** True when the error was one of the three account refusals and its remedy ran. */
export function accountGate(error: unknown, deps: AccountGateDeps): boolean {
  const text = error instanceof Error ? error.message : String(error);
  if (text.includes("account-required")) {
    deps.logout();
    return true;
  }
  if (text.includes("password-required")) {
    void deps.refresh().catch(() => {});
    return true;
  }
  if (text.includes(JoinRefusal.versionMismatch)) {
    guardedReload(gateReloadKey, deps);
    return true;
  }
  return false;
}
