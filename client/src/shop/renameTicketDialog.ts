/**
 * The name change dialog of the shop: how many name changes the account holds, buying one more
 * with whites or gems, and, while one is held, the form that spends it on a new name. The server
 * checks the name; the dialog only keeps the field to the sign-up length.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { playUiSound } from "../audio/uiSounds";
import { AccountTexts } from "../config/accountTexts";
import { shopTexts } from "../config/shopTexts";
import { iconElement } from "../icons/icons";
import { accountErrorText } from "../menus/accountErrorText";
import { renameOptions } from "../menus/shopLists";
import type { AccountProfile } from "../net/accountClient";
import { askConfirm, showAlert } from "../ui/gameDialog";
import { PanelDialog } from "../ui/panelDialog";

/**
 * The slice of the account the dialog needs, so a test can pass a plain object. `profile` is
 * undefined for a guest, and both calls report failure by rejecting.
 */
export interface RenameAccount {
  readonly profile: AccountProfile | undefined;
  onChange(listener: (profile: AccountProfile | undefined) => void): void;
  buyRename(currency: string): Promise<unknown>;
  rename(name: string): Promise<unknown>;
}

export class RenameTicketDialog {
  readonly dialog: PanelDialog;
  readonly error: HTMLElement;
  /**
   * True from a confirmed purchase until its call settles. `render` reads it to disable the price
   * buttons, so a redraw in between keeps them disabled.
   */
  busy = false;

  constructor(
    host: HTMLElement,
    private readonly account: RenameAccount,
  ) {
    this.dialog = new PanelDialog(host, shopTexts.renameButton, "loja-troca");
    this.error = host.ownerDocument.createElement("p");
    this.error.className = "loja-troca-erro";
    this.error.setAttribute("role", "alert");
    // Changes that arrive while the dialog is hidden are skipped, because `open` draws from the
    // current profile anyway.
    account.onChange(() => {
      if (this.dialog.shown) this.render();
    });
  }

  /**
   * The old error is cleared and the body rebuilt before showing, so neither a message nor a
   * balance from an earlier opening is seen.
   */
  open(opener: HTMLElement | null = null): void {
    this.error.textContent = "";
    this.render();
    this.dialog.open(opener);
  }

  /**
   * Rebuilds the whole body from the current profile. The error paragraph is one lasting element
   * that is put back at the end, so its text survives a redraw, while the form and its field are
   * made anew.
   */
  render(): void {
    const doc = this.dialog.body.ownerDocument;
    const profile = this.account.profile;
    const para = (text: string, className: string) => {
      const p = doc.createElement("p");
      p.className = className;
      p.textContent = text;
      return p;
    };
    const how = para(shopTexts.rename.how, "loja-troca-como");
    if (!profile) {
      this.dialog.body.replaceChildren(how, para(shopTexts.guest, "loja-convidado"));
      return;
    }
    const offer = renameOptions(profile);
    const have = para(
      offer.have > 0 ? shopTexts.rename.have(offer.have) : shopTexts.rename.none,
      "loja-troca-tem",
    );
    const prices = doc.createElement("div");
    prices.className = "loja-troca-precos";
    for (const option of offer.options) {
      const button = doc.createElement("button");
      button.type = "button";
      button.className = `loja-preco ${option.currency === "gems" ? "gema" : "clara"}`;
      button.dataset.currency = option.currency;
      button.append(
        iconElement(option.currency === "gems" ? "gem" : "clara", 14),
        doc.createTextNode(shopTexts.grouped(option.amount)),
      );
      const title = shopTexts.rename.priceTitle(option.amount, option.currency);
      button.title = title;
      button.setAttribute("aria-label", title);
      // A price stays visible but disabled when it can't be afforded: at a price of 8000, a
      // balance of 7999 disables the button and 8000 enables it.
      button.disabled = !option.affordable || this.busy;
      button.addEventListener("click", () => void this.buy(option.currency, option.amount));
      prices.append(button);
    }
    const parts: HTMLElement[] = [how, have, prices];
    const name = ownField(profile, "name");
    if (offer.have > 0) parts.push(this.form(typeof name === "string" ? name : ""));
    parts.push(this.error);
    this.dialog.body.replaceChildren(...parts);
  }

  private async buy(currency: "gems" | "claras", amount: number): Promise<void> {
    if (this.busy) return;
    if (!(await askConfirm(shopTexts.rename.priceConfirm(amount, currency)))) return;
    // The flag is checked again because the confirmation is awaited, and another purchase may have
    // started meanwhile.
    if (this.busy) return;
    this.busy = true;
    this.error.textContent = "";
    this.render();
    try {
      await this.account.buyRename(currency);
      playUiSound("uiBuy");
    } catch (error) {
      playUiSound("uiError");
      this.error.textContent = accountErrorText(error);
    } finally {
      // The flag must drop before the redraw, or the new buttons would be drawn disabled.
      this.busy = false;
      this.render();
    }
  }

  form(current: string): HTMLFormElement {
    const doc = this.dialog.body.ownerDocument;
    const t = AccountTexts.rename;
    const form = doc.createElement("form");
    form.className = "loja-troca-form";
    // The browser's own validation is off, so every submit reaches the handler, which does its own
    // check for an empty name.
    form.noValidate = true;
    const label = doc.createElement("label");
    label.textContent = t.label;
    const field = doc.createElement("input");
    field.type = "text";
    field.name = "novo-nome";
    field.maxLength = AccountRules.name.maxLength;
    field.autocomplete = "off";
    field.spellcheck = false;
    field.value = current;
    label.append(field);
    const submit = doc.createElement("button");
    submit.type = "submit";
    submit.className = "btn-gema";
    submit.textContent = t.submit;
    form.append(label, submit);
    form.addEventListener("submit", (event) => {
      // Without this the browser would submit the form itself and leave the page.
      event.preventDefault();
      void this.rename(field, submit);
    });
    return form;
  }

  private async rename(field: HTMLInputElement, submit: HTMLButtonElement): Promise<void> {
    // The trimmed name is what gets confirmed and sent: "  Gema  " goes out as "Gema", and a field
    // of spaces ends here with nothing asked.
    const name = field.value.trim();
    if (submit.disabled || name === "") return;
    if (!(await askConfirm(AccountTexts.rename.confirm(name)))) return;
    submit.disabled = true;
    this.error.textContent = "";
    try {
      await this.account.rename(name);
    } catch (error) {
      this.error.textContent = accountErrorText(error);
      // A failure redraws nothing, so the typed text stays in the field, ready for another try.
      submit.disabled = false;
      field.focus();
      return;
    }
    // The dialog closes before the notice appears, so the two are not open together.
    this.dialog.close();
    // The notice prefers the name now in the profile and falls back to the typed one when that is
    // not a string.
    const now = ownField(this.account.profile, "name");
    void showAlert(AccountTexts.rename.done(typeof now === "string" ? now : name));
  }
}
