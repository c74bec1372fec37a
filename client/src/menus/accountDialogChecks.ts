import { account } from "../net/accountClient";
import { AccountBar } from "./accountBar";
import { showBanNotice } from "./accountErrorText";
import { IdentityStore } from "./identityStore";
import { LoginDialog } from "./loginDialog";

/**
 * Entry points of the browser checks of the account dialogs: they open them on the real page,
 * styled by the page's own sheet, against the real server. The checks bundle this module into
 * the page on demand; the game never loads it.
 */

/** Opens the sign-up form. */
export function openSignup(): boolean {
  const dialog = new LoginDialog(document.body);
  dialog.open(null, "create");
  return dialog.isOpen;
}

/** Opens the login form. */
export function openLogin(): boolean {
  const dialog = new LoginDialog(document.body);
  dialog.open(null, "login");
  return dialog.isOpen;
}

/** What page start does with a password link: takes the code out of the address and opens the reset dialog. */
export function captureReset(): string {
  new AccountBar(
    document.body,
    document.createElement("button"),
    account,
    new IdentityStore(() => undefined),
    () => {},
  );
  return location.search;
}

/** Shows the suspension notice with a reason that looks like markup. */
export function openBanNotice(): { images: number; lines: string[] } {
  const modal = showBanNotice({ until: "2027-01-05T14:30:00Z", reason: "<img src=x onerror=alert(1)>" });
  return {
    images: modal.body.querySelectorAll("img").length,
    lines: [...modal.body.querySelectorAll("p")].map((p) => p.textContent ?? ""),
  };
}
