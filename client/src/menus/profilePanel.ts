/**
 * The player's own profile, drawn into three tabs of the My Egg dialog: the summary (level,
 * balances, numbers, masteries, charms and the bring-friends programme), the paged match
 * history, and the account's settings (password, name, e-mail, log out, deletion). A guest
 * sees a guest view that keeps the egg name and leads to the login. Everything shown comes
 * from the account client's profile and is drawn again whenever it changes; a redraw keeps
 * the text and focus of a field the player is typing into.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { ownField } from "@kiv/shared/base/outsideInput";
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { levelFromXp } from "../config/accountLevel";
import { AccountTexts } from "../config/accountTexts";
import { ClientConfig } from "../config/clientConfig";
import { PlayTexts } from "../config/playTexts";
import { recentList } from "../cosmetics/matchRecords";
import { i18n } from "../i18n/i18n";
import { iconSvg, iconWithText } from "../icons/icons";
import type { AccountClient, AccountProfile } from "../net/accountClient";
import { askConfirm, showAlert } from "../ui/gameDialog";
import { accountErrorText } from "./accountErrorText";
import { errorLine, formButton, formField, paragraph } from "./accountForm";
import { AccountRemovalDialog } from "./accountRemovalDialog";
import { EmailDialog } from "./emailDialog";
import { guestNameRefusal, readGuestName } from "./guestNameRule";
import { bindMatchDetails } from "./matchDetail";
import { historyTable } from "./matchHistory";
import { hiddenUserField, needsPassword, newPasswordField } from "./passwordDialogs";
import {
  bindMasteryToggles,
  bindReferralBlock,
  charmKillsBlock,
  masteryBlock,
  referralBlock,
} from "./profileBlocks";

/** Room kept for the pager that more rows would bring. */
const pagerRoom = 44;
/** Rows per page never drop below this once fitted. */
export const minHistoryRows = 3;

/** The rows per page that fill the tab: never below 3; a negative free space removes rows. */
export function fittedRows(shown: number, freeSpace: number, rowHeight: number): number {
  return Math.max(minHistoryRows, shown + Math.floor(freeSpace / rowHeight));
}

export type ProfileTab = "summary" | "history" | "other";
export type ProfileHosts = Readonly<Record<ProfileTab, HTMLElement>>;

export type ProfileAccountPort = Pick<
  AccountClient,
  | "profile"
  | "onChange"
  | "refresh"
  | "logout"
  | "login"
  | "rename"
  | "emailUnlink"
  | "deleteAccount"
  | "emailStart"
  | "emailConfirm"
>;

export interface ProfileLinks {
  /** Opens the login form. */
  readonly login: (opener: HTMLElement | null) => void;
}

/** The guest's egg name as the panel keeps it. */
export interface GuestNamePort {
  get(): string;
  setGuest(text: string): boolean;
  /** The name the last room gave in place of the kept one (it was, or looked like, an account's). */
  readonly roomName?: string | null;
}

export interface GemDialogPort {
  open(opener: HTMLElement | null): void;
}

/** The level bar's figures for a total XP: the percentage and the text under the bar. */
export function levelBar(xp: unknown): {
  readonly level: number;
  readonly percent: number;
  readonly text: string;
} {
  const total = typeof xp === "number" && Number.isFinite(xp) ? Math.max(0, Math.floor(xp)) : 0;
  const { level, into, need } = levelFromXp(total);
  if (need <= 0) return { level, percent: 100, text: `${total} XP` };
  return { level, percent: Math.round((into / need) * 100), text: `${into} / ${need} XP` };
}

/** The level, its XP bar and the XP under it, as the own and the public profile show them. */
export function levelBlock(xp: unknown): string {
  const bar = levelBar(xp);
  return (
    `<div class="conta-nivel"><b>${escapeHtml(AccountTexts.level(bar.level))}</b>` +
    `<div class="conta-nivel-barra" role="progressbar" aria-label="${escapeHtml(AccountTexts.profile.xp)}" aria-valuemin="0" aria-valuemax="100" aria-valuenow="${bar.percent}"><i style="width:${bar.percent}%"></i></div>` +
    `<small class="conta-nivel-xp">${escapeHtml(bar.text)}</small></div>`
  );
}

/** "Account created on …" in the page language's usual order; nothing for a date that does not parse. */
export function createdLine(createdAt: unknown): string {
  const at = typeof createdAt === "string" || typeof createdAt === "number" ? new Date(createdAt) : null;
  if (!at || Number.isNaN(at.getTime())) return "";
  const locale = i18n.current === "en" ? "en-US" : "pt-BR";
  const date = new Intl.DateTimeFormat(locale, { day: "2-digit", month: "2-digit", year: "numeric" }).format(
    at,
  );
  return AccountTexts.since(date);
}

