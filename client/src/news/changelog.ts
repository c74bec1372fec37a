/**
 * The start screen's news and change-log dialog, loaded on demand with its large table: the
 * footer button with its "new" badge, the current news article and every release's notes in
 * beta and alpha sub-tabs. Only what is shown is built, and closing drops it all.
 */
import "./changelog.css";
import { absoluteUrl } from "../config/endpoints";
import { newsTexts } from "../config/newsTexts";
import { escapeHtml } from "../config/textFunctions";
import { Storage } from "../storage/storage";
import { ChangelogTable } from "./changelogTable";
import type { ChangelogEntry } from "./changelogTypes";
import { phaseOf, renderVersion } from "./versionMarkup";

const closeKeys: readonly string[] = ["Escape"];
/**
 * Each key is also part of element ids and `data-tab` values, and it indexes `newsTexts.tabs`.
 * `buildDialog` writes the two panel ids out by hand, so renaming a key means changing them there
 * too.
 */
const tabKeys = ["news", "changelog"] as const;
type TabKey = (typeof tabKeys)[number];
/** The newest beta versions that get a sub-tab of their own. */
const ownSubTabs = 8;
/**
 * This key and `alphaKey` share the `data-v` values with version strings in `buildVersions`, so
 * neither may equal a version.
 */
const olderKey = "beta-antigas";
const alphaKey = "alfa";

/**
 * The dialog element lasts as long as the instance, but its content does not: having no child
 * elements means "not built", which `open` tests and `close` restores. Listeners on the dialog
 * itself are therefore added once in `buildShell`, while those on inner elements are added again
 * with each build.
 */
export class Changelog {
  readonly dialog: HTMLDivElement;
  readonly button: HTMLButtonElement;

  constructor(dialogHost: HTMLElement, buttonHost: HTMLElement = dialogHost, button?: HTMLButtonElement) {
    const doc = dialogHost.ownerDocument;
    this.dialog = doc.createElement("div");
    this.button = button ?? doc.createElement("button");
    this.buildButton();
    this.buildShell();
    // A button that is already in the document keeps its place, and `buttonHost` is then not used.
    if (!this.button.isConnected) buttonHost.append(this.button);
    dialogHost.append(this.dialog);
  }

  get latest(): string {
    // Counts on the table being ordered newest first; with no entries the result is an empty
    // string.
    return ChangelogTable.entries[0]?.version ?? "";
  }

  /** Whether the change log or the news moved on since the dialog was last opened here. */
  hasUnseen(): boolean {
    // Only a difference matters, not which version is higher, so a first visit with nothing stored
    // also counts as unseen unless the current value matches.
    return (
      Storage.get(ChangelogTable.seenKey) !== this.latest ||
      Storage.get(ChangelogTable.newsSeenKey) !== newsTexts.news.id
    );
  }

  buildButton(): void {
    const button = this.button;
    button.type = "button";
    button.className = "btn novidades-btn";
    // Setting the text replaces whatever the button contained, so the badge has to be appended
    // after this.
    button.textContent = newsTexts.button;
    if (this.hasUnseen()) {
      const badge = button.ownerDocument.createElement("span");
      badge.className = "novidades-novo game-badge";
      badge.textContent = newsTexts.newBadge;
      button.append(badge);
    }
    button.addEventListener("click", () => this.open());
  }

  buildShell(): void {
    const dialog = this.dialog;
    dialog.className = "guia novidades";
    dialog.hidden = true;
    dialog.setAttribute("role", "dialog");
    dialog.setAttribute("aria-modal", "true");
    dialog.setAttribute("aria-labelledby", "novidades-titulo");
    // The target is the dialog itself only for clicks outside the inner panel; clicks inside
    // bubble up with an inner element as target and leave it open.
    dialog.addEventListener("click", (event) => {
      if (event.target === dialog) this.close();
    });
    // Key events arrive here only while focus is inside the dialog, which is why `open` moves
    // focus to the close button.
    dialog.addEventListener("keydown", (event) => {
      if (closeKeys.includes(event.key)) {
        event.preventDefault();
        this.close();
      }
      // Keys typed in the dialog are its own: the start screen's shortcuts never see them.
      event.stopPropagation();
    });
  }

