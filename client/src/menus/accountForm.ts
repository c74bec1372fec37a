import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { AccountTexts } from "../config/accountTexts";

/**
 * The pieces every account dialog builds its forms from: labelled fields, buttons that show a
 * busy label while a request runs, and the polite error line. Every text goes in as text, so a
 * name or an address from the server or the player can never become markup.
 */

export interface FieldOptions {
  readonly name: string;
  readonly label: string;
  readonly type?: string;
  readonly autocomplete?: string;
  readonly inputMode?: string;
  readonly maxLength?: number;
  readonly placeholder?: string;
  readonly value?: string;
  readonly autofocus?: boolean;
  /** Addresses and codes: no capitals, no spell check. */
  readonly plain?: boolean;
}

export function formField(
  doc: Document,
  options: FieldOptions,
): { label: HTMLLabelElement; input: HTMLInputElement } {
  const label = doc.createElement("label");
  label.className = "conta-campo";
  const caption = doc.createElement("span");
  caption.textContent = options.label;
  const input = doc.createElement("input");
  input.name = options.name;
  input.type = options.type ?? "text";
  if (options.autocomplete) input.autocomplete = options.autocomplete as AutoFill;
  if (options.inputMode) input.inputMode = options.inputMode;
  if (options.maxLength !== undefined) input.maxLength = options.maxLength;
  if (options.placeholder) input.placeholder = options.placeholder;
  if (options.value) input.value = options.value;
  if (options.autofocus) input.setAttribute("autofocus", "");
  if (options.plain) {
    input.setAttribute("autocapitalize", "none");
    input.spellcheck = false;
  }
  label.append(caption, input);
  return { label, input };
}

export function formButton(doc: Document, text: string, primary = false): HTMLButtonElement {
  const button = doc.createElement("button");
  button.type = primary ? "submit" : "button";
  button.className = primary ? "btn btn-gema" : "btn";
  button.textContent = text;
  return button;
}

/** The line that tells what went wrong, read out politely by screen readers. */
export function errorLine(doc: Document, text = ""): HTMLParagraphElement {
  const line = doc.createElement("p");
  line.className = "conta-erro";
  line.setAttribute("aria-live", "polite");
  line.textContent = text;
  return line;
}

export function paragraph(doc: Document, text: string, className = ""): HTMLParagraphElement {
  const p = doc.createElement("p");
  if (className) p.className = className;
  p.textContent = text;
  return p;
}

/** Disables the button and shows its busy label; the returned function restores it. */
export function busy(button: HTMLButtonElement, label: string): () => void {
  const idle = button.textContent ?? "";
  button.disabled = true;
  button.textContent = label;
  return () => {
    button.disabled = false;
    button.textContent = idle;
  };
}

/** Writes the error and moves the focus to the field it is about. */
export function showError(line: HTMLElement, text: string, field?: HTMLElement | null): void {
  line.textContent = text;
  field?.focus();
}

/** The e-mail address field of the account dialogs. */
export function emailAddressField(doc: Document, label: string, value = "") {
  return formField(doc, {
    name: "email",
    label,
    type: "email",
    autocomplete: "email",
    inputMode: "email",
    maxLength: AccountRules.email.maxLength,
    placeholder: AccountTexts.email.placeholder,
    value,
    autofocus: true,
    plain: true,
  });
}

/** The current password the account dialogs ask for again before a change. */
export function currentPasswordField(doc: Document, label: string, autofocus = false) {
  return formField(doc, {
    name: "senha",
    label,
    type: "password",
    autocomplete: "current-password",
    maxLength: AccountRules.password.maxLength,
    autofocus,
  });
}
