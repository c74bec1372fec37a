/**
 * What every staff panel body shares: the calls it may make, the element builder, the status
 * line, and the failure text of an account error (the panel's own text when the request got
 * no answer, else the code's message, else the panel's own text again).
 */
import { accountErrorMessage } from "../../config/accountErrorMessage";
import type { AccountClient } from "../../net/accountClient";
import { AccountError } from "../../net/accountClient";
import type { PanelDialog } from "../../ui/panelDialog";

export type StaffClient = Pick<
  AccountClient,
  | "adminInvites"
  | "adminInviteCreate"
  | "adminInviteRevoke"
  | "adminInviteAdjust"
  | "adminInviteExtend"
  | "adminInviteAccounts"
  | "adminAccountOrigin"
  | "adminRoles"
  | "adminSetRole"
  | "adminBotsElo"
  | "adminEloChanges"
  | "adminCreditGems"
  | "adminPasswordReset"
  | "adminAccountEmail"
  | "agencia"
  | "agenciaChat"
  | "agenciaHello"
  | "agenciaAnexo"
  | "agenciaDecide"
  | "agenciaPendencia"
>;

/** A panel's body inside its dialog; `opened` runs at every opening. */
export interface StaffBody {
  opened(): void;
  /** The dialog closed (by the user or a lost right). */
  closed?(): void;
}

export type StaffBodyMaker = (dialog: PanelDialog, client: StaffClient) => StaffBody;

type Props = Record<string, string | number | boolean | undefined>;

/** An element with attributes (`text` sets the text, `class` the class) and children. */
export function h<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Props = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  for (const [key, value] of Object.entries(props)) {
    if (value === undefined || value === false) continue;
    if (key === "text") el.textContent = String(value);
    else if (key === "class") el.className = String(value);
    else el.setAttribute(key, value === true ? "" : String(value));
  }
  el.append(...children);
  return el;
}

/** The code of a failed request: "offline" when none came back. */
export function errorCode(err: unknown): string {
  return err instanceof AccountError && err.code !== "" ? err.code : "offline";
}

export function failureText(err: unknown, own: string): string {
  const code = errorCode(err);
  if (code === "offline") return own;
  return accountErrorMessage(code) ?? own;
}

/**
 * The opening of a panel that reads one list: a loading line, then the list drawn, or the
 * panel's failure line; a second opening while a read runs asks nothing more.
 */
export function readOnOpen<T>(
  dialog: PanelDialog,
  read: () => Promise<T>,
  draw: (answer: T) => void,
  failed: string,
  loading: string,
): () => void {
  const doc = dialog.body.ownerDocument;
  let busy = false;
  return () => {
    if (busy) return;
    busy = true;
    dialog.body.replaceChildren(h(doc, "p", { text: loading }));
    read()
      .then(draw)
      .catch(() => dialog.body.replaceChildren(h(doc, "p", { class: "staff-erro", text: failed })))
      .finally(() => {
        busy = false;
      });
  };
}

/** A live status line. */
export function statusLine(doc: Document): HTMLParagraphElement {
  return h(doc, "p", { class: "staff-status", role: "status", "aria-live": "polite" });
}

/** A labelled field. */
export function field(doc: Document, label: string, input: HTMLInputElement): HTMLLabelElement {
  return h(doc, "label", { class: "staff-campo" }, h(doc, "span", { text: label }), input);
}

export function textInput(doc: Document, props: Props): HTMLInputElement {
  return h(doc, "input", { type: "text", autocomplete: "off", spellcheck: "false", ...props });
}
