/**
 * Links an e-mail address to the account in two steps: the address with the current password
 * (the server mails a code), then the code. Used only to recover the password.
 */
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { AccountTexts } from "../config/accountTexts";
import { type AccountClient, AccountError, account as pageAccount } from "../net/accountClient";
import { PanelDialog } from "../ui/panelDialog";
import { accountErrorText } from "./accountErrorText";
import {
  busy,
  currentPasswordField,
  emailAddressField,
  errorLine,
  formButton,
  formField,
  paragraph,
  showError,
} from "./accountForm";

export type EmailAccountPort = Pick<AccountClient, "emailStart" | "emailConfirm">;

/** The trimmed text is a plausible address of at most the stored length. */
export function isEmailAddress(text: string): boolean {
  // The runtime type check turns a non-string into an empty text, so a stray value cannot make
  // trim throw.
  const trimmed = typeof text === "string" ? text.trim() : "";
  return trimmed.length <= AccountRules.email.maxLength && AccountRules.email.pattern.test(trimmed);
}

export interface EmailPromptProfile {
  readonly hasPassword?: unknown;
  readonly emailHint?: unknown;
}

/** Whether to ask this account for an address now: it has a password, no address, and the snooze ran out. */
export function wantsEmailPrompt(
  profile: EmailPromptProfile | undefined,
  snoozeUntil: number,
  now: number,
): boolean {
  // Only an exact false rules the account out; a profile without the field still counts as having
  // a password.
  if (!profile || profile.hasPassword === false) return false;
  if (typeof profile.emailHint === "string" && profile.emailHint !== "") return false;
  // The bound is inclusive: with a snooze until 5000, a now of 4999 stays quiet and 5000 asks. A
  // snoozeUntil of 0 asks at once.
  return now >= snoozeUntil;
}

/**
 * Gives an absolute time in milliseconds, to be handed back later as snoozeUntil and compared
 * against the same clock.
 */
export function emailSnoozeUntil(now: number): number {
  return now + AccountRules.email.snoozeMs;
}

/**
 * Milliseconds to minutes for the intro text; a codeMs of 600000 would read as 10.
 */
const codeMinutes = AccountRules.email.codeMs / 60_000;

/**
 * Each step builds a fresh form and swaps it into the same frame, so whatever must outlive a step
 * (address, password, withLater) lives in fields. The steps run askAddress, sendCode, askCode,
 * confirm, done, and a failure stays on its current form.
 */
export class EmailDialog {
  readonly frame: PanelDialog;
  address = "";
  /**
   * Kept between the steps because sending the code again repeats emailStart, which needs the
   * password. It is emptied on closing, on completion and when the dialog opens at the address
   * step.
   */
  private password = "";
  /**
   * A field rather than an argument, so that going back from the code step draws the later button
   * again.
   */
  withLater = false;
  onClosed: (() => void) | undefined;

  constructor(
    host: HTMLElement,
    private readonly account: EmailAccountPort = pageAccount,
  ) {
    this.frame = new PanelDialog(host, AccountTexts.email.title, "conta-email");
    this.frame.onClose = () => {
      this.password = "";
      this.onClosed?.();
    };
  }

  get isOpen(): boolean {
    return this.frame.shown;
  }

  open(opener?: HTMLElement | null, withLater = false): void {
    this.password = "";
    this.withLater = withLater;
    // The form is built before the frame opens, so on a closed dialog askAddress skips its own
    // focus call. An address left from an earlier opening is filled in again.
    this.askAddress();
    this.frame.open(opener);
  }

  /** For a confirmation already started elsewhere (the sign-up form): straight to the code. */
  openCode(opener: HTMLElement | null, address: string, password: string): void {
    this.withLater = true;
    this.address = address;
    this.password = password;
    this.askCode();
    this.frame.open(opener);
  }

  /**
   * For a confirmation started elsewhere that could not send its code: step one with the
   * address kept and the refusal shown, so the player sees why and may send it again.
   */
  openRefused(opener: HTMLElement | null, address: string, error: string): void {
    this.password = "";
    this.withLater = true;
    this.address = address;
    this.askAddress(error);
    this.frame.open(opener);
  }

  close(): void {
    this.frame.close();
  }

  private get doc(): Document {
    return this.frame.root.ownerDocument;
  }

  private askAddress(error = ""): void {
    const t = AccountTexts.email;
    const doc = this.doc;
    const form = doc.createElement("form");
    // Turns off the browser's own validation, so submit reaches the handler and errors appear in
    // the form's line.
    form.noValidate = true;
    const address = emailAddressField(doc, t.label, this.address);
    const password = currentPasswordField(doc, t.passwordLabel);
    const send = formButton(doc, t.send, true);
    const line = errorLine(doc, error);
    form.append(address.label, password.label, send);
    if (this.withLater) {
      const later = formButton(doc, t.later);
      later.addEventListener("click", () => this.close());
      form.append(later);
    }
    form.append(line);
    form.addEventListener("submit", (event) => {
      event.preventDefault();
      void this.sendCode(address.input, password.input, send, line);
    });
    this.frame.body.replaceChildren(paragraph(doc, t.heading, "conta-intro"), form);
    // Replacing the body removes the element that had focus, so a visible dialog has to set it
    // again.
    if (this.frame.shown) address.input.focus();
  }

