/**
 * Asks a player without a name for their egg's name before the first match: a small dialog with
 * one field, answering the name (kept on this device) or null when closed. A link offers the
 * login instead, for players who already have an account.
 */
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { ConnectionTexts } from "../config/connectionTexts";
import { PlayTexts } from "../config/playTexts";
import { GameModal } from "../menus/gameModal";
import type { IdentityStore } from "./identityStore";

export class EggNameDialog {
  private modal: GameModal | null = null;
  private input: HTMLInputElement | null = null;
  private hint: HTMLElement | null = null;
  private answer: ((name: string | null) => void) | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly identity: Pick<IdentityStore, "setGuest" | "get">,
    /** Opens the account bar's login instead. */
    private readonly openLogin: () => void,
  ) {}

  /** The chosen name, or null when the dialog was closed without one. */
  ask(anchor?: HTMLElement | null): Promise<string | null> {
    this.answer?.(null);
    const modal = this.build();
    if (this.input) this.input.value = "";
    if (this.hint) this.hint.textContent = "";
    return new Promise((resolve) => {
      this.answer = resolve;
      modal.open(anchor ?? null);
      this.input?.focus();
    });
  }

  get isOpen(): boolean {
    return this.modal?.isOpen ?? false;
  }

  private settle(name: string | null): void {
    const answer = this.answer;
    this.answer = null;
    answer?.(name);
  }

  private submit(): void {
    if (!this.identity.setGuest(this.input?.value ?? "")) {
      if (this.hint) this.hint.textContent = ConnectionTexts.nameRequired;
      this.input?.focus();
      return;
    }
    // Answered before closing: the close itself answers null to a dialog still waiting.
    this.settle(this.identity.get());
    this.modal?.close("action");
  }

  private build(): GameModal {
    if (this.modal) return this.modal;
    const doc = this.host.ownerDocument;
    const modal = new GameModal(this.host, {
      title: PlayTexts.nameTitle,
      size: "s",
      extraClass: "ovo-nome",
      dismiss: "form",
      actions: [
        { label: PlayTexts.nameOk, act: "ok", kind: "primary", closes: false, onClick: () => this.submit() },
      ],
    });
    const form = doc.createElement("form");
    form.addEventListener("submit", (e) => {
      e.preventDefault();
      this.submit();
    });
    const input = doc.createElement("input");
    input.name = "ovo-nome";
    input.placeholder = PlayTexts.namePlaceholder;
    input.setAttribute("aria-label", PlayTexts.nameTitle);
    input.maxLength = AccountRules.name.maxLength;
    input.autocomplete = "off";
    const hint = doc.createElement("p");
    hint.className = "ovo-nome-dica";
    hint.setAttribute("role", "status");
    const login = doc.createElement("button");
    login.type = "button";
    login.className = "btn-link ovo-nome-conta";
    login.textContent = PlayTexts.haveAccount;
    login.addEventListener("click", () => {
      modal.close("action");
      this.openLogin();
    });
    form.append(input);
    modal.body.append(form, hint, login);
    modal.onClose = () => this.settle(null);
    this.modal = modal;
    this.input = input;
    this.hint = hint;
    return modal;
  }
}