  /**
   * Builds the whole content as one HTML string, so texts pass through `escapeHtml` first, and
   * listeners can be attached only once the markup is in place. The change-log panel is left empty
   * for `showTab` to fill.
   */
  buildDialog(): void {
    const t = newsTexts;
    const news = t.news;
    const tabs = tabKeys
      .map(
        (key) =>
          `<button type="button" class="btn gd-aba" role="tab" id="novidades-aba-${key}"` +
          ` aria-controls="novidades-${key}" data-tab="${key}">${escapeHtml(t.tabs[key])}</button>`,
      )
      .join("");
    const items = news.items.map((line) => `<li>${escapeHtml(line)}</li>`).join("");
    this.dialog.innerHTML =
      `<div class="painel guia-painel game-card novidades-painel">` +
      `<span class="selo game-card-title" id="novidades-titulo">${escapeHtml(t.title)}</span>` +
      `<button type="button" class="btn gd-fechar game-close" aria-label="${escapeHtml(t.close)}">✕</button>` +
      `<div class="gd-abas novidades-abas" role="tablist" aria-label="${escapeHtml(t.title)}">${tabs}</div>` +
      `<div class="gd-corpo">` +
      `<div id="novidades-news" role="tabpanel" aria-labelledby="novidades-aba-news" hidden>` +
      `<section class="novidades-versao novidades-noticia"><h3>${escapeHtml(news.title)} <small>${escapeHtml(news.date)}</small></h3>` +
      `<video class="novidades-video" src="${escapeHtml(absoluteUrl(news.video.src))}"` +
      ` poster="${escapeHtml(absoluteUrl(news.video.poster))}" controls playsinline preload="none"></video>` +
      `<p>${escapeHtml(news.intro)}</p><ul>${items}</ul><p>${escapeHtml(news.outro)}</p></section></div>` +
      `<div id="novidades-changelog" role="tabpanel" aria-labelledby="novidades-aba-changelog" hidden></div>` +
      `</div></div>`;
    for (const button of this.dialog.querySelectorAll<HTMLButtonElement>(".gd-aba")) {
      button.addEventListener("click", () => this.showTab(button.dataset.tab ?? ""));
    }
    this.dialog.querySelector(".gd-fechar")?.addEventListener("click", () => this.close());
    // The markup has both panels hidden and no tab marked as selected; this call sets the starting
    // state.
    this.showTab("news");
  }

  showTab(key: string): void {
    const panels = this.panels();
    const log = panels.changelog;
    // An empty panel means the versions have not been built yet. Once filled, switching tabs keeps
    // it, along with the chosen sub-tab, until the dialog closes.
    if (key === "changelog" && log && log.childElementCount === 0) this.buildVersions(log);
    this.dialog.querySelector(".gd-corpo")?.classList.toggle("novidades-corpo-cl", key === "changelog");
    for (const tab of tabKeys) {
      const panel = panels[tab];
      if (panel) panel.hidden = tab !== key;
      const button = this.dialog.querySelector(`#novidades-aba-${tab}`);
      button?.setAttribute("aria-selected", String(tab === key));
      button?.classList.toggle("on", tab === key);
    }
  }

