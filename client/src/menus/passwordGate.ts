/**
 * The dialog an account without a password cannot get past: accounts made before passwords
 * existed must create one before they play. Saving logs in with the account's name and the new
 * password (the stored token goes along, so the server sets it), and the new profile closes it.
 */
import { AccountTexts } from "../config/accountTexts";
import { type AccountClient, AccountError, type AccountProfile } from "../net/accountClient";
import { PanelDialog } from "../ui/panelDialog";
import { accountErrorText } from "./accountErrorText";
import { busy, errorLine, formButton, paragraph, showError } from "./accountForm";
import { checkNewPassword, hiddenUserField, needsPassword, newPasswordField } from "./passwordDialogs";

/** A loaded account that has no password yet. */
const lacksPassword = (profile: AccountProfile | undefined): profile is AccountProfile =>
  needsPassword(profile ? { hasPassword: profile.hasPassword } : undefined);

export type PasswordGateAccount = Pick<AccountClient, "profile" | "onChange" | "login">;

export class PasswordGate {
  readonly frame: PanelDialog;
  /** The account name the gate is filled for. */
  name = "";
  readonly user: HTMLInputElement;
  readonly password: HTMLInputElement;
  readonly repeat: HTMLInputElement;
  readonly submit: HTMLButtonElement;
  readonly error: HTMLParagraphElement;

  constructor(
    root: HTMLElement,
    private readonly account: PasswordGateAccount,
  ) {
    const t = AccountTexts.forcePassword;
    const doc = root.ownerDocument;
    this.frame = new PanelDialog(root, t.title, "conta-senha-obrigatoria", true);
    const form = doc.createElement("form");
    form.noValidate = true;
    this.user = hiddenUserField(doc, "");
    this.user.name = "nome";
    const password = newPasswordField(doc, "senha", AccountTexts.passwordLabel);
    const repeat = newPasswordField(doc, "repetir", t.repeatLabel);
    this.password = password.input;
    this.repeat = repeat.input;
    this.submit = formButton(doc, t.submit, true);
    this.error = errorLine(doc);
    form.append(this.user, password.label, repeat.label, this.submit);
    form.addEventListener("submit", (event) => {
      event.preventDefault();
      void this.save();
    });
    this.frame.body.append(paragraph(doc, t.heading, "conta-intro"), form, this.error);
    account.onChange((profile) => this.check(profile));
  }

  /** Shows the gate and answers true while the loaded account has no password. */
  block(): boolean {
    const profile = this.account.profile;
    if (!lacksPassword(profile)) return false;
    this.show(profile);
    return true;
  }

  check(profile: AccountProfile | undefined): void {
    if (!lacksPassword(profile)) {
      this.frame.close();
      return;
    }
    setTimeout(() => {
      const now = this.account.profile;
      if (lacksPassword(now)) this.show(now);
    }, 0);
  }

  show(profile: AccountProfile): void {
    const name = typeof profile.name === "string" ? profile.name : "";
    if (name !== this.name) {
      this.password.value = "";
      this.repeat.value = "";
      this.error.textContent = "";
    }
    this.name = name;
    this.user.value = name;
    if (!this.frame.shown) this.frame.open();
    this.password.focus();
  }

  async save(): Promise<void> {
    if (this.submit.disabled) return;
    const problem = checkNewPassword(this.password.value, this.repeat.value);
    if (problem === "password-invalid") {
      showError(this.error, accountErrorText(new AccountError(problem)), this.password);
      return;
    }
    if (problem === "mismatch") {
      showError(this.error, AccountTexts.forcePassword.mismatch, this.repeat);
      return;
    }
    const restore = busy(this.submit, AccountTexts.forcePassword.saving);
    this.error.textContent = "";
    try {
      await this.account.login(this.name, this.password.value);
      this.password.value = "";
      this.repeat.value = "";
    } catch (error) {
      showError(this.error, accountErrorText(error), this.password);
    } finally {
      restore();
    }
  }
}
