/**
 * How the start screen asks for an account: the login form in its gate form, opened in the mode
 * and with the intro the reason calls for, and the locked reset dialog a password link opens at
 * page start. Both dialogs are built on first need and live as long as the page.
 */
import { AccountTexts } from "../config/accountTexts";
import { type AccountClient, account as pageAccount } from "../net/accountClient";
import { guestFunnel } from "./guestFunnel";
import { InviteCodeStore } from "./inviteCode";
import { LoginDialog, type LoginDialogOptions } from "./loginDialog";
import { PasswordResetDialog } from "./passwordDialogs";

/** `login`: the player asked; `save`: a guest should keep progress; `guest`: it needs an account. */
export type LoginReason = "login" | "guest" | "save";

export interface AccountBarPort {
  requireLogin(reason?: LoginReason): void;
}

export interface LoginGate extends AccountBarPort {
  /** Opens the login form in its current mode. */
  openLogin(opener: HTMLElement | null): void;
  /** Opens the reset dialog when the page address carried a reset code (taken out of it). */
  captureReset(): void;
  /** True while a reset dialog opened from a link runs. */
  readonly resetting: boolean;
}

export interface LoginGateOptions {
  readonly account?: Pick<AccountClient, "profile" | "token">;
  /** Whether a guest already played on this device. */
  readonly guestPlayed?: () => boolean;
  /** The sign-up invite code kept on this device. */
  readonly inviteCode?: () => string | undefined;
}

export function createLoginGate(
  host: () => HTMLElement,
  suggestName: () => string | undefined,
  status?: LoginDialogOptions["status"],
  options: LoginGateOptions = {},
): LoginGate {
  const account = options.account ?? pageAccount;
  const guestPlayed = options.guestPlayed ?? (() => guestFunnel.played);
  const inviteCode = options.inviteCode ?? (() => InviteCodeStore.get());
  let login: LoginDialog | undefined;
  let resetting = false;
  const dialog = () => {
    if (!login) {
      login = new LoginDialog(host(), { suggestName, ...(status ? { status } : {}) });
    }
    return login;
  };
  const t = AccountTexts.gate;
  const requireLogin = (reason: LoginReason = "login") => {
    if (account.profile !== undefined || login?.isOpen || resetting) return;
    if (reason !== "login" && guestPlayed()) {
      dialog().open(null, "create", reason === "save" ? t.saveIntro : t.guestIntro);
      return;
    }
    const mode = account.token === undefined && inviteCode() !== undefined ? "create" : "login";
    dialog().open(null, mode, reason === "guest" ? t.guestIntro : undefined);
  };
  return {
    requireLogin,
    openLogin: (opener) => dialog().open(opener),
    get resetting() {
      return resetting;
    },
    captureReset(): void {
      const code = PasswordResetDialog.captureFromUrl();
      if (code === undefined) return;
      resetting = true;
      const reset = new PasswordResetDialog(host(), pageAccount, () => {
        resetting = false;
        requireLogin();
      });
      reset.open(code);
    },
  };
}
