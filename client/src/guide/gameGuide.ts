/**
 * The game guide: a modal, tabbed reference dialog of the start screen. Each tab's page is
 * built the first time it is shown and thrown away when the guide closes, so a reopened page
 * reads keys, counts and account data afresh; the tab last shown is kept.
 */
import "./gameGuide.css";
import { GameGuideTexts } from "../config/gameGuideTexts";
import { PlayTexts } from "../config/playTexts";
import { keyBindingStore } from "../keys/keyBindingStore";
import { bindClassesPage, renderClassesPage } from "./classesPage";
import { renderControlsPage } from "./controlsPage";
import { bindSubTabs } from "./guideWidgets";
import { renderKingdomPage } from "./kingdomPage";
import { renderModesPage } from "./modesPage";
import { bindMonstersPage, renderMonstersPage } from "./monstersPage";
import { renderProgressPage } from "./progressPage";

/**
 * Page markup by tab id. The keys must match the ids in GameGuideTexts.tabs: show looks a builder
 * up by id, and a tab without one gets an empty page.
 */
export const guidePageBuilders: Readonly<Record<string, () => string>> = Object.freeze({
  controls: () => renderControlsPage(),
  classes: renderClassesPage,
  monsters: renderMonstersPage,
  modes: renderModesPage,
  progress: renderProgressPage,
  kingdom: renderKingdomPage,
});

/**
 * Wiring for the pages that need it; controls has no entry because its markup is static. A binder
 * runs before its page is attached, so it must search within the page it is given, not the
 * document.
 */
export const guidePageBinders: Readonly<Record<string, (page: HTMLElement) => void>> = Object.freeze({
  classes: bindClassesPage,
  monsters: bindMonstersPage,
  modes: bindSubTabs,
  progress: bindSubTabs,
  kingdom: bindSubTabs,
});

export class GameGuide {
  /**
   * Assigned in build, which the constructor calls before anything reads them.
   */
  dialog!: HTMLDivElement;
  body!: HTMLDivElement;
  readonly tabs = new Map<string, HTMLButtonElement>();
  /**
   * The built pages by tab id, matching the children of the body. Whatever removes a page must
   * drop it from both, or show would reuse a detached element.
   */
  readonly rendered = new Map<string, HTMLElement>();
  /**
   * Survives close, so opening without a tab returns to the last one shown.
   */
  current: string | null = null;
  opener: HTMLElement | null = null;
  private closeButton!: HTMLButtonElement;

  constructor(
    private readonly host: HTMLElement,
    openerButton?: HTMLElement | null,
  ) {
    this.build();
    host.append(this.dialog);
    if (openerButton) {
      openerButton.textContent = PlayTexts.guideButton;
      openerButton.addEventListener("click", () => this.open(openerButton));
    }
    // Key names are baked into the controls markup, so a binding change discards that page alone;
    // the next show builds it with the new keys.
    keyBindingStore.onChange(() => {
      this.rendered.get("controls")?.remove();
      this.rendered.delete("controls");
    });
  }

  get isOpen(): boolean {
    return !this.dialog.hidden;
  }

  /**
   * A known requested tab wins, then the last one shown, then the first. The page must be built
   * before the sub-tab is looked up, and the dialog must be visible before the close button can
   * take the focus.
   */
  open(opener: HTMLElement | null = null, tab?: string, subTab?: string): void {
    this.opener = opener;
    this.show(this.knownTab(tab) ?? this.current ?? this.firstTab());
    this.dialog.hidden = false;
    if (tab && subTab) {
      // The id comes from a link: look it up by id, never through a selector built from it.
      const doc = this.host.ownerDocument;
      const button = doc.getElementById(`gd-subaba-${subTab}`);
      const page = this.rendered.get(this.current ?? "");
      // The id must belong to the page now shown, so a match elsewhere in the document is not
      // clicked.
      if (button instanceof HTMLElement && page?.contains(button)) button.click();
    }
    this.closeButton.focus();
  }

