/**
 * The one modal window of the menus: a titled card over a backdrop with a close button, a free
 * body and a row of action buttons. Several may be shown at once; the one opened last lies on
 * top. Keys pressed inside never reach the page or the match.
 */
import { localized } from "../i18n/localized";
import { focusTrap } from "../ui/focusTrap";

/** The modal's own word, and those of the start screen's "More" menu and download button. */
export const modalTexts = localized(
  {
    close: "Fechar",
    feedback: {
      button: "Mais",
      title: "Mais",
      intro: "Conheça quem faz o jogo ou mande um recado: o Devir ivi Dure cresce com o que você conta.",
      about: "Sobre o jogo",
      aboutHint: "Quem faz o Tamblo, créditos, site e comunidade.",
      suggestion: "Dar uma sugestão",
      suggestionHint: "Uma ideia, um pedido ou uma reclamação.",
      bug: "Reportar um bug",
      bugHint: "Algo quebrou ou travou. Vão junto a versão, o aparelho e os últimos erros.",
    },
    download: {
      button: "Baixar",
      hint: "Baixar o Tamblo para Windows (mesmos servidores, mesma conta).",
    },
  },
  {
    close: "Close",
    feedback: {
      button: "More",
      title: "More",
      intro:
        "Meet the people behind the game or send us a message: the Zar Adavuze grows with what you tell us.",
      about: "About the game",
      aboutHint: "Who makes Tamblo, credits, site and community.",
      suggestion: "Send a suggestion",
      suggestionHint: "An idea, a request or a complaint.",
      bug: "Report a bug",
      bugHint: "Something broke or froze. The version, your device and the latest errors go along.",
    },
    download: {
      button: "Download",
      hint: "Download Tamblo for Windows (same servers, same account).",
    },
  },
);

export type ModalSize = "s" | "m" | "l";
/**
 * "info" closes by close button, Escape and backdrop; "form" ignores the backdrop; "locked"
 * ignores all three and closes only through an action button or a call from code.
 */
export type ModalDismiss = "info" | "form" | "locked";
export type ModalCloseReason = "x" | "outside" | "esc" | "action" | "code";

export interface ModalAction {
  readonly label: string;
  readonly kind?: "primary";
  /**
   * Written to the button as `data-act`, by which callers can find it; an empty string leaves the
   * attribute out.
   */
  readonly act?: string;
  /**
   * Takes the focus on opening, ahead of a primary button.
   */
  readonly autofocus?: boolean;
  /** False for actions that change the modal in place; by default a click closes it first. */
  readonly closes?: boolean;
  readonly onClick?: () => void;
}

export interface ModalOptions {
  readonly title?: string;
  readonly size?: ModalSize;
  readonly extraClass?: string;
  readonly dismiss?: ModalDismiss;
  readonly actions?: readonly ModalAction[];
}

/**
 * Shared by all modals and only counted up, so each heading gets its own id and `aria-labelledby`
 * points to the right title when several modals are in one document.
 */
let modalCount = 0;

/**
 * `classList.add` throws on an empty name or one holding spaces, so the text is split and blanks
 * dropped: " a  b " gives ["a", "b"], and undefined gives an empty list.
 */
function classesOf(text: string | undefined): string[] {
  return (text ?? "").split(/\s+/).filter((name) => name !== "");
}

/**
 * Builds its elements once, hidden, and keeps them for reuse: opening and closing only flip
 * `root.hidden`, which is the sole record of whether the modal is open.
 */
export class GameModal {
  readonly root: HTMLElement;
  readonly card: HTMLElement;
  readonly body: HTMLElement;
  readonly foot: HTMLElement;
  readonly titleElement: HTMLElement;
  readonly closeButton: HTMLButtonElement;
  readonly dismiss: ModalDismiss;
  /**
   * Set anew by every `open`, to null when none is given, so an earlier opener is never focused by
   * a later closing.
   */
  opener: HTMLElement | null = null;
  /**
   * A single slot, not a list: assigning a new callback replaces the last one.
   */
  onClose: ((reason: ModalCloseReason) => void) | null = null;

