/**
 * The way back into an account whose password was forgotten: asking for a reset link by e-mail,
 * and the locked dialog the link opens, which sets the new password and logs the player in.
 */
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { AccountTexts } from "../config/accountTexts";
import { type AccountClient, AccountError, account as pageAccount } from "../net/accountClient";
import { addressParam, dropAddressParam } from "../platform/pageAddress";
import { PanelDialog } from "../ui/panelDialog";
import { accountErrorText } from "./accountErrorText";
import {
  busy,
  emailAddressField,
  errorLine,
  formButton,
  formField,
  paragraph,
  showError,
} from "./accountForm";
import { isEmailAddress } from "./emailDialog";

/**
 * The three account calls these dialogs make. Any object with them can replace the page's account,
 * which the constructors use by default.
 */
export type PasswordAccountPort = Pick<
  AccountClient,
  "forgotPassword" | "passwordResetName" | "resetPassword"
>;

/** `password-invalid` for a length outside the rules (code points below, text units above), `mismatch`, or none. */
export function checkNewPassword(
  password: string,
  repeat: string,
): "password-invalid" | "mismatch" | undefined {
  // Length is judged before equality, so two different but too short entries report the length.
  // Spreading counts code points: four "🥚" count as 4 for the minimum, though `length` gives 8 for
  // them and is what the maximum is held against.
  const rules = AccountRules.password;
  if ([...password].length < rules.minLength || password.length > rules.maxLength) return "password-invalid";
  return password === repeat ? undefined : "mismatch";
}

/**
 * Shared by the reset dialog and the password gate. The maximum passed to the field is the one
 * `checkNewPassword` applies, so the two limits change together.
 */
export function newPasswordField(doc: Document, name: string, label: string) {
  return formField(doc, {
    name,
    label,
    type: "password",
    autocomplete: "new-password",
    maxLength: AccountRules.password.maxLength,
    placeholder: AccountTexts.passwordHint,
  });
}

/** A hidden user name: password managers then file the new password under the right account. */
export function hiddenUserField(doc: Document, name: string): HTMLInputElement {
  const user = doc.createElement("input");
  user.type = "text";
  user.name = "username";
  user.autocomplete = "username";
  user.value = name;
  user.hidden = true;
  return user;
}

/** A logged-in account that has no password yet. */
export function needsPassword(profile: { readonly hasPassword?: unknown } | undefined): boolean {
  // Compares with `false` strictly, so a profile that does not say whether it has a password is
  // not treated as lacking one.
  return profile !== undefined && profile.hasPassword === false;
}

/**
 * Asks for an address and requests the reset mail. `open` builds the form, and `send` either
 * leaves it in place with an error or replaces it with a confirmation.
 */
export class ForgotPasswordDialog {
  readonly frame: PanelDialog;

  constructor(
    host: HTMLElement,
    private readonly account: PasswordAccountPort = pageAccount,
  ) {
    this.frame = new PanelDialog(host, AccountTexts.forgot.title, "conta-esqueci");
  }

  /**
   * Builds the body anew at each opening, so a confirmation left from an earlier request gives way
   * to an empty form.
   */
  open(opener?: HTMLElement | null): void {
    const t = AccountTexts.forgot;
    const doc = this.frame.root.ownerDocument;
    const form = doc.createElement("form");
    // Turns off the browser's own validation, which would hold back the submit event and keep
    // `send` from showing its own error text.
    form.noValidate = true;
    const address = emailAddressField(doc, t.label);
    const send = formButton(doc, t.send, true);
    const line = errorLine(doc);
    form.append(address.label, send, line);
    form.addEventListener("submit", (event) => {
      // Without this the browser would submit the form itself and navigate away from the page.
      event.preventDefault();
      void this.send(address.input, send, line);
    });
    this.frame.body.replaceChildren(
      paragraph(doc, t.intro, "conta-intro"),
      form,
      paragraph(doc, t.noEmail, "conta-nota"),
    );
    this.frame.open(opener);
    // Comes after the frame is opened, since a field that is not displayed cannot take the focus.
    address.input.focus();
  }

  private async send(input: HTMLInputElement, button: HTMLButtonElement, line: HTMLElement): Promise<void> {
    const address = input.value.trim();
    // A malformed address ends here without a request. The error is built locally so that its text
    // comes from the same table as the server's errors.
    if (!isEmailAddress(address)) {
      showError(line, accountErrorText(new AccountError("email-invalid")), input);
      return;
    }
    // `restore` undoes the busy state. It is called on failure alone, because success removes the
    // button together with the form.
    const restore = busy(button, AccountTexts.forgot.sending);
    line.textContent = "";
    try {
      await this.account.forgotPassword(address);
    } catch (error) {
      restore();
      showError(line, accountErrorText(error), input);
      return;
    }
    const doc = this.frame.root.ownerDocument;
    const sent = paragraph(doc, AccountTexts.forgot.sent, "conta-intro");
    sent.setAttribute("role", "status");
    const back = formButton(doc, AccountTexts.forgot.back, true);
    back.type = "button";
    back.addEventListener("click", () => this.frame.close());
    this.frame.body.replaceChildren(sent, back);
    // The focused element went away with the form, so the focus moves to the one control left.
    back.focus();
  }
}