  /**
   * Splits the releases by phase and gives each key one sub-tab and one page, matched through
   * `data-v`. With 20 beta and 5 alpha entries, the first 8 beta versions get their own sub-tabs,
   * the other 12 share one and the 5 alphas share another, making 10 keys.
   */
  buildVersions(panel: HTMLElement): void {
    const t = newsTexts;
    const beta: ChangelogEntry[] = [];
    const alpha: ChangelogEntry[] = [];
    for (const entry of ChangelogTable.entries) (phaseOf(entry) === "beta" ? beta : alpha).push(entry);
    const newest = beta.slice(0, ownSubTabs);
    const older = beta.slice(ownSubTabs);
    const keys = [
      ...newest.map((e) => e.version),
      ...(older.length ? [olderKey] : []),
      ...(alpha.length ? [alphaKey] : []),
    ];

    const heading = (phase: "beta" | "alfa") =>
      `<span class="novidades-fase" role="presentation">${escapeHtml(t.phases[phase])}</span>`;
    const subTab = (key: string, label: string, selected: boolean) =>
      `<button type="button" class="btn gd-subaba" role="tab" data-v="${escapeHtml(key)}"` +
      ` aria-selected="${selected}"><span class="gd-subaba-nome">${escapeHtml(label)}</span></button>`;
    let nav = "";
    if (beta.length) nav += heading("beta");
    nav += newest.map((e, i) => subTab(e.version, `v${e.version}`, i === 0)).join("");
    if (older.length) nav += subTab(olderKey, t.olderBeta(older.length), false);
    // Without beta releases this sub-tab comes first, so it starts selected, in step with
    // `select(keys[0]!)` below.
    if (alpha.length) nav += heading("alfa") + subTab(alphaKey, t.alfaAll(alpha.length), beta.length === 0);
    let pages = newest
      .map(
        (e, i) =>
          `<div class="gd-modo-pagina" role="tabpanel" data-v="${escapeHtml(e.version)}"${i === 0 ? "" : " hidden"}>` +
          `${renderVersion(e)}</div>`,
      )
      .join("");
    // Grouped pages start empty and are rendered by `select` when first chosen, so long lists cost
    // nothing until then.
    const grouped = (key: string) =>
      `<div class="gd-modo-pagina novidades-antigas" role="tabpanel" data-v="${key}" hidden></div>`;
    if (older.length) pages += grouped(olderKey);
    if (alpha.length) pages += grouped(alphaKey);
    const notice = t.inPortuguese ? `<p class="novidades-aviso">${escapeHtml(t.inPortuguese)}</p>` : "";
    // Leaving here guarantees that `keys[0]` exists for the final `select` call.
    if (!keys.length) {
      panel.innerHTML = notice;
      return;
    }
    panel.innerHTML =
      notice +
      `<div class="gd-modos novidades-modos"><nav class="gd-subabas" role="tablist"` +
      ` aria-label="${escapeHtml(t.tabs.changelog)}">${nav}</nav><div class="gd-modos-paineis">${pages}</div></div>`;

    const groups: Readonly<Record<string, readonly ChangelogEntry[]>> = {
      [olderKey]: older,
      [alphaKey]: alpha,
    };
    const buttons = [...panel.querySelectorAll<HTMLButtonElement>(".gd-subaba")];
    const pageList = [...panel.querySelectorAll<HTMLElement>(".gd-modo-pagina")];
    const select = (key: string) => {
      const page = pageList.find((p) => p.dataset.v === key);
      // The own-property check keeps a key from matching something inherited from
      // `Object.prototype`. Single-version keys give `undefined`, as their pages are already
      // rendered.
      const group = Object.hasOwn(groups, key) ? groups[key] : undefined;
      if (page && group && page.childElementCount === 0) page.innerHTML = group.map(renderVersion).join("");
      for (const p of pageList) p.hidden = p.dataset.v !== key;
      for (const b of buttons) {
        const on = b.dataset.v === key;
        b.classList.toggle("on", on);
        b.setAttribute("aria-selected", String(on));
      }
    };
    for (const b of buttons) b.addEventListener("click", () => select(b.dataset.v ?? ""));
    select(keys[0]!);
  }

  open(): void {
    if (this.dialog.childElementCount === 0) this.buildDialog();
    this.dialog.hidden = false;
    // Both markers are stored on opening, even if the change-log tab is never visited.
    Storage.set(ChangelogTable.seenKey, this.latest);
    Storage.set(ChangelogTable.newsSeenKey, newsTexts.news.id);
    this.button.querySelector(".novidades-novo")?.remove();
    // Must follow the unhiding above, because a hidden element cannot take focus.
    this.dialog.querySelector<HTMLElement>(".gd-fechar")?.focus();
  }

  close(): void {
    // Without this check, a call on a closed dialog would pull focus to the footer button.
    if (this.dialog.hidden) return;
    this.dialog.hidden = true;
    this.dialog.replaceChildren();
    this.button.focus();
  }

  /**
   * Looked up afresh on each call because every build creates new nodes; the result is partial
   * since an emptied dialog has no panels.
   */
  private panels(): Partial<Record<TabKey, HTMLElement>> {
    const out: Partial<Record<TabKey, HTMLElement>> = {};
    for (const tab of tabKeys) {
      const panel = this.dialog.querySelector<HTMLElement>(`#novidades-${tab}`);
      if (panel) out[tab] = panel;
    }
    return out;
  }
}