const count = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** Code points, so a password of emoji counts each emoji once. */
const codePoints = (text: string): number => [...text].length;

/** The typed text and focus of a tab's fields, kept across a redraw. */
interface Typed {
  readonly values: ReadonlyMap<string, string>;
  readonly focused: string | null;
  readonly selection: readonly [number | null, number | null];
}

function typedIn(tab: HTMLElement): Typed {
  const values = new Map<string, string>();
  for (const input of tab.querySelectorAll<HTMLInputElement>("input[name]")) {
    if (!input.readOnly && input.type !== "hidden" && input.dataset.typed === "1")
      values.set(input.name, input.value);
  }
  const active = tab.ownerDocument.activeElement;
  const focused =
    active instanceof HTMLInputElement && tab.contains(active) && active.name ? active.name : null;
  const selection: [number | null, number | null] =
    focused && active instanceof HTMLInputElement
      ? [active.selectionStart, active.selectionEnd]
      : [null, null];
  return { values, focused, selection };
}

function restoreTyped(tab: HTMLElement, typed: Typed): void {
  for (const [name, value] of typed.values) {
    const input = tab.querySelector<HTMLInputElement>(`input[name="${name}"]`);
    if (!input) continue;
    input.value = value;
    input.dataset.typed = "1";
  }
  if (!typed.focused) return;
  const input = tab.querySelector<HTMLInputElement>(`input[name="${typed.focused}"]`);
  if (!input) return;
  input.focus();
  const [start, end] = typed.selection;
  try {
    if (start !== null && end !== null) input.setSelectionRange(start, end);
  } catch {
    // fields such as e-mail take no selection
  }
}

/** Marks a field once the player typed into it, so a redraw keeps its text. */
function trackTyping(input: HTMLInputElement): void {
  input.addEventListener("input", () => {
    input.dataset.typed = "1";
  });
}

export class ProfilePanel {
  /** The page shown, from 0. */
  page = 0;
  /** Rows per page. */
  perPage = 8;
  /** The `at` of the match whose detail modal is open. */
  openMatch: string | null = null;
  /** The profile last drawn in the history tab. */
  profile: Readonly<Record<string, unknown>> | null = null;
  hosts: ProfileHosts | null = null;
  closeOwner: () => void = () => {};
  private email: EmailDialog | null = null;
  private removalDialog: AccountRemovalDialog | null = null;
  private resizes: ResizeObserver | null = null;
  /** A detached tab for a panel not yet mounted. */
  private readonly spare: HTMLElement;

  constructor(
    private readonly host: HTMLElement,
    readonly account: ProfileAccountPort,
    readonly gems: GemDialogPort,
    readonly links: ProfileLinks,
    readonly name: GuestNamePort,
  ) {
    this.spare = host.ownerDocument.createElement("section");
    account.onChange(() => {
      if (this.hosts) this.draw();
    });
  }

  /** The e-mail dialog on the panel's host, built on first use (the page may never need it). */
  get emailDialog(): EmailDialog {
    this.email ??= new EmailDialog(this.host, this.account);
    return this.email;
  }

  /** The removal dialog, built on first use; a deletion closes the hosting dialog. */
  get removal(): AccountRemovalDialog {
    if (!this.removalDialog) {
      this.removalDialog = new AccountRemovalDialog(this.host, this.account);
      this.removalDialog.onDeleted = () => this.closeOwner();
    }
    return this.removalDialog;
  }

  /** The history tab (a detached one until mounted). */
  get historyTab(): HTMLElement {
    return this.hosts?.history ?? this.spare;
  }

  mount(hosts: ProfileHosts, closeOwner: () => void): void {
    this.hosts = hosts;
    this.closeOwner = closeOwner;
    for (const tab of Object.values(hosts)) tab.classList.add("perfil-aba");
    // The rows follow the tab's height: a resize fits them again (a hidden tab is left alone).
    const view = hosts.history.ownerDocument.defaultView as (Window & typeof globalThis) | null;
    this.resizes?.disconnect();
    this.resizes = view?.ResizeObserver ? new view.ResizeObserver(() => this.fitHistory()) : null;
    this.resizes?.observe(hosts.history);
    this.draw();
  }

  /** Stops following the tab's size. */
  dispose(): void {
    this.resizes?.disconnect();
  }

