/**
 * Asks a player without a name for their egg's name before the first match: a small dialog with
 * one field, answering the name (kept on this device) or null when closed. A name the rooms
 * would refuse (nothing visible, letters of two scripts, a word of the filter) is refused here
 * in words, before anything is kept. A link offers the
 * login instead, for players who already have an account: logging in while asked answers the
 * account's name. At most one question is pending: a new one answers the old with null.
 */
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { PlayTexts } from "../config/playTexts";
import { guestNameRefusal, readGuestName } from "../menus/guestNameRule";
import { cleanGuestName, type IdentityStore } from "../menus/identityStore";
import { PanelDialog } from "../ui/panelDialog";
import "./eggNameDialog.css";

type NameIdentity = Pick<IdentityStore, "setGuest" | "get" | "guest" | "fromAccount" | "onChange">;

export class EggNameDialog {
  private dialog: PanelDialog | null = null;
  private input: HTMLInputElement | null = null;
  private hint: HTMLElement | null = null;
  private pending: ((name: string | null) => void) | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly identity: NameIdentity,
    /** Opens the account bar's login, with the dialog's button as opener. */
    private readonly openLogin: (opener: HTMLElement | null) => void,
  ) {
    // Logging in from the dialog both names the egg and closes the dialog.
    identity.onChange(() => {
      if (this.pending && identity.fromAccount) this.finish(identity.get());
    });
  }

  /** The chosen name, or null when the question was dropped. */
  ask(anchor?: HTMLElement | null): Promise<string | null> {
    this.settle(null);
    const dialog = this.build();
    const kept = this.identity.guest();
    if (this.input) this.input.value = kept;
    // A name an older build kept, which the rooms refuse, is shown with its reason.
    if (this.hint) this.hint.textContent = kept === "" ? "" : guestNameRefusal(readGuestName(kept));
    return new Promise((resolve) => {
      this.pending = resolve;
      dialog.open(anchor ?? null);
      this.input?.focus();
    });
  }

  get isOpen(): boolean {
    return this.dialog?.shown ?? false;
  }

  private settle(value: string | null): void {
    const answer = this.pending;
    this.pending = null;
    answer?.(value);
  }

  private finish(name: string): void {
    const answer = this.pending;
    this.pending = null;
    // Closed with nothing pending: its close handler answers nobody.
    this.dialog?.close();
    answer?.(name);
  }

  private confirm(): void {
    const input = this.input;
    if (!input) return;
    const refusal = guestNameRefusal(readGuestName(input.value));
    if (refusal !== "") {
      if (this.hint) this.hint.textContent = refusal;
      // Taken off and put back with a layout in between, so the shake plays on every try.
      input.classList.remove("sem-nome");
      void input.offsetWidth;
      input.classList.add("sem-nome");
      input.focus();
      return;
    }
    this.identity.setGuest(input.value);
    this.finish(cleanGuestName(input.value));
  }

  private build(): PanelDialog {
    if (this.dialog) return this.dialog;
    const doc = this.host.ownerDocument;
    // Its close button, its backdrop and Escape all close it, each answering null.
    const dialog = new PanelDialog(this.host, PlayTexts.nameTitle, "nome-ovo");
    const form = doc.createElement("form");
    form.className = "nome-ovo-form";
    form.noValidate = true;
    form.addEventListener("submit", (e) => {
      e.preventDefault();
      this.confirm();
    });
    const input = doc.createElement("input");
    input.name = "nome-ovo";
    input.placeholder = PlayTexts.namePlaceholder;
    input.setAttribute("aria-label", PlayTexts.nameTitle);
    input.maxLength = AccountRules.name.maxLength;
    input.autocomplete = "off";
    input.autofocus = true;
    // A refusal stays until the name is one the rooms take.
    input.addEventListener("input", () => {
      if (this.hint && this.hint.textContent !== "" && readGuestName(input.value).ok)
        this.hint.textContent = "";
    });
    const submit = doc.createElement("button");
    submit.type = "submit";
    submit.className = "btn-gema";
    submit.textContent = PlayTexts.nameOk;
    form.append(input, submit);
    const hint = doc.createElement("p");
    hint.className = "nome-ovo-dica";
    hint.setAttribute("role", "status");
    hint.setAttribute("aria-live", "polite");
    const login = doc.createElement("button");
    login.type = "button";
    login.className = "btn-link nome-ovo-conta";
    login.textContent = PlayTexts.haveAccount;
    login.addEventListener("click", () => this.openLogin(login));
    dialog.body.append(form, hint, login);
    dialog.onClose = () => this.settle(null);
    this.dialog = dialog;
    this.input = input;
    this.hint = hint;
    return dialog;
  }
}
