/**
 * The party panel at the top of the queue dialog: buttons to play with a friend or invite one on
 * WhatsApp, the form that creates a party or joins one by its code, and, in a party, its code,
 * how long the code still admits newcomers, the copy and share buttons and the members.
 */
import { PartyRules } from "@kiv/shared/matchmaking/queue";
import { ClientConfig } from "../config/clientConfig";
import { PartyTexts } from "../config/partyTexts";
import { iconElement } from "../icons/icons";
import type { PartyState } from "../net/queueMessages";
import { showCopy } from "../ui/gameDialog";
import { referralLink, whatsAppShareLink } from "../ui/shareCard/referralLink";

export interface PartyShareHost {
  create(): void;
  join(code: string): void;
  leave(): void;
}

/** The expiry line is refreshed this often. */
const expiryRefreshMs = 15_000;
const secondMs = 1000;

/** The party link of a code: the site's share link with the party parameter. */
export function partyLink(code: string): string {
  return referralLink({ [PartyRules.inviteParam]: code });
}

/** The WhatsApp share address of a party code. */
export function partyWhatsAppLink(code: string): string {
  return whatsAppShareLink(PartyTexts.waText(partyLink(code)));
}

export class PartyShare {
  readonly el: HTMLElement;
  private state: PartyState | null = null;
  private receivedAt = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private formOpen = false;
  private waWindow: Window | null = null;
  private messageLine: HTMLElement | null = null;
  private codeField: HTMLInputElement | null = null;
  private expiryLine: HTMLElement | null = null;

  constructor(private readonly host: PartyShareHost) {
    this.el = document.createElement("section");
    this.el.className = "party-share";
    this.el.setAttribute("aria-live", "polite");
    this.render();
  }

  get inParty(): boolean {
    return this.state !== null;
  }