  /** The hosting dialog opened: first page, no match open, and a fresh profile asked for. */
  opened(): void {
    this.reset();
    this.draw();
    if (this.account.profile) this.account.refresh().catch(() => {});
  }

  /** Opening the profile again starts at the first page with no match open. */
  reset(): void {
    this.page = 0;
    this.openMatch = null;
  }

  draw(): void {
    const profile = this.account.profile;
    if (profile) this.render(profile);
    else this.renderGuest();
  }

  renderGuest(): void {
    const hosts = this.hosts;
    if (!hosts) return;
    const doc = hosts.summary.ownerDocument;
    const t = AccountTexts.profile;
    const typed = typedIn(hosts.summary);
    const heading = doc.createElement("h3");
    heading.className = "perfil-nome";
    heading.append(iconWithText("profile", AccountTexts.guest));
    const field = formField(doc, {
      name: "ovo",
      label: t.guestName,
      placeholder: t.guestName,
      autocomplete: "off",
      maxLength: AccountRules.name.maxLength,
      value: this.name.get(),
    });
    trackTyping(field.input);
    // Each keystroke keeps a name the rooms take; one they would refuse is said in words and
    // not kept, so the bar goes on showing the name the room will use.
    const refusal = errorLine(doc);
    refusal.classList.add("perfil-nome-recusa");
    const judge = () => {
      const typed = field.input.value;
      const read = readGuestName(typed);
      const given = this.name.roomName;
      if (!read.ok) refusal.textContent = typed.trim() === "" ? "" : guestNameRefusal(read);
      else refusal.textContent = given ? PlayTexts.nameGiven(given) : "";
    };
    field.input.addEventListener("input", () => {
      if (readGuestName(field.input.value).ok) this.name.setGuest(field.input.value);
      judge();
    });
    const login = doc.createElement("button");
    login.type = "button";
    login.className = "btn btn-gema perfil-entrar";
    login.append(iconWithText("profile", t.guestLogin));
    login.addEventListener("click", () => this.links.login(login));
    hosts.summary.replaceChildren(
      heading,
      paragraph(doc, t.guestIntro, "perfil-intro"),
      field.label,
      refusal,
      login,
    );
    restoreTyped(hosts.summary, typed);
    judge();
    hosts.history.replaceChildren(paragraph(doc, AccountTexts.noMatches, "hist-vazio"));
    this.profile = null;
    hosts.other.replaceChildren();
  }

  render(profile: AccountProfile): void {
    const hosts = this.hosts;
    if (!hosts) return;
    this.renderSummary(hosts.summary, profile);
    this.renderHistory(profile);
    this.renderOther(hosts.other, profile);
  }

  private renderSummary(tab: HTMLElement, profile: AccountProfile): void {
    const t = AccountTexts;
    const stat = (key: keyof typeof t.stats, value: unknown) =>
      `<div class="conta-num" data-stat="${key}"><b>${count(value)}</b><small>${escapeHtml(t.stats[key])}</small></div>`;
    const days = ownField(profile, "daysPlayed");
    const daysCell =
      typeof days === "number"
        ? `<div class="conta-num" data-stat="daysPlayed"><b>${count(days)}</b><small>${escapeHtml(t.profile.daysPlayed)}</small></div>`
        : "";
    const created = createdLine(ownField(profile, "createdAt"));
    tab.innerHTML =
      `<h3 class="perfil-nome">${iconSvg("profile")}<span>${escapeHtml(textOf(ownField(profile, "name")))}</span></h3>` +
      levelBlock(ownField(profile, "xp")) +
      `<div class="perfil-saldos"><span class="perfil-saldo">${iconSvg("clara")}<b>${count(ownField(profile, "claras"))}</b> ${escapeHtml(t.claras)}</span>` +
      `<span class="perfil-saldo">${iconSvg("gem")}<b>${count(ownField(profile, "gems"))}</b> ${escapeHtml(t.gems)}</span>` +
      `<button type="button" class="btn btn-gema perfil-gemas">${iconSvg("gem")}${escapeHtml(t.profile.buyGems)}</button></div>` +
      `<h3>${escapeHtml(t.profile.numbers)}</h3><div class="conta-nums">` +
      stat("matches", ownField(profile, "matches")) +
      stat("wins", ownField(profile, "wins")) +
      stat("kills", ownField(profile, "kills")) +
      stat("mvps", ownField(profile, "mvps")) +
      stat("commends", ownField(profile, "commends")) +
      `${daysCell}</div>` +
      (created ? `<p class="perfil-criada">${escapeHtml(created)}</p>` : "") +
      masteryBlock(ownField(profile, "mastery")) +
      charmKillsBlock(ownField(profile, "charmKills")) +
      referralBlock(profile);
    const gems = tab.querySelector<HTMLButtonElement>(".perfil-gemas");
    gems?.addEventListener("click", () => this.gems.open(gems));
    bindMasteryToggles(tab);
    bindReferralBlock(tab, () => this.account.profile);
  }

