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
  /**
   * Shows the notice of a session the server ended (the password was changed on another device):
   * the login form with the words of it and the account's name filled in, now when the menus are
   * shown, else once they are (`showEnded`).
   */
  sessionEnded(name: string): void;
  /** Shows a session end held while a match was on the screen. */
  showEnded(): void;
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
  /** Whether a dialog may open now (not over a match); a session end waits until it may. */
  readonly canShow?: () => boolean;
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
  const canShow = options.canShow ?? (() => true);
  let login: LoginDialog | undefined;
  let resetting = false;
  /** The name of the account whose session ended, until its notice is shown. */
  let ended: string | undefined;
  const dialog = () => {
    if (!login) {
      login = new LoginDialog(host(), {
        suggestName: () => ended ?? suggestName(),
        ...(status ? { status } : {}),
      });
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
  const showEnded = () => {
    if (ended === undefined || !canShow() || account.profile !== undefined || resetting) return;
    const form = dialog();
    if (!form.isOpen) form.open(null, "login", t.sessionEnded);
    ended = undefined;
  };
  return {
    requireLogin,
    sessionEnded(name: string): void {
      ended = name;
      showEnded();
    },
    showEnded,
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