  private async sendCode(
    addressInput: HTMLInputElement,
    passwordInput: HTMLInputElement,
    send: HTMLButtonElement,
    line: HTMLElement,
  ): Promise<void> {
    const address = addressInput.value.trim();
    if (!isEmailAddress(address)) {
      showError(line, accountErrorText(new AccountError("email-invalid")), addressInput);
      return;
    }
    // Taken untrimmed, unlike the address, since spaces may belong to a password.
    const password = passwordInput.value;
    if (password === "") {
      showError(line, AccountTexts.email.wrongPassword, passwordInput);
      return;
    }
    // Only the failure path calls restore; on success askCode replaces the whole form, button
    // included.
    const restore = busy(send, AccountTexts.email.sending);
    line.textContent = "";
    try {
      await this.account.emailStart(address, password);
    } catch (error) {
      restore();
      // A refused password empties that field and puts the error there; every other failure is
      // shown against the address and keeps the typed password.
      if (error instanceof AccountError && error.code === "wrong-login") {
        passwordInput.value = "";
        showError(line, AccountTexts.email.wrongPassword, passwordInput);
      } else {
        showError(line, accountErrorText(error), addressInput);
      }
      return;
    }
    // Stored only after the server accepted them, so a resend repeats the pair that worked.
    this.address = address;
    this.password = password;
    this.askCode();
  }

  private askCode(error = ""): void {
    const t = AccountTexts.email;
    const doc = this.doc;
    const form = doc.createElement("form");
    form.noValidate = true;
    const code = formField(doc, {
      name: "codigo",
      label: t.codeLabel,
      inputMode: "numeric",
      autocomplete: "one-time-code",
      maxLength: AccountRules.email.codeLength,
      autofocus: true,
      plain: true,
    });
    // Strips everything but digits while typing or pasting, so "12 34" becomes "1234". The value
    // is written back only when it differs, because assigning it can move the caret.
    code.input.addEventListener("input", () => {
      const digits = code.input.value.replace(/\D+/g, "");
      if (digits !== code.input.value) code.input.value = digits;
    });
    const confirm = formButton(doc, t.confirm, true);
    const again = formButton(doc, t.resend);
    const change = formButton(doc, t.change);
    const line = errorLine(doc, error);
    form.append(code.label, confirm, again, change, line);
    form.addEventListener("submit", (event) => {
      event.preventDefault();
      void this.confirm(code.input, confirm, line);
    });
    // Returns to step one with the address filled in; the password must be typed again.
    change.addEventListener("click", () => this.askAddress());
    again.addEventListener("click", () => {
      // A resend leaves this form and its typed digits in place: success clears the error line,
      // failure fills it.
      void this.account.emailStart(this.address, this.password).then(
        () => showError(line, "", code.input),
        (err: unknown) => showError(line, accountErrorText(err)),
      );
    });
    this.frame.body.replaceChildren(
      paragraph(doc, t.codeIntro(this.address, codeMinutes), "conta-intro"),
      form,
    );
    if (this.frame.shown) code.input.focus();
  }

  private async confirm(
    codeInput: HTMLInputElement,
    button: HTMLButtonElement,
    line: HTMLElement,
  ): Promise<void> {
    const code = codeInput.value;
    // Checking the length is enough because the input listener keeps only digits. The code stays a
    // string, so leading zeros survive.
    if (code.length !== AccountRules.email.codeLength) {
      showError(line, accountErrorText(new AccountError("email-code-invalid")), codeInput);
      return;
    }
    const restore = busy(button, AccountTexts.email.confirming);
    let answer: Readonly<Record<string, unknown>>;
    try {
      answer = await this.account.emailConfirm(code);
    } catch (error) {
      restore();
      // Only a rejected code is wiped; after another failure the digits remain for a second try.
      if (error instanceof AccountError && error.code === "email-code-invalid") codeInput.value = "";
      showError(line, accountErrorText(error), codeInput);
      return;
    }
    const profile = answer.profile as { emailHint?: unknown } | undefined;
    // The answer is not checked by the cast, so a missing, empty or non-string hint falls back to
    // the address used in step one.
    const hint =
      typeof profile?.emailHint === "string" && profile.emailHint !== "" ? profile.emailHint : this.address;
    this.done(hint);
  }

  private done(address: string): void {
    const t = AccountTexts.email;
    const doc = this.doc;
    // No resend is possible from the last step, so the password is dropped without waiting for the
    // dialog to close.
    this.password = "";
    const close = formButton(doc, t.done, true);
    close.type = "button";
    close.addEventListener("click", () => this.close());
    this.frame.body.replaceChildren(
      paragraph(doc, t.doneHeading, "conta-intro"),
      paragraph(doc, t.doneIntro(address)),
      close,
    );
    close.focus();
  }
}