  private renderOther(tab: HTMLElement, profile: AccountProfile): void {
    const doc = tab.ownerDocument;
    const t = AccountTexts;
    const typed = typedIn(tab);
    const name = textOf(ownField(profile, "name"));
    const hasPassword = !needsPassword({ hasPassword: ownField(profile, "hasPassword") });
    const emailHint = textOf(ownField(profile, "emailHint"));
    const parts: HTMLElement[] = [];
    if (!hasPassword) parts.push(this.passwordBlock(doc, name));
    parts.push(...this.renameBlock(doc, name, count(ownField(profile, "renames"))));
    const section = doc.createElement("section");
    section.className = "perfil-conta";
    section.setAttribute("aria-label", t.accountSection);
    const heading = doc.createElement("h3");
    heading.textContent = t.accountSection;
    if (ClientConfig.account.emailEnabled) {
      const shown = emailHint || t.email.profileMissing;
      const line = paragraph(doc, `${t.email.profileRow}: ${shown}`, "perfil-email");
      const change = formButton(doc, emailHint ? t.email.profileChange : t.email.profileLink);
      change.classList.add("perfil-email-trocar");
      change.addEventListener("click", () => this.emailDialog.open(change));
      section.append(line, change);
      if (emailHint && hasPassword) {
        const unlink = formButton(doc, t.removal.unlinkButton);
        unlink.classList.add("perfil-desvincular");
        unlink.addEventListener("click", () => this.removal.openUnlink(unlink));
        section.append(unlink);
      }
    }
    const logout = formButton(doc, t.logout);
    logout.classList.add("perfil-sair");
    logout.addEventListener("click", () => void this.logout(hasPassword));
    section.append(logout);
    parts.push(heading, section);
    if (hasPassword) {
      const remove = formButton(doc, t.removal.deleteButton);
      remove.classList.add("perfil-excluir");
      remove.addEventListener("click", () => this.removal.openDelete(remove, name));
      parts.push(remove);
    }
    tab.replaceChildren(...parts);
    restoreTyped(tab, typed);
  }

  private passwordBlock(doc: Document, name: string): HTMLElement {
    const t = AccountTexts;
    const block = doc.createElement("section");
    block.className = "perfil-senha";
    const heading = doc.createElement("h3");
    heading.textContent = t.setPasswordTitle;
    const form = doc.createElement("form");
    form.noValidate = true;
    const user = hiddenUserField(doc, name);
    const field = newPasswordField(doc, "senha-nova", t.passwordLabel);
    trackTyping(field.input);
    const submit = formButton(doc, t.setPasswordSubmit);
    submit.type = "submit";
    submit.classList.add("btn-gema");
    const error = errorLine(doc);
    form.append(user, field.label, submit, error);
    form.addEventListener("submit", (ev) => {
      ev.preventDefault();
      if (submit.disabled) return;
      const password = field.input.value;
      if (codePoints(password) < AccountRules.password.minLength) {
        error.textContent = t.errors["password-invalid"];
        field.input.focus();
        return;
      }
      submit.disabled = true;
      error.textContent = "";
      this.account.login(name, password).catch((err: unknown) => {
        error.textContent = accountErrorText(err);
        submit.disabled = false;
        field.input.focus();
      });
    });
    block.append(heading, paragraph(doc, t.setPasswordIntro, "perfil-intro"), form);
    return block;
  }

