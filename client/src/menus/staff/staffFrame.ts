/**
 * What every staff panel shares: its button beside an anchor, its dialog, the rule that shows
 * both, the calls it may make, the element builder, the status line, and the failure text of an
 * account error (the panel's own text when the request got no answer, else the code's message,
 * else the panel's own text again).
 */
import { accountErrorMessage } from "../../config/accountErrorMessage";
import type { AccountClient, AccountProfile, ProfileListener } from "../../net/accountClient";
import { AccountError } from "../../net/accountClient";
import { PanelDialog } from "../../ui/panelDialog";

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

/** The account client as the staff panels use it: its staff calls, its profile and its changes. */
export interface StaffAccount extends StaffClient {
  readonly profile: AccountProfile | undefined;
  onChange(listener: ProfileListener): void;
}

export const isAdmin = (p: AccountProfile | undefined): boolean => p?.admin === true;
export const isDev = (p: AccountProfile | undefined): boolean => p?.role === "dev";
export const isStaff = (p: AccountProfile | undefined): boolean => isAdmin(p) || isDev(p);

/** A panel's own part of the frame: its texts, the rule that shows it and its dialog's class. */
export interface StaffPanelKind {
  readonly id: string;
  /** The button's text and tooltip and the dialog's title. */
  readonly texts: { readonly button: string; readonly buttonLabel: string; readonly title: string };
  readonly shows: (profile: AccountProfile | undefined) => boolean;
  readonly styleClass: string;
  /** The button's own classes; the anchor's when absent. */
  readonly buttonClass?: string;
}

/**
 * The frame of every staff panel: a hidden button right after the anchor (or the page's own
 * button when the panel takes it), a dialog in `parent`, and the profile rule that shows the
 * button and closes the dialog when it stops holding.
 */
export class StaffFrame {
  readonly button: HTMLButtonElement;
  readonly dialog: PanelDialog;
  private readonly body: StaffBody;

  /** `body` draws the panel's own content into its dialog, over the account's staff calls. */
  protected constructor(
    parent: HTMLElement,
    anchor: HTMLElement,
    account: StaffAccount,
    private readonly kind: StaffPanelKind,
    body: (dialog: PanelDialog, client: StaffClient) => StaffBody,
    own?: HTMLButtonElement,
  ) {
    const doc = parent.ownerDocument;
    this.button = own ?? doc.createElement("button");
    if (!own) {
      this.button.type = "button";
      this.button.className = kind.buttonClass ?? anchor.className;
      this.button.id = kind.id;
      this.button.hidden = true;
      anchor.after(this.button);
    }
    this.button.textContent = kind.texts.button;
    this.button.title = kind.texts.buttonLabel;
    this.button.setAttribute("aria-label", kind.texts.buttonLabel);
    this.dialog = new PanelDialog(parent, kind.texts.title, kind.styleClass);
    this.body = body(this.dialog, account);
    this.dialog.onClose = () => this.body.closed?.();
    this.button.addEventListener("click", () => this.press());
    account.onChange((profile) => this.sync(profile));
    this.sync(account.profile);
  }

  sync(profile: AccountProfile | undefined): void {
    const shows = this.kind.shows(profile);
    this.button.hidden = !shows;
    if (!shows && this.dialog.shown) this.dialog.close();
  }

  open(): void {
    this.dialog.open(this.button);
    this.body.opened();
  }

  /** A click on the button: opens the panel. */
  protected press(): void {
    this.open();
  }
}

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
