import { AccountTexts } from "../config/accountTexts";
import { focusables, focusTrap } from "./focusTrap";

/**
 * The modal frame of the menu dialogs: a titled panel over a backdrop, with a close button,
 * Escape and a backdrop click to close, Tab kept inside, and the focus handed back to whatever
 * opened it. Owners fill `body` and reuse the dialog for the page's life. A locked dialog has
 * no close button and ignores Escape and the backdrop: its owner closes it.
 */
let created = 0;

export class PanelDialog {
  readonly root: HTMLDivElement;
  readonly panel: HTMLDivElement;
  readonly body: HTMLDivElement;
  readonly closeButton: HTMLButtonElement | null;
  opener: HTMLElement | null = null;
  onClose: (() => void) | undefined;

  constructor(
    host: HTMLElement,
    title: string,
    extraClass: string,
    readonly locked = false,
  ) {
    const doc = host.ownerDocument;
    const titleId = `conta-titulo-${++created}`;
    this.root = doc.createElement("div");
    this.root.className = locked ? "guia novidades conta conta-bloqueio" : "guia novidades conta";
    this.root.hidden = true;
    this.root.setAttribute("role", "dialog");
    this.root.setAttribute("aria-modal", "true");
    this.root.setAttribute("aria-labelledby", titleId);

    this.panel = doc.createElement("div");
    this.panel.className = "painel guia-painel game-card novidades-painel conta-painel";
    if (extraClass) this.panel.classList.add(...extraClass.split(/\s+/).filter(Boolean));
    const heading = doc.createElement("h2");
    heading.className = "selo game-card-title";
    heading.id = titleId;
    heading.textContent = title;
    this.panel.append(heading);

    this.closeButton = null;
    if (!locked) {
      const close = doc.createElement("button");
      close.type = "button";
      close.className = "btn gd-fechar game-close";
      close.textContent = "✕";
      close.setAttribute("aria-label", AccountTexts.close);
      close.addEventListener("click", () => this.close());
      this.panel.append(close);
      this.closeButton = close;
    }

    this.body = doc.createElement("div");
    this.body.className = "gd-corpo";
    this.panel.append(this.body);
    this.root.append(this.panel);

    this.root.addEventListener("click", (ev) => {
      if (ev.target === this.root && !this.locked) this.close();
    });
    this.root.addEventListener("keydown", (ev) => {
      // The match and the menus never see keys typed into a dialog.
      ev.stopPropagation();
      if (ev.key === "Escape") {
        ev.preventDefault();
        if (!this.locked) this.close();
        return;
      }
      focusTrap(ev, this.panel);
    });
    host.append(this.root);
  }

  get shown(): boolean {
    return !this.root.hidden;
  }

  open(opener?: HTMLElement | null): void {
    const doc = this.root.ownerDocument;
    const active = doc.activeElement;
    this.opener = opener ?? (active instanceof HTMLElement && active !== doc.body ? active : null);
    // Moved last among its siblings, it stacks above dialogs opened before it.
    this.root.parentElement?.append(this.root);
    this.root.hidden = false;
    this.showFromTop(this.panel.querySelector<HTMLElement>("[autofocus]") ?? this.closeButton);
  }

  /**
   * Focuses the field without scrolling and shows the panel from its top: on a short screen the
   * panel scrolls, and a reused dialog kept its last scroll, so it opened past its title and ✕.
   */
  showFromTop(field: HTMLElement | null): void {
    field?.focus({ preventScroll: true });
    this.panel.scrollTop = 0;
  }

  close(): void {
    if (this.root.hidden) return;
    this.root.hidden = true;
    this.giveFocusBack();
    this.onClose?.();
  }

  /**
   * To the opener; one its dialog redrew meanwhile (a sign-up begun from My Egg redraws the
   * guest's panel) is gone, and the focus then goes to the dialog still open under this one
   * rather than to the page behind it, where its keys would reach nothing.
   */
  private giveFocusBack(): void {
    const opener = this.opener;
    if (opener?.isConnected) {
      opener.focus();
      return;
    }
    const doc = this.root.ownerDocument;
    const open = [...doc.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]')].filter(
      (el) => el !== this.root && !el.closest("[hidden]"),
    );
    const under = open.at(-1);
    if (under) focusables(under)[0]?.focus({ preventScroll: true });
  }
}