  show(state: PartyState | null): void {
    this.state = state;
    this.receivedAt = performance.now();
    const waiting = this.waWindow;
    this.waWindow = null;
    if (waiting) {
      try {
        if (state) {
          // The page it opens is outside: it gets no handle back to this one.
          waiting.opener = null;
          waiting.location.href = partyWhatsAppLink(state.code);
        } else waiting.close();
      } catch {
        // a window the browser took away: nothing to send it to
      }
    }
    if (state) this.formOpen = false;
    this.render();
    if (state && this.timer === null) {
      this.timer = setInterval(() => this.renderExpiry(), expiryRefreshMs);
    } else if (!state && this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  openForm(code = ""): void {
    this.formOpen = true;
    this.render();
    if (this.codeField) this.codeField.value = code;
  }

  /** Writes the form's message line, when the form is shown. */
  message(text: string): void {
    if (this.messageLine) this.messageLine.textContent = text;
  }

  /** The expiry text of the shown party at this moment. */
  expiryText(): string {
    const state = this.state;
    if (!state) return "";
    const left = Math.max(
      0,
      Math.floor(state.codeExpiresInSec - (performance.now() - this.receivedAt) / secondMs),
    );
    return PartyTexts.expires(left);
  }

  private render(): void {
    this.messageLine = null;
    this.codeField = null;
    this.expiryLine = null;
    if (this.state) this.renderParty(this.state);
    else if (this.formOpen) this.renderForm();
    else this.renderButtons();
  }

  private button(label: string, onClick: () => void, id?: string, icon?: string): HTMLButtonElement {
    const button = document.createElement("button");
    button.type = "button";
    button.className = "gm-btn";
    if (id) button.id = id;
    if (icon) button.append(iconElement(icon));
    button.append(document.createTextNode(label));
    button.addEventListener("click", onClick);
    return button;
  }

  private renderButtons(): void {
    const t = PartyTexts;
    const open = this.button(t.open, () => this.openForm(), "party-open", "share");
    const whatsapp = this.button(t.whatsapp, () => this.whatsAppFirst(), undefined, "whatsapp");
    whatsapp.classList.add("party-whatsapp");
    this.el.replaceChildren(open, whatsapp);
  }

  /** Opened inside the click, so the browser allows it; filled once the party exists. */
  private whatsAppFirst(): void {
    try {
      this.waWindow = window.open("about:blank", "_blank", "") ?? null;
    } catch {
      this.waWindow = null;
    }
    this.host.create();
  }

  private renderForm(): void {
    const t = PartyTexts;
    const create = this.button(t.create, () => this.host.create(), "party-create");
    const or = document.createElement("span");
    or.className = "party-ou";
    or.textContent = "ou";
    const label = document.createElement("label");
    label.htmlFor = "party-code";
    label.textContent = t.codeLabel;
    const field = document.createElement("input");
    field.id = "party-code";
    field.maxLength = PartyRules.code.length;
    field.autocomplete = "off";
    field.spellcheck = false;
    field.setAttribute("autocapitalize", "characters");
    field.placeholder = t.codePlaceholder;
    field.addEventListener("keydown", (event) => {
      if (event.key !== "Enter") return;
      event.preventDefault();
      this.submitCode();
    });
    const join = this.button(t.join, () => this.submitCode(), "party-join");
    const back = this.button("✕", () => {
      this.formOpen = false;
      this.render();
    });
    back.classList.add("party-voltar");
    back.setAttribute("aria-label", t.back);
    back.title = t.back;
    const message = document.createElement("p");
    message.className = "party-msg";
    message.setAttribute("role", "alert");
    this.messageLine = message;
    this.codeField = field;
    this.el.replaceChildren(create, or, label, field, join, back, message);
  }

  private submitCode(): void {
    const field = this.codeField;
    const code = PartyRules.normalizeCode(field?.value ?? "");
    if (code) {
      this.host.join(code);
      return;
    }
    this.message(PartyTexts.needCode(PartyRules.code.length));
    field?.focus();
  }

  private renderParty(state: PartyState): void {
    const t = PartyTexts;
    const head = document.createElement("header");
    head.className = "party-cabeca";
    const title = document.createElement("h3");
    title.textContent = t.title;
    const code = document.createElement("strong");
    code.id = "party-code-view";
    code.className = "party-codigo";
    code.setAttribute("aria-label", t.codeLabel);
    code.textContent = state.code;
    const expiry = document.createElement("p");
    expiry.className = "party-validade";
    this.expiryLine = expiry;
    const copyCode = this.button(t.copyCode, () => void this.copy(copyCode, state.code));
    copyCode.classList.add("party-copiar-codigo");
    const copyLink = this.button(t.copyLink, () => void this.copy(copyLink, partyLink(state.code)));
    copyLink.classList.add("party-copiar-link");
    const whatsapp = this.button(t.whatsapp, () => this.shareOnWhatsApp(state.code), undefined, "whatsapp");
    whatsapp.classList.add("party-whatsapp");
    head.append(title, code, expiry, copyCode, copyLink, whatsapp);

    const list = document.createElement("ul");
    list.className = "party-membros";
    list.setAttribute("aria-label", t.count(state.members.length, state.maxSize));
    for (const member of state.members) {
      const item = document.createElement("li");
      if (member.you) item.classList.add("party-eu");
      if (member.leader) {
        const crown = iconElement("crown");
        crown.classList.add("party-coroa");
        item.append(crown);
      }
      const name = document.createElement("span");
      name.className = "party-nome";
      name.textContent = member.name;
      item.append(name);
      const marks = [member.leader ? t.leader : "", member.you ? t.you : ""].filter((m) => m !== "");
      if (marks.length > 0) {
        const small = document.createElement("small");
        small.textContent = marks.join(" · ");
        item.append(small);
      }
      list.append(item);
    }
    const leave = this.button(t.leave, () => this.host.leave(), "party-leave");
    this.el.replaceChildren(head, list, leave);
    this.renderExpiry();
  }

  private renderExpiry(): void {
    if (this.expiryLine) this.expiryLine.textContent = this.expiryText();
  }

  private shareOnWhatsApp(code: string): void {
    try {
      window.open(partyWhatsAppLink(code), "_blank", "noopener,noreferrer");
    } catch {
      // a blocked window: the code and the copy buttons are still there
    }
  }

  private async copy(button: HTMLButtonElement, text: string): Promise<void> {
    const label = button.textContent ?? "";
    try {
      // a page without a clipboard refuses here too
      await navigator.clipboard.writeText(text);
      button.textContent = PartyTexts.copied;
    } catch {
      try {
        void showCopy(PartyTexts.linkPrompt, text);
      } catch {
        // no dialog either: the code stays on screen
      }
    }
    setTimeout(() => {
      button.textContent = label;
    }, ClientConfig.room.copiedFeedbackMs);
  }
}
