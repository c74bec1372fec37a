/**
 * The profile's two irreversible actions in one dialog: unlinking the e-mail address and
 * deleting the account. Both ask for the current password; deletion also asks for the account's
 * name typed again. The name check here only spares a request: the server checks both itself.
 */
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { AccountTexts } from "../config/accountTexts";
import { type AccountClient, AccountError } from "../net/accountClient";
import { PanelDialog } from "../ui/panelDialog";
import { accountErrorText } from "./accountErrorText";
import { currentPasswordField, errorLine, formButton, formField, paragraph } from "./accountForm";

export type RemovalAccountPort = Pick<AccountClient, "emailUnlink" | "deleteAccount">;

/** Whether the typed name names the account: trimmed, in any capitals. */
export function confirmsName(typed: string, name: string): boolean {
  // Only the typed side is trimmed: " ANA " confirms "Ana", but a name that itself began or ended
  // with a space could never match.
  return typed.trim().toLowerCase() === name.toLowerCase();
}

export class AccountRemovalDialog {
  readonly frame: PanelDialog;
  /** Called after a deletion went through. */
  onDeleted: (() => void) | undefined;
  /**
   * Null when the panel has no h2; show then skips the heading and the title still appears in the
   * body.
   */
  private readonly heading: HTMLElement | null;

  constructor(
    host: HTMLElement,
    private readonly account: RemovalAccountPort,
  ) {
    this.frame = new PanelDialog(host, AccountTexts.removal.deleteTitle, "conta-remover");
    this.heading = this.frame.panel.querySelector("h2");
  }

  get isOpen(): boolean {
    return this.frame.shown;
  }

  openUnlink(opener: HTMLElement | null): void {
    const t = AccountTexts.removal;
    // The null name leaves out the confirmation field, so this action would get "" as its second
    // argument and doesn't take it.
    this.show(opener, t.unlinkTitle, t.unlinkIntro, t.unlinkSubmit, null, async (password) => {
      await this.account.emailUnlink(password);
      return t.unlinked;
    });
  }

  openDelete(opener: HTMLElement | null, name: string): void {
    const t = AccountTexts.removal;
    this.show(opener, t.deleteTitle, t.deleteIntro, t.deleteSubmit, name, async (password, confirm) => {
      // Thrown inside the async action, this becomes a rejection and reaches the same handler in
      // show as a failed request, with nothing sent.
      if (!confirmsName(confirm, name)) throw new AccountError("confirm-mismatch");
      await this.account.deleteAccount(password, confirm.trim());
      // Runs once the deletion has resolved and before the closing text replaces the form.
      this.onDeleted?.();
      return t.deleted;
    });
  }

  /**
   * Builds a new form at every opening, so no typed password or error carries over. The action
   * resolves to the closing text or rejects with the error to display.
   */
  private show(
    opener: HTMLElement | null,
    title: string,
    intro: string,
    submitLabel: string,
    name: string | null,
    action: (password: string, confirm: string) => Promise<string>,
  ): void {
    const doc = this.frame.root.ownerDocument;
    const t = AccountTexts.removal;
    if (this.heading) this.heading.textContent = title;
    const form = doc.createElement("form");
    // With the browser's own validation off, an empty password still reaches the handler below,
    // which shows the dialog's text.
    form.noValidate = true;
    const password = currentPasswordField(doc, t.passwordLabel, true);
    form.append(password.label);
    const confirm =
      name === null
        ? null
        : formField(doc, {
            name: "confirmar",
            label: t.confirmLabel(name),
            autocomplete: "off",
            maxLength: AccountRules.name.maxLength,
            plain: true,
          });
    if (confirm) form.append(confirm.label);
    const submit = formButton(doc, submitLabel);
    submit.type = "submit";
    const error = errorLine(doc);
    form.append(submit, error);
    form.addEventListener("submit", (ev) => {
      ev.preventDefault();
      if (submit.disabled) return;
      if (password.input.value === "") {
        error.textContent = t.wrongPassword;
        password.input.focus();
        return;
      }
      // Blocks a second request while one is running. Only a failure enables the button again,
      // since success replaces the whole form.
      submit.disabled = true;
      error.textContent = "";
      action(password.input.value, confirm?.input.value ?? "").then(
        (done) => this.done(done),
        (err: unknown) => {
          submit.disabled = false;
          if (err instanceof AccountError && err.code === "wrong-login") {
            // Only a wrong password is cleared; after other errors it stays, so the user can retry
            // without typing it again.
            password.input.value = "";
            error.textContent = t.wrongPassword;
            password.input.focus();
            return;
          }
          error.textContent = accountErrorText(err);
          const mismatch = err instanceof AccountError && err.code === "confirm-mismatch";
          (mismatch && confirm ? confirm.input : password.input).focus();
        },
      );
    });
    this.frame.body.replaceChildren(
      paragraph(doc, title, "conta-titulo"),
      paragraph(doc, intro, "conta-intro"),
      form,
    );
    this.frame.open(opener);
    password.input.focus();
  }

  private done(text: string): void {
    const doc = this.frame.root.ownerDocument;
    const ok = formButton(doc, AccountTexts.removal.done, true);
    ok.type = "button";
    ok.addEventListener("click", () => this.frame.close());
    this.frame.body.replaceChildren(paragraph(doc, text, "conta-intro"), ok);
    // The focused element left the page with the form, so the focus is moved on to keep keyboard
    // users in the dialog.
    ok.focus();
  }
}
