/**
 * How the start screen asks for an account: the login dialog, opened in the mode the reason
 * calls for, and the locked reset dialog a password link opens at page start. Both dialogs are
 * built on first need and live as long as the page.
 */
import { AccountTexts } from "../config/accountTexts";
import { LoginDialog, type LoginDialogOptions } from "../menus/loginDialog";
import { PasswordResetDialog } from "../menus/passwordDialogs";
import { account as pageAccount } from "../net/accountClient";

export type LoginReason = "guest" | "save";

export interface AccountBarPort {
  requireLogin(reason: LoginReason): void;
}

export interface LoginGate extends AccountBarPort {
  /** Opens the reset dialog when the page address carried a reset code (taken out of it). */
  captureReset(): void;
}

export function createLoginGate(
  host: () => HTMLElement,
  suggestName: () => string | undefined,
  status?: LoginDialogOptions["status"],
): LoginGate {
  let login: LoginDialog | undefined;
  let resetting = false;
  const dialog = () => {
    login ??= new LoginDialog(host(), { suggestName, ...(status ? { status } : {}) });
    return login;
  };
  const requireLogin = (reason: LoginReason) => {
    if (resetting) return;
    if (reason === "save") dialog().open(null, "create", AccountTexts.gate.saveIntro);
    else dialog().open(null, "login", AccountTexts.gate.required);
  };
  return {
    requireLogin,
    captureReset(): void {
      const code = PasswordResetDialog.captureFromUrl();
      if (code === undefined) return;
      resetting = true;
      const reset = new PasswordResetDialog(host(), pageAccount, () => {
        resetting = false;
        if (pageAccount.profile === undefined) requireLogin("guest");
      });
      reset.open(code);
    },
  };
}