  private renameBlock(doc: Document, name: string, tickets: number): HTMLElement[] {
    const t = AccountTexts.rename;
    const heading = doc.createElement("h3");
    heading.textContent = t.title;
    if (tickets === 0) return [heading, paragraph(doc, t.none, "perfil-intro")];
    const form = doc.createElement("form");
    form.className = "perfil-renomear";
    form.noValidate = true;
    const field = formField(doc, {
      name: "nome-novo",
      label: t.label,
      autocomplete: "off",
      maxLength: AccountRules.name.maxLength,
      value: name,
    });
    field.input.spellcheck = false;
    trackTyping(field.input);
    const submit = formButton(doc, t.submit);
    submit.type = "submit";
    submit.classList.add("btn-gema");
    const error = errorLine(doc);
    form.append(field.label, submit, error);
    form.addEventListener("submit", (ev) => {
      ev.preventDefault();
      const next = field.input.value.trim();
      if (next === "" || submit.disabled) return;
      void askConfirm(t.confirm(next)).then((yes) => {
        if (!yes) return;
        submit.disabled = true;
        error.textContent = "";
        this.account.rename(next).then(
          (answer) => {
            const renamed = textOf(ownField(ownField(answer, "profile"), "name")) || next;
            void showAlert(t.done(renamed));
          },
          (err: unknown) => {
            error.textContent = accountErrorText(err);
            submit.disabled = false;
            field.input.focus();
          },
        );
      });
    });
    return [heading, paragraph(doc, t.have(tickets), "perfil-intro"), form];
  }

  private async logout(hasPassword: boolean): Promise<void> {
    const t = AccountTexts;
    if (!(await askConfirm(hasPassword ? t.logoutConfirm : t.logoutConfirmNoPassword))) return;
    this.account.logout();
    this.closeOwner();
  }

  renderHistory(profile: Readonly<Record<string, unknown>> | null | undefined): void {
    const tab = this.historyTab;
    this.profile = profile ?? null;
    const recent = recentList(profile?.recent);
    const heading = `<h3 class="hist-titulo">${escapeHtml(AccountTexts.recentTitle)}</h3>`;
    if (recent.length === 0) {
      tab.innerHTML = `${heading}<p class="hist-vazio">${escapeHtml(AccountTexts.noMatches)}</p>`;
      bindMatchDetails(tab, [], null, () => {});
      return;
    }
    const pages = Math.max(1, Math.ceil(recent.length / this.perPage));
    if (this.page > pages - 1) this.page = pages - 1;
    const from = this.page * this.perPage;
    tab.innerHTML = heading + historyTable(recent, from, from + this.perPage) + this.pagerHtml(pages);
    bindMatchDetails(tab, recent, this.openMatch, (at) => {
      this.openMatch = at;
    });
    for (const button of tab.querySelectorAll<HTMLButtonElement>(".hist-pagina")) {
      button.addEventListener("click", () => this.turn(Number(button.dataset.step)));
    }
  }

  private pagerHtml(pages: number): string {
    if (pages <= 1) return "";
    const t = AccountTexts.pages;
    const first = this.page === 0 ? " disabled" : "";
    const last = this.page >= pages - 1 ? " disabled" : "";
    return (
      `<nav class="hist-paginas" aria-label="${escapeHtml(t.label)}">` +
      `<button type="button" class="hist-pagina" data-step="-1"${first}>‹ ${escapeHtml(t.prev)}</button>` +
      `<span class="hist-pagina-n" aria-live="polite">${escapeHtml(t.of(this.page + 1, pages))}</span>` +
      `<button type="button" class="hist-pagina" data-step="1"${last}>${escapeHtml(t.next)} ›</button></nav>`
    );
  }

  private turn(step: number): void {
    this.page = Math.max(0, this.page + step);
    this.openMatch = null;
    this.renderHistory(this.profile);
    const again = this.historyTab.querySelector<HTMLButtonElement>(`.hist-pagina[data-step="${step}"]`);
    if (again && !again.disabled) again.focus();
  }

  /** Fits the rows per page to the tab's height; runs when the tab shows and on every resize. */
  fitHistory(): void {
    const tab = this.historyTab;
    if (!tab.isConnected || tab.hidden || !this.profile) return;
    if (recentList(this.profile.recent).length === 0) return;
    const rows = tab.querySelectorAll<HTMLElement>("tbody tr");
    const first = rows[0];
    const rowHeight = first?.getBoundingClientRect().height ?? 0;
    if (!first || !(rowHeight > 0)) return;
    const box = tab.getBoundingClientRect();
    const style = tab.ownerDocument.defaultView?.getComputedStyle(tab);
    const inset = Number.parseFloat(style?.paddingBottom ?? "0") || 0;
    const last = tab.lastElementChild?.getBoundingClientRect().bottom ?? box.top;
    const pager = tab.querySelector(".hist-paginas") !== null;
    const free = box.top + tab.clientHeight - inset - last - (pager ? 0 : pagerRoom);
    const next = fittedRows(rows.length, free, rowHeight);
    if (next === this.perPage) return;
    this.page = Math.floor((this.page * this.perPage) / next);
    this.perPage = next;
    this.renderHistory(this.profile);
  }
}