/**
 * Sets a new password from a reset code. `open` looks up the account name for the code, then
 * `askPassword` shows the form or `invalid` shows the error. Both ways out, a saved password and
 * the back button of the error, pass through `finish`.
 */
export class PasswordResetDialog {
  readonly frame: PanelDialog;
  code = "";
  name = "";

  /**
   * Takes the reset code out of the page address (other parameters and the fragment stay), so
   * no later log or shared address carries it. Nothing for an absent or empty code.
   */
  static captureFromUrl(): string | undefined {
    const raw = addressParam(AccountRules.passwordResetParam);
    if (raw === null) return undefined;
    // Dropped before the value is looked at, so an empty parameter leaves the address too, even
    // though the caller then gets `undefined`.
    dropAddressParam(AccountRules.passwordResetParam);
    const code = raw.trim();
    return code === "" ? undefined : code;
  }

  /**
   * `onDone` runs whenever the dialog finishes, also after a refused code, so it must not be read
   * as proof that a password was set.
   */
  constructor(
    host: HTMLElement,
    private readonly account: PasswordAccountPort = pageAccount,
    private readonly onDone: () => void = () => {},
  ) {
    this.frame = new PanelDialog(host, AccountTexts.reset.title, "conta-reset-senha", true);
  }

  get isOpen(): boolean {
    return this.frame.shown;
  }

  /**
   * Keeps the code for the later `submit` and shows a waiting text until the name lookup settles.
   */
  open(code: string): void {
    this.code = code;
    const doc = this.frame.root.ownerDocument;
    this.frame.body.replaceChildren(paragraph(doc, AccountTexts.reset.checking, "conta-intro"));
    this.frame.open(null);
    this.frame.opener = null;
    // Both handlers go to one `then`, so `invalid` answers a failed lookup and not an exception
    // thrown while `askPassword` builds the form. A missing name becomes an empty one.
    void this.account.passwordResetName(code).then(
      (name) => this.askPassword(name ?? ""),
      (error: unknown) => this.invalid(error),
    );
  }

  /**
   * A dead end for this code: the body is replaced by the error and a back button, with no form to
   * try again.
   */
  private invalid(error: unknown): void {
    const doc = this.frame.root.ownerDocument;
    const back = formButton(doc, AccountTexts.reset.back, true);
    back.type = "button";
    back.addEventListener("click", () => this.finish());
    this.frame.body.replaceChildren(paragraph(doc, accountErrorText(error), "conta-erro"), back);
    back.focus();
  }

  private askPassword(name: string): void {
    this.name = name;
    const doc = this.frame.root.ownerDocument;
    const form = doc.createElement("form");
    form.noValidate = true;
    // Placed in the same form as the password fields, so a password manager can link the two.
    const user = hiddenUserField(doc, name);
    const password = newPasswordField(doc, "senha", AccountTexts.passwordLabel);
    password.input.setAttribute("autofocus", "");
    const repeat = newPasswordField(doc, "repetir", AccountTexts.forcePassword.repeatLabel);
    const submit = formButton(doc, AccountTexts.reset.submit, true);
    const line = errorLine(doc);
    form.append(user, password.label, repeat.label, submit, line);
    form.addEventListener("submit", (event) => {
      event.preventDefault();
      void this.submit(password.input, repeat.input, submit, line);
    });
    this.frame.body.replaceChildren(paragraph(doc, AccountTexts.reset.intro(name), "conta-intro"), form);
    password.input.focus();
  }

  private async submit(
    password: HTMLInputElement,
    repeat: HTMLInputElement,
    button: HTMLButtonElement,
    line: HTMLElement,
  ): Promise<void> {
    // The focus follows the problem: a mismatch points at the repeated entry, a bad length at the
    // first one. Neither sends a request.
    const problem = checkNewPassword(password.value, repeat.value);
    if (problem === "mismatch") {
      showError(line, AccountTexts.forcePassword.mismatch, repeat);
      return;
    }
    if (problem) {
      showError(line, accountErrorText(new AccountError(problem)), password);
      return;
    }
    const restore = busy(button, AccountTexts.forcePassword.saving);
    try {
      await this.account.resetPassword(this.code, password.value);
    } catch (error) {
      // A refused code cannot be mended by typing another password, so the form is given up. Other
      // errors restore the button and keep the entries for another attempt.
      if (error instanceof AccountError && error.code === "reset-invalid") {
        this.invalid(error);
        return;
      }
      restore();
      showError(line, accountErrorText(error), password);
      return;
    }
    this.finish();
  }

  /**
   * Forgets the code, closes the frame and calls `onDone` last, so the callback runs after the
   * dialog has been told to close.
   */
  private finish(): void {
    this.code = "";
    this.frame.close();
    this.onDone();
  }
}
