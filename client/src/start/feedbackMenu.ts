/**
 * The footer's "More" button: a small dialog leading to the About dialog, the suggestions
 * dialog and the bug report, each opened at the button.
 */
import { GameModal, modalTexts } from "../menus/gameModal";

export type FeedbackChoice = "about" | "suggestion" | "bug";

/**
 * Being a full Record over FeedbackChoice, it makes a missing handler a compile error. Each
 * handler receives the element its dialog should open at.
 */
export type FeedbackHandlers = Readonly<Record<FeedbackChoice, (anchor: HTMLElement) => void>>;

export class FeedbackMenu {
  readonly button: HTMLButtonElement;
  readonly dialog: GameModal;

  constructor(root: HTMLElement, footer: HTMLElement, handlers: FeedbackHandlers) {
    const doc = root.ownerDocument;
    const texts = modalTexts.feedback;
    this.button = doc.createElement("button");
    this.button.type = "button";
    this.button.className = "btn sugestoes-btn feedback-btn mais-btn";
    this.button.dataset.track = "mais";
    this.button.textContent = texts.button;
    this.button.setAttribute("aria-haspopup", "dialog");
    footer.append(this.button);

    this.dialog = new GameModal(root, { title: texts.title, size: "s", extraClass: "feedback-menu" });
    const intro = doc.createElement("p");
    intro.textContent = texts.intro;
    this.dialog.body.append(intro);
    // Each name serves as text key, data-act value and handler key. "bug", for example, reads
    // texts.bug and texts.bugHint and calls handlers.bug, so a new choice needs both texts and a
    // handler.
    for (const choice of ["about", "suggestion", "bug"] as const) {
      const item = doc.createElement("button");
      item.type = "button";
      item.className = "gm-escolha";
      item.dataset.act = choice;
      const title = doc.createElement("b");
      title.textContent = texts[choice];
      const hint = doc.createElement("small");
      hint.textContent = texts[`${choice}Hint`];
      item.append(title, hint);
      item.addEventListener("click", () => {
        // The menu closes before the handler runs, so the chosen dialog does not open while this
        // one still shows. The handler gets the footer button as anchor, since the clicked item
        // belongs to the dialog just closed.
        this.dialog.close("action");
        handlers[choice](this.button);
      });
      this.dialog.body.append(item);
    }
    this.button.addEventListener("click", () => this.dialog.open(this.button));
  }
}