  /**
   * The early return keeps a repeated close from pulling the focus back to the opener again.
   */
  close(): void {
    if (this.dialog.hidden) return;
    this.dialog.hidden = true;
    for (const page of this.rendered.values()) page.remove();
    this.rendered.clear();
    this.opener?.focus();
  }

  /**
   * An unknown id shows the first tab instead of failing.
   */
  show(tab: string): void {
    const id = this.knownTab(tab) ?? this.firstTab();
    for (const [tabId, button] of this.tabs) {
      const on = tabId === id;
      button.classList.toggle("on", on);
      button.setAttribute("aria-selected", String(on));
    }
    this.current = id;
    let page = this.rendered.get(id);
    if (!page) {
      page = this.host.ownerDocument.createElement("div");
      page.className = `gd-pagina gd-${id}`;
      // The page is stored only after it is built and bound, so if either step throws, no
      // half-made page is kept and the next show starts over.
      page.innerHTML = guidePageBuilders[id]?.() ?? "";
      guidePageBinders[id]?.(page);
      this.rendered.set(id, page);
      this.body.append(page);
    }
    for (const built of this.rendered.values()) built.hidden = built !== page;
    // All pages scroll in the same body, so a new tab would otherwise open at the previous one's
    // position.
    this.body.scrollTop = 0;
  }

  private knownTab(tab: string | undefined | null): string | undefined {
    return tab && this.tabs.has(tab) ? tab : undefined;
  }

  /**
   * A map keeps insertion order, so this is the first tab of the text table.
   */
  private firstTab(): string {
    return this.tabs.keys().next().value ?? "controls";
  }

  private build(): void {
    const doc = this.host.ownerDocument;
    const make = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string) => {
      const el = doc.createElement(tag);
      el.className = className;
      return el;
    };
    this.dialog = make("div", "guia");
    this.dialog.setAttribute("role", "dialog");
    this.dialog.setAttribute("aria-modal", "true");
    this.dialog.setAttribute("aria-labelledby", "guia-titulo");
    this.dialog.hidden = true;
    const panel = make("div", "painel guia-painel gd-painel-guia game-card");
    const title = make("span", "selo game-card-title");
    title.id = "guia-titulo";
    title.textContent = GameGuideTexts.title;
    this.closeButton = make("button", "btn gd-fechar game-close");
    this.closeButton.type = "button";
    this.closeButton.setAttribute("aria-label", GameGuideTexts.close);
    this.closeButton.textContent = "✕";
    this.closeButton.addEventListener("click", () => this.close());
    const bar = make("nav", "gd-abas");
    bar.setAttribute("role", "tablist");
    for (const tab of GameGuideTexts.tabs) {
      const button = make("button", "btn gd-aba");
      button.type = "button";
      button.setAttribute("role", "tab");
      button.setAttribute("aria-selected", "false");
      button.dataset.tab = tab.id;
      button.textContent = tab.label;
      button.addEventListener("click", () => this.show(tab.id));
      this.tabs.set(tab.id, button);
      bar.append(button);
    }
    // Pages are appended here as they are built; only the current one is visible.
    this.body = make("div", "gd-corpo");
    panel.append(title, this.closeButton, bar, this.body);
    this.dialog.append(panel);
    // Sub-tab key handlers lie deeper and run first. Stopping every key here, not just Escape,
    // keeps the page beneath from reacting while the guide has the focus.
    this.dialog.addEventListener("keydown", (event) => {
      if (event.key === "Escape") {
        event.preventDefault();
        this.close();
      }
      event.stopPropagation();
    });
    // The dialog element is the backdrop around the panel; a click inside the panel bubbles here
    // with another target and is ignored.
    this.dialog.addEventListener("click", (event) => {
      if (event.target === this.dialog) this.close();
    });
  }
}