  constructor(host: HTMLElement, options: ModalOptions = {}) {
    const doc = host.ownerDocument;
    this.dismiss = options.dismiss ?? "info";
    modalCount += 1;
    const titleId = `gm-titulo-${modalCount}`;

    this.root = doc.createElement("div");
    this.root.className = "gm";
    this.root.setAttribute("role", "dialog");
    this.root.setAttribute("aria-modal", "true");
    this.root.setAttribute("aria-labelledby", titleId);
    this.root.hidden = true;

    this.card = doc.createElement("div");
    this.card.classList.add(
      "gm-cartao",
      "game-card",
      `gm-${options.size ?? "m"}`,
      ...classesOf(options.extraClass),
    );

    const head = doc.createElement("div");
    head.className = "gm-cabeca";
    this.titleElement = doc.createElement("h2");
    this.titleElement.className = "gm-titulo game-card-title";
    this.titleElement.id = titleId;
    this.titleElement.textContent = options.title ?? "";
    this.closeButton = doc.createElement("button");
    this.closeButton.type = "button";
    this.closeButton.className = "gm-fechar game-close";
    this.closeButton.textContent = "✕";
    this.closeButton.setAttribute("aria-label", modalTexts.close);
    this.closeButton.title = modalTexts.close;
    this.closeButton.hidden = this.dismiss === "locked";
    this.closeButton.addEventListener("click", () => {
      if (this.dismiss !== "locked") this.close("x");
    });
    head.append(this.titleElement, this.closeButton);

    this.body = doc.createElement("div");
    this.body.className = "gm-corpo";
    this.foot = doc.createElement("div");
    this.foot.className = "gm-acoes";

    this.card.append(head, this.body, this.foot);
    this.root.append(this.card);
    // Must follow the creation of root and foot, since `setActions` uses both.
    this.setActions(options.actions ?? []);

    this.root.addEventListener("keydown", (event) => {
      // Stopped before the key is looked at, so even an Escape that a locked modal ignores goes no
      // further up.
      event.stopPropagation();
      if (event.key === "Escape") {
        event.preventDefault();
        if (this.dismiss !== "locked") this.close("esc");
        return;
      }
      focusTrap(event, this.card);
    });
    this.root.addEventListener("click", (event) => {
      // Clicks inside the card bubble up here too, with a descendant as target; only one directly
      // on the root is a backdrop click.
      if (event.target === this.root && this.dismiss === "info") this.close("outside");
    });
    host.append(this.root);
  }

  get isOpen(): boolean {
    return !this.root.hidden;
  }

  setTitle(text: string): void {
    this.titleElement.textContent = text;
  }

  /** Replaces the action row; primary buttons always end it, each group in the given order. */
  setActions(actions: readonly ModalAction[]): void {
    // Filtering twice keeps the given order within each group: A primary, B, C primary becomes B,
    // A, C.
    const ordered = [
      ...actions.filter((a) => a.kind !== "primary"),
      ...actions.filter((a) => a.kind === "primary"),
    ];
    const doc = this.root.ownerDocument;
    this.foot.replaceChildren(
      ...ordered.map((action) => {
        const button = doc.createElement("button");
        button.type = "button";
        button.className = action.kind === "primary" ? "gm-btn btn-gema" : "gm-btn";
        button.textContent = action.label;
        if (action.act) button.dataset.act = action.act;
        if (action.autofocus) button.setAttribute("autofocus", "");
        button.addEventListener("click", () => {
          // A missing `closes` counts as true. Closing first means focus is back on the opener and
          // `onClose` has run before `onClick`, so an action that opens another modal keeps that
          // modal's focus.
          if (action.closes !== false) this.close("action");
          action.onClick?.();
        });
        return button;
      }),
    );
    this.foot.hidden = ordered.length === 0;
  }

  open(opener?: HTMLElement | null): void {
    this.opener = opener ?? null;
    // Appending an attached element moves it to the end of its parent, above modals opened
    // earlier. It comes before the focus call because moving an element can drop focus inside it.
    // After `destroy` there is no parent, so nothing is attached again.
    this.root.parentElement?.append(this.root);
    this.root.hidden = false;
    // The first match wins: an autofocus element anywhere in the card, body included, then the
    // first primary button, then any action, then the close button. A locked modal without any of
    // these moves no focus.
    const target =
      this.card.querySelector<HTMLElement>("[autofocus]") ??
      this.foot.querySelector<HTMLElement>(".btn-gema") ??
      this.foot.querySelector<HTMLElement>("button") ??
      (this.closeButton.hidden ? null : this.closeButton);
    target?.focus();
  }

  close(reason: ModalCloseReason = "code"): void {
    // Makes repeated calls harmless: `onClose` runs once per opening, with the reason of the first
    // call.
    if (this.root.hidden) return;
    // Hidden before anything else runs, so `isOpen` is already false in `onClose`, and a `close`
    // called from there returns at once.
    this.root.hidden = true;
    // Focus goes back before the callback; the other way round, it would be taken from a modal the
    // callback opens.
    this.opener?.focus();
    this.onClose?.(reason);
  }

  /**
   * An open modal is closed first, so its opener gets the focus and `onClose` hears "code"; a
   * hidden one is just removed.
   */
  destroy(): void {
    this.close("code");
    this.root.remove();
  }
}

/** The record screens load on demand to get the modal class. */
export const gameModalModule = Object.freeze({ GameModal });
