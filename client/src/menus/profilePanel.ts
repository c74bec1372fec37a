/**
 * The own profile's panel. This holds its match history tab: the page of rows that fills the
 * tab's visible height, the pager, and the detail modal that a redraw reopens. The panel's other
 * tabs and its window are built around these fields and methods.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { AccountTexts } from "../config/accountTexts";
import { bindMatchDetails } from "./matchDetail";
import { historyTable } from "./matchHistory";
import { recentList } from "./matchRecords";

/** Room kept for the pager that more rows would bring. */
const pagerRoom = 44;
/** Rows per page never drop below this once fitted. */
export const minHistoryRows = 3;

/** The rows per page that fill the tab: never below 3; a negative free space removes rows. */
export function fittedRows(shown: number, freeSpace: number, rowHeight: number): number {
  return Math.max(minHistoryRows, shown + Math.floor(freeSpace / rowHeight));
}

export class ProfilePanel {
  /** The page shown, from 0. */
  page = 0;
  /** Rows per page. */
  perPage = 8;
  /** The `at` of the match whose detail modal is open. */
  openMatch: string | null = null;
  /** The profile last drawn. */
  profile: Readonly<Record<string, unknown>> | null = null;

  private readonly resizes: ResizeObserver | null;

  constructor(
    /** The history tab. */
    readonly historyTab: HTMLElement,
  ) {
    // The rows follow the tab's height: a resize fits them again (a hidden tab is left alone).
    const view = historyTab.ownerDocument.defaultView as (Window & typeof globalThis) | null;
    this.resizes = view?.ResizeObserver ? new view.ResizeObserver(() => this.fitHistory()) : null;
    this.resizes?.observe(historyTab);
  }

  /** Stops following the tab's size. */
  dispose(): void {
    this.resizes?.disconnect();
  }

  /** Opening the profile again starts at the first page with no match open. */
  reset(): void {
    this.page = 0;
    this.openMatch = null;
  }

  renderHistory(profile: Readonly<Record<string, unknown>> | null | undefined): void {
    const tab = this.historyTab;
    this.profile = profile ?? null;
    const recent = recentList(profile?.recent);
    const heading = `<h3 class="hist-titulo">${escapeHtml(AccountTexts.history.title)}</h3>`;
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
