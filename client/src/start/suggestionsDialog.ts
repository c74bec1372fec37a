/**
 * A free-text suggestion to the developers, posted with the player's name and the client version.
 * Nothing is thrown: every failure ends as a line on the dialog, and the text stays until a
 * success.
 */
import { FeedbackRules } from "@kiv/shared/modes/matchFlowLimits";
import { clientVersion } from "../config/buildInfo";
import { SuggestionTexts } from "../config/suggestionTexts";
import { account } from "../net/accountClient";
import { serverRequest } from "../net/serverHttp";
import { PanelDialog } from "../ui/panelDialog";

export const suggestionPath = "/api/suggestion";

/** Characters, not code units: an emoji counts once. */
const charCount = (text: string) => [...text].length;

/**
 * Builds its elements once and reuses them for every opening. The submit button's disabled flag is
 * also the record that a send is under way, so there is no separate busy state to keep in step.
 */
export class SuggestionsDialog {
  /** Its own opening button; on the page only where a container was given for it. */
  readonly button: HTMLButtonElement;
  readonly dialog: PanelDialog;
  readonly text: HTMLTextAreaElement;
  readonly counter: HTMLElement;
  readonly status: HTMLElement;
  readonly submit: HTMLButtonElement;

  /**
   * The name is a function, called at each send, so a name changed after construction is the one
   * posted. Leaving out buttonHost puts the button into the parent; null leaves it off the page.
   */
  constructor(
    parent: HTMLElement,
    private readonly name: () => string,
    buttonHost: HTMLElement | null = parent,
  ) {
    const doc = parent.ownerDocument;
    const max = FeedbackRules.commentMaxChars;
    this.button = doc.createElement("button");
    this.button.type = "button";
    this.button.className = "btn sugestoes-btn";
    this.button.textContent = SuggestionTexts.button;
    // The button passes itself as the opener, and gets the focus back when the dialog closes.
    this.button.addEventListener("click", () => this.open(this.button));
    buttonHost?.append(this.button);
    this.dialog = new PanelDialog(parent, SuggestionTexts.title, "sugestoes");
    const form = doc.createElement("form");
    this.text = doc.createElement("textarea");
    this.text.maxLength = max;
    this.text.rows = 5;
    this.text.placeholder = SuggestionTexts.placeholder;
    this.text.setAttribute("aria-label", SuggestionTexts.title);
    this.text.addEventListener("input", () => this.count());
    const foot = doc.createElement("div");
    foot.className = "sugestoes-rodape";
    this.counter = doc.createElement("span");
    this.counter.className = "sugestoes-contador";
    this.submit = doc.createElement("button");
    this.submit.type = "submit";
    this.submit.className = "btn btn-gema";
    this.submit.textContent = SuggestionTexts.send;
    foot.append(this.counter, this.submit);
    form.append(this.text, foot);
    this.status = doc.createElement("p");
    this.status.className = "sugestoes-estado";
    // Lets screen readers announce a new status line without the focus moving to it.
    this.status.setAttribute("aria-live", "polite");
    form.addEventListener("submit", (e) => {
      // Without this the browser would submit the form itself and load a new page.
      e.preventDefault();
      void this.send();
    });
    this.dialog.body.append(form, this.status);
    this.count();
  }

  /**
   * Clears the last result but keeps any unsent text, so a failed suggestion can be tried again.
   * The focus moves to the field last, once the dialog is open.
   */
  open(opener: HTMLElement | null = null): void {
    this.status.textContent = "";
    this.count();
    this.dialog.open(opener);
    this.text.focus();
  }

  private count(): void {
    this.counter.textContent = SuggestionTexts.counter(
      charCount(this.text.value),
      FeedbackRules.commentMaxChars,
    );
  }

  /**
   * Locks the button, posts the trimmed text and turns the answer into a status line. A call
   * during a running send, or with a blank text, posts nothing.
   */
  async send(): Promise<void> {
    if (this.submit.disabled) return;
    // Cuts by characters rather than code units, so an emoji at the limit is kept whole or dropped
    // whole, never split.
    const comment = [...this.text.value.trim()].slice(0, FeedbackRules.commentMaxChars).join("");
    if (!comment) {
      this.status.textContent = SuggestionTexts.empty;
      this.text.focus();
      return;
    }
    this.submit.disabled = true;
    this.submit.textContent = SuggestionTexts.sending;
    this.status.textContent = "";
    // The name callback runs inside the try as well, so an error it throws also ends as the
    // failure line.
    try {
      const answer = await serverRequest("POST", suggestionPath, account.token, {
        comment,
        name: this.name(),
        version: clientVersion,
      });
      if (answer.ok) {
        this.text.value = "";
        // Emptying the field from code raises no input event, so the counter has to be refreshed
        // by hand.
        this.count();
        this.status.textContent = SuggestionTexts.thanks;
      } else {
        this.status.textContent = answer.status === 429 ? SuggestionTexts.limited : SuggestionTexts.failed;
      }
    } catch {
      this.status.textContent = SuggestionTexts.failed;
    } finally {
      // Runs after success and failure alike; a button left disabled would make every later send
      // return at its first line.
      this.submit.disabled = false;
      this.submit.textContent = SuggestionTexts.send;
    }
  }
}
